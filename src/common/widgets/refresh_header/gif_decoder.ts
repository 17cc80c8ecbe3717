import { concatBytes } from '../../tool/bytes_tool'

/** An animated picture's frames, each composed over the ones before it, as RGBA rows of the full picture. */
export interface DecodedGif {
  readonly width: number
  readonly height: number
  readonly frames: Uint8ClampedArray<ArrayBuffer>[]
}

export class GifFormatError extends Error {}

interface FrameControl {
  disposal: number
  transparentIndex: number | undefined
}

class Reader {
  pos = 0
  constructor(private readonly bytes: Uint8Array) {}

  byte(): number {
    if (this.pos >= this.bytes.length) throw new GifFormatError('the picture ends too early')
    return this.bytes[this.pos++]
  }

  word(): number {
    return this.byte() | (this.byte() << 8)
  }

  take(n: number): Uint8Array {
    if (this.pos + n > this.bytes.length) throw new GifFormatError('the picture ends too early')
    const part = this.bytes.subarray(this.pos, this.pos + n)
    this.pos += n
    return part
  }

  /** The data sub-blocks up to their terminator, joined. */
  subBlocks(): Uint8Array {
    const parts: Uint8Array[] = []
    for (let size = this.byte(); size > 0; size = this.byte()) parts.push(this.take(size))
    return concatBytes(parts)
  }
}

function readColourTable(reader: Reader, flags: number): Uint8Array | undefined {
  return flags & 0x80 ? reader.take(3 * (1 << ((flags & 0x07) + 1))) : undefined
}

/** Expands the LZW-coded pixel indices of one frame; stops at `count` pixels or the end code. */
function decompress(data: Uint8Array, minCodeSize: number, count: number): Uint8Array {
  if (minCodeSize < 2 || minCodeSize > 8) throw new GifFormatError('bad code size')
  const out = new Uint8Array(count)
  const clear = 1 << minCodeSize
  const end = clear + 1
  const prefix = new Uint16Array(4096)
  const suffix = new Uint8Array(4096)
  const first = new Uint8Array(4096)
  const stack = new Uint8Array(4097)
  for (let i = 0; i < clear; i++) {
    suffix[i] = i
    first[i] = i
  }
  let codeSize = minCodeSize + 1
  let next = end + 1
  let previous = -1
  let bits = 0
  let buffer = 0
  let written = 0
  for (let at = 0; at < data.length && written < count;) {
    buffer |= data[at++] << bits
    bits += 8
    while (bits >= codeSize && written < count) {
      const code = buffer & ((1 << codeSize) - 1)
      buffer >>>= codeSize
      bits -= codeSize
      if (code === clear) {
        codeSize = minCodeSize + 1
        next = end + 1
        previous = -1
        continue
      }
      if (code === end) return out
      if (previous === -1) {
        if (code >= clear) throw new GifFormatError('bad first code')
        out[written++] = code
        previous = code
        continue
      }
      if (code > next) throw new GifFormatError('bad code')
      // The code not yet in the table is the previous string followed by its own first value.
      const known = code < next
      let top = 0
      let walk = known ? code : previous
      if (!known) stack[top++] = first[previous]
      while (walk >= clear) {
        stack[top++] = suffix[walk]
        walk = prefix[walk]
      }
      stack[top++] = walk
      if (next < 4096) {
        prefix[next] = previous
        suffix[next] = walk
        first[next] = first[previous]
        next++
        if (next === 1 << codeSize && codeSize < 12) codeSize++
      }
      while (top > 0 && written < count) out[written++] = stack[--top]
      previous = code
    }
  }
  return out
}

/** Rows of an interlaced frame come in four passes; this gives each stored row its place. */
function rowOrder(height: number, interlaced: boolean): number[] {
  if (!interlaced) return Array.from({ length: height }, (_, i) => i)
  const rows: number[] = []
  for (const [start, step] of [
    [0, 8],
    [4, 8],
    [2, 4],
    [1, 2],
  ])
    for (let y = start; y < height; y += step) rows.push(y)
  return rows
}

/** A GIF picture's size and its frames, each composed over the ones before it, decoded one at a time. */
export interface GifFrameSource {
  readonly width: number
  readonly height: number
  readonly frames: Generator<Uint8ClampedArray<ArrayBuffer>, void, void>
}

/** Decodes every frame of a GIF picture (87a or 89a) and composes them as a viewer shows them. */
export function decodeGif(bytes: Uint8Array): DecodedGif {
  const { width, height, frames } = readGif(bytes)
  return { width, height, frames: [...frames] }
}

/**
 * Reads the picture's header at once and each frame only when asked for, so that a caller can spread
 * the work over several tasks. A format error comes at the header or at the frame it is in.
 */
export function readGif(bytes: Uint8Array): GifFrameSource {
  const reader = new Reader(bytes)
  const signature = String.fromCharCode(...reader.take(6))
  if (signature !== 'GIF87a' && signature !== 'GIF89a') throw new GifFormatError('not a GIF picture')
  const width = reader.word()
  const height = reader.word()
  const screenFlags = reader.byte()
  reader.byte() // background colour: frames clear to transparent, as browsers do
  reader.byte() // pixel aspect ratio
  const globalTable = readColourTable(reader, screenFlags)
  if (width === 0 || height === 0) throw new GifFormatError('empty picture')

  return { width, height, frames: composeFrames(reader, width, height, globalTable) }
}

function* composeFrames(
  reader: Reader,
  width: number,
  height: number,
  globalTable: Uint8Array | undefined,
): Generator<Uint8ClampedArray<ArrayBuffer>, void, void> {
  let count = 0
  let canvas = new Uint8ClampedArray(width * height * 4)
  let control: FrameControl = { disposal: 0, transparentIndex: undefined }
  for (;;) {
    const introducer = reader.byte()
    if (introducer === 0x3b) break
    if (introducer === 0x21) {
      const label = reader.byte()
      const body = reader.subBlocks()
      if (label === 0xf9 && body.length >= 4) {
        control = { disposal: (body[0] >> 2) & 0x07, transparentIndex: body[0] & 0x01 ? body[3] : undefined }
      }
      continue
    }
    if (introducer !== 0x2c) throw new GifFormatError('unknown block')
    const left = reader.word()
    const top = reader.word()
    const frameWidth = reader.word()
    const frameHeight = reader.word()
    const flags = reader.byte()
    const table = readColourTable(reader, flags) ?? globalTable
    if (!table) throw new GifFormatError('no colour table')
    const minCodeSize = reader.byte()
    const indices = decompress(reader.subBlocks(), minCodeSize, frameWidth * frameHeight)

    const before = control.disposal === 3 ? canvas.slice() : undefined
    const rows = rowOrder(frameHeight, (flags & 0x40) !== 0)
    for (let row = 0; row < frameHeight; row++) {
      const y = top + rows[row]
      if (y >= height) continue
      for (let col = 0; col < frameWidth; col++) {
        const x = left + col
        if (x >= width) continue
        const index = indices[row * frameWidth + col]
        if (index === control.transparentIndex || 3 * index + 2 >= table.length) continue
        const at = (y * width + x) * 4
        canvas[at] = table[3 * index]
        canvas[at + 1] = table[3 * index + 1]
        canvas[at + 2] = table[3 * index + 2]
        canvas[at + 3] = 255
      }
    }
    count++
    yield canvas.slice()

    if (control.disposal === 2) {
      for (let y = top; y < Math.min(height, top + frameHeight); y++)
        canvas.fill(0, (y * width + left) * 4, (y * width + Math.min(width, left + frameWidth)) * 4)
    } else if (before) {
      canvas = before
    }
    control = { disposal: 0, transparentIndex: undefined }
  }
  if (count === 0) throw new GifFormatError('no frames')
}
