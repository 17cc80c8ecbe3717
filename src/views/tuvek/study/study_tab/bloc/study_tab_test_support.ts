/*
 * Stands in for the class services in the bloc tests. A test describes the replies as partial
 * records, and the fake wraps them in the real response models, so the bloc reads the same types
 * as in the app. Each call is noted in one shared list, which lets a test check the order and the
 * arguments of the requests.
 */
import { ClassListRespModel, ClassDetailInfoModel } from '../../../../../model/response/class_resp_classroom'
import {
  ClassNoticeContentModel,
  ClassNoticeRespModel,
  NoticeModel,
} from '../../../../../model/response/class_resp_notice'
import {
  DeclareStatus,
  DeclareUserStatusRespModel,
  EduUserInfo,
  EduUserStudyRespModel,
  TrainingClassListRespModel,
  TrainingClassModel,
} from '../../../../../model/response/class_resp_user'
import type { StudyTabApi } from './study_tab_bloc'

export interface StudyTabReplies {
  trainings?: Partial<TrainingClassModel>[]
  classrooms?: Partial<ClassDetailInfoModel>[]
  /**
   * An undefined entry is passed on as it is, to hold its card's place.
   */
  statuses?: (Partial<DeclareStatus> | undefined)[]
  /**
   * Keyed by classroom id, not by declare id.
   */
  study?: Record<number, Partial<EduUserInfo>>
  notices?: Partial<NoticeModel>[]
  /** Services that answer with code 0. */
  failing?: string[]
}

/** A fake of the class services that records each call as "service(argument)". */
export function fakeStudyTabApi(replies: StudyTabReplies = {}): StudyTabApi & { calls: string[] } {
  const calls: string[] = []
  // The names in failing must match the service names used below: trainings, classrooms, statuses,
  // study or notices.
  const code = (service: string) => (replies.failing?.includes(service) ? 0 : 1)
  return {
    calls,
    async loadUserTrainingClassList() {
      calls.push('trainings')
      // Without prepared records the content is undefined while the code is still 1.
      const content = replies.trainings?.map((t) => new TrainingClassModel(t))
      return new TrainingClassListRespModel({ code: code('trainings'), message: '', content })
    },
    async loadUserClassList() {
      calls.push('classrooms')
      const content = replies.classrooms?.map((c) => new ClassDetailInfoModel(c))
      return new ClassListRespModel({ code: code('classrooms'), message: '', content })
    },
    async loadUserClassStatusList(ids: number[]) {
      // The ids are joined in the order received, so a call reads like "statuses(1051,4,3)".
      calls.push(`statuses(${ids.join(',')})`)
      const content = replies.statuses?.map((s) => (s ? new DeclareStatus(s) : undefined))
      return new DeclareUserStatusRespModel({ code: code('statuses'), message: '', content })
    },
    async loadUserEduInfo(classroomId: number) {
      calls.push(`study(${classroomId})`)
      const record = replies.study?.[classroomId]
      const content = record ? new EduUserInfo(record) : undefined
      return new EduUserStudyRespModel({ code: code('study'), message: '', content })
    },
    async loadTvkClassNoticeList() {
      calls.push('notices')
      const recordList = replies.notices?.map((n) => new NoticeModel(n))
      // The content is present even without notices; only its recordList is then undefined.
      const content = new ClassNoticeContentModel({ recordList })
      return new ClassNoticeRespModel({ code: code('notices'), message: '', content })
    },
  }
}
