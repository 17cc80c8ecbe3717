/*
 * Tests the star control in two layers: first the pure mapping from a horizontal position to a
 * half-step rating, then the rendered slider under pointer and keyboard. The slider tests separate
 * what is shown, read from the pictures or `aria-valuenow`, from what is reported to the callback,
 * because a drag changes the first long before the second.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ratingAt, StarRatingInput } from './star_rating_input'

afterEach(cleanup)

describe('ratingAt', () => {
  // Stars are 32 wide with 8 between them: the first spans 0-32, the second 40-72.
  it.each([
    [-5, 0],
    [0, 0],
    [1, 0.5],
    [16, 0.5],
    [17, 1],
    [36, 1],
    [40, 1.5],
    [57, 2],
    [130, 3.5],
    [140, 4],
    [192, 5],
    [400, 5],
  ])('x = %s gives %s', (x, rating) => {
    // A star and its gap take 40. At 57 the pointer is 17 into the second star, past its middle at
    // 16, which gives 2; at 36 it is in the gap after the first, which still gives 1; 400 lies
    // beyond the fifth star and is held at 5.
    expect(ratingAt(x)).toBe(rating)
  })
})

describe('StarRatingInput', () => {
  // Reduces each image address to its file name, so the tests do not depend on the asset folder.
  const pictures = () =>
    [...document.querySelectorAll('img')].map((img) => img.getAttribute('src')!.replace(/^.*\//, ''))

  it('starts at the given rating', () => {
    render(<StarRatingInput initialRating={5} onRatingUpdate={() => {}} />)
    expect(pictures().every((src) => src.startsWith('icon_comment_star_selected'))).toBe(true)
  })

  it('a tap reports its half step once', () => {
    const report = vi.fn()
    render(<StarRatingInput initialRating={5} onRatingUpdate={report} />)
    const stars = screen.getByRole('slider')
    // Without layout the control's left edge is 0, so clientX is the position itself: 50 is 10
    // into the second star, hence 1.5.
    fireEvent.pointerDown(stars, { clientX: 50, pointerId: 1 })
    fireEvent.pointerUp(stars, { clientX: 50, pointerId: 1 })
    expect(report.mock.calls).toEqual([[1.5]])
    // At 1.5 the first star is full, the second has 0.5 left and shows half, and the rest are
    // empty.
    expect(pictures().map((p) => p.replace(/\.\w+$/, ''))).toEqual([
      'icon_comment_star_selected',
      'icon_comment_star_half',
      'icon_comment_star',
      'icon_comment_star',
      'icon_comment_star',
    ])
  })

  it('a drag shows its rating as it goes and reports only where it ends', () => {
    const report = vi.fn()
    render(<StarRatingInput initialRating={5} onRatingUpdate={report} />)
    const stars = screen.getByRole('slider')
    fireEvent.pointerDown(stars, { clientX: 10, pointerId: 1 })
    fireEvent.pointerMove(stars, { clientX: 90, pointerId: 1 })
    // 90 is 10 into the third star, so 2.5 is shown while nothing has been reported yet.
    expect(stars.getAttribute('aria-valuenow')).toBe('2.5')
    fireEvent.pointerMove(stars, { clientX: 130, pointerId: 1 })
    expect(report).not.toHaveBeenCalled()
    fireEvent.pointerUp(stars, { clientX: 130, pointerId: 1 })
    expect(report.mock.calls).toEqual([[3.5]])
  })

  it('a cancelled drag reports nothing and shows the last reported rating', () => {
    const report = vi.fn()
    render(<StarRatingInput initialRating={4} onRatingUpdate={report} />)
    const stars = screen.getByRole('slider')
    fireEvent.pointerDown(stars, { clientX: 10, pointerId: 1 })
    fireEvent.pointerCancel(stars, { pointerId: 1 })
    // The cancel ended the drag, so this move must not change the rating. The press had shown 0.5;
    // the cancel brought back 4, the starting value, as nothing was reported in between.
    fireEvent.pointerMove(stars, { clientX: 90, pointerId: 1 })
    expect(report).not.toHaveBeenCalled()
    expect(stars.getAttribute('aria-valuenow')).toBe('4')
  })
})

describe('StarRatingInput under the keyboard', () => {
  it.each([
    ['the right arrow', '{ArrowRight}', 3, 3.5],
    ['the up arrow', '{ArrowUp}', 3, 3.5],
    ['the left arrow', '{ArrowLeft}', 3, 2.5],
    ['the down arrow', '{ArrowDown}', 3, 2.5],
    ['Home', '{Home}', 3, 0],
    ['End', '{End}', 3, 5],
  ])('%s moves the focused slider and reports at once', async (_, key, start, next) => {
    const report = vi.fn()
    render(<StarRatingInput initialRating={start} onRatingUpdate={report} />)
    // Focus comes by Tab, which also proves that the slider is in the tab order.
    await userEvent.tab()
    const slider = screen.getByRole('slider', { name: '评分' })
    expect(document.activeElement).toBe(slider)
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax')]).toEqual(['0', '5'])
    await userEvent.keyboard(key)
    expect(slider.getAttribute('aria-valuenow')).toBe(String(next))
    expect(report.mock.calls).toEqual([[next]])
  })

  it.each([
    ['right at 5', '{ArrowRight}', 5],
    ['left at 0', '{ArrowLeft}', 0],
  ])('an arrow %s stays and reports nothing', async (_, key, start) => {
    // The step to 5.5 or -0.5 is clamped back to the current rating, and an unchanged rating is
    // not reported.
    const report = vi.fn()
    render(<StarRatingInput initialRating={start} onRatingUpdate={report} />)
    await userEvent.tab()
    await userEvent.keyboard(key)
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe(String(start))
    expect(report).not.toHaveBeenCalled()
  })
})
