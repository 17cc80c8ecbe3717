import { J, jsonModel, type FieldValues, type JsonModel, type JsonReadable } from '../base/json'
import { respModel } from '../base/base_resp_model'

/** A price option of a course. */
export class CourseSkuModel extends jsonModel('CourseSkuModel', {
  courseSkuId: J.int(),
  courseId: J.int(),
  skuName: J.text(),
  buyerType: J.int(),
  price: J.real(),
  currency: J.text(),
  validPeriod: J.int(),
  validPeriodUnit: J.text(),
  validPeople: J.int(),
}) {}

/** A course in full: the detail reply, a category's course and a recommendation's payload. */
export class CourseDetailContentModel extends jsonModel('CourseDetailContentModel', {
  courseId: J.int(),
  courseName: J.text(),
  courseType: J.int(),
  courseFrom: J.int(),
  priority: J.int(),
  subcribeMode: J.int(),
  publicStatus: J.text(),
  openStatus: J.text(),
  courseIntroduction: J.text(),
  courseCover: J.text(),
  categoryFirstId: J.int(),
  categoryFirstName: J.text(),
  categorySecondId: J.int(),
  categorySecondName: J.text(),
  courseStatus: J.text(),
  institutionId: J.int(),
  institutionName: J.text(),
  isCompulsory: J.int(),
  courseDuration: J.int(),
  status: J.int(),
  createUser: J.int(),
  createTime: J.int(),
  publishTime: J.int(),
  processMessage: J.text(),
  ranking: J.int(),
  playCount: J.int(),
  firstLessonUrl: J.text(),
  applicationAreaStr: J.text(),
  electiveType: J.text(),
  sequence: J.int(),
  lessonCount: J.int(),
  skuList: J.list(CourseSkuModel),
  supplyCover: J.text(),
  courseFromDesc: J.text(),
  isLocalCompulsory: J.int(),
  isClassroomCourse: J.int(),
  favoriteId: J.text(),
  isUserCommonCourse: J.int(),
  createUserName: J.text(),
  isPaid: J.int(),
  coursePrice: J.real(),
  applicableType: J.int(),
}) {}

/**
 * The category fields without the child list. They are kept apart so that ChildResponseFields can
 * be derived from them without referring to itself through an inferred type.
 */
const categoryBaseFields = {
  categoryId: J.int(),
  categoryName: J.text(),
  categoryNameEn: J.text(),
  categoryCode: J.text(),
  parentCategoryId: J.int(),
  priority: J.int(),
  categoryLogo: J.text(),
  categoryTag: J.text(),
  status: J.int(),
  favoriteId: J.text(),
  isFavorite: J.int(),
  pictureUrl: J.text(),
}

/** What a child category holds; a child may hold children of its own. */
export type ChildResponseFields = FieldValues<typeof categoryBaseFields> & {
  /**
   * The recursion is written out by hand, because a type inferred from the class would depend on
   * itself. Each level may be undefined, so code walking the tree must check before going deeper.
   */
  childCategoryList: ChildResponseFields[] | undefined
} & JsonModel

// The list refers to its own class, so the class is reached lazily.
const childResponseClass: JsonReadable<ChildResponseFields> = {
  // A getter, because ChildResponse is not yet initialized when this object is created; reading
  // its prototype here directly would throw a ReferenceError. It must not be read until the class
  // below has been defined.
  get prototype() {
    return ChildResponse.prototype
  },
  // The arrow function delays the lookup in the same way. The path is passed on so that an error
  // deep in the tree can still name its place.
  fromJson: (json, path) => ChildResponse.fromJson(json, path),
}

/**
 * Both category classes share this table. The child list follows the base fields, and
 * CourseCategory adds courseInfoList after it; this order is the order of the written keys.
 */
const categoryFields = { ...categoryBaseFields, childCategoryList: J.list(childResponseClass) }

/** A child category. */
export class ChildResponse extends jsonModel('ChildResponse', categoryFields) {}

/** A first-level course category. */
export class CourseCategory extends jsonModel('CourseCategory', {
  ...categoryFields,
  courseInfoList: J.list(CourseDetailContentModel),
}) {}

/** One course recommendation. */
export class RecommendCourseContent extends jsonModel('RecommendCourseContent', {
  appCode: J.text(),
  city: J.text(),
  payload: J.obj(CourseDetailContentModel),
  province: J.text(),
  recommendContent: J.text(),
  recommendId: J.int(),
  recommendImage: J.text(),
  recommendType: J.text(),
  region: J.text(),
  sort: J.int(),
  displayName: J.text(),
  publishTime: J.int(),
}) {}

/** A course of a category's course list. */
export class CourseInfo extends jsonModel('CourseInfo', {
  courseId: J.int(),
  courseName: J.text(),
  courseType: J.int(),
  publicStatus: J.text(),
  courseIntroduction: J.text(),
  courseCover: J.text(),
  categoryId: J.int(),
  courseStatus: J.text(),
  ranking: J.int(),
  status: J.int(),
  categoryParentName: J.text(),
  liveStatus: J.text(),
  liveStartTime: J.int(),
  liveEndTime: J.int(),
  livePushUrl: J.text(),
  livePullUrl: J.text(),
  viewUserNum: J.int(),
  categoryFirstName: J.text(),
  categorySecondName: J.text(),
  institutionId: J.int(),
  institutionName: J.text(),
  openStatus: J.text(),
  isRecommended: J.int(),
  playCount: J.int(),
  createTime: J.int(),
  processMessage: J.text(),
  favoriteId: J.text(),
}) {}

/**
 * The list holds first-level categories; deeper ones hang below them in childCategoryList and have
 * no courseInfoList.
 */
export class CourseCategoryRespModel extends respModel('CourseCategoryRespModel', J.list(CourseCategory)) {}
/**
 * The course is in each entry's payload, which may be absent, so the entry's own fields can arrive
 * without a course.
 */
export class RecommendedCourseRespModel extends respModel(
  'RecommendedCourseRespModel',
  J.list(RecommendCourseContent),
) {}
/**
 * The entries are CourseInfo, which has live-stream fields but no skuList or coursePrice; those
 * need the detail reply.
 */
export class CourseListRespModel extends respModel('CourseListRespModel', J.list(CourseInfo)) {}
/**
 * The content is one object, so a missing course shows as undefined content and not as an empty
 * list.
 */
export class CourseDetailRespModel extends respModel('CourseDetailRespModel', J.obj(CourseDetailContentModel)) {}
