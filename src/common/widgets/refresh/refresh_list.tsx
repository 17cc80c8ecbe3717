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
import type { RefreshController } from './refresh_controller'
import { ClassicRefreshHeader, type RefreshHeaderBuilder, type RefreshHeaderMode } from './refresh_header_view'
import { refreshTexts } from './refresh_texts'

const headerHeight = 56
const pullThreshold = 64
// How long the header's end state stays before the list springs back.
const settleMs = 500
const loadMoreMargin = 60

export interface RefreshListProps {
  controller: RefreshController
  onRefresh?: () => void
  onLoading?: () => void
  enablePullDown?: boolean
  enablePullUp?: boolean
  header?: RefreshHeaderBuilder
  style?: CSSProperties
  children: ReactNode
}

/** A scrolling list with pull-down refresh and load-more, driven by its screen's controller. */
export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  header = ClassicRefreshHeader,
  style,
  children,
}: RefreshListProps) {
  const {
    header: headerState,
    footer,
    requestedRefreshes,
  } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot)
  const scroller = useRef<HTMLDivElement>(null)
  const sentinel = useRef<HTMLDivElement>(null)
  const touchStartY = useRef<number | undefined>(undefined)
  const dragStartY = useRef<number | undefined>(undefined)
  // Loading more answers the user's scrolling only: a list that has just opened, still empty, must
  // not ask for a further page while its first one is on the way.
  const userMoved = useRef(false)
  const [pull, setPull] = useState(0)
  const callbacks = useRef({ onRefresh, onLoading })
  useEffect(() => {
    callbacks.current = { onRefresh, onLoading }
  })

  // A refresh asked for from code runs like a pulled one.
  const handledRequests = useRef(requestedRefreshes)
  useEffect(() => {
    if (requestedRefreshes === handledRequests.current) return
    handledRequests.current = requestedRefreshes
    scroller.current?.scrollTo?.({ top: 0 })
    callbacks.current.onRefresh?.()
  }, [requestedRefreshes])

  useEffect(() => {
    if (headerState !== 'completed' && headerState !== 'failed') return
    const timer = setTimeout(() => controller.settleHeader(), settleMs)
    return () => clearTimeout(timer)
  }, [headerState, controller])

  const canLoadMore = enablePullUp && headerState !== 'refreshing' && (footer === 'idle' || footer === 'completed')
  const loadMore = useRef(() => {})
  loadMore.current = () => {
    if (!canLoadMore) return
    controller.beginLoading()
    callbacks.current.onLoading?.()
  }

  useEffect(() => {
    const target = sentinel.current
    if (!target || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver(
      (entries) => {
        if (userMoved.current && entries.some((e) => e.isIntersecting)) loadMore.current()
      },
      { root: scroller.current, rootMargin: `0px 0px ${loadMoreMargin}px 0px` },
    )
    observer.observe(target)
    return () => observer.disconnect()
  }, [canLoadMore])

  const atEnd = () => {
    const el = scroller.current
    return el !== null && el.scrollHeight - el.scrollTop - el.clientHeight <= loadMoreMargin
  }
  const onScroll = () => {
    userMoved.current = true
    if (atEnd()) loadMore.current()
  }

  const onTouchStart = (e: TouchEvent) => {
    dragStartY.current = e.touches[0].clientY
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0
    touchStartY.current = enablePullDown && atTop && headerState === 'idle' ? e.touches[0].clientY : undefined
  }
  const onTouchMove = (e: TouchEvent) => {
    userMoved.current = true
    // A pull up at the end loads more also where the list is too short to scroll.
    if (dragStartY.current !== undefined && e.touches[0].clientY < dragStartY.current && atEnd()) loadMore.current()
    if (touchStartY.current === undefined) return
    setPull(Math.max(0, (e.touches[0].clientY - touchStartY.current) / 2))
  }
  const onTouchEnd = () => {
    if (touchStartY.current === undefined) return
    touchStartY.current = undefined
    if (pull >= pullThreshold) {
      controller.beginRefresh()
      callbacks.current.onRefresh?.()
    }
    setPull(0)
  }

  const mode: RefreshHeaderMode = headerState !== 'idle' ? headerState : pull >= pullThreshold ? 'canRefresh' : 'idle'
  const offset = headerState === 'idle' ? pull : headerHeight
  const texts = refreshTexts().footer

  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch', ...style }}
    >
      <div style={{ transform: `translateY(${offset}px)`, transition: pull > 0 ? 'none' : 'transform 200ms ease-out' }}>
        <div
          data-testid="refresh-header"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            height: headerHeight,
            marginTop: -headerHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {(offset > 0 || headerState !== 'idle') && header({ mode, offset })}
        </div>
        {children}
        {enablePullUp && (
          <div
            ref={sentinel}
            data-testid="load-more-footer"
            data-state={footer}
            onClick={() => {
              if (footer !== 'failed') return
              controller.beginLoading()
              callbacks.current.onLoading?.()
            }}
            style={{
              height: 48,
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
