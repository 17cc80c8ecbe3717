import { describe, expect, it } from 'vitest'
import { bundledAssetPaths, IMAGE_ASSETS } from './image_assets'

describe('image assets', () => {
  const expected = IMAGE_ASSETS.flatMap((a) => [
    `resource/images/${a.name}.${a.format}`,
    ...(a.hasDark ? [`resource/images/${a.name}_dark.${a.format}`] : []),
  ])

  it('every listed picture and dark variant is shipped, and nothing unlisted', () => {
    expect(bundledAssetPaths().sort()).toEqual(expected.sort())
  })

  // A still picture is drawn as SVG; an animated one by a generator script of its own name.
  it('every shipped PNG, JPG or GIF picture has its drawing source beside it', () => {
    const sources = Object.keys(
      import.meta.glob(['../../../resource/images/source/*.svg', '../../../resource/images/source/*.mjs']),
    ).map((f) => f.replace(/^.*\/source\/(.*)$/, '$1'))
    const pictures = expected
      .filter((path) => !path.endsWith('.svg'))
      .map((path) =>
        path.replace(/^resource\/images\/(.*)\.(\w+)$/, (_, name, ext) => `${name}.${ext === 'gif' ? 'mjs' : 'svg'}`),
      )
    expect(sources.filter((f) => f !== 'render_images.mjs').sort()).toEqual(pictures.sort())
  })
})
