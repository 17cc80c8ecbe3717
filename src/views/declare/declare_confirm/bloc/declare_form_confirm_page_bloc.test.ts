/*
 * Checks the confirmation bloc from the outside, with a scripted save API and a fake host. Each
 * case opens a bloc on a record through `opened`, presses "确认" by adding commit events, waits for
 * the work to settle and then compares the emitted states, the saves and the host calls. The cases
 * cover the rows, the outcomes of a save, the guard against repeated presses and what reaches the
 * log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseRespModel } from '../../../../model/base/base_resp_model'
import { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'
import { HUDStatus } from '../../../../model/enum/hud_status'
import { Bloc } from '../../../../platform/bloc/bloc'
import { FakeHost, type FakeAnswer } from '../../../../platform/host/fake_host_test_support'
import { VALIDATED_RECORD } from '../../shared/declare_records_test_support'
import { DeclareFormConfirmPageBloc } from './declare_form_confirm_page_bloc'
import { CommitDeclareInfo, InitDeclareConfirmInfo } from './declare_form_confirm_page_event'
import type { DeclareFormConfirmPageState } from './declare_form_confirm_page_state'

// A refusal carries the platform's message, here the one of a transport failure, unless one is given.
type Save = 'ok' | 'refused' | 'throw' | { refusedWith: string | undefined }

/**
 * Errors that escape a handler land here through the bloc observer. The array is shared by the
 * cases and emptied before each one, so a count belongs to one case.
 */
const errors: unknown[] = []
beforeEach(() => {
  errors.length = 0
  Bloc.observer = { onError: (_, e) => errors.push(e) }
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The observer is a static field, so it would outlive the case and go on collecting errors from
// other blocs if it were not cleared.
afterEach(() => {
  Bloc.observer = undefined
  vi.restoreAllMocks()
})

/**
 * Builds a bloc with its fakes, sends it the record and returns the tools to drive and inspect it.
 * `save` scripts the outcomes of successive saves, and `answer` is what the host gives to
 * "completeSubmit".
 */
function opened(fields: Record<string, unknown> = VALIDATED_RECORD, o: { save?: Save[]; answer?: FakeAnswer } = {}) {
  const host = new FakeHost(o.answer ? { completeSubmit: o.answer } : {})
  const saves: Record<string, unknown>[] = []
  // Copied because `shift` below consumes the list, which belongs to the caller.
  const outcomes = [...(o.save ?? ['ok'])]
  const api = {
    async saveDeclareBaseInfo(info: DeclareBaseInfo) {
      // The JSON form is taken at the moment of the call, so later changes to the record do not
      // alter what was noted.
      saves.push(info.toJson())
      // The last outcome repeats for good: with ['refused', 'ok'] the first save is refused and
      // each later one succeeds, while a single entry answers every save.
      const outcome = outcomes.length > 1 ? outcomes.shift() : outcomes[0]
      if (outcome === 'throw') throw new Error('unreadable')
      if (typeof outcome === 'object') return new BaseRespModel({ code: 0, message: outcome.refusedWith })
      return outcome === 'ok'
        ? new BaseRespModel({ code: 1, message: '' })
        : new BaseRespModel({ code: 0, message: '提交数据失败，请稍后再试' })
    },
  }
  const bloc = new DeclareFormConfirmPageBloc({ api, bridge: host.bridge })
  const states: DeclareFormConfirmPageState[] = []
  // How often the module had been left when each toast was asked for.
  const popsAtToast: number[] = []
  // Listening starts before the first event, so the state that carries the rows is recorded as
  // well.
  bloc.listen((s) => {
    states.push(s)
    if (s.toast) popsAtToast.push(host.pops())
  })
  // Not awaited here; a case that looks at the rows waits for `settled()` itself.
  bloc.add(new InitDeclareConfirmInfo(DeclareBaseInfo.fromJson(fields)))
  const press = async (times = 1) => {
    // The presses are added without waiting in between, so they all fall in one turn. With `times`
    // 0 nothing is pressed and the call only waits.
    for (let i = 0; i < times; i++) void bloc.add(new CommitDeclareInfo())
    await bloc.settled()
    // the host's answers come on a later turn
    await new Promise((r) => setTimeout(r, 5))
    // A host answer may set the handler going again, so the bloc is awaited a second time after
    // the pause.
    await bloc.settled()
  }
  // The bloc sends its report as JSON text, so the argument is parsed before it is compared.
  const reports = () =>
    host
      .calls()
      .filter(([m]) => m === 'completeSubmit')
      .map(([, a]) => JSON.parse(a as string) as Record<string, unknown>)
  // States without a toast add nothing, so the result lists just the toasts, in the order they
  // were asked for.
  const toasts = () => states.flatMap((s) => (s.toast ? [[s.toast.kind, s.toast.message]] : []))
  const overlays = () => states.filter((s) => s.hudStatus !== HUDStatus.none).map((s) => [s.hudStatus, s.hudMessage])
  return { bloc, host, saves, states, press, reports, toasts, overlays, popsAtToast }
}

describe('DeclareFormConfirmPageBloc rows', () => {
  it('shows the trimmed record, the level always, the demands on lines of their own', async () => {
    const { bloc } = opened()
    await bloc.settled()
    expect(bloc.state.items.map((i) => [i.title, i.content, i.multiLine])).toEqual([
      ['header', '', false],
      ['姓名', '李秀兰', false],
      ['身份证号', '330106198503150016', false],
      ['民族', '汉族', false],
      ['性别', '女', false],
      ['户籍地址', '浙江省杭州市西湖区', true],
      ['层级', '区县级', false],
      ['产业|岗位地区', '浙江省湖州市安吉县', true],
      ['人员类别', '家庭农场经营者', false],
      ['培训需求', '种植技术\n农产品营销\n其他', true],
      ['footer', '', false],
    ])
  })

  // `find` must return the level row for these to pass: a row left out would give undefined, not
  // the empty text.
  it.each([
    ['no level', { level: null }, ''],
    ['a level that is none of the built-in ones', { level: 'COUNTRY' }, ''],
  ])('with %s the level row is empty', async (_, change, shown) => {
    const { bloc } = opened({ ...VALIDATED_RECORD, ...change })
    await bloc.settled()
    expect(bloc.state.items.find((i) => i.title === '层级')?.content).toBe(shown)
  })

  // `buildConfirmRows` throws before the handler can emit, so no state appears, the items stay
  // empty and the one error reaches the observer.
  it.each([
    ['an empty record', {}],
    ['a record without demand labels', { ...VALIDATED_RECORD, trainingDemandDesc: null }],
  ])('%s builds no rows', async (_, fields) => {
    const { bloc, states } = opened(fields)
    await bloc.settled()
    expect(states).toEqual([])
    expect(bloc.state.items).toEqual([])
    expect(errors).toHaveLength(1)
  })
})

describe('DeclareFormConfirmPageBloc saving', () => {
  it('autoNextStep: one signal state, no toast, no host call, no pop; later presses save nothing', async () => {
    const { states, saves, host, press, toasts } = opened({ ...VALIDATED_RECORD, autoNextStep: true })
    await press()
    await press()
    // The `isSuccessful` flag lasts for one state: the closing emit that ends the commit does not
    // pass it on, so `copyWith` resets it to false.
    expect(states.filter((s) => s.isSuccessful)).toHaveLength(1)
    // The second press is dropped in `add`, because `isSubmitted` stays true after the save.
    expect(saves).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(host.calls()).toEqual([])
    expect(host.pops()).toBe(0)
  })

  it.each([
    ['a null answer', { result: null }],
    ['a text answer', { result: 'ok' }],
    ['a map answer', { result: { done: true } }],
  ])(
    'success with %s: toast, "completeSubmit" with 1 and the industry places, then the platform pop',
    async (_, answer) => {
      const { saves, host, press, reports, bloc, toasts, overlays, popsAtToast } = opened(
        { ...VALIDATED_RECORD, autoNextStep: false },
        { answer },
      )
      await press()
      expect(saves[0]).toMatchObject({ userName: '李秀兰', identityNumber: '330106198503150016' })
      expect(toasts()).toEqual([['success', '提交成功']])
      // One toast, asked for while the host had seen no pop: the message comes before the module
      // is left.
      expect(popsAtToast).toEqual([0])
      expect(reports()).toEqual([{ province: '浙江省', city: '湖州市', region: '安吉县', isSuccessful: 1 }])
      // Compares the raw text as well, which fixes the order of the keys and the number 1 that
      // parsing alone would not pin down.
      expect(host.calls()[0][1]).toBe('{"province":"浙江省","city":"湖州市","region":"安吉县","isSuccessful":1}')
      expect(host.pops()).toBe(1)
      // The report must reach the host before the pop.
      expect(host.timeline.indexOf('in:completeSubmit')).toBeLessThan(host.timeline.indexOf('out:SystemNavigator.pop'))
      expect(bloc.state.isSubmitted).toBe(true)
      await press()
      expect(saves).toHaveLength(1)
      expect(overlays()).toEqual([])
    },
  )

  it('a refused save: error toast with its message, "completeSubmit" with 0, the page stays and may save again', async () => {
    const { saves, host, press, reports, bloc, toasts } = opened(VALIDATED_RECORD, { save: ['refused', 'ok'] })
    await press()
    expect(toasts()).toEqual([['error', '提交数据失败，请稍后再试']])
    expect(reports()).toEqual([{ province: '浙江省', city: '湖州市', region: '安吉县', isSuccessful: 0 }])
    expect(host.pops()).toBe(0)
    // A refusal leaves both flags false, which is what lets the next press start the second save.
    expect(bloc.state).toMatchObject({ isCommitting: false, isSubmitted: false })
    await press()
    expect(saves).toHaveLength(2)
    expect(host.pops()).toBe(1)
  })

  // An empty text and a missing one both fall back to the standard failure message; any other text
  // is shown as it came.
  it.each([
    ['its own message', '该身份证号已申报', '该身份证号已申报'],
    ['an empty message', '', '提交数据失败，请稍后再试'],
    ['no message', undefined, '提交数据失败，请稍后再试'],
  ])('a refusal with %s shows %j in the error toast and reports 0', async (_, message, shown) => {
    const { press, reports, host, toasts } = opened(VALIDATED_RECORD, { save: [{ refusedWith: message }] })
    await press()
    expect(toasts()).toEqual([['error', shown]])
    expect(reports()).toEqual([{ province: '浙江省', city: '湖州市', region: '安吉县', isSuccessful: 0 }])
    expect(host.pops()).toBe(0)
  })

  it('a host error after a good save: the overlay, no pop, "确认" usable again', async () => {
    const { host, press, bloc, saves, toasts, overlays } = opened(VALIDATED_RECORD, {
      answer: { error: { code: 'failed' } },
    })
    await press()
    expect(toasts().map(([kind]) => kind)).toEqual(['success'])
    expect(overlays()).toEqual([[HUDStatus.error, '提交数据失败，请稍后再试']])
    expect(host.pops()).toBe(0)
    // `isSubmitted` is set only after the host has answered, so a failed call leaves it false and
    // the next press saves again.
    expect(bloc.state).toMatchObject({ isCommitting: false, isSubmitted: false })
    await press()
    expect(saves).toHaveLength(2)
  })

  it('a save reply that cannot be read: the overlay, no report, usable again', async () => {
    const { host, press, bloc, overlays } = opened(VALIDATED_RECORD, { save: ['throw'] })
    await press()
    expect(overlays()).toEqual([[HUDStatus.error, '提交数据失败，请稍后再试']])
    // Without a reply the bloc skips the reporting step altogether, so the host hears nothing.
    expect(host.calls()).toEqual([])
    expect(bloc.state.isCommitting).toBe(false)
  })

  it('presses in one frame and presses during a save start one save', async () => {
    // The host's answer is held back, which keeps the commit under way after the save itself has
    // been answered.
    const { saves, press, bloc, host } = opened(VALIDATED_RECORD, { save: ['refused'], answer: 'held' })
    await bloc.settled()
    const tap = () => void bloc.add(new CommitDeclareInfo())
    tap()
    tap()
    tap()
    await new Promise((r) => setTimeout(r, 5))
    expect(bloc.state.isCommitting).toBe(true)
    // This fourth press comes while the report still waits for the host and must be dropped too.
    tap()
    host.release('completeSubmit', { result: null })
    // Presses nothing; it only waits until the released answer has been handled.
    await press(0)
    expect(saves).toHaveLength(1)
    expect(bloc.state.isCommitting).toBe(false)
    tap()
    tap()
    await new Promise((r) => setTimeout(r, 5))
    // The two new presses add one save, 1 + 1 = 2: the guard opened after the refusal and closed
    // again on the first of them.
    expect(saves).toHaveLength(2)
  })

  it('logs neither the record nor the host answer', async () => {
    const lines: string[] = []
    // Replaces the silent mock from the setup with one that keeps each line.
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l))
    const { press } = opened(VALIDATED_RECORD, { answer: { result: '李秀兰 330106198503150016' } })
    await press()
    // Proves that the answer was logged in some form; without it the next check would also pass on
    // an empty log.
    expect(lines.some((l) => l.includes('通知提交完成'))).toBe(true)
    expect(lines.join('\n')).not.toMatch(/李秀兰|330106198503150016/)
  })
})
