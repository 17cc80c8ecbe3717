/*
 * Runs the confirmation dialog in both looks over a real navigator stack. `open` pushes a form
 * page above the home page and taps its button, which stores the dialog's promise in `settled`;
 * the tests then dismiss the dialog in different ways and check the action, the promise and the
 * stack. `confirmed` and `settled` are shared and set anew before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorKey, StackNavigator, useScreenContext } from '../../../platform/navigator'
import type { RouteStack } from '../../../platform/navigator/route_stack'
import { showAlertDialog } from './alert_dialog'

/**
 * `vi.mock` is moved above the imports, so the value its factory uses has to be hoisted as well.
 * The platform is read at each call, which lets one mock serve both looks.
 */
const platform = vi.hoisted(() => ({ value: 'ios' as 'ios' | 'android' }))
vi.mock('../../../platform/host/launch_params', () => ({ launchParams: () => ({ platform: platform.value }) }))

let confirmed: ReturnType<typeof vi.fn<() => void>>
let settled: Promise<void> | undefined

function Page({ showCancelButton }: { showCancelButton: boolean }) {
  const context = useScreenContext()
  return (
    <button
      type="button"
      onClick={() => (settled = showAlertDialog(context, '确定提交申报信息吗？', confirmed, { showCancelButton }))}
    >
      提交
    </button>
  )
}

async function open(showCancelButton = true) {
  const key = new NavigatorKey()
  render(
    <StackNavigator
      navigatorKey={key}
      initialRoute={{ name: 'home' }}
      onGenerateRoute={(s) => (s.name === 'home' ? <p>首页</p> : <Page showCancelButton={showCancelButton} />)}
    />,
  )
  // The cast gives the tests `push`, `back` and `depth`, which they use to drive and measure the
  // stack directly.
  const nav = key.currentState as unknown as RouteStack
  act(() => void nav.push('form'))
  await userEvent.click(await screen.findByRole('button', { name: '提交' }))
  await screen.findByText('确定提交申报信息吗？')
  return nav
}

beforeEach(() => {
  confirmed = vi.fn<() => void>()
  settled = undefined
})

// A dialog lives in a root of its own: close what a test left open and wait until it is gone.
afterEach(async () => {
  const mask = document.querySelector<HTMLElement>('.adm-mask')
  if (mask) await userEvent.click(mask)
  await waitFor(() => expect(document.querySelector('.adm-center-popup-wrap')).toBeNull())
})

describe.each(['ios', 'android'] as const)('showAlertDialog on %s', (look) => {
  beforeEach(() => {
    platform.value = look
  })

  it('shows the title, the message and both buttons', async () => {
    await open()
    expect(screen.getByText('通知')).toBeTruthy()
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy()
  })

  it('without the cancel button shows "确定" alone', async () => {
    await open(false)
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy()
  })

  it('"确定" runs the action once however often it is tapped during the close, then settles', async () => {
    await open()
    // Both clicks are fired without waiting, so the second reaches the button while the closing
    // dialog is still in the document. Awaiting `settled` is enough before counting, since it
    // resolves after the action has run.
    const ok = screen.getByRole('button', { name: '确定' })
    fireEvent.click(ok)
    fireEvent.click(ok)
    await settled
    expect(confirmed).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull())
  })

  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap on the mask', () => userEvent.click(document.querySelector('.adm-mask')!)],
  ])('%s closes without the action and settles', async (_, dismiss) => {
    await open()
    await dismiss()
    await settled
    expect(confirmed).not.toHaveBeenCalled()
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull())
  })

  it("the user's back closes only the dialog; the next back pops the page", async () => {
    const nav = await open()
    await act(() => nav.back())
    await settled
    expect(confirmed).not.toHaveBeenCalled()
    // Depth 2 is home plus form: the first back was used up by the dialog, and the second brings
    // the depth to 1.
    expect(nav.depth).toBe(2)
    await act(() => nav.back())
    expect(nav.depth).toBe(1)
  })
})
