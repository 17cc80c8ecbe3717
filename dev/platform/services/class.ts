/*
 * Answers the class services from demo data: a user's classes, classrooms and study records, the
 * notice list, class details and joining. register ties service names to handlers, which read
 * their input through param and its typed helpers and report bad input with a fail envelope
 * instead of throwing. Notices and memberships live in saved, shared by the list, the detail,
 * joining and isClassMember, so a join shows in later calls until a reset.
 */
import { fail, ok, type ServiceRequest, type ServiceRouter } from '../service_router'
import noticeFixture from '../fixtures/class/notices.json'
import detailFixture from '../fixtures/class/details.json'
import userFixture from '../fixtures/class/user.json'
import { perAppData } from '../app_data'

type Json = Record<string, unknown>
type Notice = (typeof noticeFixture)[number]
/**
 * day counts from the start of the training, with 0 as the first day; detailOf turns day and hours
 * into timestamps.
 */
type PlanSeed = { trainingContent: string; trainingContentDesc: string; day: number; hours: number; classHour: number }
type ItemSeed = {
  itemName: string
  day: number
  part: string
  itemType: string
  itemTypeValue: string
  trainingTeacher: string
  classHour: string
}
type DetailSeed = {
  /**
   * Sent as 0 when a seed leaves it out.
   */
  orraClassId?: number
  /** A year text of its own, such as "2027年" or "". */
  trainingYear?: string
  plans: PlanSeed[]
  items: ItemSeed[]
  teachers: Json[]
  bases: Json[]
}

const DAY = 86_400_000
const HOUR = 3_600_000
// The platform keeps its calendar in China Standard Time, whatever the zone of the machine.
const CST_OFFSET = 8 * HOUR
/**
 * Offsets from the training's start, not from midnight. With a 09:00 start, afternoon items begin
 * at 14:00 and evening ones at 19:00.
 */
const PART_START: Record<string, number> = { morning: 0, afternoon: 5 * HOUR, evening: 10 * HOUR }

/**
 * A text key, because a Set compares objects by identity. The slash keeps user 1 in class 23 apart
 * from user 12 in class 3.
 */
const memberKey = (userId: number, classId: number) => `${userId}/${classId}`

// The notices with their places taken, and who joined which class.
const saved = perAppData(() => ({
  notices: [...structuredClone(noticeFixture), ...monthlyNotices(Date.now())] as Notice[],
  joined: new Set(userFixture.joined.map((j) => memberKey(j.userId, j.classId))),
}))

/** Whether the user has joined the class, by the demo data or a join since. */
export function isClassMember(userId: number, classId: number): boolean {
  return saved().joined.has(memberKey(userId, classId))
}

// Classes of this month and the next, dated from the day the app first asked: this month pages on to a
// third page, the next one fills exactly one page, later months hold only the fixed notices.
const TOPICS = [
  ['茶叶', '经济作物', '种植业', '茶园绿色防控技术培训班'],
  ['水稻', '粮食作物', '种植业', '水稻机插秧技术培训班'],
  ['生猪', '畜禽养殖', '养殖业', '生猪健康养殖培训班'],
  ['蔬菜', '园艺作物', '种植业', '设施蔬菜栽培培训班'],
  ['', '农村电商', '经营管理', '农产品电商运营培训班'],
] as const
const ORGANISATIONS = ['浙江农林大学', '杭州市农业农村局', '浙江省农业科学院', '杭州职业技术学院']

function monthlyNotices(now: number): Notice[] {
  // Shifted by eight hours so that the UTC getters read China's calendar: 17:00 UTC on 31 January
  // is already 1 February there.
  const today = new Date(now + CST_OFFSET)
  const [year, month] = [today.getUTCFullYear(), today.getUTCMonth()]
  const make = (monthOffset: number, count: number, firstId: number): Notice[] =>
    Array.from({ length: count }, (_, i) => {
      // Topics repeat in a cycle: with five of them, i = 7 takes the one at index 2.
      const [majorName, majorTypeName, majorCategoryName, title] = TOPICS[i % TOPICS.length]
      // 09:00 in China on the day.
      const begin = Date.UTC(year, month + monthOffset, 1 + (i % 27), 1)
      // Days run from 1 to 27 and start over, so none spills out of a short month. In December the
      // next month rolls into January, so the year is read back from the date instead of taken
      // from today.
      const first = new Date(begin)
      // True for i = 2, 8, 14 and 20, which gives lists a few full classes to show; the others
      // have 10 + i places taken.
      const full = i % 6 === 2
      // The first fixture notice supplies the fields not set below, so the fixture needs at least
      // one entry.
      return {
        ...noticeFixture[0],
        classId: firstId + i,
        className: `${first.getUTCFullYear()}年${title}（第${i + 1}期）`,
        organizationName: ORGANISATIONS[i % ORGANISATIONS.length],
        trainingYear: String(first.getUTCFullYear()),
        city: '杭州市',
        region: i % 2 === 0 ? '西湖区' : '余杭区',
        trainingBeginTime: begin,
        trainingEndTime: begin + 5 * DAY,
        majorCategoryName,
        majorTypeName,
        majorName,
        trainingClassUserCount: full ? 40 : 10 + i,
        trainingClassUserIsFull: full ? 1 : 0,
      }
    })
  // Ids run from 3501 to 3523 and from 3601 to 3610. They must not meet fixture ids, because
  // lookups take the first match.
  return [...make(0, 23, 3501), ...make(1, 10, 3601)]
}

const INTEGER = /^-?\d+$/

/** A parameter from the query (GET) or the body (POST, JSON or form), as the request carried it. */
function param(req: ServiceRequest, key: string): unknown {
  if (req.method === 'GET') return req.query[key]
  const body = req.body
  return body !== null && typeof body === 'object' ? (body as Json)[key] : undefined
}

/** An integer parameter; undefined when absent or empty, null when it is no integer. */
function intParam(req: ServiceRequest, key: string): number | undefined | null {
  // The two empty results let noticePage refuse a garbled month yet read an absent one as no
  // filter; callers using ?? treat both alike. "3" and 3 both give 3, while "3.5" gives null.
  const v = param(req, key)
  if (v === undefined || v === '') return undefined
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  return typeof v === 'string' && INTEGER.test(v) ? Number(v) : null
}

/**
 * A value that is not text, such as a number in a JSON body, also gives "", which the filters read
 * as no restriction.
 */
const textParam = (req: ServiceRequest, key: string): string => {
  const v = param(req, key)
  return typeof v === 'string' ? v : ''
}

/**
 * Absent, garbled, zero and negative ids all end as undefined, so callers have one case to test.
 */
function userOf(req: ServiceRequest, key = 'userId'): number | undefined {
  const id = intParam(req, key)
  return id == null || id < 1 ? undefined : id
}

/**
 * Copies the rows so that changes to a reply cannot reach the fixture. A user without rows gets an
 * empty list, not a failure.
 */
const perUser = <T>(byUser: Record<string, T[]>, userId: number): T[] => structuredClone(byUser[String(userId)] ?? [])

function trainingClasses(req: ServiceRequest) {
  const userId = userOf(req)
  if (userId === undefined) return fail('缺少用户信息')
  return ok(perUser(userFixture.trainingClasses, userId))
}

function classrooms(req: ServiceRequest) {
  const userId = userOf(req, 'studentId')
  if (userId === undefined) return fail('缺少学员信息')
  const pageNum = intParam(req, 'pageNum') ?? 1
  const pageSize = intParam(req, 'pageSize') ?? 10
  const [status, publicStatus] = [textParam(req, 'classroomStatus'), textParam(req, 'publicStatus')]
  const from = intParam(req, 'classroomFrom')
  const all = perUser(userFixture.classrooms, userId).filter(
    (c) =>
      (status === '' || c.classroomStatus === status) &&
      (publicStatus === '' || c.publicStatus === publicStatus) &&
      (from == null || c.classroomFrom === from),
  )
  // Pages count from 1: page 2 of size 10 takes indexes 10 to 19, and a page past the end is
  // empty.
  return ok(all.slice((pageNum - 1) * pageSize, pageNum * pageSize))
}

/** One entry per asked class, in the asked order; a class the user has no status in gives null. */
function classStatuses(req: ServiceRequest) {
  const userId = userOf(req)
  const classIds = param(req, 'classIds')
  if (userId === undefined) return fail('缺少用户信息')
  // A query value is a text, so the list has to come in a POST body.
  if (!Array.isArray(classIds)) return fail('缺少班级列表')
  const statuses = userFixture.statuses.filter((s) => s.userId === userId)
  // Ids are compared without conversion, so the text "501" does not match class 501 and gives
  // null. The nulls keep each answer at the position of its question.
  return ok(classIds.map((id) => statuses.find((s) => s.classId === id) ?? null))
}

function studyRecord(req: ServiceRequest) {
  const userId = userOf(req)
  const classroomId = intParam(req, 'classroomId')
  if (userId === undefined) return fail('缺少用户信息')
  if (classroomId == null) return fail('缺少班级信息')
  const record = perUser(userFixture.eduInfos, userId).find((r) => r.classroomId === classroomId)
  // Having no record is a success without a content key, which callers can tell from a failure by
  // code 1.
  if (!record) return ok()
  const { classroomId: _, ...study } = record
  // The record is spread last, so its fields replace the defaults before it.
  return ok({ userId, userName: '', isTeacher: 0, isInstitution: 0, userStatus: 'NORMAL', status: 1, ...study })
}

/**
 * The year plays no part: month 1 matches January of any year.
 */
const monthOf = (millis: number) => new Date(millis + CST_OFFSET).getUTCMonth() + 1

function noticePage(req: ServiceRequest) {
  const pageNum = intParam(req, 'pageNum')
  const pageSize = intParam(req, 'pageSize')
  const month = intParam(req, 'month')
  // Both page numbers are required, while month may be absent; null means it was sent but is no
  // integer.
  if (pageNum == null || pageSize == null || pageNum < 1 || pageSize < 1 || month === null) {
    return fail('分页参数错误')
  }
  const [province, city, region, status] = ['province', 'city', 'region', 'classStatus'].map((k) => textParam(req, k))
  const found = saved().notices.filter(
    (n) =>
      (province === '' || n.province === province) &&
      (city === '' || n.city === city) &&
      (region === '' || n.region === region) &&
      (status === '' || n.classStatus === status) &&
      (month === undefined || monthOf(n.trainingBeginTime) === month),
  )
  const recordList = found.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  // The total counts matches before paging: 23 matches in pages of 10 give three records on page 3
  // and a total of 23. The copy keeps the live notices, which joinClass changes, out of the reply.
  return ok({ recordList: structuredClone(recordList), totalRecordNumber: found.length })
}

function detailOf(n: Notice, userId: number | undefined): Json {
  const seeds = detailFixture.byClass as Record<string, DetailSeed | undefined>
  // A class without its own seed uses the standard one. Further down, ?? replaces only a missing
  // trainingYear, so a seed's "" is sent as it is.
  const seed: DetailSeed = seeds[String(n.classId)] ?? detailFixture.standard
  // The remainder gives a class the same fund entry on each call: with three entries, class 3502
  // would take index 1.
  const fund = detailFixture.funds[n.classId % detailFixture.funds.length]
  const begin = n.trainingBeginTime
  const place = { province: n.province, city: n.city, region: n.region }
  // Item and plan ids are built from the class id: the second item of class 501 is 50102. They
  // stay distinct between classes up to 99 entries each, but an item and a plan can share a
  // number. A base's own province, city or region replaces the notice's.
  return {
    classId: n.classId,
    className: n.className,
    educationType: n.educationType,
    organizationName: n.organizationName,
    trainingYear: seed.trainingYear ?? n.trainingYear,
    trainingType: n.trainingType,
    trainingTypeDesc: n.trainingTypeDesc,
    ...fund,
    ...place,
    trainingBeginTime: n.trainingBeginTime,
    trainingEndTime: n.trainingEndTime,
    majorId: n.majorId,
    majorName: n.majorName,
    trainingClassUserIsFull: n.trainingClassUserIsFull,
    trainingClassItemList: seed.items.map((it, i) => ({
      itemId: n.classId * 100 + i + 1,
      itemName: it.itemName,
      trainingBeginTime: begin + it.day * DAY + (PART_START[it.part] ?? 0),
      isMorningTrained: it.part === 'morning' ? 1 : 0,
      isAfternoonTrained: it.part === 'afternoon' ? 1 : 0,
      isEveningTrained: it.part === 'evening' ? 1 : 0,
      itemType: it.itemType,
      itemTypeValue: it.itemTypeValue,
      trainingTeacher: it.trainingTeacher,
      classHour: it.classHour,
    })),
    trainingClassPlanList: seed.plans.map((p, i) => ({
      planId: n.classId * 100 + i + 1,
      trainingContent: p.trainingContent,
      trainingContentDesc: p.trainingContentDesc,
      beginTime: begin + p.day * DAY,
      endTime: begin + p.day * DAY + p.hours * HOUR,
      classHour: p.classHour,
    })),
    trainingClassTeacherList: structuredClone(seed.teachers),
    trainingClassBaseList: seed.bases.map((b) => ({ ...place, ...b })),
    orraClassId: seed.orraClassId ?? 0,
    hasJoined: userId !== undefined && saved().joined.has(memberKey(userId, n.classId)) ? 1 : 0,
  }
}

function classDetail(req: ServiceRequest) {
  const classId = intParam(req, 'classId')
  if (classId == null) return fail('缺少班级信息')
  const notice = saved().notices.find((n) => n.classId === classId)
  // The user is optional here; without one the detail is still sent, with hasJoined as 0.
  return notice ? ok(detailOf(notice, userOf(req))) : fail('班级不存在')
}

function joinClass(req: ServiceRequest) {
  const classId = intParam(req, 'classId')
  const userId = userOf(req)
  if (classId == null || userId === undefined) return fail('缺少报名信息')
  const notice = saved().notices.find((n) => n.classId === classId)
  if (!notice) return fail('班级不存在')
  // Tested before fullness, so a member of a full class hears of the membership and not of missing
  // places.
  if (saved().joined.has(memberKey(userId, classId))) return fail('您已加入该班级')
  if (notice.trainingClassUserIsFull === 1) return fail('班级人数已满')
  saved().joined.add(memberKey(userId, classId))
  // Changes the saved notice itself, so lists and details show the new count. With room for 40, a
  // join at 39 makes 40 and sets the full flag, which refuses the next user.
  notice.trainingClassUserCount += 1
  if (notice.trainingClassUserCount >= notice.classPeopleQuantity) notice.trainingClassUserIsFull = 1
  return ok(undefined, '报名成功')
}

export function register(r: ServiceRouter): void {
  // Also runs once at start, before the first request is served.
  r.onReset(saved.reset)
  r.on('declare.myTrainingClass.list', trainingClasses)
  r.on('edu.classroom.list', classrooms)
  r.on('declare.training.class.user.status', classStatuses)
  r.on('edu.user.query', studyRecord)
  r.on('declare.TrainingClassInfoListTVK', noticePage)
  r.on('declare.TrainingClassInfoManageTKV', classDetail)
  // Both names share one handler and one membership set, so joining through either counts for
  // both.
  r.on('declare.training.class.user.add2', joinClass)
  r.on('declare.training.class.user.add2.tvk', joinClass)
}
