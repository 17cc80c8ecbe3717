import { nestsDeeperThan } from '../../common/tool/json_depth'
import { LogTool } from '../../common/tool/log_tool'
import { isPlainObject } from '../bloc/equatable'
import type { RouteSettings } from './navigator_state'
import type { RouteStack } from './route_stack'

const INDEX_KEY = 'stackNavigatorIndex'
// Each entry also keeps the pages up to its own, so that a reload can put the stack back.
const ROUTES_KEY = 'stackNavigatorRoutes'

function historyIndex(state: unknown): number {
  if (state !== null && typeof state === 'object' && INDEX_KEY in state) {
    const index = (state as Record<string, unknown>)[INDEX_KEY]
    if (typeof index === 'number') return index
  }
  return 0
}

// Only plain data goes into a history entry; other arguments (view models) are left out, and the
// page comes back without them, as a page the host starts.
function isPlainData(value: unknown): boolean {
  const seen = new Set<object>()
  const todo = [value]
  while (todo.length > 0) {
    const v = todo.pop()
    if (v === null || v === undefined || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
      continue
    if (typeof v !== 'object' || seen.has(v)) return false
    seen.add(v)
    if (Array.isArray(v)) todo.push(...v)
    else if (isPlainObject(v)) todo.push(...Object.values(v))
    else return false
  }
  return true
}

const keptRoute = ({ name, arguments: args }: RouteSettings): RouteSettings =>
  isPlainData(args) && !nestsDeeperThan(args) ? { name, arguments: args } : { name }

function entryState(index: number, routes: readonly RouteSettings[], withArguments = true) {
  return { [INDEX_KEY]: index, [ROUTES_KEY]: routes.map(withArguments ? keptRoute : ({ name }) => ({ name })) }
}

// Only the kind of failure: a message may quote what could not be copied.
const failureName = (e: unknown) =>
  typeof e === 'object' && e !== null && 'name' in e && typeof e.name === 'string' ? e.name : 'unknown failure'
/**
 * Writes a history entry for the pages, and when the browser refuses it (arguments too large or too
 * deep to copy) the entry with the page names only, so that back still finds an entry per page.
 * False when even that was refused. The log names no argument, which may hold a user's data.
 */
function writeEntry(write: (state: object) => void, index: number, routes: readonly RouteSettings[]): boolean {
  try {
    write(entryState(index, routes))
    return true
  } catch (e) {
    LogTool.e(`a history entry with the page arguments was refused (${failureName(e)}); it keeps the page names only`)
  }
  try {
    write(entryState(index, routes, false))
    return true
  } catch (e) {
    LogTool.e(`a history entry was refused (${failureName(e)})`)
    return false
  }
}

const pushEntry = (state: object) => history.pushState(state, '')
const replaceEntry = (state: object) => history.replaceState(state, '')

type SavedRoutes = [RouteSettings, ...RouteSettings[]]

function savedRoutes(state: unknown): SavedRoutes | undefined {
  if (!isPlainObject(state)) return undefined
  const routes = state[ROUTES_KEY]
  if (!Array.isArray(routes) || routes.length === 0 || historyIndex(state) < routes.length) return undefined
  const valid = routes.every((r) => isPlainObject(r) && typeof r.name === 'string' && r.name !== '')
  return valid ? (routes as SavedRoutes) : undefined
}

function wasReloaded(): boolean {
  const navigation = globalThis.performance?.getEntriesByType?.('navigation')[0] as
    PerformanceNavigationTiming | undefined
  return navigation?.type === 'reload'
}

/** The pages that stood on the stack when this page was reloaded, root first; none after a fresh start. */
export function routesBeforeReload(): SavedRoutes | undefined {
  return wasReloaded() ? savedRoutes(history.state) : undefined
}

/**
 * Keeps one browser history entry per page, the root included, so that the browser's back
 * (the Android back key reaches a WebView as `popstate`) goes through the stack's `back`.
 * `restored`: the stack was put back from the entries of `routesBeforeReload`, which stay its own.
 * Returns the function that stops it.
 */
export function attachHistoryBack(stack: RouteStack, { restored = false }: { restored?: boolean } = {}): () => void {
  // Our entries above `base`; the browser stands at base + depth once its traversals are done.
  let depth = restored ? stack.depth : 0
  const base = historyIndex(history.state) - depth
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
    const routes = stack.routes
    while (depth < target) {
      // Without its entry the page is left to the next change, so that back never skips a page.
      if (!writeEntry(pushEntry, base + depth + 1, routes.slice(0, depth + 1))) return
      depth++
    }
    // A page replaced in place changes the pages of the current entry.
    writeEntry(replaceEntry, base + depth, routes)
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
