import { S } from '../../generated/l10n'
import { TimeFormatTool } from '../../common/tool/time_format_tool'
import type { NoticeModel } from '../response/class_resp_notice'

/** One of the user's training classes, as a card of the study tab. */
export class ClassItemViewModel {
  orraClassId = 0
  declareId = 0
  className = ''
  startTime = 0
  endTime = 0
  trainingYear = 0
  studyDuration = ''
  studyHours = ''
  studyProgress = ''
  tags: string[] = []
  evaluateTitle = ''
  cardBackground = ''
  /** 32-bit ARGB; none until the card's looks are chosen. */
  cardColor: number | undefined = undefined

  constructor(init: Partial<ClassItemFields> = {}) {
    Object.assign(this, init)
  }

  /** The evaluate button's text; empty when the card has no button. */
  get statusInUI(): string {
    if (this.declareId <= 0 || this.evaluateTitle === '') return ''
    const s = S.current
    const title = this.evaluateTitle
    if ([s.label_to_evaluate, s.label_evaluate_not_start, s.label_evaluate_over_time].includes(title)) {
      return s.label_to_evaluate
    }
    if ([s.label_secondary, s.label_wait_approved, s.label_reject].includes(title)) return title
    return s.label_check_evaluation
  }

  /** Both dates are shown even when unknown: a card always carries its period. */
  get classTimeInUI(): string {
    return `${TimeFormatTool.formatToYMSWithDot(this.startTime)} - ${TimeFormatTool.formatToYMSWithDot(this.endTime)}`
  }
}
type ClassItemFields = Omit<ClassItemViewModel, 'statusInUI' | 'classTimeInUI'>

/** One class notice (a class open for joining), as a row of the notice lists. */
export class ClassNoticeItemViewModel {
  classId = 0
  organizationName = ''
  className = ''
  majorPath = ''
  startTime = 0
  endTime = 0
  isFull = false

  constructor(init: Partial<ClassNoticeItemFields> = {}) {
    Object.assign(this, init)
  }

  /** The row of one notice; the study tab and the notice list show the same rows. */
  static fromNotice(n: NoticeModel): ClassNoticeItemViewModel {
    const path = [n.majorCategoryName ?? '']
    for (const part of [n.majorTypeName, n.majorName]) if (part) path.push(`/${part}`)
    return new ClassNoticeItemViewModel({
      classId: n.classId ?? 0,
      organizationName: n.organizationName ?? '',
      className: n.className ?? '',
      majorPath: path.join(''),
      startTime: n.trainingBeginTime ?? 0,
      endTime: n.trainingEndTime ?? 0,
      isFull: n.trainingClassUserIsFull === 1,
    })
  }

  get startTimeInUI(): string {
    return monthDay(this.startTime)
  }

  get endTimeInUI(): string {
    return monthDay(this.endTime)
  }

  get classTime(): string {
    return `${this.startTimeInUI}-${this.endTimeInUI}`
  }
}
type ClassNoticeItemFields = Omit<ClassNoticeItemViewModel, 'startTimeInUI' | 'endTimeInUI' | 'classTime'>

const monthDay = (millis: number): string => (millis < 1 ? '' : TimeFormatTool.formatToMDHM(millis))
