/*
 * Drives the player's control layer through a fake player and fake timers, by the taps and back
 * presses a user would make. `showControls` mounts the controls on a page and hands back the
 * caller's callbacks and the navigator key, `pass` moves the clock, and `player.update` publishes
 * a new player value. Most checks compare what the player was told with whether the bars are
 * showing. Because the layer runs several timers at once, the amounts passed to `pass` add up from
 * the moment of attaching, and their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordHud } from '../../tool/hud_recorder_test_support'
import { FakeVideoPlayer, initializedPlayer } from '../../../platform/video/fake_video_player_test_support'
import { bars, barsShown, pass, showControls } from './video_controls_test_support'

beforeEach(() => {
  // The delays of the bars (200, 300 and 3,000 ms) are stepped through exactly, with no real
  // waiting.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Finds a button by its accessible name, so the labels of the play, mute and full-screen buttons
 * also tell which state the controls are in.
 */
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }))
/**
 * The middle area stops its click from going further, while a click on the layer itself reaches
 * the layer's own handler; the two have different effects.
 */
const tapMiddle = () => fireEvent.click(screen.getByTestId('video-hit-area'))
const tapLayer = () => fireEvent.click(screen.getByTestId('video-controls'))

describe('the frame', () => {
  it('with automatic start plays the video once it is initialised', async () => {
    const player = new FakeVideoPlayer()
    await showControls(player, { autoPlay: true })
    await pass(0)
    expect(player.initialize).toHaveBeenCalled()
    expect(player.play).toHaveBeenCalledTimes(1)
  })

  it('with automatic start shows a start that timed out as the error, and plays the video that comes after all', async () => {
    const player = new FakeVideoPlayer()
    // The rejected start plays nothing by itself. The error view comes from the value with an
    // `errorDescription`, and the later value that clears it and is initialised leads to the
    // single play.
    player.initializing = Promise.reject(new Error('the video did not load in time'))
    await showControls(player, { autoPlay: true })
    act(() => player.update({ errorDescription: 'the video did not load in time' }))
    expect(screen.getByTestId('video-error')).toBeTruthy()
    expect(player.play).not.toHaveBeenCalled()
    act(() => player.update({ errorDescription: undefined, isInitialized: true }))
    expect(screen.queryByTestId('video-error')).toBeNull()
    expect(player.play).toHaveBeenCalledTimes(1)
  })
})

describe('the bars over time', () => {
  // The steps add up: 200, then 200 + 2,799 = 2,999, then 3,000 ms. With automatic start the hide
  // timer runs from attaching, so the bars show for 2,800 ms; on a paused video without it no hide
  // timer starts, and they stay.
  it.each([
    ['with automatic start', true, [false, true, true, false]],
    ['without it, on a paused video', false, [false, true, true, true]],
  ])('%s: hidden at attach, shown at 200 ms, then at 2,999 and 3,000 ms', async (_, autoPlay, expected) => {
    await showControls(initializedPlayer(), { autoPlay })
    const seen = [barsShown()]
    await pass(200)
    seen.push(barsShown())
    await pass(2799)
    seen.push(barsShown())
    await pass(1)
    seen.push(barsShown())
    expect(seen).toEqual(expected)
  })

  // The timer from attaching would fire at 3,000 ms. The tap at 2,000 moves that to 5,000, so the
  // bars still show at 4,500 and are gone at 5,000.
  it('a tap restarts the hide timer', async () => {
    await showControls(initializedPlayer({ isPlaying: true }))
    await pass(2000)
    tapLayer()
    await pass(2500)
    expect(barsShown()).toBe(true)
    await pass(500)
    expect(barsShown()).toBe(false)
  })

  it('the bars take no taps while hidden; a tap on the layer shows them', async () => {
    await showControls(initializedPlayer({ isPlaying: true }))
    // Past both the showing at 200 ms and the hiding at 3,000 ms. The bars are still in the
    // document, only transparent, so `pointerEvents` is what keeps taps off them.
    await pass(3200)
    expect(bars().style.pointerEvents).toBe('none')
    tapLayer()
    expect(barsShown()).toBe(true)
    expect(bars().style.pointerEvents).toBe('auto')
  })
})

describe('the middle area', () => {
  // While playing, the first tap in the middle only counts as a tap and keeps the bars; once any
  // earlier tap has been counted, the next one hides them. No row expects a pause, since the
  // middle area never pauses a playing video.
  it.each([
    ['paused: plays and hides the bars', false, false, { hidden: true, play: 1, pause: 0 }],
    ['playing, first tap: keeps the bars', true, false, { hidden: false, play: 0, pause: 0 }],
    ['playing, after a tap: hides the bars', true, true, { hidden: true, play: 0, pause: 0 }],
  ])('%s', async (_, isPlaying, tappedBefore, outcome) => {
    const player = initializedPlayer({ isPlaying, position: 10 })
    await showControls(player)
    await pass(200)
    if (tappedBefore) tapLayer()
    tapMiddle()
    await pass(0)
    expect(barsShown()).toBe(!outcome.hidden)
    expect(player.play).toHaveBeenCalledTimes(outcome.play)
    expect(player.pause).toHaveBeenCalledTimes(outcome.pause)
  })

  it('while buffering shows a progress indicator; a tap there only restarts the hide timer', async () => {
    const player = initializedPlayer({ isPlaying: true, isBuffering: true })
    await showControls(player)
    await pass(2000)
    // The spinner takes the place of the middle area, so the tap goes to the layer. At 2,000 ms it
    // moves the hiding to 5,000, and the bars still show at 4,500.
    expect(screen.queryByTestId('video-hit-area')).toBeNull()
    tapLayer()
    await pass(2500)
    expect(barsShown()).toBe(true)
    expect(player.play).not.toHaveBeenCalled()
    expect(player.pause).not.toHaveBeenCalled()
  })
})

describe('play and pause', () => {
  it('play at the end seeks to 0 first, then plays and reports it', async () => {
    const player = initializedPlayer({ position: 100 })
    const { calls } = await showControls(player, { autoPlay: false })
    await pass(200)
    tap('播放')
    expect(player.seekTo).toHaveBeenCalledWith(0)
    // `invocationCallOrder` counts across all mocks, so it can compare calls of two different
    // ones: playing before seeking would start from the end.
    expect(player.seekTo.mock.invocationCallOrder[0]).toBeLessThan(player.play.mock.invocationCallOrder[0])
    expect(calls.onPlayed).toHaveBeenCalledTimes(1)
  })

  it('play before the player is initialised initialises it, then plays and reports it', async () => {
    const player = new FakeVideoPlayer()
    let ready = () => {}
    // The start is held open by hand, so the test can look between the tap and the end of the
    // initialisation, where neither the play nor its report may have happened.
    player.initializing = new Promise<void>((resolve) => (ready = resolve))
    const { calls } = await showControls(player, { autoPlay: false })
    await pass(200)
    tap('播放')
    expect(player.initialize).toHaveBeenCalled()
    expect(player.play).not.toHaveBeenCalled()
    expect(calls.onPlayed).not.toHaveBeenCalled()
    await act(async () => ready())
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(calls.onPlayed).toHaveBeenCalledTimes(1)
  })

  it('a pause keeps the bars with no hide timer running', async () => {
    const player = initializedPlayer({ isPlaying: true })
    const { calls } = await showControls(player)
    await pass(1000)
    tap('暂停')
    expect(player.pause).toHaveBeenCalled()
    expect(calls.onPaused).toHaveBeenCalledTimes(1)
    // Far beyond the 3,000 ms of the timer that was running since attaching; the pause must have
    // cancelled it.
    await pass(10_000)
    expect(barsShown()).toBe(true)
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy()
  })

  // The button stands for what a tap will do, not for the present state: the pause icon goes with
  // a playing video.
  it.each([
    ['icon_play', false],
    ['icon_pause', true],
  ])('shows %s while playing is %s', async (icon, isPlaying) => {
    await showControls(initializedPlayer({ isPlaying }))
    const button = screen.getByRole('button', { name: isPlaying ? '暂停' : '播放' })
    expect(button.querySelector('img')?.getAttribute('src')).toContain(icon)
  })
})

describe('the end of the video', () => {
  // The first update at the end reports it, and the next two, still at the end, stay silent. Going
  // back to 0 and playing arms the report again, so reaching 100 makes the count 2.
  it('is reported once each time it is reached, not at every update after it', async () => {
    const player = initializedPlayer({ isPlaying: true, position: 99 })
    const { calls } = await showControls(player)
    act(() => player.update({ isPlaying: false, isEnded: true, position: 99.96 }))
    act(() => player.update({ position: 99.96, buffered: [{ start: 0, end: 100 }] }))
    act(() => player.update({ volume: 0.5 }))
    expect(calls.onVideoFinished).toHaveBeenCalledTimes(1)
    act(() => player.update({ isEnded: false, isPlaying: true, position: 0 }))
    act(() => player.update({ isPlaying: false, isEnded: true, position: 100 }))
    expect(calls.onVideoFinished).toHaveBeenCalledTimes(2)
  })

  // At a duration of 0 the position 0 already equals the duration, and no comparison with `NaN`
  // holds; neither may pass for an end.
  it.each([
    ['a duration of 0', 0],
    ['an unknown duration', Number.NaN],
  ])('is never reported with %s', async (_, duration) => {
    const player = initializedPlayer({ duration, position: 0 })
    const { calls } = await showControls(player)
    act(() => player.update({ position: 0 }))
    expect(calls.onVideoFinished).not.toHaveBeenCalled()
  })
})

describe('the times', () => {
  it('show the position and the duration', async () => {
    // 187.4 s is 3 minutes and 7 seconds with the fraction dropped; 3,723 s is 3,600 + 120 + 3,
    // and the hours appear only when there are some.
    await showControls(initializedPlayer({ position: 187.4, duration: 3723 }))
    expect(screen.getByTestId('video-position').textContent).toBe('03:07')
    expect(screen.getByTestId('video-duration').textContent).toBe('01:02:03')
  })
})

describe('the bottom bar buttons', () => {
  it("has no speed or mute button with the course page's options", async () => {
    await showControls(initializedPlayer(), { allowPlaybackSpeedChanging: false, allowMuting: false })
    expect(screen.queryByRole('button', { name: '播放速度' })).toBeNull()
    expect(screen.queryByRole('button', { name: '静音' })).toBeNull()
    expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy()
  })

  it('the speed sheet lists five speeds, marks the current one and sets the one tapped', async () => {
    const player = initializedPlayer({ isPlaying: true, playbackSpeed: 1 })
    await showControls(player)
    await pass(200)
    tap('播放速度')
    await pass(0)
    const options = screen.getAllByRole('option')
    expect(options.map((o) => o.textContent)).toEqual(['0.5', '1.0', '1.25', '1.5', '2.0'])
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false', 'false'])
    // The open sheet holds the hide timer, so the bars outlast 5,000 ms; the choice closes the
    // sheet and starts the timer afresh, and 3,000 ms later they are gone.
    await pass(5000)
    expect(barsShown()).toBe(true)
    fireEvent.click(screen.getByRole('option', { name: '1.5' }))
    expect(player.setPlaybackSpeed).toHaveBeenCalledWith(1.5)
    await pass(3000)
    expect(barsShown()).toBe(false)
  })

  it('mute saves the volume and gives it back', async () => {
    const player = initializedPlayer({ volume: 0.7 })
    await showControls(player)
    // Muting keeps 0.7 aside before setting 0. The button's label then changes, which is why the
    // second tap looks for another name.
    tap('静音')
    expect(player.setVolume).toHaveBeenLastCalledWith(0)
    tap('取消静音')
    expect(player.setVolume).toHaveBeenLastCalledWith(0.7)
  })

  it('unmute without a saved volume gives 0.5', async () => {
    // The volume is already 0 at the start, so no mute has saved a level to go back to.
    const player = initializedPlayer({ volume: 0 })
    await showControls(player)
    tap('取消静音')
    expect(player.setVolume).toHaveBeenLastCalledWith(0.5)
  })
})

describe('back and full screen', () => {
  const frame = () => screen.getByTestId('video-frame')

  it('outside full screen, back closes the page', async () => {
    await showControls(initializedPlayer())
    tap('返回')
    // Gives the page's leaving time to finish before the check that the player is gone.
    await pass(1000)
    expect(screen.getByText('课程页')).toBeTruthy()
    expect(screen.queryByTestId('video-frame')).toBeNull()
  })

  it('in full screen, back leaves full screen and keeps the page; the icons follow', async () => {
    await showControls(initializedPlayer())
    tap('全屏')
    expect(frame().dataset.fullScreen).toBe('true')
    expect(screen.getByRole('button', { name: '退出全屏' }).querySelector('img')?.getAttribute('src')).toContain(
      'icon_video_screen_collape',
    )
    expect(screen.getByRole('button', { name: '投屏' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '倍速' })).toBeTruthy()
    tap('返回')
    expect(frame().dataset.fullScreen).toBe('false')
    expect(screen.queryByRole('button', { name: '投屏' })).toBeNull()
  })

  it("the user's back leaves full screen before the page", async () => {
    const { key } = await showControls(initializedPlayer())
    tap('全屏')
    await act(async () => {
      // The first back is used up by leaving full screen; only the second one reaches the page and
      // closes it.
      await key.currentState!.maybePop()
    })
    expect(frame().dataset.fullScreen).toBe('false')
    await act(async () => {
      await key.currentState!.maybePop()
    })
    await pass(1000)
    expect(screen.queryByTestId('video-frame')).toBeNull()
  })

  it('going full screen hides the bars and shows them again 300 ms later', async () => {
    await showControls(initializedPlayer())
    await pass(200)
    // The bars, shown since 200 ms, go at once with the switch and come back through a timer of
    // their own.
    tap('全屏')
    expect(barsShown()).toBe(false)
    await pass(300)
    expect(barsShown()).toBe(true)
  })

  it('outside full screen the operation button calls the caller', async () => {
    const { calls } = await showControls(initializedPlayer())
    tap('更多')
    expect(calls.onOperationTap).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('video-share-area')).toBeNull()
  })
})

describe('the full-screen operation panel', () => {
  // Waits the 300 ms after the switch, so that the delayed return of the bars has already happened
  // when the panel opens. The button is the same one as outside full screen, but there it calls
  // the caller instead.
  async function openPanel(player: FakeVideoPlayer) {
    const shown = await showControls(player)
    tap('全屏')
    await pass(300)
    tap('更多')
    return shown
  }

  it('opening it pauses a playing video; the caller is not told of the tap', async () => {
    const player = initializedPlayer({ isPlaying: true })
    const { calls } = await openPanel(player)
    expect(player.pause).toHaveBeenCalled()
    expect(calls.onOperationTap).not.toHaveBeenCalled()
    expect(screen.getByTestId('video-share-area')).toBeTruthy()
    // Covers every button on the screen: the bars are taken out while the panel is open, so none
    // of theirs may appear in the list.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '投屏',
      '收藏',
      '咨询',
      '0.5X',
      '1.0X',
      '1.25X',
      '1.5X',
      '2.0X',
      '微信',
      'QQ',
    ])
  })

  // Opening the panel paused the video and hid the bars; closing it by the backdrop undoes
  // neither.
  it('a tap on the backdrop closes it and leaves the video paused, the bars hidden', async () => {
    const player = initializedPlayer({ isPlaying: true })
    await openPanel(player)
    fireEvent.click(screen.getByTestId('video-share-area'))
    expect(screen.queryByTestId('video-share-area')).toBeNull()
    expect(player.value.isPlaying).toBe(false)
    expect(player.play).not.toHaveBeenCalled()
    expect(barsShown()).toBe(false)
  })

  it('a speed sets the speed and plays the video again', async () => {
    const player = initializedPlayer({ isPlaying: true })
    await openPanel(player)
    fireEvent.click(screen.getByRole('button', { name: '1.25X' }))
    expect(player.setPlaybackSpeed).toHaveBeenCalledWith(1.25)
    // The video was paused by opening the panel, so this play comes from choosing the speed.
    expect(player.play).toHaveBeenCalled()
    expect(screen.queryByTestId('video-share-area')).toBeNull()
  })

  it('an entry only shows its title', async () => {
    const hud = recordHud()
    const player = initializedPlayer({ isPlaying: true })
    await openPanel(player)
    fireEvent.click(screen.getByRole('button', { name: '收藏' }))
    // The whole record is compared, so an entry shows one info overlay and nothing else.
    expect(hud.shown).toEqual([expect.objectContaining({ kind: 'info', message: '收藏' })])
    expect(screen.queryByTestId('video-share-area')).toBeNull()
    expect(player.play).not.toHaveBeenCalled()
    hud.stop()
  })

  it('the back closes it first', async () => {
    const { key } = await openPanel(initializedPlayer({ isPlaying: true }))
    // One back closes the panel only; full screen would take a second one.
    await act(async () => {
      await key.currentState!.maybePop()
    })
    expect(screen.queryByTestId('video-share-area')).toBeNull()
    expect(screen.getByTestId('video-frame').dataset.fullScreen).toBe('true')
  })
})

describe('a player error', () => {
  // Sets the error and takes the initialisation back in one update, as a single value.
  const fail = (player: FakeVideoPlayer) =>
    act(() => player.update({ errorDescription: 'MEDIA_ELEMENT_ERROR: Format error', isInitialized: false }))

  it('leaves only the error icon and the back arrow', async () => {
    const player = initializedPlayer()
    const { calls } = await showControls(player)
    fail(player)
    expect(screen.getByTestId('video-error')).toBeTruthy()
    // Compares all the buttons on the screen, so the bars' buttons must be gone and not merely
    // hidden.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回'])
    expect(calls.onVideoFinished).not.toHaveBeenCalled()
  })

  it('its back closes the page, or first leaves full screen', async () => {
    const player = initializedPlayer()
    await showControls(player)
    // Goes full screen before the failure: the error view replaces what is drawn, while the frame
    // keeps its full-screen state, so the first back has that to leave and the second closes the
    // page.
    tap('全屏')
    fail(player)
    tap('返回')
    expect(screen.getByTestId('video-frame').dataset.fullScreen).toBe('false')
    tap('返回')
    await pass(1000)
    expect(screen.getByText('课程页')).toBeTruthy()
    expect(screen.queryByTestId('video-frame')).toBeNull()
  })
})
