/**
 * How long something that has just appeared under the finger takes no tap: the second tap of a
 * double tap comes 80 to 250 ms after the first, and must not choose what the first one brought.
 */
export const SETTLE_MS = 300

/** Whether something shown at `shownAt` (a `Date.now()` time) is still too new to take a tap. */
export const isUnsettled = (shownAt: number, now = Date.now()): boolean => now - shownAt < SETTLE_MS
