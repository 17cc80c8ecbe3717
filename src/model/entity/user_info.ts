import { J, jsonValueModel } from '../base/json'

const int = () => J.int().required(0)
const text = () => J.text().required('')

/** The record of one user: the signed-in user from the host, also article authors and course teachers. */
export class UserInfo extends jsonValueModel('UserInfo', {
  userId: int(),
  classId: int(),
  userMobile: text(),
  userAvatar: text(),
  userName: text(),
  userNickName: text(),
  hasFollowed: J.bool().required(false),
  userType: int(),
  gender: int(),
  birthday: text(),
  introduction: text(),
  identityNumber: text(),
  userCountry: text(),
  email: text(),
  expertId: int(),
  dynamicCount: int(),
  followCount: int(),
  fansCount: int(),
  target: J.int().required(1),
}) {
  get isValidForLevel1(): boolean {
    return this.userMobile !== '' && this.userId >= 1 && this.target === 1
  }

  get isValidForLevel2(): boolean {
    return this.userMobile !== '' && this.userId >= 1 && this.classId >= 1 && this.target === 2
  }

  copyWith(p: { dynamicCount?: number; fansCount?: number; followCount?: number; hasFollowed?: boolean }): UserInfo {
    return new UserInfo({ ...this, ...definedOnly(p) })
  }

  /** Never prints the user's fields: the record holds identity number, mobile and e-mail. */
  toString(): string {
    return 'UserInfo'
  }
}

function definedOnly<T extends object>(p: T): Partial<T> {
  return Object.fromEntries(Object.entries(p).filter(([, v]) => v !== undefined)) as Partial<T>
}
