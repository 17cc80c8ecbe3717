import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HostBridge } from '../../platform/host/host_bridge'
import { NavigatorKey, StackNavigator } from '../../platform/navigator'
import { lightAppBar } from './app_bar'

function Page({ title, isShutDown }: { title: string; isShutDown: boolean }) {
  return (
    <div>
      {lightAppBar(title, { isShutDown })}
      <input aria-label={`${title}输入`} />
    </div>
  )
}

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
  vi.restoreAllMocks()
})

describe('lightAppBar', () => {
  it('with isShutDown, back drops the keyboard first and then closes the module', async () => {
    let focusedAtLeave: Element | null = null
    const leave = vi.spyOn(HostBridge.shared, 'leaveModule').mockImplementation(() => {
      focusedAtLeave = document.activeElement
    })
    show()
    screen.getByLabelText('first输入').focus()
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(leave).toHaveBeenCalledTimes(1)
    expect(focusedAtLeave).toBe(document.body)
    expect(screen.getByRole('heading', { name: 'first' })).toBeTruthy()
  })

  it('without isShutDown, back pops the page and leaves the module open', async () => {
    const leave = vi.spyOn(HostBridge.shared, 'leaveModule').mockImplementation(() => {})
    const key = show()
    await act(async () => {
      void key.currentState?.push('second')
    })
    const backs = screen.getAllByRole('button', { name: '返回', hidden: true })
    await userEvent.click(backs[backs.length - 1])
    expect(key.currentState?.canPop()).toBe(false)
    expect(leave).not.toHaveBeenCalled()
  })
})
