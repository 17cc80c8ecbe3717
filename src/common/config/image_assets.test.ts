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

  it('every shipped PNG or JPG picture has its drawing source beside it', () => {
    const sources = Object.keys(import.meta.glob('../../../resource/images/source/*.svg')).map((f) =>
      f.replace(/^.*\/source\/(.*)\.svg$/, '$1'),
    )
    const pictures = expected
      .filter((path) => !path.endsWith('.svg'))
      .map((path) => path.replace(/^resource\/images\/(.*)\.\w+$/, '$1'))
    expect(sources.sort()).toEqual(pictures.sort())
  })
})
