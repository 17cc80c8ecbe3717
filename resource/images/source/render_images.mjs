// Renders the SVG sources in this folder to the WebP pictures beside them, with Chromium and cwebp
// (Debian's `webp` package):
//   node resource/images/source/render_images.mjs [name.svg …]   (all sources when none are named)
// Only drawings with text live here: a picture's text must not depend on the fonts of the device
// showing it. Every other drawing is shipped as its SVG in resource/images/ itself.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import process from 'node:process'
import { chromium } from '@playwright/test'

const here = dirname(fileURLToPath(import.meta.url))
const out = join(here, '..')
const scratch = mkdtempSync(join(tmpdir(), 'render-images-'))

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()
const named = process.argv.slice(2)
try {
  for (const file of named.length > 0 ? named : readdirSync(here).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(here, file), 'utf8')
    const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/)
    await page.setViewportSize({ width: Number(width), height: Number(height) })
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
    const name = file.replace(/\.svg$/, '')
    const png = join(scratch, `${name}.png`)
    await page.screenshot({ path: png, type: 'png', omitBackground: true })
    // Lossless: the same pixels as the screenshot, in a third to a half of its bytes.
    const packed = spawnSync('cwebp', ['-quiet', '-lossless', '-z', '9', png, '-o', join(out, `${name}.webp`)])
    if (packed.status !== 0) throw new Error(`cwebp failed on ${name}: ${packed.stderr}`)
  }
} finally {
  await browser.close()
  rmSync(scratch, { recursive: true, force: true })
}
