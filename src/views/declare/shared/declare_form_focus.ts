// The wait between dropping the focus and submitting lets the row's own update reach the holder first.
const SUBMIT_DELAY_MS = 0.3

/** Takes the focus from the field that has it: the keyboard closes and a text row hands in its text. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
}

/** Drops the focus, then submits once the row's update is queued before the submit. */
export function submitAfterFocusLoss(submit: () => void): void {
  dropFocus()
  setTimeout(submit, SUBMIT_DELAY_MS)
}
