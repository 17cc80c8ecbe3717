import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { assetUrl } from '../../config/image_assets'
import { LogTool } from '../../tool/log_tool'
import type { GifController } from './gif_controller'
import { decodeGifFrames, type GifFrame } from './gif_frames'

const WIDTH = 145
const HEIGHT = 80

/** Decoded frames by asset path, kept for the module's life. */
export class GifCache {
  readonly caches = new Map<string, GifFrame[]>()
}

/** The frames of an asset picture such as "resource/images/orvel_header.gif", decoded once. */
export async function fetchGif(image: string): Promise<GifFrame[]> {
  const cached = GifImage.cache.caches.get(image)
  if (cached) return cached
  const reply = await fetch(assetUrl(image))
  if (!reply.ok) throw new Error(`${image} answered ${reply.status}`)
  const frames = await decodeGifFrames(new Uint8Array(await reply.arrayBuffer()))
  // Two overlapping fetches both decode; the first to finish fills the cache for everyone after.
  if (!GifImage.cache.caches.has(image)) GifImage.cache.caches.set(image, frames)
  return frames
}

interface GifImageState {
  frames: GifFrame[]
  index: number
  loaded: boolean
}

export interface GifImageProps {
  controller: GifController
  image: string
}

/** Shows the frame of an animated picture whose index is the controller's value, 145 x 80. */
export function GifImage({ controller, image }: GifImageProps) {
  const [state, setState] = useState<GifImageState>({ frames: [], index: 0, loaded: false })
  // What the state holds, for the controller's listener, which must not render for nothing.
  const drawn = useRef({ loaded: false, index: 0 })
  const controllerNow = useRef(controller)
  useEffect(() => {
    controllerNow.current = controller
  })

  useEffect(() => {
    let shown = true
    fetchGif(image).then(
      (frames) => {
        if (!shown) return
        const index = Math.trunc(controllerNow.current.value)
        drawn.current = { loaded: true, index }
        setState({ frames, loaded: true, index })
      },
      (e: unknown) => LogTool.e(`_qarn_vol >>> ${String(e)}`),
    )
    return () => {
      shown = false
    }
  }, [image])

  // Only a new whole index renders again; the value moves at every animation frame.
  useEffect(
    () =>
      controller.addListener(() => {
        const index = Math.trunc(controller.value)
        if (!drawn.current.loaded || drawn.current.index === index) return
        drawn.current = { loaded: true, index }
        setState((s) => ({ ...s, index }))
      }),
    [controller],
  )

  LogTool.e(`_qarn_vol >>> ${state.frames.length}`)
  const frame = state.loaded && state.index < state.frames.length ? state.frames[state.index] : undefined

  const canvas = useRef<HTMLCanvasElement>(null)
  useLayoutEffect(() => {
    const el = canvas.current
    const ctx = el?.getContext('2d')
    if (!el || !ctx) return
    ctx.clearRect(0, 0, el.width, el.height)
    if (!frame) return
    const fit = Math.min(el.width / frame.image.width, el.height / frame.image.height)
    const w = frame.image.width * fit
    const h = frame.image.height * fit
    ctx.drawImage(frame.image, (el.width - w) / 2, (el.height - h) / 2, w, h)
  }, [frame])

  const ratio = window.devicePixelRatio || 1
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label=""
      data-frame={frame ? state.index : undefined}
      width={WIDTH * ratio}
      height={HEIGHT * ratio}
      style={{ width: WIDTH, height: HEIGHT, display: 'block' }}
    />
  )
}

GifImage.cache = new GifCache()
