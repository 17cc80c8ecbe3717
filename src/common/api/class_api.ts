import { BaseRespModel } from '../../model/base/base_resp_model'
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
import { UserHelper } from '../../global/user/user_helper'
import { HUDTool } from '../tool/hud_tool'
import { LogTool } from '../tool/log_tool'
import { callService, jsonTransport, onTransportError, signedInUserId } from './api_call'
import { ClassListRespModel } from '../../model/response/class_resp_classroom'
import { ClassDetailRespModel } from '../../model/response/class_resp_detail'
import { ClassNoticeRespModel } from '../../model/response/class_resp_notice'
import {
  DeclareUserStatusRespModel,
  EduUserStudyRespModel,
  TrainingClassListRespModel,
} from '../../model/response/class_resp_user'
import { ServiceUrlTool } from '../tool/service_url_tool'
import { formBody, getQuery, jsonBody, sendClassRequest } from './class_api_support'
// One client for the platform's class services: course operations and class operations.
export class ClassApi {
  private static _instance?: ClassApi
  static get share(): ClassApi {
    return (ClassApi._instance ??= new ClassApi())
  }

  // ---- course operations (courses, lessons, evaluations) ----

  async loadCourseList(req: CourseListReqModel): Promise<CourseListItemViewModel[]> {
    const body: Record<string, unknown> = {
      pageNum: req.pageNum,
      pageSize: req.pageSize,
      appCode: req.appCode,
      categoryId: 0,
      firstCategoryId: req.firstCategoryId,
    }
    if (req.courseCategorys.length > 0) body.courseCategorys = req.courseCategorys
    const failed = (text: string): CourseListItemViewModel[] =>
      ClassApi.failed(`课程列表加载错误：${text}`, '课程列表加载错误', [])
    return onTransportError(
      callService(CourseListRespModel, 'edu.course.list', jsonTransport(body)).then((reply) =>
        reply.code !== 1 || !reply.content ? failed(reply.message) : reply.content.map(courseListItemFromInfo),
      ),
      // This line carries the error's text form, not its message alone.
      (e) => failed(String(e)),
    )
  }

  async loadCourseDetail(courseId: number): Promise<CourseDetailViewModel | undefined> {
    const body = { courseId, userId: UserHelper.globalUserInfo?.userId ?? 0, buyerType: 1 }
    return onTransportError(
      callService(CourseDetailRespModel, 'edu.course.query', jsonTransport(body)).then((reply) => {
        if (reply.code === 1 && reply.content) return courseDetailFromContent(reply.content)
        HUDTool.showErrorHUD('获取课程信息失败')
        LogTool.e('获取课程信息失败')
        return undefined
      }),
      (e) => ClassApi.failed(`获取课程信息失败 ${e.message}`, '获取课程信息失败', undefined),
    )
  }

  async loadAllLessons(courseId: number): Promise<QoCourseCategoryItemViewModel[]> {
    const failed = (message: string) => ClassApi.failed(`获取课程章节信息失败 ${message}`, '获取课程章节信息失败', [])
    return onTransportError(
      callService(AllLessonRespModel, 'edu.chapter.list', jsonTransport({ courseId })).then((reply) =>
        reply.code !== 1 || !reply.content ? failed(reply.message) : reply.content.map(chapterFromModel),
      ),
      (e) => failed(e.message),
    )
  }

  /** The code is not examined: a reply with content gives rows whatever its code. */
  async loadEvaluateList(params: Record<string, unknown>): Promise<CourseEvaluateListItemViewModel[]> {
    const failed = (message: string) => ClassApi.failed(`获取评论列表失败 ${message}`, undefined, [])
    return onTransportError(
      callService(EvaluateListRespModel, 'edu.lesson.comment.list', jsonTransport(params)).then((reply) =>
        reply.content ? reply.content.map(evaluateItemFromModel) : failed(reply.message),
      ),
      (e) => failed(e.message),
    )
  }

  async likeEvaluateItem(params: Record<string, unknown>): Promise<boolean> {
    const failed = (message: string) => ClassApi.failed(`点赞失败 ${message}`, '点赞失败', false)
    return onTransportError(
      callService(BaseRespModel, 'edu.lesson.comment.like', jsonTransport(params)).then(
        (reply) => reply.code === 1 || failed(reply.message),
      ),
      (e) => failed(e.message),
    )
  }

  /** Never nothing: a failure gives a detail model with all defaults. */
  async loadCourseEvaluateStatistic(courseId: number): Promise<CourseDetailViewModel> {
    const failed = (message: string) =>
      ClassApi.failed(`获取评论数据失败 ${message}`, undefined, new CourseDetailViewModel())
    return onTransportError(
      callService(CourseEvaluateStatisticRespModel, 'edu.lesson.comment.statistic', jsonTransport({ courseId })).then(
        (reply) => (reply.code !== 1 || !reply.content ? failed(reply.message) : statisticFromModel(reply.content)),
      ),
      (e) => failed(e.message),
    )
  }

  async postComment(params: Record<string, unknown>): Promise<boolean> {
    return onTransportError(
      callService(BaseRespModel, 'edu.lesson.comment.add', jsonTransport(params)).then((reply) => {
        if (reply.code !== 1) return ClassApi.failed(`提交评论失败 ${reply.message}`, reply.message, false)
        HUDTool.showSuccessHUD('提交评论成功')
        return true
      }),
      (e) => ClassApi.failed(`提交评论失败 ${e.message}`, '提交评论失败', false),
    )
  }

  /** The new favourite's id, or the empty text on failure; needs a signed-in user. */
  async courseFavoriteAdd(courseId: number): Promise<string> {
    const body = { userId: signedInUserId(), courseId }
    const failed = (message: string) => ClassApi.failed(`操作失败 ${message}`, '操作失败', '')
    return onTransportError(
      callService(SimpleTextRespModel, 'edu.course.favorite.add', jsonTransport(body)).then((reply) => {
        if (reply.code !== 1) return failed(reply.message)
        HUDTool.showSuccessHUD('操作成功')
        return reply.content ?? ''
      }),
      (e) => failed(e.message),
    )
  }

  async courseFavoriteRemove(favoriteId: string): Promise<boolean> {
    const failed = (message: string) => ClassApi.failed(`操作失败 ${message}`, '操作失败', false)
    return onTransportError(
      callService(BaseRespModel, 'edu.course.favorite.remove', jsonTransport({ favoriteId })).then((reply) => {
        if (reply.code !== 1) return failed(reply.message)
        HUDTool.showSuccessHUD('操作成功')
        return true
      }),
      (e) => failed(e.message),
    )
  }

  /** Logs, shows the error overlay when one is named, and gives the operation's fallback. */
  private static failed<T>(log: string, overlay: string | undefined, fallback: T): T {
    LogTool.e(log)
    if (overlay !== undefined) HUDTool.showErrorHUD(overlay)
    return fallback
  }

  // ---- class operations (classes, notices, joining) ----

  // The operations are async so that a missing user rejects the promise before anything is sent.

  async loadUserTrainingClassList(): Promise<TrainingClassListRespModel> {
    const request = getQuery({ userId: signedInUserId(), classStatus: 3 })
    return sendClassRequest(TrainingClassListRespModel, 'declare.myTrainingClass.list', request, '获取培训班列表失败')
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
    return sendClassRequest(ClassListRespModel, 'edu.classroom.list', request, '获取班级列表失败')
  }

  async loadUserClassStatusList(classIds: number[]): Promise<DeclareUserStatusRespModel> {
    const request = jsonBody({ classIds, userId: signedInUserId() })
    return sendClassRequest(
      DeclareUserStatusRespModel,
      'declare.training.class.user.status',
      request,
      '获取班级状态失败',
    )
  }

  async loadUserEduInfo(classroomId: number): Promise<EduUserStudyRespModel> {
    const request = jsonBody({ userId: signedInUserId(), classroomId })
    return sendClassRequest(EduUserStudyRespModel, 'edu.user.query', request, '获取班级状态失败')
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
    return sendClassRequest(
      ClassNoticeRespModel,
      'declare.TrainingClassInfoListTVK',
      getQuery(query),
      '获取班级状态失败',
    )
  }

  /** Works without a signed-in user; the user's id goes along only when it is above 0. */
  async loadTvkClassDetail(classId: number): Promise<ClassDetailRespModel> {
    const userId = UserHelper.globalUserInfo?.userId ?? 0
    const request = getQuery(userId > 0 ? { classId, userId } : { classId })
    return sendClassRequest(ClassDetailRespModel, 'declare.TrainingClassInfoManageTKV', request, '获取班级详情失败')
  }

  async joinDeclareClass(classId: number): Promise<BaseRespModel> {
    const service = ServiceUrlTool.isProductApp
      ? 'declare.training.class.user.add2.tvk'
      : 'declare.training.class.user.add2'
    const request = formBody({ classId, userId: signedInUserId() })
    return sendClassRequest(BaseRespModel, service, request, '加入班级失败', (e) => {
      LogTool.e(`加入班级失败：${String(e)}`)
      HUDTool.showErrorHUD('加入班级失败')
    })
  }
}
