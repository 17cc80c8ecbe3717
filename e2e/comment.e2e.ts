/*
 * Checks the course comment page from rating and typing to the posted body and the closing of the
 * module. Ratings and Chinese text are entered through the browser's debugging protocol, so the
 * page receives real touch and composition events instead of values set by script. The posted
 * requests show what was sent, and the host log shows whether the module closed, the login page
 * was asked for, or the page stayed open.
 */
import { expect, test, type Page } from '@playwright/test'
import { openJourney, saveScreen } from './journey'
import { messages, methodsCalled, pops } from './sim_host_log'

/**
 * What the host passes at start; both ids must come back in the posted body.
 */
const COURSE = { extra_data: { courseId: 502, orderItemId: 88 } }

/** Types Chinese as an input method does: a composition of pinyin, then the chosen characters. */
async function typeChinese(page: Page, pinyin: string, text: string) {
  const cdp = await page.context().newCDPSession(page)
  // Each round sends a prefix one letter longer with the cursor at its end: j, ji, jia and so on.
  // The page sees unfinished text that it must not take as the comment.
  for (let i = 1; i <= pinyin.length; i++) {
    await cdp.send('Input.imeSetComposition', { text: pinyin.slice(0, i), selectionStart: i, selectionEnd: i })
  }
  // Commits the chosen characters in place of the open composition.
  await cdp.send('Input.insertText', { text })
  await cdp.detach()
}

/** A finger drags across the stars from the first one to `x` pixels from their left edge. */
async function dragStarsTo(page: Page, x: number) {
  // The box is null for an element that is not visible, so the page must already show the stars.
  const box = (await page.getByRole('slider', { name: '评分' }).boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  // A touch end has to carry an empty list of points, because no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + at, y }] })
  await touch('touchStart', 5)
  // Four even steps from 5 to x. For x = 92 they are 26.75, 48.5, 70.25 and 92.
  for (let step = 1; step <= 4; step++) await touch('touchMove', 5 + ((x - 5) * step) / 4)
  await touch('touchEnd', x)
  await cdp.detach()
}

const submit = (page: Page) => page.getByRole('button', { name: '提交评价' })

for (const colorScheme of ['light', 'dark'] as const) {
  test(`host-started with a course: stars, composed Chinese, posted with its score, then the module closes (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    const journey = await openJourney(page, { route: 'comment_page', platform: 'android', args: COURSE })
    await expect(page.getByText('可点触或滑动星星评分')).toBeVisible()
    await expect(submit(page)).toBeDisabled()
    await saveScreen(page, `comment-empty-${colorScheme}`)

    // Third star's left half: 3.5.
    await dragStarsTo(page, 2 * 40 + 12)
    await expect(page.getByRole('slider', { name: '评分' })).toHaveAttribute('aria-valuenow', '2.5')
    // 3 * 40 + 12 is 132, which lies 12 pixels into the fourth star: three whole stars and a half
    // give 3.5. The earlier drag to 92 gave 2.5 in the same way, so a new drag replaces the old
    // score.
    await dragStarsTo(page, 3 * 40 + 12)
    await expect(page.getByRole('slider', { name: '评分' })).toHaveAttribute('aria-valuenow', '3.5')
    await page.getByLabel('评论').focus()
    await typeChinese(page, 'jiangdehenshiyong', '讲得很实用，学会了')
    // The counter holds the nine committed characters, the comma included, and none of the 17
    // pinyin letters typed on the way.
    await expect(page.getByTestId('comment-counter')).toHaveText('9/200')
    await expect(submit(page)).toBeEnabled()
    await saveScreen(page, `comment-filled-${colorScheme}`)

    await submit(page).click()
    await expect(page.getByText('提交评论成功')).toBeVisible()
    const posted = (await journey.requests('edu.lesson.comment.add')).map((r) => r.body)
    expect(posted).toEqual([
      { courseId: 502, userId: 10001, comment: '讲得很实用，学会了', score: 3.5, orderItemId: 88 },
    ])
    // Host-started: leaving the only page closes the module, about a second after the success.
    await expect.poll(() => pops(page), { timeout: 3000 }).toBe(1)
    expect((await messages(page)).at(-1)).toEqual({ channel: 'platform', method: 'SystemNavigator.pop' })
  })
}

test('half a star is refused by the platform: its message shows, the text stays and the page stays open', async ({
  page,
}) => {
  const journey = await openJourney(page, { route: 'comment_page', platform: 'android', args: COURSE })
  // From 5 to 10 pixels the finger stays in the left half of the first star, the smallest score
  // reached here.
  await dragStarsTo(page, 10)
  await expect(page.getByRole('slider', { name: '评分' })).toHaveAttribute('aria-valuenow', '0.5')
  await page.getByLabel('评论').fill('土壤改良讲得清楚')
  await submit(page).click()
  await expect(page.getByText('请为课程评分')).toBeVisible()
  await expect(page.getByLabel('评论')).toHaveValue('土壤改良讲得清楚')
  await expect(submit(page)).toBeEnabled()
  // The score did go out, so the refusal is the platform's answer and not a check in the page.
  expect((await journey.requests('edu.lesson.comment.add')).map((r) => (r.body as { score: number }).score)).toEqual([
    0.5,
  ])
  // Longer than the one second or so after which a successful comment closes the module, so a
  // wrong close would have happened by now.
  await page.waitForTimeout(1500)
  expect(await pops(page)).toBe(0)
})

test('signed out, submit opens the host login page and posts nothing', async ({ page }) => {
  const journey = await openJourney(page, {
    route: 'comment_page',
    platform: 'android',
    args: COURSE,
    user: null,
    answers: { nativeShowLoginPage: { result: '' } },
  })
  await page.getByLabel('评论').fill('讲得很实用的课')
  await submit(page).click()
  await expect.poll(() => methodsCalled(page)).toContain('nativeShowLoginPage')
  expect(await journey.requests('edu.lesson.comment.add')).toEqual([])
  await expect(page.getByLabel('评论')).toHaveValue('讲得很实用的课')
})

test('started without a course, the page says so and cannot submit', async ({ page }) => {
  await openJourney(page, { route: 'comment_page', platform: 'android' })
  await expect(page.getByText('缺少课程信息')).toBeVisible()
  // The same text enables the button in the signed-out test, without any stars, so here it is the
  // missing course that keeps it disabled.
  await page.getByLabel('评论').fill('讲得很实用的课')
  await expect(submit(page)).toBeDisabled()
})
