import {
  callService,
  callServiceOrFallback,
  jsonTransport,
  logFailure,
  loggedFallback,
  onTransportError,
  signedInUserId,
} from './api_call'
import { BaseRespModel } from '../../model/base/base_resp_model'
import {
  BannerRespModel,
  CityListRespModel,
  RegionListRespModel,
  UnReadMessageCountRespModel,
} from '../../model/response/common_resp'
import { CourseCategoryRespModel, type ChildResponse, type CourseCategory } from '../../model/response/course_resp'
import { BannerListModel } from '../../model/entity/common_view_model'
import { CourseCategoryItemViewModel } from '../../model/entity/course_view_model'
import { HUDTool } from '../tool/hud_tool'
import { LogTool } from '../tool/log_tool'
import { ServiceUrlTool } from '../tool/service_url_tool'

const BANNER_FAILED = '获取轮播图数据失败'

const failure = (text: string) => loggedFallback(text, '：')

function childItem(c: ChildResponse): CourseCategoryItemViewModel {
  return new CourseCategoryItemViewModel({
    id: c.categoryId ?? 0,
    name: c.categoryName ?? '',
    pictureUrl: c.pictureUrl ?? '',
    isSelected: c.isFavorite === 1,
  })
}

function categoryItem(c: CourseCategory, isSelected: boolean): CourseCategoryItemViewModel {
  return new CourseCategoryItemViewModel({
    id: c.categoryId ?? 0,
    name: c.categoryName ?? '',
    isSelected,
    children: (c.childCategoryList ?? []).map(childItem),
  })
}

/** The platform's common services: banners, places, counters, interests and course categories. */
export class CommonApi {
  private static _instance?: CommonApi
  static get share(): CommonApi {
    return (CommonApi._instance ??= new CommonApi())
  }

  async loadUserCourseRecommendedList(): Promise<CourseCategoryRespModel> {
    const body = {
      userId: signedInUserId(),
      courseNum: 11,
      appCode: ServiceUrlTool.APP_CODE,
      province: ServiceUrlTool.PROVINCE_NAME,
      favoriteAppCode: ServiceUrlTool.APP_CODE,
    }
    return callServiceOrFallback(
      CourseCategoryRespModel,
      'edu.course.recommended.list',
      jsonTransport(body),
      failure('获取课程数据失败'),
    )
  }

  async loadUnreadMessageCount(): Promise<UnReadMessageCountRespModel> {
    const body = { userId: signedInUserId(), appCode: ServiceUrlTool.APP_CODE }
    return callServiceOrFallback(
      UnReadMessageCountRespModel,
      'fenlo.message.box',
      jsonTransport(body),
      failure('获取未读消息数失败'),
    )
  }

  async loadRegionList(cityId: number): Promise<RegionListRespModel> {
    return callServiceOrFallback(
      RegionListRespModel,
      'region.region.list',
      jsonTransport({ cityId }),
      failure('获取地区列表失败'),
    )
  }

  /** A city that lacks a key fails the whole reply, and that error reaches the caller. */
  async loadCityList(): Promise<CityListRespModel> {
    const body = { provinceId: ServiceUrlTool.PROVINCE_ID }
    return callServiceOrFallback(
      CityListRespModel,
      'region.city.list',
      jsonTransport(body),
      failure('获取市级列表失败'),
    )
  }

  async saveUserCategory(params: Record<string, unknown>): Promise<BaseRespModel> {
    return callServiceOrFallback(
      BaseRespModel,
      'edu.category.favorite.save',
      jsonTransport(params),
      failure('提交失败'),
    )
  }

  async loadBannerList(): Promise<BannerListModel[]> {
    const body = {
      appCode: ServiceUrlTool.APP_CODE,
      position: 1,
      level: 4,
      regionTraceable: true,
      province: ServiceUrlTool.PROVINCE_NAME,
    }
    const reply = await onTransportError<BannerRespModel | undefined>(
      callService(BannerRespModel, 'karbo.rotationImage.list', jsonTransport(body)),
      (e) => {
        logFailure(BANNER_FAILED, '：')(e)
        return undefined
      },
    )
    if (reply === undefined || reply.code !== 1) {
      if (reply !== undefined) LogTool.e(BANNER_FAILED)
      HUDTool.showErrorHUD(BANNER_FAILED)
      return []
    }
    return (reply.content ?? []).map(
      (b) =>
        new BannerListModel({
          target: b.type === undefined ? 'null' : String(b.type),
          targetId: b.sourceId ?? '',
          imageUrl: b.imageUrl ?? '',
        }),
    )
  }

  /** The category tree, or nothing for a failure or an empty reply. */
  async loadEduCategoryList(
    userId: number,
    { needFirstSelected = false }: { needFirstSelected?: boolean } = {},
  ): Promise<CourseCategoryItemViewModel[] | undefined> {
    const body = { userId, appCode: ServiceUrlTool.APP_CODE, province: ServiceUrlTool.PROVINCE_NAME }
    const reply = await onTransportError<CourseCategoryRespModel | undefined>(
      callService(CourseCategoryRespModel, 'edu.category.list', jsonTransport(body)),
      (e) => {
        LogTool.e(String(e))
        return undefined
      },
    )
    if (reply === undefined) return undefined
    if (reply.code !== 1) {
      HUDTool.showErrorHUD(reply.message)
      return undefined
    }
    const categories = reply.content ?? []
    if (categories.length === 0) return undefined
    return categories.map((c, i) => categoryItem(c, needFirstSelected && i === 0))
  }
}
