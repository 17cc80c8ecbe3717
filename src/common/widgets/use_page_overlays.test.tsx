/*
 * Exercises `usePageOverlays` with a small holder whose events carry the work to run, so that each
 * test scripts which states come and how the handler ends. The states pass through an ask function
 * into overlay calls, and a recorder started before each test keeps what is on show and what has
 * been shown. The cases cover when a progress overlay ends, whose overlay a dismissal may end, and
 * what an unmounted page leaves behind. The steps run inside `act`, so that React has settled
 * before the recorder is read.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HUDStatus } from '../../model/enum/hud_status'
import { Bloc, type Emit } from '../../platform/bloc/bloc'
import { Equatable } from '../../platform/bloc/equatable'
import { recordHud, type HudRecording } from '../tool/hud_recorder_test_support'
import { HUDTool } from '../tool/hud_tool'
import { recordToasts } from '../tool/toast_recorder_test_support'
import { hudFields, usePageOverlays } from './use_page_overlays'

/**
 * `seq` is one of the props, so two states with the same status and message but different numbers
 * count as different.
 */
class Ask extends Equatable {
  readonly typeName = 'Ask'
  constructor(
    readonly hudStatus: HUDStatus,
    readonly hudMessage = '',
    readonly seq = 0,
  ) {
    super()
  }
  props() {
    return [this.hudStatus, this.hudMessage, this.seq]
  }
}

class Run extends Equatable {
  readonly typeName = 'Run'
  constructor(readonly work: (emit: Emit<Ask>) => Promise<void> | void) {
    super()
  }
  props() {
    return [this.work]
  }
}

class AskBloc extends Bloc<Run, Ask> {
  constructor() {
    super(new Ask(HUDStatus.none))
    // The handler returns the work's own promise, so it runs until that promise settles and fails
    // when it rejects.
    this.on(Run, (e, emit) => e.work(emit))
  }
}

// The recorder hears the toasts; drawing them would leave the kit's timers running past the test.
vi.mock('./toast_presenter', () => ({ presentToast: () => {} }))

const progress = (emit: Emit<Ask>) => emit(new Ask(HUDStatus.inProgress, '加载中...'))
/**
 * Work that returns this never finishes, so the holder never becomes idle and the overlay can end
 * only in some other way.
 */
const never = new Promise<void>(() => {})

describe('usePageOverlays', () => {
  let hud: HudRecording
  beforeEach(() => {
    // One case rejects on purpose; this observer swallows the error and is removed again after
    // each test.
    Bloc.observer = { onError: () => {} }
    hud = recordHud()
  })
  afterEach(() => {
    hud.stop()
    Bloc.observer = undefined
  })

  it.each([
    ['a handler that throws after asking for progress', () => Promise.reject(new Error('unreadable reply'))],
    ['a handler that ends without ending it', () => Promise.resolve()],
  ])('ends its progress overlay after %s', async (_, then) => {
    const bloc = new AskBloc()
    renderHook(() => usePageOverlays(bloc, hudFields))
    await act(() =>
      bloc.add(
        new Run(async (emit) => {
          progress(emit)
          // Checked while the handler still runs: the `undefined` at the end then means an overlay
          // was ended, not that none was shown.
          expect(hud.current).toEqual({ kind: 'progress', message: '加载中...' })
          await then()
        }),
      ),
    )
    expect(hud.current).toBeUndefined()
  })

  it('ends its progress overlay when the page goes, and leaves a later overlay of someone else', async () => {
    const bloc = new AskBloc()
    const page = renderHook(() => usePageOverlays(bloc, hudFields))
    // Not awaited, because the handler never finishes; the empty `act` after it lets the emitted
    // state reach the page.
    void bloc.add(new Run((emit) => (progress(emit), never)))
    await act(async () => {})
    expect(hud.current?.kind).toBe('progress')
    page.unmount()
    expect(hud.current).toBeUndefined()

    const other = new AskBloc()
    renderHook(() => usePageOverlays(other, hudFields))
    void other.add(new Run((emit) => (progress(emit), never)))
    await act(async () => {})
    // This page has a mark of its own and has shown nothing, so its unmount must not touch the
    // overlay of `other`.
    const gone = renderHook(() => usePageOverlays(new AskBloc(), hudFields))
    gone.unmount()
    expect(hud.current).toEqual({ kind: 'progress', message: '加载中...' })
  })

  it('leaves the result overlay that replaced its progress overlay', async () => {
    const bloc = new AskBloc()
    renderHook(() => usePageOverlays(bloc, hudFields))
    await act(() =>
      bloc.add(
        new Run((emit) => {
          progress(emit)
          // Shown directly, without the page's mark. The idle dismissal that follows the handler
          // is for the page's progress overlay only.
          HUDTool.showErrorHUD('获取数据失败')
        }),
      ),
    )
    expect(hud.current).toEqual({ kind: 'error', message: '获取数据失败' })
  })

  // Each row's step runs after the progress state in a handler that never ends, so the outcome
  // comes from `endsProgress` and not from the idle dismissal.
  it.each([
    [
      'a state asking for nothing ends its progress overlay while the holder still works',
      (emit: Emit<Ask>) => emit(new Ask(HUDStatus.none, '', 1)),
      undefined,
    ],
    [
      'a state asking for progress again shows it',
      (emit: Emit<Ask>) => emit(new Ask(HUDStatus.inProgress, '加载中...', 1)),
      { kind: 'progress', message: '加载中...' },
    ],
    [
      'a result overlay that replaced its progress overlay stays',
      (emit: Emit<Ask>) => {
        HUDTool.showErrorHUD('获取课程章节信息失败')
        emit(new Ask(HUDStatus.none, '', 1))
      },
      { kind: 'error', message: '获取课程章节信息失败' },
    ],
  ])('with endsProgress, %s', async (_, next, shown) => {
    const bloc = new AskBloc()
    renderHook(() => usePageOverlays(bloc, (s) => ({ ...hudFields(s), endsProgress: true })))
    void bloc.add(
      new Run((emit) => {
        progress(emit)
        next(emit)
        return never
      }),
    )
    await act(async () => {})
    expect(hud.current).toEqual(shown)
  })

  it("a holder's dismissal ends only its own page's overlay", async () => {
    const mine = new AskBloc()
    const other = new AskBloc()
    renderHook(() => usePageOverlays(mine, hudFields))
    renderHook(() => usePageOverlays(other, hudFields))
    await act(() => other.add(new Run((emit) => emit(new Ask(HUDStatus.error, '加入班级失败')))))
    // `mine` has nothing on show, and its dismissal does not reach the error that `other` put up.
    await act(() => mine.add(new Run((emit) => emit(new Ask(HUDStatus.dismiss)))))
    expect(hud.current).toEqual({ kind: 'error', message: '加入班级失败' })
    await act(() => other.add(new Run((emit) => emit(new Ask(HUDStatus.dismiss, '', 1)))))
    expect(hud.current).toBeUndefined()
  })

  it('a page gone takes its result overlay along and shows nothing its holder asks later', async () => {
    const bloc = new AskBloc()
    const page = renderHook(() => usePageOverlays(bloc, hudFields))
    await act(() => bloc.add(new Run((emit) => emit(new Ask(HUDStatus.error, '获取数据失败')))))
    page.unmount()
    expect(hud.current).toBeUndefined()
    // The new `seq` makes this a different state from the last one, yet the count of errors stays
    // at 1 because the unmounted page no longer listens.
    await act(() => bloc.add(new Run((emit) => emit(new Ask(HUDStatus.error, '获取数据失败', 1)))))
    expect(hud.shown.filter((o) => o.kind === 'error')).toHaveLength(1)
  })

  it('shows a not cancelable progress overlay and the toasts its states ask for', async () => {
    const toasts = recordToasts()
    const bloc = new AskBloc()
    renderHook(() =>
      usePageOverlays(bloc, (s) => ({
        hud: { status: s.hudStatus, message: s.hudMessage, cancelable: false },
        toast: s.seq > 0 ? { kind: 'error', message: s.hudMessage } : undefined,
      })),
    )
    await act(() =>
      bloc.add(
        new Run((emit) => {
          // Read inside the handler, since the progress overlay ends as soon as the handler
          // returns and the holder is idle.
          progress(emit)
          expect(hud.passTouches).toBe(false)
        }),
      ),
    )
    // Only a `seq` above 0 asks for a toast: the progress state before it has 0, so exactly one
    // toast is recorded.
    await act(() => bloc.add(new Run((emit) => emit(new Ask(HUDStatus.none, '提交数据失败', 1)))))
    expect(toasts.shown.map((t) => t.message)).toEqual(['提交数据失败'])
    toasts.stop()
  })
})
