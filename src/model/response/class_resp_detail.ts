import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

/** A course item of a training class; its `classHour` is a text, unlike the plan's. */
export class TrainingClassItem extends jsonModel('TrainingClassItem', {
  itemId: J.int(),
  itemName: J.text(),
  trainingBeginTime: J.int(),
  isMorningTrained: J.int(),
  isAfternoonTrained: J.int(),
  isEveningTrained: J.int(),
  itemType: J.text(),
  itemTypeValue: J.text(),
  trainingTeacher: J.text(),
  classHour: J.text(),
}) {}

/** An item of a training class's plan. */
export class TrainingClassPlan extends jsonModel('TrainingClassPlan', {
  planId: J.int(),
  trainingContent: J.text(),
  trainingContentDesc: J.text(),
  beginTime: J.int(),
  endTime: J.int(),
  classHour: J.real(),
}) {}

export class TrainingClassTeacher extends jsonModel('TrainingClassTeacher', {
  teacherId: J.int(),
  teacherName: J.text(),
  technicalTitle: J.text(),
}) {}

/** A training base of a training class. */
export class BaseModel extends jsonModel('BaseModel', {
  baseId: J.int(),
  baseName: J.text(),
  baseType: J.text(),
  baseTypeDesc: J.text(),
  province: J.text(),
  city: J.text(),
  region: J.text(),
}) {}

/** A training class in detail, with its course items, plan, teachers and bases. */
export class ClassDetailContentModel extends jsonModel('ClassDetailContentModel', {
  classId: J.int(),
  className: J.text(),
  educationType: J.int(),
  organizationName: J.text(),
  trainingYear: J.text(),
  trainingType: J.int(),
  trainingTypeDesc: J.text(),
  fundType: J.text(),
  fundTypeDesc: J.text(),
  province: J.text(),
  city: J.text(),
  region: J.text(),
  trainingBeginTime: J.int(),
  trainingEndTime: J.int(),
  majorId: J.int(),
  majorName: J.text(),
  trainingClassUserIsFull: J.int(),
  trainingClassItemList: J.list(TrainingClassItem),
  trainingClassPlanList: J.list(TrainingClassPlan),
  trainingClassTeacherList: J.list(TrainingClassTeacher),
  trainingClassBaseList: J.list(BaseModel),
  orraClassId: J.int(),
  hasJoined: J.int(),
}) {}

export class ClassDetailRespModel extends respModel('ClassDetailRespModel', J.obj(ClassDetailContentModel)) {}
