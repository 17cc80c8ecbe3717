/*
 * Fetches a user's certificates ten at a time with a GET and hands back the reply whatever its
 * code; a transport failure becomes a reply of code 0, while an unreadable one is thrown.
 */
import { apiCall, errorText, replyAsRead } from './api_call'
import { CertificationListRespModel } from '../../model/response/certification_resp'
import { LOAD_FAILED_TEXT } from '../config/failure_text'

/** One page of a user's training certificates. */
export class CertificationApi {
  private static _instance?: CertificationApi
  static get share(): CertificationApi {
    return (CertificationApi._instance ??= new CertificationApi())
  }

  async loadCertificationList(userId: number, pageNum: number): Promise<CertificationListRespModel> {
    // The parameters are sent in this key order, which the test pins.
    const query = { userId, pageNum, pageSize: 10 }
    return apiCall({
      service: 'declare.certification.trainingGraduation.list',
      method: 'GET',
      transport: { kind: 'query', query, isJsonContentType: true },
      ...replyAsRead(CertificationListRespModel, LOAD_FAILED_TEXT, errorText),
    })
  }
}
