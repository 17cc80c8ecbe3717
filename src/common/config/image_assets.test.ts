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
})
