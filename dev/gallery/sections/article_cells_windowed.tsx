import { useVirtualizer } from '@tanstack/react-virtual'
import { useLayoutEffect, useRef, useState } from 'react'
import { OVColors } from '../../../src/common/config/ov_colors'
import { FeedCell } from '../demo/feed_cell'
import { longFeedArticles } from '../demo/article_demo'

const COUNT = 1000

// `npm run bench` compares the discovery feed with this: the same 1,000 cells in a scroller of their
// own, windowed by the library directly. It reads how long the first render and commit took.
export default function ArticleCellsWindowedSection() {
  const started = performance.now()
  const [articles] = useState(() => longFeedArticles(COUNT))
  const scroller = useRef<HTMLDivElement>(null)
  const virtualizer = useVirtualizer({
    count: articles.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 300,
    overscan: 6,
  })
  const drawn = virtualizer.getVirtualItems().length > 0
  useLayoutEffect(() => {
    if (!drawn || document.body.dataset.windowedCellsMs !== undefined) return
    document.body.dataset.windowedCellsMs = ''
    // once the frame with the rows has been drawn
    requestAnimationFrame(() =>
      setTimeout(() => (document.body.dataset.windowedCellsMs = String(performance.now() - started))),
    )
  })
  return (
    <div
      ref={scroller}
      data-testid="windowed-baseline"
      style={{ height: '100vh', overflowY: 'auto', background: OVColors.bgWindow }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
          >
            <FeedCell article={articles[row.index]} />
          </div>
        ))}
      </div>
    </div>
  )
}
