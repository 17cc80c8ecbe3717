import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { pullUp } from './pull_up'
import { openJourney, saveScreen } from './journey'
import { methodsCalled } from './sim_host_log'

const COURSE = { extra_id: 501 }
const video = (page: Page) => page.locator('[data-testid="video-frame"] video')
const media = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({
    lesson: new URL(v.src).searchParams.get('lesson'),
    time: v.currentTime,
    rate: v.playbackRate,
  }))
const lessonRow = (page: Page, name: string) => page.getByTestId('lesson-row').filter({ hasText: name })
const tab = (page: Page, name: string) => page.getByRole('tab', { name })

async function playsLesson(page: Page, lesson: string) {
  await expect.poll(async () => (await media(page)).lesson, { timeout: 10_000 }).toBe(lesson)
  await expect.poll(async () => (await media(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3)
}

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
    const journey = await openJourney(page, {
      route: 'course_detail_page',
      platform: 'android',
      args: COURSE,
      user: { ...DEMO_USER, userId },
    })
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
    expect((await intro.getByRole('img', { name: '茶园' }).boundingBox())!.width).toBeLessThanOrEqual(358)
    await expect(intro.locator('script, iframe, style, [onerror], [onclick], [style], [href]')).toHaveCount(0)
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
    await expect(lessonRow(page, '4. 春茶采摘与制作（操作演示）')).toContainText('01:02:05')
    await saveScreen(page, `course-detail-lessons-${colorScheme}`)

    // The 4 s lesson ends: the next one plays and the mark follows it.
    await playsLesson(page, '70002')
    await expect(lessonRow(page, '2. 春茶采摘与制作（要点）')).toHaveAttribute('data-playing', 'true')
    await expect(lessonRow(page, '1. 春茶采摘与制作（概述）')).toHaveAttribute('data-playing', 'false')
  })
}

test('a picked lesson plays with its mark; 1.5X sets the speed', async ({ page }) => {
  await openJourney(page, { route: 'course_detail_page', platform: 'android', args: COURSE })
  await playsLesson(page, '70001')
  await tab(page, '目录').click()
  await lessonRow(page, '5. 春茶采摘与制作（操作演示）').click()
  await playsLesson(page, '70005')
  await expect(lessonRow(page, '5. 春茶采摘与制作（操作演示）')).toHaveAttribute('data-playing', 'true')
  await expect(page.locator('video')).toHaveCount(1)

  await page.getByTestId('video-controls').tap({ position: { x: 195, y: 100 } })
  await page.getByRole('button', { name: '更多' }).click()
  const sheet = page.getByTestId('video-share-sheet')
  await expect(sheet.getByText('位数播放')).toBeVisible()
  await expect(sheet.getByRole('button', { name: '1.0X' })).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 })
  await page.waitForTimeout(300)
  await saveScreen(page, 'course-detail-sheet-light')
  await sheet.getByRole('button', { name: '1.5X' }).click()
  await expect(page.locator('.adm-toast-main').getByText('1.5X')).toBeVisible()
  await expect.poll(async () => (await media(page)).rate).toBe(1.5)
  await expect(sheet).toHaveCount(0)
})

test('favourite on and off, sent for the signed-in user', async ({ page }) => {
  const userId = 21003
  const journey = await openJourney(page, {
    route: 'course_detail_page',
    platform: 'android',
    args: COURSE,
    user: { ...DEMO_USER, userId },
  })
  const favorite = page.getByTestId('course-favorite')
  await expect(favorite).toHaveText('收藏')
  await favorite.click()
  await expect(favorite).toHaveText('已收藏')
  await expect(page.getByText('操作成功')).toBeVisible()
  const [added] = await journey.requests('edu.course.favorite.add')
  expect(added.body).toEqual({ userId, courseId: 501 })
  await favorite.click()
  await expect(favorite).toHaveText('收藏')
  const removed = await journey.requests('edu.course.favorite.remove')
  expect(removed.map((r) => r.body)).toEqual([{ favoriteId: expect.stringMatching(/^fav\d+$/) }])
})

test('signed out: the favourite opens the host login page and sends nothing; no read history loads', async ({
  page,
}) => {
  const database: string[] = []
  page.on('request', (r) => {
    if (/sqlite/.test(r.url())) database.push(r.url())
  })
  const journey = await openJourney(page, {
    route: 'course_detail_page',
    platform: 'android',
    args: COURSE,
    user: null,
  })
  await expect(page.getByRole('heading', { name: '春茶采摘与制作' })).toBeVisible()
  await page.getByTestId('course-favorite').click()
  await expect.poll(() => methodsCalled(page)).toContain('nativeShowLoginPage')
  expect(await journey.requests('edu.course.favorite.add')).toEqual([])
  expect(database).toEqual([])
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`evaluations: ten, page 2 by pulling up, and a like (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme })
    const userId = colorScheme === 'light' ? 21004 : 21005
    const journey = await openJourney(page, {
      route: 'course_detail_page',
      platform: 'android',
      args: COURSE,
      user: { ...DEMO_USER, userId },
    })
    await expect(page.getByRole('heading', { name: '春茶采摘与制作' })).toBeVisible()
    expect(await journey.requests('edu.lesson.comment.list')).toEqual([])
    await tab(page, '评价').click()
    const rows = page.getByTestId('evaluate-row')
    await expect(rows).toHaveCount(10)
    await saveScreen(page, `course-detail-evaluations-${colorScheme}`)
    await pullUp(page)
    await expect(rows).toHaveCount(14)
    expect((await journey.requests('edu.lesson.comment.list')).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, courseId: 501, likeUserId: userId },
      { pageNum: 2, pageSize: 10, courseId: 501, likeUserId: userId },
    ])

    const like = rows.first().getByTestId('evaluate-like')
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

test('a lesson that cannot load shows the error icon', async ({ page }) => {
  await openJourney(page, { route: 'course_detail_page', platform: 'android', args: { extra_id: 503 } })
  await expect(page.getByTestId('video-error')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByRole('heading', { name: '水稻机插秧技术' })).toBeVisible()
  await expect(page.getByText('正在加载课程信息...')).toHaveCount(0)
})

test('a course without lessons shows the cover placeholder and its tabs', async ({ page }) => {
  await openJourney(page, { route: 'course_detail_page', platform: 'android', args: { extra_id: 511 } })
  await expect(page.getByRole('heading', { name: '合作社财务管理' })).toBeVisible()
  await expect(page.getByTestId('player-placeholder').locator('img')).toBeVisible()
  await expect(page.locator('video')).toHaveCount(0)
})

test('a failing course query: its error, the placeholder, empty tabs, then no overlay', async ({ page }) => {
  await openJourney(page, {
    route: 'course_detail_page',
    platform: 'android',
    args: COURSE,
    failing: { 'edu.course.query': 500 },
  })
  await expect(page.getByText('获取课程信息失败')).toBeVisible()
  await expect(page.getByTestId('player-placeholder').locator('img')).toBeVisible()
  await expect(page.getByTestId('course-info')).toHaveCount(0)
  await expect(page.getByText('获取课程信息失败')).toHaveCount(0, { timeout: 4000 })
  await expect(page.getByText('正在加载课程信息...')).toHaveCount(0)
})
