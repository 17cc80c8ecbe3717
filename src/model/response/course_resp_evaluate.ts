/*
 * Declares the replies that carry course evaluations: one whose content is a list of evaluations,
 * and one whose content is a single object of statistics. Each field is paired with its JSON
 * reader, and the two response classes wrap the models as reply content.
 */
import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

/** One evaluation of a course. */
export class EvaluateItemModel extends jsonModel('EvaluateItemModel', {
  commentId: J.text(),
  userId: J.int(),
  userNickName: J.text(),
  courseId: J.int(),
  lessonId: J.int(),
  lessonName: J.text(),
  comment: J.text(),
  score: J.real(),
  createTime: J.int(),
  likeQuantity: J.int(),
  isLike: J.int(),
}) {}

/** The evaluation statistic of a course. */
export class EvaluateStatisticModel extends jsonModel('EvaluateStatisticModel', {
  oneStar: J.int(),
  twoStar: J.int(),
  threeStar: J.int(),
  fourStar: J.int(),
  fiveStar: J.int(),
  averageScore: J.real(),
  scorePeople: J.int(),
  contentPeople: J.int(),
  favorableRate: J.real(),
}) {}

/**
 * The content is the bare array of evaluations, with no object around it that could carry a total
 * or a page number.
 */
export class EvaluateListRespModel extends respModel('EvaluateListRespModel', J.list(EvaluateItemModel)) {}
export class CourseEvaluateStatisticRespModel extends respModel(
  'CourseEvaluateStatisticRespModel',
  J.obj(EvaluateStatisticModel),
) {}
