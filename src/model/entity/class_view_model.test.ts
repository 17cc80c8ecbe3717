/*
 * Pins how class cards and notice rows turn raw times, titles and flags into display text. The
 * card's button text depends on the language loaded through S, which is shared state, so each
 * status test loads its language before reading the getter. Times are built in local time to match
 * the formatter. The two view models treat a time of 0 differently: a card prints the epoch date,
 * a notice row prints nothing.
 */
import { describe, expect, it } from 'vitest'
import { S } from '../../generated/l10n'
import { NoticeModel } from '../response/class_resp_notice'
import { ClassItemViewModel, ClassNoticeItemViewModel } from './class_view_model'

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30).getTime()

describe('ClassItemViewModel.statusInUI', () => {
  const cases: [string, string, string][] = [
    // title, Chinese result, and the same case in English
    ['班级评价|To score', '班级评价', 'To score'],
    ['未启动评价|not start', '班级评价', 'To score'],
    ['评价已截止|Expired', '班级评价', 'To score'],
    ['填写二级信息|Secondary', '填写二级信息', 'Secondary'],
    ['待审核|To be reviewed', '待审核', 'To be reviewed'],
    ['审核不通过|Failed', '审核不通过', 'Failed'],
    ['查看评价|View', '查看评价', 'View'],
    ['其他状态|Another', '查看评价', 'View'],
  ]

  // The column picks both the title fed in and the expected text, so column 1 feeds "Expired" and
  // expects "To score". The last case matches none of the six known labels and lands on the view
  // text.
  it.each([
    ['zh', 0],
    ['en', 1],
  ] as const)('maps each title in the %s texts', async (languageCode, column) => {
    await S.load({ languageCode })
    for (const [titles, zh, en] of cases) {
      const card = new ClassItemViewModel({ declareId: 5, evaluateTitle: titles.split('|')[column] })
      expect(card.statusInUI).toBe(column === 0 ? zh : en)
    }
  })

  // The first two rows carry a title that would otherwise give a text, so the empty result comes
  // from the id check alone. The third has a valid id and fails on the title.
  it.each([
    ['no declaration id', 0, '待审核'],
    ['a negative declaration id', -1, '班级评价'],
    ['an empty title', 5, ''],
  ])('is empty with %s', async (_, declareId, evaluateTitle) => {
    await S.load({ languageCode: 'zh' })
    expect(new ClassItemViewModel({ declareId, evaluateTitle }).statusInUI).toBe('')
  })

  // Titles are compared with the labels of the language loaded now. With English loaded, '待审核'
  // equals no label, so the last return applies.
  it('falls through to the view text for a title kept from the other language', async () => {
    await S.load({ languageCode: 'en' })
    expect(new ClassItemViewModel({ declareId: 5, evaluateTitle: '待审核' }).statusInUI).toBe('View')
  })

  // The getter reads S.current on each call and stores nothing. The same card therefore matches
  // the expired label in Chinese, then matches nothing once English is loaded.
  it('follows a change of language at the next read', async () => {
    await S.load({ languageCode: 'zh' })
    const card = new ClassItemViewModel({ declareId: 5, evaluateTitle: '评价已截止' })
    expect(card.statusInUI).toBe('班级评价')
    await S.load({ languageCode: 'en' })
    expect(card.statusInUI).toBe('View')
  })
})

describe('ClassItemViewModel', () => {
  it('starts with every field at its default', () => {
    const card = new ClassItemViewModel()
    expect(card).toMatchObject({ orraClassId: 0, declareId: 0, className: '', trainingYear: 0, evaluateTitle: '' })
    expect(card.tags).toEqual([])
    expect(card.cardColor).toBeUndefined()
    // Each card needs its own array; a shared default would let a tag pushed onto one card show up
    // on another.
    expect(new ClassItemViewModel().tags).not.toBe(card.tags)
  })

  // The card's period has no check for 0, unlike the notice row. An end of 2 ** 53 is beyond what
  // a Date can hold, so only the start and the separator remain.
  it.each([
    ['both times', at(2024, 3, 1), at(2024, 6, 30), '2024.03.01 - 2024.06.30'],
    ['no times, as the epoch date twice', 0, 0, `${epochDate()} - ${epochDate()}`],
    ['an end past the range of a date', at(2024, 3, 1), 2 ** 53, '2024.03.01 - '],
  ])('shows the class period with %s', (_, startTime, endTime, text) => {
    expect(new ClassItemViewModel({ startTime, endTime }).classTimeInUI).toBe(text)
  })
})

/**
 * Computed rather than written out, because time 0 falls on 1969.12.31 in zones west of UTC and on
 * 1970.01.01 elsewhere.
 */
function epochDate(): string {
  const d = new Date(0)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())}`
}

// Times below 1 count as unknown and give an empty side, yet the hyphen stays. The value 8.64e15 +
// 1 passes that check and becomes empty only in the formatter.
describe('ClassNoticeItemViewModel', () => {
  it.each([
    ['both times', at(2024, 5, 7), at(2024, 12, 25), '05.07', '12.25', '05.07-12.25'],
    ['no times', 0, 0, '', '', '-'],
    ['only a start', at(2024, 5, 7), 0, '05.07', '', '05.07-'],
    ['only an end', 0, at(2024, 12, 25), '', '12.25', '-12.25'],
    ['a start past the range of a date', 8.64e15 + 1, at(2024, 12, 25), '', '12.25', '-12.25'],
  ])('shows %s', (_, startTime, endTime, start, end, both) => {
    const row = new ClassNoticeItemViewModel({ startTime, endTime })
    expect([row.startTimeInUI, row.endTimeInUI, row.classTime]).toEqual([start, end, both])
  })

  it('is built from a notice', () => {
    const row = ClassNoticeItemViewModel.fromNotice(
      new NoticeModel({
        classId: 12,
        className: '茶叶种植技术培训班',
        organizationName: '杭州市农业农村局',
        majorCategoryName: '种植业',
        majorTypeName: '经济作物',
        majorName: '茶叶',
        trainingBeginTime: 100,
        trainingEndTime: 200,
        trainingClassUserIsFull: 1,
      }),
    )
    expect(row).toEqual(
      new ClassNoticeItemViewModel({
        classId: 12,
        className: '茶叶种植技术培训班',
        organizationName: '杭州市农业农村局',
        majorPath: '种植业/经济作物/茶叶',
        startTime: 100,
        endTime: 200,
        isFull: true,
      }),
    )
  })

  // The category is placed first even when absent, and each later part brings its own slash. A
  // missing category thus leaves a leading slash, while an empty type is skipped whole and doubles
  // none.
  it.each([
    ['no category', { majorTypeName: '经济作物', majorName: '茶叶' }, '/经济作物/茶叶'],
    ['an empty type', { majorCategoryName: '种植业', majorTypeName: '', majorName: '茶叶' }, '种植业/茶叶'],
    ['only a category', { majorCategoryName: '种植业' }, '种植业'],
    ['nothing', {}, ''],
  ])('joins the major path with %s', (_, init, path) => {
    expect(ClassNoticeItemViewModel.fromNotice(new NoticeModel(init)).majorPath).toBe(path)
  })

  // Only exactly 1 means full. Comparing with a default row also shows that an otherwise empty
  // notice leaves the other fields at their defaults.
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['2', 2],
  ])('is not full when the flag is %s', (_, flag) => {
    const row = ClassNoticeItemViewModel.fromNotice(new NoticeModel({ trainingClassUserIsFull: flag }))
    expect(row).toEqual(new ClassNoticeItemViewModel())
  })
})
