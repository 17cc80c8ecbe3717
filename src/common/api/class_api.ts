import { BaseRespModel, type RespEnvelope } from '../../model/base/base_resp_model'
import { CourseListItemViewModel } from '../../model/entity/course_view_model'
import {
  chapterFromModel,
  courseDetailFromContent,
  courseListItemFromInfo,
  evaluateItemFromModel,
  statisticFromModel,
} from '../../model/entity/course_view_model_build'
import { CourseDetailViewModel, QoCourseCategoryItemViewModel } from '../../model/entity/course_view_model_detail'
import { CourseEvaluateListItemViewModel } from '../../model/entity/course_view_model_evaluate'
import { CourseListReqModel } from '../../model/request/course_list_req_model'
import { SimpleTextRespModel } from '../../model/response/common_resp'
import { CourseDetailRespModel, CourseListRespModel } from '../../model/response/course_resp'
import { CourseEvaluateStatisticRespModel, EvaluateListRespModel } from '../../model/response/course_resp_evaluate'
import { AllLessonRespModel } from '../../model/response/course_resp_lesson'
import {
  apiCall,
  apiOutcome,
  errorText,
  jsonTransport,
  logged,
  loggedReply,
  REFUSED,
  signedInUserId,
  replyAsRead,
  type Outcome,
  type ReplyClass,
  type Transport,
} from './api_call'
import { ClassListRespModel } from '../../model/response/class_resp_classroom'
import { ClassDetailRespModel } from '../../model/response/class_resp_detail'
import { ClassNoticeRespModel } from '../../model/response/class_resp_notice'
import {
  DeclareUserStatusRespModel,
  EduUserStudyRespModel,
  TrainingClassListRespModel,
} from '../../model/response/class_resp_user'
import { ServiceUrlTool } from '../tool/service_url_tool'
import { signedInUser } from '../tool/signed_in_user'

/** A GET whose parameters travel in the query, sent with the form content type. */
const getQuery = (query: Record<string, unknown>) =>
  ({ method: 'GET', transport: { kind: 'query', query, isJsonContentType: false } }) as const

/** A JSON body, sent with POST. */
const jsonBody = (body: Record<string, unknown>) => ({ method: 'POST', transport: jsonTransport(body) }) as const

/** A save's mapping: code 1 gives `value`, any other code is refused; the caller's holder tells the user of a success. */
const accepted =
  <R extends RespEnvelope, T>(value: (reply: R) => T) =>
  (reply: R): T | typeof REFUSED =>
    reply.code === 1 ? value(reply) : REFUSED

/** The class operations give the reply as it reads; a transport failure logs "<failed> <message>". */
const classReply = <R extends BaseRespModel>(
  cls: ReplyClass<R>,
  service: string,
  request: { method: 'GET' | 'POST'; transport: Transport },
  failed: string,
) => apiCall({ service, ...request, ...loggedReply(cls, failed, ' ') })

// One client for the platform's class services: course operations and class operations.
export class ClassApi {
  private static _instance?: ClassApi
  static get share(): ClassApi {
    return (ClassApi._instance ??= new ClassApi())
  }

  // ---- course operations (courses, lessons, evaluations) ----

  async loadCourseList(req: CourseListReqModel): Promise<Outcome<CourseListItemViewModel[]>> {
    const body: Record<string, unknown> = {
      pageNum: req.pageNum,
      pageSize: req.pageSize,
      appCode: req.appCode,
      categoryId: 0,
      firstCategoryId: req.firstCategoryId,
    }
    if (req.courseCategorys.length > 0) body.courseCategorys = req.courseCategorys
    return apiOutcome({
      service: 'edu.course.list',
      transport: jsonTransport(body),
      reply: CourseListRespModel,
      map: (reply) => (reply.code !== 1 || !reply.content ? REFUSED : reply.content.map(courseListItemFromInfo)),
      // This line carries the error's text form, not its message alone.
      log: (f) => `课程列表加载错误：${errorText(f) ?? f.message}`,
      failed: '课程列表加载错误',
      fallback: () => [],
    })
  }

  async loadCourseDetail(courseId: number): Promise<Outcome<CourseDetailViewModel | undefined>> {
    const body = { courseId, userId: signedInUser()?.userId ?? 0, buyerType: 1 }
    return apiOutcome({
      service: 'edu.course.query',
      transport: jsonTransport(body),
      reply: CourseDetailRespModel,
      map: (reply) => (reply.code === 1 && reply.content ? courseDetailFromContent(reply.content) : REFUSED),
      log: (f) => (f.error ? logged('获取课程信息失败', ' ')(f) : '获取课程信息失败'),
      failed: '获取课程信息失败',
      fallback: () => undefined,
    })
  }

  async loadAllLessons(courseId: number): Promise<Outcome<QoCourseCategoryItemViewModel[]>> {
    return apiOutcome({
      service: 'edu.chapter.list',
      transport: jsonTransport({ courseId }),
      reply: AllLessonRespModel,
      map: (reply) => (reply.code !== 1 || !reply.content ? REFUSED : reply.content.map(chapterFromModel)),
      log: logged('获取课程章节信息失败', ' '),
      failed: '获取课程章节信息失败',
      fallback: () => [],
    })
  }

  /**
   * The code is not examined where rows came: a reply with content gives them whatever its code; a
   * success without content is an empty page.
   */
  async loadEvaluateList(params: Record<string, unknown>): Promise<Outcome<CourseEvaluateListItemViewModel[]>> {
    return apiOutcome({
      service: 'edu.lesson.comment.list',
      transport: jsonTransport(params),
      reply: EvaluateListRespModel,
      map: (reply) => (reply.content ? reply.content.map(evaluateItemFromModel) : reply.code === 1 ? [] : REFUSED),
      log: logged('获取评论列表失败', ' '),
      failed: '获取评论列表失败',
      fallback: () => [],
    })
  }

  async likeEvaluateItem(params: Record<string, unknown>): Promise<Outcome<boolean>> {
    return apiOutcome({
      service: 'edu.lesson.comment.like',
      transport: jsonTransport(params),
      reply: BaseRespModel,
      map: (reply) => reply.code === 1 || REFUSED,
      log: logged('点赞失败', ' '),
      failed: '点赞失败',
      fallback: () => false,
    })
  }

  /** Never nothing: a failure gives a detail model with all defaults. */
  async loadCourseEvaluateStatistic(courseId: number): Promise<CourseDetailViewModel> {
    return apiCall({
      service: 'edu.lesson.comment.statistic',
      transport: jsonTransport({ courseId }),
      reply: CourseEvaluateStatisticRespModel,
      map: (reply) => (reply.code !== 1 || !reply.content ? REFUSED : statisticFromModel(reply.content)),
      log: logged('获取评论数据失败', ' '),
      fallback: () => new CourseDetailViewModel(),
    })
  }

  /** Whether the comment was accepted; its holder shows "提交评论成功". */
  async postComment(params: Record<string, unknown>): Promise<Outcome<boolean>> {
    return apiOutcome({
      service: 'edu.lesson.comment.add',
      transport: jsonTransport(params),
      reply: BaseRespModel,
      map: accepted(() => true),
      log: logged('提交评论失败', ' '),
      failed: '提交评论失败',
      // the server's own words for a refused comment
      words: (f) => f.reply?.message,
      fallback: () => false,
    })
  }

  /**
   * The new favourite's id (empty when the reply named none), or none when it was refused; needs a
   * signed-in user. Its holder shows "操作成功" for an accepted one.
   */
  async courseFavoriteAdd(courseId: number): Promise<Outcome<string | undefined>> {
    const body = { userId: signedInUserId(), courseId }
    return apiOutcome({
      service: 'edu.course.favorite.add',
      transport: jsonTransport(body),
      reply: SimpleTextRespModel,
      map: accepted((reply) => reply.content ?? ''),
      log: logged('操作失败', ' '),
      failed: '操作失败',
      fallback: () => undefined,
    })
  }

  /** Whether the favourite was removed; its holder shows "操作成功". */
  async courseFavoriteRemove(favoriteId: string): Promise<Outcome<boolean>> {
    return apiOutcome({
      service: 'edu.course.favorite.remove',
      transport: jsonTransport({ favoriteId }),
      reply: BaseRespModel,
      map: accepted(() => true),
      log: logged('操作失败', ' '),
      failed: '操作失败',
      fallback: () => false,
    })
  }

  // ---- class operations (classes, notices, joining) ----

  // The operations are async so that a missing user rejects the promise before anything is sent.

  async loadUserTrainingClassList(): Promise<TrainingClassListRespModel> {
    const request = getQuery({ userId: signedInUserId(), classStatus: 3 })
    return classReply(TrainingClassListRespModel, 'declare.myTrainingClass.list', request, '获取培训班列表失败')
  }

  async loadUserClassList(): Promise<ClassListRespModel> {
    const request = jsonBody({
      pageNum: 1,
      pageSize: 10,
      studentId: signedInUserId(),
      classroomFrom: 1,
      classroomStatus: 'APPROVED',
      publicStatus: 'PUBLIC',
    })
    return classReply(ClassListRespModel, 'edu.classroom.list', request, '获取班级列表失败')
  }

  async loadUserClassStatusList(classIds: number[]): Promise<DeclareUserStatusRespModel> {
    const request = jsonBody({ classIds, userId: signedInUserId() })
    return classReply(DeclareUserStatusRespModel, 'declare.training.class.user.status', request, '获取班级状态失败')
  }

  async loadUserEduInfo(classroomId: number): Promise<EduUserStudyRespModel> {
    const request = jsonBody({ userId: signedInUserId(), classroomId })
    return classReply(EduUserStudyRespModel, 'edu.user.query', request, '获取班级状态失败')
  }

  /** One page of the province's notices; month 0 means every month, an empty region the whole province. */
  async loadTvkClassNoticeList({
    month = 0,
    pageNum = 1,
    region = '',
  }: { month?: number; pageNum?: number; region?: string } = {}): Promise<ClassNoticeRespModel> {
    const query: Record<string, unknown> = {
      pageNum,
      pageSize: 10,
      province: ServiceUrlTool.PROVINCE_NAME,
      city: '',
      region,
      classStatus: 'TRAINING',
    }
    if (month > 0) query.month = month
    return classReply(ClassNoticeRespModel, 'declare.TrainingClassInfoListTVK', getQuery(query), '获取班级状态失败')
  }

  /** Works without a signed-in user; the user's id goes along only when it is above 0. */
  async loadTvkClassDetail(classId: number): Promise<ClassDetailRespModel> {
    const userId = signedInUser()?.userId ?? 0
    const request = getQuery(userId > 0 ? { classId, userId } : { classId })
    return classReply(ClassDetailRespModel, 'declare.TrainingClassInfoManageTKV', request, '获取班级详情失败')
  }

  async joinDeclareClass(classId: number): Promise<BaseRespModel> {
    const service = ServiceUrlTool.isProductApp
      ? 'declare.training.class.user.add2.tvk'
      : 'declare.training.class.user.add2'
    return apiCall({
      service,
      transport: { kind: 'form', body: { classId, userId: signedInUserId() } },
      ...replyAsRead(BaseRespModel, '加入班级失败', (f) => `加入班级失败：${errorText(f)}`),
    })
  }
}
