import { createContext, useContext, useState, type ReactNode } from 'react'

/** How long after a tap that was taken a further tap does nothing, however fast the first one ended. */
export const EXCLUSIVE_TAP_MS = 500

/** Runs a tap's action, or ignores the tap while the rule holds. */
export type ExclusiveAction = (action: () => unknown) => void

/**
 * The rule for taps that call the host or open a page: a further tap while the last one's call is
 * unanswered (a page pushed and not yet closed, a host call not yet answered), or within half a
 * second of it, is ignored, so a fast second tap cannot send a call twice.
 */
function exclusiveTapRule(): ExclusiveAction {
  let running = false
  let takenAt = Number.NEGATIVE_INFINITY
  const end = () => {
    running = false
  }
  return (action) => {
    const now = Date.now()
    if (running || now - takenAt < EXCLUSIVE_TAP_MS) return
    running = true
    takenAt = now
    let underWay: unknown
    try {
      underWay = action()
    } catch (error) {
      end()
      throw error
    }
    void Promise.resolve(underWay).then(end, end)
  }
}

const PageTapRuleContext = createContext<ExclusiveAction | undefined>(undefined)

/** Gives a page one tap rule for all its controls; a page pushed above it has a rule of its own. */
export function PageTapRule({ children }: { children: ReactNode }) {
  const [rule] = useState(exclusiveTapRule)
  return <PageTapRuleContext.Provider value={rule}>{children}</PageTapRuleContext.Provider>
}

/**
 * The tap rule of the page this control is on, so that a second tap anywhere on the page, on this
 * control or another, sends nothing. Take it once per tap, at the control tapped: an owner that
 * wraps a control which takes it too finds the rule held by that very tap. A control shown outside
 * any page (alone in a test) keeps a rule of its own.
 */
export function useExclusiveAction(): ExclusiveAction {
  const page = useContext(PageTapRuleContext)
  const [own] = useState(exclusiveTapRule)
  return page ?? own
}
