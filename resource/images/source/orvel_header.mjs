// Draws the refresh header's animated picture and writes it as ../orvel_header.gif:
//   node resource/images/source/orvel_header.mjs
// 72 frames of 145 x 80: a seedling grows from its seed (0-53), sways in the sun (54-70, the
// loop at a refresh's end) and stands at rest (71).
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const W = 145
const H = 80
const FRAMES = 72
const LOOP_START = 54
const LAST = 71

// Index 0 is transparent, so the picture sits on the light and the dark list alike.
const PALETTE = [
  [0, 0, 0],
  [141, 110, 74], // soil
  [102, 187, 106], // leaf
  [46, 125, 50], // leaf vein, stem
  [255, 193, 7], // sun
  [255, 152, 0], // sun rays
  [121, 85, 72], // seed
  [98, 173, 252], // water drop
]
const [, SOIL, LEAF, STEM, SUN, RAY, SEED, DROP] = PALETTE.keys()

function frameCanvas() {
  const pixels = new Uint8Array(W * H)
  const set = (x, y, c) => {
    x = Math.round(x)
    y = Math.round(y)
    if (x >= 0 && x < W && y >= 0 && y < H) pixels[y * W + x] = c
  }
  const ellipse = (cx, cy, rx, ry, c, angle = 0) => {
    const cos = Math.cos(angle)
    const sin = Math.sin(angle)
    const r = Math.ceil(Math.max(rx, ry))
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const dx = x - cx
        const dy = y - cy
        const u = (dx * cos + dy * sin) / rx
        const v = (-dx * sin + dy * cos) / ry
        if (u * u + v * v <= 1) set(x, y, c)
      }
  }
  const line = (x0, y0, x1, y1, width, c) => {
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0)) * 2 + 1
    for (let i = 0; i <= steps; i++) {
      const t = i / steps
      ellipse(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, width / 2, c)
    }
  }
  return { pixels, ellipse, line }
}

const ease = (t) => 1 - (1 - t) ** 3

function drawFrame(index) {
  const { pixels, ellipse, line } = frameCanvas()
  const growth = index < LOOP_START ? ease(index / (LOOP_START - 1)) : 1
  const loop = index >= LOOP_START && index < LAST ? (index - LOOP_START) / (LAST - LOOP_START) : 0
  const sway = Math.sin(loop * 2 * Math.PI) * 0.18

  // The sun rises with the seedling and turns its rays while it sways.
  const sunX = 112
  const sunY = 24 - 6 * growth
  const sunR = 4 + 6 * growth
  for (let ray = 0; ray < 8; ray++) {
    const a = (ray / 8) * 2 * Math.PI + loop * (Math.PI / 4)
    const from = sunR + 2
    const to = sunR + 2 + 5 * growth
    if (growth > 0.3)
      line(sunX + Math.cos(a) * from, sunY + Math.sin(a) * from, sunX + Math.cos(a) * to, sunY + Math.sin(a) * to, 2, RAY)
  }
  ellipse(sunX, sunY, sunR, sunR, SUN)

  ellipse(72, 78, 40, 9, SOIL)
  if (growth < 0.15) ellipse(72, 68, 5, 3.5, SEED)

  const top = 68 - 46 * growth
  const tipX = 72 + sway * 30
  const mid = 70 - (70 - top) * 0.55
  const midX = 72 + sway * 18
  line(72, 70, midX, mid, 3, STEM)
  line(midX, mid, tipX, top, 3, STEM)
  const leaf = 4 + 12 * growth
  if (growth > 0.08) {
    ellipse(midX - leaf * 0.9, mid, leaf, leaf * 0.42, LEAF, -0.5 + sway)
    ellipse(midX + leaf * 0.9, mid - 3, leaf, leaf * 0.42, LEAF, 0.5 + sway)
    line(midX, mid, midX - leaf * 1.4, mid - leaf * 0.7 * Math.sin(0.5), 1, STEM)
    line(midX, mid - 3, midX + leaf * 1.4, mid - 3 - leaf * 0.7 * Math.sin(0.5), 1, STEM)
  }
  ellipse(tipX, top, 3 + 3 * growth, 2 + 2 * growth, LEAF, sway)

  // Drops fall beside the plant during the loop only.
  if (loop > 0 || index === LOOP_START)
    for (const [x, phase] of [
      [40, 0],
      [104, 0.5],
    ]) {
      const fall = (loop + phase) % 1
      ellipse(x, 30 + fall * 36, 2, 3, DROP)
    }
  return pixels
}

// LZW with the variable code width of the GIF format.
function compress(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes = []
  let buffer = 0
  let bits = 0
  let codeSize = minCodeSize + 1
  const emit = (code) => {
    buffer |= code << bits
    bits += codeSize
    while (bits >= 8) {
      bytes.push(buffer & 0xff)
      buffer >>>= 8
      bits -= 8
    }
  }
  let table = new Map()
  let next = end + 1
  emit(clear)
  let current = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const value = indices[i]
    const key = current * 256 + value
    const known = table.get(key)
    if (known !== undefined) {
      current = known
      continue
    }
    emit(current)
    table.set(key, next++)
    if (next - 1 === 1 << codeSize && codeSize < 12) codeSize++
    if (next === 4096) {
      emit(clear)
      table = new Map()
      next = end + 1
      codeSize = minCodeSize + 1
    }
    current = value
  }
  emit(current)
  emit(end)
  if (bits > 0) bytes.push(buffer & 0xff)
  return bytes
}

function subBlocks(data) {
  const out = []
  for (let at = 0; at < data.length; at += 255) {
    const part = data.slice(at, at + 255)
    out.push(part.length, ...part)
  }
  out.push(0)
  return out
}

const word = (n) => [n & 0xff, n >> 8]
const ascii = (text) => [...text].map((c) => c.charCodeAt(0))

const out = [...ascii('GIF89a'), ...word(W), ...word(H), 0xf2, 0, 0]
for (const [r, g, b] of PALETTE) out.push(r, g, b)
out.push(0x21, 0xff, 11, ...ascii('NETSCAPE2.0'), 3, 1, 0, 0, 0)
for (let index = 0; index < FRAMES; index++) {
  // Each frame clears to transparent before the next: disposal 2, delay 30 ms, index 0 transparent.
  out.push(0x21, 0xf9, 4, 0x09, ...word(3), 0, 0)
  out.push(0x2c, ...word(0), ...word(0), ...word(W), ...word(H), 0)
  out.push(3, ...subBlocks(compress(drawFrame(index), 3)))
}
out.push(0x3b)

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'orvel_header.gif')
writeFileSync(target, Uint8Array.from(out))
console.log(`${target}: ${FRAMES} frames, ${out.length} bytes`)
