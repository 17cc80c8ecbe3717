import { readGif } from './gif_decoder'

/** One decoded frame, ready to draw. */
export interface GifFrame {
  readonly image: HTMLCanvasElement
  readonly scale: number
}

// Frames decoded in one task: the whole picture at once is a long task on a cheap phone, while the
// first list of a page is being drawn.
const FRAMES_PER_TASK = 6

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** Every frame of a GIF picture, each on a canvas of its own so that showing one only draws it. */
export async function decodeGifFrames(bytes: Uint8Array): Promise<GifFrame[]> {
  const { width, height, frames } = readGif(bytes)
  const decoded: GifFrame[] = []
  for (const pixels of frames) {
    const image = document.createElement('canvas')
    image.width = width
    image.height = height
    image.getContext('2d')?.putImageData(new ImageData(pixels, width, height), 0, 0)
    decoded.push({ image, scale: 1 })
    if (decoded.length % FRAMES_PER_TASK === 0) await nextTask()
  }
  return decoded
}
