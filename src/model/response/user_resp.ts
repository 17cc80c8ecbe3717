/*
 * Describes two community replies, one with a single object of counters and one with a list of
 * followed users. A list entry carries just the user id, so a name has to come from elsewhere.
 */
import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

/** The signed-in user's community counters. */
export class CommunityUserInfoModel extends jsonModel('CommunityUserInfoModel', {
  subscriberQuantity: J.int(),
  followerQuantity: J.int(),
  threadQuantity: J.int(),
}) {}

/** A user the signed-in user follows. */
export class UserModel extends jsonModel('UserModel', {
  userId: J.int(),
}) {}

export class UserSnsInfoRespModel extends respModel('UserSnsInfoRespModel', J.obj(CommunityUserInfoModel)) {}
export class UserSubscriberListRespModel extends respModel('UserSubscriberListRespModel', J.list(UserModel)) {}
