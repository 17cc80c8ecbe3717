/*
 * Checks the bars, section titles and confirmation dialogs in gallery sections, which show each
 * widget without a real page around it. The results are read from texts the gallery prints, such
 * as the confirm and close counters, and from the host's pop count, which must stay at zero while
 * only a dialog opens or closes. The dialog test runs its steps on one page, so its counters add
 * up from step to step and the order matters.
 */
import { expect, test } from '@playwright/test'
import { openSection } from './gallery_section'
import { saveScreen } from './journey'
import { sectionLooks } from './pictures'
import { pops } from './sim_host_log'

sectionLooks(['app_bars', 'section_widgets', 'alert_dialog'])

test('the bars: titles, the dark bar in its own colour, and the back arrow of the scheme', async ({ page }) => {
  // Reads the picture address of the first bar at the moment of the call, so each call describes
  // the section as it was last opened.
  const arrowOf = () => page.locator('header').first().locator('img').getAttribute('src')
  await openSection(page, 'app_bars', { platform: 'ios' })
  const lightArrow = await arrowOf()
  await openSection(page, 'app_bars', { scheme: 'dark', platform: 'ios' })
  expect(await arrowOf()).not.toBe(lightArrow)
  await expect(page.getByRole('heading', { name: '证书', exact: true })).toBeVisible()
  const bars = page.locator('header')
  await expect(bars).toHaveCount(4)
  expect(await bars.nth(3).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(43, 44, 47)')
  // The third back arrow asks before leaving: the question appears and the host has received no
  // pop.
  await page.getByRole('button', { name: '返回' }).nth(2).click()
  await expect(page.getByText('放弃填写？')).toBeVisible()
  expect(await pops(page)).toBe(0)
})

test('the more link of a section title hands over its title', async ({ page }) => {
  await openSection(page, 'section_widgets')
  await page.getByRole('button', { name: '查看更多' }).click()
  await expect(page.getByText('查看更多：精品课程')).toBeVisible()
})

for (const platform of ['ios', 'android'] as const) {
  test(`the ${platform} confirmation dialog: back closes only it, "确定" runs once`, async ({ page }) => {
    await openSection(page, 'alert_dialog', { platform })
    const result = page.getByTestId('dialog-result')
    await page.getByRole('button', { name: '确认框' }).click()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog.getByText('确定提交申报信息吗？提交后将不能修改。')).toBeVisible()
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
    await saveScreen(page, `alert_dialog-${platform}-open`)

    // The browser's back is taken by the dialog: the close count goes from 0 to 1, nothing is
    // confirmed and the module stays open.
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(result).toHaveText('已确定 0 次，已关闭 1 次')
    expect(await pops(page)).toBe(0)

    await page.getByRole('button', { name: '提示框（无取消）' }).click()
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    // Both clicks land in quick succession, yet the confirm count goes from 0 to 1 and the close
    // count from 1 to 2, one step each.
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    await expect(dialog).toBeHidden()
    await expect(result).toHaveText('已确定 1 次，已关闭 2 次')

    await page.getByRole('button', { name: '确认框' }).click()
    // A click near the top of the page, on none of the dialog's buttons, counts as a close only: 2
    // becomes 3 and the confirm count stays at 1.
    await page.mouse.click(195, 60)
    await expect(dialog).toBeHidden()
    await expect(result).toHaveText('已确定 1 次，已关闭 3 次')
    expect(await pops(page)).toBe(0)
  })
}
