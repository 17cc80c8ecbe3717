import { callServiceOrFallback } from './api_call'
import { CertificationListRespModel } from '../../model/response/certification_resp'
import { LogTool } from '../tool/log_tool'

/** One page of a user's training certificates. */
export class CertificationApi {
  private static _instance?: CertificationApi
  static get share(): CertificationApi {
    return (CertificationApi._instance ??= new CertificationApi())
  }

  async loadCertificationList(userId: number, pageNum: number): Promise<CertificationListRespModel> {
    const query = { userId, pageNum, pageSize: 10 }
    return callServiceOrFallback(
      CertificationListRespModel,
      'declare.certification.trainingGraduation.list',
      { kind: 'query', query, isJsonContentType: true },
      { method: 'GET', message: '获取数据失败，请稍后再试', report: (e) => LogTool.e(String(e)) },
    )
  }
}
