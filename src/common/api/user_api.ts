import { callServiceOrFallback, jsonTransport, loggedFallback, signedInUserId } from './api_call'
import { BaseRespModel } from '../../model/base/base_resp_model'
import { UserSnsInfoRespModel, UserSubscriberListRespModel } from '../../model/response/user_resp'

const failure = (text: string) => loggedFallback(text, ' ')

/** The signed-in user's community account: followed authors, binding and counters. */
export class UserApi {
  private static _instance?: UserApi
  static get share(): UserApi {
    return (UserApi._instance ??= new UserApi())
  }

  /** Every followed author in one page. */
  async loadUserSubscriberList(): Promise<UserSubscriberListRespModel> {
    const body = { pageNum: 1, pageSize: 999, userId: signedInUserId() }
    return callServiceOrFallback(
      UserSubscriberListRespModel,
      'sns.user.subscriber.list',
      jsonTransport(body),
      failure('获取关注用户列表失败'),
    )
  }

  async snsUserSave(): Promise<BaseRespModel> {
    return callServiceOrFallback(
      BaseRespModel,
      'sns.user.save',
      jsonTransport({ userId: signedInUserId() }),
      failure('用户社区信息绑定失败'),
    )
  }

  async loadUserSnsInfo(): Promise<UserSnsInfoRespModel> {
    return callServiceOrFallback(
      UserSnsInfoRespModel,
      'sns.user.query',
      jsonTransport({ userId: signedInUserId() }),
      failure('获取用户社区信息失败'),
    )
  }
}
