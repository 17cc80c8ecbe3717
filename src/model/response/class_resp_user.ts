import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

/** One of the user's training classes on the declaration platform. */
export class TrainingClassModel extends jsonModel('TrainingClassModel', {
  classId: J.int(),
  className: J.text(),
  hasEvaluate: J.bool(),
  evaluateFinished: J.bool(),
  majorTypeName: J.text(),
  majorName: J.text(),
  organizationName: J.text(),
  trainingType: J.text(),
  trainingTypeDesc: J.text(),
  trainingTypeEnName: J.text(),
  trainingYear: J.text(),
  classStatus: J.text(),
  classStatusDesc: J.text(),
  orraClassId: J.int(),
  evaluatePlanCount: J.int(),
  totalPlanCount: J.int(),
  section: J.bool(),
  trainingBeginTime: J.int(),
  trainingEndTime: J.int(),
  classCover: J.text(),
  classIntroduction: J.text(),
  educationType: J.int(),
  isDeclare: J.int(),
  userStatus: J.text(),
  trainingQuantity: J.int(),
  userClassStatus: J.int(),
  province: J.text(),
  trainingUserCount: J.int(),
  evaluateUserCount: J.int(),
  approvedUserCount: J.int(),
  onlineFinishUserCount: J.int(),
  classItemCount: J.int(),
}) {}

/** The user's declaration status in one training class. */
export class DeclareStatus extends jsonModel('DeclareStatus', {
  classId: J.int(),
  userId: J.int(),
  userStatus: J.text(),
}) {}

/** The user's study record in a classroom; durations in seconds. */
export class EduUserInfo extends jsonModel('EduUserInfo', {
  userId: J.int(),
  userName: J.text(),
  isTeacher: J.int(),
  isInstitution: J.int(),
  userStatus: J.text(),
  userMobile: J.text(),
  identityNumber: J.text(),
  status: J.int(),
  memo: J.text(),
  userLoginPhone: J.text(),
  classStudyDuration: J.int(),
  totalStudyDuration: J.int(),
  classStudyHours: J.real(),
  studyProgress: J.text(),
}) {}

export class TrainingClassListRespModel extends respModel('TrainingClassListRespModel', J.list(TrainingClassModel)) {}

/** A status list keeps its positions: an entry the server sends as null stays as an absent entry. */
export class DeclareUserStatusRespModel extends respModel(
  'DeclareUserStatusRespModel',
  J.listWithNulls(DeclareStatus),
) {}

export class EduUserStudyRespModel extends respModel('EduUserStudyRespModel', J.obj(EduUserInfo)) {}
