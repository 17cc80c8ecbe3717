import longFeeds from './fixtures/community/long_feeds.json'
import threadRecords from './fixtures/community/threads.json'

type ThreadRecord = (typeof threadRecords)[number]

/**
 * Users whose recommended feed is long, for the journeys and the bench of long lists: their feed is
 * made of copies of the community's own articles (of the kinds a recommended page shows), newest first.
 */
export const LONG_FEED_USERS: {
  /** A thousand articles, a hundred a page. */
  paged: LongFeed
  /** A thousand articles in one reply. */
  thousand: LongFeed
  /** Ten thousand articles in one reply. */
  huge: LongFeed
} = longFeeds

interface LongFeed {
  userId: number
  pageSize: number
  total: number
}

// The kinds a recommended page keeps, so that every article sent shows.
const SHOWN_TYPES = new Set([11, 12, 52])
const models = threadRecords.filter((t) => t.categoryId === 0 && SHOWN_TYPES.has(t.threadType))

function copyOf(model: ThreadRecord, userId: number, index: number): Record<string, unknown> {
  const { categoryId: _c, recommended: _r, ...rest } = structuredClone(model)
  return {
    ...rest,
    threadId: `L${userId}-${index + 1}`,
    threadTitle: `${model.threadTitle}（${index + 1}）`,
    publishTime: 1766000000000 - index * 60_000,
  }
}

/** The page of a long feed's user, or none for every other user. */
export function longFeedPage(userId: number, pageNum: number): Record<string, unknown>[] | undefined {
  const feed = Object.values(LONG_FEED_USERS).find((f) => f.userId === userId)
  if (!feed) return undefined
  const from = (pageNum - 1) * feed.pageSize
  const to = Math.min(feed.total, pageNum * feed.pageSize)
  return Array.from({ length: Math.max(0, to - from) }, (_, i) =>
    copyOf(models[(from + i) % models.length], userId, from + i),
  )
}
