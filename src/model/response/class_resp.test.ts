/*
 * Checks how the replies about training classes, classrooms, notices and study records turn from
 * JSON text into typed objects and back. The reading tests wrap a piece of JSON in the common
 * reply envelope, pass it to readJsonText with the reply's class, and look at content or expect
 * JsonFormatError. Similar fields differ in kind between classes, for example hours that are a
 * number in one and a text in another, so many cases pin the kind of a single field. The writing
 * tests pin the names and order of the keys and the use of null for absent values.
 */
import { describe, expect, it } from 'vitest'
import { JsonFormatError, readJsonText } from '../base/json'
import { ClassNoticeContentModel, ClassNoticeRespModel, NoticeModel } from './class_resp_notice'
import {
  BaseModel,
  ClassDetailContentModel,
  ClassDetailRespModel,
  TrainingClassItem,
  TrainingClassPlan,
  TrainingClassTeacher,
} from './class_resp_detail'
import {
  AntiSpamSettingModel,
  ClassDetailInfoModel,
  ClassListRespModel,
  FinalExamSettingModel,
} from './class_resp_classroom'
import {
  DeclareStatus,
  DeclareUserStatusRespModel,
  EduUserInfo,
  EduUserStudyRespModel,
  TrainingClassListRespModel,
  TrainingClassModel,
} from './class_resp_user'

/**
 * The argument is pasted in as raw JSON text, so a text value needs its own double quotes. The
 * content key is always present; a reply without it has to be written out in full.
 */
const reply = (content: string) => `{"code":1,"message":"","content":${content}}`

describe('status replies', () => {
  it('keep a null entry as an absent entry at its position', () => {
    // The null comes first on purpose: if the reader dropped it, the record for class 7 would move
    // to position 0 and the length would be 1.
    const r = readJsonText(DeclareUserStatusRespModel, reply('[null,{"classId":7,"userStatus":"WAIT_APPROVE"}]'))
    expect(r.content).toHaveLength(2)
    expect(r.content?.[0]).toBeUndefined()
    expect(r.content?.[1]?.classId).toBe(7)
    expect(r.content?.[1]?.userStatus).toBe('WAIT_APPROVE')
    // The absent entry goes out as null again, so positions survive a round trip. The second entry
    // gains userId as null because the reply did not hold that key.
    expect(r.toJson().content).toEqual([null, { classId: 7, userId: null, userStatus: 'WAIT_APPROVE' }])
  })
})

describe('classroom replies', () => {
  it('read the tag list as integers', () => {
    // The two ids differ in kind: classroomId is a number, while declareId is a text and stays
    // "88" without being converted.
    const r = readJsonText(ClassListRespModel, reply('[{"classroomId":31,"classroomTag":[1,2],"declareId":"88"}]'))
    expect(r.content?.[0].classroomTag).toEqual([1, 2])
    expect(r.content?.[0].declareId).toBe('88')
  })

  // No value is converted or skipped to rescue a reply: one bad tag fails the whole list. A null
  // classroom fails as well, unlike a null entry in the status list above.
  it.each([
    ['a tag that is a text', '[{"classroomTag":["a"]}]'],
    ['a null tag', '[{"classroomTag":[null]}]'],
    ['a declaration id sent as a number', '[{"declareId":88}]'],
    ['a null classroom', '[null]'],
  ])('fail on %s', (_, content) => {
    expect(() => readJsonText(ClassListRespModel, reply(content))).toThrow(JsonFormatError)
  })

  it('read the nested settings', () => {
    // Both settings are objects inside the classroom, each read by its own model. The required
    // study time is a text, "20", although the class study hours beside it are the number 12.
    const r = readJsonText(
      ClassListRespModel,
      reply(
        '[{"classStudyHours":12,"antiSpamSetting":{"captchaVerify":1},"classroomFinalExamSetting":{"canExam":true,"finalExamStandardRate":60,"classRequiredStudyTime":"20"}}]',
      ),
    )
    const c = r.content?.[0]
    expect(c?.classStudyHours).toBe(12)
    expect(c?.antiSpamSetting?.captchaVerify).toBe(1)
    expect(c?.classroomFinalExamSetting?.canExam).toBe(true)
    expect(c?.classroomFinalExamSetting?.classRequiredStudyTime).toBe('20')
  })
})

describe('class detail replies', () => {
  it('leave an absent plan absent, not empty', () => {
    const r = readJsonText(ClassDetailRespModel, reply('{"classId":5,"trainingClassItemList":[]}'))
    // Callers can tell a list that the server left out from one that it sent empty: the first is
    // undefined, the second is an empty array.
    expect(r.content?.trainingClassPlanList).toBeUndefined()
    expect(r.content?.trainingClassItemList).toEqual([])
  })

  // Both classes name the field classHour, but the kinds differ: the plan takes 2 as well as 1.5,
  // while the item takes the text "4".
  it("read the plan's hours from any number and the item's hours as a text", () => {
    const r = readJsonText(
      ClassDetailRespModel,
      reply(
        '{"trainingYear":"2024","trainingClassPlanList":[{"classHour":2},{"classHour":1.5}],"trainingClassItemList":[{"classHour":"4"}]}',
      ),
    )
    expect(r.content?.trainingClassPlanList?.map((p) => p.classHour)).toEqual([2, 1.5])
    expect(r.content?.trainingClassItemList?.[0].classHour).toBe('4')
  })

  // The first two rows send a number where a text is declared; 2024 is not turned into "2024". A
  // time must be a whole number, and a null teacher is refused instead of being kept as a gap in
  // the list.
  it.each([
    ['a year sent as a number', '{"trainingYear":2024}'],
    ["an item's hours sent as a number", '{"trainingClassItemList":[{"classHour":4}]}'],
    ['a real time', '{"trainingBeginTime":1.5}'],
    ['a null teacher', '{"trainingClassTeacherList":[null]}'],
  ])('fail on %s', (_, content) => {
    expect(() => readJsonText(ClassDetailRespModel, reply(content))).toThrow(JsonFormatError)
  })
})

describe('notice replies', () => {
  it('read an empty page as an empty list', () => {
    const r = readJsonText(ClassNoticeRespModel, reply('{"recordList":[],"totalRecordNumber":0}'))
    expect(r.content?.recordList).toEqual([])
  })

  // The absent case cannot use the reply helper, which always writes a content key. Both forms
  // must give undefined, so a caller needs one check and not two.
  it.each([
    ['absent', '{"code":1,"message":""}'],
    ['null', '{"code":1,"message":"","content":null}'],
  ])('give no content when it is %s', (_, text) => {
    expect(readJsonText(ClassNoticeRespModel, text).content).toBeUndefined()
  })

  // The full flag is not a boolean in spite of its name, so true is refused. The evaluation flag
  // of a training class works the other way round and refuses 1.
  it('fail on a full flag sent as a boolean', () => {
    expect(() =>
      readJsonText(ClassNoticeRespModel, reply('{"recordList":[{"trainingClassUserIsFull":true}]}')),
    ).toThrow(JsonFormatError)
  })
})

describe('training class replies', () => {
  it('write all 32 keys in order, absent ones as null', () => {
    const r = readJsonText(
      TrainingClassListRespModel,
      reply('[{"classId":9,"orraClassId":31,"hasEvaluate":false,"trainingYear":"2023年","section":true}]'),
    )
    // The fallback to an empty object lets a missing first record fail on the key comparison below
    // instead of on a call to toJson.
    const json = r.content?.[0].toJson() ?? {}
    expect(Object.keys(json)).toEqual(Object.keys(TrainingClassModel.fields))
    // The line above compares the output with the class's own field list, so both sides would
    // change together if a field were dropped. The fixed count and the three literal names catch
    // that.
    expect(Object.keys(json)).toHaveLength(32)
    expect(Object.keys(json).slice(0, 3)).toEqual(['classId', 'className', 'hasEvaluate'])
    expect(json.orraClassId).toBe(31)
    expect(json.trainingYear).toBe('2023年')
    expect(json.className).toBeNull()
  })

  it('fail on an evaluation flag sent as an integer', () => {
    expect(() => readJsonText(TrainingClassListRespModel, reply('[{"hasEvaluate":1}]'))).toThrow(JsonFormatError)
  })
})

describe('study record replies', () => {
  // The field also takes a fraction, but a whole number in the JSON must not be refused: 3 is read
  // as 3. The progress stays a text with its percent sign.
  it('read the study hours from an integer as a real', () => {
    const r = readJsonText(
      EduUserStudyRespModel,
      reply('{"classStudyDuration":3900,"classStudyHours":3,"studyProgress":"45%"}'),
    )
    expect(r.content?.classStudyDuration).toBe(3900)
    expect(r.content?.classStudyHours).toBe(3)
    expect(r.content?.studyProgress).toBe('45%')
  })
})

describe('writers', () => {
  // Each class's keys as the server names and orders them.
  it.each<[string, { toJson(): Record<string, unknown> }, string]>([
    ['ClassNoticeContentModel', new ClassNoticeContentModel(), 'recordList totalRecordNumber'],
    [
      'NoticeModel',
      new NoticeModel(),
      'classId className educationType organizationName trainingYear trainingType trainingTypeDesc province city ' +
        'region trainingBeginTime trainingEndTime classStatus majorCategoryId majorCategoryName majorTypeId ' +
        'majorTypeName majorId majorName classPeopleQuantity trainingClassUserCount trainingClassUserIsFull createTime',
    ],
    [
      'ClassDetailContentModel',
      new ClassDetailContentModel(),
      'classId className educationType organizationName trainingYear trainingType trainingTypeDesc fundType ' +
        'fundTypeDesc province city region trainingBeginTime trainingEndTime majorId majorName ' +
        'trainingClassUserIsFull trainingClassItemList trainingClassPlanList trainingClassTeacherList ' +
        'trainingClassBaseList orraClassId hasJoined',
    ],
    [
      'TrainingClassItem',
      new TrainingClassItem(),
      'itemId itemName trainingBeginTime isMorningTrained isAfternoonTrained isEveningTrained itemType ' +
        'itemTypeValue trainingTeacher classHour',
    ],
    [
      'TrainingClassPlan',
      new TrainingClassPlan(),
      'planId trainingContent trainingContentDesc beginTime endTime classHour',
    ],
    ['TrainingClassTeacher', new TrainingClassTeacher(), 'teacherId teacherName technicalTitle'],
    ['BaseModel', new BaseModel(), 'baseId baseName baseType baseTypeDesc province city region'],
    [
      'TrainingClassModel',
      new TrainingClassModel(),
      'classId className hasEvaluate evaluateFinished majorTypeName majorName organizationName trainingType ' +
        'trainingTypeDesc trainingTypeEnName trainingYear classStatus classStatusDesc orraClassId ' +
        'evaluatePlanCount totalPlanCount section trainingBeginTime trainingEndTime classCover classIntroduction ' +
        'educationType isDeclare userStatus trainingQuantity userClassStatus province trainingUserCount ' +
        'evaluateUserCount approvedUserCount onlineFinishUserCount classItemCount',
    ],
    [
      'ClassDetailInfoModel',
      new ClassDetailInfoModel(),
      'classroomId classroomName classroomFrom subscribable publicStatus status province city region ' +
        'classroomCover classroomIntroduction categoryId classroomStatus classroomTag trainingType ' +
        'trainingTypeDesc classroomStartTime classroomEndTime studentNum courseNum isJoined isEnrolled declareId ' +
        'organizationId organizationName classroomYear courseLearningRate examinationPassRate periodStandard ' +
        'periodStudyHours classroomMode classStudyHours antiSpamSetting classroomFinalExamSetting ' +
        'userFinalExaminationTimes finalExamStatus permitFinalExam',
    ],
    ['AntiSpamSettingModel', new AntiSpamSettingModel(), 'captchaVerify pictureVerify'],
    [
      'FinalExamSettingModel',
      new FinalExamSettingModel(),
      'finalExamStandardRate finalExamTimesLimit finalExamDurationLimit finalExamDurationUnit ' +
        'finalExamQuestionsNumber finalExamPassStandardRate needFinalExam canExam userFinalExaminationTimes ' +
        'classRequiredStudyTime finalExamStatus',
    ],
    ['DeclareStatus', new DeclareStatus(), 'classId userId userStatus'],
    [
      'EduUserInfo',
      new EduUserInfo(),
      'userId userName isTeacher isInstitution userStatus userMobile identityNumber status memo userLoginPhone ' +
        'classStudyDuration totalStudyDuration classStudyHours studyProgress',
    ],
  ])('write every key of %s in order, an empty object as nulls', (_, model, keys) => {
    // Each model is made without values, so its keys come from the declared fields and not from
    // input.
    const json = model.toJson()
    // The expected names are one text split at single spaces, so a piece that is continued on the
    // next line must end with a space. Without it, "city " and "region" would join into
    // "cityregion" and the comparison would fail. Order counts too, because arrays are compared
    // position by position.
    expect(Object.keys(json)).toEqual(keys.split(' '))
    // The check asks for null itself, since an undefined value would make JSON.stringify leave the
    // key out of the text.
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('write contained objects through their own writers', () => {
    const r = readJsonText(
      ClassDetailRespModel,
      reply('{"classId":5,"trainingClassPlanList":[{"planId":1,"classHour":2}],"trainingClassBaseList":[]}'),
    )
    const json = r.toJson().content as Record<string, unknown>
    // The plan was read with two keys but is written with six, which shows that its own writer ran
    // and filled in nulls for the other four.
    expect(json.trainingClassPlanList).toEqual([
      { planId: 1, trainingContent: null, trainingContentDesc: null, beginTime: null, endTime: null, classHour: 2 },
    ])
    // An empty list stays an empty list when written, while the item list, which the reply did not
    // hold, becomes null; the difference made on reading is kept.
    expect(json.trainingClassBaseList).toEqual([])
    expect(json.trainingClassItemList).toBeNull()
  })
})
