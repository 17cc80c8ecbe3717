import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { assetUrl } from '../../config/image_assets'
import { LogTool } from '../../tool/log_tool'
import type { GifController } from './gif_controller'
import { decodeGifFrames, GifFrames } from './gif_frames'

const WIDTH = 145
const HEIGHT = 80

/** Decoded frames by asset path, kept for the module's life. */
export class GifCache {
  readonly caches = new Map<string, GifFrames>()
}

/** The frames of an asset picture such as "resource/images/orvel_header.gif", decoded once. */
export async function fetchGif(image: string): Promise<GifFrames> {
  const cached = GifImage.cache.caches.get(image)
  if (cached) return cached
  const reply = await fetch(assetUrl(image))
  if (!reply.ok) throw new Error(`${image} answered ${reply.status}`)
  const frames = decodeGifFrames(new Uint8Array(await reply.arrayBuffer()))
  // Two overlapping fetches both decode; the first to finish fills the cache for everyone after.
  if (!GifImage.cache.caches.has(image)) GifImage.cache.caches.set(image, frames)
  return frames
}

interface GifImageState {
  frames: GifFrames
  index: number
  loaded: boolean
  /** How many frames were decoded when this state was made, so that a growth renders anew. */
  decoded: number
}

export interface GifImageProps {
  controller: GifController
  image: string
}

/** Shows the frame of an animated picture whose index is the controller's value, 145 x 80. */
export function GifImage({ controller, image }: GifImageProps) {
  const [state, setState] = useState<GifImageState>({ frames: new GifFrames(), index: 0, loaded: false, decoded: 0 })
  // What the state holds, for the controller's listener, which must not render for nothing.
  const drawn = useRef({ loaded: false, index: 0 })
  const controllerNow = useRef(controller)
  useEffect(() => {
    controllerNow.current = controller
  })

  useEffect(() => {
    let shown = true
    let stopGrowing = () => {}
    fetchGif(image).then(
      (frames) => {
        if (!shown) return
        const index = Math.trunc(controllerNow.current.value)
        drawn.current = { loaded: true, index }
        setState({ frames, loaded: true, index, decoded: frames.frames.length })
        // Frames still being decoded: the one asked for may come later.
        if (!frames.complete)
          stopGrowing = frames.subscribe(() => setState((s) => ({ ...s, decoded: frames.frames.length })))
      },
      (e: unknown) => LogTool.e(`_qarn_vol >>> ${String(e)}`),
    )
    return () => {
      shown = false
      stopGrowing()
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

  const { frames, complete } = state.frames
  LogTool.e(`_qarn_vol >>> ${frames.length}`)
  // While the picture is still being decoded, the newest frame stands in for one not there yet.
  const shownIndex = state.index < frames.length || complete ? state.index : frames.length - 1
  const frame = state.loaded && shownIndex >= 0 && shownIndex < frames.length ? frames[shownIndex] : undefined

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
      // An animation only, with nothing to read aloud
      aria-hidden
      data-testid="refresh-gif"
      data-frame={frame ? shownIndex : undefined}
      width={WIDTH * ratio}
      height={HEIGHT * ratio}
      style={{ width: WIDTH, height: HEIGHT, display: 'block' }}
    />
  )
}

GifImage.cache = new GifCache()
