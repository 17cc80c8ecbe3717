/*
 * End-to-end checks of the course detail page: the player, its tabs, favourites, evaluations and
 * the stored read history. Tests enter through openCourse, which opens course 501 unless other
 * arguments are given. Playback is judged by the video element itself, whose address carries the
 * lesson id, and compared with the mark in the lesson list. Failures are produced by service
 * errors, by held media requests or by lessons that cannot load. Flags on window and request
 * listeners are set before the page opens, because they have to act on its first steps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { pullUp } from './pull_up'
import { collectLogs, openJourney, saveScreen, type JourneyOptions } from './journey'
import { methodsCalled, pops } from './sim_host_log'
import { doubleTap } from './study_touch'
import { windowedRows } from './windowed_rows'

const COURSE = { extra_id: 501 }
/** The course detail as the host opens it on Android, for the demo course unless `args` names another. */
const openCourse = (page: Page, options: JourneyOptions = {}) =>
  openJourney(page, { route: 'course_detail_page', platform: 'android', args: COURSE, ...options })
const video = (page: Page) => page.locator('[data-testid="video-frame"] video')
/**
 * Takes a snapshot of the player. The lesson id comes from the query of the video address, so it
 * tells what is loaded and not what the list marks. The locator must match exactly one video; two
 * players at once would make the call fail.
 */
const media = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({
    lesson: new URL(v.src).searchParams.get('lesson'),
    time: v.currentTime,
    rate: v.playbackRate,
  }))
const lessonRow = (page: Page, name: string) => page.getByTestId('lesson-row').filter({ hasText: name })
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const errorIcon = (page: Page) => page.getByTestId('video-error')
const playerBack = (page: Page) => page.getByTestId('course-detail').getByRole('button', { name: '返回' })

/**
 * The id is checked first, because the running time of the previous lesson would otherwise pass
 * the second check. The time must then go beyond 0.3 s, since a loaded address alone does not mean
 * that the video plays.
 */
async function playsLesson(page: Page, lesson: string) {
  await expect.poll(async () => (await media(page)).lesson, { timeout: 10_000 }).toBe(lesson)
  await expect.poll(async () => (await media(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3)
}

/** Lets the half second pass in which a further tap counts as the second half of a double tap. */
const secondTap = (page: Page) => page.waitForTimeout(600)

/**
 * Runs inside the page, where the store lives. It gives undefined when the store cannot be opened,
 * so a poll simply tries again, and it closes the store after each reading so that repeated polls
 * do not leave it open.
 */
async function readHistory(page: Page, userId: number) {
  return page.evaluate(async (id) => {
    const hook = window.__readHistory!
    if (!(await hook.open(id))) return undefined
    const rows = await hook.get(id)
    await hook.close(id)
    return rows
  }, userId)
}

for (const [colorScheme, userId] of [
  ['light', 21001],
  ['dark', 21002],
] as const) {
  test(`the first lesson plays, the tabs fill, the course is in the read history; the end moves on (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    // The same user id is expected again below, in the body of the course query and in the history
    // row.
    const journey = await openCourse(page, { user: { ...DEMO_USER, userId } })
    await playsLesson(page, '70001')
    await expect(page.getByRole('heading', { name: '春茶采摘与制作' })).toBeVisible()
    await expect(page.getByText('热度 96')).toBeVisible()
    await expect(page.getByTestId('course-teacher')).toHaveText('张卫东')
    await expect(page.getByText('正在加载课程信息...')).toHaveCount(0)
    expect((await journey.requests('edu.course.query')).map((r) => r.body)).toEqual([
      { courseId: 501, userId, buyerType: 1 },
    ])

    // The introduction keeps its text and picture and drops what could run or leave the page.
    const intro = page.getByTestId('html-view')
    await expect(intro.getByRole('img', { name: '茶园' })).toBeVisible()
    // The picture must fit into the text column whatever its own size, so its drawn width is
    // measured and not an attribute.
    expect((await intro.getByRole('img', { name: '茶园' }).boundingBox())!.width).toBeLessThanOrEqual(358)
    await expect(intro.locator('script, iframe, style, [onerror], [onclick], [style], [href]')).toHaveCount(0)
    // A click on what reads like a link must leave the route unchanged, which shows that the text
    // stayed while its target was dropped.
    await intro.getByText('当地茶季日历').click()
    expect(new URL(page.url()).searchParams.get('route')).toBe('course_detail_page')
    expect(await page.evaluate(() => (window as { __introRan?: string }).__introRan)).toBeUndefined()
    await saveScreen(page, `course-detail-info-${colorScheme}`)

    await expect
      .poll(() => readHistory(page, userId))
      .toEqual([expect.objectContaining({ courseId: 501, courseTitle: '春茶采摘与制作', courseRank: 96, userId })])

    await tab(page, '目录').click()
    await expect(lessonRow(page, '1. 春茶采摘与制作（概述）')).toHaveAttribute('data-playing', 'true')
    await expect(lessonRow(page, '3. 春茶采摘与制作（要点）')).toContainText('00:00')
    // Durations get an hour part only when they need one: 01:02:05 stands for 3725 seconds, 1 ×
    // 3600 + 2 × 60 + 5, while the row above shows just minutes and seconds.
    await expect(lessonRow(page, '4. 春茶采摘与制作（操作演示）')).toContainText('01:02:05')
    await saveScreen(page, `course-detail-lessons-${colorScheme}`)

    // The 4 s lesson ends: the next one plays and the mark follows it.
    await playsLesson(page, '70002')
    await expect(lessonRow(page, '2. 春茶采摘与制作（要点）')).toHaveAttribute('data-playing', 'true')
    await expect(lessonRow(page, '1. 春茶采摘与制作（概述）')).toHaveAttribute('data-playing', 'false')
  })
}

test('with the read history slow to start, the course takes taps as it shows; its row follows once the store starts', async ({
  page,
}) => {
  const userId = 21006
  // An init script runs before the page's own scripts, so the store finds the flag when it starts.
  // Set after openCourse, it could come too late.
  await page.addInitScript(() => {
    window.__readHistoryHeldAtStart = true
  })
  const journey = await openCourse(page, { user: { ...DEMO_USER, userId } })
  // Looked at in the frame the course appears in: the loading overlay no longer shows there.
  const atCourse = await page.waitForFunction(
    () => {
      // Heading and overlay are read in the same call, once per animation frame. Two separate
      // checks from the test would leave a gap in which the overlay could vanish and the fault go
      // unseen.
      const shown = [...document.querySelectorAll('h2')].some((h) => h.textContent === '春茶采摘与制作')
      if (!shown) return undefined
      // Without a progress element the comparison below is undefined === '1', which is false, so a
      // missing overlay counts as not showing.
      const loading = document.querySelector<HTMLElement>('[data-testid="hud-overlay"] [data-kind="progress"]')
      return { loadingShows: loading?.style.opacity === '1' }
    },
    null,
    { polling: 'raf' },
  )
  expect(await atCourse.jsonValue()).toEqual({ loadingShows: false })
  // One waiting open proves that the store is really being held while the course is already on
  // screen.
  await expect.poll(() => page.evaluate(() => window.__readHistory!.waitingOpens())).toBe(1)

  // The short limit is the point: a tap waits until nothing covers its target, so an overlay that
  // stayed would make this step fail.
  await tab(page, '目录').tap({ timeout: 1500 })
  await expect(lessonRow(page, '1. 春茶采摘与制作（概述）')).toBeVisible()
  await lessonRow(page, '5. 春茶采摘与制作（操作演示）').click()
  await playsLesson(page, '70005')
  await tab(page, '简介').tap()
  const favorite = page.getByTestId('course-favorite')
  await favorite.click()
  await expect(favorite).toHaveText('已收藏')
  expect(await journey.requests('edu.course.favorite.add')).toHaveLength(1)
  // Still one after a change of lesson, two changes of tab and a favourite: none of them waited
  // for the store or queued another open.
  expect(await page.evaluate(() => window.__readHistory!.waitingOpens())).toBe(1)

  // The row that was waiting is written now, with the title and rank of the course, although the
  // page has been used in the meantime.
  await page.evaluate(() => window.__readHistory!.releaseStart())
  await expect
    .poll(() => readHistory(page, userId))
    .toEqual([expect.objectContaining({ courseId: 501, courseTitle: '春茶采摘与制作', courseRank: 96, userId })])
  await secondTap(page)
  await favorite.click()
  await expect(favorite).toHaveText('收藏')
})

/** Holds the media requests of the course's first lesson until the returned function lets them go. */
async function holdFirstLesson(page: Page): Promise<() => void> {
  // The empty function only satisfies the type. The promise executor runs at once and replaces it,
  // so the caller receives the real resolver.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.pathname.endsWith('/media/course/lesson_demo.mp4') && url.searchParams.get('lesson') === '70001',
    async (route) => {
      // All matching requests wait on the same promise. Once it is resolved it stays so, and later
      // requests for this lesson pass without delay.
      await held
      await route.continue()
    },
  )
  return release
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a first lesson that does not come in time shows the error icon with its back; coming late, it plays (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    await page.addInitScript(() => {
      // Shortens the wait for the video to 1.5 s, so the error icon appears well within the limit
      // of the check below.
      window.__videoLoadTimeoutMs = 1500
    })
    // The route has to be in place before the course opens, or the first media request could slip
    // past it.
    const release = await holdFirstLesson(page)
    await openCourse(page)
    await expect(errorIcon(page)).toBeVisible({ timeout: 10_000 })
    await expect(page.getByRole('heading', { name: '春茶采摘与制作' })).toBeVisible()
    // Exactly one button in the frame: the back stays and no other player controls are left beside
    // it.
    await expect(page.getByTestId('video-frame').getByRole('button')).toHaveCount(1)
    await expect(playerBack(page)).toBeVisible()
    await expect(page.getByText('正在加载课程信息...')).toHaveCount(0)
    await saveScreen(page, `course-detail-lesson-timed-out-${colorScheme}`)

    // Nothing is tapped or reloaded after this. The held request goes on, and the late video has
    // to clear the error by itself.
    release()
    await playsLesson(page, '70001')
    await expect(errorIcon(page)).toHaveCount(0)
  })
}

test('a picked lesson plays with its mark; 1.5X sets the speed', async ({ page }) => {
  await openCourse(page)
  await playsLesson(page, '70001')
  await tab(page, '目录').click()
  await lessonRow(page, '5. 春茶采摘与制作（操作演示）').click()
  await playsLesson(page, '70005')
  await expect(lessonRow(page, '5. 春茶采摘与制作（操作演示）')).toHaveAttribute('data-playing', 'true')
  // Changing the lesson must not leave the earlier player behind, where it could go on playing
  // unseen.
  await expect(page.locator('video')).toHaveCount(1)

  // The tap lands on a point inside the controls layer, before the button for more options is
  // looked for.
  await page.getByTestId('video-controls').tap({ position: { x: 195, y: 100 } })
  await page.getByRole('button', { name: '更多' }).click()
  const sheet = page.getByTestId('video-share-sheet')
  await expect(sheet.getByText('位数播放')).toBeVisible()
  await expect(sheet.getByRole('button', { name: '1.0X' })).toHaveAttribute('aria-pressed', 'true')
  // A ratio of 1 asks for the whole button to be in view, so the sheet must have come up
  // completely and not merely begun to.
  await expect(sheet.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 })
  await page.waitForTimeout(300)
  await saveScreen(page, 'course-detail-sheet-light')
  await sheet.getByRole('button', { name: '1.5X' }).click()
  await expect(page.locator('.adm-toast-main').getByText('1.5X')).toBeVisible()
  // The rate is read from the video, as the message alone would only show that the button was
  // pressed.
  await expect.poll(async () => (await media(page)).rate).toBe(1.5)
  await expect(sheet).toHaveCount(0)
})

// Both entries take the page and the target, so the test can call either in the same way. Each has
// its own user, because the test expects to start from a course that is not yet a favourite.
for (const [how, userId, tap] of [
  ['a tap', 21003, (_: Page, target: Locator) => target.tap()],
  ['a double tap', 21008, doubleTap],
] as const) {
  test(`favourite on and off, one request by ${how} each, sent for the signed-in user`, async ({ page }) => {
    const journey = await openCourse(page, { user: { ...DEMO_USER, userId } })
    const favorite = page.getByTestId('course-favorite')
    await expect(favorite).toHaveText('收藏')
    await tap(page, favorite)
    await expect(favorite).toHaveText('已收藏')
    await expect(page.getByText('操作成功')).toBeVisible()
    // After the pause the label must still be the same. If the second tap of a double tap were
    // handled late, it would have switched the favourite back by now.
    await secondTap(page)
    await expect(favorite).toHaveText('已收藏')
    const added = await journey.requests('edu.course.favorite.add')
    expect(added.map((r) => r.body)).toEqual([{ userId, courseId: 501 }])
    await tap(page, favorite)
    await expect(favorite).toHaveText('收藏')
    await secondTap(page)
    await expect(favorite).toHaveText('收藏')
    const removed = await journey.requests('edu.course.favorite.remove')
    // Removal names the favourite by its own id and not by user and course, so the page must know
    // that id by the time of the second tap.
    expect(removed.map((r) => r.body)).toEqual([{ favoriteId: expect.stringMatching(/^fav\d+$/) }])
  })
}

test('signed out: the favourite opens the host login page and sends nothing; no read history loads', async ({
  page,
}) => {
  // Collects requests for the database files from the very start. It must stay empty, since
  // without a user there is no history to open.
  const database: string[] = []
  page.on('request', (r) => {
    if (/sqlite/.test(r.url())) database.push(r.url())
  })
  const journey = await openCourse(page, { user: null })
  await expect(page.getByRole('heading', { name: '春茶采摘与制作' })).toBeVisible()
  await page.getByTestId('course-favorite').click()
  await expect.poll(() => methodsCalled(page)).toContain('nativeShowLoginPage')
  expect(await journey.requests('edu.course.favorite.add')).toEqual([])
  expect(database).toEqual([])
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`evaluations: ten, page 2 by pulling up, and a like (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme })
    // The likes and the likeUserId in the queries belong to the user, so each colour scheme works
    // with its own.
    const userId = colorScheme === 'light' ? 21004 : 21005
    const journey = await openCourse(page, { user: { ...DEMO_USER, userId } })
    await expect(page.getByRole('heading', { name: '春茶采摘与制作' })).toBeVisible()
    // Evaluations are loaded only when their tab is opened; the course itself must not ask for
    // them.
    expect(await journey.requests('edu.lesson.comment.list')).toEqual([])
    await tab(page, '评价').click()
    const rows = page.getByTestId('evaluate-row')
    // every row, as the user scrolls through (the list draws the rows near its view)
    const allRows = () => windowedRows(page.getByTestId('course-evaluations'), '[data-testid="evaluate-row"]')
    await expect.poll(allRows).toHaveLength(10)
    await saveScreen(page, `course-detail-evaluations-${colorScheme}`)
    await pullUp(page)
    // Ten from page 1 and four from page 2.
    await expect.poll(allRows).toHaveLength(14)
    expect((await journey.requests('edu.lesson.comment.list')).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, courseId: 501, likeUserId: userId },
      { pageNum: 2, pageSize: 10, courseId: 501, likeUserId: userId },
    ])

    const like = rows.first().getByTestId('evaluate-like')
    // The count is compared with what was shown first and not with a fixed number: a row showing 7
    // must go to 8 and, after the second click, back to 7.
    const before = Number(await like.textContent())
    await like.click()
    await expect(like).toHaveText(String(before + 1))
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    const [sent] = await journey.requests('edu.lesson.comment.like')
    expect(sent.body).toMatchObject({ userId, operationType: 1 })
    await like.click()
    await expect(like).toHaveText(String(before))
  })
}

/**
 * A course whose first and third lessons cannot play. In the tests below lesson 2 has id 70011,
 * lesson 3 has 70012 and lesson 4 has 70013.
 */
const RICE = { extra_id: 503 }

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a first lesson that cannot load shows the error icon with a back that leaves; its address is logged without query (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    // Collecting starts before the course opens, as the failure is logged while the first lesson
    // loads.
    const logs = collectLogs(page)
    await openCourse(page, { args: RICE })
    await expect(errorIcon(page)).toBeVisible({ timeout: 10_000 })
    await expect(page.getByRole('heading', { name: '水稻机插秧技术' })).toBeVisible()
    await expect(page.getByText('正在加载课程信息...')).toHaveCount(0)
    await expect(playerBack(page)).toBeVisible()
    await saveScreen(page, `course-detail-lesson-error-${colorScheme}`)
    // Filters by the path only, so a second log entry about the same video would break the exact
    // comparison below. The port may vary and is matched as digits.
    const failure = logs.filter((l) => l.includes('/media/course/lesson_demo.mp4'))
    expect(failure).toEqual([
      expect.stringMatching(/_qarn_vol >>> 127\.0\.0\.1:\d+\/media\/course\/lesson_demo\.mp4 >>> /),
    ])
    // Looks through all collected logs and not just the failure entry, so the query cannot turn up
    // in another message either.
    expect(logs.filter((l) => l.includes('lesson=') || l.includes('status=404'))).toEqual([])
    await playerBack(page).tap()
    await expect.poll(() => pops(page)).toBe(1)
  })
}

test('a picked lesson that cannot play shows its error and the mark; the list still plays another', async ({
  page,
}) => {
  await openCourse(page, { args: RICE })
  await expect(errorIcon(page)).toBeVisible({ timeout: 10_000 })
  await tab(page, '目录').click()
  await lessonRow(page, '4. 水稻机插秧技术（操作演示）').click()
  await playsLesson(page, '70013')
  // The error of the first lesson has to go once another lesson plays.
  await expect(errorIcon(page)).toHaveCount(0)

  // The end of lesson 4 leads to lesson 1, never to lesson 3: what shows now is the pick's.
  await lessonRow(page, '3. 水稻机插秧技术（要点）').click()
  await expect(errorIcon(page)).toBeVisible({ timeout: 10_000 })
  await expect(playerBack(page)).toBeVisible()
  await expect(lessonRow(page, '3. 水稻机插秧技术（要点）')).toHaveAttribute('data-playing', 'true')
  await expect(page.locator('[data-testid="lesson-row"][data-playing="true"]')).toHaveCount(1)
  // The player keeps the address of the picked lesson even though it failed, so the error, the
  // mark and the address all speak of lesson 3.
  expect(await media(page)).toMatchObject({ lesson: '70012' })
  await saveScreen(page, 'course-detail-picked-error-light')

  // A failed pick must not block the player: the same row as before still starts its lesson.
  await lessonRow(page, '4. 水稻机插秧技术（操作演示）').click()
  await playsLesson(page, '70013')
  await expect(errorIcon(page)).toHaveCount(0)
  await expect(lessonRow(page, '4. 水稻机插秧技术（操作演示）')).toHaveAttribute('data-playing', 'true')
})

test('the end of a lesson moves on to one that cannot play: its error and the mark show; another plays', async ({
  page,
}) => {
  await openCourse(page, { args: RICE })
  await expect(errorIcon(page)).toBeVisible({ timeout: 10_000 })
  await tab(page, '目录').click()
  // Lesson 2 is the starting point because the next in order is the one that cannot play.
  await lessonRow(page, '2. 水稻机插秧技术（要点）').click()
  await playsLesson(page, '70011')
  // The 4 s lesson ends and the advance picks lesson 3, whose address is no video.
  await expect.poll(async () => (await media(page)).lesson, { timeout: 15_000 }).toBe('70012')
  await expect(errorIcon(page)).toBeVisible({ timeout: 10_000 })
  await expect(playerBack(page)).toBeVisible()
  await expect(lessonRow(page, '3. 水稻机插秧技术（要点）')).toHaveAttribute('data-playing', 'true')
  // The mark moves on even though the new lesson fails; it does not stay with the last one that
  // played.
  await expect(lessonRow(page, '2. 水稻机插秧技术（要点）')).toHaveAttribute('data-playing', 'false')

  await lessonRow(page, '4. 水稻机插秧技术（操作演示）').click()
  await playsLesson(page, '70013')
  await expect(errorIcon(page)).toHaveCount(0)
})

test('a course without lessons shows the cover placeholder and its tabs', async ({ page }) => {
  await openCourse(page, { args: { extra_id: 511 } })
  await expect(page.getByRole('heading', { name: '合作社财务管理' })).toBeVisible()
  await expect(page.getByTestId('player-placeholder').locator('img[src*="class_cover"]')).toBeVisible()
  // No lesson means no video element at all, not an empty player behind the cover.
  await expect(page.locator('video')).toHaveCount(0)
})

test('a failing course query: its error, the placeholder with the back, the failure in the tabs, then no overlay; back leaves', async ({
  page,
}) => {
  await openCourse(page, { failing: { 'edu.course.query': 500 } })
  await expect(page.getByText('获取课程信息失败')).toBeVisible()
  await expect(page.getByTestId('player-placeholder').locator('img[src*="class_cover"]')).toBeVisible()
  await expect(page.getByTestId('course-info')).toHaveCount(0)
  await expect(page.getByTestId('list-failed')).toHaveText(/获取数据失败，请稍后再试/)
  // The message is transient and must be gone within four seconds, while the failure in the tab
  // stays. It was checked first for that reason.
  await expect(page.getByText('获取课程信息失败')).toHaveCount(0, { timeout: 4000 })
  await expect(page.getByText('正在加载课程信息...')).toHaveCount(0)
  await expect(playerBack(page)).toBeVisible()
  await saveScreen(page, 'course-detail-query-failed-light')
  await playerBack(page).tap()
  await expect.poll(() => pops(page)).toBe(1)
})

test('a failing course query, then a tap on its failure: the course comes and plays', async ({ page }) => {
  const journey = await openCourse(page, { failing: { 'edu.course.query': 500 } })
  await expect(page.getByTestId('list-failed')).toBeVisible()
  // The service must work again before the tap, because the tap sends the query at once.
  await journey.recover('edu.course.query')
  await page.getByTestId('list-failed').tap()
  await expect(page.getByTestId('course-info')).toBeVisible()
  await playsLesson(page, '70001')
  // One failed query and one repeated by the tap; the page does not retry on its own in between.
  expect(await journey.requests('edu.course.query')).toHaveLength(2)
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`lessons that fail say so in their tab; a tap brings them and the first one plays (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    // Only the chapters fail, so the course information shows as usual and the failure belongs to
    // the lessons tab alone.
    const journey = await openCourse(page, { failing: { 'edu.chapter.list': 500 } })
    await expect(page.getByTestId('course-info')).toBeVisible()
    await tab(page, '目录').click()
    const lessons = page.getByTestId('course-lessons')
    await expect(lessons.getByTestId('list-failed')).toHaveText(/获取数据失败，请稍后再试/)
    // Waits for the passing message to go, so that the screenshot shows only the failure inside
    // the tab.
    await expect(page.getByText('获取课程章节信息失败')).toHaveCount(0, { timeout: 4000 })
    await saveScreen(page, `course-detail-lessons-failed-${colorScheme}`)
    await journey.recover('edu.chapter.list')
    await lessons.getByTestId('list-failed').tap()
    await expect(lessonRow(page, '5. 春茶采摘与制作（操作演示）')).toBeVisible()
    // The first lesson starts without being picked, just as it would have if the lessons had come
    // at the first attempt.
    await playsLesson(page, '70001')
  })
}

test('the back shows over the cover while the course loads, and for a course without lessons', async ({ page }) => {
  // Slow and without lessons at once: the back is checked over the loading cover first, then again
  // when the course has come and no player replaces the cover.
  await openCourse(page, { args: { extra_id: 511 }, failing: { 'edu.course.query': 'slow' } })
  await expect(page.getByText('正在加载课程信息...')).toBeVisible()
  await expect(playerBack(page)).toBeVisible()
  await expect(page.getByRole('heading', { name: '合作社财务管理' })).toBeVisible({ timeout: 10_000 })
  await expect(playerBack(page)).toBeVisible()
})
