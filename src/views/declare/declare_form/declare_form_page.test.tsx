/*
 * Drives the declaration form as a user would, typing and tapping inside a real navigator while
 * the loads and the save of `DeclareApi.shared` are answered by stubs. `show` mounts the form,
 * alone or on top of an opener, waits for its submit label and hands back a counter of the
 * confirmations pushed. The tests then read the outcome from the screen, from the recorded toasts
 * in `hud` and from the call lists in `api`. Both are renewed before each test and the spies
 * restored after it, so call counts start at zero.
 */
import type { ReactElement } from 'react'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DeclareApi } from '../../../common/api/declare_api'
import { recordHud, type HudRecording } from '../../../common/tool/hud_recorder_test_support'
import { pickerRowName } from '../../../common/widgets/form_rows/form_rows_test_support'
import { S } from '../../../generated/l10n'
import { markHostStarted } from '../../../platform/host'
import { NotificationBloc } from '../../../global/notification/notification_bloc'
import { BaseRespModel } from '../../../model/base/base_resp_model'
import { DeclareDictContentModel, DeclareDictRespModel } from '../../../model/response/declare_resp_dict'
import {
  DeclareCityContentModel,
  DeclareCityListModel,
  DeclareCityRespModel,
  DeclareProvinceContentModel,
  DeclareProvinceListModel,
  DeclareProvinceRespModel,
  DeclareRegionContentModel,
  DeclareRegionListModel,
  DeclareRegionRespModel,
} from '../../../model/response/declare_resp_place'
import { BlocProvider } from '../../../platform/bloc/react'
import { HostBridge } from '../../../platform/host'
import { NavigatorKey, StackNavigator } from '../../../platform/navigator'
import { DeclareFormConfirmPage } from '../declare_confirm/declare_form_confirm_page'
import { COMPLETE_RECORD } from '../shared/declare_records_test_support'
import { DeclareFormPage } from './declare_form_page'
import { settledOption } from '../../../common/widgets/multi_level_picker/multi_level_picker_test_support'

/**
 * In each pair the stored code comes first and the label second: ['SHE', '畲族'] is looked up on the
 * screen as 畲族.
 */
const dict = (entries: [unknown, string][]) =>
  new DeclareDictRespModel({
    code: 1,
    message: '',
    content: entries.map(([status, value]) => new DeclareDictContentModel({ status, value })),
  })

// Complete but for the demands: one tap makes it submittable.
const COMPLETE_BUT_DEMANDS = { ...COMPLETE_RECORD, trainingDemand: null, trainingDemandDesc: null }

/**
 * Assigned in `beforeEach`, so a test must read them inside its own body, not while the suite is
 * being declared.
 */
let hud: HudRecording
let api: ReturnType<typeof stubApi>

/**
 * Spies on the shared instance, since the page is given no API of its own here. The place ids form
 * a chain that the residence test follows: province 11 is the argument for the cities, city 1101
 * the one for the districts. The stubs answer the same list whatever id they get, so a wrong id
 * shows up only in the recorded calls.
 */
function stubApi() {
  const d = DeclareApi.shared
  return {
    demands: vi.spyOn(d, 'loadTrainingDemand').mockResolvedValue(
      dict([
        ['PLANTING_TECHNIQUES', '种植技术'],
        ['AGRICULTURAL_MARKETING', '农产品营销'],
      ]),
    ),
    nationality: vi.spyOn(d, 'loadNationalityDict').mockResolvedValue(
      dict([
        ['HAN', '汉族'],
        ['SHE', '畲族'],
      ]),
    ),
    provinces: vi.spyOn(d, 'loadDeclareProvinceData').mockResolvedValue(
      new DeclareProvinceRespModel({
        code: 1,
        message: '',
        content: new DeclareProvinceListModel({
          provinceList: [new DeclareProvinceContentModel({ provinceId: 11, provinceName: '浙江省' })],
        }),
      }),
    ),
    cities: vi.spyOn(d, 'loadDeclareCityData').mockResolvedValue(
      new DeclareCityRespModel({
        code: 1,
        message: '',
        content: new DeclareCityListModel({
          cityList: [new DeclareCityContentModel({ cityId: 1101, cityName: '杭州市' })],
        }),
      }),
    ),
    regions: vi.spyOn(d, 'loadDeclareRegionData').mockResolvedValue(
      new DeclareRegionRespModel({
        code: 1,
        message: '',
        content: new DeclareRegionListModel({
          regionList: [new DeclareRegionContentModel({ regionId: 110106, regionName: '西湖区' })],
        }),
      }),
    ),
    save: vi.spyOn(d, 'saveDeclareBaseInfo').mockResolvedValue(new BaseRespModel({ code: 1, message: '' })),
  }
}

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' })
  // A DOM without layout may lack these two methods, and calling them would throw inside a picker.
  // `??=` leaves a real implementation in place.
  Element.prototype.setPointerCapture ??= () => {}
  Element.prototype.scrollIntoView ??= () => {}
  markHostStarted()
})
beforeEach(() => {
  hud = recordHud()
  api = stubApi()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(HostBridge.shared, 'invokeMethod').mockResolvedValue(null)
})
// The sheets' and pages' last animation frames run while this file's page still exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)))
// The spies sit on shared objects that outlive a test; without the restore, "asked once" would
// also count the calls of earlier tests.
afterEach(() => {
  hud.stop()
  vi.restoreAllMocks()
})

function Opener() {
  return <p>班级详情</p>
}

/** The form opened with `record`, on top of an opener page when `pushed`. */
async function show(record: Record<string, unknown> | undefined, { pushed = false } = {}) {
  const key = new NavigatorKey()
  const pages: Record<string, () => ReactElement> = {
    opener: () => <Opener />,
    declare_page_level_1: () => <DeclareFormPage />,
    declare_level_1_confirm: () => <DeclareFormConfirmPage />,
  }
  // Takes the name of each route the navigator asks a page for, the first one included. `pushes()`
  // filters for the confirmation, so the opener and the form don't disturb the count.
  const pushes: string[] = []
  render(
    <BlocProvider value={new NotificationBloc()}>
      <StackNavigator
        navigatorKey={key}
        initialRoute={pushed ? { name: 'opener' } : { name: 'declare_page_level_1', arguments: record }}
        onGenerateRoute={(s) => {
          pushes.push(s.name)
          return pages[s.name]?.()
        }}
      />
    </BlocProvider>,
  )
  // The record travels as route arguments on both paths; only here is there a page beneath for
  // back to return to.
  if (pushed) await act(async () => void key.currentState?.push('declare_page_level_1', record))
  await screen.findByText('提交')
  return { key, pushes: () => pushes.filter((n) => n === 'declare_level_1_confirm').length }
}

/**
 * Both helpers look the element up anew at each call, so a row rebuilt after a choice is not read
 * through a stale node. They throw when nothing matches, which is why absence is checked with
 * `queryByRole`.
 */
const field = (name: string) => screen.getByRole('textbox', { name })
const pickerRow = (title: string) => screen.getByRole('button', { name: pickerRowName(title) })

describe('DeclareFormPage', () => {
  it('a name typed and submitted at once reaches the holder before the submit', async () => {
    await show({})
    await userEvent.type(field('姓名'), '李秀兰')
    await userEvent.click(screen.getByText('提交'))
    await waitFor(() => expect(hud.shown.length).toBeGreaterThan(0))
    // The complaint is about 民族 and not about 姓名, which proves that the typed name had arrived
    // when the checks ran.
    expect(hud.shown.map((h) => h.message)).toEqual(['民族不能为空'])
  })

  it('the identity field takes an "x" and has no autofill', async () => {
    await show({})
    await userEvent.type(field('身份证号'), '11010519491231002x')
    expect(field('身份证号')).toMatchObject({ type: 'text', autocomplete: 'off' })
    expect(field('姓名').getAttribute('autocomplete')).toBe('off')
    // Characters 7 to 14 of the number are 19491231, and they appear as the birth date 1949-12-31.
    // Completing the 18 characters also takes the focus away from the field.
    expect(await screen.findByText('1949-12-31')).toBeTruthy()
    expect(document.activeElement).not.toBe(field('身份证号'))
  })

  it('Enter in a field submits no form', async () => {
    await show({})
    await userEvent.type(field('姓名'), '李秀兰{Enter}')
    expect(document.querySelector('form')).toBeNull()
    expect(hud.shown).toEqual([])
  })

  it('the nationality picker asks once and shows the cached list the second time', async () => {
    await show({})
    await userEvent.click(pickerRow('民族'))
    await userEvent.click(await settledOption('畲族'))
    await waitFor(() => expect(within(pickerRow('民族')).getByText('畲族')).toBeTruthy())
    await userEvent.click(pickerRow('民族'))
    expect(await settledOption('汉族')).toBeTruthy()
    expect(api.nationality).toHaveBeenCalledTimes(1)
  })

  it('the residence loads cities by province and districts by city, each time, and keeps the industry row', async () => {
    await show({})
    for (let i = 0; i < 2; i++) {
      await userEvent.click(pickerRow('户籍地址'))
      await userEvent.click(await settledOption('浙江省'))
      await userEvent.click(await settledOption('杭州市'))
      await userEvent.click(await settledOption('西湖区'))
      await waitFor(() => expect(within(pickerRow('户籍地址')).getByText('浙江省杭州市西湖区')).toBeTruthy())
    }
    // Two full rounds: the province list is kept after the first, while cities and districts are
    // asked for again with the id just tapped. The industry row still reading 请选择 shows that the
    // two place rows don't share a selection.
    expect(api.provinces).toHaveBeenCalledTimes(1)
    expect(api.cities.mock.calls).toEqual([[11], [11]])
    expect(api.regions.mock.calls).toEqual([[1101], [1101]])
    expect(within(pickerRow('产业|岗位地区')).getByText('请选择')).toBeTruthy()
  })

  it('double taps push one confirmation and save once; back and submit again push it again', async () => {
    // opened by the notice detail: a good save only signals, so no toast outlives the test
    const { pushes } = await show({ ...COMPLETE_BUT_DEMANDS, isNewEngine: false, autoNextStep: true })
    await userEvent.click(screen.getByRole('checkbox', { name: '农产品营销' }))
    const submit = screen.getByText('提交')
    // Both native clicks fall in one `act`, so the second lands before a render could disable or
    // cover the button. The short wait lets the asynchronous part of the handlers run before
    // anything is counted.
    await act(async () => {
      submit.click()
      submit.click()
      await new Promise((r) => setTimeout(r, 20))
    })
    await screen.findByText('确认信息')
    expect(pushes()).toBe(1)
    const confirm = screen.getByRole('button', { name: '确认' })
    await act(async () => {
      confirm.click()
      confirm.click()
      await new Promise((r) => setTimeout(r, 20))
    })
    expect(api.save).toHaveBeenCalledTimes(1)
    await userEvent.click(screen.getByRole('button', { name: '取 消' }))
    await waitFor(() => expect(screen.queryByText('确认信息')).toBeNull())
    await userEvent.click(screen.getByText('提交'))
    await screen.findByText('确认信息')
    // `pushes()` is a running total, so 2 means exactly one more push: the block against double
    // taps must be lifted once the confirmation has been closed.
    expect(pushes()).toBe(2)
  })

  it.each([
    ['missing', {}, true],
    ['true', { isNewEngine: true }, true],
    ['false', { isNewEngine: false }, false],
  ])('with "isNewEngine" %s, back leaves the module: %s', async (_, flags, leaves) => {
    const leave = vi.spyOn(HostBridge.shared, 'leaveModule').mockImplementation(() => {})
    await show(flags, { pushed: true })
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!)
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0)
    // Where back leaves the module, the stub does nothing and the form stays mounted. In the other
    // case the route itself is popped, and the submit label goes with it.
    if (!leaves) await waitFor(() => expect(screen.queryByText('提交')).toBeNull())
  })

  it.each([
    ['no arguments', undefined],
    ['arguments that are not a map', ['a']],
    ['a record that cannot be read', { userGender: '女' }],
  ])('%s start an empty, open form', async (_, args) => {
    // The cast lets arguments of the wrong shape past the type checker, as a route can carry them
    // at run time. Each must end in an empty form that can be filled in, not in an error.
    await show(args as Record<string, unknown> | undefined)
    expect(field('姓名')).toHaveProperty('value', '')
    expect(screen.getByText('提交').getAttribute('aria-disabled')).toBe('false')
  })

  it('a complete record is read-only: no field, no picker, no tile, a grey submit', async () => {
    await show(COMPLETE_RECORD)
    expect(screen.queryByRole('textbox')).toBeNull()
    await userEvent.click(pickerRow('民族'))
    await userEvent.click(screen.getByRole('checkbox', { name: '农产品营销' }))
    await userEvent.click(screen.getByText('提交'))
    // Absence can't be awaited, so a late reaction gets 10 ms to appear before the checks that
    // nothing was loaded, ticked or pushed.
    await new Promise((r) => setTimeout(r, 10))
    expect(api.nationality).not.toHaveBeenCalled()
    expect(screen.getByRole('checkbox', { name: '农产品营销' }).getAttribute('aria-checked')).toBe('false')
    expect(screen.queryByText('确认信息')).toBeNull()
  })
})
