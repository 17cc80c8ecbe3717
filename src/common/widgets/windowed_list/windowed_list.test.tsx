/*
 * Renders the windowed list inside the two containers that give it a scroll area, RefreshList and
 * ScrollAreaView, and checks which rows are in the page and whether their elements survive an
 * insertion.
 */
import { render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { RefreshController } from '../refresh/refresh_controller'
import { RefreshList } from '../refresh/refresh_list'
import { ScrollAreaView } from './scroll_area_view'
import { WindowedList } from './windowed_list'

const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => `第${i + 1}条`)

function renderRows(items: string[]) {
  return render(
    <RefreshList controller={new RefreshController()} style={{ height: 800 }}>
      <WindowedList items={items} estimateSize={100} itemKey={(item) => item} renderItem={(item) => <p>{item}</p>} />
    </RefreshList>,
  )
}

describe('WindowedList', () => {
  it('draws a short list whole', async () => {
    renderRows(rowsOf(12))
    await waitFor(() => expect(screen.getAllByText(/^第\d+条$/)).toHaveLength(12))
  })

  it('draws only the rows near the view of a long list, the first ones first', async () => {
    renderRows(rowsOf(1000))
    await screen.findByText('第1条')
    const drawn = screen.getAllByText(/^第\d+条$/)
    expect(drawn.length).toBeGreaterThan(0)
    // A test DOM has no layout, so the window's height is assumed for the view. At 768 that is
    // about 8 rows of 100, plus 6 of overscan below.
    expect(drawn.length).toBeLessThan(40)
    expect(drawn[0].textContent).toBe('第1条')
  })

  it('keeps the element of a row when rows come in above it', async () => {
    // Objects without an itemKey are keyed by identity, so both renders have to use these same
    // objects.
    const rows = rowsOf(3).map((text) => ({ text }))
    const show = (items: { text: string }[]) => (
      <ScrollAreaView style={{ height: 800 }}>
        <WindowedList items={items} estimateSize={100} renderItem={(item) => <p>{item.text}</p>} />
      </ScrollAreaView>
    )
    const { rerender } = render(show(rows))
    const first = await screen.findByText('第1条')
    rerender(show([{ text: '新的一条' }, ...rows]))
    await screen.findByText('新的一条')
    // toBe compares the DOM node itself: keys by position would have put the new text into this
    // element.
    expect(screen.getByText('第1条')).toBe(first)
    expect(first.closest('[data-index]')!.getAttribute('data-index')).toBe('1')
  })
})
