import { signedInUserId } from './api_call'
import { postJsonOrFallback } from './common_api_reply'
import { BaseRespModel } from '../../model/base/base_resp_model'
import { UserSnsInfoRespModel, UserSubscriberListRespModel } from '../../model/response/user_resp'

/** The fallback of a transport failure: the log line "<text> <message>" and code 0 with `text`. */
const failure = (text: string) => ({ logPrefix: `${text} `, message: text })

/** The signed-in user's community account: followed authors, binding and counters. */
export class UserApi {
  private static _instance?: UserApi
  static get share(): UserApi {
    return (UserApi._instance ??= new UserApi())
  }

  /** Every followed author in one page. */
  async loadUserSubscriberList(): Promise<UserSubscriberListRespModel> {
    const body = { pageNum: 1, pageSize: 999, userId: signedInUserId() }
    return postJsonOrFallback(
      UserSubscriberListRespModel,
      'sns.user.subscriber.list',
      body,
      failure('获取关注用户列表失败'),
    )
  }

  async snsUserSave(): Promise<BaseRespModel> {
    return postJsonOrFallback(
      BaseRespModel,
      'sns.user.save',
      { userId: signedInUserId() },
      failure('用户社区信息绑定失败'),
    )
  }

  async loadUserSnsInfo(): Promise<UserSnsInfoRespModel> {
    return postJsonOrFallback(
      UserSnsInfoRespModel,
      'sns.user.query',
      { userId: signedInUserId() },
      failure('获取用户社区信息失败'),
    )
  }
}
