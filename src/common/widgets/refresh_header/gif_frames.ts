import { decodeGif } from './gif_decoder'

/** One decoded frame, ready to draw. */
export interface GifFrame {
  readonly image: HTMLCanvasElement
  readonly scale: number
}

/** Every frame of a GIF picture, each on a canvas of its own so that showing one only draws it. */
export function decodeGifFrames(bytes: Uint8Array): GifFrame[] {
  const { width, height, frames } = decodeGif(bytes)
  return frames.map((pixels) => {
    const image = document.createElement('canvas')
    image.width = width
    image.height = height
    image.getContext('2d')?.putImageData(new ImageData(pixels, width, height), 0, 0)
    return { image, scale: 1 }
  })
}
