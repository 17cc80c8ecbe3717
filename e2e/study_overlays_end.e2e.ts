/*
 * Drives the course page and the notice detail into unreadable or slow platform replies and checks
 * that the overlay shows its text and then goes away. Two loops send the unreadable modes to the
 * course query and to the chapter query, and a third takes the course error's picture in both
 * colour schemes. The last two tests leave a notice while a slow request is pending and share one
 * helper for the checks on the study tab. Failing services are named as the journey opens, not by
 * a later call.
 */
import { expect, test, type Page } from '@playwright/test'
import type { FailMode } from '../dev/platform/control_state'
import { DEMO_USER } from '../dev/host/demo_user'
import { openJourney, saveScreen } from './journey'

/**
 * A locator is looked up anew at each use, so a count of 0 means no such element is in the DOM at
 * that moment, not just a hidden one.
 */
const overlay = (page: Page) => page.getByTestId('hud-overlay')
const COURSE = { extra_id: 501 }

// The error overlay ends by itself after 2 s.
const overlayGone = (page: Page) => expect(overlay(page)).toHaveCount(0, { timeout: 4000 })

/**
 * Each pair holds the wording for the test title and the mode given to the journey. Both loops
 * below run over it, so these two entries make four tests.
 */
const unreadable: [string, FailMode][] = [
  ['"courseId":"501"', 'wrongType'],
  ['an id beyond 2^53', 'hugeId'],
]

for (const [what, mode] of unreadable) {
  test(`a course reply with ${what}: its error as for a failed query, then no overlay and the page takes taps`, async ({
    page,
  }) => {
    const journey = await openJourney(page, {
      route: 'course_detail_page',
      platform: 'android',
      args: COURSE,
      failing: { 'edu.course.query': mode },
    })
    // The text has to be seen before the overlay is expected to be gone. The other way round, the
    // absence check could pass before any overlay had appeared.
    await expect(overlay(page)).toHaveText('获取课程信息失败')
    await expect(page.getByText('正在加载课程信息...')).toHaveCount(0)
    await overlayGone(page)
    await expect(page.getByTestId('course-info')).toHaveCount(0)
    // Read after the overlay has ended, so a chapter request sent while the error stood would be
    // in the list as well.
    expect(await journey.requests('edu.chapter.list')).toEqual([])
    // Playwright taps once the element itself would receive the touch, so a leftover layer over
    // the page, even an invisible one, makes this step time out.
    await page.getByRole('tab', { name: '目录' }).tap()
    await expect(page.getByRole('tab', { name: '目录' })).toHaveAttribute('aria-selected', 'true')
  })
}

for (const [what, mode] of unreadable) {
  test(`a chapter reply with ${what}: its error, then the course without lessons and no overlay`, async ({ page }) => {
    await openJourney(page, {
      route: 'course_detail_page',
      platform: 'android',
      args: COURSE,
      failing: { 'edu.chapter.list': mode },
    })
    await expect(overlay(page)).toHaveText('获取课程章节信息失败')
    // The course query is left to succeed here, so a failed chapter list must not take the
    // course's own heading away.
    await expect(page.getByRole('heading', { name: '春茶采摘与制作' })).toBeVisible()
    await overlayGone(page)
    await expect(page.locator('video')).toHaveCount(0)
  })
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the course error over the placeholder (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme })
    await openJourney(page, {
      route: 'course_detail_page',
      platform: 'android',
      args: COURSE,
      failing: { 'edu.course.query': 'wrongType' },
    })
    // The overlay ends by itself, so the picture has to follow its text directly; a wait in
    // between would lose it.
    await expect(overlay(page)).toHaveText('获取课程信息失败')
    await saveScreen(page, `course-detail-unreadable-${colorScheme}`)
  })
}

const CLASS_DETAIL = 'declare.TrainingClassInfoManageTKV'
const BASE_INFO = 'declare.info.base.info.tvk'
const tab = (page: Page, name: string) => page.getByTestId('main-tab-bar').getByRole('button', { name })

/**
 * The main tabs on the study tab, with a notice detail the host opened over them, for a user of its
 * own who has joined no class and has no application record, so that nothing is joined meanwhile.
 */
async function noticeOverStudyTab(page: Page, failing: Record<string, FailMode>) {
  const journey = await openJourney(page, {
    route: 'main_tab_page',
    platform: 'android',
    failing,
    user: { ...DEMO_USER, userId: 21007 },
  })
  await tab(page, '学习').tap()
  await expect(page.getByTestId('study-tab').getByText('开班公告')).toBeVisible()
  // The tab can be visible before the page listens for host events, so the event is held back
  // until the host reports a listener.
  await expect.poll(() => page.evaluate(() => window.__simHost!.isListening())).toBe(true)
  await page.evaluate(() =>
    window.__simHost!.sendEvent({ extra_type: 'callback_show_class_notice_detail', extra_id: 3106 }),
  )
  return journey
}

/** Back on the study tab: no overlay, also once the late reply is in and after a tab switch. */
async function studyTabWithoutOverlay(page: Page) {
  await expect(page.getByTestId('study-tab')).toBeVisible()
  await expect(overlay(page)).toHaveCount(0)
  await saveScreen(page, 'study-tab-after-leaving-notice')
  // the slow reply arrives meanwhile
  await page.waitForTimeout(1800)
  // The first check passes as soon as the overlay is gone. This one, after the wait, catches an
  // overlay that the late reply brings back.
  await expect(overlay(page)).toHaveCount(0)
  await tab(page, '首页').tap()
  await expect(overlay(page)).toHaveCount(0)
  await tab(page, '学习').tap()
  await expect(page.getByTestId('study-tab')).toBeVisible()
  await expect(overlay(page)).toHaveCount(0)
}

test('leaving the notice detail during "加载班级信息中..." leaves no overlay over the study tab', async ({ page }) => {
  const journey = await noticeOverStudyTab(page, { [CLASS_DETAIL]: 'slow' })
  // Going back must happen while the overlay stands; without this wait the page could be left
  // before its load had begun.
  await expect(overlay(page)).toHaveText('加载班级信息中...')
  await page.goBack()
  await studyTabWithoutOverlay(page)
  // One request means the slow query did go out and that returning to the tab and switching tabs
  // did not repeat it.
  expect(await journey.requests(CLASS_DETAIL)).toHaveLength(1)
})

test('leaving the notice detail during "正在加入..." leaves no overlay over the study tab', async ({ page }) => {
  const journey = await noticeOverStudyTab(page, { [BASE_INFO]: 'slow' })
  // This overlay comes from the tap and not from opening the notice, so the notice must have
  // loaded far enough to show its button.
  await page.getByRole('button', { name: '申请加入', exact: true }).tap()
  await expect(overlay(page)).toHaveText('正在加入...')
  await page.goBack()
  await studyTabWithoutOverlay(page)
  expect(await journey.requests(BASE_INFO)).toHaveLength(1)
})
