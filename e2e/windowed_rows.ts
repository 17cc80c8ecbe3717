import type { Locator } from '@playwright/test'

// Short of the list's end by more than its load-more margin and footer, also once the rows coming
// into view have been measured (they may turn out shorter than the list's estimate): reading the
// rows loads no page. The rows the list draws beyond its view cover the rest.
const SHORT_OF_THE_END = 600

/**
 * What a user meets scrolling a windowed list from its top to just short of its end (where the next
 * page would load; the rows drawn beyond the view show the last ones): the text of the element
 * matching `selector` in each of its rows, in order (rows without one are left out). The list only
 * draws the rows near its view, so this is how a journey sees them all; the list is left where it was.
 */
export async function windowedRows(list: Locator, selector: string): Promise<string[]> {
  return list.evaluate(
    async (el, [wanted, margin]) => {
      let box = el.parentElement
      while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement
      if (!box) throw new Error('the list is in no scrolling box')
      const scroller = box
      const drawn = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const kept = scroller.scrollTop
      const found = new Map<number, string>()
      const read = () => {
        for (const row of el.querySelectorAll<HTMLElement>('[data-index]')) {
          const match = row.matches(wanted) ? row : row.querySelector<HTMLElement>(wanted)
          if (match) found.set(Number(row.dataset.index), match.innerText)
        }
      }
      const last = () => Math.max(0, scroller.scrollHeight - scroller.clientHeight - margin)
      scroller.scrollTop = 0
      await drawn()
      read()
      while (scroller.scrollTop < last()) {
        const before = scroller.scrollTop
        scroller.scrollTop = Math.min(last(), before + scroller.clientHeight / 4)
        await drawn()
        read()
        if (scroller.scrollTop <= before) break
      }
      scroller.scrollTop = kept
      await drawn()
      return [...found.entries()].sort(([a], [b]) => a - b).map(([, text]) => text)
    },
    [selector, SHORT_OF_THE_END] as const,
  )
}
