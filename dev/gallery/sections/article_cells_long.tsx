import { useLayoutEffect } from 'react'
import { OVColors } from '../../../src/common/config/ov_colors'
import { FeedCell } from '../demo/feed_cell'
import { demoArticles } from '../demo/article_demo'

const COUNT = 1000

// `npm run bench` reads how long the first render and commit of the whole list took.
export default function ArticleCellsLongSection() {
  const started = performance.now()
  const demo = demoArticles()
  const articles = Array.from({ length: COUNT }, (_, i) => demo[i % demo.length])
  useLayoutEffect(() => {
    document.body.dataset.articleCellsMs = String(performance.now() - started)
  })
  return (
    <div style={{ background: OVColors.bgWindow }}>
      {articles.map((a, i) => (
        <FeedCell key={i} article={a} />
      ))}
    </div>
  )
}
