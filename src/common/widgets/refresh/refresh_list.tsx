import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
} from 'react'
import { OVColors } from '../../config/ov_colors'
import { canLoadFrom, type RefreshController, type RefreshHeaderMode, type RefreshRun } from './refresh_controller'
import { classicRefreshHeader, type RefreshHeader } from './refresh_header_view'
import { ListRowsContext, type ListRowsHost } from './list_rows'
import { refreshTexts } from './refresh_texts'
import { ScrollAreaContext, useScrollArea } from '../windowed_list/scroll_area'
import { pressable } from '../../tool/press_keys'

// The shortest pull that refreshes; a taller header must be pulled fully into view.
const minPullThreshold = 64
// The list springs back this fast; the header keeps its last look until it is out of sight.
const closeMs = 200
const footerHeight = 48
// The end of the list: no more than this left to scroll. Scrolling and the footer's observer measure
// the same end, so that neither sees the list leave it while the other sees it arrive.
const loadMoreMargin = 60

/**
 * What a pull or a load hands its screen. The promise of `bloc.add(event)` may be returned: once
 * the holder has handled the event, a pull or load that no state ended goes back to rest.
 */
export type RefreshCallback = () => void | Promise<unknown>

export interface RefreshListProps {
  controller: RefreshController
  onRefresh?: RefreshCallback
  onLoading?: RefreshCallback
  enablePullDown?: boolean
  enablePullUp?: boolean
  header?: RefreshHeader
  style?: CSSProperties
  children: ReactNode
}

// Runs the screen's callback now and `end` once what it returned has settled, also when it failed.
function untilHandled(callback: RefreshCallback | undefined, end: () => void): void {
  let handled: Promise<unknown>
  try {
    handled = Promise.resolve(callback?.())
  } catch (error) {
    end()
    throw error
  }
  void handled.finally(end)
}

/** A scrolling list with pull-down refresh and load-more, driven by its screen's controller. */
export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  header = classicRefreshHeader,
  style,
  children,
}: RefreshListProps) {
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot)
  const { header: headerState, footer, refreshRequested } = snapshot
  // Reported by the rows inside (`ListRows`): a list without rows has nothing to load more of.
  const [empty, setEmpty] = useState(false)
  const scroller = useRef<HTMLDivElement>(null)
  const content = useRef<HTMLDivElement>(null)
  const area = useScrollArea(scroller, content)
  const sentinel = useRef<HTMLDivElement>(null)
  const touchStartY = useRef<number | undefined>(undefined)
  const dragStartY = useRef<number | undefined>(undefined)
  const touchStartX = useRef(0)
  // Loading more answers the user's scrolling only: a list that has just opened, still empty, must
  // not ask for a further page while its first one is on the way.
  const userMoved = useRef(false)
  // One load per touch gesture and one per arrival at the end: a page that added nothing leaves the
  // end in view, and every further move of the same drag must not ask again (each costs the farmer data).
  const loadedThisGesture = useRef(false)
  const loadedThisArrival = useRef(false)
  const touching = useRef(false)
  const lastScrollTop = useRef(Number.NEGATIVE_INFINITY)
  const [pull, setPull] = useState(0)
  const [closing, setClosing] = useState<RefreshHeaderMode | undefined>(undefined)
  const callbacks = useRef({ onRefresh, onLoading })
  useEffect(() => {
    callbacks.current = { onRefresh, onLoading }
  })

  const refresh = (run: RefreshRun) =>
    untilHandled(callbacks.current.onRefresh, () => controller.endUnansweredRefresh(run))
  // How long the list was when its last further page was asked for.
  const heightAtLoad = useRef(0)
  const load = (run: RefreshRun | undefined) => {
    if (run === undefined) return
    loadedThisGesture.current = true
    loadedThisArrival.current = true
    heightAtLoad.current = scroller.current?.scrollHeight ?? 0
    untilHandled(callbacks.current.onLoading, () => controller.endUnansweredLoad(run))
  }

  // A list made to refresh when shown asks for it at every showing.
  useEffect(() => {
    if (controller.initialRefresh) controller.requestRefresh()
  }, [controller])

  // A refresh asked for from code, also one asked for before the list was shown, runs like a pulled one.
  useEffect(() => {
    if (!refreshRequested) return
    const run = controller.takeRefreshRequest()
    if (run === undefined) return
    scroller.current?.scrollTo?.({ top: 0 })
    refresh(run)
  })

  // The header closes once it has shown the end its own way.
  const endRefresh = useRef(header.endRefresh.bind(header))
  useEffect(() => {
    endRefresh.current = header.endRefresh.bind(header)
  })
  useEffect(() => {
    if (headerState !== 'completed' && headerState !== 'failed') return
    let current = true
    const settle = () => {
      if (!current) return
      setClosing(headerState)
      controller.settleHeader()
    }
    endRefresh.current().then(settle, settle)
    return () => {
      current = false
    }
  }, [headerState, controller])
  useEffect(() => {
    if (closing === undefined) return
    const timer = setTimeout(() => setClosing(undefined), closeMs)
    return () => clearTimeout(timer)
  }, [closing])

  // A failed page is asked again by a pull-up as by a tap on its footer.
  const canLoadMore = enablePullUp && !empty && headerState !== 'refreshing' && canLoadFrom(footer)
  const loadMore = useRef((_by: 'drag' | 'arrival') => {})
  loadMore.current = (by) => {
    if (!canLoadMore) return
    // A new drag at the end may ask again; scrolling onto the end asks once per arrival.
    const asked =
      by === 'drag'
        ? loadedThisGesture.current
        : loadedThisArrival.current || (touching.current && loadedThisGesture.current)
    if (!asked) load(controller.beginLoading())
  }

  useEffect(() => {
    const target = sentinel.current
    if (!target || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver(
      (entries) => {
        if (userMoved.current && entries.some((e) => e.isIntersecting)) loadMore.current('arrival')
      },
      { root: scroller.current, rootMargin: `0px 0px ${loadMoreMargin - footerHeight}px 0px` },
    )
    observer.observe(target)
    return () => observer.disconnect()
  }, [canLoadMore])

  const atEnd = () => {
    const el = scroller.current
    return el !== null && el.scrollHeight - el.scrollTop - el.clientHeight <= loadMoreMargin
  }
  // A page that made the list longer moved its end away: reaching the new end is a new arrival. Only
  // a load's start and end are looked at: reading the list's size makes the browser lay it out at once.
  const footerBefore = useRef(footer)
  useEffect(() => {
    const loadEnded = footerBefore.current === 'loading' && footer !== 'loading'
    footerBefore.current = footer
    const grew = (scroller.current?.scrollHeight ?? 0) > heightAtLoad.current
    if (loadEnded && grew && !atEnd()) loadedThisArrival.current = false
  }, [footer])

  const onScroll = () => {
    const top = scroller.current?.scrollTop ?? 0
    const towardEnd = top > lastScrollTop.current
    lastScrollTop.current = top
    // Only a move away from the end leaves it: a list still moving on after a page that added nothing
    // (or one its rows grew) has not left it, and reaching its end again is no new arrival.
    if (!towardEnd) {
      if (!atEnd()) loadedThisArrival.current = false
      // The list scrolls back by itself when its content shrinks (a header closing, a shorter page):
      // only a move toward the end is the user's.
      return
    }
    userMoved.current = true
    if (atEnd()) loadMore.current('arrival')
  }

  const onTouchStart = (e: TouchEvent) => {
    setClosing(undefined)
    loadedThisGesture.current = false
    touching.current = true
    dragStartY.current = e.touches[0].clientY
    touchStartX.current = e.touches[0].clientX
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0
    touchStartY.current = enablePullDown && atTop && headerState === 'idle' ? e.touches[0].clientY : undefined
  }
  const onTouchMove = (e: TouchEvent) => {
    userMoved.current = true
    // A pull up at the end loads more also where the list is too short to scroll.
    if (dragStartY.current !== undefined && e.touches[0].clientY < dragStartY.current && atEnd())
      loadMore.current('drag')
    if (touchStartY.current === undefined) return
    const down = e.touches[0].clientY - touchStartY.current
    // A sideways swipe (a strip of cards, a carousel) never turns into a pull-down.
    if (pull === 0 && Math.abs(e.touches[0].clientX - touchStartX.current) > Math.abs(down)) {
      touchStartY.current = undefined
      return
    }
    setPull(Math.max(0, down / 2))
  }
  const pullThreshold = Math.max(minPullThreshold, header.height)
  const onTouchEnd = () => {
    touching.current = false
    if (touchStartY.current === undefined) return
    touchStartY.current = undefined
    if (pull >= pullThreshold) refresh(controller.beginRefresh())
    setPull(0)
  }

  const mode: RefreshHeaderMode =
    headerState !== 'idle'
      ? headerState
      : pull >= pullThreshold
        ? 'canRefresh'
        : pull > 0
          ? 'idle'
          : (closing ?? 'idle')
  const offset = headerState === 'idle' ? pull : header.height
  const texts = refreshTexts().footer
  const rowsHost: ListRowsHost = {
    snapshot,
    retry: () => controller.requestRefresh(),
    canPull: enablePullDown,
    setEmpty,
  }

  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch', ...style }}
    >
      <div
        ref={content}
        style={{
          transform: `translateY(${offset}px)`,
          transition: pull > 0 ? 'none' : `transform ${closeMs}ms ease-out`,
        }}
      >
        <div
          data-testid="refresh-header"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            height: header.height,
            marginTop: -header.height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {(offset > 0 || headerState !== 'idle' || closing !== undefined) && header.build({ mode, offset })}
        </div>
        <ScrollAreaContext.Provider value={area}>
          <ListRowsContext.Provider value={rowsHost}>{children}</ListRowsContext.Provider>
        </ScrollAreaContext.Provider>
        {enablePullUp && !empty && (
          <div
            ref={sentinel}
            data-testid="load-more-footer"
            data-state={footer}
            // Only a failed page is a button: a tap loads it again.
            {...(footer === 'failed' ? pressable(() => load(controller.beginLoading())) : {})}
            style={{
              height: footerHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: OVColors.textSubTitle,
              fontSize: 14,
            }}
          >
            {texts[footer]}
          </div>
        )}
      </div>
    </div>
  )
}
