/*
 * Runs the second-level form's bloc without a page, against a fake API and a fake host, from a
 * stored record through editing and submitting to the save and the close. `opened` builds one
 * bloc, loads the record and returns helpers that send events and read rows, states, saves and
 * host calls; `fill` answers the shown rows in form order, and `confirmed` goes on to the accepted
 * submit. The order matters: a save follows a commit that passed the checks, and the host hears
 * the result before a close is carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseRespModel } from '../../../../model/base/base_resp_model'
import { CommonDataItem } from '../../../../model/entity/common_data_item'
import { DeclareFormCheckList } from '../../../../model/entity/declare_form_check_list'
import { DeclareLevel2FormItem, type PickerSelection } from '../../../../model/entity/declare_form_item'
import { DeclareLevel2FormToFItem } from '../../../../model/entity/declare_level2_tof_item'
import { DeclareTrainingInfo } from '../../../../model/entity/declare_training_info'
import { DeclareFormItemTag as Tag } from '../../../../model/enum/declare_form_item_tag'
import { HUDStatus } from '../../../../model/enum/hud_status'
import { DeclareDictContentModel, DeclareDictRespModel } from '../../../../model/response/declare_resp_dict'
import { Bloc } from '../../../../platform/bloc/bloc'
import type { HostPlatform } from '../../../../platform/host'
import { FakeHost, type FakeAnswer } from '../../../../platform/host/fake_host_test_support'
import { DeclareLevel2FormPageBloc } from './declare_level2_form_page_bloc'
import {
  CloseDeclareLevel2Form,
  CommitDeclareLevel2FormPage,
  InitDeclareLevel2FormPage,
  SaveDeclareLevel2FormPage,
  UpdateDeclareLevel2FormFarmerType,
  UpdateDeclareLevel2FormItemWidget,
  UpdateDeclareLevel2FormSituation,
  type DeclareLevel2FormPageEvent,
} from './declare_level2_form_page_event'
import type { DeclareLevel2FormPageState } from './declare_level2_form_page_state'
import { defaultPersonCategoryDict } from './declare_level2_form_rows'

/**
 * 'throw' stands for an answer that can't be read, 'code0' for a refusal, 'noList' for a good code
 * without content, and 'oneLabelMissing' for a list whose first entry has no label. A save
 * distinguishes just 'throw' and 'code0'; any other value succeeds.
 */
type Reply = 'ok' | 'code0' | 'throw' | 'noList' | 'oneLabelMissing'

/**
 * What is left out behaves well: replies are 'ok', the platform is Android and the host answers
 * "saveTraining" with a text.
 */
interface FakeOptions {
  situations?: Reply
  categories?: Reply
  save?: Reply
  host?: Record<string, FakeAnswer>
  platform?: HostPlatform
}

/**
 * The order is relied on: tile 1 is FARMER, which `fill` ticks, tile 2 is EXPERTISE, and entry 0
 * is the one that loses its label under 'oneLabelMissing'.
 */
const CATEGORIES = [
  ['FAMILY_FARMER', '家庭农场经营者'],
  ['FARMER', '普通农户'],
  ['EXPERTISE', '专业技术人员'],
] as const

/**
 * The callers are async, so the throw reaches the bloc as a rejected promise. With 'code0' the
 * full content is still sent along, so the code and the content disagree on purpose.
 */
function dictReply(kind: Reply, pairs: readonly (readonly [string, string])[]) {
  if (kind === 'throw') throw new Error('unreadable')
  const content = pairs.map(([status, value], i) =>
    kind === 'oneLabelMissing' && i === 0
      ? new DeclareDictContentModel({ status })
      : new DeclareDictContentModel({ status, value }),
  )
  if (kind === 'noList') return new DeclareDictRespModel({ code: 1, message: '' })
  return new DeclareDictRespModel({ code: kind === 'code0' ? 0 : 1, message: '获取数据失败，请稍后再试', content })
}

/**
 * Has the shape of one `overlays()` entry, status first and text second, so it can be compared
 * directly.
 */
const LOAD_FAILED = [HUDStatus.error, '获取数据失败，请稍后再试']

/**
 * Collects what escapes the bloc's handlers through the global observer. It is emptied in place
 * before each test because the observer's closure and the tests share this one array.
 */
const errors: unknown[] = []
beforeEach(() => {
  errors.length = 0
  Bloc.observer = { onError: (_, e) => errors.push(e) }
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  Bloc.observer = undefined
  vi.restoreAllMocks()
})

/**
 * Returns a bloc that has already taken the record in and finished its loads. `fields` go into the
 * record, `o` chooses how the fakes answer. The record handed back is the very object given to the
 * bloc, so a test can see what the bloc writes into it.
 */
async function opened(fields: Partial<ConstructorParameters<typeof DeclareTrainingInfo>[0]> = {}, o: FakeOptions = {}) {
  const calls: unknown[][] = []
  const saves: Record<string, unknown>[] = []
  const host = new FakeHost(o.host ?? { saveTraining: { result: 'ok' } })
  const api = {
    async loadIndustrySituation(category: string) {
      calls.push(['situation', category])
      return dictReply(o.situations ?? 'ok', [
        ['EXIST_INDUSTRY', '有产业'],
        ['NO_INDUSTRY_NOW', '暂无产业'],
      ])
    },
    async loadPersonCategory(declareType?: number) {
      calls.push(['category', declareType])
      return dictReply(o.categories ?? 'ok', CATEGORIES)
    },
    async saveDeclareTrainingInfo(info: DeclareTrainingInfo) {
      // Noted before the reply is chosen, so a save that is refused or throws is counted too.
      // Taking the JSON at this moment shows what was sent, not what the record became later.
      saves.push(info.toJson())
      if (o.save === 'throw') throw new Error('unreadable')
      return o.save === 'code0'
        ? new BaseRespModel({ code: 0, message: '提交数据失败，请稍后再试' })
        : new BaseRespModel({ code: 1, message: '' })
    },
  }
  const bloc = new DeclareLevel2FormPageBloc({
    api,
    bridge: host.bridge,
    platform: () => o.platform ?? 'android',
  })
  const record = new DeclareTrainingInfo(fields)
  const states: DeclareLevel2FormPageState[] = []
  // Listening starts before the first event; otherwise the failure texts shown during loading
  // would be missing from `states`.
  bloc.listen((s) => states.push(s))
  bloc.add(new InitDeclareLevel2FormPage(record))
  await bloc.settled()
  // Adds all events in the same turn before waiting, which lets a test send a second save while
  // the first is under way. It settles twice: once for the handlers, and again for whatever the
  // host's answer sets off.
  const send = async (...events: DeclareLevel2FormPageEvent[]) => {
    events.forEach((e) => void bloc.add(e))
    await bloc.settled()
    // the host answers on a later turn
    await new Promise((r) => setTimeout(r, 5))
    await bloc.settled()
  }
  // The cast hides that `find` gives undefined for a row that isn't shown. Ask only for visible
  // rows, or `edit` will throw on `copyWith`.
  const row = (tag: Tag) => bloc.state.formItems.find((r) => r.tag === tag) as DeclareLevel2FormItem
  const yesNo = () => bloc.state.formItems.find((r) => r.tag === Tag.industrySituation) as DeclareLevel2FormToFItem
  const checkList = () => bloc.state.formItems.find((r) => r.tag === Tag.farmerType) as DeclareFormCheckList
  const tags = () => bloc.state.formItems.map((r) => r.tag)
  // Copies the row as it is when `edit` is called, not when the event is handled. Two edits of one
  // row in a single `send` would both start from the same old row, and the second would undo the
  // first.
  const edit = (tag: Tag, c: Parameters<DeclareLevel2FormItem['copyWith']>[0]) =>
    new UpdateDeclareLevel2FormItemWidget(row(tag).copyWith(c))
  const reports = () => host.calls().filter(([m]) => m === 'saveTraining')
  /** The overlay and toast requests of the states, in order. */
  const overlays = () => states.filter((s) => s.hudStatus !== HUDStatus.none).map((s) => [s.hudStatus, s.hudMessage])
  // Gives one entry for each state that carries a toast, so a toast repeated in a later state
  // would be seen as a duplicate.
  const toasts = () => states.flatMap((s) => (s.toast ? [[s.toast.kind, s.toast.message]] : []))
  const errorsShown = () => overlays().map(([, message]) => message)
  return {
    bloc,
    record,
    states,
    send,
    row,
    yesNo,
    checkList,
    tags,
    edit,
    calls,
    saves,
    host,
    reports,
    overlays,
    toasts,
    errorsShown,
  }
}

type Opened = Awaited<ReturnType<typeof opened>>

/**
 * A selection maps a picker's column to its chosen item. Simple pickers have column 0 alone; the
 * industry has three, so 1, 105 and 10501 end up as category, type and industry id.
 */
const pick = (id: unknown, name: string): PickerSelection => ({ 0: new CommonDataItem(id, name) })
const INDUSTRY: PickerSelection = {
  0: new CommonDataItem(1, '种植业'),
  1: new CommonDataItem(105, '茶叶'),
  2: new CommonDataItem(10501, '绿茶'),
}

/** Fills every shown row that needs an answer, up to (not including) `stopAt`. */
async function fill(o: Opened, stopAt?: Tag) {
  // The events are built by functions, not up front, because each must copy its row as it stands
  // when its turn comes. The farmer tiles exist only in the loaded state, and industry rows may
  // appear or go after the situation is answered.
  const steps: [Tag, () => DeclareLevel2FormPageEvent][] = [
    [Tag.education, () => o.edit(Tag.education, { selectedItems: pick('SENIOR_HIGH', '高中'), content: '高中' })],
    [Tag.politicalStatus, () => o.edit(Tag.politicalStatus, { selectedItems: pick('MASSES', '群众') })],
    [Tag.industrySituation, () => new UpdateDeclareLevel2FormSituation('EXIST_INDUSTRY')],
    [Tag.industryBasic, () => o.edit(Tag.industryBasic, { selectedItems: pick('SELF_OPERATED', '自主经营') })],
    [Tag.industryInfo, () => o.edit(Tag.industryInfo, { selectedItems: INDUSTRY, content: '种植业茶叶绿茶' })],
    [Tag.industryScale, () => o.edit(Tag.industryScale, { content: '30' })],
    [Tag.industryUnit, () => o.edit(Tag.industryUnit, { selectedItems: pick('亩', '亩') })],
    [Tag.industryValue, () => o.edit(Tag.industryValue, { content: '45.5' })],
    [Tag.farmerType, () => new UpdateDeclareLevel2FormFarmerType(o.checkList().tiles[1].toggled())],
  ]
  // The stop is tested before the row's presence, so filling ends at `stopAt` even if that row is
  // hidden. The tags are read anew on each pass, and a step for a hidden row is skipped: a farmer
  // gets neither the situation nor the person situation.
  for (const [tag, event] of steps) {
    if (tag === stopAt) return
    if (o.tags().includes(tag)) await o.send(event())
  }
}

const FIRST_ROWS = [Tag.education, Tag.politicalStatus]
const INDUSTRY_ROWS = [Tag.industryInfo, Tag.industryScale, Tag.industryUnit, Tag.industryValue]
const LAST_ROWS = [Tag.farmerType, Tag.secondLevelFooter]

describe('DeclareLevel2FormPageBloc building the rows', () => {
  // The category decides first. A farmer has the industry rows and no situation row, even with
  // NO_INDUSTRY_NOW stored; a returned person also gets the person situation row. For the others
  // the situation decides, and having none yet counts as showing the industry rows.
  it.each([
    ['a farmer, whatever the stored situation', 'FARMER', 'NO_INDUSTRY_NOW', [...FIRST_ROWS, ...INDUSTRY_ROWS]],
    [
      'a returned person',
      'RETURNED_PERSONNEL',
      undefined,
      [...FIRST_ROWS, Tag.industrySituation, Tag.industryBasic, ...INDUSTRY_ROWS],
    ],
    [
      'anyone else without a situation',
      'FAMILY_FARMER',
      undefined,
      [...FIRST_ROWS, Tag.industrySituation, ...INDUSTRY_ROWS],
    ],
    ['anyone without a category', undefined, undefined, [...FIRST_ROWS, Tag.industrySituation, ...INDUSTRY_ROWS]],
    [
      'anyone else without an industry for now',
      'FAMILY_FARMER',
      'NO_INDUSTRY_NOW',
      [...FIRST_ROWS, Tag.industrySituation],
    ],
    ['anyone else without an industry', 'FAMILY_FARMER', 'NO_INDUSTRY', [...FIRST_ROWS, Tag.industrySituation]],
  ])('%s', async (_, personnelCategory, industrySituation, rows) => {
    const o = await opened({ personnelCategory, industrySituation })
    expect(o.tags()).toEqual([...rows, ...LAST_ROWS])
    // `industryInfoItems` must hold the same industry rows as the form, in the same order, and be
    // empty when they are hidden.
    expect(o.bloc.state.industryInfoItems.map((r) => r.tag)).toEqual(rows.filter((t) => INDUSTRY_ROWS.includes(t)))
    // The situations are asked for before the person categories. A missing category is sent as an
    // empty text, while a missing declare type stays undefined.
    expect(o.calls).toEqual([
      ['situation', personnelCategory ?? ''],
      ['category', undefined],
    ])
  })

  it('a stored record fills its rows: names, choices, decimals with ".0", the unit and the checked tiles', async () => {
    const o = await opened({
      education: 'SENIOR_HIGH',
      educationDesc: '高中',
      politicalStatus: 'MASSES',
      politicalStatusDesc: '群众',
      personnelCategory: 'RETURNED_PERSONNEL',
      industryBasic: 'SELF_OPERATED',
      industryBasicDesc: '自主经营',
      industrySituation: 'EXIST_INDUSTRY',
      industryCategoryId1: 1,
      industryTypeId1: 105,
      industryId1: 10501,
      industryCategoryName1: '种植业',
      industryTypeName1: '茶叶',
      industryName1: '绿茶',
      industryScale1: 12,
      annualOutputValue1: 12.5,
      industryUnit1: '亩',
      farmerTypeList: ['FARMER', 'NO_LONGER_OFFERED'],
      declareType: 12,
    })
    expect(o.row(Tag.education)).toMatchObject({
      content: '高中',
      selectedItems: pick('SENIOR_HIGH', '高中'),
      hint: '请选择',
    })
    expect(o.row(Tag.industryBasic).selectedItems).toEqual(pick('SELF_OPERATED', '自主经营'))
    expect(o.yesNo()).toMatchObject({ selected: 'EXIST_INDUSTRY', personnelCategory: 'RETURNED_PERSONNEL' })
    expect(o.yesNo().options).toEqual([
      new CommonDataItem('EXIST_INDUSTRY', '有产业'),
      new CommonDataItem('NO_INDUSTRY_NOW', '暂无产业'),
    ])
    expect(o.row(Tag.industryInfo)).toMatchObject({ content: '种植业茶叶绿茶', selectedItems: INDUSTRY })
    // The scale is stored as the whole number 12 and so reads "12.0"; the output value 12.5 below
    // keeps its own digits.
    expect(o.row(Tag.industryScale)).toMatchObject({
      content: '12.0',
      editable: true,
      isNumber: true,
      hint: '请输入',
      suffix: '',
    })
    expect(o.row(Tag.industryValue)).toMatchObject({ content: '12.5', suffix: '万元' })
    expect(o.row(Tag.industryUnit)).toMatchObject({ content: '亩', selectedItems: pick('亩', '亩') })
    expect(o.checkList()).toMatchObject({
      title: '人员类别\n(多选)',
      declareType: 12,
      selectedValues: ['FARMER', 'NO_LONGER_OFFERED'],
    })
    // NO_LONGER_OFFERED stays among the stored values but has no tile in the loaded list, so
    // FARMER is the only one that counts as checked.
    expect(o.checkList().checkedItems.map((t) => t.id)).toEqual(['FARMER'])
    expect(o.calls[1]).toEqual(['category', 12])
  })

  // These are the branches of `storedDecimalText`: absent and 0 both give an empty row, 12 gets
  // ".0" added, and 0.1 is no integer and passes through as `String` writes it.
  it.each([
    ['absent', undefined, ''],
    ['0', 0, ''],
    ['whole', 12, '12.0'],
    ['a fraction', 12.5, '12.5'],
    ['a tiny fraction', 0.1, '0.1'],
  ])('a stored decimal that is %s starts as "%s"', async (_, industryScale1, text) => {
    const o = await opened({ industryScale1 })
    expect(o.row(Tag.industryScale).content).toBe(text)
  })

  it('a stored industry of category 0 shows its names but counts as not chosen', async () => {
    const o = await opened({
      personnelCategory: 'FARMER',
      industryCategoryId1: 0,
      industryCategoryName1: '种植业',
      industryName1: '绿茶',
    })
    // The missing type name is simply left out of the joined text. The text alone doesn't make a
    // choice: with category id 0 the selection is empty, and the submit goes by the selection.
    expect(o.row(Tag.industryInfo)).toMatchObject({ content: '种植业绿茶', selectedItems: {} })
    await fill(o, Tag.industryInfo)
    await o.send(new CommitDeclareLevel2FormPage())
    expect(o.errorsShown().at(-1)).toBe('请选择产业')
  })

  it('a record that may not be submitted any more gives every row, tile and the footer disabled', async () => {
    const o = await opened({ userStatus: 'WAIT_APPROVE', farmerTypeList: ['FARMER'] })
    // The rows are of several classes, so the cast reads the one flag they share. The footer is
    // among them, which is what blocks the submit.
    const enables = o.bloc.state.formItems.map((r) => (r as unknown as { enable: boolean }).enable)
    expect(enables.every((e) => e === false)).toBe(true)
    expect(o.checkList().tiles.every((t) => !t.enable)).toBe(true)
  })

  // A refusal is passed over silently, while an answer that can't be used shows the failure text.
  // One missing label is enough to replace the whole pair, since half a yes-no question can't be
  // answered. The form stays open in each case.
  it.each([
    ['the situations answer another code: without a word', { situations: 'code0' as const }, []],
    ['the situations cannot be read: the failure text', { situations: 'throw' as const }, [LOAD_FAILED]],
    ['the situations come without a list: the failure text', { situations: 'noList' as const }, [LOAD_FAILED]],
    [
      'one of the two situations has no label: the failure text',
      { situations: 'oneLabelMissing' as const },
      [LOAD_FAILED],
    ],
  ])('when %s, the built-in pair stands in', async (_, fake, shown) => {
    const o = await opened({}, fake)
    expect(o.yesNo().options.map((x) => [x.id, x.name])).toEqual([
      ['EXIST_INDUSTRY', '有产业'],
      ['NO_INDUSTRY_NOW', '暂无产业'],
    ])
    expect(o.row(Tag.secondLevelFooter).enable).toBe(true)
    expect(o.overlays()).toEqual(shown)
  })

  // Declare type 5 has ten built-in categories, so the ten tiles can't come from the fake, whose
  // list has three entries.
  it('person categories that come without a list: the built-in ones, and the failure text', async () => {
    const o = await opened({ declareType: 5 }, { categories: 'noList' })
    expect(o.checkList().tiles).toHaveLength(10)
    expect(o.overlays()).toEqual([LOAD_FAILED])
  })

  // Unlike the situations, this list loses just the unusable entry and shows no error. The log
  // names the entry by its position, 0, and not by its code, because the code could be the
  // person's own stored choice.
  it('a person category without a label is left out; a record that had chosen it must choose again', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l))
    const o = await opened({ farmerTypeList: ['FAMILY_FARMER'] }, { categories: 'oneLabelMissing' })
    expect(o.checkList().tiles.map((t) => t.id)).toEqual(['FARMER', 'EXPERTISE'])
    expect(o.overlays()).toEqual([])
    expect(lines.filter((l) => l.includes("the person category dictionary's entry 0"))).toHaveLength(1)
    expect(lines.join()).not.toContain('FAMILY_FARMER')
    await fill(o, Tag.farmerType)
    await o.send(new CommitDeclareLevel2FormPage())
    expect(o.errorsShown().at(-1)).toBe('请选择人员类别')
  })

  it.each([
    [5, 10],
    [105, 0],
    [112, 0],
  ])('when the person categories fail, declare type %i gives %i built-in tiles', async (declareType, count) => {
    const o = await opened({ declareType }, { categories: 'code0' })
    expect(o.checkList().tiles).toHaveLength(count)
    // With no tiles there is nothing to tick, yet the check for a person category still applies,
    // so such a form is stopped at the submit with the usual message.
    if (count > 0) return
    await fill(o, Tag.farmerType)
    await o.send(new CommitDeclareLevel2FormPage())
    expect(o.errorsShown().at(-1)).toBe('请选择人员类别')
  })

  it.each([
    ['an education without its label', { education: 'SENIOR_HIGH' }, Tag.education, '请选择学历'],
    ['a political status without its label', { politicalStatus: 'MASSES' }, Tag.politicalStatus, '请选择政治面貌'],
    [
      'a person situation without its label',
      { personnelCategory: 'RETURNED_PERSONNEL', industryBasic: 'SELF_OPERATED' },
      Tag.industryBasic,
      '请选择人员情况',
    ],
    [
      'an industry without its type',
      { industryCategoryId1: 1, industryCategoryName1: '种植业' },
      Tag.industryInfo,
      '请选择产业',
    ],
    [
      'an industry id without its names',
      { industryCategoryId1: 1, industryTypeId1: 105, industryId1: 10501 },
      Tag.industryInfo,
      '请选择产业',
    ],
  ])(
    'a stored %s shows the form with that row unchosen; the save asks for it; the log names the field only',
    async (_, fields, tag, message) => {
      const lines: string[] = []
      vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l))
      const o = await opened({ educationDesc: undefined, ...fields, farmerTypeList: ['FARMER'] })
      // No error may escape: a row that can't be restored falls back to unchosen, and the rows
      // after it are still built. The ticked FARMER tile and the footer at the end prove that
      // building went on.
      expect(errors).toEqual([])
      expect(o.tags().at(-1)).toBe(Tag.secondLevelFooter)
      expect(o.row(tag)).toMatchObject({ content: '', selectedItems: {}, enable: true })
      expect(o.checkList().checkedItems.map((t) => t.id)).toEqual(['FARMER'])
      expect(lines.filter((l) => l.includes('the row shows nothing chosen'))).toHaveLength(1)
      // The log may say which field was incomplete but must not repeat what was stored in it.
      // Looking for '105' also catches the longer id 10501.
      for (const value of ['SENIOR_HIGH', 'MASSES', 'SELF_OPERATED', '种植业', '105']) {
        expect(lines.join()).not.toContain(value)
      }
      // The rows before the damaged one are answered first, so the first check that fails is the
      // one for that row.
      await fill(o, tag)
      await o.send(new CommitDeclareLevel2FormPage())
      expect(o.errorsShown().at(-1)).toBe(message)
    },
  )
})

describe('defaultPersonCategoryDict', () => {
  const list = (declareType: number) => defaultPersonCategoryDict(declareType).map((e) => e.status)
  const LIST_1 = ['LARGE_REEDING', 'SCALE_AQUACULTURE_OPERATORS', 'FAMILY_FARMER', 'COOPERATIVES_BACKBONE']
  // A hundred more is not a general alias: 101 gives the list of 1 and 107 that of 7, but 105 and
  // 112 give nothing although 5 and 12 have lists. Unlisted types such as 0, 9 and 18 are empty,
  // while -1 has six entries.
  it.each([
    [1, 8, 'LARGE_REEDING'],
    [101, 8, 'LARGE_REEDING'],
    [2, 10, 'LARGE_REEDING'],
    [5, 10, 'LARGE_REEDING'],
    [6, 10, 'LARGE_REEDING'],
    [105, 0, undefined],
    [7, 6, 'MIGRANT_WORKERS'],
    [107, 6, 'MIGRANT_WORKERS'],
    [8, 2, 'POOR_HOUSEHOLD'],
    [10, 6, 'FAMILY_FARMER'],
    [12, 6, 'FAMILY_FARMER'],
    [17, 6, 'FAMILY_FARMER'],
    [18, 0, undefined],
    [112, 0, undefined],
    [0, 0, undefined],
    [9, 0, undefined],
    [-1, 6, 'FAMILY_FARMER'],
  ])('declare type %i gives %i entries', (declareType, count, first) => {
    expect(list(declareType)).toHaveLength(count)
    expect(list(declareType)[0]).toBe(first)
  })

  // Types 1 and 2 begin with the same entry, so the first entry alone wouldn't tell their order
  // apart; four entries are pinned here.
  it('list 1 has its own order', () => {
    expect(list(1).slice(0, 4)).toEqual(LIST_1)
  })
})

describe('DeclareLevel2FormPageBloc editing', () => {
  it('a row update replaces the row of its tag, keeps its own title and hint, and flips forceRefresh', async () => {
    const o = await opened()
    const before = o.bloc.state
    const items = { 0: [new CommonDataItem('SENIOR_HIGH', '高中')] }
    // Differs from the real row in title, hint and number flag, none of which may come through.
    // Only the options are taken over, as the row's fixed traits belong to the form.
    const foreign = new DeclareLevel2FormItem({ title: '别的', tag: Tag.education, hint: 'x', items, isNumber: true })
    await o.send(new UpdateDeclareLevel2FormItemWidget(foreign))
    expect(o.row(Tag.education)).toMatchObject({ title: '学历', hint: '请选择', isNumber: false, items })
    // `forceRefresh` is a toggle, not a flag that gets cleared, so it has to be compared with its
    // value before the event.
    expect(o.bloc.state.forceRefresh).toBe(!before.forceRefresh)
  })

  it('an update of a row that is not shown changes nothing', async () => {
    const o = await opened({ industrySituation: 'NO_INDUSTRY_NOW' })
    // Empties the array in place because the listener keeps pushing to this same array; from here
    // on it holds only what the next event causes.
    o.states.length = 0
    await o.send(
      new UpdateDeclareLevel2FormItemWidget(
        new DeclareLevel2FormItem({ title: '产业规模', tag: Tag.industryScale, content: '3' }),
      ),
    )
    expect(o.states).toEqual([])
  })

  // Without an answer the industry rows are already visible, so "有产业" has nothing to insert. The
  // answer is written into the record at once, not first at the submit.
  it('choosing "有产业" while the industry rows show records it and moves nothing', async () => {
    const o = await opened()
    const before = o.tags()
    await o.send(new UpdateDeclareLevel2FormSituation('EXIST_INDUSTRY'))
    expect(o.tags()).toEqual(before)
    expect(o.record.industrySituation).toBe('EXIST_INDUSTRY')
    expect(o.yesNo().selected).toBe('EXIST_INDUSTRY')
  })

  it('the same answer again emits nothing', async () => {
    const o = await opened({ industrySituation: 'EXIST_INDUSTRY' })
    o.states.length = 0
    await o.send(new UpdateDeclareLevel2FormSituation('EXIST_INDUSTRY'))
    // Not even `forceRefresh` flips, so tapping the chosen answer again causes no rebuild.
    expect(o.states).toEqual([])
  })

  it('"暂无产业" at start, then "有产业": the rows are built from the record just before the person categories', async () => {
    const o = await opened({
      industrySituation: 'NO_INDUSTRY_NOW',
      industryScale1: 8,
      industryUnit1: '亩',
    })
    expect(o.bloc.state.industryInfoItems).toEqual([])
    // The industry rows were never built while opening, so their first appearance takes the values
    // from the record: 8 becomes "8.0". They go in right before the person categories, which keeps
    // those and the footer last.
    await o.send(new UpdateDeclareLevel2FormSituation('EXIST_INDUSTRY'))
    expect(o.tags()).toEqual([...FIRST_ROWS, Tag.industrySituation, ...INDUSTRY_ROWS, ...LAST_ROWS])
    expect(o.row(Tag.industryScale).content).toBe('8.0')
    expect(o.row(Tag.industryUnit).content).toBe('亩')
  })

  it('hiding the industry rows and showing them again keeps what was typed and chosen', async () => {
    const o = await opened({ industrySituation: 'EXIST_INDUSTRY' })
    await o.send(
      o.edit(Tag.industryScale, { content: '30' }),
      o.edit(Tag.industryInfo, { selectedItems: INDUSTRY, content: '种植业茶叶绿茶' }),
      new UpdateDeclareLevel2FormSituation('NO_INDUSTRY_NOW'),
    )
    expect(o.tags()).toEqual([...FIRST_ROWS, Tag.industrySituation, ...LAST_ROWS])
    // Moves between two answers that both hide the rows before showing them again, so the kept
    // rows must survive a change that leaves them hidden. The scale comes back as "30" and not
    // "30.0", which shows that it is the typed text and not a value rebuilt from the record.
    await o.send(
      new UpdateDeclareLevel2FormSituation('NO_INDUSTRY'),
      new UpdateDeclareLevel2FormSituation('EXIST_INDUSTRY'),
    )
    expect(o.row(Tag.industryScale).content).toBe('30')
    expect(o.row(Tag.industryInfo).selectedItems).toEqual(INDUSTRY)
    expect(o.tags()).toEqual([...FIRST_ROWS, Tag.industrySituation, ...INDUSTRY_ROWS, ...LAST_ROWS])
  })

  it('a tile tap checks and unchecks the tile of its id', async () => {
    const o = await opened()
    await o.send(new UpdateDeclareLevel2FormFarmerType(o.checkList().tiles[2].toggled()))
    expect(o.checkList().checkedItems.map((t) => t.id)).toEqual(['EXPERTISE'])
    // The tile is read again from the state; toggling the tile from the first tap would produce
    // the checked one a second time.
    await o.send(new UpdateDeclareLevel2FormFarmerType(o.checkList().tiles[2].toggled()))
    expect(o.checkList().checkedItems).toEqual([])
  })
})

describe('DeclareLevel2FormPageBloc submitting', () => {
  // The table follows the order of the checks. Filling stops at the named row, so the later rows
  // are unanswered too, and still only the first gap is reported.
  it.each([
    [Tag.education, '请选择学历'],
    [Tag.politicalStatus, '请选择政治面貌'],
    [Tag.industrySituation, '请选择有无产业'],
    [Tag.industryBasic, '请选择人员情况'],
    [Tag.industryInfo, '请选择产业'],
    [Tag.industryScale, '请输入产业规模'],
    [Tag.industryUnit, '请选择单位'],
    [Tag.industryValue, '请输入年产值'],
    [Tag.farmerType, '请选择人员类别'],
  ])('a returned person stopping at %s sees "%s" and no confirmation', async (stopAt, message) => {
    const o = await opened({ personnelCategory: 'RETURNED_PERSONNEL' })
    await fill(o, stopAt)
    o.states.length = 0
    await o.send(new CommitDeclareLevel2FormPage())
    expect(o.overlays()).toEqual([[HUDStatus.error, message]])
    // A failed submit gives two states: one that asks for the keyboard to be hidden and one that
    // takes the request back. The request therefore can't linger and close the keyboard again on a
    // later state.
    expect(o.states.map((s) => [s.forceHideKeyboard, s.showConfirmSubmitDialog])).toEqual([
      [true, false],
      [false, false],
    ])
  })

  it('a farmer is asked for the industry rows but never for "有无产业"', async () => {
    const o = await opened({ personnelCategory: 'FARMER' })
    await fill(o, Tag.industryValue)
    await o.send(new CommitDeclareLevel2FormPage())
    expect(o.errorsShown().at(-1)).toBe('请输入年产值')
  })

  it('without an industry the hidden rows are not asked for', async () => {
    const o = await opened({ personnelCategory: 'FAMILY_FARMER' })
    await fill(o)
    // The order within the one `send` counts: "abc" is typed while the row is visible, the row is
    // then hidden, and the submit comes last. The same text in a visible row would be refused.
    await o.send(
      o.edit(Tag.industryScale, { content: 'abc' }),
      new UpdateDeclareLevel2FormSituation('NO_INDUSTRY_NOW'),
      new CommitDeclareLevel2FormPage(),
    )
    expect(o.bloc.state.showConfirmSubmitDialog).toBe(true)
    expect(o.overlays()).toEqual([])
  })

  // An empty text asks for input, but blanks alone count as typed and are called wrong. "1e400"
  // fits the decimal pattern and fails as it becomes Infinity; "0x1A" fails the pattern although
  // `Number` would read 26; "-1" is a number below the limit. The exponent form "1.5e2" is taken
  // as 150.
  it.each([
    ['', '请输入产业规模', undefined],
    ['abc', '产业规模有误，请输入大于或等于0的数值', undefined],
    ['-1', '产业规模有误，请输入大于或等于0的数值', undefined],
    ['NaN', '产业规模有误，请输入大于或等于0的数值', undefined],
    ['Infinity', '产业规模有误，请输入大于或等于0的数值', undefined],
    ['1e400', '产业规模有误，请输入大于或等于0的数值', undefined],
    ['0x1A', '产业规模有误，请输入大于或等于0的数值', undefined],
    ['2.5abc', '产业规模有误，请输入大于或等于0的数值', undefined],
    ['   ', '产业规模有误，请输入大于或等于0的数值', undefined],
    ['0', undefined, 0],
    [' 2.5 ', undefined, 2.5],
    ['1.5e2', undefined, 150],
    ['.5', undefined, 0.5],
  ])('the scale "%s"', async (text, message, value) => {
    const o = await opened({ personnelCategory: 'FARMER' })
    // Everything else is filled with good answers, so the scale is the only row that can stop the
    // submit.
    await fill(o)
    await o.send(o.edit(Tag.industryScale, { content: text }), new CommitDeclareLevel2FormPage())
    expect(o.errorsShown()).toEqual(message === undefined ? [] : [message])
    expect(o.bloc.state.showConfirmSubmitDialog).toBe(message === undefined)
    // Compared with undefined because 0 is a valid scale whose stored value must be checked as
    // well.
    if (value !== undefined) expect(o.record.industryScale1).toBe(value)
  })

  it('a full form writes the chosen values into the record', async () => {
    const o = await opened({ userId: 10031, classId: 3002, personnelCategory: 'RETURNED_PERSONNEL' })
    await fill(o)
    await o.send(new CommitDeclareLevel2FormPage())
    expect(o.bloc.state.showConfirmSubmitDialog).toBe(true)
    // The typed texts "30" and "45.5" arrive as numbers. The political status was picked without a
    // content text, yet its label is written, so the name comes from the chosen item and not from
    // the row's text.
    expect(o.record.toJson()).toMatchObject({
      education: 'SENIOR_HIGH',
      educationDesc: '高中',
      politicalStatus: 'MASSES',
      politicalStatusDesc: '群众',
      industrySituation: 'EXIST_INDUSTRY',
      industryBasic: 'SELF_OPERATED',
      industryBasicDesc: '自主经营',
      industryCategoryId1: 1,
      industryTypeId1: 105,
      industryId1: 10501,
      industryCategoryName1: '种植业',
      industryTypeName1: '茶叶',
      industryName1: '绿茶',
      industryScale1: 30,
      industryUnit1: '亩',
      annualOutputValue1: 45.5,
      farmerTypeList: ['FARMER'],
    })
  })

  it('logs the names of the filled keys, never a value', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l))
    const o = await opened({ personnelCategory: 'FARMER', userMobile: '13905710031', userName: '赵小满' })
    await fill(o)
    await o.send(new CommitDeclareLevel2FormPage())
    const line = lines.find((l) => l.includes('填写内容:'))
    expect(line).toContain('industryScale1')
    // Covers personal data from the stored record as well as answers given in the form, and
    // searches all the log lines, not just the one with the filled keys.
    for (const value of ['13905710031', '赵小满', '绿茶', '45.5']) expect(lines.join('\n')).not.toContain(value)
  })
})

describe('DeclareLevel2FormPageBloc saving', () => {
  // Opens a farmer's form, fills it and passes the submit check, the state from which a save is
  // allowed. The states so far are dropped, so tests see only those caused by the save. The three
  // places are there because the host report repeats them.
  async function confirmed(o: FakeOptions = {}) {
    const form = await opened({ personnelCategory: 'FARMER', province: '浙江省', city: '丽水市', region: '莲都区' }, o)
    await fill(form)
    await form.send(new CommitDeclareLevel2FormPage())
    form.states.length = 0
    return form
  }

  it('a success: the toast, submitSuccess once, then the host hears 1 as a JSON text', async () => {
    const o = await confirmed()
    await o.send(new SaveDeclareLevel2FormPage())
    // Success flag and toast come in one single state, so a page reacting to the flag acts once.
    expect(o.states.map((s) => [s.submitSuccess, s.toast])).toEqual([[true, { kind: 'success', message: '提交成功' }]])
    // The host gets one JSON text and not an object, so the order of the keys is part of the
    // comparison.
    expect(o.reports()).toEqual([
      ['saveTraining', '{"province":"浙江省","city":"丽水市","region":"莲都区","isSuccessful":1}'],
    ])
    expect(o.saves[0]).toMatchObject({ industryScale1: 30, farmerTypeList: ['FARMER'] })
  })

  // A refusal and an unreadable answer must look the same to the person and to the host: one error
  // toast and `isSuccessful` 0. The second submit at the end proves that a failed save releases
  // the form.
  it.each([
    ['refused', 'code0' as const],
    ['unreadable', 'throw' as const],
  ])('a %s save: the error toast, the host hears 0, no success, and the form may submit again', async (_, save) => {
    const o = await confirmed({ save })
    await o.send(new SaveDeclareLevel2FormPage())
    expect(o.states.map((s) => [s.submitSuccess, s.toast])).toEqual([
      [false, { kind: 'error', message: '提交数据失败，请稍后再试' }],
    ])
    expect(o.reports()[0][1]).toBe('{"province":"浙江省","city":"丽水市","region":"莲都区","isSuccessful":0}')
    await o.send(new CommitDeclareLevel2FormPage())
    expect(o.bloc.state.showConfirmSubmitDialog).toBe(true)
  })

  it('a record without places reports empty texts', async () => {
    const o = await opened({ personnelCategory: 'FARMER' })
    await fill(o)
    // The save is queued right behind the submit in the same turn and still finds the record
    // already checked and written.
    await o.send(new CommitDeclareLevel2FormPage(), new SaveDeclareLevel2FormPage())
    expect(o.reports()[0][1]).toBe('{"province":"","city":"","region":"","isSuccessful":1}')
  })

  // The result 7 counts as a failure because a text is expected. The data has been saved by then,
  // so the missing acknowledgement must not turn the success into an error or close the form.
  it.each([
    ['fails', { error: { code: 'notImplemented' } }],
    ['answers no text', { result: 7 }],
  ] as const)('when the host %s on "saveTraining" it is only logged', async (_, answer) => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l))
    const o = await confirmed({ host: { saveTraining: answer } })
    await o.send(new SaveDeclareLevel2FormPage())
    expect(o.bloc.state.submitSuccess).toBe(true)
    expect(lines.some((l) => l.includes('通过MethodChannel发送saveTraining事件失败'))).toBe(true)
    expect(o.host.pops()).toBe(0)
  })

  it('a second confirmation while saving, and any submit after a success, start nothing', async () => {
    const o = await confirmed()
    // Both saves are added before either is handled, as with a double tap. The next line tries
    // again after the success, which locks the form for good, unlike a failure.
    await o.send(new SaveDeclareLevel2FormPage(), new SaveDeclareLevel2FormPage())
    await o.send(new CommitDeclareLevel2FormPage(), new SaveDeclareLevel2FormPage())
    expect(o.saves).toHaveLength(1)
    expect(o.reports()).toHaveLength(1)
    expect(o.states.filter((s) => s.showConfirmSubmitDialog)).toEqual([])
  })

  it('a close sent at the success waits until the host has heard of the save', async () => {
    // 'held' keeps the host's answer back until `release`, which makes the gap between the save
    // and the report visible.
    const o = await confirmed({ host: { saveTraining: 'held' } })
    // The close is added from within the success state, while the save's handler is still waiting
    // for the host. It must queue behind that handler; popping earlier could end the module before
    // the report is through.
    o.bloc.listen((s) => {
      if (s.submitSuccess) void o.bloc.add(new CloseDeclareLevel2Form())
    })
    // `send` would wait for the bloc to settle, but the host's answer is still held, so the event
    // is added directly.
    void o.bloc.add(new SaveDeclareLevel2FormPage())
    await new Promise((r) => setTimeout(r, 5))
    expect(o.host.pops()).toBe(0)
    o.host.release('saveTraining', { result: 'ok' })
    await new Promise((r) => setTimeout(r, 5))
    await o.bloc.settled()
    // The report's entry going in is filtered out; what remains shows the answer coming back
    // before the pop.
    expect(o.host.timeline.filter((t) => t !== 'in:saveTraining')).toEqual([
      'out:saveTraining',
      'out:SystemNavigator.pop',
    ])
  })
})

describe('DeclareLevel2FormPageBloc closing', () => {
  // The fake counts platform pops apart from the calls on the host channel, so one pop and an
  // empty call list belong together.
  it('on Android the platform pop, nothing to the host', async () => {
    const o = await opened({}, { platform: 'android' })
    await o.send(new CloseDeclareLevel2Form())
    expect(o.host.pops()).toBe(1)
    expect(o.host.calls()).toEqual([])
  })

  // On iOS the host closes the module itself, so no platform pop may follow, even when the host
  // call fails. That failure reaches the log alone, and no toast appears.
  it('on iOS the host method, unawaited; its failure is only logged', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l))
    const o = await opened(
      {},
      { platform: 'ios', host: { method_name_close_flutter_module: { error: { code: 'boom' } } } },
    )
    await o.send(new CloseDeclareLevel2Form())
    expect(o.host.calls()).toEqual([['method_name_close_flutter_module', null]])
    expect(o.host.pops()).toBe(0)
    expect(lines.some((l) => l.includes('method_name_close_flutter_module 失败'))).toBe(true)
    expect(o.toasts()).toEqual([])
  })
})
