/**
 * Moves the focus onto the tapped row itself as the finger goes down, so that a text row
 * being edited loses it, and commits its text, before the tapped row acts. iOS web views do not move
 * the focus off a field when a plain element is tapped.
 */
export function takeRowFocus(row: HTMLElement | null): void {
  if (row && document.activeElement !== row) row.focus({ preventScroll: true })
}
