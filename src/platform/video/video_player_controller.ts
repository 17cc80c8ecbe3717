/*
 * Plays one address through a `<video>` element it creates and turns the element's state into
 * value snapshots for subscribers. `initialize` attaches the source and starts a timer; metadata,
 * a failure, the time limit or `dispose`, whichever comes first, settles its promise through
 * `_settle`. Media events and most commands lead to `_refresh`, which reads the element anew and
 * notifies only on a difference. A failure kept in `_error` is final, whereas a timeout is undone
 * by late metadata.
 */
import { ChangeListeners } from '../change_listeners'
import { attachSource, type AttachedSource } from './hls_source'
import type { VideoPlayer } from './video_player'
import { hasLength, uninitializedValue, type BufferedRange, type VideoPlayerValue } from './video_value'

/**
 * The same list adds and removes the listeners. `error` is handled apart because it ends in
 * `_fail`. `setVolume` and `setPlaybackSpeed` rely on `volumechange` and `ratechange` being here,
 * as they do not refresh themselves.
 */
const WATCHED_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'progress',
  'ratechange',
  'volumechange',
  'resize',
  'ended',
  'emptied',
] as const

/**
 * Levels of the element's `readyState`. While playing, a state of 1 or 2 counts as buffering and 3
 * or more does not.
 */
const HAVE_METADATA = 1
const HAVE_FUTURE_DATA = 3

/**
 * Copies the element's ranges into plain objects, so that a kept value can be compared with a
 * later reading.
 */
function bufferedRanges(video: HTMLVideoElement): BufferedRange[] {
  const ranges: BufferedRange[] = []
  for (let i = 0; i < video.buffered.length; i++)
    ranges.push({ start: video.buffered.start(i), end: video.buffered.end(i) })
  return ranges
}

/**
 * The length check comes first so that `b[i]` exists for every index of `a`.
 */
function sameRanges(a: readonly BufferedRange[], b: readonly BufferedRange[]): boolean {
  return a.length === b.length && a.every((r, i) => r.start === b[i].start && r.end === b[i].end)
}

/**
 * A field added to the value must be compared here too, or a change in it alone would never be
 * announced. `Object.is` treats NaN as equal to itself; with `===` the NaN duration before the
 * metadata would make every refresh a change.
 */
function sameValue(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
  return (
    a.isInitialized === b.isInitialized &&
    a.isPlaying === b.isPlaying &&
    a.isBuffering === b.isBuffering &&
    a.isEnded === b.isEnded &&
    Object.is(a.position, b.position) &&
    Object.is(a.duration, b.duration) &&
    a.volume === b.volume &&
    a.playbackSpeed === b.playbackSpeed &&
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.errorDescription === b.errorDescription &&
    sameRanges(a.buffered, b.buffered)
  )
}

function mediaErrorText(error: MediaError | null): string {
  if (!error) return 'the video cannot be played'
  // `||` rather than `??`, because the message may be an empty string: code 4 without a message
  // gives `media error 4`.
  return error.message || `media error ${error.code}`
}

const LOAD_TIMEOUT_TEXT = 'the video did not load in time'

/**
 * A network video played by a `<video playsinline>` of its own. Create one per address: it is
 * never pointed at another.
 */
export class VideoPlayerController implements VideoPlayer {
  /** How long a start may wait for the video's metadata before the player shows it failed. */
  static loadTimeoutMs = 15_000

  readonly element: HTMLVideoElement
  private _value: VideoPlayerValue = uninitializedValue
  private readonly _listeners = new ChangeListeners()
  /**
   * Kept after it settles, so a failed start is not retried: later calls get the same outcome.
   */
  private _initializing: Promise<void> | undefined
  private _source: AttachedSource | undefined
  private _error: string | undefined
  private _ready = false
  // The start gave up waiting; the video may still come, and the player is usable then.
  private _timedOut = false
  private _loadTimer: ReturnType<typeof setTimeout> | undefined
  private _disposed = false
  /**
   * Present only while a start is waiting; whoever settles the promise clears it.
   */
  private _settle: { resolve: () => void; reject: (error: Error) => void } | undefined

  constructor(readonly dataSource: string) {
    const video = document.createElement('video')
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.setAttribute('webkit-playsinline', '')
    video.preload = 'metadata'
    // The handlers are arrow function fields, set before this body runs. `dispose` needs the same
    // references to remove them.
    for (const name of WATCHED_EVENTS) video.addEventListener(name, this._onMediaEvent)
    video.addEventListener('error', this._onMediaError)
    this.element = video
  }

  get value(): VideoPlayerValue {
    return this._value
  }

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.subscribe(listener)

  initialize(): Promise<void> {
    if (this._initializing) return this._initializing
    this._initializing = new Promise<void>((resolve, reject) => {
      if (this._disposed || this._error !== undefined)
        return reject(new Error(this._error ?? 'the player was disposed'))
      // Must be set before the empty address is checked, since `_fail` rejects through it.
      this._settle = { resolve, reject }
      if (this.dataSource === '') return this._fail('the video has no address')
      // Started before attaching, so the time spent importing hls.js counts towards the limit.
      this._loadTimer = setTimeout(() => this._timeOut(), VideoPlayerController.loadTimeoutMs)
      attachSource(this.element, this.dataSource, (description) => this._fail(description)).then(
        (source) => {
          // `dispose` may run while the source is still being attached and finds nothing to detach
          // then, so the late source is let go here.
          if (this._disposed) source.detach()
          else this._source = source
        },
        (error: unknown) => this._fail(error instanceof Error ? error.message : String(error)),
      )
    })
    // A start left behind (the player disposed, a lesson changed) must not surface as unhandled.
    this._initializing.catch(() => undefined)
    return this._initializing
  }

  async play(): Promise<void> {
    // A timeout alone does not set `_error`, so playing may still be tried after one.
    if (this._disposed || this._error !== undefined) return
    try {
      await this.element.play()
    } catch {
      // Autoplay rules may refuse a start without a user gesture; the video just stays paused.
      // A real failure arrives as the element's error event.
    }
    this._refresh()
  }

  pause(): void {
    if (this._disposed) return
    this.element.pause()
    this._refresh()
  }

  seekTo(seconds: number): void {
    const duration = this.element.duration
    // NaN is refused because it would pass through `Math.min` and `Math.max` unchanged.
    if (this._disposed || !hasLength(duration) || Number.isNaN(seconds)) return
    this.element.currentTime = Math.min(Math.max(seconds, 0), duration)
    this._refresh()
  }

  setVolume(volume: number): void {
    if (this._disposed) return
    this.element.volume = Math.min(Math.max(volume, 0), 1)
  }

  setPlaybackSpeed(speed: number): void {
    // Written as a negated comparison so that NaN is refused along with 0 and negative speeds.
    if (this._disposed || !(speed > 0)) return
    this.element.playbackRate = speed
  }

  /** Stops playing and loading; the player cannot be used again. */
  dispose(): void {
    if (this._disposed) return
    this._disposed = true
    this.element.pause()
    // Listeners go before the source is detached, so the events that emptying the element fires no
    // longer reach this player.
    for (const name of WATCHED_EVENTS) this.element.removeEventListener(name, this._onMediaEvent)
    this.element.removeEventListener('error', this._onMediaError)
    this._source?.detach()
    this._source = undefined
    clearTimeout(this._loadTimer)
    this._settle?.reject(new Error('the player was disposed'))
    this._settle = undefined
  }

  private readonly _onMediaEvent = (event: Event): void => {
    // Metadata after a final failure must not make the player ready. After a timeout `_settle` is
    // already gone, so only the value changes.
    if (event.type === 'loadedmetadata' && this._error === undefined) {
      this._ready = true
      this._timedOut = false
      clearTimeout(this._loadTimer)
      this._settle?.resolve()
      this._settle = undefined
    }
    this._refresh()
  }

  private readonly _onMediaError = (): void => {
    // An element without an address (after dispose or before initialise) reports no real failure.
    if (this._disposed || this._source === undefined) return
    this._fail(mediaErrorText(this.element.error))
  }

  /** The start gives up waiting: the value shows the failure until a late answer of the video. */
  private _timeOut(): void {
    if (this._disposed || this._ready || this._error !== undefined) return
    this._timedOut = true
    this._settle?.reject(new Error(LOAD_TIMEOUT_TEXT))
    this._settle = undefined
    this._refresh()
  }

  private _fail(description: string): void {
    // The first failure wins; later ones neither replace the text nor notify.
    if (this._disposed || this._error !== undefined) return
    clearTimeout(this._loadTimer)
    this._error = description
    this._settle?.reject(new Error(description))
    this._settle = undefined
    // Code awaiting the rejected promise runs after this call, so it already finds
    // `errorDescription` set.
    this._refresh()
  }

  private _refresh(): void {
    const v = this.element
    // `_ready` never goes back to false, so `readyState` is checked as well for an element that
    // has lost its metadata.
    const initialized = this._ready && this._error === undefined && v.readyState >= HAVE_METADATA
    const playing = !v.paused && !v.ended
    const next: VideoPlayerValue = {
      isInitialized: initialized,
      isPlaying: playing,
      isBuffering: initialized && playing && v.readyState < HAVE_FUTURE_DATA,
      isEnded: v.ended,
      position: v.currentTime,
      duration: initialized ? v.duration : Number.NaN,
      buffered: bufferedRanges(v),
      volume: v.volume,
      playbackSpeed: v.playbackRate,
      size: { width: v.videoWidth, height: v.videoHeight },
      errorDescription: this._error ?? (this._timedOut ? LOAD_TIMEOUT_TEXT : undefined),
    }
    if (sameValue(this._value, next)) return
    // Replaced before notifying, so listeners read the new value; an unchanged reading keeps the
    // old object.
    this._value = next
    this._listeners.notify()
  }
}
