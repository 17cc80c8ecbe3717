/*
 * Covers the course models: list rows, the detail page, evaluations, categories and the list
 * request. Most cases feed one raw number or flag and compare the text shown for it, with the
 * edges of each rule in the table. The request differs in that it depends on the global app code,
 * which its test changes while running.
 */
import { describe, expect, it } from 'vitest'
import { CourseCategoryItemViewModel, CourseListItemViewModel } from './course_view_model'
import { CourseDetailViewModel } from './course_view_model_detail'
import { CourseEvaluateListItemViewModel } from './course_view_model_evaluate'
import { UserInfo } from './user_info'
import { CourseListReqModel } from '../request/course_list_req_model'
import { ServiceUrlTool } from '../../common/tool/service_url_tool'
import { switchAppCode } from '../../common/tool/switch_app_code_test_support'

// Built with local time, so the texts hold in every time zone.
const MAY_7_2021_MORNING = new Date(2021, 4, 7, 9, 30).getTime()

describe('CourseListItemViewModel', () => {
  // The switch to 万 (ten thousand) happens above 10000, not at it. Two decimals are rounded, so
  // 99999 is 9.9999 and shows as 10.00万, the same as 100000.
  it.each([
    [0, '0'],
    [-3, '-3'],
    [10000, '10000'],
    [10001, '1.00万'],
    [15000, '1.50万'],
    [99999, '10.00万'],
    [100000, '10.00万'],
    [123456, '12.35万'],
  ])('rankInUI of %i is %s', (rank, text) => {
    expect(new CourseListItemViewModel({ rank }).rankInUI).toBe(text)
  })

  // Morning is on by default and is tested first, so a row expecting afternoon or evening has to
  // turn it off. The space belongs to the part of the day: it stays when the date is missing and
  // is absent when there is only a date.
  it.each([
    ['a new item', {}, ' 上午'],
    ['no part of the day and no time', { isMorning: false }, ''],
    ['morning wins over evening', { isEvening: true }, ' 上午'],
    ['afternoon', { isMorning: false, isAfternoon: true, isEvening: true }, ' 下午'],
    ['evening', { isMorning: false, isEvening: true }, ' 晚上'],
    ['a time below 1 has no date', { startTime: -5, isMorning: false, isAfternoon: true }, ' 下午'],
    ['a date with its part of the day', { startTime: MAY_7_2021_MORNING }, '2021.05.07 上午'],
    ['a date alone', { startTime: MAY_7_2021_MORNING, isMorning: false }, '2021.05.07'],
  ])('startTimeInUI: %s', (_, init, text) => {
    expect(new CourseListItemViewModel(init).startTimeInUI).toBe(text)
  })

  it('starts from its defaults', () => {
    const item = new CourseListItemViewModel()
    // Spreading copies own fields only, so getters defined on the class stay out of the
    // comparison, and an added field makes it fail.
    expect({ ...item }).toEqual({
      id: 0,
      cover: '',
      name: '',
      rank: 0,
      teacherName: '',
      credit: 0,
      typeValue: '',
      startTime: 0,
      isMorning: true,
      isAfternoon: false,
      isEvening: false,
    })
  })
})

describe('CourseDetailViewModel', () => {
  it('starts as a course that is not a favourite, without teacher, lists or ranking', () => {
    const d = new CourseDetailViewModel()
    expect(d.applicableType).toBe(1)
    expect(d.favoriteId).toBe('')
    expect(d.teacher).toBeUndefined()
    expect([d.starLevelList, d.chapterList, d.paymentList, d.lessonList]).toEqual([[], [], [], []])
    expect(d.rankingInUI).toBe('热度 0')
    expect(new CourseDetailViewModel({ ranking: 96 }).rankingInUI).toBe('热度 96')
  })
})

describe('CourseEvaluateListItemViewModel', () => {
  const user = new UserInfo({ userId: 3, userNickName: '王建国' })

  // A negative count is shown as 0, never with a minus sign.
  it.each([
    [-1, '0'],
    [0, '0'],
    [12, '12'],
  ])('likeCountInUI of %i is %s', (likeCount, text) => {
    expect(new CourseEvaluateListItemViewModel(user, { likeCount }).likeCountInUI).toBe(text)
  })

  it('shows the date and time of the evaluation', () => {
    const createTime = new Date(2021, 4, 7, 14, 33, 9).getTime()
    // The month has no leading zero but the day does, unlike the dotted dates elsewhere.
    expect(new CourseEvaluateListItemViewModel(user, { createTime }).createTimeInUI).toBe('2021-5-07 14:33:09')
  })
})

describe('CourseListReqModel', () => {
  const setAppCode = switchAppCode()

  it('takes the app code of the moment it is made', () => {
    const before = ServiceUrlTool.APP_CODE
    const built = new CourseListReqModel()
    setAppCode('OtherApp')
    // The code is copied when the request is built. Changing it afterwards leaves the existing
    // request alone and affects only those made later.
    expect(built.appCode).toBe(before)
    expect(new CourseListReqModel().appCode).toBe('OtherApp')
    expect({ ...built }).toEqual({
      pageNum: 1,
      pageSize: 10,
      firstCategoryId: 0,
      categoryId: 0,
      appCode: before,
      courseCategorys: [],
    })
  })
})

it('a new category is not selected and has no children', () => {
  expect({ ...new CourseCategoryItemViewModel() }).toEqual({
    id: 0,
    name: '',
    pictureUrl: '',
    children: [],
    isSelected: false,
  })
})
