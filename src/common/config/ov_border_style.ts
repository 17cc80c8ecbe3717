/*
 * Supplies box styles as React CSS: a configurable box that defaults to the primary colour, and
 * two shared HUD boxes.
 */
import type { CSSProperties } from 'react'
import { cssColor } from './css_color'
import { OVColors } from './ov_colors'

/**
 * Alpha 0xcc is 204 of 255, so the black is 80% opaque.
 */
const hudBox = (radius: number): Readonly<CSSProperties> => ({
  backgroundColor: cssColor(0xcc000000),
  borderRadius: radius,
})

export class OVBorderStyle {
  static normalBoxDecoration({
    color = OVColors._primaryColor,
    radius = 4,
  }: { color?: string; radius?: number } = {}): CSSProperties {
    return { backgroundColor: color, borderRadius: radius }
  }
  static readonly OrvelHudBorderStyle8dp = hudBox(8)
  static readonly OrvelHudBorderStyle12dp = hudBox(12)
}
