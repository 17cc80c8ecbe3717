/*
 * Lists the app's routes as data: the options that start each one through openJourney, and the
 * waits that tell when its page has content. A test opens a journey with start, awaits ready, then
 * goes through views in order on the same page, calling show before it looks at each. Small
 * factories build these waits from a label, a test id or a text. Two start arguments are taken
 * from the platform's own JSON fixtures, read once when the module loads.
 */
import { readFileSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'
import { APPLICANT_USERS } from '../dev/host/demo_user'
import { LEVEL_TWO_USERS } from '../dev/host/level_two_users'
import type { JourneyOptions } from './journey'
import { PLATFORM_ORIGIN } from './ports'

/**
 * Read synchronously, because the table below needs the record while it is being built. The path
 * is relative to the working directory, so the run has to start in the folder that holds dev. The
 * cast checks nothing at run time: without trainingInfos in the file, the [0] lookup would throw
 * on import.
 */
const levelTwo = JSON.parse(readFileSync('dev/platform/fixtures/declare/level_two_records.json', 'utf8')) as {
  trainingInfos: object[]
}
/**
 * The first record becomes the arguments of declare_level_1_confirm. With an empty array it would
 * be undefined, and openJourney would then start the page without any arguments.
 */
const levelOne = JSON.parse(readFileSync('dev/platform/fixtures/declare/records.json', 'utf8')) as {
  baseInfos: object[]
}

/** A route as the host starts it, and what shows once its first content is in. */
export interface HostStartedRoute {
  /**
   * The large-text tests put this into test titles and screenshot names, so it has to be unique in
   * the table. A view's name is joined to it, as in main_tab_page-学习.
   */
  name: string
  start: JourneyOptions
  /** Waits until the page shows its content. */
  ready(page: Page): Promise<void>
  /** The page's further views (its tabs), each shown by a tap and named for the screenshots. */
  views?: { name: string; show(page: Page): Promise<void> }[]
}

/**
 * The name is both the label of the button to tap and the view's name, so it must match the tab
 * bar's text.
 */
const mainTab = (name: string, testId: string) => ({
  name,
  show: async (page: Page) => {
    await page.getByTestId('main-tab-bar').getByRole('button', { name }).click()
    await expect(page.getByTestId(testId)).toBeVisible()
  },
})
const courseTab = (name: string, testId: string) => ({
  name,
  show: async (page: Page) => {
    await page.getByRole('tab', { name }).click()
    // A tab may hold many elements with this id, such as one per lesson; first() keeps the check
    // from failing on several matches.
    await expect(page.getByTestId(testId).first()).toBeVisible()
  },
})

/**
 * Returns the wait instead of running it, so the table can hold it as ready and the test can call
 * it later with its page. The exact match keeps a longer heading that contains the name from
 * passing.
 */
const heading = (name: string) => async (page: Page) => {
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible()
}
const text = (value: string) => async (page: Page) => {
  await expect(page.getByText(value, { exact: true }).first()).toBeVisible()
}

/** Every route of the route table, started with the arguments and the user each needs. */
export const HOST_STARTED_ROUTES: HostStartedRoute[] = [
  { name: 'init_page', start: { route: 'init_page', platform: 'android' }, ready: heading('个性化UI') },
  {
    name: 'main_tab_page',
    start: { route: 'main_tab_page', platform: 'android' },
    // The feed comes about a second after the start, so a visible tab bar would be too early a
    // sign.
    ready: async (page) => {
      await expect(page.getByTestId('course-strip-box').first()).toBeVisible()
    },
    views: [mainTab('学习', 'study-tab'), mainTab('发现', 'discovery-tab'), mainTab('我的', 'user-tab-header')],
  },
  { name: 'news_page', start: { route: 'news_page', platform: 'android' }, ready: heading('新闻资讯') },
  { name: 'interest_page', start: { route: 'interest_page', platform: 'android' }, ready: heading('选中您的学习兴趣') },
  {
    name: 'course_detail_page',
    start: { route: 'course_detail_page', platform: 'android', args: { extra_id: 501 } },
    ready: async (page) => {
      await expect(page.getByRole('heading', { name: '春茶采摘与制作' })).toBeVisible()
    },
    views: [courseTab('目录', 'lesson-row'), courseTab('评价', 'course-evaluations')],
  },
  { name: 'category_page', start: { route: 'category_page', platform: 'android' }, ready: heading('分类') },
  {
    name: 'comment_page',
    start: { route: 'comment_page', platform: 'android', args: { extra_data: { courseId: 502, orderItemId: 88 } } },
    ready: heading('评价'),
  },
  {
    name: 'class_notice_detail_page',
    start: { route: 'class_notice_detail_page', platform: 'android', args: { extra_id: 3103 } },
    ready: text('2027年杨梅产业带头人培育班'),
  },
  {
    name: 'class_notice_list_page',
    start: { route: 'class_notice_list_page', platform: 'android' },
    ready: heading('开班公告'),
  },
  {
    name: 'certification_detail',
    start: {
      route: 'certification_detail',
      platform: 'android',
      args: {
        url: `${PLATFORM_ORIGIN}/media/certification/certificate_tea.pdf`,
        fileName: '春茶采摘与制作技术培训ZJ20210001',
      },
    },
    // The certificate is a PDF, so its content is awaited as a canvas and not as text.
    ready: async (page) => {
      await expect(page.locator('canvas').first()).toBeVisible()
    },
  },
  {
    name: 'certification_list',
    start: { route: 'certification_list', platform: 'android' },
    ready: text('春茶采摘与制作技术培训'),
  },
  {
    name: 'declare_page_level_1',
    start: {
      route: 'declare_page_level_1',
      platform: 'android',
      user: APPLICANT_USERS.newcomer,
      args: { userId: APPLICANT_USERS.newcomer.userId, userMobile: APPLICANT_USERS.newcomer.userMobile },
    },
    ready: text('为保证信息准确性，请按本人身份证填写相关实名信息'),
  },
  {
    name: 'declare_level_1_confirm',
    start: { route: 'declare_level_1_confirm', platform: 'android', args: levelOne.baseInfos[0] },
    ready: text('王建国'),
  },
  {
    name: 'declare_page_level_2',
    start: {
      route: 'declare_page_level_2',
      platform: 'android',
      user: LEVEL_TWO_USERS.teaFarmer,
      args: levelTwo.trainingInfos[0],
    },
    ready: heading('培训申报二级信息'),
  },
  {
    name: 'home_page',
    start: { route: 'home_page', platform: 'android', answers: { getUserInfo: 'noAnswer' } },
    ready: text('农民教育申请'),
  },
]
