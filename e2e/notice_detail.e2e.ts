/*
 * Drives the class notice page in a browser against a simulated host and checks what its bottom
 * button does for different classes and applicants: enter the class, refuse, sign in, or join and
 * open a declaration form. A journey starts from the route built by `detail`, a button is tapped,
 * and the outcome is read from three places: the shell's route stack, the host calls recorded in
 * the page, and the service requests kept by the journey. Effects that arrive later are polled,
 * while checks that something did not happen come after a visible sign or a short wait. The class
 * id and the user id together select the case.
 */
import { expect, test, type Page } from '@playwright/test'
import { APPLICANT_USERS, DEMO_USER } from '../dev/host/demo_user'
import { fillEveryRow } from './declare_level1_steps'
import { openJourney, saveScreen } from './journey'

/**
 * The stack is listed bottom to top, so the last entry, which `topRoute` takes, is the page on
 * show. An empty stack gives undefined, hence the optional chaining in the tests.
 */
const routes = (page: Page) => page.evaluate(() => window.__shell!.routes())
const topRoute = async (page: Page) => (await routes(page)).at(-1)
/**
 * The filter runs inside the page, where variables of this file do not exist, so `method` is
 * handed over as an argument and arrives as `m`. The result is the arguments of the matching calls
 * in call order; its length therefore also counts the calls.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      window
        .__simHost!.calls()
        .filter((c) => c.method === m)
        .map((c) => c.arguments),
    method,
  )
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * Leaving `user` out and passing null differ: null starts the journey signed out, as the login
 * test needs, while an object replaces the user for that case.
 */
const detail = (classId: number, user?: Record<string, unknown> | null) =>
  ({ route: 'class_notice_detail_page', platform: 'android', args: { extra_id: classId }, user }) as const

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a joined class shows its details and "进入班级" opens the host's class page (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    await openJourney(page, detail(3103))
    await expect(page.getByRole('heading', { name: '班级详情' })).toBeVisible()
    await expect(page.getByText('2027年杨梅产业带头人培育班')).toBeVisible()
    await expect(page.getByText('线上线下整合')).toBeVisible()
    await expect(page.getByTestId('class-card')).toContainText('培训机构：')
    await expect(page.getByRole('heading', { name: '培训安排' })).toBeVisible()
    await expect(page.getByRole('heading', { name: '基地安排' })).toBeVisible()
    await expect(page.getByRole('heading', { name: '课程安排' })).toBeVisible()
    // The card sits over the header and ends above the first section.
    const card = (await page.getByTestId('class-card').boundingBox())!
    const first = (await page.getByRole('heading', { name: '培训安排' }).boundingBox())!
    // The top edge is compared exactly, so any change of the header's or the card's layout shows
    // here. The bottom edge only has to stay at or above the first heading.
    expect(card.y).toBe(122)
    expect(card.y + card.height).toBeLessThanOrEqual(first.y)
    await saveScreen(page, `notice-detail-${colorScheme}`)
    await button(page, '进入班级').click()
    // The click returns before the host call is necessarily recorded, so the list is polled.
    // Comparing the whole list also fails on a second call.
    await expect
      .poll(() => hostCalls(page, 'jumpToClassDetailPage'))
      .toEqual([
        { extra_data: { orraClassId: expect.any(Number), declareId: 3103, className: '2027年杨梅产业带头人培育班' } },
      ])
  })
}

test('a full class cannot be joined; a joined full class can be entered', async ({ page }) => {
  const journey = await openJourney(page, detail(3104))
  await expect(button(page, '人数已满')).toBeDisabled()
  // A normal click would wait for the button to become enabled until the test times out; `force`
  // skips that wait and sends the click anyway, so the empty request list shows that the disabled
  // button starts nothing.
  await button(page, '人数已满').click({ force: true })
  expect(await journey.requests('declare.info.base.info.tvk')).toEqual([])
  // Only the address changes here; the reload below makes the page start from it. The encoded
  // arguments read {"extra_id":3111}, so the second half of the test runs with class 3111.
  await page.evaluate(() =>
    history.replaceState(
      null,
      '',
      '?route=class_notice_detail_page&platform=android&arguments=%7B%22extra_id%22%3A3111%7D',
    ),
  )
  await page.reload()
  await expect(button(page, '进入班级')).toBeEnabled()
})

test('a class without arrangements, courses or bases: only "基地安排", with zero counts', async ({ page }) => {
  await openJourney(page, detail(3105))
  // Waiting for this heading first matters: a count of zero is also true of a page that has not
  // loaded yet, so the two absent sections are checked only once the details are on screen.
  await expect(page.getByRole('heading', { name: '基地安排' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '培训安排' })).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '课程安排' })).toHaveCount(0)
  await expect(page.getByText('0人')).toBeVisible()
  await expect(page.getByText('0 基地')).toBeVisible()
  await saveScreen(page, 'notice-detail-bare')
})

test('signed out, "申请加入" opens the host login; once signed in, a complete applicant joins and gets the level-two form', async ({
  page,
}) => {
  const journey = await openJourney(page, detail(3102, null))
  await button(page, '申请加入').click()
  // Once the login call is seen, the request list must still be empty: a signed-out tap goes to
  // the login without asking for the applicant's record.
  await expect.poll(() => hostCalls(page, 'nativeShowLoginPage')).toHaveLength(1)
  expect(await journey.requests('declare.info.base.info.tvk')).toEqual([])
  // The host's login page signed the demo user in.
  await expect.poll(() => page.evaluate(() => window.__shell!.userId())).toBe(10001)
  // back from the host's login page: the button takes a tap half a second after the last
  await page.waitForTimeout(600)
  await button(page, '申请加入').click()
  await expect.poll(async () => (await topRoute(page))?.name).toBe('declare_page_level_2')
  expect((await topRoute(page))?.arguments).toMatchObject({ userId: 10001, classId: 3102, isNewEngine: false })
  // The order is part of the check. The base record and the training record are read before the
  // class is joined, and the training record is read again afterwards, so the same service stands
  // on both sides of the join. Services outside the `declare.` group are filtered out.
  expect((await journey.requests()).map((r) => r.service).filter((s) => s.startsWith('declare.'))).toEqual([
    'declare.TrainingClassInfoManageTKV',
    'declare.info.base.info.tvk',
    'declare.training.declare.info.tvk',
    'declare.training.class.user.add2.tvk',
    'declare.training.declare.info.tvk',
  ])
})

test.describe('joining with a level-one record that is', () => {
  test('absent: the level-one form opens with a new record from the user', async ({ page }) => {
    await openJourney(
      page,
      detail(3106, { ...DEMO_USER, userId: 10002, userName: '李秀英', userMobile: '13905710002' }),
    )
    await button(page, '申请加入').click()
    await expect.poll(async () => (await topRoute(page))?.name).toBe('declare_page_level_1')
    // Only the listed fields are compared, yet `identityNumber` must be present and null; a
    // missing field would fail.
    expect((await topRoute(page))?.arguments).toMatchObject({
      userId: 10002,
      userName: '李秀英',
      userMobile: '13905710002',
      isNewEngine: false,
      autoNextStep: true,
      identityNumber: null,
    })
  })

  test('incomplete: its empty name and id are filled from the user, its mobile kept', async ({ page }) => {
    // The overrides set an id and a name but no mobile, so the mobile expected below cannot come
    // from them.
    await openJourney(page, detail(3106, { ...DEMO_USER, userId: 10003, userName: '陈美华' }))
    await button(page, '申请加入').click()
    await expect.poll(async () => (await topRoute(page))?.name).toBe('declare_page_level_1')
    expect((await topRoute(page))?.arguments).toMatchObject({
      userId: 10003,
      userName: '陈美华',
      userMobile: '13905710003',
    })
  })

  test('complete, with a level-two record: the level-two form opens and nothing is joined', async ({ page }) => {
    const journey = await openJourney(page, detail(3110))
    await button(page, '申请加入').click()
    await expect.poll(async () => (await topRoute(page))?.name).toBe('declare_page_level_2')
    // The level-two form is already on top at this point, so a join made on the way to it would be
    // in the list.
    expect(await journey.requests('declare.training.class.user.add2.tvk')).toEqual([])
  })
})

test('a double tap joins once and opens one form', async ({ page }) => {
  const journey = await openJourney(page, detail(3107, { ...DEMO_USER, userId: 10002 }))
  await button(page, '申请加入').dblclick()
  await expect.poll(async () => (await topRoute(page))?.name).toBe('declare_page_level_1')
  // A second form can't be waited for when it should not come, so the test gives it 300 ms to
  // appear before it compares the whole stack.
  await page.waitForTimeout(300)
  expect((await routes(page)).map((r) => r.name)).toEqual(['class_notice_detail_page', 'declare_page_level_1'])
  expect(await journey.requests('declare.info.base.info.tvk')).toHaveLength(1)
})

test('a refused join shows its message and opens no form', async ({ page }) => {
  const journey = await openJourney(page, detail(3109))
  // The failure is set after the page has opened and before the tap, so it meets the join request
  // itself. The overlay then shows the message, and the wait leaves time for a form that must not
  // open.
  await journey.fail('declare.training.class.user.add2.tvk', 'code0')
  await button(page, '申请加入').click()
  await expect(page.getByTestId('hud-overlay')).toBeVisible()
  await page.waitForTimeout(300)
  expect((await topRoute(page))?.name).toBe('class_notice_detail_page')
})

test('the host event opens the detail; a start without a class id keeps a way back', async ({ page }) => {
  await openJourney(page, { route: 'class_notice_detail_page', platform: 'android' })
  // Without arguments the page has no class to load and shows the failure text beside a back
  // button. The event then brings an id, 3101, and the details replace the failure without a new
  // start.
  await expect(page.getByTestId('notice-detail-failure')).toHaveText('加载班级信息错误')
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  await page.evaluate(() =>
    window.__simHost!.sendEvent({ extra_type: 'callback_show_class_notice_detail', extra_id: 3101 }),
  )
  await expect(page.getByText('2027年茶叶标准化生产技术培...')).toBeVisible()
})

test.describe('through the real forms', () => {
  // Filling in a whole form takes longer than Playwright's default of 30 seconds per test.
  test.describe.configure({ timeout: 90_000 })

  test('a newcomer fills the level-one form, comes back here, and the class is joined with the level-two form', async ({
    page,
  }) => {
    const journey = await openJourney(page, detail(3112, APPLICANT_USERS.newcomer))
    await button(page, '申请加入').click()
    await expect.poll(() => topRoute(page)).toMatchObject({ name: 'declare_page_level_1' })
    await fillEveryRow(page)
    await page.getByRole('button', { name: '提交' }).tap()
    await page.getByRole('button', { name: '确认' }).tap()
    // The confirmation signals; the detail pops the form and its confirmation and joins again.
    await expect
      .poll(async () => (await routes(page)).map((r) => r.name))
      .toEqual(['class_notice_detail_page', 'declare_page_level_2'])
    expect((await topRoute(page))?.arguments).toMatchObject({
      userId: APPLICANT_USERS.newcomer.userId,
      classId: 3112,
      isNewEngine: false,
    })
    const services = (await journey.requests()).map((r) => r.service)
    // The pattern keeps the two writing calls and drops the reads: `declare.info.base.info.tvk`
    // contains neither `base.add` nor `class.user.add2`. The result shows that the record is saved
    // before the class is joined, each once.
    expect(services.filter((s) => /base\.add|class\.user\.add2/.test(s))).toEqual([
      'declare.info.base.add.tvk',
      'declare.training.class.user.add2.tvk',
    ])
    // The level-two form's own back (its record says "isNewEngine" false) returns here.
    await page.locator('.stack-nav-page').last().getByRole('button', { name: '返回' }).click()
    // The back button was looked up in the last stacked page, since pages below it stay in the
    // document and may have a back button of their own.
    await expect.poll(() => topRoute(page)).toMatchObject({ name: 'class_notice_detail_page' })
    await expect(button(page, '申请加入')).toBeVisible()
  })
})
