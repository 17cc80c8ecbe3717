/*
 * Drives a mounted StackNavigator through its key, the browser's history, touches and animation
 * events, and checks which pages are drawn, what each push resolves with and when `onPopRoot`
 * runs. Most cases go through `setup`, which renders a navigator over a small page table, and
 * `shown`, which tells the page in view from one that is mounted but hidden. Pages come and go at
 * once except under `with motion`, which stubs `matchMedia`. All cases share one browser history
 * whose traversals arrive later, so they wait for the result of a back, and the clean-up waits
 * too.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState, type ReactElement } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NavigatorKey, type NavigatorState, type RouteSettings } from './navigator_state'
import { useIsTopRoute, useNavigator, useRouteSettings, useWillPop } from './route_context'
import { StackNavigator } from './stack_navigator'
import { LogTool } from '../../common/tool/log_tool'

function FieldPage({ title }: { title: string }) {
  const [text, setText] = useState('')
  return (
    <section>
      <h1>{title}</h1>
      <input aria-label={`${title} 输入`} value={text} onChange={(e) => setText(e.target.value)} />
    </section>
  )
}

/**
 * Prints its arguments through `String`, so a page without any reads `undefined` and one with an
 * object reads `[object Object]`; the refusal and reload cases match on exactly that text.
 */
function CounterPage() {
  const [count, setCount] = useState(0)
  const { arguments: args } = useRouteSettings()
  const top = useIsTopRoute()
  return (
    <section>
      <p>{`班级 ${String(args)} 计数 ${count}${top ? ' 在顶' : ''}`}</p>
      <button onClick={() => setCount((c) => c + 1)}>加一</button>
    </section>
  )
}

/**
 * Its button goes through `maybePop`, so `allow` is asked before the page leaves and the result
 * reaches the push only when it agrees; `pop` would skip the question.
 */
function GuardPage({ allow }: { allow: () => boolean }) {
  useWillPop(allow)
  const navigator = useNavigator()
  return (
    <section>
      <h1>表单</h1>
      <button onClick={() => void navigator.maybePop('从页面返回')}>返回</button>
    </section>
  )
}

// One page object per name, as the route table hands them out.
const counterPage = <CounterPage />

/**
 * Renders a navigator with home as its root and returns what the cases steer and watch. `extra` is
 * spread last, so it can add pages or override the standard ones. A name missing from the table
 * yields undefined, which is how the unknown-route cases come about.
 */
function setup(
  extra: Record<string, ReactElement> = {},
  options: { unknownRoute?: (s: RouteSettings) => ReactElement } = {},
) {
  const key = new NavigatorKey()
  const onPopRoot = vi.fn()
  const routes: Record<string, ReactElement> = {
    home: <FieldPage title="首页" />,
    a: <FieldPage title="页面A" />,
    b: <FieldPage title="页面B" />,
    c: <FieldPage title="页面C" />,
    counter: counterPage,
    ...extra,
  }
  const view = render(
    <StackNavigator
      navigatorKey={key}
      initialRoute={{ name: 'home' }}
      onGenerateRoute={(s) => routes[s.name]}
      onPopRoot={onPopRoot}
      unknownRoute={options.unknownRoute}
    />,
  )
  // The key is bound by the time `render` returns, so the cast only drops the undefined that
  // `currentState` has before mounting and after unmounting.
  const nav = key.currentState as NavigatorState
  return { key, nav, onPopRoot, view }
}

/**
 * Being in the document is not enough, since pages below the top stay mounted; the text must also
 * have no ancestor marked `aria-hidden`.
 */
function shown(text: string): boolean {
  const el = screen.queryByText(text)
  return el !== null && el.closest('[aria-hidden="true"]') === null
}

afterEach(async () => {
  cleanup()
  // Let history traversals started by the test arrive before the next navigator listens.
  await new Promise((resolve) => setTimeout(resolve, 10))
})

describe('push and pop', () => {
  it.each([
    ['the result it is popped with', '已选择', '已选择'],
    ['undefined when popped without one', undefined, undefined],
  ])('push resolves with %s', async (_, result, expected) => {
    const { nav } = setup()
    let pushed!: Promise<unknown>
    // The braces keep the promise from being returned to `act`, which would then wait for a push
    // that settles only once its page goes. The `void` in the one-line pushes does the same.
    act(() => {
      pushed = nav.push('a')
    })
    expect(shown('页面A')).toBe(true)
    expect(shown('首页')).toBe(false)
    act(() => nav.pop(result))
    await expect(pushed).resolves.toBe(expected)
    expect(shown('首页')).toBe(true)
    expect(screen.queryByText('页面A')).toBeNull()
  })

  it('keeps the page below mounted with its input text', async () => {
    const user = userEvent.setup()
    const { nav } = setup()
    await user.type(screen.getByLabelText('首页 输入'), '张三')
    act(() => void nav.push('a'))
    expect(screen.getByLabelText('首页 输入')).toHaveProperty('value', '张三')
    // The page below is hidden by style rather than unmounted, which is what lets the typed text
    // survive the push and the pop.
    expect(screen.getByText('首页').closest('.stack-nav-page')).toHaveProperty('style.visibility', 'hidden')
    act(() => nav.pop())
    expect(screen.getByLabelText('首页 输入')).toHaveProperty('value', '张三')
  })

  it('gives the same page object its own state and settings on each showing', async () => {
    const user = userEvent.setup()
    const { nav } = setup()
    act(() => void nav.push('counter', 7))
    // The click comes before the second push, while there is only one 加一 button to find. It takes
    // page 7 to count 1; page 8, built from the same element, must still start at 0.
    await user.click(screen.getByText('加一'))
    act(() => void nav.push('counter', 8))
    expect(screen.getByText('班级 8 计数 0 在顶')).toBeTruthy()
    expect(screen.getByText('班级 7 计数 1')).toBeTruthy()
    act(() => nav.pop())
    expect(screen.getByText('班级 7 计数 1 在顶')).toBeTruthy()
  })

  it('replaces the top page, which goes with the given result', async () => {
    const { nav } = setup()
    let first!: Promise<unknown>
    act(() => {
      first = nav.push('a')
    })
    // The undefined is the arguments for b; 换页 is the result that a's pending push resolves with.
    // The later pop lands on home, which shows that b took a's place instead of going on top of
    // it.
    act(() => void nav.pushReplacement('b', undefined, '换页'))
    await expect(first).resolves.toBe('换页')
    expect(screen.queryByText('页面A')).toBeNull()
    act(() => nav.pop())
    expect(shown('首页')).toBe(true)
  })

  it('pops until the predicate holds, ending each popped page without a result', async () => {
    const { nav } = setup()
    const results: Promise<unknown>[] = []
    act(() => {
      for (const name of ['a', 'b', 'c']) results.push(nav.push(name))
    })
    // Walking down from the top collects c and b and stops at a, where the predicate holds.
    act(() => nav.popUntil((s) => s.name === 'a'))
    // The first promise belongs to a, which is still on the stack, so waiting for it too would
    // never end.
    await expect(Promise.all(results.slice(1))).resolves.toEqual([undefined, undefined])
    expect(shown('页面A')).toBe(true)
    expect(screen.queryByText('页面B')).toBeNull()
    expect(nav.canPop()).toBe(true)
  })

  it('never pops the root page with popUntil', () => {
    const { nav } = setup()
    act(() => void nav.push('a'))
    // The walk stops above index 0, so even a predicate that never holds leaves home standing.
    act(() => nav.popUntil(() => false))
    expect(shown('首页')).toBe(true)
    expect(nav.canPop()).toBe(false)
  })

  it('at the root, maybePop is false and calls nothing; pop leaves through onPopRoot', async () => {
    const { nav, onPopRoot } = setup()
    let answer!: boolean
    await act(async () => {
      // `maybePop` only reports false at the root and leaves the decision to its caller, whereas
      // `pop` calls `onPopRoot` itself. Neither removes the root page.
      answer = await nav.maybePop()
    })
    expect(answer).toBe(false)
    expect(onPopRoot).not.toHaveBeenCalled()
    expect(shown('首页')).toBe(true)
    act(() => nav.pop())
    expect(onPopRoot).toHaveBeenCalledTimes(1)
    expect(shown('首页')).toBe(true)
  })
})

describe('unknown routes', () => {
  it('shows a plain page saying so', () => {
    const { nav } = setup()
    act(() => void nav.push('no_such_page'))
    expect(shown('未找到页面: no_such_page')).toBe(true)
  })

  it('uses the given page for unknown names', () => {
    const { nav } = setup({}, { unknownRoute: (s) => <p>{`没有 ${s.name}`}</p> })
    act(() => void nav.push('missing'))
    expect(shown('没有 missing')).toBe(true)
  })
})

describe('back by history', () => {
  it('pops the top page on popstate and leaves at the root', async () => {
    const { nav, onPopRoot } = setup()
    let pushed!: Promise<unknown>
    act(() => {
      pushed = nav.push('a')
    })
    act(() => history.back())
    await waitFor(() => expect(screen.queryByText('页面A')).toBeNull())
    await expect(pushed).resolves.toBeUndefined()
    // The root has a history entry of its own, so this second back still reaches the navigator as
    // a popstate instead of leaving the document. With nothing to pop, it ends in `onPopRoot`.
    act(() => history.back())
    await waitFor(() => expect(onPopRoot).toHaveBeenCalledTimes(1))
    expect(shown('首页')).toBe(true)
  })

  it('keeps history in step with a pop in code, so the next back pops the next page', async () => {
    const { nav } = setup()
    act(() => {
      void nav.push('a')
      void nav.push('b')
    })
    act(() => nav.pop())
    // The pop made the browser step back one entry, from b's to a's, and that traversal arrives
    // later. The wait keeps the user's back below from being mixed up with it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    act(() => history.back())
    await waitFor(() => expect(shown('首页')).toBe(true))
    expect(nav.canPop()).toBe(false)
  })

  it('keeps history in step with a pop and a push in the same moment', async () => {
    const { nav } = setup()
    act(() => {
      void nav.push('a')
      void nav.push('b')
    })
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    // The pop starts a traversal, and the push of c comes while it is still under way, so c's
    // entry must wait. Written at once, it would be the very entry the browser is leaving. With
    // base B, the traversal goes from B+3 to B+2, and c is then written as B+3.
    act(() => {
      nav.pop()
      void nav.push('c')
    })
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    expect(shown('页面C')).toBe(true)
    act(() => history.back())
    await waitFor(() => expect(shown('页面A')).toBe(true))
    act(() => history.back())
    await waitFor(() => expect(shown('首页')).toBe(true))
    expect(nav.canPop()).toBe(false)
  })

  describe('a history entry the browser refuses', () => {
    afterEach(() => {
      vi.restoreAllMocks()
    })

    // The browser refuses to copy the state of an entry whose pages carry arguments.
    const refuseArguments = (write: 'pushState' | 'replaceState') => {
      // Bound before the spy takes its place: looking the method up inside the mock would call the
      // mock again, and the browser's own method needs `history` as its `this`.
      const original = history[write].bind(history)
      return vi.spyOn(history, write).mockImplementation((state: unknown, unused: string) => {
        // The entry with names only has no `arguments` key, and JSON drops one that is undefined,
        // so home's entry and the second attempt for the counter page both get through.
        if (JSON.stringify(state).includes('arguments')) throw new DOMException('could not be cloned', 'DataCloneError')
        original(state, unused)
      })
    }

    // A push writes its entry with `pushState` and then again with `replaceState`, so each run
    // refuses just one of the two writes.
    it.each(['pushState', 'replaceState'] as const)(
      'by %s: the entry keeps the page names, and back still goes page by page',
      async (write) => {
        const report = vi.spyOn(LogTool, 'e').mockImplementation(() => undefined)
        refuseArguments(write)
        const { nav, onPopRoot } = setup()
        act(() => void nav.push('counter', { userMobile: '13800138000' }))
        expect(shown('班级 [object Object] 计数 0 在顶')).toBe(true)
        expect(report).toHaveBeenCalledWith(
          'a history entry with the page arguments was refused (DataCloneError); it keeps the page names only',
        )
        // Joins the arguments of all logged calls, so the number may not turn up in any of them.
        expect(report.mock.calls.flat().join()).not.toContain('13800138000')
        act(() => history.back())
        await waitFor(() => expect(shown('首页')).toBe(true))
        expect(onPopRoot).not.toHaveBeenCalled()
        act(() => history.back())
        await waitFor(() => expect(onPopRoot).toHaveBeenCalledTimes(1))
      },
    )

    it('shows the page without throwing when every write is refused', () => {
      const report = vi.spyOn(LogTool, 'e').mockImplementation(() => undefined)
      const { nav } = setup()
      // Mocked only after `setup`, so the root already has its entry and only the push of a fails.
      // Both attempts throw, and the second gives the message expected below; the page is shown
      // all the same, because the stack changes before history is written.
      vi.spyOn(history, 'pushState').mockImplementation(() => {
        throw new DOMException('too many calls', 'SecurityError')
      })
      act(() => void nav.push('a'))
      expect(shown('页面A')).toBe(true)
      expect(report).toHaveBeenCalledWith('a history entry was refused (SecurityError)')
    })
  })

  it('keeps a page whose will-pop handler refuses, and pops it once it agrees', async () => {
    let allow = false
    const { nav } = setup({ guard: <GuardPage allow={() => allow} /> })
    let pushed!: Promise<unknown>
    act(() => {
      pushed = nav.push('guard')
    })
    // The browser has already stepped down to home's entry when the page refuses. The guard's
    // entry is then pushed again, and the second back below depends on it: without it the browser
    // would step past home's entry.
    act(() => history.back())
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    expect(shown('表单')).toBe(true)
    allow = true
    act(() => history.back())
    await waitFor(() => expect(shown('首页')).toBe(true))
    await expect(pushed).resolves.toBeUndefined()
  })

  it('lets maybePop from the page carry a result once the page agrees', async () => {
    const user = userEvent.setup()
    const { nav } = setup({ guard: <GuardPage allow={() => true} /> })
    let pushed!: Promise<unknown>
    act(() => {
      pushed = nav.push('guard')
    })
    await user.click(screen.getByText('返回'))
    await expect(pushed).resolves.toBe('从页面返回')
  })

  it('keeps a page whose will-pop handler fails, and reports the failure without its message', async () => {
    const report = vi.spyOn(LogTool, 'e').mockImplementation(() => undefined)
    // The throw rejects `maybePop`, and `back` catches it and counts it as handled. The page
    // therefore stays, and the log gets the error's name but not its text.
    const fail = () => {
      throw new Error('表单未保存')
    }
    const { nav } = setup({ guard: <GuardPage allow={fail} /> })
    act(() => void nav.push('guard'))
    act(() => history.back())
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1))
    expect(report).toHaveBeenCalledWith('a page failed to answer back: Error')
    expect(shown('表单')).toBe(true)
    expect(nav.canPop()).toBe(true)
    report.mockRestore()
  })

  it('answers true from maybePop when the page refuses', async () => {
    const { nav } = setup({ guard: <GuardPage allow={() => false} /> })
    act(() => void nav.push('guard'))
    let answer!: boolean
    await act(async () => {
      answer = await nav.maybePop()
    })
    // A refusal counts as dealt with, hence true; false is kept for the root, where there was
    // nothing to pop.
    expect(answer).toBe(true)
    expect(shown('表单')).toBe(true)
  })
})

describe('back by an edge swipe', () => {
  // Plays a whole one-finger gesture in two moves: 30 px sideways with 2 px of drift, then on to
  // `toX`. Lifting the finger sends an empty touch list.
  function swipe(fromX: number, toX: number) {
    const surface = document.querySelector('.stack-nav') as HTMLElement
    fireEvent.touchStart(surface, { touches: [{ clientX: fromX, clientY: 300 }] })
    fireEvent.touchMove(surface, { touches: [{ clientX: fromX + 30, clientY: 302 }] })
    fireEvent.touchMove(surface, { touches: [{ clientX: toX, clientY: 305 }] })
    fireEvent.touchEnd(surface, { touches: [] })
  }

  it.each([
    ['held: a sideways move from the edge on the root page', false, 5, 60, 302, true],
    ['held: a sideways move from the edge on a page above', true, 5, 60, 302, true],
    ['passed on: a sideways move away from the edge', true, 60, 120, 302, false],
    ['passed on: a move from the edge that is mostly downwards', true, 5, 12, 360, false],
  ])('the browser swipe navigation, %s', (_, above, fromX, toX, toY, held) => {
    const { nav } = setup()
    if (above) act(() => void nav.push('a'))
    const surface = document.querySelector('.stack-nav') as HTMLElement
    fireEvent.touchStart(surface, { touches: [{ clientX: fromX, clientY: 300 }] })
    // `fireEvent` returns false when a listener called `preventDefault`, so false means that the
    // navigator held the move back from the browser. The last row goes 7 px sideways but 60 px
    // down and must be left to the browser.
    const passedOn = fireEvent.touchMove(surface, { touches: [{ clientX: toX, clientY: toY }] })
    fireEvent.touchEnd(surface, { touches: [] })
    expect(passedOn).toBe(!held)
  })

  // The first swipe covers 695 px and pops, the last only 195 px. The middle one goes further than
  // either, 700 px, so only its start at x = 60 can be what keeps the page.
  it.each([
    ['pops when started at the edge and moved past a third', 5, 700, false],
    ['keeps the page when started away from the edge', 60, 760, true],
    ['keeps the page when let go before a third', 5, 200, true],
  ])('%s', async (_, fromX, toX, stays) => {
    const { nav } = setup()
    act(() => void nav.push('a'))
    // The async `act` also waits out the promises of the back, which asks the page before it pops.
    await act(async () => swipe(fromX, toX))
    expect(shown('页面A')).toBe(stays)
    expect(nav.canPop()).toBe(stays)
  })
})

describe('outside a navigator', () => {
  it.each([
    ['useNavigator', useNavigator, 'This component is not inside a StackNavigator'],
    ['useRouteSettings', useRouteSettings, 'This component is not on a page of a StackNavigator'],
    ['useIsTopRoute', useIsTopRoute, 'This component is not on a page of a StackNavigator'],
  ])('%s throws a clear error', (_, hook, message) => {
    function Stray() {
      hook()
      return null
    }
    // React also reports an error thrown while rendering to the console, so that is silenced here;
    // the error itself still comes out of `render`.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => render(<Stray />)).toThrow(message)
    quiet.mockRestore()
  })
})

describe('NavigatorKey', () => {
  it('gives the navigator while it is on screen', () => {
    const { key, view } = setup()
    expect(key.currentState?.canPop()).toBe(false)
    view.unmount()
    expect(key.currentState).toBeUndefined()
  })
})

describe('with motion', () => {
  // The wrapper around a page, which carries its phase and `inert` and is where the end of a slide
  // is reported.
  function layerOf(text: string): HTMLElement {
    return screen.getByText(text).closest('.stack-nav-page') as HTMLElement
  }

  // Removing the stub turns sliding off again for later cases. Real timers must be back before the
  // file-wide clean-up, whose `setTimeout` would never fire under fake ones. `configurable` in the
  // stub is what allows the deletion.
  afterEach(() => {
    Reflect.deleteProperty(window, 'matchMedia')
    vi.useRealTimers()
  })

  function motionOn() {
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({ matches: query === '(prefers-reduced-motion: no-preference)' }),
    })
  }

  it('slides a pushed page in over the drawn page below, which hides once it rests', () => {
    motionOn()
    const { nav } = setup()
    act(() => void nav.push('a'))
    expect(layerOf('页面A').dataset.phase).toBe('entering')
    // Home must stay visible while a slides over it, and is hidden only once the end of the
    // animation brings a to rest.
    expect(shown('首页')).toBe(true)
    fireEvent.animationEnd(layerOf('页面A'))
    expect(layerOf('页面A').dataset.phase).toBe('shown')
    expect(shown('首页')).toBe(false)
  })

  it('slides a popped page out and removes it when its slide ends', () => {
    motionOn()
    const { nav } = setup()
    act(() => void nav.push('a'))
    fireEvent.animationEnd(layerOf('页面A'))
    act(() => nav.pop())
    // The stack forgets the page at once while its layer is still drawn, so `canPop` is already
    // false during the slide. `inert` keeps the leaving page from taking input meanwhile.
    expect(nav.canPop()).toBe(false)
    expect(layerOf('页面A').dataset.phase).toBe('leaving')
    expect(layerOf('页面A').hasAttribute('inert')).toBe(true)
    expect(shown('首页')).toBe(true)
    fireEvent.animationEnd(layerOf('页面A'))
    expect(screen.queryByText('页面A')).toBeNull()
  })

  it('draws a replaced page until the new one has slid in', () => {
    motionOn()
    const { nav } = setup()
    act(() => void nav.push('a'))
    fireEvent.animationEnd(layerOf('页面A'))
    act(() => void nav.pushReplacement('b'))
    expect(layerOf('页面A').dataset.phase).toBe('replaced')
    expect(shown('首页')).toBe(false)
    // The end of b's slide does two things: b comes to rest, and the layer marked as replaced is
    // dropped.
    fireEvent.animationEnd(layerOf('页面B'))
    expect(screen.queryByText('页面A')).toBeNull()
  })

  it('ends a slide whose end the browser never reports', () => {
    motionOn()
    // Fake timers go in before the push so that timers set for the slides are caught. No
    // `animationEnd` is fired in this case, so only a timer can take the leaving page away.
    vi.useFakeTimers()
    const { nav } = setup()
    act(() => void nav.push('a'))
    act(() => nav.pop())
    act(() => vi.runOnlyPendingTimers())
    expect(screen.queryByText('页面A')).toBeNull()
  })
})

describe('after a reload', () => {
  afterEach(() => {
    // Without this the faked navigation type would last, and the fresh start below would count as
    // a reload.
    vi.restoreAllMocks()
  })

  const reloaded = () =>
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ type: 'reload' } as PerformanceNavigationTiming])

  it('puts the pages back as they stood, so back goes to the page below and only the root leaves', async () => {
    const first = setup()
    act(() => {
      void first.nav.push('counter', 57)
    })
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    // Unmounting leaves `history.state` in place, still listing home and the counter page with 57.
    // The navigation type is faked before the next `setup`, because the new navigator decides by
    // it whether to take those pages over.
    cleanup()
    reloaded()
    const { nav, onPopRoot } = setup()
    // Name and arguments come back, but component state is not in the entry, so the count starts
    // at 0.
    expect(shown('班级 57 计数 0 在顶')).toBe(true)
    act(() => history.back())
    await waitFor(() => expect(shown('首页')).toBe(true))
    expect(nav.canPop()).toBe(false)
    act(() => history.back())
    await waitFor(() => expect(onPopRoot).toHaveBeenCalledTimes(1))
  })

  it('brings a page back without arguments that are not plain data', async () => {
    class CourseViewModel {
      title = '水稻种植'
    }
    const first = setup()
    act(() => {
      // Copying an instance into history would strip its class and hand the page a bare object.
      // The argument is left out instead, and the page returns by name alone, printing
      // `undefined`.
      void first.nav.push('counter', new CourseViewModel())
    })
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    cleanup()
    reloaded()
    setup()
    expect(shown('班级 undefined 计数 0 在顶')).toBe(true)
  })

  it('brings a page back without arguments nested deeper than a reply may be', async () => {
    let deep: unknown = { userMobile: '13800138000' }
    // Wraps the object 4000 times, which is plain data all the way down, so it is the depth alone
    // that keeps it out of the entry.
    for (let i = 0; i < 4000; i++) deep = { a: deep }
    const first = setup()
    act(() => {
      void first.nav.push('counter', deep)
    })
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    // Checked before the reload, to show that the argument was never written, not merely ignored
    // on reading.
    expect(JSON.stringify(history.state)).not.toContain('13800138000')
    cleanup()
    reloaded()
    setup()
    expect(shown('班级 undefined 计数 0 在顶')).toBe(true)
  })

  it('starts afresh on a fresh start, whatever the history holds', async () => {
    const first = setup()
    act(() => {
      void first.nav.push('a')
    })
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    cleanup()
    // The current entry still lists home and a, but the navigation type is not faked here, so the
    // saved pages are passed over and the stack starts from `initialRoute`.
    const { nav } = setup()
    expect(shown('首页')).toBe(true)
    expect(nav.canPop()).toBe(false)
  })
})
