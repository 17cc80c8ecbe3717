/*
 * Covers the path from a class detail reply to the notice detail screen's view model, including
 * its nested plan and course rows. The main case starts from JSON text and goes through the reader
 * before conversion, and the smaller cases build models directly to isolate absent fields. Date
 * texts and year parsing are tested apart, since both turn unusable input into a neutral value
 * instead of failing.
 */
import { describe, expect, it } from 'vitest'
import { readJsonText } from '../base/json'
import { ClassDetailContentModel, ClassDetailRespModel, TrainingClassItem } from '../response/class_resp_detail'
import { ClassTrainingArrangementModel, ClassViewModel, yearFromText } from './class_view_model_detail'
import { CourseListItemViewModel } from './course_view_model'

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 0).getTime()

describe('ClassViewModel texts', () => {
  // Anything below 1, negative values included, gives an empty date, but the separator with its
  // spaces is kept. The class and its plan items must agree, so one table drives both.
  it.each([
    ['both dates', at(2024, 3, 1), at(2024, 3, 15), '2024.03.01', '2024.03.15', '2024.03.01 - 2024.03.15'],
    ['no dates', 0, 0, '', '', ' - '],
    ['a negative start', -5, at(2024, 3, 15), '', '2024.03.15', ' - 2024.03.15'],
  ])('show %s', (_, startTime, endTime, start, end, both) => {
    const vm = new ClassViewModel({ startTime, endTime })
    expect([vm.startTimeInUI, vm.endTimeInUI, vm.classTimeInUI]).toEqual([start, end, both])
    const plan = new ClassTrainingArrangementModel({ startTime, endTime })
    expect([plan.startTimeInUI, plan.endTimeInUI, plan.timeInUI]).toEqual([start, end, both])
  })

  it.each([
    [0, '0 基地'],
    [3, '3 基地'],
  ])('show %i bases', (baseCount, text) => {
    expect(new ClassViewModel({ baseCount }).baseCountInUI).toBe(text)
  })
})

describe('ClassViewModel.fromDetail', () => {
  it('fills the view model from a class detail', () => {
    // The two classHour values differ in kind: the course item has the text '4', the plan item the
    // number 1.5. isEveningTrained is left out on purpose of the input, so its absence must read
    // as false.
    const content = readJsonText(
      ClassDetailRespModel,
      JSON.stringify({
        code: 1,
        message: '',
        content: {
          classId: 501,
          className: '2024年高素质农民培育班',
          educationType: 2,
          organizationName: '浙江农林大学',
          trainingYear: '2024年',
          trainingTypeDesc: '经营管理型',
          fundTypeDesc: '中央财政',
          trainingBeginTime: 1000,
          trainingEndTime: 2000,
          majorName: '水稻',
          trainingClassUserIsFull: 1,
          trainingClassItemList: [
            {
              itemId: 7,
              itemName: '水稻病虫害防治',
              trainingBeginTime: 1500,
              isMorningTrained: 0,
              isAfternoonTrained: 1,
              itemTypeValue: '理论授课',
              trainingTeacher: '李明',
              classHour: '4',
            },
          ],
          trainingClassPlanList: [{ trainingContentDesc: '开班仪式', beginTime: 1000, endTime: 1100, classHour: 1.5 }],
          trainingClassTeacherList: [{ teacherName: '李明' }, { teacherName: '王芳' }],
          trainingClassBaseList: [{ baseName: '余杭基地' }],
          orraClassId: 31,
          hasJoined: 1,
        },
      }),
    ).content as ClassDetailContentModel
    // The reply's classId ends up in declareId, while orraClassId keeps its own value; mixing up
    // 501 and 31 would fail here. Teachers and bases survive only as counts, 2 and 1.
    const vm = ClassViewModel.fromDetail(content)
    expect(vm).toMatchObject({
      declareId: 501,
      className: '2024年高素质农民培育班',
      educationType: 2,
      startTime: 1000,
      endTime: 2000,
      organizationName: '浙江农林大学',
      majorName: '水稻',
      trainingYear: 2024,
      trainingTypeDesc: '经营管理型',
      fundTypeDesc: '中央财政',
      teacherCount: 2,
      baseCount: 1,
      isFull: true,
      orraClassId: 31,
      hasJoined: true,
    })
    expect(vm.trainingArrangementList).toEqual([
      new ClassTrainingArrangementModel({ title: '开班仪式', startTime: 1000, endTime: 1100, classHour: 1.5 }),
    ])
    // Credit is 0 although the item says '4' hours, because the conversion does not carry that
    // text over.
    expect(vm.courseList).toEqual([
      new CourseListItemViewModel({
        id: 7,
        name: '水稻病虫害防治',
        teacherName: '李明',
        typeValue: '理论授课',
        startTime: 1500,
        isMorning: false,
        isAfternoon: true,
        isEvening: false,
        credit: 0,
      }),
    ])
  })

  // Each fallback in the conversion has to equal the matching field default, or the two objects
  // differ. A new field needs both kept in step.
  it('keeps the defaults for an empty detail', () => {
    expect(ClassViewModel.fromDetail(new ClassDetailContentModel())).toEqual(new ClassViewModel())
  })

  // A new course row defaults to morning, so the conversion must write false explicitly. Leaving
  // absent flags out would label such an item 上午.
  it('marks a course item with no day parts as neither morning, afternoon nor evening', () => {
    const vm = ClassViewModel.fromDetail(
      new ClassDetailContentModel({ trainingClassItemList: [new TrainingClassItem()] }),
    )
    expect(vm.courseList[0]).toMatchObject({ isMorning: false, isAfternoon: false, isEvening: false })
  })
})

describe('yearFromText', () => {
  // The character 年 is removed first, then the rest must be ASCII digits only. '2024年' becomes
  // '2024' and passes; '2024.5' is rejected by its dot, although Number would accept it.
  it.each([
    ['2024年', 2024],
    ['2024', 2024],
    ['', 0],
    [undefined, 0],
    ['年', 0],
    ['二〇二四', 0],
    ['2024.5', 0],
  ])('reads %s as %i', (text, year) => {
    expect(yearFromText(text)).toBe(year)
  })
})
