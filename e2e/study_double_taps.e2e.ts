/*
 * Taps controls twice in quick succession and counts the calls that reach the simulated host,
 * taken from its message log. Most journeys go through `oneCallFor`, which waits for the first
 * call and then past the tap window, so that a late second one is caught. One journey taps a card
 * while the host withholds its answer, and the course detail checks that a sheet stays open
 * instead of counting calls.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { openJourney, saveScreen } from './journey'
import { methodsCalled } from './sim_host_log'
import { doubleTap } from './study_touch'

/**
 * The log runs from the start of the journey and is not reset between taps, so a later expectation
 * has to include the earlier calls.
 */
const callsOf = async (page: Page, method: string) => (await methodsCalled(page)).filter((m) => m === method).length

/** A double tap on `control` sends `method` to the host once, also once the half second is over. */
async function oneCallFor(page: Page, control: Locator, method: string) {
  await expect(control).toBeVisible()
  await doubleTap(page, control)
  await expect.poll(() => callsOf(page, method)).toBe(1)
  // The poll above passes as soon as the first call arrives. Waiting 700 ms, longer than the
  // half-second window, shows whether the second tap was dropped or merely put off.
  await page.waitForTimeout(700)
  expect(await callsOf(page, method)).toBe(1)
}

const studyTab = (page: Page) => page.getByTestId('study-tab')
/**
 * Only the direct children of the strip are cards; a plain descendant query would count the
 * elements inside them too.
 */
const cards = (page: Page) => studyTab(page).getByTestId('class-strip').locator(':scope > *')

/** The study tab of a farmer with ten classes, some of them to evaluate. */
async function openStudyTab(page: Page, answers = {}) {
  await openJourney(page, {
    route: 'main_tab_page',
    platform: 'android',
    user: { ...DEMO_USER, userId: 10002 },
    answers,
  })
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '学习' }).tap()
  // Waiting for all ten cards keeps a tap from being aimed at a strip that is still filling.
  await expect(cards(page)).toHaveCount(10)
}

test('a double tap on a class card opens the host class page once', async ({ page }) => {
  await openStudyTab(page)
  // The tap lands on the card's date, text of the form 2026.03.09, because a card can also hold an
  // evaluate button that calls a different host method.
  await oneCallFor(
    page,
    cards(page)
      .first()
      .getByText(/\d{4}\.\d{2}\.\d{2}/),
    'jumpToClassDetailPage',
  )
})

test('a class card takes no tap while the host has not answered, and one once it has', async ({ page }) => {
  await openStudyTab(page, { jumpToClassDetailPage: 'noAnswer' })
  const card = cards(page)
    .first()
    .getByText(/\d{4}\.\d{2}\.\d{2}/)
  await card.tap()
  // After 700 ms the half-second window is over, so only the unanswered call can be what holds
  // back the second tap.
  await page.waitForTimeout(700)
  await card.tap()
  await page.waitForTimeout(300)
  expect(await callsOf(page, 'jumpToClassDetailPage')).toBe(1)
  await page.evaluate(() => window.__simHost!.releaseHeld('jumpToClassDetailPage', { result: null }))
  // Gives the answer time to reach the page, and is itself longer than the tap window, so neither
  // holds back the third tap.
  await page.waitForTimeout(600)
  await card.tap()
  // Two calls in total: the first tap and this last one. The tap made during the wait adds none.
  await expect.poll(() => callsOf(page, 'jumpToClassDetailPage')).toBe(2)
})

test('a double tap on the evaluate button asks the host once', async ({ page }) => {
  await openStudyTab(page)
  // Not every card has a button, so this is the first one found along the strip, whichever card it
  // belongs to.
  const pill = studyTab(page).getByTestId('class-strip').locator('button').first()
  await oneCallFor(page, pill, 'evaluateBtnClick')
  // The button sits inside a card that takes taps itself; a tap on it must not open the class as
  // well.
  expect(await callsOf(page, 'jumpToClassDetailPage')).toBe(0)
})

test('a double tap on "查看更多" of the classes opens the host class list once', async ({ page }) => {
  await openStudyTab(page)
  // The notices have a link with the same words, and the one of the classes comes first.
  await oneCallFor(page, studyTab(page).getByText('查看更多').first(), 'jumpToClassListPage')
})

test('a double tap on "进入班级" opens the host class page once', async ({ page }) => {
  await openJourney(page, { route: 'class_notice_detail_page', platform: 'android', args: { extra_id: 3103 } })
  await oneCallFor(page, page.getByRole('button', { name: '进入班级', exact: true }), 'jumpToClassDetailPage')
})

test.describe('category page', () => {
  const courses = (page: Page) => page.getByTestId('category-courses')

  test('a double tap on a chip opens the host course list once', async ({ page }) => {
    await openJourney(page, { route: 'category_page', platform: 'android' })
    await oneCallFor(page, courses(page).getByRole('button', { name: '茶叶' }), 'jumpUserCourseListPage')
  })

  test('a double tap on a course row opens the host course detail once', async ({ page }) => {
    await openJourney(page, { route: 'category_page', platform: 'android' })
    // A digit in the text tells the course rows from the chips, which are buttons in the same
    // container.
    const row = courses(page).getByRole('button').filter({ hasText: /\d/ }).first()
    await oneCallFor(page, row, 'jumpCourseDetailPage')
    await saveScreen(page, 'category-after-double-tap')
  })
})

test.describe('course detail', () => {
  const COURSE = { extra_id: 501 }

  test('a double tap on "更多" leaves its sheet open; a later tap on the backdrop closes it', async ({ page }) => {
    await openJourney(page, { route: 'course_detail_page', platform: 'android', args: COURSE })
    const video = page.locator('[data-testid="video-frame"] video')
    // Waits until the video really plays, since the pause button tapped next is there only for a
    // running one.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3)
    // Paused, the bars stay shown.
    await page.getByTestId('video-controls').tap({ position: { x: 195, y: 100 } })
    await page.getByRole('button', { name: '暂停' }).tap()
    const sheet = page.getByTestId('video-share-sheet')
    await doubleTap(page, page.getByRole('button', { name: '更多' }))
    await expect(sheet.getByText('位数播放')).toBeVisible()
    await page.waitForTimeout(700)
    // `toBeVisible` would still hold for a sheet that has slid off the screen, so its place in the
    // viewport is checked, after enough time for a closing animation to end.
    await expect(sheet.getByText('位数播放')).toBeInViewport()
    await saveScreen(page, 'course-detail-sheet-after-double-tap')
    // A point near the top of the screen, above the sheet, so that the tap meets the backdrop.
    await page.touchscreen.tap(195, 100)
    await expect(sheet).toHaveCount(0)
  })
})
