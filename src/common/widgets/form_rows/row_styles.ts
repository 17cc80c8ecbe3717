import type { CSSProperties } from 'react'
import { OVColors } from '../../config/ov_colors'

/** Titles and option names of the form rows. */
export const rowTextStyle = (): CSSProperties => ({
  color: OVColors.textSectionHeader,
  fontSize: 16,
  fontWeight: 600,
})

/** A row that takes the focus itself: no outline, no grey flash on tap. */
export const focusableRowStyle: CSSProperties = {
  outline: 'none',
  WebkitTapHighlightColor: 'transparent',
  cursor: 'default',
}
