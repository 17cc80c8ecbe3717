/*
 * Runs the GIF decoder on the refresh header's real picture and on a one-pixel image. Whole
 * decoding and frame-by-frame reading are held against each other. Input that is foreign, cut off
 * or without frames must end in GifFormatError.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { decodeGif, GifFormatError, readGif } from './gif_decoder'

const headerGif = readFileSync(new URL('../../../../resource/images/orvel_header.gif', import.meta.url))
// One transparent pixel, the smallest GIF in common use.
const pixelGif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

/**
 * Pixels lie row after row, four bytes each: at width 145, x 72 and y 78 start at (78 * 145 + 72)
 * * 4 = 45528.
 */
const rgbaAt = (pixels: Uint8ClampedArray, width: number, x: number, y: number) =>
  Array.from(pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4))

describe('decodeGif', () => {
  it('the refresh header picture has the 72 frames the end loop needs, 145 x 80', () => {
    const gif = decodeGif(headerGif)
    expect(gif.frames.length).toBeGreaterThanOrEqual(72)
    expect([gif.width, gif.height]).toEqual([145, 80])
    // The soil stays, the sky is transparent, and the loop's frames move.
    expect(rgbaAt(gif.frames[71], 145, 72, 78)).toEqual([141, 110, 74, 255])
    expect(rgbaAt(gif.frames[71], 145, 2, 2)[3]).toBe(0)
    // If the decoder yielded one shared canvas instead of a copy per frame, these two would be
    // equal.
    expect(gif.frames[58]).not.toEqual(gif.frames[71])
  })

  it('a transparent pixel stays transparent', () => {
    const gif = decodeGif(pixelGif)
    expect(gif.frames).toHaveLength(1)
    expect(rgbaAt(gif.frames[0], 1, 0, 0)[3]).toBe(0)
  })

  it.each([
    ['not a GIF', Buffer.from('%PDF-1.4')],
    ['cut short', headerGif.subarray(0, 2000)],
    ['without frames', Buffer.concat([headerGif.subarray(0, 37), Buffer.from([0x3b])])],
  ])('%s: a format error', (_, bytes) => {
    expect(() => decodeGif(bytes)).toThrow(GifFormatError)
  })

  it('reads the size at once and each frame only when asked for, equal to the whole decoding', () => {
    const whole = decodeGif(headerGif)
    // The header fits in these 2000 bytes, so only walking the frames runs out of data.
    const cut = readGif(headerGif.subarray(0, 2000))
    expect([cut.width, cut.height]).toEqual([145, 80])
    expect(() => [...cut.frames]).toThrow(GifFormatError)
    const lazy = readGif(headerGif)
    expect(lazy.frames.next().value).toEqual(whole.frames[0])
    // The next() above already took frame 0 from this one-way generator, so the spread holds one
    // fewer.
    expect([...lazy.frames]).toHaveLength(whole.frames.length - 1)
  })
})
