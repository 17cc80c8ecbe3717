/*
 * Drives the sheet picker of the gallery's picker section by touch: its place at rest, three
 * levels filled from services, a one-level and an empty picker, the keyboard, back, and a failing
 * city service. Each test opens the section afresh, then goes from a row to the sheet and reads
 * the result back from the tabs, the row's text or the journey's requests. `请选择` marks what is
 * still to be chosen, both as the last tab and as the value of an unfilled row.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSection } from './gallery_section'
import { saveScreen } from './journey'
import { pops } from './sim_host_log'
import { pickerRowName } from '../src/common/widgets/form_rows/form_rows_test_support'
import { pick, sheet } from './picker_sheet'

const tabs = (page: Page) => sheet(page).locator('.adm-tabs-tab')
const option = (page: Page, name: string) => sheet(page).getByRole('option', { name, exact: true })
const entry = (page: Page, title: string) => page.getByRole('button', { name: pickerRowName(title) })

for (const scheme of ['light', 'dark'] as const) {
  test(`the place picker in ${scheme}`, async ({ page }) => {
    await openSection(page, 'multi_level_picker', { scheme })
    await entry(page, '地区').tap()
    await pick(page, '浙江省')
    await expect(tabs(page)).toHaveText(['浙江省', '请选择'])
    await expect(option(page, '杭州市')).toBeVisible()
    // the indicator has come to rest under the selected label, as wide as it
    const centreAndWidth = async (selector: string) => {
      const b = (await sheet(page).locator(selector).boundingBox())!
      return [Math.round(b.x + b.width / 2), Math.round(b.width)]
    }
    // The target is measured once, before the polling starts; just the line is measured again,
    // while it slides. So the tabs must already have their final texts, which the check above
    // waits for.
    await expect.poll(() => centreAndWidth('.adm-tabs-tab-line')).toEqual(await centreAndWidth('.adm-tabs-tab-active'))
    const box = await sheet(page).boundingBox()
    // Flush with the bottom of the 844 px screen: the top edge is at 844 - 334 = 510.
    expect(box).toEqual({ x: 0, y: 844 - 334, width: 390, height: 334 })
    await saveScreen(page, `multi_level_picker-${scheme}`)
  })
}

test('a province, a city and a district from the declaration services fill the row', async ({ page }) => {
  const journey = await openSection(page, 'multi_level_picker')
  await entry(page, '地区').tap()
  await expect(tabs(page)).toHaveText(['请选择'])
  await pick(page, '浙江省')
  await expect(tabs(page)).toHaveText(['浙江省', '请选择'])
  await option(page, '杭州市').tap()
  await expect(tabs(page)).toHaveText(['浙江省', '杭州市', '请选择'])
  await option(page, '余杭区').tap()
  await expect(sheet(page)).toHaveCount(0)
  await expect(entry(page, '地区')).toHaveText('地区浙江省杭州市余杭区')
  // The journey's whole request log is compared, so a repeated or extra request fails too. Each
  // level asks with the id picked one level up: province 11, then city 1101; the district asks for
  // nothing more.
  expect((await journey.requests()).map((r) => [r.service, r.query])).toEqual([
    ['declare.province.list', {}],
    ['declare.city.list', { provinceId: '11' }],
    ['declare.region.list', { cityId: '1101' }],
  ])
})

test('a one-level picker closes on the first pick; an empty level shows an empty page', async ({ page }) => {
  await openSection(page, 'multi_level_picker')
  await entry(page, '性别').tap()
  await pick(page, '女')
  await expect(sheet(page)).toHaveCount(0)
  await expect(entry(page, '性别')).toHaveText('性别女')

  await entry(page, '人员情况').tap()
  // Waited for first, because a count of zero options would also hold before the sheet has opened.
  await expect(tabs(page)).toHaveText(['请选择'])
  await expect(sheet(page).getByRole('option')).toHaveCount(0)
})

test('the sheet stays above a keyboard, and back closes only the sheet', async ({ page }) => {
  await openSection(page, 'multi_level_picker')
  await entry(page, '性别').tap()
  await expect(option(page, '男')).toBeVisible()
  await page.evaluate(() => window.__keyboardInset!.simulate(300))
  // 844 - 300 - 334 = 210: the sheet moves up by the keyboard's height and keeps its own.
  await expect.poll(async () => (await sheet(page).boundingBox())?.y).toBe(844 - 300 - 334)
  await page.evaluate(() => window.__keyboardInset!.simulate(undefined))
  await expect.poll(async () => (await sheet(page).boundingBox())?.y).toBe(844 - 334)

  await page.goBack()
  await expect(sheet(page)).toHaveCount(0)
  await expect(entry(page, '性别')).toHaveText('性别请选择')
  // No pop reached the host, so the sheet alone used up the back.
  expect(await pops(page)).toBe(0)
})

test('a city service that fails: its message, an empty page, and the province tab still works', async ({ page }) => {
  const journey = await openSection(page, 'multi_level_picker')
  await journey.fail('declare.city.list', 500)
  await entry(page, '地区').tap()
  await pick(page, '浙江省')
  await expect(page.locator('[data-testid="hud-overlay"]')).toContainText('获取数据失败，请稍后再试')
  await expect(tabs(page)).toHaveText(['浙江省', '请选择'])
  await expect(sheet(page).getByRole('option')).toHaveCount(0)
  await tabs(page).first().tap()
  // Going back to the province tab drops the open city level, while the province stays selected.
  await expect(tabs(page)).toHaveText(['浙江省'])
  await expect(option(page, '浙江省')).toHaveAttribute('aria-selected', 'true')
  await option(page, '江苏省').tap()
  await expect(tabs(page)).toHaveText(['江苏省', '请选择'])
  // The failure is still on for the second province. Two entries show that the failed request is
  // not repeated by itself and that a new province asks with its own id.
  expect((await journey.requests('declare.city.list')).map((r) => r.query)).toEqual([
    { provinceId: '11' },
    { provinceId: '12' },
  ])
})
