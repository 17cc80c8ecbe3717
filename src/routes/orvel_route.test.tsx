/*
 * Renders a list and a detail page in a real navigator, each built through `OrvelRoute`, to check
 * that a tap which opened a page blocks further taps on the list until that page closes, yet never
 * blocks the page just opened.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useExclusiveAction } from '../common/tool/use_exclusive_action'
import { NavigatorKey, StackNavigator, useNavigator, type NavigatorState } from '../platform/navigator'
import { OrvelRoute } from './orvel_route'

/**
 * Returns the action's own result to `tapOnce`, so what `push` returns is not lost on the way.
 */
function TapButton({ text, action }: { text: string; action: () => unknown }) {
  const tapOnce = useExclusiveAction()
  return <button onClick={() => tapOnce(action)}>{text}</button>
}

// Two controls of their own on the list, one on the page it pushes.
function ListPage({ hostCall }: { hostCall: () => void }) {
  const navigator = useNavigator()
  return (
    <section>
      <TapButton text="打开详情" action={() => navigator.push('category_page')} />
      <TapButton text="打开主机页" action={hostCall} />
    </section>
  )
}

const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)))

afterEach(async () => {
  cleanup()
  vi.useRealTimers()
  // Let the history traversal of the pop arrive before the next navigator listens.
  await new Promise((resolve) => setTimeout(resolve, 10))
})

describe('the page route', () => {
  it('gives each showing its own tap rule: a pushed page takes taps at once, the page below once it closed', async () => {
    // Fakes only the clock, so timers and promises keep running while the test moves the time by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const listCall = vi.fn()
    const detailCall = vi.fn()
    const pages: Record<string, ReactElement> = {
      main_tab_page: <ListPage hostCall={listCall} />,
      category_page: <TapButton text="详情的主机页" action={detailCall} />,
    }
    const key = new NavigatorKey()
    render(
      <StackNavigator
        navigatorKey={key}
        initialRoute={{ name: 'main_tab_page' }}
        onGenerateRoute={(settings) => new OrvelRoute(pages[settings.name], settings).build()}
      />,
    )
    tap('打开详情')
    vi.setSystemTime(Date.now() + 100)
    tap('详情的主机页')
    expect(detailCall).toHaveBeenCalledTimes(1)
    // the list's rule holds while the page it pushed is open, however long
    vi.setSystemTime(Date.now() + 5000)
    // `getByText` throws when it finds nothing, so this also needs the covered list to stay
    // mounted.
    tap('打开主机页')
    expect(listCall).not.toHaveBeenCalled()
    // The async `act` lets the work that follows the pop finish before the list is tapped again.
    await act(async () => (key.currentState as NavigatorState).pop())
    tap('打开主机页')
    expect(listCall).toHaveBeenCalledTimes(1)
  })
})
