/*
 * Answers shared lookups (banners, cities and regions, unread counts, interest categories,
 * recommended courses) from one JSON fixture. Handlers read the request body, check its ids and
 * reply through ok or fail, cloning fixture data so that a reply can't alter it. Interests and
 * unread counts are the changeable state, held in saved and restored on reset. Saving interests
 * changes what the category and recommendation calls return next.
 */
import { fail, ok, type ServiceRequest, type ServiceRouter } from '../service_router'
import data from '../fixtures/common/common.json'
import { perAppData } from '../app_data'

type Json = Record<string, unknown>

// The users' interest categories and unread counts, as the module saves and reads them.
const saved = perAppData(() => ({
  favorites: new Map(Object.entries(data.favoriteCategories).map(([u, ids]) => [Number(u), [...ids]])),
  unread: new Map<number, Json>(
    Object.entries(data.unreadCounts).map(([u, counts]) => [Number(u), structuredClone(counts)]),
  ),
}))

/** The unread counts by kind that the message box gives the user from now on, until reset. */
export function setUnreadCounts(userId: number, counts: Json): void {
  saved().unread.set(userId, structuredClone(counts))
}

/**
 * A missing body becomes an empty object, so handlers reach their own checks instead of throwing
 * on undefined.
 */
const body = (req: ServiceRequest): Json => (req.body ?? {}) as Json
const isInt = (v: unknown): v is number => Number.isInteger(v)

function categories(userId: number): Json[] {
  const chosen = saved().favorites.get(userId) ?? []
  // The clone keeps courseInfoList, which the recommendation handler later cuts to length.
  return data.categories.map((c) => ({
    ...structuredClone(c),
    childCategoryList: c.childCategoryList.map((ch) => ({ ...ch, isFavorite: chosen.includes(ch.categoryId) ? 1 : 0 })),
  }))
}

export function register(r: ServiceRouter): void {
  // Demo media are served by this stand-in, on whatever port it listens.
  r.onReset(saved.reset)
  r.on('karbo.rotationImage.list', () => ok(structuredClone(data.banners)))
  r.on('region.city.list', (req) =>
    body(req).provinceId === 11 ? ok(structuredClone(data.cities)) : fail('省份不存在'),
  )
  r.on('region.region.list', (req) => {
    const cityId = body(req).cityId
    if (!isInt(cityId)) return fail('缺少城市编号')
    // JSON keys are strings, hence String(cityId); an unknown city gives an empty list, not a
    // failure.
    return ok(structuredClone((data.regions as Record<string, unknown[]>)[String(cityId)] ?? []))
  })
  r.on('fenlo.message.box', (req) => {
    const userId = body(req).userId
    if (!isInt(userId) || userId < 1) return fail('用户未登录')
    return ok(structuredClone(saved().unread.get(userId) ?? {}))
  })
  r.on('edu.category.list', (req) => {
    const userId = body(req).userId
    return isInt(userId) ? ok(categories(userId)) : fail('缺少用户编号')
  })
  r.on('edu.category.favorite.save', (req) => {
    const { userId, categoryIdList } = body(req)
    if (!isInt(userId) || userId < 1) return fail('用户未登录')
    // An empty list passes this check and clears the user's interests.
    if (!Array.isArray(categoryIdList) || !categoryIdList.every(isInt)) return fail('请选择感兴趣的分类')
    saved().favorites.set(userId, [...categoryIdList])
    return ok()
  })
  r.on('edu.course.recommended.list', (req) => {
    const { userId, courseNum } = body(req)
    if (!isInt(userId) || userId < 1) return fail('用户未登录')
    const limit = isInt(courseNum) ? courseNum : 11
    const chosen = saved().favorites.get(userId) ?? []
    // Only the categories of the user's interests, each with at most `courseNum` courses.
    const liked = categories(userId).filter((c) => hasFavorite(c, chosen))
    return ok(liked.map((c) => ({ ...c, courseInfoList: (c.courseInfoList as unknown[]).slice(0, limit) })))
  })
}

/**
 * Matches the ids of the child categories, not the category's own, so a user without interests
 * gets no recommendations.
 */
function hasFavorite(category: Json, chosen: number[]): boolean {
  return (category.childCategoryList as { categoryId: number }[]).some((c) => chosen.includes(c.categoryId))
}
