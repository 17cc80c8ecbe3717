// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceLevelsOf, screenBrightness } from './device_levels'
import { VideoPlayerController } from './video_player_controller'

const layer = () => document.querySelector<HTMLElement>('[data-testid="brightness-layer"]')

// The layer is shared by the whole module and stays on the page, so one left by a test would break
// the later checks that expect none.
afterEach(() => screenBrightness.reset())

describe('screen brightness', () => {
  it('reads as full and dims the page without taking its taps, never to black', async () => {
    expect(await screenBrightness.current()).toBe(1)
    screenBrightness.set(0)
    expect(layer()?.style.opacity).toBe('0.8')
    expect(layer()?.style.pointerEvents).toBe('none')
    screenBrightness.set(0.5)
    // The opacity is (1 - 0.5) * 0.8 = 0.4, and a brightness of 0 gives the full 0.8, the darkest
    // shade there is.
    expect(layer()?.style.opacity).toBe('0.4')
    expect(document.querySelectorAll('[data-testid="brightness-layer"]')).toHaveLength(1)
  })

  it('takes the layer away on reset', () => {
    screenBrightness.set(0.2)
    screenBrightness.reset()
    expect(layer()).toBeNull()
  })

  // NaN fails both range comparisons, so it is refused like a number outside 0 to 1, before a
  // layer is made.
  it.each([-0.1, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => screenBrightness.set(value)).toThrow(RangeError)
    expect(layer()).toBeNull()
  })
})

describe('media volume', () => {
  it("is the player element's, and hears every change of it", async () => {
    const player = new VideoPlayerController('http://127.0.0.1:4174/media/course/lesson_demo.mp4')
    const levels = deviceLevelsOf(player)
    const heard = vi.fn()
    const stop = levels.onVolumeChange(heard)
    levels.setVolume(0.3)
    expect(await levels.volume()).toBe(0.3)
    // Polling accepts the event whether it arrives during the call or later.
    await vi.waitFor(() => expect(heard).toHaveBeenLastCalledWith(0.3))
    stop()
    heard.mockClear()
    // Listeners run during dispatchEvent, so the check that follows needs no waiting.
    player.element.dispatchEvent(new Event('volumechange'))
    expect(heard).not.toHaveBeenCalled()
    player.dispose()
  })

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the page can set it: %s', (platform, settable) => {
    const player = new VideoPlayerController('http://127.0.0.1:4174/media/course/lesson_demo.mp4')
    // Passing the platform keeps the default, which reads the launch parameters, from being
    // evaluated.
    expect(deviceLevelsOf(player, platform).canSetVolume).toBe(settable)
    player.dispose()
  })
})
