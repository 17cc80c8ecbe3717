/*
 * Checks that an open overlay takes the user's back before its page does. Two cases put sheets on
 * a page above home and call `back` on the stack taken from the key, which asks the page's
 * will-pop handlers; the last renders a sheet with no navigator around it. The callbacks tell
 * which sheet closed, and the depth, 2 with home and the page, tells whether the page stayed.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NavigatorKey } from './navigator_state'
import type { RouteStack } from './route_stack'
import { useOverlayBack } from './overlay_back'
import { StackNavigator } from './stack_navigator'

function Sheet({ name, onClosed }: { name: string; onClosed: () => void }) {
  const [open, setOpen] = useState(true)
  useOverlayBack(open, () => {
    setOpen(false)
    onClosed()
  })
  return <p>{open ? `${name} 打开` : `${name} 关闭`}</p>
}

function setup(page: React.ReactElement) {
  const key = new NavigatorKey()
  const onPopRoot = vi.fn()
  render(
    <StackNavigator
      navigatorKey={key}
      initialRoute={{ name: 'home' }}
      onGenerateRoute={(s) => (s.name === 'home' ? <p>首页</p> : page)}
      onPopRoot={onPopRoot}
    />,
  )
  // The stack itself: the user's back and the depth are not part of the pages' navigator.
  const nav = key.currentState as unknown as RouteStack
  act(() => void nav.push('page'))
  return { nav, onPopRoot }
}

afterEach(cleanup)

describe('an overlay takes the back', () => {
  it('closes the open overlay and keeps the page; the next back pops the page', async () => {
    const closed = vi.fn()
    const { nav } = setup(<Sheet name="选择器" onClosed={closed} />)
    await act(() => nav.back())
    expect(closed).toHaveBeenCalledTimes(1)
    expect(screen.getByText('选择器 关闭')).toBeTruthy()
    expect(nav.depth).toBe(2)
    // Closing removed the sheet's handler, so nothing refuses this back and it pops the page:
    // depth 2 becomes 1.
    await act(() => nav.back())
    expect(closed).toHaveBeenCalledTimes(1)
    expect(nav.depth).toBe(1)
  })

  it('closes the overlay opened last first', async () => {
    const order: string[] = []
    const { nav } = setup(
      <>
        <Sheet name="下层" onClosed={() => order.push('下层')} />
        <Sheet name="上层" onClosed={() => order.push('上层')} />
      </>,
    )
    // Sibling effects run in order, so 下层 registers first and 上层 last; `maybePop` asks the latest
    // first and stops at its false, which leaves 下层 open.
    await act(() => nav.back())
    expect(order).toEqual(['上层'])
    await act(() => nav.back())
    expect(order).toEqual(['上层', '下层'])
    expect(nav.depth).toBe(2)
  })

  it('does nothing outside a navigator', () => {
    const closed = vi.fn()
    render(<Sheet name="独立" onClosed={closed} />)
    expect(screen.getByText('独立 打开')).toBeTruthy()
    expect(closed).not.toHaveBeenCalled()
  })
})
