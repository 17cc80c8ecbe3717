/*
 * Serves courses, chapters, evaluations and favourites. Courses and chapters are read straight
 * from the fixture, while evaluations, likes, favourites and the id counters live in saved, so
 * they can change and be restored on reset. Handlers check the course, user or paging values first
 * and change saved only after that. Later list, query and statistic calls work from the same saved
 * rows, so a new evaluation or favourite shows in them at once.
 */
import { fail, ok, type ServiceRequest, type ServiceRouter } from '../service_router'
import data from '../fixtures/course/courses.json'
import { perAppData } from '../app_data'

type Json = Record<string, unknown>
type Evaluation = (typeof data.evaluations)[number]
type Favorite = (typeof data.favorites)[number]

// Evaluations with their likes and the users' course favourites, as the module saves them.
const saved = perAppData(() => ({
  evaluations: structuredClone(data.evaluations) as Evaluation[],
  favorites: structuredClone(data.favorites) as Favorite[],
  nextCommentId: 700001,
  nextFavoriteId: 880101,
}))

const body = (req: ServiceRequest): Json => (req.body ?? {}) as Json
const isInt = (v: unknown): v is number => Number.isInteger(v)
/**
 * Strict equality: a course id sent as a string finds nothing.
 */
const courseById = (id: unknown) => data.courses.find((c) => c.courseId === id)

/**
 * Returns undefined for missing or bad paging values, which callers turn into a failure; an empty
 * array means a valid page past the end. Page 3 of size 10 is slice(20, 30).
 */
function page<T>(rows: T[], pageNum: unknown, pageSize: unknown): T[] | undefined {
  if (!isInt(pageNum) || !isInt(pageSize) || pageNum < 1 || pageSize < 1) return undefined
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

// The course list carries a course's list keys only, as the platform's list service does.
function listEntry(c: (typeof data.courses)[number]): Json {
  // Some keys are derived: categoryId is the second-level category, viewUserNum is a third of the
  // plays (100 gives 33), and a ranking of 90 or more marks the course as recommended.
  return {
    courseId: c.courseId,
    courseName: c.courseName,
    courseType: c.courseType,
    publicStatus: c.publicStatus,
    courseIntroduction: c.courseIntroduction,
    courseCover: c.courseCover,
    categoryId: c.categorySecondId,
    courseStatus: c.courseStatus,
    ranking: c.ranking,
    status: c.status,
    categoryParentName: c.categoryFirstName,
    viewUserNum: Math.round(c.playCount / 3),
    categoryFirstName: c.categoryFirstName,
    categorySecondName: c.categorySecondName,
    institutionId: c.institutionId,
    institutionName: c.institutionName,
    openStatus: c.openStatus,
    isRecommended: c.ranking >= 90 ? 1 : 0,
    playCount: c.playCount,
    createTime: c.createTime,
  }
}

/**
 * An undefined user matches no favourite, since each saved one has a user id.
 */
const favoriteOf = (userId: number | undefined, courseId: number) =>
  saved().favorites.find((f) => f.userId === userId && f.courseId === courseId)

/**
 * Worked out afresh from the saved evaluations on each call, so there are no stored totals to keep
 * in step.
 */
function statistic(courseId: number): Json {
  const scores = saved()
    .evaluations.filter((e) => e.courseId === courseId)
    .map((e) => e.score)
  // A fractional score counts for its nearest star, halves going up: 4.5 is five stars, 3.4 is
  // three.
  const stars = (n: number) => scores.filter((s) => Math.round(s) === n).length
  // Without this case a course with no evaluations would divide by zero and give NaN.
  const average = scores.length === 0 ? 0 : scores.reduce((a, b) => a + b, 0) / scores.length
  // Scores 5, 4 and 2 give an average of 3.666…, sent as 3.7, and a favorableRate of 2/3. That
  // rate is a fraction from 0 to 1, not a percentage.
  return {
    oneStar: stars(1),
    twoStar: stars(2),
    threeStar: stars(3),
    fourStar: stars(4),
    fiveStar: stars(5),
    averageScore: Math.round(average * 10) / 10,
    scorePeople: scores.length,
    contentPeople: scores.length,
    favorableRate: scores.length === 0 ? 0 : scores.filter((s) => s >= 4).length / scores.length,
  }
}

function evaluationEntry(e: Evaluation, likeUserId: unknown): Json {
  // The list of users who liked the evaluation stays here; the reply tells only whether the asking
  // user is among them.
  const { likedBy, ...entry } = e
  return { ...entry, isLike: isInt(likeUserId) && likedBy.includes(likeUserId) ? 1 : 0 }
}

export function register(r: ServiceRouter): void {
  r.onReset(saved.reset)

  r.on('edu.course.list', (req) => {
    const b = body(req)
    const { firstCategoryId, courseCategorys } = b
    if (!isInt(firstCategoryId)) return fail('缺少课程分类')
    // An absent list means no second-level filter, but an empty array matches no course.
    const seconds = Array.isArray(courseCategorys) ? courseCategorys : undefined
    const rows = data.courses.filter(
      (c) =>
        (firstCategoryId === 0 || c.categoryFirstId === firstCategoryId) &&
        (!seconds || seconds.includes(c.categorySecondId)),
    )
    const shown = page(rows, b.pageNum, b.pageSize)
    return shown ? ok(shown.map(listEntry)) : fail('分页参数错误')
  })

  r.on('edu.course.query', (req) => {
    const { courseId, userId } = body(req)
    const course = courseById(courseId)
    if (!course) return fail('课程不存在')
    // The user is optional; without one the course still comes back, with favoriteId undefined.
    const favorite = isInt(userId) ? favoriteOf(userId, course.courseId) : undefined
    return ok({ ...structuredClone(course), favoriteId: favorite?.favoriteId })
  })

  r.on('edu.chapter.list', (req) => {
    const { courseId } = body(req)
    if (!courseById(courseId)) return fail('课程不存在')
    // A known course without chapters gives an empty list, unlike an unknown course, which fails
    // above.
    return ok(structuredClone((data.chapters as Record<string, unknown[]>)[String(courseId)] ?? []))
  })

  r.on('edu.lesson.comment.list', (req) => {
    const b = body(req)
    if (!courseById(b.courseId)) return fail('课程不存在')
    // The filter makes a new array, so sorting newest first leaves the saved order alone.
    const rows = saved()
      .evaluations.filter((e) => e.courseId === b.courseId)
      .sort((x, y) => y.createTime - x.createTime)
    const shown = page(rows, b.pageNum, b.pageSize)
    return shown ? ok(shown.map((e) => evaluationEntry(e, b.likeUserId))) : fail('分页参数错误')
  })

  r.on('edu.lesson.comment.like', (req) => {
    const { commentId, userId, operationType } = body(req)
    const e = saved().evaluations.find((x) => x.commentId === commentId)
    if (!e) return fail('评论不存在')
    if (!isInt(userId) || userId < 1) return fail('用户未登录')
    // The list and the counter change together, and only when the state really changes. Liking
    // twice therefore adds one like, and the second call still succeeds.
    const liked = e.likedBy.includes(userId)
    if (operationType === 1 && !liked) {
      e.likedBy.push(userId)
      e.likeQuantity += 1
    } else if (operationType === 0 && liked) {
      // e is the saved row itself, so assigning to it is enough to save the change.
      e.likedBy = e.likedBy.filter((u) => u !== userId)
      e.likeQuantity -= 1
    } else if (operationType !== 0 && operationType !== 1) {
      return fail('操作类型错误')
    }
    return ok()
  })

  r.on('edu.lesson.comment.statistic', (req) => {
    const { courseId } = body(req)
    return isInt(courseId) && courseById(courseId) ? ok(statistic(courseId)) : fail('课程不存在')
  })

  r.on('edu.lesson.comment.add', (req) => {
    const { courseId, userId, comment, score } = body(req)
    if (!isInt(courseId) || !courseById(courseId)) return fail('课程不存在')
    if (!isInt(userId) || userId < 1) return fail('用户未登录')
    // Blank text is refused, but accepted text is stored untrimmed.
    if (typeof comment !== 'string' || comment.trim() === '') return fail('评论内容不能为空')
    if (typeof score !== 'number' || score < 1 || score > 5) return fail('请为课程评分')
    // The lookup checks above must come first, as the row is added without further checks. A user
    // without a known name is shown as 学员 followed by the id, and the current time puts the row
    // ahead of older ones in the list.
    saved().evaluations.push({
      commentId: `c${saved().nextCommentId++}`,
      userId,
      userNickName: (data.userNames as Record<string, string>)[String(userId)] ?? `学员${userId}`,
      courseId,
      lessonId: 0,
      lessonName: '',
      comment,
      score,
      createTime: Date.now(),
      likeQuantity: 0,
      likedBy: [],
    })
    return ok()
  })

  r.on('edu.course.favorite.add', (req) => {
    const { userId, courseId } = body(req)
    if (!isInt(userId) || userId < 1) return fail('用户未登录')
    if (!isInt(courseId) || !courseById(courseId)) return fail('课程不存在')
    // Adding the same course again returns the existing id, so a user has no second favourite for
    // it and no counter value is used up.
    const existing = favoriteOf(userId, courseId)
    if (existing) return ok(existing.favoriteId)
    const favoriteId = `fav${saved().nextFavoriteId++}`
    saved().favorites.push({ favoriteId, userId, courseId })
    return ok(favoriteId)
  })

  r.on('edu.course.favorite.remove', (req) => {
    const { favoriteId } = body(req)
    const mine = saved()
    // The shorter length after filtering is the sign that the id existed; an unknown id changes
    // nothing and fails.
    const before = mine.favorites.length
    mine.favorites = mine.favorites.filter((f) => f.favoriteId !== favoriteId)
    return mine.favorites.length < before ? ok() : fail('收藏记录不存在')
  })
}
