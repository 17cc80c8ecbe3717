import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { ScrollAreaContext } from './scroll_area'

export interface WindowedListProps<T> {
  items: readonly T[]
  /** A row's likely height before it is measured. */
  estimateSize: number
  /** A row's identity across pages, so a measured height stays with its row. */
  itemKey?: (item: T, index: number) => string | number
  renderItem: (item: T, index: number) => ReactNode
  /** Rows drawn beyond each edge of the view. */
  overscan?: number
}

// Before layout (or without any, as in a test DOM) a scroller measures nothing: a screenful is assumed.
function observeRect(
  instance: Virtualizer<HTMLElement, HTMLElement>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  )
}

/**
 * The rows of a long list, only those near the view in the page: a thousand entries keep the page's
 * node count, memory and every scroll frame as small as a screenful. Rows are measured as they show,
 * so they may differ in height. It draws rows once it sits in a scroll area (the pull-to-refresh list).
 */
export function WindowedList<T>({ items, estimateSize, itemKey, renderItem, overscan = 6 }: WindowedListProps<T>) {
  const area = useContext(ScrollAreaContext)
  const list = useRef<HTMLDivElement>(null)
  // Where the rows start in the scrolled content: what stands above them (banners, a header) scrolls too.
  const [margin, setMargin] = useState(0)
  useLayoutEffect(() => {
    const content = area?.content
    const self = list.current
    if (!content || !self) return
    const measure = () => setMargin(self.getBoundingClientRect().top - content.getBoundingClientRect().top)
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(content)
    return () => observer.disconnect()
  }, [area])

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement: () => area?.scroller ?? null,
    estimateSize: () => estimateSize,
    getItemKey: (i) => (itemKey ? itemKey(items[i], i) : i),
    overscan,
    scrollMargin: margin,
    observeElementRect: observeRect,
    // Without layout every row measures nothing, and all of them would seem to fit in the view.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance)
      return size > 0 || (area?.scroller.clientHeight ?? 0) > 0 ? size : estimateSize
    },
  })

  return (
    <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start - margin}px)` }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  )
}
