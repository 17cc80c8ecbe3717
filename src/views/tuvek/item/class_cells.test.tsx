/*
 * Tests the class card and the class notice row through what a user sees and taps. The card cases
 * spy on the shared host object and pass a mock evaluate callback, then check which of the two a
 * tap reaches. The notice cases run inside a real navigator with a second route that prints its
 * arguments, so a tap is judged by the page that opens. Double taps are tried on both, since each
 * is meant to open one page at a time.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { S } from '../../../generated/l10n'
import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import { EXCLUSIVE_TAP_MS } from '../../../common/tool/use_exclusive_action'
import { ClassItemViewModel, ClassNoticeItemViewModel } from '../../../model/entity/class_view_model'
import { NavigatorKey, StackNavigator } from '../../../platform/navigator'
import { ClassCardItem } from './class_card_item'
import { ClassNoticeItem } from './class_notice_item'

// The Chinese texts are loaded before any case renders, because loading is asynchronous and the
// components read them while drawing.
beforeAll(async () => {
  await S.load({ languageCode: 'zh' })
})

// One test runs on fake timers and the host spy sits on a shared object; both are undone so that
// the next case starts with the real ones.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * A class with full study figures and a colour; each case overrides only the fields it is about,
 * as init is spread last. The start, 1741000000000 ms, is 3 March 2025 at 11:06 UTC, which the
 * date check below looks for.
 */
const card = (init: Partial<ClassItemViewModel>) =>
  new ClassItemViewModel({
    className: '2025年茶叶加工技术培训班',
    startTime: 1741000000000,
    endTime: 1741600000000,
    studyDuration: '3小时20分',
    studyHours: '12.0',
    studyProgress: '80%',
    cardBackground: 'bg_class_dark_blue',
    cardColor: 0xff423cb0,
    ...init,
  })

/**
 * Renders the card as the last of its strip and returns both possible targets of a tap. The host
 * spy resolves at once by default; a case that needs an unanswered host replaces it afterwards.
 */
function showCard(classItem: ClassItemViewModel) {
  const onEvaluate = vi.fn()
  const jump = vi.spyOn(ModuleInitTool.share, 'jumpToPageWithoutCallback').mockResolvedValue(undefined)
  render(
    <ClassCardItem
      timeTextStyle={{ color: '#fff', fontSize: 12 }}
      classItem={classItem}
      isLast
      onEvaluate={onEvaluate}
    />,
  )
  return { onEvaluate, jump }
}

describe('ClassCardItem', () => {
  // The figures are set in both cases, so it is the class id alone, 0 or 31, that hides or shows
  // the three rows.
  it.each([
    ['a class without learning records', 0, false],
    ['a class with learning records', 31, true],
  ])('%s shows the study rows: %s', (_, orraClassId, shown) => {
    showCard(card({ orraClassId }))
    for (const label of ['观看时长', '累计学时', '完成度']) expect(screen.queryByText(label) !== null).toBe(shown)
    expect(screen.getByText(/2025\.03\.03/)).toBeTruthy()
  })

  // The button needs both a declaration id and a title: 7 with an empty title gives none, and so
  // does 0 with a title.
  it.each([
    ['no evaluate title', 7, '', undefined],
    ['no declaration id', 0, '班级评价', undefined],
    ['a class to evaluate', 7, '班级评价', '班级评价'],
    ['an evaluated class', 7, '查看评价', '查看评价'],
  ])('with %s the evaluate button reads %s', (_, declareId, evaluateTitle, button) => {
    showCard(card({ declareId, evaluateTitle }))
    // The card's title also has the button role but is a div, so filtering by tag name leaves only
    // the evaluate button.
    const buttons = screen.queryAllByRole('button').filter((b) => b.tagName === 'BUTTON')
    expect(buttons.map((b) => b.textContent)).toEqual(button === undefined ? [] : [button])
  })

  it('the evaluate button runs the evaluate action only; the card opens the class in the host', async () => {
    // user-event waits on timers between its steps, so the fake clock has to keep moving along
    // with real time or the awaited clicks could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const classItem = card({ orraClassId: 31, declareId: 7, evaluateTitle: '班级评价' })
    const { onEvaluate, jump } = showCard(classItem)
    await userEvent.click(screen.getByRole('button', { name: '班级评价' }))
    expect(onEvaluate).toHaveBeenCalledWith(classItem)
    expect(jump).not.toHaveBeenCalled()
    // One host page at a time: the card takes a tap only half a second after the button's.
    await userEvent.click(screen.getByText('2025年茶叶加工技术培训班'))
    expect(jump).not.toHaveBeenCalled()
    // Moves past the guard's interval inside act, so that updates caused by the timers are applied
    // before the next tap.
    await act(async () => vi.advanceTimersByTimeAsync(EXCLUSIVE_TAP_MS))
    await userEvent.click(screen.getByText('2025年茶叶加工技术培训班'))
    expect(jump).toHaveBeenCalledExactlyOnceWith('jumpToClassDetailPage', {
      orraClassId: 31,
      declareId: 7,
      className: '2025年茶叶加工技术培训班',
    })
    expect(onEvaluate).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the card', () => screen.getByText('2025年茶叶加工技术培训班'), 'jump' as const],
    ['the evaluate button', () => screen.getByRole('button', { name: '班级评价' }), 'onEvaluate' as const],
  ])('a double tap on %s while the host has not answered calls once', async (_, control, called) => {
    const calls = showCard(card({ orraClassId: 31, declareId: 7, evaluateTitle: '班级评价' }))
    // These promises never settle, so the guard is never released by an answer and the second
    // click of the pair has to be dropped.
    calls.jump.mockImplementation(() => new Promise(() => {}))
    calls.onEvaluate.mockImplementation(() => new Promise(() => {}))
    await userEvent.dblClick(control())
    expect(calls[called]).toHaveBeenCalledTimes(1)
  })

  it('a card without a button still opens', async () => {
    const { jump } = showCard(card({ orraClassId: 0, declareId: 0 }))
    // getByRole fails on more than one match, so this also shows that the title is the only button
    // when the class has no declaration id.
    await userEvent.click(screen.getByRole('button'))
    expect(jump).toHaveBeenCalledTimes(1)
  })

  it('empty tag texts leave no chips; chips take the card colour', () => {
    showCard(card({ tags: ['2025', '', '线上班'] }))
    const chips = screen.getAllByTestId('class-tag')
    expect(chips.map((c) => c.textContent)).toEqual(['2025', '线上班'])
    // The card colour 0xff423cb0 splits into 42, 3c and b0, which are 66, 60 and 176.
    expect(chips[0].style.color).toBe('rgb(66, 60, 176)')
  })
})

/**
 * The list route shows the notice and any other route prints its arguments as JSON. The returned
 * key gives access to the navigator's state once it has rendered.
 */
function showNotice(notice: ClassNoticeItemViewModel) {
  const key = new NavigatorKey()
  render(
    <StackNavigator
      navigatorKey={key}
      initialRoute={{ name: 'list' }}
      onGenerateRoute={(s) =>
        s.name === 'list' ? <ClassNoticeItem notice={notice} /> : <p>{JSON.stringify(s.arguments)}</p>
      }
    />,
  )
  return key
}

describe('ClassNoticeItem', () => {
  it.each([
    ['an open class', false, 'rgb(51, 51, 51)', 0],
    ['a full class', true, 'rgb(187, 187, 187)', 1],
  ])('%s: grey when full, the stamp, and a tap opens its notice', async (_, isFull, nameColour, stamps) => {
    const notice = new ClassNoticeItemViewModel({
      classId: 501,
      organizationName: '杭州市农业农村局',
      className: '高素质农民培育（茶叶）',
      majorPath: '种植业/经济作物/茶叶',
      startTime: 1741000000000,
      endTime: 1741600000000,
      isFull,
    })
    const key = showNotice(notice)
    expect(screen.getByText('高素质农民培育（茶叶）').style.color).toBe(nameColour)
    expect(document.querySelectorAll('img[src*="ic_class_notice_signature"]')).toHaveLength(stamps)
    expect(screen.getByText('种植业/经济作物/茶叶')).toBeTruthy()
    // The tap pushes a route, which updates the navigator; act lets that finish before the checks.
    await act(async () => {
      await userEvent.click(screen.getByText('高素质农民培育（茶叶）'))
    })
    // The list is the first route, so being able to pop means that a page was pushed on top of it.
    expect(key.currentState?.canPop()).toBe(true)
    expect(await screen.findByText('{"extra_id":501}')).toBeTruthy()
  })

  it('a double tap opens the notice once', async () => {
    const key = showNotice(new ClassNoticeItemViewModel({ classId: 502, className: '家庭农场经营管理' }))
    // The spy still calls the real push. It is set after rendering because the navigator's state
    // is reached through the key.
    const push = vi.spyOn(key.currentState!, 'push')
    await act(async () => {
      await userEvent.dblClick(screen.getByText('家庭农场经营管理'))
    })
    expect(push).toHaveBeenCalledTimes(1)
  })
})
