import { expect, test, type Page } from '@playwright/test'
import { HOST_STARTED_ROUTES } from './host_started_routes'
import { openJourney, saveScreen } from './journey'

// The host's WebView scales every font with the phone's font setting (Android's setTextZoom(150))
// and leaves the layout's pixel sizes alone. Mobile Chromium does the same for
// `-webkit-text-size-adjust: 150%` on the root, which the journeys run with (`isMobile`).
const ZOOM = '150%'

async function zoomText(page: Page) {
  await page.addInitScript((zoom) => {
    // The script runs before the page's root element is parsed.
    document.addEventListener('DOMContentLoaded', () =>
      document.documentElement.style.setProperty('-webkit-text-size-adjust', zoom),
    )
  }, ZOOM)
}

interface TextFault {
  kind: 'overlap' | 'cut'
  texts: string[]
}

/**
 * The top page's texts that overlap another text or are cut across a line by a box that hides its
 * overflow (a scrolling list cut at its edge, a line past a title's last line and a line cut
 * short by an ellipsis are as meant).
 */
const textFaults = (page: Page) =>
  page.evaluate((CUT_MARGIN): TextFault[] => {
    type Box = { left: number; top: number; right: number; bottom: number }
    const top = [...document.querySelectorAll<HTMLElement>('.stack-nav-page')].at(-1)!
    // What the user sees of a text: the screen, cut by every box around it that clips.
    const clipOf = (el: Element): Box => {
      let box: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
      for (let a: Element | null = el; a && a !== top; a = a.parentElement) {
        const style = getComputedStyle(a)
        if (style.overflowY === 'visible') continue
        const r = a.getBoundingClientRect()
        box = {
          left: Math.max(box.left, r.left),
          top: Math.max(box.top, r.top),
          right: Math.min(box.right, r.right),
          bottom: Math.min(box.bottom, r.bottom),
        }
      }
      return box
    }
    // Only boxes of the page that hide what does not fit, not a scrolling list nor the screen's edge:
    // their clip is where a row is cut.
    const hiddenClipOf = (el: Element): Box => {
      let box: Box = { left: -1e9, top: -1e9, right: 1e9, bottom: 1e9 }
      for (let a: Element | null = el; a && a !== top; a = a.parentElement) {
        const style = getComputedStyle(a)
        // Past a scrolling box, what cuts a text is that list's edge.
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break
        if (style.overflowY !== 'hidden' && style.overflowY !== 'clip') continue
        const r = a.getBoundingClientRect()
        box = { ...box, top: Math.max(box.top, r.top), bottom: Math.min(box.bottom, r.bottom) }
      }
      return box
    }
    const pieces: { text: string; box: Box; node: Text }[] = []
    const faults: TextFault[] = []
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data.trim()
      const el = node.parentElement
      if (text === '' || !el || el.closest('[aria-hidden="true"]')) continue
      const style = getComputedStyle(el)
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const clip = clipOf(el)
      const hidden = hiddenClipOf(el)
      for (const r of range.getClientRects()) {
        if (r.width < 1 || r.height < 1) continue
        const seen = {
          left: Math.max(r.left, clip.left),
          top: Math.max(r.top, clip.top),
          right: Math.min(r.right, clip.right),
          bottom: Math.min(r.bottom, clip.bottom),
        }
        if (seen.right - seen.left < 1 || seen.bottom - seen.top < 1) continue
        // A line partly shown by a box that hides overflow is cut through its characters; a few
        // pixels either way are the glyphs' own margins, as where a title's hidden next line starts.
        const shown = Math.min(r.bottom, hidden.bottom) - Math.max(r.top, hidden.top)
        if (shown > CUT_MARGIN && r.height - shown > CUT_MARGIN) faults.push({ kind: 'cut', texts: [text] })
        pieces.push({ text, box: seen, node })
      }
    }
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const a = pieces[i]
        const b = pieces[j]
        if (a.node === b.node) continue
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left)
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top)
        if (w > 1 && h > 1) faults.push({ kind: 'overlap', texts: [a.text, b.text] })
      }
    }
    return faults
  }, 3)

test('at 150 % text the fonts grow by half and nothing else does', async ({ page }) => {
  const launcher = async () => {
    await expect(page.getByRole('heading', { name: '个性化UI' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'TuvekUI' })).toBeVisible()
    return page.evaluate(() => {
      const title = document.querySelector('h1')!
      const range = document.createRange()
      range.selectNodeContents(title)
      const button = document.querySelector('main button')!.getBoundingClientRect()
      return {
        font: parseFloat(getComputedStyle(title).fontSize),
        textHeight: range.getBoundingClientRect().height,
        textWidth: range.getBoundingClientRect().width,
        button: [button.width, button.height],
        bar: document.querySelector('header')!.getBoundingClientRect().height,
      }
    })
  }
  await openJourney(page, { route: 'init_page', platform: 'android' })
  const plain = await launcher()
  await zoomText(page)
  await page.reload()
  const large = await launcher()
  expect(large.font).toBe(plain.font * 1.5)
  expect(large.textWidth).toBeCloseTo(plain.textWidth * 1.5, 0)
  expect(large.textHeight / plain.textHeight).toBeGreaterThan(1.4)
  expect(large.button).toEqual(plain.button)
  expect(large.bar).toBe(plain.bar)
})

test.describe.configure({ timeout: 90_000 })

for (const route of HOST_STARTED_ROUTES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${route.name} (${colorScheme}) at 150 % text: no text overlaps another or is cut`, async ({ page }) => {
      await page.emulateMedia({ colorScheme })
      await zoomText(page)
      await openJourney(page, route.start)
      await route.ready(page)
      const faults: Record<string, TextFault[]> = {}
      const look = async (name: string) => {
        await expect(page.getByTestId('refresh-header').filter({ hasText: /./ })).toHaveCount(0)
        await saveScreen(page, `large-text-${name}-${colorScheme}`)
        faults[name] = await textFaults(page)
      }
      await look(route.name)
      for (const view of route.views ?? []) {
        await view.show(page)
        await look(`${route.name}-${view.name}`)
      }
      expect(faults).toEqual(Object.fromEntries(Object.keys(faults).map((k) => [k, []])))
    })
  }
}
