/*
 * Describes the reply that carries one page of classes. The page is an object, not a bare list:
 * recordList holds the entries and totalRecordNumber stands beside it as a separate integer. The
 * classes build on each other from entry to page to reply and must stay in that order.
 */
import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

/** A class of the province open for joining, as the notice lists show it. */
export class NoticeModel extends jsonModel('NoticeModel', {
  classId: J.int(),
  className: J.text(),
  educationType: J.int(),
  organizationName: J.text(),
  trainingYear: J.text(),
  trainingType: J.int(),
  trainingTypeDesc: J.text(),
  province: J.text(),
  city: J.text(),
  region: J.text(),
  trainingBeginTime: J.int(),
  trainingEndTime: J.int(),
  classStatus: J.text(),
  majorCategoryId: J.int(),
  majorCategoryName: J.text(),
  majorTypeId: J.int(),
  majorTypeName: J.text(),
  majorId: J.int(),
  majorName: J.text(),
  classPeopleQuantity: J.int(),
  trainingClassUserCount: J.int(),
  trainingClassUserIsFull: J.int(),
  createTime: J.int(),
}) {}

/** One page of class notices. */
export class ClassNoticeContentModel extends jsonModel('ClassNoticeContentModel', {
  recordList: J.list(NoticeModel),
  totalRecordNumber: J.int(),
}) {}

/**
 * Callers reach the entries through content.recordList, and both the content and the list can be
 * absent.
 */
export class ClassNoticeRespModel extends respModel('ClassNoticeRespModel', J.obj(ClassNoticeContentModel)) {}
