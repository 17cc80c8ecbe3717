/*
 * Tests the level two declaration form, which opens from home_page for users whose stored records
 * differ. A save goes through "提交" and a confirm dialog, then to the service, and the host is told
 * the outcome as saveTraining; the module closes after a good save and stays open after a refused
 * one. Other tests cover missing answers, the read-only form, a picker whose service hangs, and a
 * double tap on back. The helpers at the top find elements by role and name, so they work
 * whichever user is loaded.
 */
import { expect, test, type Page } from '@playwright/test'
import { LEVEL_TWO_USERS } from '../dev/host/level_two_users'
import { openJourney, saveScreen } from './journey'
import { sheetSlidIn } from './picker_sheet'
import { messages, pops } from './sim_host_log'
import { pickerRowName } from '../src/common/widgets/form_rows/form_rows_test_support'

const SAVE = 'declare.training.declare.save.tvk'
/**
 * These helpers return lazy locators, so they may be called before the element exists and again
 * after it has been hidden and rebuilt.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name })
const pickerRow = (page: Page, title: string) => page.getByRole('button', { name: pickerRowName(title) })
const answer = (page: Page, name: string) => page.getByRole('radio', { name })
const submit = (page: Page) => page.getByRole('button', { name: '提交' })
const confirmDialog = (page: Page) => page.getByRole('alertdialog')

/** The reports of the save the host received, as the texts it got. */
async function reports(page: Page): Promise<unknown[]> {
  // The arguments stay as raw text, unlike the parsed reports of level one. Tests therefore fix
  // the exact JSON, including the order of its keys.
  return (await messages(page)).filter((m) => m.method === 'saveTraining').map((m) => m.arguments)
}

test('a family farmer hides and shows the industry rows, keeps what was typed, and confirms: saved, reported, closed', async ({
  page,
}) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  const journey = await openJourney(page, { route: 'home_page', platform: 'android', user: LEVEL_TWO_USERS.teaFarmer })
  // A stored whole number is shown with one decimal, "12.0", while text typed later is kept as
  // typed: "15" stays "15" and is saved that way.
  await expect(field(page, '产业规模')).toHaveValue('12.0')
  await expect(field(page, '年产值')).toHaveValue('12.5')
  await expect(pickerRow(page, '产业')).toContainText('种植业茶叶绿茶')
  await field(page, '产业规模').fill('15')

  await answer(page, '暂无产业').click()
  // toBeHidden accepts both a row that is gone and one that is merely invisible, so the test does
  // not depend on how the form hides it.
  await expect(field(page, '产业规模')).toBeHidden()
  await expect(pickerRow(page, '单位')).toBeHidden()
  await answer(page, '有产业').click()
  // Finds "15" and not the stored "12.0": the typed text outlives the hiding of its row, and so
  // does the unit.
  await expect(field(page, '产业规模')).toHaveValue('15')
  await expect(pickerRow(page, '单位')).toContainText('亩')

  // Typing goes on to the last moment: "提交" takes the text still in the field.
  await field(page, '年产值').fill('20.5')
  await submit(page).click()
  await expect(confirmDialog(page).getByText('确定提交申报表？')).toBeVisible()
  await confirmDialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  const saved = (await journey.requests(SAVE)).map((r) => r.query)
  // The outer array must match in length, so exactly one save was sent. objectContaining lets the
  // query hold further fields. The three industry ids are the levels of 种植业, 茶叶, 绿茶.
  expect(saved).toEqual([
    expect.objectContaining({
      userId: '10031',
      classId: '3101',
      education: 'SENIOR_HIGH',
      politicalStatus: 'MASSES',
      industrySituation: 'EXIST_INDUSTRY',
      personnelCategory: 'FAMILY_FARMER',
      farmerTypes: 'FAMILY_FARMER',
      industryCategoryId1: '1',
      industryTypeId1: '105',
      industryId1: '10501',
      industryScale1: '15',
      annualOutputValue1: '20.5',
      industryUnit1: '亩',
    }),
  ])
  // The host hears of the save, then the module closes ("isNewEngine" is true).
  await expect.poll(() => pops(page)).toBe(1)
  expect(await reports(page)).toEqual(['{"province":"浙江省","city":"丽水市","region":"莲都区","isSuccessful":1}'])
  const order = (await messages(page))
    .map((m) => m.method)
    .filter((m) => m === 'saveTraining' || m === 'SystemNavigator.pop')
  // The report must come before the pop, because the module closes with the pop. Filtering to
  // these two methods keeps unrelated host calls out of the comparison.
  expect(order).toEqual(['saveTraining', 'SystemNavigator.pop'])
  for (const value of ['13905710031', '赵小满', '绿茶', '20.5'])
    expect(lines.filter((l) => l.includes(value))).toEqual([])
})

test('a refused save: the toast, the host hears 0, the form stays as it was', async ({ page }) => {
  // The failure concerns the save service alone, so the form loads normally and the refusal
  // appears at the last step.
  const journey = await openJourney(page, {
    route: 'home_page',
    platform: 'android',
    user: LEVEL_TWO_USERS.noIndustry,
    failing: { [SAVE]: 500 },
  })
  await expect(answer(page, '暂无产业')).toHaveAttribute('aria-checked', 'true')
  // This user's stored answer is "暂无产业", so the industry rows are hidden from the start and the
  // save goes through without them.
  await expect(field(page, '产业规模')).toBeHidden()
  // The one row chosen by hand; finding it again after the failure shows that the user's own input
  // is kept, besides the stored values.
  await pickerRow(page, '政治面貌').click()
  await page.getByRole('option', { name: '群众' }).click()
  await expect(pickerRow(page, '政治面貌')).toContainText('群众')
  await submit(page).click()
  await confirmDialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交数据失败，请稍后再试')).toBeVisible()
  await expect
    .poll(() => reports(page))
    .toEqual(['{"province":"浙江省","city":"湖州市","region":"长兴县","isSuccessful":0}'])
  expect(await journey.requests(SAVE)).toHaveLength(1)
  await expect(pickerRow(page, '政治面貌')).toContainText('群众')
  await expect(pickerRow(page, '学历')).toContainText('大专')
  await expect(page.getByRole('checkbox', { name: '农民合作社带头人' })).toHaveAttribute('aria-checked', 'true')
  expect(await pops(page)).toBe(0)
})

test('a returned person without a situation must answer "有无产业"; the stored industry of category 0 counts as none', async ({
  page,
}) => {
  await openJourney(page, { route: 'home_page', platform: 'android', user: LEVEL_TWO_USERS.returned })
  await expect(pickerRow(page, '人员情况')).toBeVisible()
  // The row shows the stored names although their category is 0. The save later still asks for an
  // industry, so the text in the row does not prove that a valid choice is held.
  await expect(pickerRow(page, '产业')).toContainText('种植业蔬菜')
  // With no stored situation "有产业" is not preselected. The user has to answer, and the save stops
  // on that question first.
  await expect(answer(page, '有产业')).toHaveAttribute('aria-checked', 'false')
  await pickerRow(page, '学历').click()
  await page.getByRole('option', { name: '高中' }).click()
  await pickerRow(page, '政治面貌').click()
  await page.getByRole('option', { name: '群众' }).click()
  await expect(pickerRow(page, '政治面貌')).toContainText('群众')
  // The first attempt stops at "有无产业". Once that and the person's situation are answered, the
  // second gets as far as the industry, whose stored category 0 is treated as not chosen.
  await submit(page).click()
  await expect(page.getByText('请选择有无产业')).toBeVisible()
  await answer(page, '有产业').click()
  await pickerRow(page, '人员情况').click()
  await page.getByRole('option', { name: '正在创业' }).click()
  await expect(pickerRow(page, '人员情况')).toContainText('正在创业')
  await submit(page).click()
  await expect(page.getByText('请选择产业')).toBeVisible()
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the form of a returned person, every kind of row (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme })
    await openJourney(page, { route: 'home_page', platform: 'ios', user: LEVEL_TWO_USERS.returned })
    await expect(page.getByRole('checkbox', { name: '农民工' })).toBeVisible()
    await saveScreen(page, `declare-level2-form-${colorScheme}`)
  })

  test(`the form of one waiting for approval is read-only (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme })
    await openJourney(page, { route: 'home_page', platform: 'android', user: LEVEL_TWO_USERS.waiting })
    // Waits until the record is in the form; the counts of zero below would also hold on a page
    // that has not loaded yet.
    await expect(pickerRow(page, '产业')).toContainText('畜牧业家禽蛋鸡')
    await expect(page.getByRole('textbox')).toHaveCount(0)
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true')
    // The rows say they are disabled; a tap on them still reaches them, and does nothing.
    await pickerRow(page, '学历').click({ force: true })
    await page.getByRole('checkbox', { name: '普通农户' }).click({ force: true })
    await submit(page).click({ force: true })
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a sheet or
    // dialog opened by mistake time to appear before the counts are taken.
    await page.waitForTimeout(300)
    await expect(page.getByRole('option')).toHaveCount(0)
    await expect(page.getByRole('checkbox', { name: '普通农户' })).toHaveAttribute('aria-checked', 'true')
    await expect(confirmDialog(page)).toHaveCount(0)
    await saveScreen(page, `declare-level2-read-only-${colorScheme}`)
  })
}

test.describe('a picker whose service does not answer', () => {
  const EDUCATION = 'declare.admin.educationLevel.list'
  const hud = (page: Page) => page.getByTestId('hud-overlay')
  // Limited to the picker sheet, so options elsewhere on the page do not count.
  const options = (page: Page) => page.locator('.multi-level-picker').getByRole('option')

  test('closing its sheet ends the spinner at once, and the form goes on', async ({ page }) => {
    const journey = await openJourney(page, {
      route: 'home_page',
      platform: 'android',
      user: LEVEL_TWO_USERS.returned,
      failing: { [EDUCATION]: 'hang' },
    })
    await pickerRow(page, '学历').click()
    await expect(hud(page).getByLabel('loading')).toBeVisible()
    // Makes sure the request is really pending when the sheet is closed; otherwise the test would
    // cover a picker that had not asked yet.
    await expect.poll(async () => (await journey.requests(EDUCATION)).length).toBe(1)
    await saveScreen(page, 'declare-level2-picker-hang-light')
    await page.emulateMedia({ colorScheme: 'dark' })
    await saveScreen(page, 'declare-level2-picker-hang-dark')
    // A tap on the dimmed area above the sheet, once it has slid in, closes it.
    await sheetSlidIn(page)
    // The point is near the top of the screen, above the sheet. While the sheet is still moving
    // the same tap could be lost or hit something else.
    await page.mouse.click(195, 100)
    await expect(page.locator('.multi-level-picker')).toHaveCount(0)
    await expect(hud(page)).toHaveCount(0)
    // A second picker proves that the request left hanging does not block the form or bring its
    // spinner back.
    await pickerRow(page, '政治面貌').click()
    await page.getByRole('option', { name: '群众' }).click()
    await expect(pickerRow(page, '政治面貌')).toContainText('群众')
    await expect(hud(page)).toHaveCount(0)
  })

  test('left open, the request times out: the failure in the error overlay, then nothing', async ({ page }) => {
    // The clock has to be in place before the page loads, so that the timers the app sets run on
    // it and can be moved forward.
    await page.clock.install()
    const journey = await openJourney(page, {
      route: 'home_page',
      platform: 'android',
      user: LEVEL_TWO_USERS.returned,
      failing: { [EDUCATION]: 'hang' },
    })
    await pickerRow(page, '学历').click()
    await expect(hud(page).getByLabel('loading')).toBeVisible()
    // The request must be out before time jumps; a timeout that has not started yet would not be
    // reached by the jump.
    await expect.poll(async () => (await journey.requests(EDUCATION)).length).toBe(1)
    // Jumps 30 seconds without waiting for them. The failure showing afterwards means the
    // request's time limit falls within that span. The next jump of 2 seconds is enough for the
    // message to go.
    await page.clock.fastForward(30_000)
    await expect(hud(page)).toContainText('获取数据失败，请稍后再试')
    await expect(hud(page).getByLabel('loading')).toHaveCount(0)
    await expect(options(page)).toHaveCount(0)
    await page.clock.fastForward(2_000)
    await expect(hud(page)).toHaveCount(0)
  })
})

test('on iOS a double tap on back closes the module once', async ({ page }) => {
  await openJourney(page, { route: 'home_page', platform: 'ios', user: LEVEL_TWO_USERS.returned })
  await expect(pickerRow(page, '学历')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).dblclick()
  // The poll ends as soon as one close message is there, so it cannot rule out a second. The pause
  // and the repeated count after it do that.
  await expect
    .poll(async () => (await messages(page)).filter((m) => m.method === 'method_name_close_flutter_module').length)
    .toBe(1)
  await page.waitForTimeout(600)
  expect((await messages(page)).filter((m) => m.method === 'method_name_close_flutter_module')).toHaveLength(1)
})
