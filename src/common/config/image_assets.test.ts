/*
 * Holds the picture list, the shipped files and the drawing sources to one another, then checks
 * how asset paths become addresses. A picture added to only one of these places fails here.
 */
import { describe, expect, it } from 'vitest'
import { assetUrl, bundledAssetPaths, IMAGE_ASSETS } from './image_assets'

describe('image assets', () => {
  // A picture with a dark variant counts twice: icon_delete gives icon_delete and
  // icon_delete_dark.
  const names = IMAGE_ASSETS.flatMap((a) => [a.name, ...(a.hasDark ? [`${a.name}_dark`] : [])])
  // Dropping the extension makes a picture shipped in two formats appear twice, which breaks the
  // comparison.
  const shipped = bundledAssetPaths().map((path) => path.replace(/^resource\/images\/(.*)\.\w+$/, '$1'))

  it('every listed picture and dark variant is shipped once, and nothing unlisted', () => {
    expect(shipped.sort()).toEqual(names.sort())
  })

  // A drawing is shipped as its SVG; one with text as a WebP rendered from its SVG source; the
  // animated header by a generator script of its own name.
  it('every shipped WebP or GIF picture has its drawing source beside it', () => {
    // Only the keys of the glob are used, so no generator script is run.
    const sources = Object.keys(
      import.meta.glob(['../../../resource/images/source/*.svg', '../../../resource/images/source/*.mjs']),
    ).map((f) => f.replace(/^.*\/source\/(.*)$/, '$1'))
    const rendered = bundledAssetPaths()
      .filter((path) => !path.endsWith('.svg'))
      .map((path) =>
        path.replace(/^resource\/images\/(.*)\.(\w+)$/, (_, name, ext) => `${name}.${ext === 'gif' ? 'mjs' : 'svg'}`),
      )
    // render_images.mjs is excluded because it belongs to no single picture.
    expect(sources.filter((f) => f !== 'render_images.mjs').sort()).toEqual(rendered.sort())
  })

  // The last two rows come back unchanged: a name with no shipped file, and an address outside
  // resource/images/.
  it.each([
    ['a PNG path, shipped as SVG', 'resource/images/icon_delete_dark.png', '/resource/images/icon_delete_dark.svg'],
    ['a JPG path, shipped as SVG', 'resource/images/bg_class_cover.jpg', '/resource/images/bg_class_cover.svg'],
    ['a drawing with text', 'resource/images/icon_article_top.png', '/resource/images/icon_article_top.webp'],
    ['the animated header', 'resource/images/orvel_header.gif', '/resource/images/orvel_header.gif'],
    ['a picture not shipped', 'resource/images/nothing.png', 'resource/images/nothing.png'],
    ['an address elsewhere', 'https://cdn.example/icon_delete.png', 'https://cdn.example/icon_delete.png'],
  ])('%s: %s is served from %s', (_, path, address) => {
    expect(assetUrl(path)).toBe(address)
  })
})
