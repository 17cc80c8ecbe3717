// Renders the SVG sources in this folder to the PNG and JPG pictures beside them, with Chromium:
//   node resource/images/source/render_images.mjs [name.svg …]   (all sources when none are named)
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import process from 'node:process'
import { chromium } from '@playwright/test'

const here = dirname(fileURLToPath(import.meta.url))
const out = join(here, '..')
// Photos are served as JPG; everything else as PNG with transparency.
const jpg = new Set(['bg_class_cover', 'bg_class_cover_dark'])

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()
const named = process.argv.slice(2)
for (const file of named.length > 0 ? named : readdirSync(here).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(join(here, file), 'utf8')
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/)
  await page.setViewportSize({ width: Number(width), height: Number(height) })
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  const name = file.replace(/\.svg$/, '')
  const type = jpg.has(name) ? 'jpeg' : 'png'
  await page.screenshot({ path: join(out, `${name}.${type === 'jpeg' ? 'jpg' : 'png'}`), type, omitBackground: type === 'png' })
}
await browser.close()
