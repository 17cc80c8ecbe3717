/*
 * Checks in the browser which colours the launcher and the HUD overlay take and whether an overlay
 * lets taps through to the page. The first test runs once per colour scheme: it emulates the
 * scheme before loading, then compares computed styles with the expected table. The second test
 * sends the same forced tap twice, under two kinds of overlay, and tells by the launcher's title
 * whether the page got it. Overlays are raised through `window.__hud` with `?.`, so if that hook
 * were absent nothing would appear and the wait for the message would time out.
 */
import { expect, test, type Page } from '@playwright/test'

/**
 * Written the way computed styles report colours, `rgb(r, g, b)` with the spaces, because the
 * tests compare plain strings; a hex value would not match.
 */
const palettes = {
  light: {
    title: 'rgb(51, 51, 51)',
    appBar: 'rgb(255, 255, 255)',
    window: 'rgb(245, 246, 247)',
    buttonText: 'rgb(255, 255, 255)',
  },
  dark: {
    title: 'rgb(238, 238, 238)',
    appBar: 'rgb(43, 44, 46)',
    window: 'rgb(17, 17, 18)',
    buttonText: 'rgb(43, 44, 46)',
  },
}

/**
 * `property` travels as the argument `p`, because the callback runs in the page and cannot see
 * variables of the test.
 */
const colourOf = (page: Page, selector: string, property: 'color' | 'backgroundColor') =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el)[p], property)

// Two different characters drawn in the page's font: the same pixels mean both fell back to empty boxes.
const drawsChineseGlyphs = (page: Page) =>
  page.evaluate(() => {
    // Gives 40 × 40 pixels × 4 channels = 6400 numbers joined into one string, so that two
    // drawings can be compared with `===`.
    const pixels = (text: string) => {
      const canvas = document.createElement('canvas')
      // Sizing a canvas resets its context, so this has to come before the font is set.
      canvas.width = canvas.height = 40
      const ctx = canvas.getContext('2d')!
      ctx.font = `32px ${getComputedStyle(document.body).fontFamily}`
      ctx.fillText(text, 2, 32)
      return Array.from(ctx.getImageData(0, 0, 40, 40).data).join()
    }
    const blank = document.createElement('canvas').getContext('2d')!
    blank.canvas.width = blank.canvas.height = 40
    const empty = Array.from(blank.getImageData(0, 0, 40, 40).data).join()
    const a = pixels('个')
    const b = pixels('性')
    // The same box for both characters makes `a === b`; a font that draws nothing makes `a` equal
    // to the untouched canvas.
    return a !== b && a !== empty
  })

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the launcher and the overlay take the ${colorScheme} palette`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme })
    await page.goto('/')
    await expect(page.getByRole('heading', { name: '个性化UI' })).toBeVisible()
    const palette = palettes[colorScheme]

    expect(await colourOf(page, 'header', 'color')).toBe(palette.title)
    expect(await colourOf(page, 'header', 'backgroundColor')).toBe(palette.appBar)
    const launch = page.getByRole('button', { name: 'TuvekUI' })
    // This fill is the same in both schemes; just the button's text colour comes from the palette.
    expect(await launch.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(98, 173, 252)')
    expect(await launch.evaluate((el) => getComputedStyle(el).color)).toBe(palette.buttonText)
    expect(await launch.evaluate((el) => getComputedStyle(el.parentElement!.parentElement!).backgroundColor)).toBe(
      palette.window,
    )

    await page.evaluate(() => window.__hud?.showErrorHUD('获取数据失败，请稍后再试'))
    const overlay = page.locator('[data-testid="hud-overlay"] [data-kind="error"]')
    await expect(overlay).toContainText('获取数据失败，请稍后再试')
    expect(await overlay.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.8)')
    expect(await overlay.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    // An attribute is read back as it was written, hence hex here and `rgb()` for the computed
    // styles.
    expect(await page.getByLabel('error').getAttribute('stroke')).toBe('#f7574d')

    expect(await drawsChineseGlyphs(page)).toBe(true)
    await page.screenshot({ path: testInfo.outputPath(`looks-${colorScheme}.png`) })

    // Nothing dismisses the error overlay here: it has to go by itself within 5 s.
    await expect(page.locator('[data-testid="hud-overlay"]')).toHaveCount(0, { timeout: 5000 })
  })
}

test('a progress overlay that may not be cancelled keeps taps from the page', async ({ page }) => {
  await page.goto('/')
  const launch = page.getByRole('button', { name: 'TuvekUI' })
  await expect(launch).toBeVisible()
  await page.evaluate(() => window.__hud?.showProgressIndicator({ cancelable: false, message: '正在加载课程信息...' }))
  await expect(page.getByText('正在加载课程信息...')).toBeVisible()
  // `force` skips Playwright's wait for the button to be uncovered; the tap still lands at the
  // button's place, on whatever lies on top.
  await launch.tap({ force: true })
  await page.evaluate(() => window.__hud?.dismiss())
  await expect(page.locator('[data-testid="hud-overlay"]')).toHaveCount(0)
  const launcherTitle = page.getByRole('heading', { name: '个性化UI' })
  // Had the tap reached the button, the main tabs would now cover this title.
  await expect(launcherTitle).toBeVisible()
  // The overlay after it has its own rule: the same tap reaches the page and opens the main tabs.
  await page.evaluate(() => window.__hud?.showErrorHUD('加载失败'))
  await expect(page.getByText('加载失败')).toBeVisible()
  await launch.tap({ force: true })
  await expect(launcherTitle).toBeHidden()
})
