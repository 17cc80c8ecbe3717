import { useEffect, useState } from 'react'
import type { RefreshHeader } from '../refresh/refresh_header_view'
import { GifController } from './gif_controller'
import { GifImage } from './gif_image'

export const ORVEL_HEADER_GIF = 'resource/images/orvel_header.gif'

const LOOP_FIRST = 54
const LOOP_END = 71
const END_MS = 500

/**
 * The animated-picture header. It lives with its screen, not with the header's view: the list drops
 * the view at rest, and the frame left by the last end must show at the next pull.
 */
export class OrvelRefreshHeader implements RefreshHeader {
  readonly height = 80
  private readonly _gifController = new GifController(1.0)

  readonly build = () => <GifImage controller={this._gifController} image={ORVEL_HEADER_GIF} />

  /** Loops the closing frames, then holds the last one. */
  async endRefresh(): Promise<void> {
    this._gifController.repeat({ min: LOOP_FIRST, max: LOOP_END, periodMs: END_MS })
    await new Promise((done) => setTimeout(done, END_MS))
    this._gifController.value = LOOP_END
  }

  dispose(): void {
    this._gifController.stop()
  }
}

/** The screen's own header, made once and stopped when the screen goes. */
export function useOrvelRefreshHeader(): OrvelRefreshHeader {
  const [header] = useState(() => new OrvelRefreshHeader())
  useEffect(() => () => header.dispose(), [header])
  return header
}
