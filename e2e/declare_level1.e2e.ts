/*
 * Drives the level one declaration form in a browser and checks a save from three sides: what the
 * page shows, what the service is sent and what the simulated host hears. The usual path is
 * openJourney, fillEveryRow, "提交" to the confirmation, then "确认", which sends the save. A good
 * save reports 1 and pops once, a refused one reports 0 and stays, and one pushed with
 * autoNextStep signals inside the app. Other tests open incomplete or complete records and
 * unreadable replies. A failing reply has to be set before the request it concerns goes out.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { APPLICANT_USERS } from '../dev/host/demo_user'
import { choose, fillEveryRow, row } from './declare_level1_steps'
import { openJourney, saveScreen } from './journey'
import { sheet } from './picker_sheet'
import { editReplies } from './reply_edit'
import { messages, methodsCalled, pops } from './sim_host_log'

// A first application, as the declaration entry hands it on: nothing filled in yet.
const APPLICANT = APPLICANT_USERS.newcomer
const NEW_RECORD = { userId: APPLICANT.userId, userMobile: APPLICANT.userMobile }
const SAVE = 'declare.info.base.add.tvk'
// The stand-in's complete record (user 10001).
const COMPLETE = (
  JSON.parse(readFileSync('dev/platform/fixtures/declare/records.json', 'utf8')) as { baseInfos: object[] }
).baseInfos[0]

// Filling every row waits for each picker sheet to slide in and out.
test.describe.configure({ timeout: 90_000 })

/**
 * The returned array keeps growing while the page runs. Call this before openJourney, or lines
 * logged during loading are missed, and read the array at the end of the test.
 */
function watchConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/**
 * Joins the lines first, so one check per value covers the whole log. The values are the ones
 * fillEveryRow types and the applicant's phone number; change them together.
 */
function expectNoPersonalData(lines: string[]) {
  const text = lines.join('\n')
  for (const secret of ['李秀兰', '330106198503150016', '13905710022']) expect(text).not.toContain(secret)
}

/**
 * The host receives the report as JSON text, so it is parsed here and tests compare plain objects,
 * whatever the key order. An empty list means the host heard nothing.
 */
const completeSubmits = async (page: Page) =>
  (await messages(page))
    .filter((m) => m.channel === 'method' && m.method === 'completeSubmit')
    .map((m) => JSON.parse(m.arguments as string) as Record<string, unknown>)

test('a new applicant fills every row, confirms, and the host hears of the save', async ({ page }) => {
  const lines = watchConsole(page)
  const journey = await openJourney(page, { route: 'declare_page_level_1', args: NEW_RECORD, user: APPLICANT })
  await expect(page.getByText('为保证信息准确性，请按本人身份证填写相关实名信息')).toBeVisible()
  await expect(page.getByRole('checkbox', { name: '种植技术' })).toBeVisible()
  await saveScreen(page, 'declare_level1-empty-light')
  await fillEveryRow(page)
  await page.getByRole('button', { name: '提交' }).tap()

  await expect(page.getByRole('heading', { name: '确认信息' })).toBeVisible()
  for (const [title, value] of [
    ['姓名', '李秀兰'],
    ['身份证号', '330106198503150016'],
    ['民族', '畲族'],
    ['性别', '女'],
    ['户籍地址', '浙江省杭州市西湖区'],
    ['层级', '区县级'],
    ['产业|岗位地区', '浙江省湖州市安吉县'],
    ['人员类别', '家庭农场经营者'],
  ]) {
    // The form stays in the page beneath the confirmation and carries some of the same titles, so
    // the search is limited to the last, topmost page. The value is the element right after its
    // title.
    const shown = page.locator('.stack-nav-page').last().getByText(title, { exact: true })
    await expect(shown.locator('xpath=following-sibling::*[1]')).toHaveText(value)
  }
  await saveScreen(page, 'declare_level1_confirm-light')
  await page.getByRole('button', { name: '确认' }).tap()

  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(() => pops(page)).toBe(1)
  // Takes the first save that was sent. Everything in the query is text, so gender arrives as '2'.
  // The typed name loses its surrounding spaces, the birthday is the one taken from the identity
  // number, and the demands do not follow the tap order: "其他" was tapped first, yet OTHERS comes
  // last.
  const [save] = await journey.requests(SAVE)
  expect(save.query).toMatchObject({
    userId: '10022',
    userName: '李秀兰',
    identityNumber: '330106198503150016',
    userMobile: '13905710022',
    userGender: '2',
    userBirthday: '1985-03-15',
    nationality: 'SHE',
    contactProvince: '浙江省',
    contactCity: '杭州市',
    contactRegion: '西湖区',
    level: 'REGION',
    province: '浙江省',
    city: '湖州市',
    region: '安吉县',
    personnelCategory: 'FAMILY_FARMER',
    trainingDemands: 'PLANTING_TECHNIQUES,AGRICULTURAL_MARKETING,OTHERS',
  })
  // Comparing the whole list also proves there was a single report. The place is the industry's
  // (湖州市, 安吉县), not the registered address in 杭州市.
  expect(await completeSubmits(page)).toEqual([
    { province: '浙江省', city: '湖州市', region: '安吉县', isSuccessful: 1 },
  ])
  const calls = await methodsCalled(page)
  // indexOf gives the first occurrence, so equality with the last index means the report was made
  // once and no listed call followed it. With calls of length 5 the index must be 4.
  expect(calls.indexOf('completeSubmit')).toBe(calls.length - 1)
  expectNoPersonalData(lines)
})

test('a refused save tells the host 0, keeps the confirmation, and "取 消" returns to the form as filled', async ({
  page,
}) => {
  const lines = watchConsole(page)
  const journey = await openJourney(page, { route: 'declare_page_level_1', args: NEW_RECORD, user: APPLICANT })
  // Set after opening but before the save is sent; the lists the form loads are not affected,
  // since the failure is tied to this one service.
  await journey.fail(SAVE, 'code0')
  await fillEveryRow(page)
  await page.getByRole('button', { name: '提交' }).tap()
  await page.getByRole('button', { name: '确认' }).tap()

  await expect(page.getByText('服务暂时不可用，请稍后再试')).toBeVisible()
  await expect
    .poll(() => completeSubmits(page))
    .toEqual([{ province: '浙江省', city: '湖州市', region: '安吉县', isSuccessful: 0 }])
  // Read once, without polling, which is sound because the poll above has already seen the report
  // of the failed save.
  expect(await pops(page)).toBe(0)
  await expect(page.getByRole('heading', { name: '确认信息' })).toBeVisible()
  await page.getByRole('button', { name: '取 消' }).tap()

  await expect(page.getByRole('heading', { name: '农民教育培训申报' })).toBeVisible()
  // The field still has the spaces as typed: trimming applies to what is saved, not to the form's
  // own state.
  await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('  李秀兰 ')
  await expect(page.getByRole('textbox', { name: '身份证号' })).toHaveValue('330106198503150016')
  await expect(row(page, '户籍地址')).toContainText('浙江省杭州市西湖区')
  await expect(row(page, '来源')).toContainText('家庭农场经营者')
  await expect(page.getByRole('checkbox', { name: '其他' })).toHaveAttribute('aria-checked', 'true')
  // One request after the refusal and the return to the form: neither of them sends the save
  // again.
  expect(await journey.requests(SAVE)).toHaveLength(1)
  expectNoPersonalData(lines)
})

test('a save refused without a message shows the failure text, not an empty toast', async ({ page }) => {
  const journey = await openJourney(page, { route: 'declare_page_level_1', args: NEW_RECORD, user: APPLICANT })
  // This refusal carries no message of its own, so the page has to supply its fallback text. The
  // host still hears 0 and the confirmation stays open, as with a refusal that has a message.
  await journey.fail(SAVE, 'code0Silent')
  await fillEveryRow(page)
  await page.getByRole('button', { name: '提交' }).tap()
  await page.getByRole('button', { name: '确认' }).tap()

  await expect(page.getByText('提交数据失败，请稍后再试')).toBeVisible()
  await expect
    .poll(() => completeSubmits(page))
    .toEqual([{ province: '浙江省', city: '湖州市', region: '安吉县', isSuccessful: 0 }])
  await expect(page.getByRole('heading', { name: '确认信息' })).toBeVisible()
  expect(await pops(page)).toBe(0)
})

test('a slow save keeps "确认" busy: taps meanwhile save nothing more', async ({ page }) => {
  const journey = await openJourney(page, { route: 'declare_page_level_1', args: NEW_RECORD, user: APPLICANT })
  await journey.fail(SAVE, 'slow')
  await fillEveryRow(page)
  await page.getByRole('button', { name: '提交' }).tap()
  const confirm = page.getByRole('button', { name: '确认' })
  await confirm.tap()
  // Waiting for the busy state makes sure the next taps fall while the first save is under way.
  // Without it they could land before the button has changed.
  await expect(confirm).toHaveAttribute('aria-busy', 'true')
  // taps on the busy button, which the user can still make
  await confirm.tap({ force: true })
  await confirm.tap({ force: true })
  // The pop comes after the slow save has ended, so the count below covers the whole wait.
  // Counting earlier could miss a second request still to come.
  await expect.poll(() => pops(page)).toBe(1)
  expect(await journey.requests(SAVE)).toHaveLength(1)
})

test('opened by the notice detail, a good save only signals: no host report, no exit; back returns', async ({
  page,
}) => {
  // No route is given, so the app opens on another page, and the form is then pushed on top of it.
  // That leaves a page inside the app to go back to.
  await openJourney(page, { user: APPLICANT })
  await expect(page.getByRole('heading', { name: '个性化UI' })).toBeVisible()
  // evaluate runs in the browser and gets the record as a serialised argument; NEW_RECORD from
  // this module is not visible there.
  await page.evaluate((record) => window.__navigation?.push('declare_page_level_1', record), {
    ...NEW_RECORD,
    isNewEngine: false,
    autoNextStep: true,
  })
  await fillEveryRow(page)
  await page.getByRole('button', { name: '提交' }).tap()
  await page.getByRole('button', { name: '确认' }).tap()
  // After the good save the button is disabled, not merely busy, so the same declaration cannot be
  // confirmed twice while the page stays open.
  await expect(page.getByRole('button', { name: '确认' })).toHaveAttribute('aria-disabled', 'true')
  await expect.poll(() => page.evaluate(() => window.__navigation?.signals())).toEqual(['EVENT_DECLARE_SUBMIT_LEVEL1'])
  // Checked after the signal has arrived, when the save is known to be over. An earlier look would
  // find an empty list in every case.
  expect(await completeSubmits(page)).toEqual([])
  expect(await pops(page)).toBe(0)
  await page.getByRole('button', { name: '取 消' }).tap()
  // Pages below remain in the document with their own back buttons, so last() picks the one on
  // top. The first tap closed the confirmation, this one closes the form.
  await page.getByRole('button', { name: '返回' }).last().tap()
  await expect(page.getByRole('heading', { name: '个性化UI' })).toBeVisible()
  expect(await pops(page)).toBe(0)
})

for (const scheme of ['light', 'dark'] as const) {
  test(`a stored record with a place lacking its city and a code lacking its label opens with those rows unchosen (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme })
    const lines = watchConsole(page)
    // Two gaps: nationality has a code but no label beside it, and the address has a province and
    // a region but no city. Gender is the number 2 here and still shows as "女", so a row can be
    // filled from its code alone.
    const broken = {
      ...NEW_RECORD,
      userName: '李秀兰',
      identityNumber: '330106198503150016',
      userBirthday: '1985-03-15',
      nationality: 'SHE',
      userGender: 2,
      contactProvince: '浙江省',
      contactRegion: '西湖区',
    }
    await openJourney(page, { route: 'declare_page_level_1', args: broken, user: APPLICANT })
    await expect(page.getByRole('checkbox', { name: '种植技术' })).toBeVisible()
    await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('李秀兰')
    await expect(page.getByRole('textbox', { name: '身份证号' })).toHaveValue('330106198503150016')
    await expect(row(page, '性别')).toContainText('女')
    await expect(row(page, '民族')).toContainText('请选择')
    await expect(row(page, '户籍地址')).toContainText('请选择')
    await saveScreen(page, `declare_level1-unchosen-${scheme}`)

    // The save asks for what the record could not show.
    await page.getByRole('button', { name: '提交' }).tap()
    // The save names one missing row at a time, in form order. Once nationality is chosen, the
    // next attempt stops at the address.
    await expect(page.getByText('民族不能为空')).toBeVisible()
    await choose(page, '民族', '畲族')
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('户籍地址不能为空')).toBeVisible()
    // One line for nationality and one for the address. The lines tell of the gap, and the check
    // after this makes sure they do not quote the record.
    expect(lines.filter((l) => l.includes('the row shows nothing chosen'))).toHaveLength(2)
    expectNoPersonalData(lines)
  })
}

test('unreadable replies: the built-in demands without a word, and a picker tells of its failure and asks again', async ({
  page,
}) => {
  const NATIONALITIES = 'declare.admin.nationality.list'
  // One label that is a number instead of text spoils the whole reply: the picker below shows no
  // options at all, not the list less one entry.
  await editReplies(page, NATIONALITIES, (reply) => {
    ;(reply.content as Record<string, unknown>[])[0].value = 56
  })
  // The demands are requested while the page opens, so their failure is passed to openJourney;
  // fail() on the journey would come too late.
  const journey = await openJourney(page, {
    route: 'declare_page_level_1',
    args: NEW_RECORD,
    user: APPLICANT,
    failing: { 'declare.trainingDemand.list': 'brokenJson' },
  })
  await expect(page.getByRole('checkbox', { name: '乡村治理' })).toBeVisible()
  // The demands have a built-in list to fall back on, so their failure is silent and is not
  // retried. A picker has none and must tell the user.
  await expect(page.getByTestId('hud-overlay')).toHaveCount(0)
  expect(await journey.requests('declare.trainingDemand.list')).toHaveLength(1)

  await row(page, '民族').tap()
  // A locator is looked up afresh at each use, so this one also serves for the second failure
  // further down.
  const overlay = page.getByTestId('hud-overlay')
  await expect(overlay).toContainText('获取数据失败，请稍后再试')
  await expect(overlay.getByLabel('loading')).toHaveCount(0)
  await expect(sheet(page).getByRole('option')).toHaveCount(0)
  await saveScreen(page, 'declare_level1-picker-unreadable-light')
  await page.emulateMedia({ colorScheme: 'dark' })
  await saveScreen(page, 'declare_level1-picker-unreadable-dark')
  // The message has to go by itself first. Otherwise the check after the second tap on the row
  // could pass on the old message.
  await expect(overlay).toHaveCount(0)
  await page.mouse.click(20, 20)
  await expect(sheet(page)).toHaveCount(0)
  await row(page, '民族').tap()
  await expect(overlay).toContainText('获取数据失败，请稍后再试')
  // Two openings, two requests: a failed list is not kept, so opening the picker again can succeed
  // once the service recovers.
  expect(await journey.requests(NATIONALITIES)).toHaveLength(2)
})

test('a complete record opens read-only in dark', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' })
  await openJourney(page, {
    route: 'declare_page_level_1',
    args: COMPLETE,
  })
  await expect(page.getByRole('checkbox', { name: '种植技术' })).toHaveAttribute('aria-checked', 'true')
  // Read-only rows are not text boxes, so a count of zero shows that none of the fields can be
  // typed into.
  await expect(page.getByRole('textbox')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '提交' })).toHaveAttribute('aria-disabled', 'true')
  await saveScreen(page, 'declare_level1-complete-dark')
})

for (const scheme of ['light', 'dark'] as const) {
  // Pictures of the two pages with everything filled; no save is sent, so the run ends on the
  // confirmation.
  test(`the filled form and its confirmation in ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme })
    await openJourney(page, { route: 'declare_page_level_1', args: NEW_RECORD, user: APPLICANT })
    await fillEveryRow(page)
    await saveScreen(page, `declare_level1-filled-${scheme}`)
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByRole('heading', { name: '确认信息' })).toBeVisible()
    await saveScreen(page, `declare_level1_confirm-${scheme}`)
  })
}
