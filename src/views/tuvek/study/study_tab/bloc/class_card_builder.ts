import { S } from '../../../../../generated/l10n'
import { ClassItemViewModel } from '../../../../../model/entity/class_view_model'
import { wholeNumberFromText, yearFromText } from '../../../../../model/entity/class_view_model_detail'
import type { ClassDetailInfoModel } from '../../../../../model/response/class_resp_classroom'
import type { DeclareStatus, EduUserInfo, TrainingClassModel } from '../../../../../model/response/class_resp_user'
import { TimeFormatTool } from '../../../../../common/tool/time_format_tool'

/** The card looks, by a card's position modulo 5. */
export const CARD_LOOKS: readonly { background: string; color: number }[] = [
  { background: 'bg_class_dark_blue', color: 0xff423cb0 },
  { background: 'bg_class_dark_purple', color: 0xff6a38b0 },
  { background: 'bg_class_dark_black', color: 0xff5f5e82 },
  { background: 'bg_class_dark_light_blue', color: 0xff035bbb },
  { background: 'bg_class_dark_yellow', color: 0xffcf9227 },
]

/** The study mode's tag; a mode the app does not know gets an empty tag. */
export function classModeLabel(mode: number | undefined): string {
  switch (mode ?? 0) {
    case 0:
      return S.current.label_normal_offline_class
    case 1:
      return S.current.label_normal_online_class
    case 2:
      return S.current.label_normal_o2o_class
    default:
      return ''
  }
}

/** The evaluation text of a training class, in the current locale. */
export function evaluateTitleOf(record: TrainingClassModel): string {
  const s = S.current
  const hasEvaluate = record.hasEvaluate ?? false
  switch (record.classStatus) {
    case 'FINISHED':
      return hasEvaluate ? s.label_check_evaluation : s.label_evaluate_over_time
    case 'EVALUATING':
      if (record.section ?? false) {
        if (record.evaluatePlanCount === 0) return s.label_to_evaluate
        return record.evaluatePlanCount === record.totalPlanCount ? s.label_check_evaluation : s.label_to_evaluate
      }
      return hasEvaluate ? s.label_check_evaluation : s.label_to_evaluate
    default:
      return s.label_evaluate_not_start
  }
}

/** A card from a training class; a record without its class id gives none. */
export function cardFromTrainingClass(record: TrainingClassModel): ClassItemViewModel | undefined {
  if (record.classId === undefined) return undefined
  return new ClassItemViewModel({
    orraClassId: record.orraClassId ?? 0,
    declareId: record.classId,
    className: record.className ?? '',
    startTime: record.trainingBeginTime ?? 0,
    endTime: record.trainingEndTime ?? 0,
    trainingYear: yearFromText(record.trainingYear),
    tags: [record.trainingType ?? '', classModeLabel(record.educationType)],
    evaluateTitle: evaluateTitleOf(record),
  })
}

export function cardFromClassroom(record: ClassDetailInfoModel): ClassItemViewModel {
  return new ClassItemViewModel({
    orraClassId: record.classroomId ?? 0,
    declareId: wholeNumberFromText(record.declareId),
    className: record.classroomName ?? '',
    startTime: record.classroomStartTime ?? 0,
    endTime: record.classroomEndTime ?? 0,
    trainingYear: yearFromText(record.classroomYear),
    tags: [record.trainingTypeDesc ?? '', classModeLabel(record.classroomMode)],
  })
}

/** Classroom cards first, then the training cards whose classroom is not among them, at most ten. */
export function mergeCards(classrooms: ClassItemViewModel[], trainings: ClassItemViewModel[]): ClassItemViewModel[] {
  const classroomIds = new Set(classrooms.map((c) => c.orraClassId))
  return [...classrooms, ...trainings.filter((t) => !classroomIds.has(t.orraClassId))].slice(0, 10)
}

/**
 * Insertion by period: a card moves in front of the cards that ended before it started, so periods
 * that do not overlap end up latest first; it never passes a card whose period reaches its start.
 */
export function orderByPeriod(cards: ClassItemViewModel[]): ClassItemViewModel[] {
  const list = [...cards]
  for (let i = 1; i < list.length; i++) {
    for (let j = i; j > 0 && list[j].startTime > list[j - 1].endTime; j--) {
      ;[list[j - 1], list[j]] = [list[j], list[j - 1]]
    }
  }
  return list
}

/**
 * Declaration statuses by position; an absent entry keeps its place. Only classes after 2020 take
 * the status; entries beyond the cards are ignored.
 */
export function applyStatuses(cards: ClassItemViewModel[], statuses: readonly (DeclareStatus | undefined)[]): void {
  const s = S.current
  statuses.slice(0, cards.length).forEach((entry, i) => {
    if (!entry) return
    const card = cards[i]
    const text =
      entry.userStatus === 'NOT_SUBMIT'
        ? s.label_secondary
        : entry.userStatus === 'WAIT_APPROVE'
          ? s.label_wait_approved
          : entry.userStatus === 'NOT_APPROVE'
            ? s.label_reject
            : card.evaluateTitle
    if (card.trainingYear > 2020) card.evaluateTitle = text
  })
}

export function applyStudyRecord(card: ClassItemViewModel, record: EduUserInfo): void {
  card.studyDuration = TimeFormatTool.transformTimeToDetailTime(record.classStudyDuration ?? 0)
  card.studyHours = decimalText(record.classStudyHours ?? 0)
  card.studyProgress = record.studyProgress ?? ''
}

/** The shortest text that reads back as the number, a whole number with ".0". */
const decimalText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n))

/** The card looks by position, and the year as the first tag. */
export function applyCardLooks(cards: ClassItemViewModel[]): void {
  cards.forEach((card, p) => {
    const looks = CARD_LOOKS[p % CARD_LOOKS.length]
    card.cardBackground = looks.background
    card.cardColor = looks.color
    if (card.trainingYear > 0) card.tags = [String(card.trainingYear), ...card.tags]
  })
}
