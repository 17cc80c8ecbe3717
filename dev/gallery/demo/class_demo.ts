import noticeFixture from '../../platform/fixtures/class/notices.json'
import { S } from '../../../src/generated/l10n'
import { ClassItemViewModel, ClassNoticeItemViewModel } from '../../../src/model/entity/class_view_model'
import type { NoticeModel } from '../../../src/model/response/class_resp_notice'

/**
 * Card i takes entry i, so there must be at least as many looks as rows: a sixth row would find no
 * entry and throw.
 */
const LOOKS: readonly (readonly [string, number])[] = [
  ['bg_class_dark_blue', 0xff423cb0],
  ['bg_class_dark_purple', 0xff6a38b0],
  ['bg_class_dark_black', 0xff5f5e82],
  ['bg_class_dark_light_blue', 0xff035bbb],
  ['bg_class_dark_yellow', 0xffcf9227],
]

/** Five cards, one in each look: with and without learning records, button and tags. */
export function demoClassCards(): ClassItemViewModel[] {
  // Read on each call, not on load, so the labels come from the catalogue current at that moment.
  const s = S.current
  const rows: Partial<ClassItemViewModel>[] = [
    {
      orraClassId: 31,
      declareId: 7,
      className: '2027年茶叶标准化生产技术培训班',
      evaluateTitle: s.label_to_evaluate,
      tags: ['2027', '生产经营型', s.label_normal_online_class],
      studyDuration: '3小时20分',
      studyHours: '12.0',
      studyProgress: '80%',
    },
    {
      orraClassId: 0,
      declareId: 8,
      className: '高素质农民培育（水稻绿色高产）示范班',
      evaluateTitle: s.label_wait_approved,
      tags: ['2026', '技能服务型', s.label_normal_offline_class],
    },
    {
      orraClassId: 33,
      declareId: 0,
      className: '农村电商直播带货实训班',
      tags: ['', s.label_normal_o2o_class],
      studyDuration: '45分钟',
      studyHours: '1.5',
      studyProgress: '20%',
    },
    {
      orraClassId: 34,
      declareId: 10,
      className: '家庭农场经营管理与财务知识专题培训班（第二期）',
      evaluateTitle: s.label_check_evaluation,
      tags: ['2025', '专业生产型'],
      studyDuration: '10小时',
      studyHours: '24.0',
      studyProgress: '100%',
    },
    { orraClassId: 0, declareId: 0, className: '设施蔬菜栽培技术培训班', tags: [] },
  ]
  // Each card starts 40 days before the previous one and runs for five days. The row is spread
  // last, so any field it names wins over these defaults.
  return rows.map(
    (row, i) =>
      new ClassItemViewModel({
        startTime: 1798938000000 - i * 86400000 * 40,
        endTime: 1799370000000 - i * 86400000 * 40,
        cardBackground: LOOKS[i][0],
        cardColor: LOOKS[i][1],
        ...row,
      }),
  )
}

/** Notice rows from the stand-in's notices: open classes and full ones. */
export function demoNotices(): ClassNoticeItemViewModel[] {
  // A cast only: the entries stay plain JSON objects, without the methods of a NoticeModel.
  const notices = noticeFixture as NoticeModel[]
  // A notice with no full flag counts as open, as only the value 1 means full.
  const open = notices.filter((n) => n.trainingClassUserIsFull !== 1).slice(0, 2)
  const full = notices.filter((n) => n.trainingClassUserIsFull === 1).slice(0, 1)
  return [...open, ...full].map((n) => ClassNoticeItemViewModel.fromNotice(n))
}
