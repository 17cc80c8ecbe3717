import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import { useCallback, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { isLaidOut, ScrollAreaContext } from './scroll_area'

export interface WindowedListProps<T> {
  items: readonly T[]
  /** A row's likely height before it is measured. */
  estimateSize: number
  /**
   * A row's identity across pages, so that a measured height stays with its row when rows come in
   * above it. By default an object is its own identity (the view models compare by identity), and
   * anything else its position.
   */
  itemKey?: (item: T, index: number) => string | number
  renderItem: (item: T, index: number) => ReactNode
  /** Rows drawn beyond each edge of the view. */
  overscan?: number
}

const identities = new WeakMap<object, number>()
let lastIdentity = 0

/** A number of the object's own, the same for as long as the object lives. */
export function identityKey(item: object): number {
  let key = identities.get(item)
  if (key === undefined) identities.set(item, (key = ++lastIdentity))
  return key
}

const defaultKey = (item: unknown, index: number) =>
  typeof item === 'object' && item !== null ? identityKey(item) : index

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

  // The same function while the items stay: the rows' places are worked out again only when they change.
  const keyAt = useCallback((i: number) => (itemKey ?? defaultKey)(items[i], i), [items, itemKey])
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    // The rows' places and the list's height go straight to the page: a scroll or a row measured
    // anew draws nothing again, only a change of the rows shown does.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    count: items.length,
    getScrollElement: () => area?.scroller ?? null,
    estimateSize: () => estimateSize,
    getItemKey: keyAt,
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
