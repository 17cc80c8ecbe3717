/*
 * Checks the inset arithmetic against a stubbed visual viewport, then that a component using the
 * hook follows viewport resizes and simulated insets. The stub must be in place before rendering,
 * because subscribing attaches to the viewport object found at that moment.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KeyboardInset, useKeyboardInset } from './keyboard_inset'

function ShowInset() {
  return <output>{useKeyboardInset()}</output>
}

/** A visual viewport of the given size over a window 844 high. */
function fakeViewport(height: number, offsetTop = 0) {
  // A real EventTarget makes the subscription's listeners work, and `height` stays writable so
  // that a test can change it.
  const target = new EventTarget()
  const viewport = Object.assign(target, { height, offsetTop })
  vi.stubGlobal('visualViewport', viewport)
  vi.stubGlobal('innerHeight', 844)
  return viewport
}

afterEach(() => {
  // The simulated inset is module state and would otherwise hide the next test's viewport.
  KeyboardInset.simulate(undefined)
  vi.unstubAllGlobals()
})

describe('KeyboardInset', () => {
  // The inset is 844 - height - offsetTop, at least 0: 844 - 500 - 100 = 244, while 844 - 900 =
  // -56 gives 0.
  it.each([
    ['no keyboard', 844, 0, 0],
    ['a keyboard over the page', 500, 0, 344],
    ['a keyboard with the page scrolled up under it', 500, 100, 244],
    ['a layout viewport that shrank for the keyboard', 900, 0, 0],
  ])('%s', (_, height, offsetTop, inset) => {
    fakeViewport(height, offsetTop)
    expect(KeyboardInset.read()).toBe(inset)
  })

  it('renders anew when the viewport resizes, and a simulated inset stands in until it is given back', () => {
    const viewport = fakeViewport(844)
    render(<ShowInset />)
    expect(screen.getByRole('status').textContent).toBe('0')
    // The new height is noticed only through the event: 844 - 544 = 300.
    act(() => {
      viewport.height = 544
      viewport.dispatchEvent(new Event('resize'))
    })
    expect(screen.getByRole('status').textContent).toBe('300')
    act(() => KeyboardInset.simulate(120))
    expect(screen.getByRole('status').textContent).toBe('120')
    act(() => KeyboardInset.simulate(undefined))
    expect(screen.getByRole('status').textContent).toBe('300')
  })
})
