/*
 * Serves a two-level declaration form: dictionaries and place or industry choices for its fields,
 * and the loading and saving of its records. Input comes from query strings, so small parsers
 * first turn text into numbers, codes or undefined. Level-one records are held per user, level-two
 * records per user and class, and both live in saved until the reset. A new level-two record is
 * filled from the level-one record, so level one should be saved first if its values are to carry
 * over.
 */
import { fail, ok, type ServiceRequest, type ServiceRouter } from '../service_router'
import dictionaries from '../fixtures/declare/dictionaries.json'
import industries from '../fixtures/declare/industries.json'
import places from '../fixtures/declare/places.json'
import records from '../fixtures/declare/records.json'
import { isClassMember } from './class'
import { perAppData } from '../app_data'
import levelTwoRecords from '../fixtures/declare/level_two_records.json'

type Json = Record<string, unknown>
type DictEntry = { status: unknown; value: string }

/**
 * The separator keeps pairs apart: without it, user 1 in class 23 and user 12 in class 3 would
 * share the key "123".
 */
const trainingKey = (userId: number, classId: number) => `${userId}/${classId}`

// What the module saves, per user (level one) and per user and class (level two).
const saved = perAppData(() => {
  // A record's owner is its user, unless the demo data says otherwise (an incomplete record without its user id).
  const bases: Json[] = [...records.baseInfos, ...levelTwoRecords.baseInfos]
  const trainings: Json[] = [...records.trainingInfos, ...levelTwoRecords.trainingInfos]
  return {
    baseInfos: new Map(
      bases.map((entry) => {
        // ownerId serves only to choose the map key and is taken out, so it never appears in a
        // reply.
        const { ownerId, ...record } = structuredClone(entry) as Json & { ownerId?: number }
        return [ownerId ?? (record.userId as number), record]
      }),
    ),
    trainingInfos: new Map(
      trainings.map((r) => [trainingKey(r.userId as number, r.classId as number), structuredClone(r)]),
    ),
    nextDeclareId: 90100,
  }
})

/**
 * The whole text must match, so "12a" and "1.5" are refused while "-3" passes.
 */
const INTEGER = /^-?\d+$/
/**
 * Takes plain decimals such as "2.75"; forms like ".5" or "1e3" are refused.
 */
const NUMBER = /^-?\d+(\.\d+)?$/

/** An integer query value; undefined when empty or absent, null when it is no integer. */
function intParam(req: ServiceRequest, key: string): number | undefined | null {
  const v = req.query[key]
  if (v === undefined || v === '') return undefined
  return INTEGER.test(v) ? Number(v) : null
}

/**
 * The decimal counterpart of intParam, with the same split: undefined for nothing sent, null for
 * malformed text.
 */
function realParam(req: ServiceRequest, key: string): number | undefined | null {
  const v = req.query[key]
  if (v === undefined || v === '') return undefined
  return NUMBER.test(v) ? Number(v) : null
}

/**
 * Treats an empty value as absent, so callers have one case to test.
 */
const textParam = (req: ServiceRequest, key: string): string | undefined =>
  req.query[key] === undefined || req.query[key] === '' ? undefined : req.query[key]

/**
 * Empty parts are dropped: "A,,B" gives two codes, and absent text gives an empty list.
 */
const codeList = (text: string | undefined): string[] => (text ? text.split(',').filter((c) => c !== '') : [])

/**
 * Codes are compared strictly and arrive from the query as strings. An unknown or absent code
 * gives undefined.
 */
const label = (entries: DictEntry[], code: unknown): string | undefined => entries.find((e) => e.status === code)?.value

/**
 * Without a type, the list for type 0 is used; a type with no list gives undefined, which the
 * category service reports as a failure.
 */
function personCategories(declareType: number | undefined): DictEntry[] | undefined {
  const byType = dictionaries.personCategory as Record<string, DictEntry[]>
  return byType[String(declareType ?? 0)]
}

/**
 * Returns a handler rather than a reply, so it can be passed directly to the router.
 */
function dictionary(entries: DictEntry[]) {
  return () => ok(entries)
}

function loadBaseInfo(req: ServiceRequest) {
  const userId = intParam(req, 'userId')
  // The loose comparison catches both undefined (absent) and null (malformed).
  if (userId == null) return fail('缺少用户信息')
  const record = saved().baseInfos.get(userId)
  // A user without a record gets a successful reply with no data, not a failure.
  return ok(record && structuredClone(record))
}

function saveBaseInfo(req: ServiceRequest) {
  const userId = intParam(req, 'userId')
  const userGender = intParam(req, 'userGender')
  const declareId = intParam(req, 'declareId')
  if (userId == null) return fail('缺少用户信息')
  // Only malformed values stop the save here; both may be left out.
  if (userGender === null || declareId === null) return fail('申报信息格式错误')
  if (!textParam(req, 'userName') || !textParam(req, 'identityNumber')) return fail('请填写姓名和身份证号')
  // A first save has nothing stored and starts from an empty object.
  const stored = saved().baseInfos.get(userId) ?? {}
  const demands = codeList(req.query.trainingDemands)
  const nationality = textParam(req, 'nationality')
  const category = textParam(req, 'personnelCategory')
  // Stored keys go first, so those the form doesn't send survive while the rest are replaced. The
  // declareId is the one sent, else the stored one, else the next counter value, starting at
  // 90100; the counter moves only in that last case.
  const record: Json = {
    ...stored,
    declareId: declareId ?? stored.declareId ?? saved().nextDeclareId++,
    userId,
    userGender,
    nationalityDesc: label(dictionaries.nationality, nationality),
    personnelCategoryDesc: label(personCategories(0) ?? [], category),
    trainingDemand: demands,
    trainingDemandDesc: demands.map((c) => label(dictionaries.trainingDemand, c) ?? c),
    declareStatus: 'SUBMITTED',
    declareStatusDesc: '已提交',
  }
  // A field left empty is set to undefined, so it clears the earlier value instead of keeping it.
  for (const k of ['userName', 'userBirthday', 'identityNumber', 'userMobile', 'level'] as const) {
    record[k] = textParam(req, k)
  }
  for (const k of ['contactProvince', 'contactCity', 'contactRegion', 'province', 'city', 'region'] as const) {
    record[k] = textParam(req, k)
  }
  record.nationality = nationality
  record.personnelCategory = category
  saved().baseInfos.set(userId, record)
  return ok()
}

/** A user's level-two record for a class; a new one starts from the level-one record. */
function trainingRecord(userId: number, classId: number): Json {
  const stored = saved().trainingInfos.get(trainingKey(userId, classId))
  // This is the stored object itself, not a copy, so callers must copy it before changing it or
  // sending it.
  if (stored) return stored
  const base = saved().baseInfos.get(userId) ?? {}
  const copied = ['declareId', 'userName', 'userGender', 'identityNumber', 'userBirthday', 'nationality']
  const addresses = ['contactProvince', 'contactCity', 'contactRegion', 'userMobile', 'province', 'city', 'region']
  // A new record isn't stored here; it exists for the caller alone until saveTrainingInfo puts it
  // in the map.
  const record: Json = { classId, userId, declareType: 10, userStatus: 'NOT_SUBMIT', isNewEngine: true }
  // Without a level-one record these keys are simply undefined.
  for (const k of [...copied, ...addresses, 'personnelCategory']) record[k] = base[k]
  return record
}

function loadTrainingInfo(req: ServiceRequest) {
  const userId = intParam(req, 'userId')
  const classId = intParam(req, 'classId')
  if (userId == null || classId == null) return fail('缺少用户或班级信息')
  // A class the user has neither joined nor applied to has no record yet.
  if (!saved().trainingInfos.has(trainingKey(userId, classId)) && !isClassMember(userId, classId)) return ok(undefined)
  // The clone is needed because trainingRecord may hand back the stored object.
  return ok(structuredClone(trainingRecord(userId, classId)))
}

const INDUSTRY_INTS = ['industryCategoryId1', 'industryTypeId1', 'industryId1'] as const
const INDUSTRY_REALS = ['industryScale1', 'annualOutputValue1'] as const

function saveTrainingInfo(req: ServiceRequest) {
  const userId = intParam(req, 'userId')
  const classId = intParam(req, 'classId')
  if (userId == null || classId == null) return fail('缺少用户或班级信息')
  // Works on a copy, so a save refused further down leaves the stored record as it was. Shallow is
  // enough, since the code below replaces whole values and doesn't change nested ones.
  const record = { ...trainingRecord(userId, classId) }
  const numbers: Json = {}
  for (const k of INDUSTRY_INTS) numbers[k] = intParam(req, k)
  for (const k of INDUSTRY_REALS) numbers[k] = realParam(req, k)
  // Null marks a malformed number, while undefined for an absent one passes. The check covers the
  // industry numbers even when industryUnit1 isn't sent and they wouldn't be stored.
  if (Object.values(numbers).includes(null)) return fail('产业信息格式错误')
  const education = textParam(req, 'education')
  const political = textParam(req, 'politicalStatus')
  const basic = textParam(req, 'industryBasic')
  // Each code is stored beside its label, so readers of the record need no dictionary. Saving also
  // moves the status on to WAIT_APPROVE.
  Object.assign(record, {
    education,
    educationDesc: label(dictionaries.educationLevel, education),
    politicalStatus: political,
    politicalStatusDesc: label(dictionaries.politicalStatus, political),
    farmerTypeList: codeList(req.query.farmerTypes),
    industryBasic: basic,
    industryBasicDesc: label(dictionaries.industryBasic, basic),
    industrySituation: textParam(req, 'industrySituation'),
    personnelCategory: textParam(req, 'personnelCategory'),
    userStatus: 'WAIT_APPROVE',
  })
  // The industry keys come only with an industry (or zeros without one); otherwise the record keeps its own.
  if ('industryUnit1' in req.query) Object.assign(record, numbers, { industryUnit1: textParam(req, 'industryUnit1') })
  saved().trainingInfos.set(trainingKey(userId, classId), record)
  return ok()
}

/** The record services exist bare and with the product's suffix. */
function onRecordService(r: ServiceRouter, service: string, handler: (req: ServiceRequest) => unknown): void {
  r.on(service, handler)
  r.on(`${service}.tvk`, handler)
}

export function register(r: ServiceRouter): void {
  r.onReset(saved.reset)
  r.on('declare.admin.gender.list', dictionary(dictionaries.gender))
  r.on('declare.admin.nationality.list', dictionary(dictionaries.nationality))
  r.on('declare.trainingDemand.list', dictionary(dictionaries.trainingDemand))
  r.on('declare.admin.politicalStatus.list', dictionary(dictionaries.politicalStatus))
  r.on('declare.admin.educationLevel.list', dictionary(dictionaries.educationLevel))
  r.on('declare.industryBasic.list', dictionary(dictionaries.industryBasic))
  r.on('declare.industrySituation.list', (req) => {
    const bySituation = dictionaries.industrySituation
    // Farmers have their own list; any other category, or none, gets the '*' list.
    return ok(req.query.personnelCategory === 'FARMER' ? bySituation.FARMER : bySituation['*'])
  })
  r.on('declare.admin.personCategory.list', (req) => {
    const declareType = intParam(req, 'declareType')
    // Only malformed text fails here; an absent type goes on and gets the list for type 0.
    if (declareType === null) return fail('申报类型格式错误')
    const list = personCategories(declareType)
    return list ? ok(list) : fail('暂无该申报类型的人员类别')
  })
  r.on('declare.province.list', () => ok({ provinceList: places.provinceList }))
  r.on('declare.city.list', (req) => {
    const provinceId = intParam(req, 'provinceId')
    // A missing or malformed province matches no city, so the reply is an empty list rather than a
    // failure. Regions work the same way.
    return ok({ cityList: places.cityList.filter((c) => c.provinceId === provinceId) })
  })
  r.on('declare.region.list', (req) => {
    const cityId = intParam(req, 'cityId')
    return ok({ regionList: places.regionList.filter((c) => c.cityId === cityId) })
  })
  r.on('declare.industryCategory.list', () => ok(industries.categoryList))
  r.on('declare.industryType.list', (req) => {
    const byCategory = industries.typeList as Record<string, unknown[]>
    // An absent or malformed id becomes the text "undefined" or "null", finds no list and ends as
    // an empty one.
    return ok(byCategory[String(intParam(req, 'categoryId'))] ?? [])
  })
  r.on('declare.industryInfo.list', (req) => {
    const byType = industries.industryList as Record<string, unknown[]>
    return ok(byType[String(intParam(req, 'typeId'))] ?? [])
  })
  onRecordService(r, 'declare.info.base.info', loadBaseInfo)
  onRecordService(r, 'declare.info.base.add', saveBaseInfo)
  onRecordService(r, 'declare.training.declare.info', loadTrainingInfo)
  onRecordService(r, 'declare.training.declare.save', saveTrainingInfo)
}
