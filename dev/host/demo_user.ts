/** The host's demo user: a farmer signed in with a level-one declaration target. */
export const DEMO_USER: Record<string, unknown> = {
  userId: 10001,
  classId: 0,
  userMobile: '13805710001',
  userAvatar: '',
  userName: '王建国',
  userNickName: '老王种茶',
  hasFollowed: false,
  userType: 1,
  gender: 1,
  birthday: '1978-04-12',
  introduction: '龙井茶种植户，种茶二十年',
  identityNumber: '330106197804120019',
  userCountry: '中国',
  email: 'wangjianguo@example.invalid',
  expertId: 0,
  // as the platform counts them: the user tab's reload of the counters changes nothing app-wide
  dynamicCount: 0,
  followCount: 3,
  fansCount: 2,
  target: 1,
}

/** Applicants of the declaration forms: with an unfinished level-one record, with an odd one, with none yet. */
export const APPLICANT_USERS = {
  /** Her stand-in record lacks the places and the level, and holds a training demand no longer offered. */
  unfinished: {
    ...DEMO_USER,
    userId: 10021,
    userName: '陈美华',
    userNickName: '美华',
    userMobile: '13905710021',
    identityNumber: '',
  },
  /** Her stand-in record holds a nationality code without its label and an industry place without its city. */
  oddRecord: {
    ...DEMO_USER,
    userId: 10023,
    userName: '林春花',
    userNickName: '春花',
    userMobile: '13905710023',
    identityNumber: '',
  },
  /** No stand-in record: a first application. */
  newcomer: {
    ...DEMO_USER,
    userId: 10022,
    userName: '李秀兰',
    userNickName: '秀兰',
    userMobile: '13905710022',
    identityNumber: '',
  },
} satisfies Record<string, Record<string, unknown>>
