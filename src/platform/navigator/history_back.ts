import type { RouteStack } from './route_stack'

const INDEX_KEY = 'stackNavigatorIndex'

function historyIndex(state: unknown): number {
  if (state !== null && typeof state === 'object' && INDEX_KEY in state) {
    const index = (state as Record<string, unknown>)[INDEX_KEY]
    if (typeof index === 'number') return index
  }
  return 0
}

/**
 * Keeps one browser history entry per page, the root included, so that the browser's back
 * (the Android back key reaches a WebView as `popstate`) goes through the stack's `back`.
 * Returns the function that stops it.
 */
export function attachHistoryBack(stack: RouteStack): () => void {
  const base = historyIndex(history.state)
  // Our entries above `base`; the browser stands at base + depth once its traversals are done.
  let depth = 0
  // A traversal of ours is under way; entries pushed before it arrives would be the ones it leaves.
  let traversing = false
  let backs = Promise.resolve()

  const sync = () => {
    if (traversing) return
    const target = stack.depth
    if (depth > target) {
      const delta = target - depth
      depth = target
      traversing = true
      history.go(delta)
      return
    }
    while (depth < target) {
      depth++
      history.pushState({ [INDEX_KEY]: base + depth }, '')
    }
  }

  const onPopState = (event: PopStateEvent) => {
    const index = historyIndex(event.state) - base
    if (traversing && index === depth) {
      // Our own traversal arrived: now the stack's later changes can follow.
      traversing = false
      sync()
      return
    }
    traversing = false
    if (index === depth) return
    if (index > depth) {
      // Forward leads to pages that are gone: undo it.
      traversing = true
      history.go(depth - index)
      return
    }
    const steps = depth - index
    depth = index
    for (let i = 0; i < steps; i++) backs = backs.then(() => stack.back())
    backs = backs.then(sync)
  }

  window.addEventListener('popstate', onPopState)
  const unsubscribe = stack.subscribe(sync)
  sync()
  return () => {
    window.removeEventListener('popstate', onPopState)
    unsubscribe()
  }
}
