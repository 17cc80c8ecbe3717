import { KeyboardInset } from '../../src/platform/keyboard/keyboard_inset'

declare global {
  interface Window {
    __keyboardInset?: typeof KeyboardInset
  }
}

/** Lets journeys raise an on-screen keyboard that headless Chromium does not have. */
export function installKeyboardHook(): void {
  window.__keyboardInset = KeyboardInset
}
