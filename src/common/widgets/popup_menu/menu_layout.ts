export interface Size {
  readonly width: number
  readonly height: number
}

export interface Point {
  readonly x: number
  readonly y: number
}

export interface Rect extends Point, Size {}

export type MenuPosition = 'bottomLeft' | 'bottomCenter' | 'bottomRight' | 'topLeft' | 'topCenter' | 'topRight'

export interface MenuLayout {
  readonly position: MenuPosition
  readonly content: Point
  /** The arrow pointing up at the anchor, used below it. */
  readonly arrow: Point
  /** The arrow pointing down at the anchor, used above it. */
  readonly downArrow: Point
}

const OFF_SCREEN: Point = { x: -100, y: 0 }
// The arrow's box reaches this far over the content, so no seam shows between them.
const OVERLAP = 0.1

/**
 * Places the menu next to `anchor` in a box of size `box`: below the anchor when its bottom is in the
 * upper half, else above; centred on the anchor unless that leaves the box, the left edge tested first.
 */
export function layoutMenu(box: Size, anchor: Rect, content: Size, arrow: Size): MenuLayout {
  const cx = anchor.x + anchor.width / 2
  const bottom = anchor.y + anchor.height
  const above = bottom > box.height / 2
  const side = cx - content.width / 2 < 0 ? 'Left' : cx + content.width / 2 > box.width ? 'Right' : 'Center'
  const x = side === 'Left' ? 0 : side === 'Right' ? box.width - content.width : cx - content.width / 2
  const arrowX = cx - arrow.width / 2
  if (above) {
    return {
      position: `top${side}`,
      content: { x, y: anchor.y - arrow.height - content.height },
      arrow: OFF_SCREEN,
      downArrow: { x: arrowX, y: anchor.y - arrow.height - OVERLAP },
    }
  }
  return {
    position: `bottom${side}`,
    content: { x, y: bottom + arrow.height },
    arrow: { x: arrowX, y: bottom + OVERLAP },
    downArrow: OFF_SCREEN,
  }
}
