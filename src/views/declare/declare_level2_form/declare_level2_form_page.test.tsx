/*
 * Drives the declaration form page through a real StackNavigator, as a user would: the record goes
 * in as route arguments, and rows, dialogs and overlays are found by their Chinese texts and
 * roles. The network side is spied on at the shared DeclareApi and the host side at the shared
 * HostBridge, so the page's own code runs in between. Before each test the overlay recorder and
 * the API spies are set up anew; a test that needs another reply overrides a spy before it calls
 * show, because the page may load as soon as it opens. Results are read from the screen, the
 * recorded overlays, the spies' calls, and the events of the two blocs provided around the
 * navigator.
 */
import type { ReactElement } from 'react'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DeclareApi } from '../../../common/api/declare_api'
import { recordHud, type HudRecording } from '../../../common/tool/hud_recorder_test_support'
import { pickerRowName } from '../../../common/widgets/form_rows/form_rows_test_support'
import { S } from '../../../generated/l10n'
import { markHostStarted } from '../../../platform/host'
import { NotificationBloc } from '../../../global/notification/notification_bloc'
import { GlobalUserBloc } from '../../../global/user/global_user_bloc'
import { BaseRespModel } from '../../../model/base/base_resp_model'
import { DeclareDictContentModel, DeclareDictRespModel } from '../../../model/response/declare_resp_dict'
import {
  IndustryCategoryModel,
  IndustryCategoryRespModel,
  IndustryInfoContentModel,
  IndustryInfoRespModel,
  IndustryTypeContentModel,
  IndustryTypeRespModel,
} from '../../../model/response/declare_resp_industry'
import { BlocProvider } from '../../../platform/bloc/react'
import { HostBridge } from '../../../platform/host'
import { NavigatorKey, StackNavigator } from '../../../platform/navigator'
import { DeclareLevel2FormPage } from './declare_level2_form_page'
import { settledOption } from '../../../common/widgets/multi_level_picker/multi_level_picker_test_support'

/**
 * Code 1 is the success code. Each pair is the code first, then the label: ['SENIOR_HIGH', '高中']
 * becomes an entry with that status and that value.
 */
const dict = (entries: [string, string][], code = 1) =>
  new DeclareDictRespModel({
    code,
    message: '',
    content: entries.map(([status, value]) => new DeclareDictContentModel({ status, value })),
  })

// A farmer with every row answered but the scale: typing it makes the form submittable.
const FARMER = {
  userId: 10031,
  classId: 3101,
  personnelCategory: 'FARMER',
  education: 'SENIOR_HIGH',
  educationDesc: '高中',
  politicalStatus: 'MASSES',
  politicalStatusDesc: '群众',
  industryCategoryId1: 1,
  industryTypeId1: 105,
  industryId1: 10501,
  industryCategoryName1: '种植业',
  industryTypeName1: '茶叶',
  industryName1: '绿茶',
  industryUnit1: '亩',
  annualOutputValue1: 12.5,
  farmerTypeList: ['FARMER'],
  isNewEngine: false,
}

/**
 * Both are replaced before each test, so read them inside a test or helper and not while the tests
 * are being declared.
 */
let hud: HudRecording
let api: ReturnType<typeof stubApi>

/**
 * Spies on the shared API object and returns the spies by short name, so a test can count calls or
 * swap a single reply. The default situations hold two answers, the least with which the situation
 * row sends a code of its own options.
 */
function stubApi(
  situations: [string, string][] = [
    ['EXIST_INDUSTRY', '有产业'],
    ['NO_INDUSTRY_NOW', '暂无产业'],
  ],
) {
  const d = DeclareApi.shared
  // The replies fit together by id: category 1 leads to type 105, which leads to industry 10502.
  // That last one differs from the 10501 in FARMER, so a finished pick shows as a changed row, 绿茶
  // giving way to 红茶.
  return {
    situations: vi.spyOn(d, 'loadIndustrySituation').mockResolvedValue(dict(situations)),
    categories: vi.spyOn(d, 'loadPersonCategory').mockResolvedValue(
      dict([
        ['FAMILY_FARMER', '家庭农场经营者'],
        ['FARMER', '普通农户'],
      ]),
    ),
    education: vi.spyOn(d, 'loadEducatioLevel').mockResolvedValue(dict([['SENIOR_HIGH', '高中']])),
    industryCategories: vi.spyOn(d, 'loadIndustryCategory').mockResolvedValue(
      new IndustryCategoryRespModel({
        code: 1,
        message: '',
        content: [new IndustryCategoryModel({ categoryId: 1, categoryName: '种植业' })],
      }),
    ),
    industryTypes: vi.spyOn(d, 'loadIndustryType').mockResolvedValue(
      new IndustryTypeRespModel({
        code: 1,
        message: '',
        content: [new IndustryTypeContentModel({ typeId: 105, typeName: '茶叶' })],
      }),
    ),
    industries: vi.spyOn(d, 'loadIndustryInfo').mockResolvedValue(
      new IndustryInfoRespModel({
        code: 1,
        message: '',
        content: [new IndustryInfoContentModel({ industryId: 10502, industryName: '红茶', typeId: 105 })],
      }),
    ),
    save: vi.spyOn(d, 'saveDeclareTrainingInfo').mockResolvedValue(new BaseRespModel({ code: 1, message: '' })),
  }
}

beforeAll(async () => {
  // The tests look rows and messages up by their Chinese text, so the zh strings must be loaded
  // before the first render.
  await S.load({ languageCode: 'zh', countryCode: 'CN' })
  // A test DOM may lack these two element methods, which widgets can call on a pointer press or a
  // scroll. The ??= fills in only what is absent.
  Element.prototype.setPointerCapture ??= () => {}
  Element.prototype.scrollIntoView ??= () => {}
  markHostStarted()
})
beforeEach(() => {
  hud = recordHud()
  api = stubApi()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Host calls made through invokeMethod resolve at once. leaveModule is a separate method, so the
  // tests that press back to leave spy on it themselves.
  vi.spyOn(HostBridge.shared, 'invokeMethod').mockResolvedValue('ok')
})
afterEach(() => {
  hud.stop()
  // Puts the real methods back on the shared singletons, so that a reply overridden in one test
  // does not reach the next.
  vi.restoreAllMocks()
})

/** The form opened with `record` on top of a class page, as the notice detail opens it. */
async function show(record: Record<string, unknown> | undefined) {
  // The key gives tests the navigator's state, to push and pop pages without a control on screen.
  const key = new NavigatorKey()
  const notifications = new NotificationBloc()
  const signals: string[] = []
  // Listening starts before the render, so an event sent while the page opens is recorded too.
  notifications.listen((s) => signals.push(s.eventName))
  const pages: Record<string, () => ReactElement> = {
    opener: () => <p>班级详情</p>,
    declare_page_level_2: () => <DeclareLevel2FormPage />,
  }
  const userBloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => undefined })
  render(
    <BlocProvider value={userBloc}>
      <BlocProvider value={notifications}>
        <StackNavigator
          navigatorKey={key}
          initialRoute={{ name: 'opener' }}
          onGenerateRoute={(s) => pages[s.name]?.()}
        />
      </BlocProvider>
    </BlocProvider>,
  )
  // The record travels as the route's arguments. The result of push is dropped with void, so act
  // does not wait for whatever push returns.
  await act(async () => void key.currentState?.push('declare_page_level_2', record))
  // The submit text marks the form as built; callers may query rows straight after this.
  await screen.findByText('提交')
  return { signals, userBloc, key }
}

const field = (name: string) => screen.getByRole('textbox', { name })
const pickerRow = (title: string) => screen.getByRole('button', { name: pickerRowName(title) })

describe('DeclareLevel2FormPage', () => {
  // Clicks submit straight from the text field, with no step in between that hands the text over.
  // The message about -3 therefore shows that the check saw the typed text and not the missing
  // scale of the record.
  it('"提交" while the scale is typed checks the typed number, and a cancelled dialog saves nothing', async () => {
    await show(FARMER)
    expect(field('产业规模').getAttribute('inputmode')).toBe('decimal')
    await userEvent.type(field('产业规模'), '-3')
    await userEvent.click(screen.getByText('提交'))
    await waitFor(() => expect(hud.current?.message).toBe('产业规模有误，请输入大于或等于0的数值'))
    await userEvent.clear(field('产业规模'))
    await userEvent.type(field('产业规模'), '30')
    await userEvent.click(screen.getByText('提交'))
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    // The dialog must be gone before the save count is read and submit is pressed again, or the
    // old dialog could be taken for the new one.
    await waitFor(() => expect(screen.queryByText('确定提交申报表？')).toBeNull())
    expect(api.save).not.toHaveBeenCalled()
    // A cancelled dialog must not block the next submit: the same form asks for confirmation
    // again.
    await userEvent.click(screen.getByText('提交'))
    expect(await screen.findByText('确定提交申报表？')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByText('确定提交申报表？')).toBeNull())
  })

  // Both forms of the flag must give the same outcome, since openers may leave it out.
  it.each([
    ['false, as the notice detail opens it', { isNewEngine: false }],
    ['absent, as the host opens it by name', {}],
  ])(
    'a confirmed save with "isNewEngine" %s reloads the classes and signals once; the form stays',
    async (_, flags) => {
      // The key is taken out of the record, so the second case has no isNewEngine at all, while
      // the first puts false back through flags. The added scale of 30 makes the form submittable
      // without typing.
      const { isNewEngine: _flag, ...withoutFlag } = FARMER
      const { signals, userBloc } = await show({ ...withoutFlag, ...flags, industryScale1: 30 })
      const notices: boolean[] = []
      // Subscribed after the form has opened, so the single true expected below comes from the
      // save and not from the opening.
      userBloc.listen((st) => notices.push(st.needRefreshClassItem))
      // Two quick presses must open one dialog; a second one would leave another confirmation, and
      // so another save, behind the first.
      await userEvent.click(screen.getByText('提交'))
      await userEvent.click(screen.getByText('提交'))
      await screen.findByText('确定提交申报表？')
      expect(screen.getAllByText('确定提交申报表？')).toHaveLength(1)
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      // The signal is waited for first, as the save resolves asynchronously; the refresh notice
      // and the call count are read once it has arrived.
      await waitFor(() => expect(signals).toEqual(['EVENT_DECLARE_SUBMIT_LEVEL2']))
      expect(notices).toEqual([true])
      expect(api.save).toHaveBeenCalledTimes(1)
      expect(screen.getByText('提交')).toBeTruthy()
    },
  )

  // The three inputs fail in different ways: nothing at all, a list in place of a map, and a map
  // whose scale is text where a number belongs. All must end in the same empty form and not in a
  // page that fails to open.
  it.each([
    ['no arguments', undefined],
    ['arguments that are not a map', ['a']],
    ['a record that cannot be read', { industryScale1: '很多' }],
  ])('%s give an empty record: every row open, and back closes the module', async (_, args) => {
    const leave = vi.spyOn(HostBridge.shared, 'leaveModule').mockImplementation(() => {})
    await show(args as Record<string, unknown> | undefined)
    expect(screen.getByRole('radio', { name: '有产业' }).getAttribute('aria-checked')).toBe('false')
    expect(field('产业规模')).toHaveProperty('value', '')
    // Takes the last match in document order, in case more than one back button is present.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  // Goes through the whole pick twice, because a single round could not tell a kept list from a
  // reloaded one.
  it('the industry picker loads the categories once, the types and industries every time', async () => {
    await show(FARMER)
    for (let i = 0; i < 2; i++) {
      await userEvent.click(pickerRow('产业'))
      await userEvent.click(await settledOption('种植业'))
      await userEvent.click(await settledOption('茶叶'))
      await userEvent.click(await settledOption('红茶'))
      await waitFor(() => expect(within(pickerRow('产业')).getByText('种植业茶叶红茶')).toBeTruthy())
    }
    expect(api.industryCategories).toHaveBeenCalledTimes(1)
    // Comparing the calls checks count and arguments together: [[1], [1]] means category 1 was
    // asked for in both rounds, where a kept list would give [[1]].
    expect(api.industryTypes.mock.calls).toEqual([[1], [1]])
    expect(api.industries.mock.calls).toEqual([[105], [105]])
  })

  it('the unit picker offers the built-in units without a request', async () => {
    await show(FARMER)
    await userEvent.click(pickerRow('单位'))
    await userEvent.click(await settledOption('公顷'))
    await waitFor(() => expect(within(pickerRow('单位')).getByText('公顷')).toBeTruthy())
    // No overlay of any kind was recorded, so the picker showed no progress either.
    expect(hud.shown).toEqual([])
  })

  describe('a picker whose service does not answer', () => {
    // The promise never settles, so the overlay cannot end through a reply; only closing the sheet
    // or the page can end it.
    const hanging = () => api.education.mockReturnValue(new Promise(() => {}))
    const progressShown = () => waitFor(() => expect(hud.current).toEqual({ kind: 'progress', message: '' }))

    it('ends its progress overlay when the sheet is closed', async () => {
      hanging()
      await show(FARMER)
      await userEvent.click(pickerRow('学历'))
      await progressShown()
      // The sheet takes taps once it has slid in.
      await waitFor(() =>
        expect(document.querySelector<HTMLElement>('.adm-popup-body')?.style.pointerEvents).toBe('unset'),
      )
      // A tap on the mask closes the sheet while the load is still pending.
      await userEvent.click(document.querySelector<HTMLElement>('.adm-mask')!)
      await waitFor(() => expect(hud.current).toBeUndefined())
    })

    it('ends its progress overlay when the page goes', async () => {
      hanging()
      const { key } = await show(FARMER)
      await userEvent.click(pickerRow('学历'))
      await progressShown()
      // Pops the page from outside with the sheet still open, so the overlay has to end with the
      // page and not through a tap on the mask.
      await act(async () => key.currentState?.pop())
      await screen.findByText('班级详情')
      expect(hud.current).toBeUndefined()
    })
  })

  // The refusal resolves with code 0 and brings its own message; the rejection has none for the
  // user, so the general load failure text appears in its place.
  it.each([
    [
      'a refusal shows its message',
      async () => new DeclareDictRespModel({ code: 0, message: '学历字典暂不可用' }),
      '学历字典暂不可用',
    ],
    [
      'an unreadable reply shows the load failure',
      () => Promise.reject(new Error('unreadable')),
      '获取数据失败，请稍后再试',
    ],
  ])('%s in the error overlay, with no progress left and an empty picker', async (_, reply, message) => {
    api.education.mockImplementation(reply)
    await show(FARMER)
    await userEvent.click(pickerRow('学历'))
    await waitFor(() => expect(hud.current).toEqual({ kind: 'error', message }))
    // The order matters: the error must come after the progress, or a late progress overlay would
    // cover it.
    expect(hud.shown.map((h) => h.kind)).toEqual(['progress', 'error'])
    expect(screen.queryAllByRole('option')).toEqual([])
  })

  // Hiding the rows must not discard their values: the 8.5 typed here and the 12.5 from the record
  // are both expected after the rows return.
  it('"暂无产业" hides the industry rows and "有产业" brings them back with the typed scale', async () => {
    await show({ ...FARMER, personnelCategory: 'FAMILY_FARMER', industrySituation: 'EXIST_INDUSTRY' })
    await userEvent.type(field('产业规模'), '8.5')
    await userEvent.click(screen.getByRole('radio', { name: '暂无产业' }))
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '产业规模' })).toBeNull())
    await userEvent.click(screen.getByRole('radio', { name: '有产业' }))
    expect(await screen.findByRole('textbox', { name: '产业规模' })).toHaveProperty('value', '8.5')
    expect(field('年产值')).toHaveProperty('value', '12.5')
  })

  it('a situation list with one answer: the failure text, and the built-in pair answers', async () => {
    // One entry is a successful reply but too short for a two-way choice. loadFormDictionary turns
    // such a list into the built-in entries, marked unreadable, when its required count is two.
    api.situations.mockResolvedValue(dict([['EXIST_INDUSTRY', '有产业']]))
    await show({ ...FARMER, personnelCategory: 'FAMILY_FARMER' })
    await waitFor(() => expect(hud.current).toEqual({ kind: 'error', message: '获取数据失败，请稍后再试' }))
    // This tap only works if the row holds two options of its own: DeclareLevel2FormTFWiget sends
    // no code for the pair it shows when it has fewer.
    await userEvent.click(screen.getByRole('radio', { name: '暂无产业' }))
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '产业规模' })).toBeNull())
    expect(screen.getByText('提交')).toBeTruthy()
  })

  it('a record waiting for approval is read-only: no field, no picker, no answer, a grey submit', async () => {
    await show({ ...FARMER, personnelCategory: 'FAMILY_FARMER', userStatus: 'WAIT_APPROVE' })
    expect(screen.queryByRole('textbox')).toBeNull()
    await userEvent.click(pickerRow('学历'))
    await userEvent.click(screen.getByRole('radio', { name: '暂无产业' }))
    await userEvent.click(screen.getByRole('checkbox', { name: '家庭农场经营者' }))
    await userEvent.click(screen.getByText('提交'))
    // Nothing is expected to happen, so there is no change to wait for. The 10 ms give a delayed
    // reaction time to show, such as a submit through submitAfterFocusLoss, which waits 0.3 ms.
    await new Promise((r) => setTimeout(r, 10))
    expect(api.education).not.toHaveBeenCalled()
    expect(screen.getByRole('radio', { name: '暂无产业' }).getAttribute('aria-checked')).toBe('false')
    expect(screen.getByRole('checkbox', { name: '家庭农场经营者' }).getAttribute('aria-checked')).toBe('false')
    expect(screen.getByText('提交').getAttribute('aria-disabled')).toBe('true')
    expect(hud.shown).toEqual([])
  })

  // A missing flag counts as true here: back leaves the module unless isNewEngine is explicitly
  // false.
  it.each([
    ['false', { isNewEngine: false }, false],
    ['true', { isNewEngine: true }, true],
    ['missing', {}, true],
  ])('with "isNewEngine" %s back leaves the module: %s', async (_, flags, leaves) => {
    const leave = vi.spyOn(HostBridge.shared, 'leaveModule').mockImplementation(() => {})
    const { isNewEngine: _flag, ...withoutFlag } = FARMER
    await show({ ...withoutFlag, ...flags })
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!)
    await waitFor(() => expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0))
    // With false, back pops to the page below, so the form's submit text disappears while the
    // module stays open.
    if (!leaves) await waitFor(() => expect(screen.queryByText('提交')).toBeNull())
  })
})
