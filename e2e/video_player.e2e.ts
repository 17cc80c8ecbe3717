/*
 * Drives the video player section of a gallery page in a real browser and checks it by what the
 * media element, the page and the host log report. A test names a clip, opens the section, waits
 * until the clock is running and then works the controls by touch. Listeners for responses and
 * console lines are attached before the section opens, because they hear only what comes after
 * them. The bars fade by themselves, so the steps bring them back before touching a button. Host
 * calls are compared with the list a plain start produces.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSection } from './gallery_section'
import { saveScreen } from './journey'
import { methodsCalled, pops } from './sim_host_log'
import { doubleTap } from './study_touch'

/**
 * Compared with toEqual, so one extra, missing or reordered host call fails the test.
 */
const START_CALLS = ['configService', 'getUserInfo']

const video = (page: Page) => page.locator('[data-testid="video-frame"] video')
/**
 * One evaluate reads all five values at the same moment. The result is a snapshot, so a caller
 * waiting for a change must poll this function rather than keep its result.
 */
const media = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({
    src: v.src,
    time: v.currentTime,
    paused: v.paused,
    rate: v.playbackRate,
    volume: v.volume,
  }))
const bars = (page: Page) => page.getByTestId('video-bars')

/** The media answers the stand-in gave this page, as "status path". */
function mediaAnswers(page: Page): string[] {
  // The caller gets this array at once, and it goes on filling as responses arrive. Call this
  // before opening the clip, or the first answers are missed.
  const seen: string[] = []
  page.on('response', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/media/course/')) seen.push(`${r.status()} ${url.pathname}`)
  })
  return seen
}

async function openClip(page: Page, clip: string, scheme: 'light' | 'dark' = 'light') {
  await openSection(page, 'video_player', { scheme, query: { clip } })
}

async function playing(page: Page) {
  // A clock past 0.3 s proves that frames are advancing, which a false paused flag alone would
  // not.
  await expect.poll(async () => (await media(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3)
}

/** Shows the bars when they are faded out (a tap on a hidden bar reaches the layer). */
async function showBars(page: Page) {
  // The inline style holds the value last set, while the computed one could be midway through a
  // transition. When the bars are already up no tap is sent.
  if ((await bars(page).evaluate((el) => el.style.opacity)) === '0') {
    await page.getByTestId('video-controls').tap({ position: { x: 195, y: 22 } })
  }
  // toHaveCSS reads the computed value, so the caller goes on only once the bars are fully opaque.
  await expect(bars(page)).toHaveCSS('opacity', '1')
}

/** A finger drag through CDP touch events, in steps, optionally held down at the end. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, hold = false) {
  // Playwright's touchscreen can only tap, so a drag needs raw protocol events, which ties this
  // helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  // Starts at 1 because touchStart already covered the first point. A drag from y 150 to 190 moves
  // to 154, 158 and so on, and i = 10 lands exactly on 190.
  for (let i = 1; i <= 10; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) })
  }
  // The end event lists the touches that remain, hence the empty array. After a held drag the
  // caller must lift the finger itself, which the tests do with a second, 1 px drag without hold.
  if (!hold) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the lesson plays by itself; the bars show at once and fade after 3 s', async ({ page }) => {
  const answers = mediaAnswers(page)
  await openClip(page, 'lesson')
  await playing(page)
  await expect(bars(page)).toHaveCSS('opacity', '1')
  await expect(page.getByTestId('video-duration')).toHaveText('00:04')
  await expect(bars(page)).toHaveCSS('opacity', '0', { timeout: 5000 })
  // 206 is the answer to a range request, which browsers commonly make for media, so either status
  // counts as loaded.
  expect(answers.some((a) => /^20[06] \/media\/course\/lesson_demo\.mp4$/.test(a))).toBe(true)
  expect(await methodsCalled(page)).toEqual(START_CALLS)
})

test('a tap in the middle of the bar seeks to half the video', async ({ page }) => {
  await openClip(page, 'lesson')
  await playing(page)
  await showBars(page)
  // Pausing stops the clock, so the time read after the seek is the seek's own result.
  await page.getByRole('button', { name: '暂停' }).tap()
  await expect.poll(async () => (await media(page)).paused).toBe(true)
  const box = (await page.getByTestId('video-progress-bar').locator('> div').boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // The clip lasts 4 s, so its middle is 2 s. One digit of precision allows a difference below
  // 0.05 s: 1.96 passes, 1.94 does not.
  await expect.poll(async () => (await media(page)).time).toBeCloseTo(2, 1)
  await expect(page.getByTestId('video-position')).toHaveText('00:02')
})

test('the speed sheet sets the playback rate', async ({ page }) => {
  await openClip(page, 'lesson')
  await playing(page)
  await showBars(page)
  await page.getByRole('button', { name: '播放速度' }).tap()
  await expect(page.getByRole('option', { name: '1.0' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('option', { name: '1.5' }).tap()
  await expect.poll(async () => (await media(page)).rate).toBe(1.5)
  await expect(page.getByRole('option')).toHaveCount(0)
})

test('a double tap on the speed button leaves its sheet open', async ({ page }) => {
  await openClip(page, 'lesson')
  await playing(page)
  await showBars(page)
  await page.getByRole('button', { name: '暂停' }).tap()
  await doubleTap(page, page.getByRole('button', { name: '播放速度' }))
  await expect(page.getByRole('option', { name: '1.0' })).toBeVisible()
  // The option is visible as soon as the sheet opens, so this pause gives a late effect of the
  // second tap time to show.
  await page.waitForTimeout(700)
  // An element moved off the screen still counts as visible, so the check is for the viewport.
  await expect(page.getByRole('option', { name: '1.0' })).toBeInViewport()
})

test('full screen fills the viewport; back leaves it and keeps the page', async ({ page }) => {
  await openClip(page, 'lesson')
  await playing(page)
  await showBars(page)
  await page.getByRole('button', { name: '全屏' }).tap()
  const frame = page.getByTestId('video-frame')
  await expect(frame).toHaveAttribute('data-full-screen', 'true')
  // The size is the viewport set in playwright.config.ts.
  expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 })
  await page.goBack()
  await expect(frame).toHaveAttribute('data-full-screen', 'false')
  await expect(page.locator('[data-gallery-section="video_player"]')).toBeVisible()
  expect((await frame.boundingBox())?.height).toBe(200)
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull()
  // Going back was used up by leaving full screen: the host was not asked to pop the page.
  expect(await pops(page)).toBe(0)
})

test('the end of the video is reported once', async ({ page }) => {
  const finishedLines: string[] = []
  // Attached before the clip opens so that no report is missed; the count is later compared with
  // the one on the page.
  page.on('console', (m) => {
    if (m.text().includes('_qarn_vol >>> autoComplete')) finishedLines.push(m.text())
  })
  await openClip(page, 'tall')
  await expect(page.getByTestId('finished-count')).toHaveText('播放完毕 1 次', { timeout: 10_000 })
  // A count of 1 would pass at once, so the wait leaves room for a wrong second report.
  await page.waitForTimeout(1500)
  await expect(page.getByTestId('finished-count')).toHaveText('播放完毕 1 次')
  expect(finishedLines).toHaveLength(1)
  // Play at the end starts again from the start, and that end is reported anew.
  await showBars(page)
  // Names match by substring unless exact is set, and 播放 is also the start of 播放速度.
  await page.getByRole('button', { name: '播放', exact: true }).tap()
  await expect(page.getByTestId('finished-count')).toHaveText('播放完毕 2 次', { timeout: 10_000 })
  expect(finishedLines).toHaveLength(2)
})

test('a vertical drag on the right sets the volume, on the left dims the page; no host call', async ({ page }) => {
  await openClip(page, 'lesson')
  await playing(page)
  // The finger stays down because the level text is gone once it lifts.
  await touchDrag(page, { x: 300, y: 150 }, { x: 300, y: 190 }, true)
  await expect(page.getByTestId('video-level-text')).toHaveText(/^当前音量: \d+%$/)
  await touchDrag(page, { x: 300, y: 190 }, { x: 300, y: 191 })
  await expect(page.getByTestId('video-level-text')).toHaveCount(0)
  expect((await media(page)).volume).toBeLessThan(1)

  // x 80 lies in the left half of the 390 px wide page, x 300 in the right.
  await touchDrag(page, { x: 80, y: 100 }, { x: 80, y: 150 })
  const layer = page.getByTestId('brightness-layer')
  // The dimming layer covers the video, so it must let touches through to the controls.
  await expect(layer).toHaveCSS('pointer-events', 'none')
  expect(Number(await layer.evaluate((el) => el.style.opacity))).toBeGreaterThan(0)
  expect(await methodsCalled(page)).toEqual(START_CALLS)
})

test('on iOS a drag on the right shows no volume and leaves it at 1; the brightness drag works', async ({ page }) => {
  // Calls openSection directly because openClip takes no platform.
  await openSection(page, 'video_player', { platform: 'ios', query: { clip: 'lesson' } })
  await playing(page)
  await touchDrag(page, { x: 300, y: 150 }, { x: 300, y: 190 }, true)
  // A check for absence passes immediately, so the text first gets time to appear.
  await page.waitForTimeout(200)
  await expect(page.getByTestId('video-level-text')).toHaveCount(0)
  await touchDrag(page, { x: 300, y: 190 }, { x: 300, y: 191 })
  expect((await media(page)).volume).toBe(1)
  await touchDrag(page, { x: 80, y: 100 }, { x: 80, y: 150 }, true)
  await expect(page.getByTestId('video-level-text')).toHaveText(/^当前亮度: \d+%$/)
  await touchDrag(page, { x: 80, y: 150 }, { x: 80, y: 151 })
})

test('HLS plays through hls.js where the browser does not answer for it', async ({ page }) => {
  // An init script runs before the page's own scripts, so the player already meets the changed
  // method. Only the HLS type is answered here; other types go to the browser's method, called on
  // the same element.
  await page.addInitScript(() => {
    const own = HTMLMediaElement.prototype.canPlayType
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return type === 'application/vnd.apple.mpegurl' ? '' : own.call(this, type)
    }
  })
  const answers = mediaAnswers(page)
  await openClip(page, 'hls')
  await playing(page)
  // hls.js feeds the element through Media Source, which gives it a blob address, while the page
  // fetches playlist and segments itself.
  expect((await media(page)).src).toMatch(/^blob:/)
  expect(answers).toContain('200 /media/course/lesson_hls/lesson.m3u8')
  expect(answers).toContain('200 /media/course/lesson_hls/segment_0.m2ts')
})

test('HLS plays natively where the browser answers for it', async ({ page }) => {
  await openClip(page, 'hls')
  await playing(page)
  // Here the element loads the playlist itself, so its source stays the playlist's address.
  expect((await media(page)).src).toMatch(/\/media\/course\/lesson_hls\/lesson\.m3u8$/)
})

test('a broken address shows the error icon with only the back arrow, which leaves', async ({ page }) => {
  const answers = mediaAnswers(page)
  await openClip(page, 'broken')
  await expect(page.getByTestId('video-error')).toBeVisible()
  // Counts every button in the frame, so a leftover play or speed button would fail this.
  await expect(page.getByTestId('video-frame').getByRole('button')).toHaveCount(1)
  expect(answers).toContain('404 /media/course/no_such_lesson.mp4')
  await page.getByRole('button', { name: '返回' }).tap()
  await expect.poll(() => pops(page)).toBe(1)
})

for (const scheme of ['light', 'dark'] as const) {
  test(`the player's looks in ${scheme}`, async ({ page }) => {
    await openClip(page, 'lesson', scheme)
    await playing(page)
    await showBars(page)
    await page.getByRole('button', { name: '暂停' }).tap()
    await saveScreen(page, `video_player-bars-${scheme}`)

    await page.getByRole('button', { name: '播放速度' }).tap()
    await expect(page.getByRole('option', { name: '1.0' })).toBeVisible()
    // Lets the sheet come to rest before the picture is taken.
    await page.waitForTimeout(400)
    await saveScreen(page, `video_player-sheet-${scheme}`)
    // Choosing 1.0 again closes the sheet without changing the speed, which is why 1.0X is the
    // highlighted choice in the panel later.
    await page.getByRole('option', { name: '1.0' }).tap()
    await expect(page.getByRole('option')).toHaveCount(0)

    await touchDrag(page, { x: 300, y: 150 }, { x: 300, y: 180 }, true)
    await expect(page.getByTestId('video-level-text')).toBeVisible()
    await saveScreen(page, `video_player-overlay-${scheme}`)
    await touchDrag(page, { x: 300, y: 180 }, { x: 300, y: 181 })

    await showBars(page)
    await page.getByRole('button', { name: '全屏' }).tap()
    // Called again because the bars may have faded since the switch to full screen.
    await showBars(page)
    await page.getByRole('button', { name: '更多' }).tap()
    await expect(page.getByTestId('video-share-area')).toBeVisible()
    // White over the video in both modes: the dark palette's content colour would not read.
    const panel = page.getByTestId('video-share-area')
    await expect(panel.getByText('播放倍速')).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(panel.getByRole('button', { name: '2.0X' })).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(panel.getByRole('button', { name: '1.0X' })).toHaveCSS('color', 'rgb(98, 173, 252)')
    await saveScreen(page, `video_player-panel-${scheme}`)
    await panel.click({ position: { x: 10, y: 10 } })
    await showBars(page)
    await expect(page.getByRole('button', { name: '倍速' })).toHaveCSS('color', 'rgb(255, 255, 255)')
    await saveScreen(page, `video_player-full-screen-bars-${scheme}`)

    await openClip(page, 'broken', scheme)
    await expect(page.getByTestId('video-error')).toBeVisible()
    await saveScreen(page, `video_player-error-${scheme}`)
  })
}
