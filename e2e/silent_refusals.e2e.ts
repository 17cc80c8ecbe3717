/*
 * Makes one platform service refuse per journey and checks which words the page falls back to, in
 * the overlay and, on some pages, in the page itself. Where the refusal has to meet the page's own
 * load, it is set up front through `failing`; the join is made to fail through `journey.fail` once
 * its page is open. Besides the words, the journeys check what a refusal must leave alone: no
 * further page opens, the module does not close, and the user can go back or try again.
 */
import { expect, test, type Page } from '@playwright/test'
import { APPLICANT_USERS } from '../dev/host/demo_user'
import { LEVEL_TWO_USERS } from '../dev/host/level_two_users'
import { pickerRowName } from '../src/common/widgets/form_rows/form_rows_test_support'
import { openJourney, saveScreen } from './journey'
import { pops } from './sim_host_log'

// A refusal whose message is empty still says why, in the operation's own words.
const SILENT = 'code0Silent'
const overlay = (page: Page) => page.getByTestId('hud-overlay')
/**
 * Role queries match part of a name by default; `exact` keeps out buttons whose label merely
 * contains `name`.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const noticeDetail = (classId: number) =>
  ({ route: 'class_notice_detail_page', platform: 'android', args: { extra_id: classId } }) as const

for (const scheme of ['light', 'dark'] as const) {
  test(`the notice detail refused without a word says it cannot load the class and keeps a way back (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme })
    await openJourney(page, { ...noticeDetail(3101), failing: { 'declare.TrainingClassInfoManageTKV': SILENT } })
    await expect(page.getByTestId('notice-detail-failure')).toHaveText('加载班级信息错误')
    await expect(overlay(page)).toContainText('加载班级信息错误')
    await saveScreen(page, `notice_detail-refused-${scheme}`)
    await page.getByRole('button', { name: '返回' }).click()
    // This page is alone on the navigator, so going back shows up as one `SystemNavigator.pop` in
    // the host's log. The poll allows for the message arriving after the click.
    await expect.poll(() => pops(page)).toBe(1)
  })
}

// A plain server error and a refusal with an empty message must end in the same words.
for (const mode of [500, SILENT] as const) {
  test(`a join that fails (${mode}) says "加入班级失败" once and opens no form`, async ({ page }) => {
    const journey = await openJourney(page, noticeDetail(3109))
    // Only the join service fails, so the detail itself still loads and offers the button.
    await journey.fail('declare.training.class.user.add2.tvk', mode)
    await button(page, '申请加入').click()
    await expect(overlay(page)).toContainText('加入班级失败')
    await expect(overlay(page)).toHaveCount(0)
    // The overlay locator sees only what is up at the moment, so "once" is judged from the page's
    // record of overlays, read after the message has gone.
    const errors = (await page.evaluate(() => window.__hudShown!())).filter((o) => o.kind === 'error')
    expect(errors.map((o) => o.message)).toEqual(['加入班级失败'])
    // A form would be a second entry above the notice detail, so the whole list of routes is
    // compared.
    expect(await page.evaluate(() => window.__shell!.routes().map((r) => r.name))).toEqual(['class_notice_detail_page'])
  })
}

test('a comment refused without a word says "提交评论失败" and stays to be posted again', async ({ page }) => {
  const journey = await openJourney(page, {
    route: 'comment_page',
    platform: 'android',
    args: { extra_data: { courseId: 502, orderItemId: 88 } },
    failing: { 'edu.lesson.comment.add': SILENT },
  })
  await page.getByLabel('评论').fill('讲得很实用，学会了')
  await page.getByRole('button', { name: '提交评价' }).click()
  await expect(overlay(page)).toContainText('提交评论失败')
  await expect(page.getByRole('button', { name: '提交评价' })).toBeEnabled()
  // Exactly one request: the page does not repeat a refused comment by itself, and leaves that to
  // the user.
  expect(await journey.requests('edu.lesson.comment.add')).toHaveLength(1)
  // A page that closed on the refusal would have asked the host to pop and taken the written text
  // with it.
  expect(await pops(page)).toBe(0)
})

test('the catalogue refused without a word says so in the page; a tap asks again', async ({ page }) => {
  const journey = await openJourney(page, {
    route: 'category_page',
    platform: 'android',
    failing: { 'edu.category.list': SILENT },
  })
  await expect(overlay(page)).toContainText('获取数据失败，请稍后再试')
  await expect(page.getByTestId('list-failed')).toBeVisible()
  // A refused load must not pass for an empty catalogue, which has words of its own.
  await expect(page.getByText('当前页面空空如也~')).toHaveCount(0)
  // The service has to answer again before the tap, or the repeated load would be refused as well.
  await journey.recover('edu.category.list')
  await page.getByTestId('list-failed').tap()
  await expect(page.getByRole('navigation').getByRole('button', { name: '种植技术' })).toBeVisible()
})

test('the level-one place picker refused without a word says why', async ({ page }) => {
  const applicant = APPLICANT_USERS.newcomer
  await openJourney(page, {
    route: 'declare_page_level_1',
    args: { userId: applicant.userId, userMobile: applicant.userMobile },
    user: applicant,
    failing: { 'declare.province.list': SILENT },
  })
  await page.getByRole('button', { name: pickerRowName('户籍地址') }).tap()
  await expect(overlay(page)).toContainText('获取数据失败，请稍后再试')
})

test('a level-two picker refused without a word says why', async ({ page }) => {
  await openJourney(page, {
    route: 'home_page',
    platform: 'android',
    user: LEVEL_TWO_USERS.noIndustry,
    failing: { 'declare.admin.politicalStatus.list': SILENT },
  })
  await page.getByRole('button', { name: pickerRowName('政治面貌') }).click()
  await expect(overlay(page)).toContainText('获取数据失败，请稍后再试')
})

test('the certificate list refused without a word says why, in the overlay and the list', async ({ page }) => {
  await openJourney(page, {
    route: 'certification_list',
    platform: 'android',
    failing: { 'declare.certification.trainingGraduation.list': SILENT },
  })
  await expect(overlay(page)).toContainText('获取数据失败，请稍后再试')
  // The overlay goes away by itself, as the join journey shows, so the list has to carry the
  // failure too.
  await expect(page.getByTestId('list-failed')).toBeVisible()
})
