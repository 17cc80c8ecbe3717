import { createContext } from 'react'

/** The scrolling element a list sits in, and the element its content starts at (inside any transform). */
export interface ScrollArea {
  readonly scroller: HTMLElement
  readonly content: HTMLElement
}

/**
 * Given by a scrolling container (the pull-to-refresh list) to the windowed lists inside it, once its
 * elements are in the page: refs of a parent are attached only after its children's layout effects.
 */
export const ScrollAreaContext = createContext<ScrollArea | undefined>(undefined)
