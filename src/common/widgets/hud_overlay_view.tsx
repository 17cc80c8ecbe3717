/*
 * Draws the overlay held in `hudStore` above the page and, unless the store lets touches pass,
 * swallows click, pointer, mouse, touch and wheel events at the window. A store change re-renders
 * `HudOverlayView`, whose effect remembers the overlay on show; once the store drops it, that copy
 * stays mounted at opacity 0 for 200 ms. Blocking follows the live overlay alone, so the page
 * reacts again while the copy is still there.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react'
import { OVBorderStyle } from '../config/ov_border_style'
import { OVColors } from '../config/ov_colors'
import { hudStore, type HudOverlay } from '../tool/hud_store'
import { Spinner } from './spinner'

const fadeMs = 200
const errorColor = '#f7574d'
const blockedEvents = [
  'click',
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchmove',
  'touchend',
  'wheel',
]

/**
 * Progress and info both fall through to white.
 */
const indicatorColor = (kind: HudOverlay['kind']): string =>
  kind === 'success' ? OVColors._primaryColor : kind === 'error' ? errorColor : '#ffffff'

function Indicator({ kind }: { kind: HudOverlay['kind'] }) {
  const stroke = indicatorColor(kind)
  const common = {
    width: 40,
    height: 40,
    viewBox: '0 0 40 40',
    fill: 'none',
    stroke,
    strokeWidth: 3.5,
    strokeLinecap: 'round' as const,
  }
  switch (kind) {
    case 'progress':
      return <Spinner size={40} color={stroke} label="loading" />
    case 'success':
      return (
        <svg {...common} aria-label="success">
          <path d="M9 21l7 7 15-15" />
        </svg>
      )
    case 'error':
      return (
        <svg {...common} aria-label="error">
          <path d="M11 11l18 18M29 11L11 29" />
        </svg>
      )
    case 'info':
      return (
        <svg {...common} aria-label="info">
          <circle cx="20" cy="20" r="16" />
          <path d="M20 18v11M20 12v0.5" />
        </svg>
      )
  }
}

// While touches may not pass, nothing the user does reaches the page: stopped before React sees it.
function useBlockTouches(blocking: boolean): void {
  // A layout effect attaches the listeners before the browser paints the overlay, leaving no
  // painted frame in which a tap gets through.
  useLayoutEffect(() => {
    if (!blocking) return
    const stop = (e: Event) => {
      e.stopPropagation()
      if (e.cancelable) e.preventDefault()
    }
    // Browsers may treat touch and wheel listeners on the window as passive, where
    // `preventDefault` is ignored, so `passive: false` is needed to stop scrolling.
    for (const type of blockedEvents) window.addEventListener(type, stop, { capture: true, passive: false })
    return () => {
      // Removal matches on type, function and `capture`; without the same `capture` the listeners
      // would stay and keep blocking.
      for (const type of blockedEvents) window.removeEventListener(type, stop, { capture: true })
    }
  }, [blocking])
}

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
}

const box: CSSProperties = {
  minWidth: 100,
  maxWidth: '70%',
  padding: '20px 16px',
  ...OVBorderStyle.OrvelHudBorderStyle8dp,
  color: '#ffffff',
  fontSize: 15,
  lineHeight: 1.4,
  textAlign: 'center',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 10,
  transition: `opacity ${fadeMs}ms ease-out`,
}

/** The view of the app-wide overlay; the root mounts it once above every page. */
export function HudOverlayView() {
  const { overlay, passTouches } = useSyncExternalStore(hudStore.subscribe, hudStore.getSnapshot, hudStore.getSnapshot)
  const lastShown = useRef<HudOverlay | undefined>(undefined)
  const [leaving, setLeaving] = useState<HudOverlay | undefined>(undefined)

  useEffect(() => {
    if (overlay) {
      lastShown.current = overlay
      setLeaving(undefined)
      return
    }
    // Nothing was on show, as on a first mount with an empty store, so there is no copy to keep.
    if (!lastShown.current) return
    setLeaving(lastShown.current)
    lastShown.current = undefined
    const timer = setTimeout(() => setLeaving(undefined), fadeMs)
    // An overlay arriving 50 ms after the last one left cancels the remaining 150 ms, and the
    // branch above drops the old copy.
    return () => clearTimeout(timer)
  }, [overlay])

  const blocking = overlay !== undefined && !passTouches
  useBlockTouches(blocking)

  // The live overlay wins over a leaving copy.
  const shown = overlay ?? leaving
  if (!shown) return null
  return (
    <div style={{ ...layer, pointerEvents: blocking ? 'auto' : 'none' }} data-testid="hud-overlay" role="status">
      <div style={{ ...box, opacity: overlay ? 1 : 0 }} data-kind={shown.kind}>
        <Indicator kind={shown.kind} />
        {shown.message !== '' && <span>{shown.message}</span>}
      </div>
    </div>
  )
}
