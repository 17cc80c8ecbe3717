import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import type { VideoPlayer } from '../../../platform/video/video_player'
import { useFullScreen } from './use_full_screen'

/** What the controls read of the frame around them. */
export interface VideoFrameScope {
  readonly player: VideoPlayer
  readonly autoPlay: boolean
  readonly allowPlaybackSpeedChanging: boolean
  readonly allowMuting: boolean
  readonly isFullScreen: boolean
  readonly toggleFullScreen: () => void
}

const VideoFrameContext = createContext<VideoFrameScope | undefined>(undefined)

export function useVideoFrame(): VideoFrameScope {
  const frame = useContext(VideoFrameContext)
  if (!frame) throw new Error('The video controls are not inside an OrvelVideoFrame')
  return frame
}

export interface OrvelVideoFrameProps {
  player: VideoPlayer
  /** The frame's height on the page; in full screen it fills the viewport. */
  height: number
  autoPlay?: boolean
  allowPlaybackSpeedChanging?: boolean
  allowMuting?: boolean
  /** Shown under the video until the player is initialised. */
  placeholder?: ReactNode
  /** The control layer, laid over the video. */
  controls: ReactNode
}

/** The player frame: the player's video with its control layer, on the page or over the whole viewport. */
export function OrvelVideoFrame({
  player,
  height,
  autoPlay = false,
  allowPlaybackSpeedChanging = true,
  allowMuting = true,
  placeholder,
  controls,
}: OrvelVideoFrameProps) {
  const { isFullScreen, toggleFullScreen } = useFullScreen()
  const slot = useRef<HTMLDivElement>(null)
  const initialized = useSyncExternalStore(player.subscribe, () => player.value.isInitialized)

  useLayoutEffect(() => {
    const video = player.element
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' })
    slot.current?.appendChild(video)
    return () => video.remove()
  }, [player])

  useEffect(() => {
    if (!autoPlay) return
    // Plays once the video is there, also one that came after its start timed out. A player that
    // cannot start shows its error through its value; nothing is left unhandled.
    let started = false
    const startOnce = () => {
      if (started || !player.value.isInitialized) return
      started = true
      void player.play()
    }
    const stop = player.subscribe(startOnce)
    player.initialize().catch(() => undefined)
    startOnce()
    return stop
  }, [player, autoPlay])

  const scope: VideoFrameScope = {
    player,
    autoPlay,
    allowPlaybackSpeedChanging,
    allowMuting,
    isFullScreen,
    toggleFullScreen,
  }
  return (
    <VideoFrameContext.Provider value={scope}>
      <div
        data-testid="video-frame"
        data-full-screen={isFullScreen}
        style={
          isFullScreen
            ? { position: 'fixed', inset: 0, zIndex: 1000, background: '#000' }
            : { position: 'relative', width: '100%', height, background: '#000', overflow: 'hidden' }
        }
      >
        {!initialized && placeholder && <div style={{ position: 'absolute', inset: 0 }}>{placeholder}</div>}
        <div ref={slot} style={{ position: 'absolute', inset: 0 }} />
        {controls}
      </div>
    </VideoFrameContext.Provider>
  )
}
