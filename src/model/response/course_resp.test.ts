/*
 * Pins down the JSON contract of the course, lesson and evaluation classes. The first block makes
 * each class empty and checks which keys it writes and in what order. The second feeds JSON text
 * through parseJson and fromJson, then checks types, nesting and the place named when reading
 * fails. A field added, renamed or moved in a model needs the same change in the key lists here.
 */
import { describe, expect, it } from 'vitest'
import type { JsonModel } from '../base/json'
import { parseJson } from '../base/json_text'
import {
  ChildResponse,
  CourseCategory,
  CourseCategoryRespModel,
  CourseDetailContentModel,
  CourseDetailRespModel,
  CourseInfo,
  CourseListRespModel,
  CourseSkuModel,
  RecommendCourseContent,
  RecommendedCourseRespModel,
} from './course_resp'
import { CourseChapterModel, LessonInfoModel, AllLessonRespModel } from './course_resp_lesson'
import { CourseEvaluateStatisticRespModel, EvaluateItemModel, EvaluateStatisticModel } from './course_resp_evaluate'

/**
 * The complete key list of a child category. A first-level category has the same keys followed by
 * courseInfoList, which is why the table below appends that one.
 */
const CATEGORY_KEYS =
  'categoryId categoryName categoryNameEn categoryCode parentCategoryId priority categoryLogo categoryTag status favoriteId isFavorite pictureUrl childCategoryList'
/**
 * The keys must match the model letter for letter, subcribeMode included. Each piece but the last
 * ends in a space; without it two keys would merge into one when the string is split.
 */
const DETAIL_KEYS =
  'courseId courseName courseType courseFrom priority subcribeMode publicStatus openStatus courseIntroduction courseCover ' +
  'categoryFirstId categoryFirstName categorySecondId categorySecondName courseStatus institutionId institutionName isCompulsory ' +
  'courseDuration status createUser createTime publishTime processMessage ranking playCount firstLessonUrl applicationAreaStr ' +
  'electiveType sequence lessonCount skuList supplyCover courseFromDesc isLocalCompulsory isClassroomCourse favoriteId ' +
  'isUserCommonCourse createUserName isPaid coursePrice applicableType'

// Each row gives a class and its keys in one space-separated string, in the order of the field
// table.
describe('course content classes write every key in order, absent as null', () => {
  it.each<[string, new () => JsonModel, string]>([
    ['CourseCategory', CourseCategory, `${CATEGORY_KEYS} courseInfoList`],
    ['ChildResponse', ChildResponse, CATEGORY_KEYS],
    [
      'RecommendCourseContent',
      RecommendCourseContent,
      'appCode city payload province recommendContent recommendId recommendImage recommendType region sort displayName publishTime',
    ],
    [
      'CourseInfo',
      CourseInfo,
      'courseId courseName courseType publicStatus courseIntroduction courseCover categoryId courseStatus ranking status ' +
        'categoryParentName liveStatus liveStartTime liveEndTime livePushUrl livePullUrl viewUserNum categoryFirstName ' +
        'categorySecondName institutionId institutionName openStatus isRecommended playCount createTime processMessage favoriteId',
    ],
    ['CourseDetailContentModel', CourseDetailContentModel, DETAIL_KEYS],
    [
      'CourseSkuModel',
      CourseSkuModel,
      'courseSkuId courseId skuName buyerType price currency validPeriod validPeriodUnit validPeople',
    ],
    ['CourseChapterModel', CourseChapterModel, 'chapterId courseId chapterName sequence lessonInfos'],
    [
      'LessonInfoModel',
      LessonInfoModel,
      'lessonId lessonName lessonType courseId sequence lessonLength lessonIntroduction lessonVideoUrl status favoriteId videoUrl viewProgress',
    ],
    [
      'EvaluateItemModel',
      EvaluateItemModel,
      'commentId userId userNickName courseId lessonId lessonName comment score createTime likeQuantity isLike',
    ],
    [
      'EvaluateStatisticModel',
      EvaluateStatisticModel,
      'oneStar twoStar threeStar fourStar fiveStar averageScore scorePeople contentPeople favorableRate',
    ],
  ])('%s', (_, cls, keys) => {
    // No values are passed in, so whatever appears in the output comes from the field table alone.
    const json = new cls().toJson()
    // Comparing arrays makes the order count too: the same keys in another order fail.
    expect(Object.keys(json)).toEqual(keys.split(' '))
    // The strict comparison with null also rules out undefined, and so a key whose value
    // JSON.stringify would later drop.
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })
})

/**
 * The result type T is named by the caller and only cast, not checked against cls, so both must
 * name the same class in each call.
 */
const read = <T>(cls: { fromJson(json: unknown): unknown }, text: string) => cls.fromJson(parseJson(text)) as T

describe('course replies', () => {
  // Callers can tell an empty list from no list: [] stays [], while null and a missing key both
  // become undefined.
  it.each([
    ['an empty array gives an empty list', '{"code":1,"message":"","content":[]}', []],
    ['null gives no list', '{"code":1,"message":"","content":null}', undefined],
    ['an absent content gives no list', '{"code":1,"message":""}', undefined],
  ])('course list: %s', (_, text, content) => {
    expect(read<CourseListRespModel>(CourseListRespModel, text).content).toEqual(content)
  })

  // The prices 12 and 59 are written without a decimal part and must still be accepted by fields
  // declared as real.
  it('reads a course detail: an integer price as a real, the price options in order', () => {
    const reply = read<CourseDetailRespModel>(
      CourseDetailRespModel,
      '{"code":1,"message":"ok","content":{"courseId":503,"courseName":"水稻机插秧技术","coursePrice":12,"favoriteId":"fav1",' +
        '"skuList":[{"skuName":"标准版","price":29.9},{"skuName":"永久版","price":59}]}}',
    )
    const c = reply.content
    expect(c?.coursePrice).toBe(12)
    expect(c?.skuList?.map((s) => [s.skuName, s.price])).toEqual([
      ['标准版', 29.9],
      ['永久版', 59],
    ])
    expect(c?.favoriteId).toBe('fav1')
    // The key is missing from the JSON text, so the field reads as undefined, not as 0.
    expect(c?.applicableType).toBeUndefined()
  })

  // The detail class is read directly here, without the reply around it, so neither code nor
  // message is needed.
  it.each([
    ['no skuList gives no price options', '{}', undefined],
    ['an empty skuList gives an empty list', '{"skuList":[]}', []],
  ])('%s', (_, text, skus) => {
    expect(read<CourseDetailContentModel>(CourseDetailContentModel, text).skuList).toEqual(skus)
  })

  // Values are not converted to fit: "12" is no price and 12 is no favourite id. The last column
  // is a piece of text the error message must contain, which shows that the failing place is
  // reported.
  it.each([
    ['a price as a string', CourseDetailContentModel, '{"coursePrice":"12"}', 'coursePrice'],
    ['a favourite id as a number', CourseDetailContentModel, '{"favoriteId":12}', 'favoriteId'],
    ['a real course id', CourseInfo, '{"courseId":1.5}', 'courseId'],
    ['null in place of a category course', CourseCategory, '{"courseInfoList":[null]}', 'courseInfoList[0]'],
    ['a comment id as a number', EvaluateItemModel, '{"commentId":7}', 'commentId'],
    [
      'a grandchild category that is no object',
      CourseCategory,
      '{"childCategoryList":[{"childCategoryList":[3]}]}',
      '[0]',
    ],
  ])('fails to read %s', (_, cls, text, place) => {
    // Given a string, toThrow looks for it anywhere in the message, so the rest of the wording may
    // change freely.
    expect(() => read(cls, text)).toThrow(place)
  })

  // Unlike content, which may be absent, code and message must both be there. Each call leaves out
  // one of them and expects the error to name it.
  it('fails on a reply without code or message', () => {
    expect(() => read(CourseListRespModel, '{"message":"","content":[]}')).toThrow('code')
    expect(() => read(CourseListRespModel, '{"code":1,"content":[]}')).toThrow('message')
  })

  // The sample nests three levels, 10 > 101 > 1011, to prove that reading goes on below the first
  // child.
  it('reads categories with children of children and their courses', () => {
    const reply = read<CourseCategoryRespModel>(
      CourseCategoryRespModel,
      '{"code":1,"message":"","content":[{"categoryId":10,"categoryName":"种植技术","courseInfoList":[{"courseId":501,"playCount":15230}],' +
        '"childCategoryList":[{"categoryId":101,"categoryName":"茶叶","isFavorite":1,"childCategoryList":[{"categoryId":1011}]}]}]}',
    )
    const category = reply.content?.[0]
    // Courses inside a category are full detail objects, not the CourseInfo entries of the course
    // list.
    expect(category?.courseInfoList?.[0]).toBeInstanceOf(CourseDetailContentModel)
    const child = category?.childCategoryList?.[0]
    // Confirms that the lazy reference in the child list yields real ChildResponse objects and not
    // plain records.
    expect(child).toBeInstanceOf(ChildResponse)
    expect(child?.childCategoryList?.[0]?.categoryId).toBe(1011)
    // Writing turns the children back into plain objects. Only two keys are compared because the
    // others are written too, as null.
    expect(category?.toJson().childCategoryList).toEqual([expect.objectContaining({ categoryId: 101, isFavorite: 1 })])
  })

  it('reads a recommendation payload, a chapter with lessons and a statistic', () => {
    const rec = read<RecommendedCourseRespModel>(
      RecommendedCourseRespModel,
      '{"code":1,"message":"","content":[{"recommendId":3,"payload":{"courseId":509}},{"recommendId":4}]}',
    )
    // The second recommendation has no payload; it keeps its place in the list and yields
    // undefined.
    expect(rec.content?.map((r) => r.payload?.courseId)).toEqual([509, undefined])
    const lessons = read<AllLessonRespModel>(
      AllLessonRespModel,
      '{"code":1,"message":"","content":[{"chapterName":"第一章","lessonInfos":[{"lessonId":1,"lessonLength":245}]},{"chapterName":"第二章"}]}',
    )
    // A chapter without lessonInfos has no list at all, so its length is undefined and not 0.
    expect(lessons.content?.map((c) => c.lessonInfos?.length)).toEqual([1, undefined])
    const stat = read<CourseEvaluateStatisticRespModel>(
      CourseEvaluateStatisticRespModel,
      '{"code":1,"message":"","content":{"averageScore":4,"scorePeople":14,"favorableRate":0.75}}',
    )
    expect(stat.content?.averageScore).toBe(4)
    // oneStar is missing from the text above, so it is undefined on the object and null once
    // written.
    expect(stat.toJson().content).toEqual(expect.objectContaining({ averageScore: 4, oneStar: null }))
  })
})
