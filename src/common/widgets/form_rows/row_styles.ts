import type { CSSProperties } from 'react'
import { OVColors } from '../../config/ov_colors'

/** Titles and option names of the form rows. */
export const rowTextStyle = (): CSSProperties => ({
  color: OVColors.textSectionHeader,
  fontSize: 16,
  fontWeight: 600,
})

/** A row that takes the focus itself: no grey flash on tap (the focus ring shows for the keyboard only). */
export const focusableRowStyle: CSSProperties = {
  WebkitTapHighlightColor: 'transparent',
  cursor: 'default',
}
