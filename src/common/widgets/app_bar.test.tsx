/*
 * Checks the title and back button of the app bars inside a real StackNavigator. Back either pops
 * the page, leaves the module or runs a given action, depending on the bar's options.
 * HostBridge.leaveModule is replaced by a spy where it matters, and the navigator key lets a test
 * push pages and ask whether one is left to pop.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HostBridge } from '../../platform/host'
import { NavigatorKey, StackNavigator } from '../../platform/navigator'
import { customLightAppBar, darkAppBar, lightAppBar } from './app_bar'

/**
 * The input gives the test something to focus, standing for an open keyboard.
 */
function Page({ title, isShutDown }: { title: string; isShutDown: boolean }) {
  return (
    <div>
      {lightAppBar(title, { isShutDown })}
      <input aria-label={`${title}输入`} />
    </div>
  )
}

/**
 * Only the page named 'first' gets isShutDown, so a page pushed on top of it shows the popping
 * kind of bar.
 */
function show() {
  const key = new NavigatorKey()
  render(
    <StackNavigator
      navigatorKey={key}
      initialRoute={{ name: 'first' }}
      onGenerateRoute={(s) => <Page title={s.name} isShutDown={s.name === 'first'} />}
    />,
  )
  return key
}

afterEach(() => {
  cleanup()
  // The spies sit on the shared HostBridge, so they would otherwise carry over into the next test.
  vi.restoreAllMocks()
})

describe('lightAppBar', () => {
  it('with isShutDown, back drops the keyboard first and then closes the module', async () => {
    let focusedAtLeave: Element | null = null
    // Focus is noted at the moment of the call, because checking it afterwards could not prove
    // that the keyboard was dropped first.
    const leave = vi.spyOn(HostBridge.shared, 'leaveModule').mockImplementation(() => {
      focusedAtLeave = document.activeElement
    })
    show()
    screen.getByLabelText('first输入').focus()
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(leave).toHaveBeenCalledTimes(1)
    // With nothing focused, document.activeElement is the body.
    expect(focusedAtLeave).toBe(document.body)
    expect(screen.getByRole('heading', { name: 'first' })).toBeTruthy()
  })

  it('without isShutDown, back pops the page and leaves the module open', async () => {
    const leave = vi.spyOn(HostBridge.shared, 'leaveModule').mockImplementation(() => {})
    const key = show()
    await act(async () => {
      void key.currentState?.push('second')
    })
    // `hidden: true` also matches buttons outside the accessibility tree, so a covered page's back
    // button may be in the list. The last one in document order belongs to the page pushed last.
    const backs = screen.getAllByRole('button', { name: '返回', hidden: true })
    await userEvent.click(backs[backs.length - 1])
    // False means that the first page alone is left, so the pushed one was popped.
    expect(key.currentState?.canPop()).toBe(false)
    expect(leave).not.toHaveBeenCalled()
  })

  it('a given back action replaces the own one', async () => {
    const leave = vi.spyOn(HostBridge.shared, 'leaveModule').mockImplementation(() => {})
    const onBack = vi.fn()
    const key = new NavigatorKey()
    render(
      <StackNavigator
        navigatorKey={key}
        initialRoute={{ name: 'form' }}
        onGenerateRoute={() => customLightAppBar('#ffffff', true, '培训申报二级信息', { onBackPressed: onBack })}
      />,
    )
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(onBack).toHaveBeenCalledTimes(1)
    // The bar also has isShutDown set to true here, so this shows that onBackPressed wins over
    // leaving the module.
    expect(leave).not.toHaveBeenCalled()
    expect(screen.getByRole('heading', { name: '培训申报二级信息' })).toBeTruthy()
  })
})

describe('darkAppBar', () => {
  it('is titled "证书", carries the actions and its back pops the page', async () => {
    const key = new NavigatorKey()
    render(
      <StackNavigator
        navigatorKey={key}
        initialRoute={{ name: 'list' }}
        onGenerateRoute={(s) =>
          s.name === 'list' ? (
            <p>列表</p>
          ) : (
            darkAppBar([
              <button key="share" type="button">
                分享
              </button>,
            ])
          )
        }
      />,
    )
    await act(async () => {
      void key.currentState?.push('detail')
    })
    // The call passes actions but no title, so this text comes from the bar itself.
    expect(screen.getByRole('heading', { name: '证书' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    // The page was pushed over 'list', so back had one page to pop.
    expect(key.currentState?.canPop()).toBe(false)
  })
})
