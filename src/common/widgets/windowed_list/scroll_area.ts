import { createContext, useEffect, useLayoutEffect, useState, type RefObject } from 'react'

/** The scrolling element a list sits in, and the element its content starts at (inside any transform). */
export interface ScrollArea {
  readonly scroller: HTMLElement
  readonly content: HTMLElement
}

/**
 * Given by a scrolling container (the pull-to-refresh list, a tab's own scroller) to the windowed
 * lists inside it, once its elements are in the page: refs of a parent are attached only after its
 * children's layout effects.
 */
export const ScrollAreaContext = createContext<ScrollArea | undefined>(undefined)

/** The area a scrolling container provides, once the elements its two refs point at are in the page. */
export function useScrollArea(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): ScrollArea | undefined {
  const [area, setArea] = useState<ScrollArea | undefined>(undefined)
  useLayoutEffect(() => {
    if (scroller.current && content.current) setArea({ scroller: scroller.current, content: content.current })
  }, [scroller, content])
  return area
}

/** Whether the area is laid out: a hidden tab (`display: none`) has no size, and what it measures means nothing. */
export const isLaidOut = (area: ScrollArea | undefined): boolean => (area?.scroller.clientHeight ?? 0) > 0

/** Whether the area's view starts below `offset` of its content, followed as it scrolls. */
export function useScrolledPast(area: ScrollArea | undefined, offset: number): boolean {
  const [past, setPast] = useState(false)
  useEffect(() => {
    const scroller = area?.scroller
    if (!scroller) return
    // Told only when it changes: most scroll events leave it as it was, and the list is not drawn again.
    let known: boolean | undefined
    const note = () => {
      const now = scroller.scrollTop > offset
      if (now !== known) setPast((known = now))
    }
    note()
    scroller.addEventListener('scroll', note, { passive: true })
    return () => scroller.removeEventListener('scroll', note)
  }, [area, offset])
  return past
}
