/*
 * Serves the community feeds, pinned and recommended items and follow states from JSON fixtures.
 * Articles themselves never change here; what changes is relations, which holds follows and blocks
 * and is restored on reset. The host changes it through setFollowed and setBlocked, and the
 * handlers read it on each call, so a tap shows in the next reply. Feed handlers filter the
 * article records, order and cut them, and only then turn each into its reply form with article.
 */
import { fail, ok, type ServiceRequest, type ServiceRouter } from '../service_router'
import community from '../fixtures/community/community.json'
import threadRecords from '../fixtures/community/threads.json'
import common from '../fixtures/common/common.json'
import { longFeedPage } from '../long_feeds'
import { perAppData } from '../app_data'

type Json = Record<string, unknown>
/**
 * Taken from the fixture's own shape, so a changed key there shows up as a type error here.
 */
type ThreadRecord = (typeof threadRecords)[number]

// Who follows whom (the user services read it too), and what each user has blocked through the host.
const relations = perAppData(() => ({
  follows: new Map(Object.entries(community.follows).map(([u, ids]) => [Number(u), new Set(ids)])),
  blocks: new Map<number, { users: Set<number>; threads: Set<string> }>(),
}))

/** What the host does after a follow tap: the user now follows the target, or no longer does. */
export function setFollowed(userId: number, targetUserId: number, followed: boolean): void {
  const { follows } = relations()
  // The set may be new here, which is why it is stored again below; following twice has no further
  // effect because it is a set.
  const mine = follows.get(userId) ?? new Set<number>()
  if (followed) mine.add(targetUserId)
  else mine.delete(targetUserId)
  follows.set(userId, mine)
}

/** What the host does after a block: the user no longer sees that author's articles, or that article. */
export function setBlocked(userId: number, target: { userId?: number; threadId?: string }): void {
  const { blocks } = relations()
  // Author and article blocks are kept apart, and one call may add either or both. Blocks add up
  // until the reset, since nothing here takes one away.
  const mine = blocks.get(userId) ?? { users: new Set<number>(), threads: new Set<string>() }
  if (target.userId !== undefined) mine.users.add(target.userId)
  if (target.threadId !== undefined) mine.threads.add(target.threadId)
  blocks.set(userId, mine)
}

/** Whether the user asking (the feed's "blockInitiator") has blocked the article or its author. */
const blockedFor = (initiator: number) => (t: ThreadRecord) => {
  // A user who has blocked nothing has no entry, and then no article is hidden.
  const mine = relations().blocks.get(initiator)
  return mine !== undefined && (mine.users.has(t.userId) || mine.threads.has(t.threadId))
}

/** The ids the user follows, in ascending order. */
export function followedUserIds(userId: number): number[] {
  // The comparator is needed because a plain sort compares as text and would put 10 before 9.
  return [...(relations().follows.get(userId) ?? [])].sort((a, b) => a - b)
}

/** How many articles the user has published. */
export function threadCount(userId: number): number {
  // Counts articles of all categories, not just those of the community feeds.
  return threadRecords.filter((t) => t.userId === userId).length
}

/** How many users follow the user. */
export function followerCount(userId: number): number {
  // Follows are stored by follower, so finding a user's followers means looking through everyone's
  // set.
  return [...relations().follows.values()].filter((ids) => ids.has(userId)).length
}

const body = (req: ServiceRequest): Json => (req.body ?? {}) as Json
const isInt = (v: unknown): v is number => Number.isInteger(v)
/**
 * Zero, negative numbers, fractions and numeric strings all fall back to the default, so page
 * numbers and sizes made with it are at least 1.
 */
const intOr = (v: unknown, d: number): number => (isInt(v) && v > 0 ? v : d)

/** The article as the platform sends it, without the stand-in's own bookkeeping keys. */
function article(t: ThreadRecord): Json {
  // The clone keeps nested values of the shared fixture out of the reply.
  const { categoryId: _c, recommended: _r, ...rest } = structuredClone(t)
  return rest
}

/**
 * Bad paging values fall back to page 1 and the default size instead of failing. Page 2 of size 10
 * is slice(10, 20); a page past the end is empty.
 */
function page<T>(items: T[], b: Json, defaultSize = 10): T[] {
  const pageNum = intOr(b.pageNum, 1)
  const pageSize = intOr(b.pageSize, defaultSize)
  return items.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the caller's array.
 */
const newestFirst = (list: ThreadRecord[]) => [...list].sort((a, b) => b.publishTime - a.publishTime)
const communityThreads = () => threadRecords.filter((t) => t.categoryId === 0)

/**
 * Lists articles by category, type and author. Unlike the recommended and random feeds, it takes
 * no account of blocks.
 */
function threadList(req: ServiceRequest): unknown {
  const b = body(req)
  // The types come as one comma-separated string: "1,3" becomes [1, 3]. Without a string there is
  // no filter by type.
  const types = typeof b.threadTypes === 'string' ? b.threadTypes.split(',').map(Number) : undefined
  const users = Array.isArray(b.userIdList) ? b.userIdList : undefined
  const list = threadRecords.filter(
    (t) =>
      (isInt(b.categoryId) ? t.categoryId === b.categoryId : t.categoryId === 0) &&
      (types === undefined || types.includes(t.threadType)) &&
      (users === undefined || users.includes(t.userId)),
  )
  return ok(page(newestFirst(list), b).map(article))
}

function recommendedThreads(req: ServiceRequest): unknown {
  const b = body(req)
  const anyType = b.threadType === '' || b.threadType === undefined
  // A long feed is tried only when no type is asked for. If there is a page, it is sent as it is,
  // without the filters and sorting below.
  const long = anyType ? longFeedPage(intOr(b.userId, 0), intOr(b.pageNum, 1)) : undefined
  if (long) return ok(long)
  const blocked = intOr(b.blockInitiator, 0)
  const hidden = blockedFor(blocked)
  // Leaves out the asking user's own articles as well as blocked ones. The type is compared as
  // text, so the request must send it as a string.
  const list = communityThreads().filter(
    (t) => !hidden(t) && t.recommended && (anyType || String(t.threadType) === b.threadType) && t.userId !== blocked,
  )
  return ok(page(newestFirst(list), b).map(article))
}

function randomThreads(req: ServiceRequest): unknown {
  const b = body(req)
  const blocked = intOr(b.blockInitiator, 0)
  const hidden = blockedFor(blocked)
  const list = communityThreads().filter((t) => t.userId !== blocked && !hidden(t))
  // A fresh sample on every call, as "random" promises.
  const shuffled = list
    .map((t) => ({ t, k: Math.random() }))
    .sort((x, y) => x.k - y.k)
    .map((x) => x.t)
  // There is no page number: each call draws anew, so two calls may repeat articles. The default
  // size is 9.
  return ok(shuffled.slice(0, intOr(b.pageSize, 9)).map(article))
}

function topInfos(req: ServiceRequest): unknown {
  const b = body(req)
  const position = typeof b.topPosition === 'string' ? b.topPosition : ''
  const positionId = intOr(b.topPositionId, 0)
  // Both the position and its id must match; a request without an id looks for id 0.
  const items = community.topInfos
    .filter((i) => i.topPosition === position && i.topPositionId === positionId)
    .map(({ topPosition: _p, topPositionId: _i, payloadThreadId, ...rest }) => {
      // An entry whose article can't be found stays in the list with a null payload.
      const thread = threadRecords.find((t) => t.threadId === payloadThreadId)
      return { ...structuredClone(rest), payload: thread ? article(thread) : null }
    })
  return ok(items)
}

function recommendInfos(req: ServiceRequest): unknown {
  const b = body(req)
  // The request's own place and app code are echoed in each item; they don't filter anything.
  const base = { appCode: b.appCode, province: b.province, city: b.city ?? '', region: b.region ?? '' }
  if (b.recommendType === 'COURSE') {
    const courses = common.categories.flatMap((c) => c.courseInfoList)
    // Most played first, so page 1 holds the most popular courses across all categories.
    const sorted = [...courses].sort((x, y) => y.playCount - x.playCount)
    // The sort value restarts on each page: with size 5, the sixth course is first on page 2 and
    // gets sort 1. The offset 700 turns course 12 into recommendId 712.
    return ok(
      page(sorted, b, 5).map((c, i) => ({
        ...base,
        payload: structuredClone(c),
        recommendContent: c.courseName,
        recommendId: 700 + c.courseId,
        recommendImage: c.courseCover,
        recommendType: 'COURSE',
        sort: i + 1,
        displayName: c.courseName,
        publishTime: 1765000000000,
      })),
    )
  }
  if (b.recommendType === 'TOPIC') {
    // Topics keep the fixture's order, and their ids are offset by 800 rather than 700.
    return ok(
      page(community.topics, b, 5).map((t, i) => ({
        ...base,
        payload: structuredClone(t),
        recommendContent: t.topicSubTitle,
        recommendId: 800 + t.topicId,
        recommendImage: t.topicImage,
        recommendType: 'TOPIC',
        sort: i + 1,
        displayName: t.topicTitle,
        publishTime: t.publishTime,
      })),
    )
  }
  return fail('不支持的推荐类型')
}

function subscribeStatus(req: ServiceRequest): unknown {
  const { userId, subscribeUserIdList } = body(req)
  if (!isInt(userId) || userId < 1) return fail('用户未登录')
  if (!Array.isArray(subscribeUserIdList)) return fail('缺少用户列表')
  const mine = relations().follows.get(userId) ?? new Set<number>()
  // The reply follows the order of the request. A user who follows 3 and 5 and asks about [5, 9]
  // gets [1, 0].
  return ok(subscribeUserIdList.map((id) => (mine.has(id as number) ? 1 : 0)))
}

export function register(r: ServiceRouter): void {
  // Demo media are served by this stand-in, on whatever port it listens.
  r.onReset(relations.reset)
  r.on('sns.thread.list', threadList)
  r.on('sns.recommendedThread.list', recommendedThreads)
  r.on('sns.randomThread.list', randomThreads)
  r.on('karbo.topInfo.list', topInfos)
  r.on('karbo.recommendInfo.list', recommendInfos)
  r.on('sns.category.list2', () => ok(structuredClone(community.categories)))
  r.on('sns.user.subscribe.status', subscribeStatus)
}
