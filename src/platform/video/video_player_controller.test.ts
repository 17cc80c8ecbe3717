// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VideoPlayerController } from './video_player_controller'
import { hasLength, isAtEnd, uninitializedValue } from './video_value'

/**
 * `vi.mock` is hoisted above the imports, so the state its factory reads has to be hoisted with
 * it. Tests look here for what the fake hls.js was told and set `supported` to choose what
 * `isSupported` answers.
 */
const hls = vi.hoisted(() => ({
  instances: [] as {
    url?: string
    media?: HTMLMediaElement
    destroyed: boolean
    onError?: (e: unknown, d: unknown) => void
  }[],
  supported: true,
}))

// `attachSource` imports this module dynamically and takes its `default`, so the factory must
// return the class under that key. The fake loads nothing and only writes down each call.
vi.mock('hls.js/light', () => {
  class Hls {
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => hls.supported
    readonly record: (typeof hls.instances)[number] = { destroyed: false }
    constructor() {
      // The field initialiser has already run here, so `record` exists. Later calls fill in this
      // same object, which lets a test read `url`, `media` and `destroyed` through
      // `hls.instances`.
      hls.instances.push(this.record)
    }
    on(_event: string, handler: (e: unknown, d: unknown) => void) {
      // The event name can be ignored because `attachSource` registers a handler for `ERROR`
      // alone. A test calls the kept handler to play the part of hls.js reporting an error.
      this.record.onError = handler
    }
    loadSource(url: string) {
      this.record.url = url
    }
    attachMedia(media: HTMLMediaElement) {
      this.record.media = media
    }
    destroy() {
      this.record.destroyed = true
    }
  }
  return { default: Hls }
})

/** The element's media state, which jsdom does not simulate. */
interface MediaState {
  readyState: number
  paused: boolean
  ended: boolean
  duration: number
  currentTime: number
  play: () => Promise<void>
  canPlayHls: string
  error: { code: number; message: string } | null
}

/**
 * Lays own properties over the element's, all reading the returned `state` at the time of access.
 * Changing `state` fires no event, so a test has to dispatch one before the controller looks
 * again, unless a command refreshes it.
 */
function stubMedia(video: HTMLVideoElement, init: Partial<MediaState> = {}): MediaState {
  const state: MediaState = {
    readyState: 0,
    paused: true,
    ended: false,
    duration: Number.NaN,
    currentTime: 0,
    // Clears `paused` without firing `play`, so `isPlaying` turns true only through the refresh
    // the controller makes after awaiting this. An `init.play` replaces it, as the refused start
    // does.
    play: async () => {
      state.paused = false
    },
    canPlayHls: '',
    error: null,
    ...init,
  }
  for (const key of ['readyState', 'paused', 'ended', 'duration', 'error'] as const) {
    // Properties defined this way are not configurable, so an element can be stubbed only once.
    // `makePlayer` keeps to that by creating a new player, and with it a new element, each time.
    Object.defineProperty(video, key, { get: () => state[key] })
  }
  // The setter stores whatever it gets without clamping, so a position kept within the video is
  // the work of `seekTo` and not of the stub.
  Object.defineProperty(video, 'currentTime', {
    get: () => state.currentTime,
    set: (t: number) => (state.currentTime = t),
  })
  video.play = () => state.play()
  video.pause = () => {
    state.paused = true
  }
  video.load = vi.fn()
  // The default empty answer means the type is not playable and sends an HLS address to hls.js,
  // while any other answer keeps it native.
  video.canPlayType = (type: string) =>
    type === 'application/vnd.apple.mpegurl' ? (state.canPlayHls as CanPlayTypeResult) : ''
  return state
}

/**
 * The state must change before the event, because the controller's handler reads the element
 * synchronously. A `readyState` of 4 is past both of its thresholds, so the value is initialised
 * and not buffering.
 */
function metadataArrives(player: VideoPlayerController, state: MediaState, duration: number) {
  state.readyState = 4
  state.duration = duration
  player.element.dispatchEvent(new Event('loadedmetadata'))
}

/**
 * A macrotask runs after the pending promise callbacks, so a native source is attached and stored
 * by then. It would hang under fake timers, where the tests advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let player: VideoPlayerController
let state: MediaState

function makePlayer(url: string, init: Partial<MediaState> = {}) {
  player = new VideoPlayerController(url)
  state = stubMedia(player.element, init)
  return player
}

beforeEach(() => {
  // Both are shared by the whole module: without the reset, instances would add up and a
  // `supported` left at false would reach the next test.
  hls.instances.length = 0
  hls.supported = true
})
// Also runs after the tests of pure functions, where `player` may be unset or already disposed; a
// second `dispose` returns at once.
afterEach(() => player?.dispose())

describe('VideoPlayerController', () => {
  it('owns an inline video and resolves its start at the metadata', async () => {
    makePlayer('http://127.0.0.1:4174/media/course/lesson_demo.mp4')
    expect(player.element.getAttribute('playsinline')).toBe('')
    expect(player.value.duration).toBeNaN()
    const started = player.initialize()
    await flush()
    expect(player.element.getAttribute('src')).toBe('http://127.0.0.1:4174/media/course/lesson_demo.mp4')
    metadataArrives(player, state, 4)
    await started
    expect(player.value).toMatchObject({ isInitialized: true, duration: 4, isPlaying: false })
    // Compares identity: a repeated call gets the very same promise, even after it settled.
    expect(player.initialize()).toBe(started)
  })

  it('rejects its start and shows the failure when the address cannot be played', async () => {
    makePlayer('http://127.0.0.1:4174/media/course/missing.mp4')
    const seen = vi.fn()
    player.subscribe(seen)
    const started = player.initialize()
    // The error has to come after the source is stored, since the controller ignores element
    // errors until then.
    await flush()
    state.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }
    player.element.dispatchEvent(new Event('error'))
    await expect(started).rejects.toThrow('Format error')
    expect(player.value.errorDescription).toBe('MEDIA_ELEMENT_ERROR: Format error')
    expect(player.value.isInitialized).toBe(false)
    expect(seen).toHaveBeenCalled()
  })

  it('shows a start that waited too long as failed until the video comes after all', async () => {
    vi.useFakeTimers()
    try {
      makePlayer('http://127.0.0.1:4174/media/course/lesson_demo.mp4?hang=1')
      const started = player.initialize()
      // With the limit at 15,000 ms this stops at 14,999, where no failure may show yet; the next
      // single millisecond reaches it.
      await vi.advanceTimersByTimeAsync(VideoPlayerController.loadTimeoutMs - 1)
      expect(player.value.errorDescription).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      await expect(started).rejects.toThrow('did not load in time')
      expect(player.value).toMatchObject({ isInitialized: false, errorDescription: 'the video did not load in time' })
      // The promise stays rejected, as a promise settles once. Only the value recovers, and
      // playing works again.
      metadataArrives(player, state, 4)
      expect(player.value).toMatchObject({ isInitialized: true, duration: 4, errorDescription: undefined })
      await player.play()
      expect(player.value.isPlaying).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  // The table is built before any test runs, so the endings are functions that read `player` and
  // `state` when called.
  it.each([
    ['its metadata', () => metadataArrives(player, state, 4), undefined],
    ['its failure', () => player.element.dispatchEvent(new Event('error')), 'media error 4'],
  ])('a start ended in time by %s does not time out later', async (_, end, error) => {
    vi.useFakeTimers()
    try {
      makePlayer('http://127.0.0.1:4174/media/course/lesson_demo.mp4')
      void player.initialize()
      // Advancing by 0 runs the promise callbacks that store the source, without which the error
      // event of the second row would be ignored.
      await vi.advanceTimersByTimeAsync(0)
      // The empty message makes the controller fall back to the code, hence `media error 4`.
      state.error = error ? { code: 4, message: '' } : null
      end()
      await vi.advanceTimersByTimeAsync(VideoPlayerController.loadTimeoutMs)
      expect(player.value.errorDescription).toBe(error)
    } finally {
      vi.useRealTimers()
    }
  })

  it('rejects an empty address without loading anything', async () => {
    makePlayer('')
    await expect(player.initialize()).rejects.toThrow('no address')
    expect(player.element.hasAttribute('src')).toBe(false)
  })

  it('stays paused without an error when the browser refuses to start', async () => {
    makePlayer('http://127.0.0.1:4174/media/course/lesson_demo.mp4', {
      play: () => Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError')),
    })
    const started = player.initialize()
    await flush()
    metadataArrives(player, state, 4)
    await started
    await expect(player.play()).resolves.toBeUndefined()
    expect(player.value.isPlaying).toBe(false)
    expect(player.value.errorDescription).toBeUndefined()
  })

  it.each([
    ['inside', 1.5, 1.5],
    ['before the start', -3, 0],
    ['past the end', 9, 4],
  ])('keeps a seek %s within the video', async (_, target, expected) => {
    makePlayer('http://127.0.0.1:4174/media/course/lesson_demo.mp4')
    const started = player.initialize()
    await flush()
    metadataArrives(player, state, 4)
    await started
    // With a duration of 4, a target of -3 lands on 0, 9 lands on 4 and 1.5 is left alone.
    player.seekTo(target)
    expect(state.currentTime).toBe(expected)
  })

  it.each([
    ['before the metadata', Number.NaN],
    ['on a live stream', Number.POSITIVE_INFINITY],
  ])('does not seek %s', (_, duration) => {
    // `seekTo` reads the duration from the element itself, so no start is needed here. The
    // position of 1 shows that nothing was written.
    makePlayer('http://127.0.0.1:4174/media/course/lesson_demo.mp4', { duration, currentTime: 1 })
    player.seekTo(3)
    expect(state.currentTime).toBe(1)
  })

  it('stops loading when disposed and rejects a start still waiting', async () => {
    makePlayer('http://127.0.0.1:4174/media/course/lesson_demo.mp4')
    const started = player.initialize()
    await flush()
    const seen = vi.fn()
    // Subscribed only after the load began, so any call counted here would come from `dispose` or
    // from an event after it.
    player.subscribe(seen)
    player.dispose()
    await expect(started).rejects.toThrow('disposed')
    expect(player.element.hasAttribute('src')).toBe(false)
    expect(player.element.load).toHaveBeenCalled()
    player.element.dispatchEvent(new Event('timeupdate'))
    expect(seen).not.toHaveBeenCalled()
  })

  it('plays an HLS stream natively where the browser answers for the type', async () => {
    makePlayer('http://127.0.0.1:4174/media/course/lesson_hls/lesson.m3u8', { canPlayHls: 'maybe' })
    void player.initialize()
    await flush()
    expect(player.element.getAttribute('src')).toBe('http://127.0.0.1:4174/media/course/lesson_hls/lesson.m3u8')
    expect(hls.instances).toHaveLength(0)
  })

  it('plays an HLS stream through hls.js elsewhere and lets it go at dispose', async () => {
    // The query is there on purpose: the HLS check looks at the path alone, while hls.js must get
    // the full address.
    makePlayer('http://127.0.0.1:4174/media/course/lesson_hls/lesson.m3u8?t=1')
    const started = player.initialize()
    // The dynamic import may take more than one turn of the event loop, so this polls for the
    // instance instead of relying on `flush`.
    await vi.waitFor(() => expect(hls.instances).toHaveLength(1))
    expect(hls.instances[0]).toMatchObject({ url: 'http://127.0.0.1:4174/media/course/lesson_hls/lesson.m3u8?t=1' })
    expect(hls.instances[0].media).toBe(player.element)
    metadataArrives(player, state, 4)
    await started
    player.dispose()
    expect(hls.instances[0].destroyed).toBe(true)
  })

  it('fails when hls.js gives the stream up, or cannot run at all', async () => {
    makePlayer('http://127.0.0.1:4174/media/course/lesson_hls/lesson.m3u8')
    const started = player.initialize()
    await vi.waitFor(() => expect(hls.instances).toHaveLength(1))
    // Only an error marked `fatal` reaches the controller, with its text joined as `type:
    // details`.
    hls.instances[0].onError?.('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' })
    await expect(started).rejects.toThrow('networkError: manifestLoadError')
    expect(player.value.errorDescription).toBe('networkError: manifestLoadError')

    // Read when the next player attaches, so `attachSource` throws before it creates an instance
    // and the start rejects with that message.
    hls.supported = false
    makePlayer('http://127.0.0.1:4174/media/course/lesson_hls/lesson.m3u8')
    await expect(player.initialize()).rejects.toThrow('cannot play HLS')
  })
})

describe('the end of a video', () => {
  const base = { ...uninitializedValue, isInitialized: true, duration: 4 }
  it.each([
    ['the position at the duration', { position: 4 }, true],
    ['the element ended a little short', { position: 3.96, isEnded: true }, true],
    ['the position before the end', { position: 2 }, false],
    ['still playing at the end', { position: 4, isPlaying: true }, false],
    ['no length yet', { position: 0, duration: Number.NaN }, false],
    ['a duration of 0', { position: 0, duration: 0 }, false],
    ['a live stream', { position: 10, duration: Number.POSITIVE_INFINITY }, false],
    ['not initialised', { position: 4, isInitialized: false }, false],
  ])('%s', (_, change, expected) => {
    // Each row overrides the base of a stopped, initialised 4 s video. At 3.96 the position alone
    // would not do, and `isEnded` decides.
    expect(isAtEnd({ ...base, ...change })).toBe(expected)
  })

  it.each([
    [4, true],
    [0, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('a duration of %s is a length: %s', (duration, expected) => {
    expect(hasLength(duration)).toBe(expected)
  })
})
