/*
 * Drives a real RefreshList and its controller with touches, scrolls and footer visibility, and
 * checks when the list asks for a refresh or a further page and what it shows meanwhile. Mocks or
 * a small bloc stand in for the screen, and statuses reach the controller through the same mapping
 * a screen uses. The test DOM does no layout, so sizes are 0 unless a test defines them. The list
 * counts as at its end when scrollHeight - scrollTop - clientHeight is at most 60, which decides
 * the numbers chosen below.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { S } from '../../../generated/l10n'
import { FetchListDataStatus as F } from '../../../model/enum/fetch_list_data_status'
import { RefreshController } from './refresh_controller'
import { RefreshControllerListenFetchListDataStatus } from './refresh_controller_listen_status'
import { ListRows } from './list_rows'
import { RefreshList } from './refresh_list'
import { Bloc } from '../../../platform/bloc/bloc'
import { Equatable } from '../../../platform/bloc/equatable'
import { useBlocListener } from '../../../platform/bloc/react'

/**
 * Wrapped in act so that the re-render and effects a status causes have run before the next check.
 */
const listen = (c: RefreshController, s: F) => act(() => RefreshControllerListenFetchListDataStatus.listenStatus(c, s))

/**
 * The mocks return undefined, so the list treats a pull or load as handled one microtask later. A
 * test that never awaits makes its checks before that, while the header or footer is still busy.
 */
function renderList() {
  const controller = new RefreshController()
  const onRefresh = vi.fn()
  const onLoading = vi.fn()
  render(
    <RefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} style={{ height: 300 }}>
      <div>第一条</div>
    </RefreshList>,
  )
  return { controller, onRefresh, onLoading }
}

// The list's view of its footer: hands the newest observer a visibility change.
function stubFooterVisibility() {
  // The list makes a new observer whenever its ability to load more changes and disconnects the
  // old one, so only the newest callback belongs to the live footer.
  const observers: IntersectionObserverCallback[] = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        observers.push(callback)
      }
      /**
       * Reports nothing by itself: the footer comes into view only when a test says so.
       */
      observe() {}
      disconnect() {}
    },
  )
  // Call the stub before rendering, since the list creates its observer in an effect on mount.
  // isIntersecting is the one entry field the list reads.
  return () =>
    act(() => observers.at(-1)!([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver))
}

class ListState extends Equatable {
  readonly typeName = 'ListState'
  constructor(readonly listStatus: F = F.loading) {
    super()
  }
  /**
   * The status alone is compared, so a new ListState with the same status carries the same props
   * as the one held.
   */
  props() {
    return [this.listStatus]
  }
}
class LoadPage {
  readonly typeName = 'LoadPage'
  constructor(readonly outcome: 'same state' | 'throws') {}
}
// A holder whose refresh ends in no new state: it emits what it holds, or its handler throws.
class StuckBloc extends Bloc<LoadPage, ListState> {
  constructor() {
    // Starts with the very status the handler emits later, so that a reload brings nothing new.
    super(new ListState(F.refreshComplete))
    this.on(LoadPage, async (e, emit) => {
      // Puts the outcome behind a microtask, as a reply would be, instead of inside the add call.
      await Promise.resolve()
      if (e.outcome === 'throws') throw new Error('the reply could not be read')
      emit(new ListState(F.refreshComplete))
    })
  }
}

function StuckPage({
  bloc,
  controller,
  outcome,
}: {
  bloc: StuckBloc
  controller: RefreshController
  outcome: LoadPage['outcome']
}) {
  // Passes states on as a real screen does. A state that equals the held one, or a handler that
  // throws, brings no status here, so nothing on this path ends the pull.
  useBlocListener(bloc, (s) => RefreshControllerListenFetchListDataStatus.listenStatus(controller, s.listStatus))
  // Both callbacks return the promise of bloc.add. The list waits for it and then ends a refresh
  // or load that no state has answered.
  return (
    <RefreshList
      controller={controller}
      onRefresh={() => bloc.add(new LoadPage(outcome))}
      onLoading={() => bloc.add(new LoadPage(outcome))}
    >
      <div>第一条</div>
    </RefreshList>
  )
}

/**
 * Climbs from the row to the content box and from there to the scroller, which holds the touch and
 * scroll handlers. A further wrapper around the row would make it return the wrong element.
 */
const listOf = () => screen.getByText('第一条').parentElement!.parentElement!

/**
 * Sets the position before firing the event, because the handler reads scrollTop and compares it
 * with the last one to tell the direction. It is configurable so that a test can move the list
 * again.
 */
function scrollTo(list: HTMLElement, top: number) {
  Object.defineProperty(list, 'scrollTop', { value: top, configurable: true })
  fireEvent.scroll(list)
}

/**
 * With these sizes the end begins at scrollTop 640: 1000 - 640 - 300 = 60. They cannot be
 * redefined, so tests whose list changes height set their own.
 */
function makeScrollable(list: HTMLElement) {
  Object.defineProperty(list, 'scrollHeight', { value: 1000 })
  Object.defineProperty(list, 'clientHeight', { value: 300 })
}

describe('RefreshList', () => {
  beforeAll(async () => {
    // The checks look for the Chinese texts, which refreshTexts gives for a default locale
    // starting with zh.
    await S.load({ languageCode: 'zh', countryCode: 'CN' })
  })
  afterEach(() => {
    // Unmounts first, while fake timers and the stubbed observer are still in place, so the list's
    // cleanups meet the same ones its effects used.
    cleanup()
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('a pull far enough refreshes; the failure shows, then the header goes back to rest', async () => {
    vi.useFakeTimers()
    const { controller, onRefresh } = renderList()
    const list = screen.getByText('第一条').parentElement!.parentElement!
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] })
    // The finger moves 200 px and the list follows by half, 100 px, which passes the threshold of
    // 64 (the plain header is only 56 high).
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
    expect(screen.getByText('释放立即刷新')).toBeTruthy()
    fireEvent.touchEnd(list)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(screen.getByText('正在刷新...')).toBeTruthy()
    listen(controller, F.refreshFailed)
    expect(screen.getByText('刷新失败')).toBeTruthy()
    // The plain header shows its end text for 500 ms. The async act also lets the promise behind
    // that timer resolve, which is what settles the header.
    await act(async () => vi.advanceTimersByTime(500))
    // It keeps its end text while the list springs back.
    expect(controller.getSnapshot().header).toBe('idle')
    expect(screen.getByText('刷新失败')).toBeTruthy()
    // The closing look is dropped after the 200 ms the list takes to spring back.
    act(() => vi.advanceTimersByTime(200))
    expect(screen.queryByText('刷新失败')).toBeNull()
  })

  it('a swipe more sideways than down never becomes a pull, even when it turns down later', () => {
    const { onRefresh } = renderList()
    const list = screen.getByText('第一条').parentElement!.parentElement!
    fireEvent.touchStart(list, { touches: [{ clientX: 300, clientY: 100 }] })
    // 100 px sideways against 30 down gives up the pull for the whole gesture. Otherwise the next
    // move, 300 px down, would count as a pull of 150.
    fireEvent.touchMove(list, { touches: [{ clientX: 200, clientY: 130 }] })
    fireEvent.touchMove(list, { touches: [{ clientX: 200, clientY: 400 }] })
    expect(screen.queryByText('释放立即刷新')).toBeNull()
    fireEvent.touchEnd(list)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('a short pull does not refresh', () => {
    const { onRefresh } = renderList()
    const list = screen.getByText('第一条').parentElement!.parentElement!
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] })
    // 50 px of finger travel is a pull of 25, below the threshold of 64.
    fireEvent.touchMove(list, { touches: [{ clientY: 150 }] })
    fireEvent.touchEnd(list)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('starts a refresh asked for from code', () => {
    const { controller, onRefresh } = renderList()
    act(() => controller.requestRefresh())
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(screen.getByText('正在刷新...')).toBeTruthy()
  })

  it('keeps the no-more-data footer after a complete page followed by the end', () => {
    const { controller } = renderList()
    act(() => controller.beginRefresh())
    listen(controller, F.refreshComplete)
    // Must come second: refreshComplete asks the controller to reset the footer state.
    listen(controller, F.noMoreData)
    expect(screen.getByTestId('load-more-footer').textContent).toBe('没有更多数据了')
  })

  it('loads more at the end of the list, but not once the end is reached', () => {
    const { controller, onLoading } = renderList()
    const list = screen.getByText('第一条').parentElement!.parentElement!
    // All sizes are 0, so the list is at its end. The first scroll event counts as a move toward
    // it, since the last position starts at negative infinity.
    fireEvent.scroll(list)
    expect(onLoading).toHaveBeenCalledTimes(1)
    listen(controller, F.noMoreData)
    fireEvent.scroll(list)
    expect(onLoading).toHaveBeenCalledTimes(1)
  })

  it('a tap on a failed footer loads again', () => {
    const { controller, onLoading } = renderList()
    // Begun on the controller and not through the list, so onLoading has not been called yet and
    // the one call counted below comes from the tap.
    act(() => controller.beginLoading())
    listen(controller, F.loadMoreFailed)
    fireEvent.click(screen.getByText('加载失败，点击重试'))
    expect(onLoading).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('load-more-footer').dataset.state).toBe('loading')
  })

  it('a list just opened, its footer in view, does not load more by itself', () => {
    const footerShows = stubFooterVisibility()
    const { onLoading } = renderList()
    footerShows()
    expect(onLoading).not.toHaveBeenCalled()
  })

  it('once the user has scrolled, a footer coming into view loads more', () => {
    const footerShows = stubFooterVisibility()
    const { onLoading } = renderList()
    makeScrollable(listOf())
    // At the top 700 px are left, far from the end: the scroll only records that the user has
    // moved.
    fireEvent.scroll(listOf())
    expect(onLoading).not.toHaveBeenCalled()
    footerShows()
    expect(onLoading).toHaveBeenCalledTimes(1)
  })

  it('a load that added nothing, its footer still in view, waits for the user to move again', () => {
    const footerShows = stubFooterVisibility()
    const { controller, onLoading } = renderList()
    makeScrollable(listOf())
    // Leaves 10 px, so the scroll itself loads the page, and the footer showing next must not add
    // another.
    scrollTo(listOf(), 690)
    footerShows()
    expect(onLoading).toHaveBeenCalledTimes(1)
    listen(controller, F.loadMoreComplete)
    footerShows()
    expect(onLoading).toHaveBeenCalledTimes(1)
    // Moving back to 50 leaves 650 px, which ends the arrival and allows the next load.
    scrollTo(listOf(), 50)
    footerShows()
    expect(onLoading).toHaveBeenCalledTimes(2)
  })

  it('the list scrolling back by itself (its content shrank) loads nothing', () => {
    const { controller, onLoading } = renderList()
    const list = listOf()
    Object.defineProperty(list, 'scrollHeight', { value: 360, configurable: true })
    Object.defineProperty(list, 'clientHeight', { value: 300 })
    // 360 - 60 - 300 leaves 0, so this arrival loads once. The moves back to 40 and 20 go away
    // from the end and load nothing, although 20 and 40 px left still count as the end.
    scrollTo(list, 60)
    expect(onLoading).toHaveBeenCalledTimes(1)
    listen(controller, F.loadMoreComplete)
    scrollTo(list, 40)
    scrollTo(list, 20)
    expect(onLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['up loads more', 200, 1],
    ['down does not', 400, 0],
  ])('a drag on a list too short to scroll: %s', (_, toY, loads) => {
    const { onLoading } = renderList()
    fireEvent.touchStart(listOf(), { touches: [{ clientY: 300 }] })
    fireEvent.touchMove(listOf(), { touches: [{ clientY: toY }] })
    expect(onLoading).toHaveBeenCalledTimes(loads)
  })

  it('one drag at the end loads one page however many moves it makes; the next drag loads one more', () => {
    const { controller, onLoading } = renderList()
    const drag = () => {
      fireEvent.touchStart(listOf(), { touches: [{ clientY: 400 }] })
      // Makes 19 moves, from 390 to 210. The first already loads; after the page arrives at 350
      // the footer could load again, and only the once-per-gesture rule holds back the 14 moves
      // left.
      for (let y = 390; y > 200; y -= 10) {
        fireEvent.touchMove(listOf(), { touches: [{ clientY: y }] })
        // The empty page arrives while the finger is still down.
        if (y === 350) listen(controller, F.loadMoreComplete)
      }
      fireEvent.touchEnd(listOf())
    }
    drag()
    expect(onLoading).toHaveBeenCalledTimes(1)
    drag()
    expect(onLoading).toHaveBeenCalledTimes(2)
  })

  it('scrolling onto the end loads once per arrival, also when the drag that scrolled moves on there', () => {
    const { controller, onLoading } = renderList()
    const list = listOf()
    makeScrollable(list)
    fireEvent.touchStart(list, { touches: [{ clientY: 600 }] })
    // Reaches the end while the finger is down, so the load uses up both the arrival and the
    // gesture. The later move of the same drag and the scrolls to 701 and 702 therefore ask for
    // nothing.
    scrollTo(list, 700)
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
    listen(controller, F.loadMoreComplete)
    scrollTo(list, 701)
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] })
    fireEvent.touchEnd(list)
    expect(onLoading).toHaveBeenCalledTimes(1)
    scrollTo(list, 702)
    expect(onLoading).toHaveBeenCalledTimes(1)
    // Leaves 600 px, so the list has left its end and 700 is a new arrival.
    scrollTo(list, 100)
    scrollTo(list, 700)
    expect(onLoading).toHaveBeenCalledTimes(2)
  })

  it('a page that made the list longer makes the new end a new arrival, even when scrolled straight to it', () => {
    const { controller, onLoading } = renderList()
    const list = listOf()
    const height = (h: number) => Object.defineProperty(list, 'scrollHeight', { value: h, configurable: true })
    Object.defineProperty(list, 'clientHeight', { value: 300 })
    height(1000)
    scrollTo(list, 700)
    // The page's rows are in before its status.
    height(1500)
    // When the load ends the list is 1500 high against 1000 when it was asked for, and 500 px are
    // left. Both together clear the arrival, so scrolling on to 1200 loads without moving back
    // first.
    listen(controller, F.loadMoreComplete)
    scrollTo(list, 1200)
    expect(onLoading).toHaveBeenCalledTimes(2)
  })

  it('a fling still moving toward the end after a page that added nothing asks for no further page', () => {
    const footerShows = stubFooterVisibility()
    const { controller, onLoading } = renderList()
    const list = listOf()
    makeScrollable(list)
    // the footer's observer sees the end coming before the list has scrolled onto it
    scrollTo(list, 600)
    footerShows()
    expect(onLoading).toHaveBeenCalledTimes(1)
    listen(controller, F.loadMoreComplete)
    // From 650 on the list is within 60 px of its end, but each step goes toward it, so the
    // arrival already used by the footer still stands.
    for (const top of [620, 650, 680, 700]) scrollTo(list, top)
    footerShows()
    expect(onLoading).toHaveBeenCalledTimes(1)
    // leaving the end and coming back is a new arrival
    scrollTo(list, 300)
    scrollTo(list, 700)
    expect(onLoading).toHaveBeenCalledTimes(2)
  })

  it('a pull-up at a failed footer asks for the page again', () => {
    const { controller, onLoading } = renderList()
    act(() => controller.beginLoading())
    listen(controller, F.loadMoreFailed)
    fireEvent.touchStart(listOf(), { touches: [{ clientY: 300 }] })
    fireEvent.touchMove(listOf(), { touches: [{ clientY: 200 }] })
    expect(onLoading).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('load-more-footer').dataset.state).toBe('loading')
  })

  it('runs a refresh asked for before the list was shown, once it is shown', () => {
    const controller = new RefreshController()
    // The request waits in the controller's snapshot until a mounted list takes it in an effect.
    controller.requestRefresh()
    const onRefresh = vi.fn()
    render(
      <RefreshList controller={controller} onRefresh={onRefresh}>
        <div>第一条</div>
      </RefreshList>,
    )
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(screen.getByText('正在刷新...')).toBeTruthy()
  })

  it('a list made to refresh when shown refreshes at each showing', () => {
    const controller = new RefreshController({ initialRefresh: true })
    const onRefresh = vi.fn()
    const show = () =>
      render(
        <RefreshList controller={controller} onRefresh={onRefresh}>
          <div>第一条</div>
        </RefreshList>,
      )
    show()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    listen(controller, F.refreshComplete)
    // Unmounting and showing again with the same controller repeats the mount effect that asks for
    // the refresh.
    cleanup()
    show()
    expect(onRefresh).toHaveBeenCalledTimes(2)
  })

  it.each(['same state', 'throws'] as const)(
    'a pull that no state ends (its handler: %s) goes back to rest once handled',
    async (outcome) => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      const bloc = new StuckBloc()
      // its first page is on screen: what the pull brings equals it
      await bloc.add(new LoadPage('same state'))
      const controller = new RefreshController()
      render(<StuckPage bloc={bloc} controller={controller} outcome={outcome} />)
      fireEvent.touchStart(listOf(), { touches: [{ clientY: 100 }] })
      fireEvent.touchMove(listOf(), { touches: [{ clientY: 300 }] })
      fireEvent.touchEnd(listOf())
      expect(controller.getSnapshot().header).toBe('refreshing')
      // Waits for the handler to finish; the list then ends the unanswered refresh, and the header
      // rests without showing a completed or failed text.
      await act(() => bloc.settled())
      expect(controller.getSnapshot().header).toBe('idle')
      expect(screen.queryByText('正在刷新...')).toBeNull()
      fireEvent.scroll(listOf())
      expect(controller.getSnapshot().footer).toBe('loading')
      await act(() => bloc.settled())
      expect(controller.getSnapshot().footer).toBe('idle')
    },
  )

  describe('what a list without rows shows', () => {
    // ListRows tells the list whether it is empty, and an empty list draws no footer, whatever the
    // footer state.
    function renderRows(rows: string[]) {
      const controller = new RefreshController()
      const onRefresh = vi.fn()
      const view = render(
        <RefreshList controller={controller} onRefresh={onRefresh} style={{ height: 300 }}>
          <ListRows empty={rows.length === 0}>
            {rows.map((r) => (
              <div key={r}>{r}</div>
            ))}
          </ListRows>
        </RefreshList>,
      )
      return { controller, onRefresh, view }
    }
    const emptyText = () => screen.queryByText(S.current.label_view_empty)

    it('until its first page comes, that it is loading: never the empty view, no footer', () => {
      renderRows([])
      // Found by role, since the footer's loading text has the same words.
      expect(screen.getByRole('status').textContent).toBe('加载中...')
      expect(emptyText()).toBeNull()
      expect(screen.queryByTestId('load-more-footer')).toBeNull()
    })

    it('while its first refresh runs, only the header', () => {
      const { controller } = renderRows([])
      act(() => controller.requestRefresh())
      expect(screen.getByText('正在刷新...')).toBeTruthy()
      expect(screen.queryByRole('status')).toBeNull()
      expect(emptyText()).toBeNull()
    })

    it('a first page that failed: the failure and a tap that refreshes, never the empty view', () => {
      const { controller, onRefresh } = renderRows([])
      listen(controller, F.refreshFailed)
      expect(emptyText()).toBeNull()
      expect(screen.getByText('下拉刷新或点击重试')).toBeTruthy()
      // The tap asks the controller for a refresh, which the list then runs like one requested
      // from code.
      fireEvent.click(screen.getByText('获取数据失败，请稍后再试'))
      expect(onRefresh).toHaveBeenCalledTimes(1)
      expect(controller.getSnapshot().header).toBe('refreshing')
    })

    it('a first page that came back empty: the empty view, and no footer', () => {
      const { controller } = renderRows([])
      listen(controller, F.refreshComplete)
      listen(controller, F.noMoreData)
      expect(emptyText()).toBeTruthy()
      expect(screen.queryByTestId('load-more-footer')).toBeNull()
    })

    it('a failed pull-down keeps the rows and the footer; the header says it failed', () => {
      const { controller, view } = renderRows(['第一条'])
      // Brings the first page in, so that the failure after it belongs to a later refresh.
      listen(controller, F.refreshComplete)
      act(() => controller.beginRefresh())
      listen(controller, F.refreshFailed)
      expect(screen.getByText('第一条')).toBeTruthy()
      expect(screen.getByText('刷新失败')).toBeTruthy()
      expect(screen.getByTestId('load-more-footer')).toBeTruthy()
      // Unmounts during the header's 500 ms end text; the effect's cleanup turns the late settle
      // into a no-op.
      view.unmount()
    })
  })
})
