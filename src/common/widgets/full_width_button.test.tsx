/*
 * Checks how the button refuses and accepts a press, by rendering it and reading its attributes,
 * its inline colour and its click callback. The two refusals share one table, as only the
 * attribute that carries the refusal differs.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { FullWidthButton } from './full_width_button'

describe('FullWidthButton', () => {
  it.each([
    ['native', true, null],
    ['announced', false, 'true'],
  ] as const)(
    'not enabled, with the %s refusal: disabled %s, aria-disabled %s, a press does nothing',
    (refusal, disabled, aria) => {
      const press = vi.fn()
      render(
        <FullWidthButton refusal={refusal} enabled={false} disabledColor="rgb(1, 2, 3)" onClick={press}>
          提交
        </FullWidthButton>,
      )
      const button = screen.getByRole('button', { name: '提交' }) as HTMLButtonElement
      expect(button.disabled).toBe(disabled)
      expect(button.getAttribute('aria-disabled')).toBe(aria)
      expect(button.style.backgroundColor).toBe('rgb(1, 2, 3)')
      // In the `native` row React passes no click to a disabled button; in the `announced` row the
      // click does reach the handler, and its own check of `enabled` is what keeps `press`
      // uncalled.
      fireEvent.click(button)
      expect(press).not.toHaveBeenCalled()
    },
  )

  it('enabled, takes a press in its colour and says nothing of refusing', () => {
    const press = vi.fn()
    render(
      <FullWidthButton color="rgb(4, 5, 6)" onClick={press}>
        取消
      </FullWidthButton>,
    )
    const button = screen.getByRole('button', { name: '取消' })
    expect(button.hasAttribute('disabled') || button.hasAttribute('aria-disabled')).toBe(false)
    expect(button.style.backgroundColor).toBe('rgb(4, 5, 6)')
    fireEvent.click(button)
    expect(press).toHaveBeenCalledOnce()
  })
})
