/*
 * Checks what DeclarePickerLoadBloc returns and which overlays it asks for while it loads one
 * level of a picker. Each test passes a load function, a reader that turns the reply into options,
 * and an abort signal, then compares the options with the overlay requests recorded from the
 * bloc's states. Failures are expected to give an empty list and an error request, not a rejected
 * promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonDataItem } from '../../../model/entity/common_data_item'
import { HUDStatus } from '../../../model/enum/hud_status'
import { DeclareDictContentModel, DeclareDictRespModel } from '../../../model/response/declare_resp_dict'
import { DeclarePickerLoadBloc, type DeclarePickerLoadState } from './declare_picker_load_bloc'
import { dictOptions, listOf } from './declare_picker_options'

const HIGH_SCHOOL = new DeclareDictContentModel({ status: 'SENIOR_HIGH', value: '高中' })
/**
 * Leaving content out gives a reply without a list, which the tests keep apart from an empty list:
 * the first is a failure, the second an empty level.
 */
const reply = (code: number, content?: DeclareDictContentModel[], message = '') =>
  new DeclareDictRespModel({ code, message, content })
const read = (r: DeclareDictRespModel) => dictOptions(listOf(r.content))

function loads(progress: boolean) {
  const bloc = new DeclarePickerLoadBloc({ progress })
  const states: DeclarePickerLoadState[] = []
  bloc.listen((s) => states.push(s))
  // Reduces each state to its status, plus the message if there is one. An error without text
  // would show as a lone status and so fail the comparison.
  const asks = () => states.map((s) => (s.hudMessage ? [s.hudStatus, s.hudMessage] : [s.hudStatus]))
  return { bloc, asks }
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

describe('DeclarePickerLoadBloc', () => {
  // Each case holds its name, the load, the overlay requests in order and the options. The dismiss
  // comes before any error, so the progress overlay has ended when the message appears.
  it.each([
    [
      'a success: the progress overlay, its end, the options',
      async () => reply(1, [HIGH_SCHOOL]),
      [[HUDStatus.inProgress], [HUDStatus.dismiss]],
      [new CommonDataItem('SENIOR_HIGH', '高中')],
    ],
    [
      'a refusal: its message after the progress overlay, no options',
      async () => reply(0, [], '学历字典暂不可用'),
      [[HUDStatus.inProgress], [HUDStatus.dismiss], [HUDStatus.error, '学历字典暂不可用']],
      [],
    ],
    [
      'a refusal without a word: the load failure, never a wordless error',
      async () => reply(0, [], ''),
      [[HUDStatus.inProgress], [HUDStatus.dismiss], [HUDStatus.error, '获取数据失败，请稍后再试']],
      [],
    ],
    [
      'an unreadable reply: the load failure',
      () => Promise.reject(new TypeError('wrong-typed field')),
      [[HUDStatus.inProgress], [HUDStatus.dismiss], [HUDStatus.error, '获取数据失败，请稍后再试']],
      [],
    ],
    [
      'a success without its list: the load failure, not an empty level',
      async () => reply(1),
      [[HUDStatus.inProgress], [HUDStatus.dismiss], [HUDStatus.error, '获取数据失败，请稍后再试']],
      [],
    ],
    [
      'a success with an empty list: an empty level without a word',
      async () => reply(1, []),
      [[HUDStatus.inProgress], [HUDStatus.dismiss]],
      [],
    ],
    [
      'options that cannot be read: the load failure',
      async () => reply(1, [new DeclareDictContentModel({ status: 'X' })]),
      [[HUDStatus.inProgress], [HUDStatus.dismiss], [HUDStatus.error, '获取数据失败，请稍后再试']],
      [],
    ],
  ])('%s', async (_, load, asked, options) => {
    const { bloc, asks } = loads(true)
    expect(await bloc.options(load, read, new AbortController().signal)).toEqual(options)
    expect(asks()).toEqual(asked)
  })

  it('a load given up ends at once with no options and nothing more asked; the next one runs', async () => {
    const { bloc, asks } = loads(true)
    const opening = new AbortController()
    const hung = bloc.options(() => new Promise<DeclareDictRespModel>(() => {}), read, opening.signal)
    // Lets the load start and ask for progress first; an abort before that is the next test's
    // case.
    await new Promise((r) => setTimeout(r, 0))
    expect(asks()).toEqual([[HUDStatus.inProgress]])
    opening.abort()
    expect(await hung).toEqual([])
    await bloc.settled()
    // No dismiss follows the abort, so whoever gives the load up must see to it that the progress
    // overlay ends.
    expect(asks()).toEqual([[HUDStatus.inProgress]])
    expect(await bloc.options(async () => reply(1, [HIGH_SCHOOL]), read, new AbortController().signal)).toHaveLength(1)
  })

  it('a load given up before its turn asks nothing', async () => {
    const { bloc, asks } = loads(true)
    const given = new AbortController()
    given.abort()
    const load = vi.fn(async () => reply(1, [HIGH_SCHOOL]))
    expect(await bloc.options(load, read, given.signal)).toEqual([])
    // The signal is checked before the load is called, so neither a request nor a flash of
    // progress results.
    expect(load).not.toHaveBeenCalled()
    expect(asks()).toEqual([])
  })

  // The two failures are identical on purpose: a bloc that dropped equal states would report only
  // the first. The success that follows adds nothing to the list.
  it('without progress only a failure is asked for, each time it happens', async () => {
    const { bloc, asks } = loads(false)
    const failing = async () => reply(0, [], '服务繁忙')
    await bloc.options(failing, read, new AbortController().signal)
    await bloc.options(failing, read, new AbortController().signal)
    await bloc.options(async () => reply(1, [HIGH_SCHOOL]), read, new AbortController().signal)
    expect(asks()).toEqual([
      [HUDStatus.error, '服务繁忙'],
      [HUDStatus.error, '服务繁忙'],
    ])
  })
})
