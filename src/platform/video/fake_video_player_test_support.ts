import { vi } from 'vitest'
import { ChangeListeners } from '../change_listeners'
import type { VideoPlayer } from './video_player'
import { uninitializedValue, type VideoPlayerValue } from './video_value'

/** A player for component tests: its value changes only through `update` and the calls below. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly element = document.createElement('video')
  private _value: VideoPlayerValue
  private readonly _listeners = new ChangeListeners()
  /** What `initialize` does; resolve or reject it from the test. */
  initializing: Promise<void> = Promise.resolve()

  readonly initialize = vi.fn(() => this.initializing.then(() => this.update({ isInitialized: true })))
  readonly play = vi.fn(async () => this.update({ isPlaying: true, isEnded: false }))
  readonly pause = vi.fn(() => this.update({ isPlaying: false }))
  readonly seekTo = vi.fn((seconds: number) => this.update({ position: seconds, isEnded: false }))
  readonly setVolume = vi.fn((volume: number) => {
    // jsdom tells the element's volume listeners, as a browser does.
    this.element.volume = volume
    this.update({ volume })
  })
  readonly setPlaybackSpeed = vi.fn((playbackSpeed: number) => this.update({ playbackSpeed }))
  readonly dispose = vi.fn()

  constructor(value: Partial<VideoPlayerValue> = {}) {
    this._value = { ...uninitializedValue, ...value }
  }

  get value(): VideoPlayerValue {
    return this._value
  }

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.subscribe(listener)

  update(change: Partial<VideoPlayerValue>): void {
    this._value = { ...this._value, ...change }
    this._listeners.notify()
  }
}

/** A player that has loaded a 100 s video and stands at `position`. */
export const initializedPlayer = (value: Partial<VideoPlayerValue> = {}) =>
  new FakeVideoPlayer({ isInitialized: true, duration: 100, size: { width: 320, height: 180 }, ...value })
