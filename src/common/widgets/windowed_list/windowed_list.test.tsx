/*
 * Checks that the windowed list draws few rows of a long list, keeps elements and measured heights
 * across new data, and gives repeated items distinct keys. Rows are placed by the estimate of 100
 * until a faked resize observer reports other heights, so expected positions are plain sums of the
 * rows above.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ArticleItemViewModel, feedEntryKey } from '../../../model/entity/article_view_model'
import { RefreshController } from '../refresh/refresh_controller'
import { RefreshList } from '../refresh/refresh_list'
import { ScrollAreaView } from './scroll_area_view'
import { distinctKeys, WindowedList } from './windowed_list'

const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => `第${i + 1}条`)

/**
 * The text itself is the key here, so `items` should hold no text twice.
 */
function renderRows(items: string[]) {
  return render(
    <RefreshList controller={new RefreshController()} style={{ height: 800 }}>
      <WindowedList items={items} estimateSize={100} itemKey={(item) => item} renderItem={(item) => <p>{item}</p>} />
    </RefreshList>,
  )
}

interface Row {
  text: string
}
/**
 * Keyed by text and not by object, so a new object with the same text counts as the same row.
 */
const rowKey = (row: Row) => row.text
const showRows = (items: Row[]) => (
  <ScrollAreaView style={{ height: 800 }}>
    <WindowedList items={items} estimateSize={100} itemKey={rowKey} renderItem={(item) => <p>{item.text}</p>} />
  </ScrollAreaView>
)
// Where the list put a row: its distance from the list's top.
const topOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-index]')!.style.top

// The browser's resize observers, played by the test: `deliver` reports every row as `height` high.
function fakeResizeObservers() {
  // Shared by all instances of the fake class, so `deliver` reaches each observer created after
  // the stub is in place.
  const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = []
  class FakeResizeObserver {
    private readonly entry: (typeof observers)[number]
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, targets: new Set() }
      observers.push(this.entry)
    }
    observe(target: Element) {
      this.entry.targets.add(target)
    }
    unobserve(target: Element) {
      this.entry.targets.delete(target)
    }
    disconnect() {
      this.entry.targets.clear()
    }
  }
  // Has to run before the render, since an observer constructed earlier would not be in
  // `observers`.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  return {
    // `act` flushes the state updates the callbacks cause, so a test can read the new positions
    // right after the call.
    deliver: (height: number) =>
      act(() => {
        for (const { callback, targets } of observers) {
          // Rows no longer in the page and observed elements that are no rows, having no
          // `data-index`, get no report.
          const entries = [...targets]
            .filter((t) => t.isConnected && t.hasAttribute('data-index'))
            .map((target) => ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 390 }] }))
          if (entries.length > 0) callback(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver)
        }
      }),
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('WindowedList', () => {
  it('draws a short list whole', async () => {
    renderRows(rowsOf(12))
    await waitFor(() => expect(screen.getAllByText(/^第\d+条$/)).toHaveLength(12))
  })

  it('draws only the rows near the view of a long list, the first ones first', async () => {
    renderRows(rowsOf(1000))
    await screen.findByText('第1条')
    const drawn = screen.getAllByText(/^第\d+条$/)
    expect(drawn.length).toBeGreaterThan(0)
    // At the estimate, 8 rows of 100 fill the height of 800; the loose limit of 40 leaves room for
    // rows drawn beyond the view.
    expect(drawn.length).toBeLessThan(40)
    expect(drawn[0].textContent).toBe('第1条')
  })

  it('keeps the element of a row when rows come in above it', async () => {
    const rows = rowsOf(3).map((text) => ({ text }))
    const { rerender } = render(showRows(rows))
    const first = await screen.findByText('第1条')
    rerender(showRows([{ text: '新的一条' }, ...rows]))
    await screen.findByText('新的一条')
    // `toBe` compares the DOM node itself: a row mounted anew would show the same text and still
    // fail.
    expect(screen.getByText('第1条')).toBe(first)
    expect(first.closest('[data-index]')!.getAttribute('data-index')).toBe('1')
  })

  it('keeps measured heights and elements when a reload brings new objects for the same rows', async () => {
    const observers = fakeResizeObservers()
    const { rerender } = render(showRows(rowsOf(30).map((text) => ({ text }))))
    const fourth = await screen.findByText('第4条')
    // Three rows lie above the fourth: 3 × 100 by the estimate, then 3 × 50 once the heights are
    // delivered.
    expect(topOf('第4条')).toBe('300px')
    observers.deliver(50)
    expect(topOf('第4条')).toBe('150px')

    // nothing measured again: the heights known are the rows' own
    rerender(showRows(rowsOf(30).map((text) => ({ text }))))
    expect(screen.getByText('第4条')).toBe(fourth)
    // No heights were delivered since the rerender, so a list that had lost them would be back at
    // the estimated 300px.
    expect(topOf('第4条')).toBe('150px')
  })

  it('gives each copy of one article a row of its own, the pinned one and repeats in the feed', async () => {
    // React reports duplicate keys through `console.error`, so the spy staying uncalled shows that
    // the three rows have different keys.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The second and third articles are built from the same values; the index in the rendered text
    // is what tells them apart.
    const article = (isTop = false) => new ArticleItemViewModel({ articleId: 'T1', title: '春茶', isTop })
    render(
      <ScrollAreaView style={{ height: 800 }}>
        <WindowedList
          items={[article(true), article(), article()]}
          itemKey={feedEntryKey}
          estimateSize={100}
          renderItem={(item, i) => <p>{`${item.title}${item.isTop ? '（置顶）' : ''}${i}`}</p>}
        />
      </ScrollAreaView>,
    )
    await screen.findByText('春茶（置顶）0')
    expect(screen.getByText('春茶1')).toBeTruthy()
    expect(screen.getByText('春茶2')).toBeTruthy()
    expect(error).not.toHaveBeenCalled()
    error.mockRestore()
  })
})

describe('distinctKeys', () => {
  // The third case, traced: the second `a` would become `a#2`, which the first entry already
  // holds, so it moves on to `a#3`. In the last case 7 and '7' must not stay equal, because React
  // compares keys as strings.
  it.each([
    ['keys that differ stay as they are', ['a', 'b', 1], ['a', 'b', '1']],
    ['a repeated key takes its count', ['a', 'a', 'b', 'a'], ['a', 'a#2', 'b', 'a#3']],
    ['a count that is taken moves on', ['a#2', 'a', 'a'], ['a#2', 'a', 'a#3']],
    ['a number and its text are one key', [7, '7'], ['7', '7#2']],
  ])('%s', (_, keys, distinct) => {
    // The identity function lets the entries serve as both items and keys.
    expect(distinctKeys(keys, (k) => k)).toEqual(distinct)
  })
})
