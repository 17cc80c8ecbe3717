import { useEffect, useState } from 'react'
import { flushSync } from 'react-dom'
import { OVColors } from '../../../src/common/config/ov_colors'
import { FeedCell } from '../demo/feed_cell'
import { longFeedArticles } from '../demo/article_demo'

const COUNT = 100
const ROUNDS = 7

/** The handlers React holds for `root` and the elements in it (it delegates them all to the page's root). */
function handlerCount(root: Element): number {
  let count = 0
  for (const el of [root, ...root.querySelectorAll('*')]) {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'))
    const props = key ? ((el as unknown as Record<string, Record<string, unknown>>)[key] ?? {}) : {}
    count += Object.entries(props).filter(([k, v]) => /^on[A-Z]/.test(k) && typeof v === 'function').length
  }
  return count
}

/** Mounts the cells again and again, each time at once and laid out; writes the median per cell. */
function measure(show: (shown: boolean) => void) {
  const times: number[] = []
  for (let round = 0; round <= ROUNDS; round++) {
    flushSync(() => show(false))
    const started = performance.now()
    flushSync(() => show(true))
    void document.body.offsetHeight
    // the first round warms up
    if (round > 0) times.push(performance.now() - started)
  }
  times.sort((a, b) => a - b)
  const cells = [...document.querySelectorAll('[data-testid="article-cell"]')]
  const nodes = cells.reduce((n, c) => n + c.querySelectorAll('*').length + 1, 0)
  const handlers = cells.reduce((n, c) => n + handlerCount(c), 0)
  Object.assign(document.body.dataset, {
    cellNodes: String(nodes / cells.length),
    cellHandlers: String(handlers / cells.length),
    cellMountMs: String(times[Math.floor(times.length / 2)] / COUNT),
  })
}

// `npm run bench` reads what one article cell costs as a windowed list mounts it while scrolling:
// 100 cells of the long feed mounted and laid out at once, warm.
export default function ArticleCellMountSection() {
  const [articles] = useState(() => longFeedArticles(COUNT))
  const [shown, setShown] = useState(false)
  // outside this section's own drawing, where each round can be drawn at once
  useEffect(() => void setTimeout(() => measure(setShown)), [])
  return (
    <div style={{ background: OVColors.bgWindow }}>
      {shown && articles.map((a, i) => <FeedCell key={i} article={a} />)}
    </div>
  )
}
