import { readFileSync } from 'node:fs'
import { bench, describe } from 'vitest'
import { decodeGif } from '../src/common/widgets/refresh_header/gif_decoder'

// Decoded once per asset in the app; this is what the first pull waits for.
const headerGif = readFileSync(new URL('../resource/images/orvel_header.gif', import.meta.url))

describe('refresh header picture', () => {
  bench('decode orvel_header.gif, every frame', () => {
    decodeGif(headerGif)
  })
})
