import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initializedPlayer } from '../../../platform/video/fake_video_player_test_support'
import { pass, showControls } from './video_controls_test_support'

const platform = vi.hoisted(() => ({ value: 'android' as 'android' | 'ios' }))
vi.mock('../../../platform/host/launch_params', async (original) => ({
  ...(await original<typeof import('../../../platform/host/launch_params')>()),
  launchParams: () => ({ platform: platform.value }),
}))

// jsdom's window is 1024 wide: the volume side begins right of x 512.
const HALF = window.innerWidth / 2
const layer = () => screen.getByTestId('video-controls')
const pointer = { pointerId: 7, pointerType: 'touch' }
const levelText = () => screen.queryByTestId('video-level-text')?.textContent ?? ''
const dimming = () => document.querySelector<HTMLElement>('[data-testid="brightness-layer"]')

/** Presses at (x, 400), passes the slop 20 units in the direction of `steps`, then moves by each step. */
function drag(x: number, steps: number[]) {
  let y = 400
  fireEvent.pointerDown(layer(), { ...pointer, clientX: x, clientY: y })
  y += steps[0] < 0 ? -20 : 20
  fireEvent.pointerMove(layer(), { ...pointer, clientX: x, clientY: y })
  for (const step of steps) {
    y += step
    fireEvent.pointerMove(layer(), { ...pointer, clientX: x, clientY: y })
  }
}
const release = () => fireEvent.pointerUp(layer(), pointer)

async function showAtVolume(volume: number) {
  const player = initializedPlayer({ volume })
  player.element.volume = volume
  const shown = await showControls(player)
  await pass(0)
  return { player, ...shown }
}

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  platform.value = 'android'
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the volume and brightness drag', () => {
  it('50 units up on the right half from a volume of 0.3 ends at 100%', async () => {
    const { player } = await showAtVolume(0.3)
    act(() => drag(HALF + 100, [-1]))
    expect(player.setVolume).toHaveBeenLastCalledWith(0.32)
    act(() => drag(HALF + 100, [-50]))
    expect(player.setVolume).toHaveBeenLastCalledWith(1)
    expect(levelText()).toBe('当前音量: 100%')
  })

  it('a new volume of 0.29 shows 28', async () => {
    await showAtVolume(0.3)
    act(() => drag(HALF + 1, [0.5]))
    expect(levelText()).toBe('当前音量: 28%')
  })

  it('on the exact middle sets the brightness, which reads as full at first', async () => {
    const { player } = await showAtVolume(0.3)
    act(() => drag(HALF, [10]))
    expect(levelText()).toBe('当前亮度: 80%')
    expect(player.setVolume).not.toHaveBeenCalled()
    expect(dimming()?.style.opacity).toBe(String((1 - 0.8) * 0.8))
  })

  it('dragging down past the lowest keeps 0', async () => {
    await showAtVolume(0.3)
    act(() => drag(HALF - 100, [80]))
    expect(levelText()).toBe('当前亮度: 0%')
  })

  it('the end of the drag clears the text at once, also while paused, and says so in the log', async () => {
    await showAtVolume(0.3)
    act(() => drag(HALF + 100, [-5]))
    expect(levelText()).toBe('当前音量: 40%')
    act(() => release())
    expect(screen.queryByTestId('video-level-text')).toBeNull()
    expect(log).toHaveBeenCalledWith('###common_utils###   e   _qarn_vol >>> onVerticalDragEnd')
  })

  it('a volume changed by the device is where the next drag starts', async () => {
    const { player } = await showAtVolume(0.3)
    player.element.volume = 0.6
    await act(async () => player.element.dispatchEvent(new Event('volumechange')))
    act(() => drag(HALF + 100, [-5]))
    expect(levelText()).toBe('当前音量: 70%')
  })

  it('a tap is no drag, and a sideways move is not this one', async () => {
    const { player } = await showAtVolume(0.3)
    act(() => {
      fireEvent.pointerDown(layer(), { ...pointer, clientX: HALF + 100, clientY: 400 })
      fireEvent.pointerMove(layer(), { ...pointer, clientX: HALF + 140, clientY: 390 })
      fireEvent.pointerMove(layer(), { ...pointer, clientX: HALF + 140, clientY: 300 })
    })
    expect(player.setVolume).not.toHaveBeenCalled()
    expect(levelText()).toBe('')
  })

  it('on iOS a drag on the right half shows nothing and sets nothing; the brightness still works', async () => {
    platform.value = 'ios'
    const { player } = await showAtVolume(1)
    act(() => drag(HALF + 100, [-5, 10]))
    expect(levelText()).toBe('')
    expect(player.setVolume).not.toHaveBeenCalled()
    act(() => release())
    act(() => drag(HALF - 100, [10]))
    expect(levelText()).toBe('当前亮度: 80%')
  })

  it('the brightness goes back to the screen when the controls go', async () => {
    const { key } = await showAtVolume(0.3)
    act(() => drag(HALF - 100, [10]))
    expect(dimming()).toBeTruthy()
    await act(async () => key.currentState!.pop())
    await pass(1000)
    expect(dimming()).toBeNull()
  })
})
