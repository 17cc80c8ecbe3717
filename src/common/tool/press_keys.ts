import type { KeyboardEvent } from 'react'

/**
 * Enter and Space on a focused control that is no native `<button>` press it, as they press a
 * button; keys meant for a field inside the control, and held keys, stay theirs.
 */
export function pressOnKeys(press: () => void): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (e.target !== e.currentTarget || e.repeat) return
    if (e.key !== 'Enter' && e.key !== ' ') return
    // Space would scroll the page.
    e.preventDefault()
    press()
  }
}

/** A tappable that is no `<button>`: the button role, a place in the tab order and the button's keys. */
export function pressable(press: () => void) {
  return { role: 'button', tabIndex: 0, onClick: press, onKeyDown: pressOnKeys(press) } as const
}

/**
 * The button of a card that holds buttons of its own, which a `role="button"` card may not: the card
 * keeps its `onClick` for taps anywhere on it, which reach it from here too, and this part (its
 * title) is what a keyboard or a screen reader presses.
 */
export function cardButton(press: () => void) {
  return { role: 'button', tabIndex: 0, onKeyDown: pressOnKeys(press) } as const
}
