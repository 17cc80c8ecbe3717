/*
 * Opens both declaration forms with records or dictionaries that have gaps and checks that each
 * form still appears and can be completed. A code without a label, or a place or industry missing
 * a part, leaves its row unchosen, writes a log line without the stored values and makes the save
 * ask for that row. unlabel and the failing replies change what the services send, so they are set
 * up before openJourney. Several tests then walk through the save message by message with
 * submitSays and choose until the confirmation appears.
 */
import { expect, test, type Page } from '@playwright/test'
import { APPLICANT_USERS } from '../dev/host/demo_user'
import { LEVEL_TWO_USERS } from '../dev/host/level_two_users'
import { choose, row } from './declare_level1_steps'
import { collectLogs, openJourney, saveScreen } from './journey'
import { editReplies } from './reply_edit'

const submit = (page: Page) => page.getByRole('button', { name: '提交' })
const hud = (page: Page) => page.getByTestId('hud-overlay')
const confirmDialog = (page: Page) => page.getByRole('alertdialog')
/**
 * Matches part of the app's log text, the same wording the level one tests look for; rewording it
 * in the app breaks both.
 */
const unchosenLines = (logs: string[]) => logs.filter((l) => l.includes('the row shows nothing chosen'))

/** The log holds none of the record's values. */
function expectNoValues(logs: string[], values: string[]) {
  // The lines are joined so that a value is found wherever it was logged. Pass codes as well as
  // names and numbers.
  const text = logs.join('\n')
  for (const value of values) expect(text).not.toContain(value)
}

/** Taps "提交" once the message of the last one has gone, and expects `message`. */
async function submitSays(page: Page, message: string) {
  // A message still showing from the previous attempt could otherwise be taken for the new one.
  await expect(hud(page)).toHaveCount(0)
  await submit(page).tap()
  await expect(hud(page)).toContainText(message)
}

/** The page again in dark, as the phone brings it back after the switch, once `shown` holds. */
async function inDark(page: Page, shown: () => Promise<void>) {
  // The reload starts the page anew, so choices made by hand are lost and its log lines come a
  // second time. Call this before choosing rows and after counting lines.
  await page.emulateMedia({ colorScheme: 'dark' })
  await page.reload()
  await shown()
}

/** Removes the label of the dictionary entry `code` from the replies of `service`. */
const unlabel = (page: Page, service: string, code: string) =>
  editReplies(page, service, (reply) => {
    // The label is removed, not emptied, and the entry keeps its code and its position, which the
    // log line refers to.
    for (const entry of reply.content as Record<string, unknown>[]) if (entry.status === code) delete entry.value
  })

test('level one from a stored record with a code without its label, a place without its city and a demand without its label', async ({
  page,
}) => {
  const logs = collectLogs(page)
  // The reply is changed before the page opens, because the demands are requested on opening.
  await unlabel(page, 'declare.trainingDemand.list', 'PLANTING_TECHNIQUES')
  await openJourney(page, { route: 'home_page', platform: 'android', user: APPLICANT_USERS.oddRecord })
  await expect(page.getByRole('heading', { name: '农民教育培训申报' })).toBeVisible()
  await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('林春花')
  await expect(row(page, '户籍地址')).toContainText('浙江省湖州市安吉县')
  await expect(row(page, '民族')).toContainText('请选择')
  // The registered address above is complete and is shown; the industry place lacks its city and
  // is not. Each place is judged by itself.
  await expect(row(page, '产业|岗位地区')).toContainText('请选择')
  // the demand without a label is left out, the others are there
  await expect(page.getByRole('checkbox', { name: '养殖技术' })).toBeVisible()
  await expect(page.getByRole('checkbox', { name: '种植技术' })).toHaveCount(0)
  await expect(submit(page)).toBeVisible()
  await saveScreen(page, 'declare_odd_level1-light')
  // One line for nationality and one for the industry place. Counted before the switch to dark,
  // since the reload would add to them.
  expect(unchosenLines(logs)).toHaveLength(2)
  // The dropped demand is reported by its position, counted from 0, so the log can point to it
  // without quoting its code.
  expect(logs.filter((l) => l.includes("the training demand dictionary's entry 0"))).toHaveLength(1)
  await inDark(page, () => expect(row(page, '产业|岗位地区')).toContainText('请选择'))
  await saveScreen(page, 'declare_odd_level1-dark')

  // Each attempt names the next gap in form order: nationality, then the place, then the demands.
  // The demands count as empty because the stored one was the entry left out above.
  await submitSays(page, '民族不能为空')
  await choose(page, '民族', '畲族')
  await submitSays(page, '产业/岗位地区不能为空')
  await choose(page, '产业|岗位地区', '浙江省', '湖州市', '安吉县')
  await submitSays(page, '请选择培训需求')
  // One labelled demand is enough: the next attempt reaches the confirmation.
  await page.getByRole('checkbox', { name: '养殖技术' }).tap()
  await expect(hud(page)).toHaveCount(0)
  await submit(page).tap()
  await expect(page.getByRole('heading', { name: '确认信息' })).toBeVisible()
  expectNoValues(logs, ['SHE', 'PLANTING_TECHNIQUES', '林春花', '330523198604180028', '13905710023'])
})

test('level one: training demands that come as a success without a list: the failure text, the form and the built-in ones', async ({
  page,
}) => {
  await openJourney(page, {
    route: 'home_page',
    platform: 'android',
    user: APPLICANT_USERS.oddRecord,
    failing: { 'declare.trainingDemand.list': 200 },
  })
  // A reply that succeeds but holds no list shows the failure text, while the broken JSON of the
  // level one tests passes silently. In both cases the built-in demands are used.
  await expect(hud(page)).toContainText('获取数据失败，请稍后再试')
  await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('林春花')
  // The stored demand is still ticked, so the built-in tiles are matched with the record just like
  // those from the service.
  await expect(page.getByRole('checkbox', { name: '种植技术' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('checkbox', { name: '农村电子商务' })).toHaveCount(0)
  await expect(submit(page)).toBeVisible()
})

/**
 * Each case has one gap. title is the row left unchosen, message what the save then says, options
 * the choices that fill it, one per picker level, and values what the log must not contain. A new
 * case needs a record whose other rows are complete, or the save would stop elsewhere.
 */
const LEVEL_TWO_CASES = [
  {
    odd: 'an education code without its label',
    user: LEVEL_TWO_USERS.educationUnlabelled,
    title: '学历',
    message: '请选择学历',
    options: ['高中'],
    values: ['SENIOR_HIGH', '冯晓东'],
  },
  {
    odd: 'an industry with its ids and without its names',
    user: LEVEL_TWO_USERS.industryUnnamed,
    title: '产业',
    message: '请选择产业',
    options: ['种植业', '茶叶', '绿茶'],
    values: ['10501', '蒋雅琴'],
  },
  {
    odd: 'a person situation code without its label',
    user: LEVEL_TWO_USERS.situationUnlabelled,
    title: '人员情况',
    message: '请选择人员情况',
    options: ['自主经营'],
    values: ['SELF_OPERATED', '韩国平'],
  },
]

for (const { odd, user, title, message, options, values } of LEVEL_TWO_CASES) {
  test(`level two from a stored record with ${odd}: the form, that row unchosen, and the save asks for it`, async ({
    page,
  }) => {
    const logs = collectLogs(page)
    await openJourney(page, { route: 'home_page', platform: 'android', user })
    await expect(page.getByRole('heading', { name: '培训申报二级信息' })).toBeVisible()
    await expect(row(page, title)).toContainText('请选择')
    // A neighbouring row is filled, so the form has loaded the record and "请选择" above is due to
    // the gap alone.
    await expect(row(page, '政治面貌')).not.toContainText('请选择')
    await expect(submit(page)).toBeVisible()
    await saveScreen(page, `declare_odd_level2-${title}-light`)
    expect(unchosenLines(logs)).toHaveLength(1)
    await inDark(page, () => expect(row(page, title)).toContainText('请选择'))
    await saveScreen(page, `declare_odd_level2-${title}-dark`)

    await submitSays(page, message)
    await choose(page, title, ...options)
    // The message asking for the row has to be gone before the last "提交", as in submitSays.
    await expect(hud(page)).toHaveCount(0)
    await submit(page).tap()
    // Reaching the dialog proves that the filled row was the one thing holding back the save.
    await expect(confirmDialog(page).getByText('确定提交申报表？')).toBeVisible()
    expectNoValues(logs, values)
  })
}

test('level two: person categories that come as a success without a list: the failure text, the form and the built-in ones', async ({
  page,
}) => {
  await openJourney(page, {
    route: 'home_page',
    platform: 'android',
    user: LEVEL_TWO_USERS.educationUnlabelled,
    failing: { 'declare.admin.personCategory.list': 200 },
  })
  await expect(hud(page)).toContainText('获取数据失败，请稍后再试')
  await expect(page.getByRole('heading', { name: '培训申报二级信息' })).toBeVisible()
  await expect(row(page, '政治面貌')).toContainText('群众')
  // The stored category is found among the built-in ones and stays ticked, although the service
  // sent no list.
  await expect(page.getByRole('checkbox', { name: '家庭农场经营者' })).toHaveAttribute('aria-checked', 'true')
  await expect(submit(page)).toBeVisible()
  await saveScreen(page, 'declare_odd_level2-no-list-light')
})

test('level two: a person category without its label is left out; the save asks for a category', async ({ page }) => {
  const logs = collectLogs(page)
  await unlabel(page, 'declare.admin.personCategory.list', 'FAMILY_FARMER')
  await openJourney(page, { route: 'home_page', platform: 'android', user: LEVEL_TWO_USERS.educationUnlabelled })
  await expect(page.getByRole('checkbox', { name: '普通农户' })).toBeVisible()
  await expect(page.getByRole('checkbox', { name: '家庭农场经营者' })).toHaveCount(0)
  // This user's education is unlabelled too and is asked for first, so it must be filled before
  // the save gets to the category.
  await choose(page, '学历', '高中')
  // The person's stored category is the entry that was left out, so nothing is ticked and the save
  // treats it as unanswered.
  await submitSays(page, '请选择人员类别')
  expect(logs.filter((l) => l.includes("the person category dictionary's entry 0"))).toHaveLength(1)
  expectNoValues(logs, ['FAMILY_FARMER'])
})
