/*
 * Describes the reply that lists the user's classrooms. A field table pairs each JSON key with the
 * type its value must have, and jsonModel turns the table into a class. The two settings classes
 * come first because J.obj receives them while ClassDetailInfoModel is being defined; declared
 * below it, they would throw a ReferenceError on load. The keys userFinalExaminationTimes and
 * finalExamStatus occur both on the classroom and inside its exam settings, and each place is read
 * on its own.
 */
import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

/** Verification settings of a classroom. */
export class AntiSpamSettingModel extends jsonModel('AntiSpamSettingModel', {
  captchaVerify: J.int(),
  pictureVerify: J.int(),
}) {}

/** Final-examination settings of a classroom. */
export class FinalExamSettingModel extends jsonModel('FinalExamSettingModel', {
  finalExamStandardRate: J.real(),
  finalExamTimesLimit: J.int(),
  finalExamDurationLimit: J.int(),
  finalExamDurationUnit: J.int(),
  finalExamQuestionsNumber: J.int(),
  finalExamPassStandardRate: J.real(),
  needFinalExam: J.int(),
  canExam: J.bool(),
  userFinalExaminationTimes: J.int(),
  classRequiredStudyTime: J.text(),
  finalExamStatus: J.text(),
}) {}

/** One of the user's classrooms on the course platform; `declareId` and `classroomYear` are number texts. */
export class ClassDetailInfoModel extends jsonModel('ClassDetailInfoModel', {
  classroomId: J.int(),
  classroomName: J.text(),
  classroomFrom: J.int(),
  subscribable: J.int(),
  publicStatus: J.text(),
  status: J.int(),
  province: J.text(),
  city: J.text(),
  region: J.text(),
  classroomCover: J.text(),
  classroomIntroduction: J.text(),
  categoryId: J.int(),
  classroomStatus: J.text(),
  classroomTag: J.intList(),
  trainingType: J.int(),
  trainingTypeDesc: J.text(),
  classroomStartTime: J.int(),
  classroomEndTime: J.int(),
  studentNum: J.int(),
  courseNum: J.int(),
  isJoined: J.int(),
  isEnrolled: J.int(),
  declareId: J.text(),
  organizationId: J.int(),
  organizationName: J.text(),
  classroomYear: J.text(),
  courseLearningRate: J.real(),
  examinationPassRate: J.real(),
  periodStandard: J.int(),
  periodStudyHours: J.int(),
  classroomMode: J.int(),
  classStudyHours: J.real(),
  antiSpamSetting: J.obj(AntiSpamSettingModel),
  classroomFinalExamSetting: J.obj(FinalExamSettingModel),
  userFinalExaminationTimes: J.int(),
  finalExamStatus: J.text(),
  permitFinalExam: J.int(),
}) {}

/**
 * The content is the bare list of classrooms with no total beside it, so a caller can count only
 * the entries it received.
 */
export class ClassListRespModel extends respModel('ClassListRespModel', J.list(ClassDetailInfoModel)) {}
