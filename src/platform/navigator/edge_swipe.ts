import { useEffect, useRef, useState, type RefObject, type TouchEvent } from 'react'
import type { RouteStack } from './route_stack'

/** A back swipe starts this close to the left edge… */
const EDGE_PX = 20
/** …and pops when let go past this share of the width. */
const POP_SHARE = 1 / 3
/** Movement before the gesture counts as horizontal or vertical. */
const SLOP_PX = 10

interface Drag {
  readonly startX: number
  readonly startY: number
  readonly layer: HTMLElement
  horizontal: boolean
  dx: number
}

function snapBack(layer: HTMLElement): void {
  layer.style.transition = 'transform 200ms ease-out'
  layer.style.transform = ''
  layer.addEventListener('transitionend', () => (layer.style.transition = ''), { once: true })
}

/**
 * A sideways move that starts at the left edge belongs to this navigator, also on the root page:
 * the browser's own swipe navigation would go back once more (or leave the module at the root).
 * React's touch listeners are passive and cannot hold the browser back, so this one is native.
 */
function useClaimEdgeSwipes(container: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const box = container.current
    if (!box) return
    let start: { x: number; y: number } | undefined
    const onStart = (e: globalThis.TouchEvent) => {
      const touch = e.touches[0]
      const atEdge = e.touches.length === 1 && touch.clientX - box.getBoundingClientRect().left <= EDGE_PX
      start = atEdge ? { x: touch.clientX, y: touch.clientY } : undefined
    }
    const onMove = (e: globalThis.TouchEvent) => {
      const touch = e.touches[0]
      if (!start || !touch) return
      const dx = touch.clientX - start.x
      if (dx >= Math.abs(touch.clientY - start.y) && e.cancelable) e.preventDefault()
      else start = undefined
    }
    box.addEventListener('touchstart', onStart, { passive: true })
    box.addEventListener('touchmove', onMove, { passive: false })
    return () => {
      box.removeEventListener('touchstart', onStart)
      box.removeEventListener('touchmove', onMove)
    }
  }, [container])
}

/**
 * Back by a swipe from the left edge: the top page follows the finger and, let go far enough,
 * is popped as a user's back (so it may refuse and slide back).
 */
export function useEdgeSwipeBack(stack: RouteStack, container: RefObject<HTMLElement | null>) {
  const drag = useRef<Drag | undefined>(undefined)
  const [dragging, setDragging] = useState(false)
  useClaimEdgeSwipes(container)

  const onTouchStart = (e: TouchEvent) => {
    const box = container.current
    const touch = e.touches[0]
    drag.current = undefined
    if (!box || e.touches.length !== 1 || !stack.canPop()) return
    if (touch.clientX - box.getBoundingClientRect().left > EDGE_PX) return
    const layer = box.querySelector<HTMLElement>(`[data-route-key="${stack.top.key}"]`)
    if (layer) drag.current = { startX: touch.clientX, startY: touch.clientY, layer, horizontal: false, dx: 0 }
  }

  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current
    const touch = e.touches[0]
    if (!d || !touch) return
    const dx = touch.clientX - d.startX
    const dy = touch.clientY - d.startY
    if (!d.horizontal) {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
        drag.current = undefined
        return
      }
      if (dx <= SLOP_PX) return
      d.horizontal = true
      setDragging(true)
    }
    d.dx = Math.max(0, dx)
    d.layer.style.transition = 'none'
    d.layer.style.transform = `translateX(${d.dx}px)`
  }

  const onTouchEnd = async () => {
    const d = drag.current
    drag.current = undefined
    if (!d?.horizontal) return
    const width = container.current?.clientWidth || window.innerWidth
    if (d.dx > width * POP_SHARE) {
      const before = stack.top
      d.layer.style.setProperty('--stack-nav-drag', `${d.dx}px`)
      await stack.back()
      if (stack.top === before) snapBack(d.layer)
    } else {
      snapBack(d.layer)
    }
    setDragging(false)
  }

  return {
    dragging,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  }
}
