/*
 * Exercises article cells, the search box and the banner carousel in their gallery sections and
 * checks which calls each tap sends to the host. `started` opens a section and waits for the two
 * start-up calls; `hostCalls` then leaves those two out, so an empty list means the user's actions
 * have sent nothing. Swipes go through the browser's own touch input, and the carousel's position
 * is read from its dots.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSection } from './gallery_section'
import { sectionLooks } from './pictures'
import { messages, methodsCalled } from './sim_host_log'
import { installTapClock, passTapWindow } from './tap_clock'

sectionLooks(['article_cells', 'search_and_menu', 'banner_and_rating'])

/** The host calls after start-up, with their extra data. */
async function hostCalls(page: Page) {
  // A call without arguments stays in the list with undefined as its data, so it still counts.
  return (await messages(page))
    .filter((m) => m.channel === 'method' && m.method !== 'configService' && m.method !== 'getUserInfo')
    .map((m) => [m.method, (m.arguments as { extra_data?: unknown } | null)?.extra_data])
}

async function started(page: Page, section: string) {
  await openSection(page, section)
  // Waiting for exactly these two calls also proves that opening the section sends nothing else by
  // itself.
  await expect.poll(() => methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
}

const cell = (page: Page, title: string): Locator => page.getByTestId('article-cell').filter({ hasText: title })

test('follow, avatar and body of an article cell each make one host call', async ({ page }) => {
  // Installed before the section opens, so that `passTapWindow` can later move past the half
  // second without a real wait.
  await installTapClock(page)
  await started(page, 'article_cells')
  const article = cell(page, '稻虾共养第一年的收获')
  await article.getByRole('button', { name: '关注', exact: true }).click()
  // The repeated click must add no second call; the log below still holds a single `FollowUser`.
  await article.getByRole('button', { name: '关注', exact: true }).click()
  await expect.poll(() => hostCalls(page)).toEqual([['FollowUser', { userId: 20002, follow: false }]])

  await article.getByRole('button', { name: '老李果园' }).click()
  // The avatar's call has to be logged before the tap window is passed, because that call is the
  // one that opened the window.
  await expect.poll(() => hostCalls(page)).toHaveLength(2)
  // the page takes the next tap that opens a page half a second later
  await passTapWindow(page)
  await article.getByText('稻虾共养第一年的收获').click()
  await expect.poll(() => hostCalls(page)).toHaveLength(3)
  const [, user, open] = await hostCalls(page)
  expect(user).toEqual(['jumpToUserDetailPage', { userId: 20002 }])
  expect(open[0]).toBe('jumpToArticleDetailPage')
  expect(open[1]).toMatchObject({ articleId: 'T1002' })
})

test('an article without author has neither follow nor block, and its tap opens it', async ({ page }) => {
  await started(page, 'article_cells')
  const article = cell(page, '葡萄避雨栽培技术')
  await expect(article.getByRole('button', { name: /关注|屏蔽/ })).toHaveCount(0)
  await article.getByText('葡萄避雨栽培技术').click()
  await expect.poll(async () => (await hostCalls(page)).map(([m]) => m)).toEqual(['jumpToArticleDetailPage'])
})

test('the search box opens the host search page', async ({ page }) => {
  await started(page, 'search_and_menu')
  await page.getByRole('button', { name: '搜索课程和关键词' }).click()
  await expect.poll(() => hostCalls(page)).toEqual([['jumpToSearchPage', undefined]])
})

/** A finger from right to left across the carousel, as the browser's touch input delivers it. */
async function swipeLeft(page: Page, box: Locator) {
  const b = (await box.boundingBox())!
  const y = b.y + b.height / 2
  const cdp = await page.context().newCDPSession(page)
  // The finger starts 350 px from the left edge and ends at 60, a drag of 290 px to the left. The
  // carousel must therefore be wider than 350 px for the touch to begin on it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: b.x + 350, y }] })
  for (const x of [320, 270, 200, 130, 60]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: b.x + x, y: y + 2 }] })
  }
  // An ending touch carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Gives the zero-based index of the marked dot, or -1 when no dot is marked.
 */
const currentDot = (banner: Locator) =>
  banner
    .getByTestId('banner-dots')
    .locator('span')
    .evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')))

test('the third banner sends bannerItemClick with index 2; the carousel never pages by itself', async ({ page }) => {
  await started(page, 'banner_and_rating')
  const banner = page.getByTestId('banner-three')
  // Five seconds without input, long enough for a carousel that pages on a timer to have moved off
  // the first dot.
  await page.waitForTimeout(5000)
  expect(await currentDot(banner)).toBe(0)

  // Swipe on to the last page; a swipe that lands while the previous page still settles is tried again.
  await expect(async () => {
    // Each attempt swipes once. From dot 0 the first good swipe reaches 1 and fails the check, and
    // the next reaches 2 and passes.
    await swipeLeft(page, banner)
    await page.waitForTimeout(400)
    expect(await currentDot(banner)).toBe(2)
  }).toPass({ timeout: 15_000 })
  // a drag is no tap
  expect(await hostCalls(page)).toEqual([])
  // the last page has none after it
  await swipeLeft(page, banner)
  await page.waitForTimeout(500)
  expect(await currentDot(banner)).toBe(2)

  // The index counts from zero, so the third banner, with target '3', reports index 2.
  await banner.click()
  await expect
    .poll(() => hostCalls(page))
    .toEqual([['bannerItemClick', { target: '3', targetId: '', imageUrl: '', index: 2 }]])
})

test('a banner whose picture cannot be reached shows the default picture; one banner has no dots', async ({ page }) => {
  await started(page, 'banner_and_rating')
  const one = page.getByTestId('banner-one')
  await expect(one.getByTestId('banner-dots')).toHaveCount(0)
  const pictures = one.locator('img')
  await expect(pictures).toHaveCount(1)
  // The picture may be served under its file name or be built into the page as a data address;
  // either form is accepted.
  await expect(pictures).toHaveAttribute('src', /ic_qo_default_image|data:image/)
  // A picture that failed to load also counts as complete, so a width above zero is what proves
  // that it was really drawn.
  expect(await pictures.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(page.getByTestId('banner-none').locator('img')).toHaveCount(0)
})
