import { useRef, type MouseEvent, type PointerEvent } from 'react'

/** How far a finger moves before the move counts as a drag (a tap moves less). */
export const TOUCH_SLOP = 18

export interface DragPoint {
  readonly x: number
  readonly y: number
}

export interface AxisDragHandlers {
  onStart(point: DragPoint): void
  onUpdate(point: DragPoint): void
  onEnd(): void
}

interface Tracked {
  readonly id: number
  readonly startX: number
  readonly startY: number
  phase: 'pending' | 'dragging' | 'other'
}

/**
 * A one-axis drag from pointer events, in viewport coordinates. A drag starts where the finger
 * passed the touch slop along this axis before the other one; a move that passes it across first
 * belongs to the other axis's drag. After a drag the click that follows is not a tap.
 * With `capture` the element keeps the pointer while it moves outside.
 */
export function useAxisDrag(axis: 'horizontal' | 'vertical', handlers: AxisDragHandlers, { capture = false } = {}) {
  const tracked = useRef<Tracked | undefined>(undefined)
  const dragged = useRef(false)

  const finish = (e: PointerEvent) => {
    const t = tracked.current
    if (!t || t.id !== e.pointerId) return
    tracked.current = undefined
    if (t.phase === 'dragging') handlers.onEnd()
  }

  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (tracked.current) return
      tracked.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, phase: 'pending' }
      dragged.current = false
      if (capture) e.currentTarget.setPointerCapture?.(e.pointerId)
    },
    onPointerMove(e: PointerEvent) {
      const t = tracked.current
      if (!t || t.id !== e.pointerId || t.phase === 'other') return
      const point = { x: e.clientX, y: e.clientY }
      if (t.phase === 'dragging') return handlers.onUpdate(point)
      const along = Math.abs(axis === 'horizontal' ? point.x - t.startX : point.y - t.startY)
      const across = Math.abs(axis === 'horizontal' ? point.y - t.startY : point.x - t.startX)
      if (across > TOUCH_SLOP && across >= along) t.phase = 'other'
      else if (along > TOUCH_SLOP) {
        t.phase = 'dragging'
        dragged.current = true
        handlers.onStart(point)
      }
      if (t.phase !== 'pending') dragged.current = true
    },
    onPointerUp: finish,
    onPointerCancel: finish,
    onClickCapture(e: MouseEvent) {
      if (!dragged.current) return
      dragged.current = false
      e.stopPropagation()
    },
  }
}
