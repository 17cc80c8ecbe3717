/*
 * Reads the option lists, places and industries with GET, and reads and saves the two declaration
 * records with POST. The public methods only choose a reply class, a service and a query; get and
 * post add the failure text, post also adjusts the service name, and both end in send, the single
 * place that calls apiCall. Replies come back as models with their code, so callers check it
 * themselves. The place and industry loaders form cascades in which an id from one reply is the
 * argument of the next call. The built-in object levels are the exception and involve no request.
 */
import { ServiceUrlTool } from '../tool/service_url_tool'
import { LOAD_FAILED_TEXT } from '../config/failure_text'
import { BaseRespModel, type RespEnvelope } from '../../model/base/base_resp_model'
import { declareObjectLevel } from '../../model/dictionary/declare_object_level'
import type { DeclareBaseInfo } from '../../model/entity/declare_base_info'
import type { DeclareTrainingInfo } from '../../model/entity/declare_training_info'
import { baseInfoSaveQuery, trainingInfoSaveQuery } from '../../model/request/declare_save_query'
import { DeclareDictContentModel, DeclareDictRespModel } from '../../model/response/declare_resp_dict'
import {
  IndustryCategoryRespModel,
  IndustryInfoRespModel,
  IndustryTypeRespModel,
} from '../../model/response/declare_resp_industry'
import {
  DeclareCityRespModel,
  DeclareProvinceRespModel,
  DeclareRegionRespModel,
} from '../../model/response/declare_resp_place'
import { DeclareBaseInfoRespModel, DeclareTrainingInfoRespModel } from '../../model/response/declare_resp_record'
import { apiCall, errorText, replyAsRead, type ReplyClass } from './api_call'

/**
 * Becomes the failure text of the two saves, while the loaders use LOAD_FAILED_TEXT, so the user
 * can tell a failed save from a failed load.
 */
export const SUBMIT_FAILED = '提交数据失败，请稍后再试'

/** The declaration services: option dictionaries, places, industries and the two records. */
export class DeclareApi {
  private static _instance?: DeclareApi
  /**
   * Created on first use and then kept; the instance has no fields, so sharing it carries nothing
   * from one call to the next.
   */
  static get shared(): DeclareApi {
    return (DeclareApi._instance ??= new DeclareApi())
  }

  loadGenderDict(): Promise<DeclareDictRespModel> {
    return this._loadDictData('declare.admin.gender.list')
  }

  loadNationalityDict(): Promise<DeclareDictRespModel> {
    return this._loadDictData('declare.admin.nationality.list')
  }

  loadTrainingDemand(): Promise<DeclareDictRespModel> {
    return this._loadDictData('declare.trainingDemand.list')
  }

  loadPoliticalStatus(): Promise<DeclareDictRespModel> {
    return this._loadDictData('declare.admin.politicalStatus.list')
  }

  loadEducatioLevel(): Promise<DeclareDictRespModel> {
    return this._loadDictData('declare.admin.educationLevel.list')
  }

  loadIndustryBasic(): Promise<DeclareDictRespModel> {
    return this._loadDictData('declare.industryBasic.list')
  }

  /**
   * The category is sent even when it is empty, as personnelCategory=, and is not dropped like an
   * undefined declareType.
   */
  loadIndustrySituation(personnelCategory: string): Promise<DeclareDictRespModel> {
    return this._loadDictData('declare.industrySituation.list', { personnelCategory })
  }

  loadPersonCategory(declareType?: number): Promise<DeclareDictRespModel> {
    // The test is for undefined and not for truthiness because 0 is a type that must be sent: 0
    // gives the query declareType=0, no argument gives an empty query.
    return this._loadDictData(
      'declare.admin.personCategory.list',
      declareType === undefined ? undefined : { declareType },
    )
  }

  /** The built-in levels; sends nothing and never fails. The caller gets copies it may change. */
  loadObjectLevelDictData(): Promise<DeclareDictRespModel> {
    const content = declareObjectLevel.map((e) => new DeclareDictContentModel({ status: e.status, value: e.value }))
    // Wrapped as a successful reply with code 1, so callers can handle it just like the
    // dictionaries that come from the server.
    return Promise.resolve(new DeclareDictRespModel({ code: 1, message: '', content }))
  }

  /**
   * Top of the industry cascade: a categoryId from here goes to loadIndustryType, and a typeId
   * from there to loadIndustryInfo.
   */
  loadIndustryCategory(): Promise<IndustryCategoryRespModel> {
    return this.get(IndustryCategoryRespModel, 'declare.industryCategory.list', {})
  }

  loadIndustryType(categoryId: number): Promise<IndustryTypeRespModel> {
    return this.get(IndustryTypeRespModel, 'declare.industryType.list', { categoryId })
  }

  loadIndustryInfo(typeId: number): Promise<IndustryInfoRespModel> {
    return this.get(IndustryInfoRespModel, 'declare.industryInfo.list', { typeId })
  }

  /**
   * Top of the place cascade: a provinceId from here selects the cities, and a cityId from those
   * selects the regions.
   */
  loadDeclareProvinceData(): Promise<DeclareProvinceRespModel> {
    return this.get(DeclareProvinceRespModel, 'declare.province.list', {})
  }

  loadDeclareCityData(provinceId: number): Promise<DeclareCityRespModel> {
    return this.get(DeclareCityRespModel, 'declare.city.list', { provinceId })
  }

  loadDeclareRegionData(cityId: number): Promise<DeclareRegionRespModel> {
    return this.get(DeclareRegionRespModel, 'declare.region.list', { cityId })
  }

  loadDeclareBaseInfo(userId: number, opts: { classId?: number } = {}): Promise<DeclareBaseInfoRespModel> {
    const query: Record<string, unknown> = { userId }
    // Only undefined leaves classId out, so a class id of 0 would still be sent.
    if (opts.classId !== undefined) query.classId = opts.classId
    return this.post(DeclareBaseInfoRespModel, 'declare.info.base.info', query, LOAD_FAILED_TEXT)
  }

  /**
   * Unlike for the base record, the class is required here. This is a read, yet it goes through
   * post, because the record services get their suffix there.
   */
  loadDeclareTrainingInfo(userId: number, classId: number): Promise<DeclareTrainingInfoRespModel> {
    return this.post(
      DeclareTrainingInfoRespModel,
      'declare.training.declare.info',
      { userId, classId },
      LOAD_FAILED_TEXT,
    )
  }

  /**
   * baseInfoSaveQuery flattens the record into query parameters, since the save has no body
   * either.
   */
  saveDeclareBaseInfo(info: DeclareBaseInfo): Promise<BaseRespModel> {
    return this.post(BaseRespModel, 'declare.info.base.add', baseInfoSaveQuery(info), SUBMIT_FAILED)
  }

  saveDeclareTrainingInfo(info: DeclareTrainingInfo): Promise<BaseRespModel> {
    return this.post(BaseRespModel, 'declare.training.declare.save', trainingInfoSaveQuery(info), SUBMIT_FAILED)
  }

  private _loadDictData(service: string, params?: Record<string, unknown>): Promise<DeclareDictRespModel> {
    // Spreading undefined gives {}, so dictionaries without parameters need no special case, and
    // the caller's object is copied rather than passed on.
    return this.get(DeclareDictRespModel, service, { ...params })
  }

  /**
   * Uses the service name as given, without the suffix that post may add, so a record service must
   * not be called through here.
   */
  private get<T extends RespEnvelope>(cls: ReplyClass<T>, service: string, query: Record<string, unknown>): Promise<T> {
    return this.send(cls, service, query, 'GET', LOAD_FAILED_TEXT)
  }

  /** The record services carry the product's suffix while the app code is the product's own. */
  private post<T extends RespEnvelope>(
    cls: ReplyClass<T>,
    bareService: string,
    query: Record<string, unknown>,
    failed: string,
  ) {
    // In the product app 'declare.info.base.add' is sent as 'declare.info.base.add.tvk'; callers
    // pass the bare name, or the suffix would appear twice.
    const service = ServiceUrlTool.isProductApp ? `${bareService}.tvk` : bareService
    return this.send(cls, service, query, 'POST', failed)
  }

  /**
   * The class argument fixes T, so the reply type the caller gets follows from the model it is
   * read into.
   */
  private send<T extends RespEnvelope>(
    cls: ReplyClass<T>,
    service: string,
    query: Record<string, unknown>,
    method: 'GET' | 'POST',
    failed: string,
  ): Promise<T> {
    // Every parameter travels in the query, and the JSON content type is declared although there is no
    // body. The saves' queries hold name, identity number and mobile: the log line leaves addresses out.
    const transport = { kind: 'query', query, isJsonContentType: true } as const
    // A transport failure resolves to a reply of code 0 with the failed text as its message, while
    // a reply that cannot be read into cls rejects the promise. Callers therefore need both a code
    // check and a catch.
    return apiCall({ service, method, transport, ...replyAsRead(cls, failed, errorText) })
  }
}
