import { ChangeListeners } from '../../../platform/change_listeners'
import { LogTool } from '../../tool/log_tool'
import { readGif } from './gif_decoder'

/** One decoded frame, ready to draw. */
export interface GifFrame {
  readonly image: HTMLCanvasElement
  readonly scale: number
}

/** The frames of a picture as far as they are decoded; listeners hear each growth and the end. */
export class GifFrames {
  readonly frames: GifFrame[] = []
  complete = false
  private readonly _changes = new ChangeListeners()
  readonly subscribe = this._changes.subscribe

  constructor(frames: GifFrame[] = [], complete = false) {
    this.frames.push(...frames)
    this.complete = complete
  }

  /** Adds frames (or none) and says whether the picture is done. */
  grow(frames: GifFrame[], complete: boolean): void {
    this.frames.push(...frames)
    this.complete = complete
    this._changes.notify()
  }
}

// The first pull shows frame 1: those come at once. The rest are decoded a few at a time when the
// page is idle, so that the picture adds nothing to a first list being drawn on a cheap phone.
const FRAMES_AT_ONCE = 2
const FRAMES_PER_TASK = 6

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 0)

/**
 * Every frame of a GIF picture, each on a canvas of its own so that showing one only draws it. A
 * picture that cannot be read at all throws; one that breaks off later keeps the frames before.
 */
export function decodeGifFrames(bytes: Uint8Array): GifFrames {
  const { width, height, frames } = readGif(bytes)
  const draw = (pixels: Uint8ClampedArray<ArrayBuffer>): GifFrame => {
    const image = document.createElement('canvas')
    image.width = width
    image.height = height
    image.getContext('2d')?.putImageData(new ImageData(pixels, width, height), 0, 0)
    return { image, scale: 1 }
  }
  const take = (count: number): { taken: GifFrame[]; done: boolean } => {
    const taken: GifFrame[] = []
    while (taken.length < count) {
      const next = frames.next()
      if (next.done) return { taken, done: true }
      taken.push(draw(next.value))
    }
    return { taken, done: false }
  }
  const first = take(FRAMES_AT_ONCE)
  const result = new GifFrames(first.taken, first.done)
  const more = () => {
    try {
      const { taken, done } = take(FRAMES_PER_TASK)
      result.grow(taken, done)
      if (!done) whenIdle(more)
    } catch (e) {
      LogTool.e(`_qarn_vol >>> ${String(e)}`)
      result.grow([], true)
    }
  }
  if (!first.done) whenIdle(more)
  return result
}
