import type { Page } from '@playwright/test'

declare global {
  interface Window {
    __seenTexts?: Record<string, number>
  }
}

/**
 * Counts, from the page's first paint on, how many times each of `texts` came onto the screen (a
 * text that shows, goes and shows again counts twice), so that a journey can say a text never showed
 * or showed once. Call it before the journey opens the page.
 */
export async function watchTexts(page: Page, texts: string[]): Promise<(text: string) => Promise<number>> {
  await page.addInitScript((watched: string[]) => {
    const counts: Record<string, number> = Object.fromEntries(watched.map((t) => [t, 0]))
    const showing = new Set<string>()
    window.__seenTexts = counts
    const look = () => {
      const shown = document.body?.innerText ?? ''
      for (const text of watched) {
        const now = shown.includes(text)
        if (now && !showing.has(text)) counts[text]++
        if (now) showing.add(text)
        else showing.delete(text)
      }
    }
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true })
  }, texts)
  return (text) => page.evaluate((t) => window.__seenTexts?.[t] ?? 0, text)
}
