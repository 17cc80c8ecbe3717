/*
 * Tests the banner strip and the rating bar by rendering them and reading the elements they mark
 * with test ids. The banner cases replace the shared host object's click method with a spy, so a
 * tap is judged by what reaches the host. The rating cases compare the width of each star's fill
 * with the score.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import { EXCLUSIVE_TAP_MS } from '../../../common/tool/use_exclusive_action'
import { BannerListModel } from '../../../model/entity/common_view_model'
import { OrvelBannerView } from './orvel_banner_view'
import { OrvelRatingBar } from './orvel_rating_bar'

// The spies sit on an object shared by the tests and one test swaps the clock, so both are put
// back or they would leak into the next case.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Builds n banners with targets counted from 1 and ids from T0. The second one, index 1, has no
 * picture address, which the default picture test relies on.
 */
const banners = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new BannerListModel({
        target: String(i + 1),
        targetId: `T${i}`,
        imageUrl: i === 1 ? '' : `https://img.invalid/b${i}.jpg`,
      }),
  )

describe('OrvelBannerView', () => {
  // A single banner gets a page but no dots; the dots appear only when there is something to page
  // through.
  it.each([
    [0, 0, false],
    [1, 1, false],
    [3, 3, true],
  ])('%i banners: %i pages, dots %s', (count, pages, dots) => {
    render(<OrvelBannerView bannerList={banners(count)} />)
    expect(screen.queryAllByTestId('banner-page')).toHaveLength(pages)
    expect(screen.queryByTestId('banner-dots') !== null).toBe(dots)
  })

  it('dots are 10 wide, 3 apart, the first one current', () => {
    render(<OrvelBannerView bannerList={banners(3)} />)
    const dots = [...screen.getByTestId('banner-dots').children] as HTMLElement[]
    expect(dots.map((d) => [d.style.width, d.style.height])).toEqual(Array(3).fill(['10px', '10px']))
    expect(screen.getByTestId('banner-dots').style.gap).toBe('3px')
    expect(dots.map((d) => d.dataset.current === 'true')).toEqual([true, false, false])
  })

  it('a tap on the third page hands over that banner and index 2', () => {
    const click = vi.spyOn(ModuleInitTool.share, 'onBannerItemClick').mockResolvedValue(undefined)
    const list = banners(3)
    render(<OrvelBannerView bannerList={list} />)
    fireEvent.click(screen.getAllByTestId('banner-page')[2])
    expect(click).toHaveBeenCalledExactlyOnceWith(list[2], 2)
  })

  // Waiting out the tap interval is not enough while the host's promise is pending. The second tap
  // therefore comes after that interval and must still be dropped; the third is let through once
  // the promise has resolved.
  it('a second tap while the host has not answered sends nothing more', async () => {
    vi.useFakeTimers()
    let answer = () => {}
    const click = vi
      .spyOn(ModuleInitTool.share, 'onBannerItemClick')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)))
    render(<OrvelBannerView bannerList={banners(2)} />)
    const page = screen.getAllByTestId('banner-page')[0]
    fireEvent.click(page)
    await vi.advanceTimersByTimeAsync(EXCLUSIVE_TAP_MS)
    fireEvent.click(page)
    expect(click).toHaveBeenCalledTimes(1)
    answer()
    // Advancing by 0 ms moves no time but lets the promise callbacks run, so the guard is released
    // before the next tap.
    await vi.advanceTimersByTimeAsync(0)
    fireEvent.click(page)
    expect(click).toHaveBeenCalledTimes(2)
  })

  it('a banner without a picture address shows the default picture', () => {
    render(<OrvelBannerView bannerList={banners(2)} />)
    expect(screen.getAllByTestId('banner-page')[1].querySelector('img[src*="ic_qo_default_image"]')).not.toBeNull()
  })
})

describe('OrvelRatingBar', () => {
  // Each star fills by its own share of the score: 3.4 gives three full stars, then 0.4 × 9 = 3.6,
  // then 0. Scores above 5 or below 0 are held to a full or an empty bar.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [2.5, [9, 9, 4.5, 0, 0]],
    [3.4, [9, 9, 9, 3.6, 0]],
    [5, [9, 9, 9, 9, 9]],
    [7, [9, 9, 9, 9, 9]],
    [-1, [0, 0, 0, 0, 0]],
  ])('a score of %f fills the stars by %j of 9', (score, widths) => {
    render(<OrvelRatingBar score={score} starCount={5} starSize={9} />)
    const fills = screen.getAllByTestId('star-fill').map((f) => parseFloat(f.style.width))
    expect(fills).toHaveLength(5)
    // The widths come from fractions such as 3.4 - 3, which floating point does not hold exactly,
    // so they are compared to five decimals.
    fills.forEach((w, i) => expect(w).toBeCloseTo(widths[i], 5))
  })
})
