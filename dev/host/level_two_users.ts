import { DEMO_USER } from './demo_user'

const applicant = (userId: number, userName: string, classId: number, userMobile = `139057${userId}`.slice(0, 11)) => ({
  ...DEMO_USER,
  userId,
  userName,
  userNickName: userName,
  userMobile,
  identityNumber: '',
  target: 2,
  classId,
})

/** Host users who declare at level two; each has a stand-in record of their own. */
export const LEVEL_TWO_USERS = {
  /** Complete level one; a family farmer with a tea garden of 12 mu and 12.5 (万元) a year. */
  teaFarmer: applicant(10031, '赵小满', 3101),
  /** Level one without training demands: sent there first. */
  withoutDemands: applicant(10032, '钱雨晴', 3101),
  /** A returned person without a situation; the stored industry has category 0. */
  returned: applicant(10033, '孙志强', 3102),
  /** No industry for now. */
  noIndustry: applicant(10034, '周丽娟', 3103),
  /** Waiting for approval: the form is read-only. */
  waiting: applicant(10035, '吴德明', 3104),
  /** A stored education code without its label. */
  educationUnlabelled: applicant(10038, '冯晓东', 3105),
  /** A stored industry with its ids and without its names. */
  industryUnnamed: applicant(10039, '蒋雅琴', 3106),
  /** A returned person whose stored situation code has no label. */
  situationUnlabelled: applicant(10040, '韩国平', 3107),
  /** Level two asked for without a class. */
  withoutClass: applicant(10036, '郑海波', 0),
  /** Level two asked for without a mobile number. */
  withoutMobile: applicant(10037, '王春燕', 3101, ''),
} satisfies Record<string, Record<string, unknown>>
