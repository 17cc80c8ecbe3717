/*
 * Checks the post menu that opens from an anchor button: its entries, its place relative to the
 * anchor, and the ways it closes. The tests open the gallery's menu section with a chosen user,
 * measure boxes on the page, and read the simulated host's log to tell a menu action from a login
 * call or a closed module. The last test also stops the page's clock, so that the gap between two
 * taps is exact.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { openSection } from './gallery_section'
import { saveScreen } from './journey'
import { messages, methodsCalled, pops } from './sim_host_log'
import { installTapClock, stopTapClock } from './tap_clock'
import { EXCLUSIVE_TAP_MS } from '../src/common/tool/use_exclusive_action'

const menu = (page: Page) => page.getByRole('menu')
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!

for (const scheme of ['light', 'dark'] as const) {
  test(`the post menu under the top-right anchor in ${scheme}`, async ({ page }) => {
    await openSection(page, 'popup_menu', { scheme })
    await page.getByRole('button', { name: '发布右上' }).tap()
    // Given a list, this checks the number of entries and their order as well as the texts.
    await expect(menu(page).getByRole('menuitem')).toHaveText(['短视频', '扫一扫', '图文', '长文', '提问', '产销发布'])
    await saveScreen(page, `popup_menu-${scheme}`)
  })
}

test('signed out, the anchor opens the login page and no menu', async ({ page }) => {
  await openSection(page, 'popup_menu', { user: null })
  // The two start-up calls are waited for first, so the login call that follows can only be an
  // addition made by the tap.
  await expect.poll(() => methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
  await page.getByRole('button', { name: '发布右上' }).tap()
  await expect.poll(() => methodsCalled(page)).toEqual(['configService', 'getUserInfo', 'nativeShowLoginPage'])
  await expect(page.getByTestId('popup-menu')).toHaveCount(0)
})

test('signed in: below a top-right anchor, inside the screen; back hides it and only that', async ({ page }) => {
  await openSection(page, 'popup_menu')
  const anchor = await box(page, '[aria-label="发布右上"]')
  await page.getByRole('button', { name: '发布右上' }).tap()
  await expect(menu(page)).toBeVisible()
  const content = await box(page, '[role="menu"]')
  const arrow = await box(page, '[data-testid="popup-menu-arrow"]')
  // The menu's right edge stays 5 pixels inside the 390-pixel screen, whereas the arrow is centred
  // on the anchor and not on the menu.
  expect(Math.round(content.x + content.width)).toBe(390 - 5)
  expect(content.y).toBeCloseTo(anchor.y + anchor.height + 10, 1)
  expect(arrow.x + arrow.width / 2).toBeCloseTo(anchor.x + anchor.width / 2, 1)
  expect(
    await page
      .getByTestId('popup-menu')
      .locator('.adm-mask')
      .evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe('rgba(0, 0, 0, 0.12)')

  await page.goBack()
  await expect(page.getByTestId('popup-menu')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '发布右上' })).toBeVisible()
  // The first back is used up by the menu, so the host has not been asked to pop. The second finds
  // no menu, closes the module and brings the count to 1.
  expect(await pops(page)).toBe(0)
  await page.goBack()
  await expect(page.getByText('模块已关闭')).toBeVisible()
  expect(await pops(page)).toBe(1)
})

test('a bottom anchor opens the menu above; an entry runs its host call and closes the menu', async ({ page }) => {
  await installTapClock(page)
  await openSection(page, 'popup_menu', { user: { ...DEMO_USER, expertId: 3 } })
  const anchor = await box(page, '[aria-label="发布左下"]')
  await page.getByRole('button', { name: '发布左下' }).tap()
  // For this user with an `expertId` the menu has eight entries, against the six of the look
  // tests.
  await expect(menu(page).getByRole('menuitem')).toHaveCount(8)
  const content = await box(page, '[role="menu"]')
  expect(content.x).toBeCloseTo(5, 1)
  // Above the anchor the same 10-pixel gap is measured from the menu's bottom edge to the anchor's
  // top.
  expect(content.y + content.height).toBeCloseTo(anchor.y - 10, 1)

  await menu(page).getByRole('menuitem', { name: '图文' }).tap()
  await expect(page.getByTestId('popup-menu')).toHaveCount(0)
  await expect
    .poll(async () =>
      (await messages(page)).filter((m) => m.method === 'jumpToPostArticledPage').map((m) => m.arguments),
    )
    .toEqual([{ extra_data: { tag: 21 } }])

  // The clock stops before the anchor is tapped, so slow test steps cannot use up the guard time.
  // At 150 ms the mask ignores a tap; once `EXCLUSIVE_TAP_MS` more has passed, the same tap closes
  // the menu.
  const at = await stopTapClock(page)
  await page.getByRole('button', { name: '发布左下' }).tap()
  const mask = page.getByTestId('popup-menu').locator('.adm-mask')
  // the second tap of a double tap on the anchor leaves the menu open
  await at(150)
  await mask.tap({ position: { x: 200, y: 100 } })
  await expect(menu(page)).toBeVisible()
  await at(150 + EXCLUSIVE_TAP_MS)
  await mask.tap({ position: { x: 200, y: 100 } })
  await expect(page.getByTestId('popup-menu')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '发布左下' })).toBeVisible()
})
