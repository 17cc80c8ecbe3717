import { TimeFormatTool } from '../../common/tool/time_format_tool'
import type { ClassDetailContentModel, TrainingClassItem, TrainingClassPlan } from '../response/class_resp_detail'
import { CourseListItemViewModel } from './course_view_model'

const date = (millis: number): string => (millis < 1 ? '' : TimeFormatTool.formatToYMSWithDot(millis))

/** One item of a class's training plan. */
export class ClassTrainingArrangementModel {
  title = ''
  startTime = 0
  endTime = 0
  /** Credit hours; the detail shows the whole part followed by "学分". */
  classHour = 0

  constructor(init: Partial<ArrangementFields> = {}) {
    Object.assign(this, init)
  }

  static fromPlan(p: TrainingClassPlan): ClassTrainingArrangementModel {
    return new ClassTrainingArrangementModel({
      title: p.trainingContentDesc ?? '',
      startTime: p.beginTime ?? 0,
      endTime: p.endTime ?? 0,
      classHour: p.classHour ?? 0,
    })
  }

  get startTimeInUI(): string {
    return date(this.startTime)
  }

  get endTimeInUI(): string {
    return date(this.endTime)
  }

  get timeInUI(): string {
    return `${this.startTimeInUI} - ${this.endTimeInUI}`
  }
}
type ArrangementFields = Omit<ClassTrainingArrangementModel, 'startTimeInUI' | 'endTimeInUI' | 'timeInUI'>

/** A training class's details on the notice detail screen. */
export class ClassViewModel {
  declareId = 0
  className = ''
  /** 1 online, 2 offline, any other value both combined. */
  educationType = 0
  startTime = 0
  endTime = 0
  organizationName = ''
  majorName = ''
  trainingYear = 0
  trainingTypeDesc = ''
  fundTypeDesc = ''
  trainingArrangementList: ClassTrainingArrangementModel[] = []
  teacherCount = 0
  baseCount = 0
  courseList: CourseListItemViewModel[] = []
  isFull = false
  orraClassId = 0
  hasJoined = false

  constructor(init: Partial<ClassFields> = {}) {
    Object.assign(this, init)
  }

  static fromDetail(c: ClassDetailContentModel): ClassViewModel {
    return new ClassViewModel({
      declareId: c.classId ?? 0,
      className: c.className ?? '',
      educationType: c.educationType ?? 0,
      startTime: c.trainingBeginTime ?? 0,
      endTime: c.trainingEndTime ?? 0,
      organizationName: c.organizationName ?? '',
      majorName: c.majorName ?? '',
      trainingYear: yearFromText(c.trainingYear),
      trainingTypeDesc: c.trainingTypeDesc ?? '',
      fundTypeDesc: c.fundTypeDesc ?? '',
      trainingArrangementList: (c.trainingClassPlanList ?? []).map((p) => ClassTrainingArrangementModel.fromPlan(p)),
      teacherCount: c.trainingClassTeacherList?.length ?? 0,
      baseCount: c.trainingClassBaseList?.length ?? 0,
      courseList: (c.trainingClassItemList ?? []).map(courseItemOf),
      isFull: c.trainingClassUserIsFull === 1,
      orraClassId: c.orraClassId ?? 0,
      hasJoined: c.hasJoined === 1,
    })
  }

  get startTimeInUI(): string {
    return date(this.startTime)
  }

  get endTimeInUI(): string {
    return date(this.endTime)
  }

  get classTimeInUI(): string {
    return `${this.startTimeInUI} - ${this.endTimeInUI}`
  }

  get baseCountInUI(): string {
    return `${this.baseCount} 基地`
  }
}
type ClassFields = Omit<ClassViewModel, 'startTimeInUI' | 'endTimeInUI' | 'classTimeInUI' | 'baseCountInUI'>

/** A course item of a class as a course row; the item's own hours text is not shown. */
function courseItemOf(item: TrainingClassItem): CourseListItemViewModel {
  return new CourseListItemViewModel({
    id: item.itemId ?? 0,
    name: item.itemName ?? '',
    teacherName: item.trainingTeacher ?? '',
    typeValue: item.itemTypeValue ?? '',
    startTime: item.trainingBeginTime ?? 0,
    isMorning: item.isMorningTrained === 1,
    isAfternoon: item.isAfternoonTrained === 1,
    isEvening: item.isEveningTrained === 1,
    credit: 0,
  })
}

const WHOLE_NUMBER = /^\d+$/

/**
 * A year text such as "2024年" as a number. An absent, empty or unreadable text gives 0, so a
 * malformed year never keeps a class from showing.
 */
export function yearFromText(text: string | undefined): number {
  return wholeNumberFromText((text ?? '').replaceAll('年', ''))
}

/** A number text such as an id; an absent, empty or unreadable text gives 0. */
export function wholeNumberFromText(text: string | undefined): number {
  const digits = (text ?? '').trim()
  return WHOLE_NUMBER.test(digits) ? Number(digits) : 0
}
