/*
 * Posts the signed-in user's id as JSON to three community services and returns the typed replies.
 * Each method pairs apiCall with a reply model and the text for a failed call.
 */
import { apiCall, jsonTransport, loggedReply, signedInUserId } from './api_call'
import { BaseRespModel } from '../../model/base/base_resp_model'
import { UserSnsInfoRespModel, UserSubscriberListRespModel } from '../../model/response/user_resp'

/** The signed-in user's community account: followed authors, binding and counters. */
export class UserApi {
  private static _instance?: UserApi
  static get share(): UserApi {
    return (UserApi._instance ??= new UserApi())
  }

  /** Every followed author in one page. */
  async loadUserSubscriberList(): Promise<UserSubscriberListRespModel> {
    // The id is read before apiCall runs, so without a signed-in user the method rejects and sends
    // nothing.
    const body = { pageNum: 1, pageSize: 999, userId: signedInUserId() }
    return apiCall({
      service: 'sns.user.subscriber.list',
      transport: jsonTransport(body),
      ...loggedReply(UserSubscriberListRespModel, '获取关注用户列表失败', ' '),
    })
  }

  /**
   * Needs only the outcome, hence the base reply model without typed content.
   */
  async snsUserSave(): Promise<BaseRespModel> {
    return apiCall({
      service: 'sns.user.save',
      transport: jsonTransport({ userId: signedInUserId() }),
      ...loggedReply(BaseRespModel, '用户社区信息绑定失败', ' '),
    })
  }

  async loadUserSnsInfo(): Promise<UserSnsInfoRespModel> {
    return apiCall({
      service: 'sns.user.query',
      transport: jsonTransport({ userId: signedInUserId() }),
      ...loggedReply(UserSnsInfoRespModel, '获取用户社区信息失败', ' '),
    })
  }
}
