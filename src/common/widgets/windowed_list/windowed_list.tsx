import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { isLaidOut, ScrollAreaContext, useScrolledPast } from './scroll_area'

export interface WindowedListProps<T> {
  items: readonly T[]
  /** A row's likely height before it is measured. */
  estimateSize: number
  /**
   * What the row is, from the item's own data (an article's kind and id): the same when a reload
   * brings new objects for the same rows, so that the row keeps its element, its measured height
   * and its place under the reader. Rows whose keys repeat are told apart by their order.
   */
  itemKey: (item: T) => string | number
  renderItem: (item: T, index: number) => ReactNode
  /** Rows drawn beyond each edge of the view. */
  overscan?: number
}

/** The rows' keys, a repeated one followed by its count ("T1#2"), so that no two rows share one. */
export function distinctKeys<T>(items: readonly T[], itemKey: (item: T) => string | number): string[] {
  const taken = new Set<string>()
  return items.map((item) => {
    const key = String(itemKey(item))
    let distinct = key
    for (let n = 2; taken.has(distinct); n++) distinct = `${key}#${n}`
    taken.add(distinct)
    return distinct
  })
}

type RowVirtualizer = Virtualizer<HTMLElement, HTMLElement>
// Where a row stands, the virtualizer writes itself.
const rowStyle = { position: 'absolute', left: 0, right: 0 } as const

// Before layout (or without any, as in a test DOM or a hidden tab) a scroller measures nothing: a screenful is assumed.
function observeRect(instance: RowVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  )
}

/**
 * The rows of a long list, only those near the view in the page: a thousand entries keep the page's
 * node count, memory and every scroll frame as small as a screenful. Rows are measured as they show,
 * so they may differ in height. It draws rows once it sits in a scroll area (the pull-to-refresh list,
 * or a tab's own scroller); a hidden one keeps its rows, their heights and its scroll offset.
 */
export function WindowedList<T>({ items, estimateSize, itemKey, renderItem, overscan = 6 }: WindowedListProps<T>) {
  const area = useContext(ScrollAreaContext)
  const list = useRef<HTMLDivElement>(null)
  // Where the rows start in the scrolled content: what stands above them (banners, a header, a padding) scrolls too.
  const [margin, setMargin] = useState(0)
  useLayoutEffect(() => {
    const content = area?.content
    const self = list.current
    if (!content || !self) return
    const measure = () => {
      if (isLaidOut(area)) setMargin(self.getBoundingClientRect().top - content.getBoundingClientRect().top)
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(content)
    return () => observer.disconnect()
  }, [area])

  // Once the reader is among the rows, rows that come or go above the one at the top of the view (a
  // reload in place, a block) leave that row where it is. At the top of the list, rows that come in
  // above it show, as after a pull-down.
  const reading = useScrolledPast(area, margin)
  const keys = useMemo(() => distinctKeys(items, itemKey), [items, itemKey])
  // The same function while the items stay: the rows' places are worked out again only when they change.
  const keyAt = useCallback((i: number) => keys[i], [keys])
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    // The rows' places and the list's height go straight to the page: a scroll or a row measured
    // anew draws nothing again, only a change of the rows shown does.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    count: items.length,
    getScrollElement: () => area?.scroller ?? null,
    estimateSize: () => estimateSize,
    getItemKey: keyAt,
    // The virtualizer keeps the row at the top of the view in place through a change of the rows only
    // in its end-anchored mode, made for chats; the other thing that mode does, keeping a view at the
    // end there as the last rows grow, is left out by an end that no view counts as reached.
    anchorTo: reading ? 'end' : 'start',
    scrollEndThreshold: -1,
    overscan,
    scrollMargin: margin,
    observeElementRect: observeRect,
    measureElement: (element, entry, instance) => {
      const known = () => instance.itemSizeCache.get(keyAt(instance.indexFromElement(element))) ?? estimateSize
      // A row just put in the page is measured by the resize observer once the page is laid out,
      // before it is painted: reading its height now would lay the page out in the middle of drawing it.
      if (!entry) return known()
      const size = measureElement(element, entry, instance)
      // A row that is not laid out (in a hidden tab) measures nothing: it keeps the height it had, so
      // that its list and its scroll offset are as they were when it shows again.
      return size > 0 || element.getClientRects().length > 0 ? size : known()
    },
  })
  const container = useCallback(
    (node: HTMLDivElement | null) => {
      list.current = node
      virtualizer.containerRef(node)
    },
    [virtualizer],
  )

  return (
    <div ref={container} style={{ position: 'relative' }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} style={rowStyle}>
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  )
}
