/*
 * Drives the declaration form's holder with events and checks the rows it shows, the record it
 * fills and the overlays it asks for. `opened` starts a holder over a fake dictionary and returns
 * helpers that read its present state, and `fillUpTo` fills the form row by row so that a case can
 * stop at a chosen one. The record passed to the init event is the object a submit writes into, so
 * cases inspect that same object afterwards. The helpers wait for `settled` before a state is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchAppCode } from '../../../../common/tool/switch_app_code_test_support'
import { Bloc } from '../../../../platform/bloc/bloc'
import { CommonDataItem } from '../../../../model/entity/common_data_item'
import { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'
import { DeclareFormCheckList } from '../../../../model/entity/declare_form_check_list'
import { DeclareFormItem } from '../../../../model/entity/declare_form_item'
import { DeclareFormItemTag as Tag } from '../../../../model/enum/declare_form_item_tag'
import { HUDStatus } from '../../../../model/enum/hud_status'
import { DeclareDictContentModel, DeclareDictRespModel } from '../../../../model/response/declare_resp_dict'
import { COMPLETE_RECORD } from '../../shared/declare_records_test_support'
import { DeclareFormPageBloc } from './declare_form_page_bloc'
import {
  CommitDeclareFormPage,
  HandleEditingDeclareFormItemWidget,
  InitDeclareFormPage,
  UpdateDeclareFormItemWidget,
  UpdateDeclareFormTrainingDemand,
  type DeclareFormPageEvent,
} from './declare_form_page_event'
import type { DeclareFormPageState } from './declare_form_page_state'

const LOAD_FAILED = [HUDStatus.error, '获取数据失败，请稍后再试']

/**
 * Three entries against the nine of the built-in list, so the tiles show which source was used.
 * Positions differ as well: 农产品营销 is tile 2 here but tile 4 in the built-in list.
 */
const DEMANDS = [
  ['PLANTING_TECHNIQUES', '种植技术'],
  ['BREEDING_TECHNOLOGY', '养殖技术'],
  ['AGRICULTURAL_MARKETING', '农产品营销'],
] as const

/**
 * How the dictionary answers: `code0` still carries the full list but with code 0, `noList` is a
 * success without content, `noLabel` adds a fourth entry that has no label, and `noLabels` takes
 * the label from all three.
 */
type Dict = 'ok' | 'code0' | 'throw' | 'noList' | 'noLabel' | 'noLabels'

function fakeApi(dict: Dict = 'ok') {
  const calls: string[] = []
  return {
    calls,
    api: {
      async loadTrainingDemand() {
        calls.push('trainingDemand')
        if (dict === 'throw') throw new Error('unreadable')
        if (dict === 'noList') return new DeclareDictRespModel({ code: 1, message: '' })
        const content = DEMANDS.map(([status, value]) =>
          dict === 'noLabels'
            ? new DeclareDictContentModel({ status })
            : new DeclareDictContentModel({ status, value }),
        )
        // Added after the three good entries, so its index is 3, the number the log line is
        // checked for.
        if (dict === 'noLabel') content.push(new DeclareDictContentModel({ status: 'TEA_PROCESSING' }))
        return new DeclareDictRespModel({ code: dict === 'code0' ? 0 : 1, message: '', content })
      },
    },
  }
}

const setAppCode = switchAppCode()
const errors: unknown[] = []
beforeEach(() => {
  // Keeps the output quiet. Cases that check the log put their own implementation over this one.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  errors.length = 0
  // An error thrown in a handler arrives here and does not reject `send`, so cases must look at
  // `errors` to notice it.
  Bloc.observer = { onError: (_, e) => errors.push(e) }
})
afterEach(() => {
  // The observer is one static field shared by all holders, so it must not outlive the case that
  // set it.
  Bloc.observer = undefined
  vi.restoreAllMocks()
})

/**
 * `fields` prefill the record and `dict` picks the dictionary's answer. On return the rows are
 * built, and `states` already holds what opening emitted; cases that care about later states empty
 * it first.
 */
async function opened(fields: Partial<ConstructorParameters<typeof DeclareBaseInfo>[0]> = {}, dict: Dict = 'ok') {
  const f = fakeApi(dict)
  const bloc = new DeclareFormPageBloc({ api: f.api })
  const record = new DeclareBaseInfo(fields)
  const states: DeclareFormPageState[] = []
  bloc.listen((s) => states.push(s))
  bloc.add(new InitDeclareFormPage(record))
  await bloc.settled()
  const send = async (...events: DeclareFormPageEvent[]) => {
    // The events are added together, without waiting in between. Their arguments were built even
    // earlier, so two edits of the same row in one `send` would both start from the same old row.
    events.forEach((e) => bloc.add(e))
    await bloc.settled()
  }
  // The cast hides that a row may be missing: without the product app code there is no level row,
  // and this gives `undefined`.
  const row = (tag: Tag) => bloc.state.formItems.find((r) => r.tag === tag) as DeclareFormItem
  const checkList = () => bloc.state.formItems.find((r) => r.tag === Tag.trainingDemand) as DeclareFormCheckList
  /** What the states asked of the overlay, in order. */
  const overlays = () => states.filter((s) => s.hudStatus !== HUDStatus.none).map((s) => [s.hudStatus, s.hudMessage])
  /** The row of `tag` with the given changes, as a row part sends it. */
  const edited = (tag: Tag, c: Parameters<DeclareFormItem['copyWith']>[0]) => row(tag).copyWith(c)
  return { bloc, record, states, overlays, send, row, checkList, edited, calls: f.calls }
}

/**
 * Chosen items are keyed by picker column. A plain choice has column 0 alone, while a place has
 * province, city and region in columns 0 to 2.
 */
const pick = (id: unknown, name: string) => ({ 0: new CommonDataItem(id, name) })
/**
 * The ids are the same whatever names are passed; the record's place fields are checked by name.
 */
const place = (p: string, c: string, r: string) => ({
  0: new CommonDataItem(11, p),
  1: new CommonDataItem(1101, c),
  2: new CommonDataItem(110102, r),
})

/** Fills every row of an empty form up to (not including) `stopAt`. */
async function fillUpTo(o: Awaited<ReturnType<typeof opened>>, stopAt?: Tag) {
  // Each event is built by a function, so `edited` copies the row as it is when its step runs.
  // Name and identity number are padded with spaces to show that a submit trims them. Birthday and
  // training demand have no step, so a case that needs a submit to succeed must also tick a tile.
  const steps: [Tag, () => DeclareFormPageEvent][] = [
    [Tag.name, () => new UpdateDeclareFormItemWidget(o.edited(Tag.name, { content: '  李秀兰 ' }))],
    [
      Tag.nationality,
      () => new UpdateDeclareFormItemWidget(o.edited(Tag.nationality, { selectedItems: pick('HAN', '汉族') })),
    ],
    [Tag.gender, () => new UpdateDeclareFormItemWidget(o.edited(Tag.gender, { selectedItems: pick(2, '女') }))],
    [
      Tag.identityNumber,
      () => new UpdateDeclareFormItemWidget(o.edited(Tag.identityNumber, { content: ' 330106198503150016 ' })),
    ],
    [
      Tag.residenceAddress,
      () =>
        new UpdateDeclareFormItemWidget(
          o.edited(Tag.residenceAddress, { selectedItems: place('浙江省', '杭州市', '西湖区') }),
        ),
    ],
    [
      Tag.objectLevel,
      () => new UpdateDeclareFormItemWidget(o.edited(Tag.objectLevel, { selectedItems: pick('REGION', '区县级') })),
    ],
    [
      Tag.industryLocation,
      () =>
        new UpdateDeclareFormItemWidget(
          o.edited(Tag.industryLocation, { selectedItems: place('浙江省', '湖州市', '安吉县') }),
        ),
    ],
    [
      Tag.source,
      () =>
        new UpdateDeclareFormItemWidget(
          o.edited(Tag.source, { selectedItems: pick('FAMILY_FARMER', '家庭农场经营者') }),
        ),
    ],
  ]
  for (const [tag, event] of steps) {
    // Leaves this row and the later ones untouched, so a submit gets as far as this row's check.
    // `Tag.trainingDemand` matches no step, so stopping there means all eight steps run.
    if (tag === stopAt) return
    // Skips the level step when the form has no such row; `edited` would fail on the missing row.
    if (o.row(tag)) await o.send(event())
  }
}

describe('DeclareFormPageBloc building the rows', () => {
  it('a complete record gives a read-only form: every row but the header disabled, the footer too', async () => {
    const { bloc, row, checkList } = await opened(COMPLETE_RECORD)
    const tags = bloc.state.formItems.map((r) => r.tag)
    expect(tags).toEqual([
      Tag.firstLevelHeader,
      Tag.name,
      Tag.nationality,
      Tag.gender,
      Tag.identityNumber,
      Tag.birthday,
      Tag.residenceAddress,
      Tag.objectLevel,
      Tag.industryLocation,
      Tag.source,
      Tag.trainingDemand,
      Tag.firstLevelFooter,
    ])
    const enabled = bloc.state.formItems.map((r) =>
      r instanceof DeclareFormCheckList ? r.enable : (r as DeclareFormItem).enable,
    )
    expect(enabled).toEqual([true, false, false, false, false, false, false, false, false, false, false, false])
    // Each tile has an `enable` of its own beside the check list's, so both need checking.
    expect(checkList().tiles.every((t) => !t.enable)).toBe(true)
    expect(row(Tag.residenceAddress).content).toBe('浙江省杭州市桐庐县')
    expect(row(Tag.gender).content).toBe('男')
    expect(row(Tag.objectLevel)).toMatchObject({ content: '市级', selectedItems: pick('CITY', '市级') })
    expect(row(Tag.source).selectedItems).toEqual(pick('FARMER', '普通农户'))
  })

  // The twelve rows lose the level row, and the submit must then not ask for a level. `fillUpTo`
  // leaves the demand open, hence the ticked tile.
  it('without the product app code the form has eleven rows and submits without a level', async () => {
    setAppCode('otherApp')
    const o = await opened()
    expect(o.bloc.state.formItems).toHaveLength(11)
    expect(o.row(Tag.objectLevel)).toBeUndefined()
    await fillUpTo(o)
    await o.send(new UpdateDeclareFormTrainingDemand(o.checkList().tiles[0].toggled()), new CommitDeclareFormPage())
    expect(o.bloc.state.jumpToConfirm).toBe(true)
    expect(o.record.level).toBeUndefined()
  })

  it('an empty record gives every row empty and enabled, the birthday never enabled', async () => {
    const { bloc, row } = await opened()
    // `editable` means the row is typed into and `enable` that it reacts at all. The name has
    // both, the nationality is picked and so is not editable, and the birthday has neither.
    expect(row(Tag.name)).toMatchObject({ content: '', hint: '请输入', editable: true, enable: true })
    expect(row(Tag.nationality)).toMatchObject({
      content: '',
      hint: '请选择',
      editable: false,
      enable: true,
      selectedItems: {},
    })
    expect(row(Tag.birthday)).toMatchObject({ hint: '由身份证自动生成', editable: false, enable: false })
    expect(row(Tag.firstLevelFooter).enable).toBe(true)
    // `items` are a picker's choices. They start empty and can be brought in later by a row
    // update.
    expect(
      bloc.state.formItems.every((r) => !(r instanceof DeclareFormItem) || Object.keys(r.items).length === 0),
    ).toBe(true)
  })

  // The `code0` reply carries three usable entries, yet nine tiles appear, so a list under another
  // code is ignored. The footer stays enabled in each case, so a failed dictionary does not block
  // the form.
  it.each([
    ['a dictionary that answers another code: without a word', 'code0' as const, []],
    ['a dictionary reply that cannot be read: its failure text', 'throw' as const, [LOAD_FAILED]],
    ['a success without a list: its failure text', 'noList' as const, [LOAD_FAILED]],
    ['entries none of which has a label: the failure text', 'noLabels' as const, [LOAD_FAILED]],
  ])('with %s, and the tiles are the built-in list in its order', async (_, dict, shown) => {
    const { checkList, overlays, row } = await opened({}, dict)
    expect(checkList().tiles.map((t) => t.name)).toEqual([
      '种植技术',
      '养殖技术',
      '农机操作技术',
      '动植物防疫技术',
      '农产品营销',
      '农业标准化及品牌建设',
      '主体运营管理',
      '乡村治理',
      '其他',
    ])
    expect(row(Tag.firstLevelFooter).enable).toBe(true)
    expect(overlays()).toEqual(shown)
  })

  // The unknown code stays in `selectedValues` but has no tile, and the submit collects the
  // checked tiles. The result follows tile order: 种植技术 is ticked last but comes first.
  it('an unknown demand code checks no tile and is dropped at submit', async () => {
    const o = await opened({ trainingDemand: ['NO_SUCH_DEMAND', 'AGRICULTURAL_MARKETING'] })
    expect(o.checkList().checkedItems.map((t) => t.id)).toEqual(['AGRICULTURAL_MARKETING'])
    expect(o.checkList().selectedValues).toEqual(['NO_SUCH_DEMAND', 'AGRICULTURAL_MARKETING'])
    await fillUpTo(o)
    await o.send(new UpdateDeclareFormTrainingDemand(o.checkList().tiles[0].toggled()), new CommitDeclareFormPage())
    expect(o.record.trainingDemand).toEqual(['PLANTING_TECHNIQUES', 'AGRICULTURAL_MARKETING'])
    expect(o.record.trainingDemandDesc).toEqual(['种植技术', '农产品营销'])
  })

  // The rows before the level are filled so that the submit gets past them and stops at the level.
  it('an unknown level shows as nothing chosen and must be chosen again', async () => {
    const o = await opened({ level: 'COUNTRY' })
    expect(o.row(Tag.objectLevel)).toMatchObject({ content: '', selectedItems: {} })
    await fillUpTo(o, Tag.objectLevel)
    await o.send(new CommitDeclareFormPage())
    expect(o.overlays().at(-1)).toEqual([HUDStatus.error, '层级不能为空'])
  })

  // A place needs all three of its parts and a coded choice needs its label. When one is absent or
  // empty the row counts as unchosen, and the part that is there is not shown.
  it.each([
    [
      'a residence province without city',
      { contactProvince: '浙江省', contactRegion: '西湖区' },
      Tag.residenceAddress,
      '户籍地址不能为空',
    ],
    [
      'a residence province with an empty region',
      { contactProvince: '浙江省', contactCity: '杭州市', contactRegion: '' },
      Tag.residenceAddress,
      '户籍地址不能为空',
    ],
    [
      'an industry province without region',
      { province: '浙江省', city: '杭州市' },
      Tag.industryLocation,
      '产业/岗位地区不能为空',
    ],
    ['a nationality code without its label', { nationality: 'HAN' }, Tag.nationality, '民族不能为空'],
    ['a person category without its label', { personnelCategory: 'FARMER' }, Tag.source, '来源不能为空'],
  ])(
    '%s leaves that row unchosen, keeps the rest of the record and is asked for again at submit',
    async (_, fields, tag, message) => {
      const lines: string[] = []
      vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l))
      const o = await opened({ userName: '李秀兰', identityNumber: '330106198503150016', ...fields })
      // An incomplete field is handled while the row is built; it does not surface as a handler
      // error.
      expect(errors).toEqual([])
      expect(o.row(tag)).toMatchObject({ content: '', selectedItems: {}, enable: true })
      expect(o.row(Tag.name).content).toBe('李秀兰')
      expect(o.row(Tag.identityNumber).content).toBe('330106198503150016')
      expect(lines.some((l) => l.includes('the row shows nothing chosen'))).toBe(true)
      // The log may say which row was left unchosen, but not what the record held.
      for (const value of ['浙江省', '杭州市', '西湖区', 'HAN', 'FARMER']) expect(lines.join()).not.toContain(value)

      // Fills the rows before the incomplete one, writing over the name and number from the record
      // where they come earlier, so that the submit stops at `tag`.
      await fillUpTo(o, tag)
      await o.send(new CommitDeclareFormPage())
      expect(o.overlays().at(-1)).toEqual([HUDStatus.error, message])
      expect(o.states.some((s) => s.jumpToConfirm)).toBe(false)
    },
  )

  it('a demand entry without a label is left out; a record that had chosen it must choose again', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l))
    const o = await opened({ trainingDemand: ['TEA_PROCESSING'] }, 'noLabel')
    expect(errors).toEqual([])
    // One entry without a label is dropped and the other three stay in use. The built-in list
    // takes over when no entry has a label.
    expect(o.checkList().tiles.map((t) => t.id)).toEqual(DEMANDS.map(([status]) => status))
    expect(o.checkList().checkedItems).toEqual([])
    expect(o.overlays()).toEqual([])
    // The index counts from 0, so entry 3 is the fourth. The log names it by position and leaves
    // out its code.
    expect(lines.filter((l) => l.includes("the training demand dictionary's entry 3"))).toHaveLength(1)
    expect(lines.join()).not.toContain('TEA_PROCESSING')
    await fillUpTo(o, Tag.trainingDemand)
    await o.send(new CommitDeclareFormPage())
    expect(o.overlays().at(-1)).toEqual([HUDStatus.error, '请选择培训需求'])
  })
})

describe('DeclareFormPageBloc editing', () => {
  it('a row update replaces the row of its tag with a new list and flips forceRefresh', async () => {
    const o = await opened()
    const before = o.bloc.state
    const items = { 0: [new CommonDataItem('HAN', '汉族')] }
    await o.send(new UpdateDeclareFormItemWidget(o.edited(Tag.nationality, { items })))
    expect(o.row(Tag.nationality).items).toEqual(items)
    // Compared by identity: changing the old list in place would pass the row check above but fail
    // here.
    expect(o.bloc.state.formItems).not.toBe(before.formItems)
    expect(o.bloc.state.forceRefresh).toBe(!before.forceRefresh)
  })

  it('an update that comes while the dictionary loads waits for the rows', async () => {
    let answer!: () => void
    const bloc = new DeclareFormPageBloc({
      api: {
        // Keeps the dictionary call open until the case calls `answer`, which is the promise's own
        // resolver.
        loadTrainingDemand: async () => (
          await new Promise<void>((r) => (answer = r)),
          new DeclareDictRespModel({ code: 0 })
        ),
      },
    })
    bloc.add(new InitDeclareFormPage(new DeclareBaseInfo()))
    // Built by hand, because there is no row to copy before the dictionary has answered.
    const name = new DeclareFormItem({ title: '姓名', tag: Tag.name, content: '李秀兰', editable: true })
    bloc.add(new UpdateDeclareFormItemWidget(name))
    // Gives the init handler time to reach the dictionary call. Until then `answer` is not set and
    // calling it would throw.
    await new Promise((r) => setTimeout(r, 0))
    answer()
    await bloc.settled()
    // Index 1 is the name row, right after the header.
    expect((bloc.state.formItems[1] as DeclareFormItem).content).toBe('李秀兰')
  })

  // The check list has an update event of its own; a row update that carries its tag must not
  // replace it with a plain row.
  it('an update of the check list by tag changes nothing', async () => {
    const o = await opened()
    o.states.length = 0
    await o.send(new UpdateDeclareFormItemWidget(new DeclareFormItem({ title: '培训需求', tag: Tag.trainingDemand })))
    expect(o.states).toEqual([])
  })

  it('tapping a checked tile unchecks it and tapping again checks it', async () => {
    const o = await opened({ trainingDemand: ['BREEDING_TECHNOLOGY'] })
    await o.send(new UpdateDeclareFormTrainingDemand(o.checkList().tiles[1].toggled()))
    expect(o.checkList().checkedItems).toEqual([])
    // The tile is fetched again, so the second tap starts from what the first one left.
    await o.send(new UpdateDeclareFormTrainingDemand(o.checkList().tiles[1].toggled()))
    expect(o.checkList().checkedItems.map((t) => t.id)).toEqual(['BREEDING_TECHNOLOGY'])
  })
})

describe('DeclareFormPageBloc typing the identity number', () => {
  // A 15-digit number holds the birthday in digits 7 to 12 with 19 understood: `850315` gives
  // 1985-03-15. An 18-character number has the full year in digits 7 to 14. So typing a 2005
  // number passes through a wrong date: at 15 characters `200501` reads as 1920-05-01, and the
  // 18th character corrects it to 2005-01-01.
  it.each([
    ['17 characters', '33010619850315001', undefined],
    ['a 15-digit number fitting the pattern', '330106850315001', '1985-03-15'],
    ['a 15-digit number with month 13', '330106851315001', undefined],
    ['an 18-character number', '330106198503150016', '1985-03-15'],
    ['an 18-character number with a wrong check character', '330106198503150017', undefined],
    ['an 18-character number ending in a lower-case x', '11010519491231002x', '1949-12-31'],
    ['a 2005 number at its 15th character, by the 15-digit rule', '330106200501010', '1920-05-01'],
    ['the same number at its valid 18th character', '33010620050101001X', '2005-01-01'],
  ])('%s', async (_, text, birthday) => {
    // The birthday is prefilled with another date, so that one left alone can be told from one
    // that was cleared.
    const o = await opened({ userBirthday: '1970-01-01' })
    o.states.length = 0
    await o.send(new HandleEditingDeclareFormItemWidget(o.edited(Tag.identityNumber, { content: text })))
    // A number that is incomplete or invalid emits no state at all, so the earlier birthday stays.
    if (birthday === undefined) {
      expect(o.states).toEqual([])
      expect(o.row(Tag.birthday).content).toBe('1970-01-01')
      return
    }
    // The number, the birthday and the request to hide the keyboard arrive together in one state.
    expect(o.states).toHaveLength(1)
    expect(o.states[0].forceHideKeyboard).toBe(true)
    expect(o.row(Tag.identityNumber).content).toBe(text)
    expect(o.row(Tag.birthday).content).toBe(birthday)
  })

  it('typing on a row other than the identity number does nothing', async () => {
    const o = await opened()
    o.states.length = 0
    // The text is a valid identity number, so the row's tag is all that can make the holder ignore
    // it.
    await o.send(new HandleEditingDeclareFormItemWidget(o.edited(Tag.name, { content: '330106198503150016' })))
    expect(o.states).toEqual([])
  })

  it('the keyboard request is one-shot', async () => {
    const o = await opened()
    // Both rows are copied before either event is handled. They are different rows, so neither
    // edit undoes the other.
    await o.send(
      new HandleEditingDeclareFormItemWidget(o.edited(Tag.identityNumber, { content: '330106198503150016' })),
      new UpdateDeclareFormItemWidget(o.edited(Tag.name, { content: '李' })),
    )
    expect(o.bloc.state.forceHideKeyboard).toBe(false)
  })
})

describe('DeclareFormPageBloc submitting', () => {
  // The cases follow the order in which a submit checks the rows. The last column names some of
  // the fields that rows before the stop have written.
  it.each([
    [Tag.name, '姓名不能为空', {}],
    [Tag.nationality, '民族不能为空', { userName: '李秀兰' }],
    [Tag.gender, '性别不能为空', { userName: '李秀兰', nationality: 'HAN', nationalityDesc: '汉族' }],
    [Tag.identityNumber, '身份证不能为空', { userGender: 2 }],
    [Tag.residenceAddress, '户籍地址不能为空', { identityNumber: '330106198503150016' }],
    [Tag.objectLevel, '层级不能为空', {}],
    [Tag.industryLocation, '产业/岗位地区不能为空', { level: 'REGION' }],
    [Tag.source, '来源不能为空', { province: '浙江省', city: '湖州市', region: '安吉县' }],
    [
      Tag.trainingDemand,
      '请选择培训需求',
      { personnelCategory: 'FAMILY_FARMER', personnelCategoryDesc: '家庭农场经营者' },
    ],
  ] as const)('stopping at %s shows "%s", the rows before it written', async (stopAt, message, written) => {
    const o = await opened()
    await fillUpTo(o, stopAt)
    const rows = o.bloc.state.formItems
    o.states.length = 0
    await o.send(new CommitDeclareFormPage())
    expect(o.overlays()).toEqual([[HUDStatus.error, message]])
    // A refused submit emits a single state, with the rows unchanged and no jump.
    expect(o.states.map((s) => [s.formItems, s.jumpToConfirm])).toEqual([[rows, false]])
    expect(o.record).toMatchObject(written)
  })

  it('the same failure on a second submit asks for the overlay again', async () => {
    const o = await opened()
    o.states.length = 0
    // Were the second failure dropped as equal to the first, pressing the button again would show
    // nothing.
    await o.send(new CommitDeclareFormPage(), new CommitDeclareFormPage())
    expect(o.overlays()).toEqual([
      [HUDStatus.error, '姓名不能为空'],
      [HUDStatus.error, '姓名不能为空'],
    ])
  })

  // A submit writes each row into the record as it passes the check and takes nothing back on a
  // later failure, so the record can be left partly filled.
  it('a gender failure leaves name and nationality already written', async () => {
    const o = await opened()
    await fillUpTo(o, Tag.gender)
    await o.send(new CommitDeclareFormPage())
    expect(o.bloc.state.hudMessage).toBe('性别不能为空')
    expect([o.record.userName, o.record.nationality, o.record.nationalityDesc, o.record.userGender]).toEqual([
      '李秀兰',
      'HAN',
      '汉族',
      undefined,
    ])
  })

  // A name of spaces is empty once trimmed. The identity number has two messages, one for an empty
  // text and one for a text that is not a valid number.
  it.each([
    ['a blank name', Tag.name, '   ', '姓名不能为空'],
    ['an empty number', Tag.identityNumber, '', '身份证不能为空'],
    ['17 characters', Tag.identityNumber, '33010619850315001', '身份证不正确'],
    ['a 15-digit number with month 13', Tag.identityNumber, '330106851315001', '身份证不正确'],
  ])('%s fails', async (_, tag, content, message) => {
    const o = await opened()
    // No tile is ticked here, because name and identity number are checked before the demand.
    await fillUpTo(o)
    await o.send(new UpdateDeclareFormItemWidget(o.edited(tag, { content })), new CommitDeclareFormPage())
    expect([o.bloc.state.hudStatus, o.bloc.state.hudMessage]).toEqual([HUDStatus.error, message])
  })

  it.each([
    ['a 15-digit number without check character', '330106850315001'],
    ['an 18-character number with a lower-case x', '11010519491231002x'],
  ])('%s passes', async (_, number) => {
    const o = await opened()
    await fillUpTo(o)
    await o.send(
      new UpdateDeclareFormItemWidget(o.edited(Tag.identityNumber, { content: number })),
      new UpdateDeclareFormTrainingDemand(o.checkList().tiles[0].toggled()),
      new CommitDeclareFormPage(),
    )
    expect(o.bloc.state.jumpToConfirm).toBe(true)
    // The number is stored as typed, so a lower-case x is not turned into a capital.
    expect(o.record.identityNumber).toBe(number)
  })

  it('a full form writes the trimmed values and asks for the confirmation each time it is submitted', async () => {
    const o = await opened({ userId: 10003, userMobile: '13905710003' })
    await fillUpTo(o)
    // The birthday has no step in `fillUpTo`, so it is set here. Tile 2 is ticked before tile 0,
    // yet the record must list tile 0 first.
    await o.send(
      new UpdateDeclareFormItemWidget(o.edited(Tag.birthday, { content: '1985-03-15' })),
      new UpdateDeclareFormTrainingDemand(o.checkList().tiles[2].toggled()),
      new UpdateDeclareFormTrainingDemand(o.checkList().tiles[0].toggled()),
    )
    o.states.length = 0
    // The first submit does not use the form up: the second asks for the confirmation again.
    await o.send(new CommitDeclareFormPage(), new CommitDeclareFormPage())
    expect(o.states.map((s) => s.jumpToConfirm)).toEqual([true, true])
    // `userId` and `userMobile` have no row in the form and must come through the submit
    // unchanged.
    expect(o.record.toJson()).toMatchObject({
      userId: 10003,
      userMobile: '13905710003',
      userName: '李秀兰',
      nationality: 'HAN',
      nationalityDesc: '汉族',
      userGender: 2,
      identityNumber: '330106198503150016',
      userBirthday: '1985-03-15',
      contactProvince: '浙江省',
      contactCity: '杭州市',
      contactRegion: '西湖区',
      level: 'REGION',
      province: '浙江省',
      city: '湖州市',
      region: '安吉县',
      personnelCategory: 'FAMILY_FARMER',
      personnelCategoryDesc: '家庭农场经营者',
      trainingDemand: ['PLANTING_TECHNIQUES', 'AGRICULTURAL_MARKETING'],
      trainingDemandDesc: ['种植技术', '农产品营销'],
    })
    expect(o.overlays()).toEqual([])
  })

  // The codes have the wrong type on purpose: a number for nationality and source, a text for
  // gender. The handler throws, so the error goes to the observer and the page gets neither a
  // state nor an overlay.
  it.each([
    ['a nationality whose code is not a text', Tag.nationality, pick(56, '汉族')],
    ['a gender whose code is not an integer', Tag.gender, pick('2', '女')],
    ['a source whose code is not a text', Tag.source, pick(3, '普通农户')],
  ])('%s stops the submit with an error', async (_, tag, selectedItems) => {
    const o = await opened()
    await fillUpTo(o)
    await o.send(
      new UpdateDeclareFormItemWidget(o.edited(tag, { selectedItems })),
      new UpdateDeclareFormTrainingDemand(o.checkList().tiles[0].toggled()),
    )
    o.states.length = 0
    await o.send(new CommitDeclareFormPage())
    expect(o.states).toEqual([])
    expect(errors).toHaveLength(1)
  })

  it('logs key names and lengths, never a typed value', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l))
    const o = await opened()
    await fillUpTo(o)
    await o.send(
      new HandleEditingDeclareFormItemWidget(o.edited(Tag.identityNumber, { content: '330106198503150016' })),
      new UpdateDeclareFormTrainingDemand(o.checkList().tiles[0].toggled()),
      new CommitDeclareFormPage(),
    )
    // Proves that the form did log something; with an empty log the check below would pass without
    // meaning anything.
    expect(lines.some((l) => l.includes('填写内容:'))).toBe(true)
    const text = lines.join('\n')
    // The list includes the birthday, which was derived from the number and not typed, and a
    // region that was picked.
    for (const secret of ['李秀兰', '330106198503150016', '1985-03-15', '西湖区']) expect(text).not.toContain(secret)
  })
})
