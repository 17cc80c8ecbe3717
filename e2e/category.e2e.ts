/*
 * Drives the category page as a host would open it and checks three sides of it: what the page
 * shows, which requests reached the platform, and which calls went to the host. Choosing a row in
 * the navigation list requests that category's courses and fills the right side, while a tap on a
 * chip or course leaves the page through a host call. Each test opens its own journey, so the
 * request lists it compares start with that opening.
 */
import { expect, test, type Page } from '@playwright/test'
import { openJourney, saveScreen } from './journey'

/**
 * The filter runs inside the page, so the method name is handed over as an argument; a closure
 * would not reach it there. The result holds one entry per call, in call order.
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

const row = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name })
const courses = (page: Page) => page.getByTestId('category-courses')

for (const colorScheme of ['light', 'dark'] as const) {
  test(`host-started, the first category is chosen with its chips and four courses (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    const journey = await openJourney(page, { route: 'category_page', platform: 'android' })
    await expect(row(page, '种植技术')).toHaveAttribute('aria-pressed', 'true')
    await expect(courses(page).getByRole('button', { name: '茶叶' })).toBeVisible()
    await expect(courses(page).getByRole('heading', { name: '推荐' })).toBeVisible()
    // The digit filter tells course buttons from chips such as 茶叶, whose text has none.
    await expect(courses(page).getByRole('button').filter({ hasText: /\d/ })).toHaveCount(4)
    // The whole list is compared, so a second course request would fail here just as a wrong body
    // would.
    expect((await journey.requests('edu.course.list')).map((r) => r.body)).toEqual([
      expect.objectContaining({ pageNum: 1, pageSize: 4, firstCategoryId: 10, categoryId: 0 }),
    ])
    expect((await journey.requests('edu.category.list')).map((r) => (r.body as { userId: number }).userId)).toEqual([
      10001,
    ])
    await saveScreen(page, `category-${colorScheme}`)
  })
}

test('another category shows its own chips and courses; a chip and a course go to the host', async ({ page }) => {
  const journey = await openJourney(page, { route: 'category_page', platform: 'android' })
  await row(page, '养殖技术').click()
  await expect(row(page, '养殖技术')).toHaveAttribute('aria-pressed', 'true')
  await expect(row(page, '种植技术')).toHaveAttribute('aria-pressed', 'false')
  await expect(courses(page).getByRole('button', { name: '鱼塘水质调控' })).toBeVisible()
  await expect(courses(page).getByRole('button', { name: '茶叶' })).toHaveCount(0)
  // 10 comes from the row chosen on opening, 20 from the tap; a repeated request would add a third
  // entry.
  expect(
    (await journey.requests('edu.course.list')).map((r) => (r.body as { firstCategoryId: number }).firstCategoryId),
  ).toEqual([10, 20])

  await courses(page).getByRole('button', { name: '水产' }).click()
  await expect
    .poll(() => hostCalls(page, 'jumpUserCourseListPage'))
    .toEqual([{ extra_data: { title: '水产', categoryId: 201 } }])
  // back from the host's page: the page takes a tap half a second after the last
  await page.waitForTimeout(600)
  await courses(page).getByRole('button', { name: '鱼塘水质调控' }).click()
  await expect.poll(() => hostCalls(page, 'jumpCourseDetailPage')).toEqual([{ extra_data: { courseId: 507 } }])
})

test('a category without children or courses leaves the right side empty; a long name is cut after two lines', async ({
  page,
}) => {
  await openJourney(page, { route: 'category_page', platform: 'android' })
  await row(page, '农业机械').click()
  await expect(row(page, '农业机械')).toHaveAttribute('aria-pressed', 'true')
  await expect(courses(page).getByRole('heading', { name: '推荐' })).toHaveCount(0)
  await expect(courses(page).getByRole('button')).toHaveCount(0)
  const name = row(page, '农产品质量安全与品牌建设推广').locator('span')
  // A computed line height of "normal" parses to NaN, and the fallback of 14 * 1.5 = 21 takes
  // over. The limit is then 2 * 21 + 1 = 43, the extra pixel allowing for rounding.
  const { height, lineHeight } = await name.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(el).lineHeight) || 14 * 1.5,
  }))
  expect(height).toBeLessThanOrEqual(lineHeight * 2 + 1)
  await row(page, '农产品质量安全与品牌建设推广').click()
  await saveScreen(page, 'category-long-name')
})

test('a failing category service says it failed, never that there are no categories, and asks for no course', async ({
  page,
}) => {
  const journey = await openJourney(page, {
    route: 'category_page',
    platform: 'android',
    failing: { 'edu.category.list': 500 },
  })
  await expect.poll(async () => (await journey.requests('edu.category.list')).length).toBe(1)
  // Waiting for this text comes before the absence checks, which a page still loading would pass
  // too.
  await expect(page.getByTestId('list-failed')).toContainText('获取数据失败，请稍后再试')
  await expect(page.getByText('当前页面空空如也~')).toHaveCount(0)
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(0)
  expect(await journey.requests('edu.course.list')).toEqual([])
})
