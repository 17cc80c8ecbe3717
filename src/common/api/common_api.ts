/*
 * Builds the JSON bodies for the common services and turns the replies into what callers use. The
 * methods pass a service name, a transport and a reply class to one of two helpers. With `apiCall`
 * the caller gets the reply model itself and has to check its `code`. With `apiOutcome`, used for
 * banners and categories, a `map` step gives view models or `REFUSED`, and the caller gets a value
 * and perhaps a failure text.
 */
import {
  apiCall,
  apiOutcome,
  errorText,
  jsonTransport,
  logged,
  REFUSED,
  loggedReply,
  signedInUserId,
  type Outcome,
} from './api_call'
import { LOAD_FAILED_TEXT } from '../config/failure_text'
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
import { ServiceUrlTool } from '../tool/service_url_tool'

/**
 * Serves as log prefix, as whole log line and as failure text, so a change here alters all three.
 */
const BANNER_FAILED = '获取轮播图数据失败'

/**
 * Only an `isFavorite` of exactly 1 selects the child; 0 or a missing value doesn't.
 */
function childItem(c: ChildResponse): CourseCategoryItemViewModel {
  return new CourseCategoryItemViewModel({
    id: c.categoryId ?? 0,
    name: c.categoryName ?? '',
    pictureUrl: c.pictureUrl ?? '',
    isSelected: c.isFavorite === 1,
  })
}

/**
 * The caller decides whether a top category is selected, while its children follow `isFavorite`. A
 * missing child list gives an empty array.
 */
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
    // The user id is read before `apiCall`, so without a signed-in user the promise rejects and
    // nothing is sent.
    const body = {
      userId: signedInUserId(),
      courseNum: 11,
      appCode: ServiceUrlTool.APP_CODE,
      province: ServiceUrlTool.PROVINCE_NAME,
      favoriteAppCode: ServiceUrlTool.APP_CODE,
    }
    return apiCall({
      service: 'edu.course.recommended.list',
      transport: jsonTransport(body),
      ...loggedReply(CourseCategoryRespModel, '获取课程数据失败', '：'),
    })
  }

  async loadUnreadMessageCount(): Promise<UnReadMessageCountRespModel> {
    const body = { userId: signedInUserId(), appCode: ServiceUrlTool.APP_CODE }
    return apiCall({
      service: 'fenlo.message.box',
      transport: jsonTransport(body),
      ...loggedReply(UnReadMessageCountRespModel, '获取未读消息数失败', '：'),
    })
  }

  async loadRegionList(cityId: number): Promise<RegionListRespModel> {
    return apiCall({
      service: 'region.region.list',
      transport: jsonTransport({ cityId }),
      ...loggedReply(RegionListRespModel, '获取地区列表失败', '：'),
    })
  }

  /** A city that lacks a key fails the whole reply, and that error reaches the caller. */
  async loadCityList(): Promise<CityListRespModel> {
    const body = { provinceId: ServiceUrlTool.PROVINCE_ID }
    return apiCall({
      service: 'region.city.list',
      transport: jsonTransport(body),
      ...loggedReply(CityListRespModel, '获取市级列表失败', '：'),
    })
  }

  async saveUserCategory(params: Record<string, unknown>): Promise<BaseRespModel> {
    return apiCall({
      service: 'edu.category.favorite.save',
      transport: jsonTransport(params),
      ...loggedReply(BaseRespModel, '提交失败', '：'),
    })
  }

  /** Its failure always says "获取轮播图数据失败", never the server's words. */
  async loadBannerList(): Promise<Outcome<BannerListModel[]>> {
    const body = {
      appCode: ServiceUrlTool.APP_CODE,
      position: 1,
      level: 4,
      regionTraceable: true,
      province: ServiceUrlTool.PROVINCE_NAME,
    }
    return apiOutcome({
      service: 'karbo.rotationImage.list',
      transport: jsonTransport(body),
      reply: BannerRespModel,
      // A code other than 1 is a refusal, but code 1 without content is a success with an empty
      // list. A missing type becomes the text "null", so `target` is a string either way.
      map: (reply) =>
        reply.code !== 1
          ? REFUSED
          : (reply.content ?? []).map(
              (b) =>
                new BannerListModel({
                  target: b.type === undefined ? 'null' : String(b.type),
                  targetId: b.sourceId ?? '',
                  imageUrl: b.imageUrl ?? '',
                }),
            ),
      // A refusal has no `error`, so it logs the bare text; a transport failure adds a colon and
      // its message.
      log: (f) => (f.error ? logged(BANNER_FAILED, '：')(f) : BANNER_FAILED),
      failed: BANNER_FAILED,
      fallback: () => [],
    })
  }

  /** The category tree, or nothing for a failure or an empty reply; a refusal in the server's words. */
  async loadEduCategoryList(
    userId: number,
    { needFirstSelected = false }: { needFirstSelected?: boolean } = {},
  ): Promise<Outcome<CourseCategoryItemViewModel[] | undefined>> {
    const body = { userId, appCode: ServiceUrlTool.APP_CODE, province: ServiceUrlTool.PROVINCE_NAME }
    return apiOutcome({
      service: 'edu.category.list',
      transport: jsonTransport(body),
      reply: CourseCategoryRespModel,
      map: (reply) => {
        // This check comes first, or a refusal without content would pass for an empty tree with
        // no failure.
        if (reply.code !== 1) return REFUSED
        const categories = reply.content ?? []
        return categories.length === 0
          ? undefined
          : categories.map((c, i) => categoryItem(c, needFirstSelected && i === 0))
      },
      log: errorText,
      failed: LOAD_FAILED_TEXT,
      // A transport failure has no reply and a refusal may have an empty message; `failed` then
      // supplies the text.
      words: (f) => f.reply?.message,
      fallback: () => undefined,
    })
  }
}
