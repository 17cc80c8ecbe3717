import { useCallback, useEffect, useRef, useState } from 'react'
import { useOverlayBack } from '../../../platform/navigator'

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

const orientation = () => (globalThis.screen?.orientation as LockableOrientation | undefined) ?? undefined

/**
 * The player's full screen: the frame covers the viewport by its own styles, and the whole
 * document (never the video, which would hide the controls and sheets) asks the browser for full
 * screen, turned to landscape where allowed. Back and the edge swipe leave it before the page, and
 * the system's own exit clears the flag.
 */
export function useFullScreen(): { isFullScreen: boolean; toggleFullScreen: () => void } {
  const [isFullScreen, setFullScreen] = useState(false)
  const heldBySystem = useRef(false)

  const leave = useCallback(() => {
    setFullScreen(false)
    heldBySystem.current = false
    if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined)
    orientation()
      ?.lock?.('portrait-primary')
      .catch(() => undefined)
  }, [])

  const enter = useCallback(() => {
    setFullScreen(true)
    // A browser may refuse both (no gesture, no support): the frame still fills the viewport.
    document.documentElement
      .requestFullscreen?.()
      .then(() => orientation()?.lock?.('landscape'))
      .catch(() => undefined)
  }, [])

  useEffect(() => {
    const onChange = () => {
      if (document.fullscreenElement) heldBySystem.current = true
      else if (heldBySystem.current) leave()
    }
    document.addEventListener('fullscreenchange', onChange)
    return () => document.removeEventListener('fullscreenchange', onChange)
  }, [leave])

  // Leaving the page while in full screen gives the browser's full screen back too.
  useEffect(
    () => () => {
      if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined)
    },
    [],
  )

  useOverlayBack(isFullScreen, leave)

  const toggleFullScreen = useCallback(() => (isFullScreen ? leave() : enter()), [isFullScreen, enter, leave])
  return { isFullScreen, toggleFullScreen }
}
