import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react'
import { useEdgeSwipeBack } from './edge_swipe'
import { attachHistoryBack, routesBeforeReload } from './history_back'
import { pageMotionEnabled } from './motion'
import { showTitleOf } from './page_title'
import type { NavigatorKeySlot, RouteFactory, RouteSettings } from './navigator_state'
import { NavigatorContext, RouteContext } from './route_context'
import { RouteStack, type Layer, type RouteStackConfig } from './route_stack'
import { UnknownRoutePage } from './unknown_route_page'
import './stack_navigator.css'

/** Longest slide; a slide whose end the browser never reports is ended after this. */
const MOTION_FALLBACK_MS = 1000

export interface StackNavigatorProps {
  navigatorKey: NavigatorKeySlot
  initialRoute: RouteSettings
  onGenerateRoute: RouteFactory
  /** The user's back at the root page: leaving the module. */
  onPopRoot?: () => void
  unknownRoute?: (settings: RouteSettings) => ReactElement
}

const RouteLayer = memo(function RouteLayer(props: {
  layer: Layer
  isTop: boolean
  visible: boolean
  stack: RouteStack
}) {
  const { layer, isTop, visible, stack } = props
  const { entry, phase } = layer
  const moving = phase === 'entering' || phase === 'leaving'
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = box.current
    if (!moving || !el) return
    const finish = (e: Event) => {
      if (e.target === el) stack.finishMotion(entry.key)
    }
    el.addEventListener('animationend', finish)
    const timer = setTimeout(() => stack.finishMotion(entry.key), MOTION_FALLBACK_MS)
    return () => {
      el.removeEventListener('animationend', finish)
      clearTimeout(timer)
    }
  }, [moving, stack, entry.key])
  const scope = useMemo(() => ({ entry, isTop }), [entry, isTop])
  return (
    <div
      ref={box}
      className="stack-nav-page"
      data-route-key={entry.key}
      data-phase={phase}
      // Hidden, not unmounted, so a page below keeps its state and scroll position.
      style={visible ? undefined : { visibility: 'hidden' }}
      aria-hidden={!visible}
      inert={!isTop}
    >
      <RouteContext.Provider value={scope}>{entry.element}</RouteContext.Provider>
    </div>
  )
})

/** Which layers must be drawn: the top one and, while it moves, those it uncovers. */
function visibleLayers(layers: readonly Layer[], topMoving: boolean): boolean[] {
  const visible = layers.map(() => false)
  for (let i = layers.length - 1; i >= 0; i--) {
    visible[i] = true
    const atRest = layers[i].phase === 'shown' || layers[i].phase === 'replaced'
    if (atRest && !(topMoving && i === layers.length - 1)) break
  }
  return visible
}

/**
 * A stack of pages: the pages below stay mounted, `push` resolves with `pop`'s result,
 * and the browser's back and a swipe from the left edge go back.
 */
export function StackNavigator(props: StackNavigatorProps) {
  const { navigatorKey, initialRoute, onGenerateRoute, onPopRoot, unknownRoute } = props
  const config: RouteStackConfig = {
    build: (settings) =>
      onGenerateRoute(settings) ?? (unknownRoute ? unknownRoute(settings) : <UnknownRoutePage name={settings.name} />),
    onPopRoot,
    animate: pageMotionEnabled,
  }
  // After a reload the pages come back as they stood, so back still goes to the page below.
  const [{ stack, restored }] = useState(() => {
    const before = routesBeforeReload()
    return { stack: new RouteStack(before ?? initialRoute, config), restored: !!before }
  })
  useLayoutEffect(() => stack.configure(config))
  const snapshot = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot)
  const container = useRef<HTMLDivElement>(null)
  const swipe = useEdgeSwipeBack(stack, container)

  useLayoutEffect(() => {
    navigatorKey.bind(stack)
    return () => {
      if (navigatorKey.currentState === stack) navigatorKey.bind(undefined)
    }
  }, [navigatorKey, stack])
  useEffect(() => attachHistoryBack(stack, { restored }), [stack, restored])
  useEffect(() => () => stack.dispose(), [stack])
  useEffect(() => showTitleOf(snapshot.top), [snapshot.top])

  const visible = visibleLayers(snapshot.layers, swipe.dragging)
  return (
    <NavigatorContext.Provider value={stack}>
      <div className="stack-nav" ref={container} {...swipe.handlers}>
        {snapshot.layers.map((layer, i) => (
          <RouteLayer
            key={layer.entry.key}
            layer={layer}
            isTop={layer.entry === snapshot.top}
            visible={visible[i]}
            stack={stack}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  )
}
