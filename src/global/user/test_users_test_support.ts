import { UserInfo } from '../../model/entity/user_info'

/** Small users for tests: only the fields a test looks at differ. */
export function testUser(userId: number, userName = `用户${userId}`): UserInfo {
  return new UserInfo({ userId, userName, userMobile: '13800000000', target: 1 })
}
