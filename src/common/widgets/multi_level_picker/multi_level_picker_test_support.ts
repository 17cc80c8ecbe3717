import { screen, waitFor } from '@testing-library/react'
import { expect } from 'vitest'

/** An option of the open sheet, once the sheet has slid in and its rows have settled and take taps. */
export async function settledOption(name: string): Promise<HTMLElement> {
  const option = await screen.findByRole('option', { name })
  await waitFor(() => {
    expect(option.closest<HTMLElement>('.adm-popup-body')?.style.pointerEvents).toBe('unset')
    expect(option.closest('[role="listbox"]')?.getAttribute('aria-disabled')).toBe('false')
  })
  return option
}
