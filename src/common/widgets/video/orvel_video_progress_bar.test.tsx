/*
 * Drives the seek bar through pointer events and checks two things: what it paints for a given
 * player value, and which calls a tap or drag makes on the player. The down, move and up helpers
 * fire on the bar with one pointer id, so a sequence of them acts as a single finger. A mocked box
 * turns x positions into known fractions of the video, and showBar hands back the drag callbacks
 * as spies for counting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeVideoPlayer, initializedPlayer } from '../../../platform/video/fake_video_player_test_support'
import { OrvelVideoProgressBar } from './orvel_video_progress_bar'

const colors = { played: 'rgb(98, 173, 252)', buffered: 'white', handle: 'white', background: 'gray' }

function showBar(player: FakeVideoPlayer) {
  const calls = { onDragStart: vi.fn(), onDragEnd: vi.fn(), onDragUpdate: vi.fn() }
  render(<OrvelVideoProgressBar controller={player} colors={colors} {...calls} />)
  return calls
}

const bar = () => screen.getByTestId('video-progress-bar')
const part = (name: string) => bar().querySelector<HTMLElement>(`[data-part="${name}"]`)
const pointer = { pointerId: 1, pointerType: 'touch', clientY: 20 }
const down = (x: number) => fireEvent.pointerDown(bar(), { ...pointer, clientX: x })
/**
 * y defaults to the pressed height of 20, so these moves run purely sideways.
 */
const move = (x: number, y = 20) => fireEvent.pointerMove(bar(), { ...pointer, clientX: x, clientY: y })
const up = () => fireEvent.pointerUp(bar(), pointer)

// The bar's own box lies from x 100 to x 300.
beforeEach(() => {
  // Each element answers this box, so x maps to (x - 100) / 200 of the duration: 200 gives 0.5, or
  // 50 s of a 100 s video.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 0, 200, 44))
})
afterEach(() => vi.restoreAllMocks())

describe('painting', () => {
  it('before the player is initialised paints only the track', () => {
    showBar(new FakeVideoPlayer({ position: 3, duration: 10 }))
    expect(part('track')).toBeTruthy()
    expect(part('played')).toBeNull()
    expect(part('handle')).toBeNull()
  })

  it('paints the played part and centres the handle on its end; past the end at the right', () => {
    const player = initializedPlayer({ position: 25, buffered: [{ start: 0, end: 60 }] })
    showBar(player)
    expect(part('played')?.style.width).toBe('25%')
    expect(part('handle')?.style.left).toBe('calc(25% - 4px)')
    expect(part('buffered')?.style.width).toBe('60%')
    // 140 s of 100 s is clamped to a fraction of 1. The act wrapper lets the re-render finish
    // before the style is read.
    act(() => player.update({ position: 140 }))
    expect(part('handle')?.style.left).toBe('calc(100% - 4px)')
  })
})

describe('seeking', () => {
  it.each([
    ['the middle', 200, 50],
    ['the left edge', 100, 0],
  ])('a tap at %s seeks there', (_, x, seconds) => {
    const player = initializedPlayer()
    showBar(player)
    down(x)
    up()
    expect(player.seekTo).toHaveBeenCalledWith(seconds)
  })

  it('a drag past either end seeks to 0 and to the end, pausing a playing video until it ends', () => {
    const player = initializedPlayer({ isPlaying: true })
    const calls = showBar(player)
    down(200)
    // 30 px is enough to start the drag. This first move reports the start and no update, hence
    // two updates for three moves.
    move(230)
    expect(calls.onDragStart).toHaveBeenCalledTimes(1)
    expect(player.pause).toHaveBeenCalled()
    // (20 - 100) / 200 is -0.4, clamped to 0; 500 below gives 2, clamped to 1, the end at 100 s.
    move(20)
    expect(player.seekTo).toHaveBeenLastCalledWith(0)
    move(500)
    expect(player.seekTo).toHaveBeenLastCalledWith(100)
    expect(calls.onDragUpdate).toHaveBeenCalledTimes(2)
    up()
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(calls.onDragEnd).toHaveBeenCalledTimes(1)
  })

  it('a drag on a paused video leaves it paused', () => {
    const player = initializedPlayer()
    const calls = showBar(player)
    down(150)
    move(200)
    up()
    expect(player.play).not.toHaveBeenCalled()
    expect(calls.onDragEnd).toHaveBeenCalledTimes(1)
  })

  it('a move within the touch slop is a tap, not a drag', () => {
    const player = initializedPlayer()
    const calls = showBar(player)
    down(150)
    // 10 px stays under the slop, so neither drag callback fires.
    move(160)
    up()
    expect(calls.onDragStart).not.toHaveBeenCalled()
    expect(calls.onDragEnd).not.toHaveBeenCalled()
  })

  it('before the player is initialised: no seek, no drag start, but the drag end is told', () => {
    const player = new FakeVideoPlayer({ duration: 100 })
    const calls = showBar(player)
    down(200)
    move(260)
    up()
    expect(player.seekTo).not.toHaveBeenCalled()
    expect(calls.onDragStart).not.toHaveBeenCalled()
    expect(calls.onDragUpdate).not.toHaveBeenCalled()
    // The end handler has no initialised check, unlike start and update, so a caller hears an end
    // without a start.
    expect(calls.onDragEnd).toHaveBeenCalledTimes(1)
  })

  it('with a duration of 0 seeks nowhere', () => {
    const player = initializedPlayer({ duration: 0 })
    showBar(player)
    down(200)
    move(260)
    up()
    expect(player.seekTo).not.toHaveBeenCalled()
  })
})
