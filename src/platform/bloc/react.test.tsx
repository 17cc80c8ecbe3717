/*
 * Renders small components around real blocs and checks what the hooks and the provider make of
 * them on screen. One Show event makes TextBloc emit each of its texts in turn, and Label or
 * Reader puts the current state in the DOM. Handling ends after add() has returned, so the tests
 * wait with findByText, or with settled() inside act, before they look at the text.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode, useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { Bloc } from './bloc'
import { BlocProvider, useBloc, useBlocListener, useBlocState, useCreateBloc } from './react'

class Show {
  readonly typeName = 'Show'
  constructor(readonly texts: string[]) {}
}

/**
 * A single handler run emits every text with no wait in between, which is how one event gives two
 * states in quick succession. Until an event is handled the state is 起始.
 */
class TextBloc extends Bloc<Show, string> {
  constructor() {
    super('起始')
    this.on(Show, (e, emit) => e.texts.forEach((t) => emit(t)))
  }
}

/**
 * Shares its event and state types with TextBloc, so a lookup can tell the two apart only by
 * class.
 */
class OtherBloc extends Bloc<Show, string> {
  constructor() {
    super('另一个')
  }
}

function Label({ bloc }: { bloc: Bloc<Show, string> }) {
  return <p>{useBlocState(bloc)}</p>
}

describe('useCreateBloc, useBlocState and useBlocListener', () => {
  it('renders the state and a listener sees both of two quick states', async () => {
    const heard: string[] = []
    let created: TextBloc | undefined
    function Page() {
      const bloc = useCreateBloc(
        () => new TextBloc(),
        (b) => {
          created = b
          // This effect runs before the one in which useBlocListener subscribes, as a component's
          // effects run in order. Hearing 第一 thus depends on add() not emitting synchronously.
          b.add(new Show(['第一', '第二']))
        },
      )
      useBlocListener(bloc, (s) => heard.push(s))
      return <Label bloc={bloc} />
    }
    const { unmount } = render(<Page />)
    expect(await screen.findByText('第二')).toBeTruthy()
    // 起始 is missing because a listener gets emitted states, not the one in force when it
    // subscribes.
    expect(heard).toEqual(['第一', '第二'])
    unmount()
    expect(created?.isClosed).toBe(true)
  })

  it('keeps one live holder under StrictMode and closes the trial one', async () => {
    const made: TextBloc[] = []
    const started: TextBloc[] = []
    function Page() {
      const bloc = useCreateBloc(
        () => {
          const b = new TextBloc()
          made.push(b)
          return b
        },
        (b) => {
          started.push(b)
          b.add(new Show(['已加载']))
        },
      )
      return <Label bloc={bloc} />
    }
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    )
    expect(await screen.findByText('已加载')).toBeTruthy()
    // StrictMode runs the effect, its cleanup and the effect again. The cleanup closes the first
    // holder, so the second run creates and starts another, and the last one started is the live
    // one.
    const live = started.at(-1)
    expect(live?.isClosed).toBe(false)
    // Looks at started rather than made: StrictMode also calls the state initializer twice, and
    // the spare holder from that is never started or closed.
    expect(started.filter((b) => !b.isClosed)).toEqual([live])
    expect(made.length).toBeGreaterThan(1)
  })

  it('follows a holder handed in anew', async () => {
    const first = new TextBloc()
    const second = new TextBloc()
    let swap: () => void = () => undefined
    function Host() {
      const [bloc, setBloc] = useState(first)
      swap = () => setBloc(second)
      return <Label bloc={bloc} />
    }
    render(<Host />)
    // The swap is rendered before the event is added, so the new text can reach the screen only
    // through a subscription to the second holder.
    act(() => swap())
    await act(async () => {
      second.add(new Show(['换了']))
      await second.settled()
    })
    expect(screen.getByText('换了')).toBeTruthy()
  })
})

describe('BlocProvider and useBloc', () => {
  function Reader() {
    const text = useBlocState(useBloc(TextBloc))
    return <p>{text}</p>
  }

  it('finds the nearest provided holder of the class', async () => {
    const outer = new TextBloc()
    const inner = new TextBloc()
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={new OtherBloc()}>
          <BlocProvider value={inner}>
            <Reader />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    )
    // Both holders get a text of their own, so picking the outer one would show 外面 instead.
    await act(async () => {
      inner.add(new Show(['里面']))
      outer.add(new Show(['外面']))
      await Promise.all([inner.settled(), outer.settled()])
    })
    expect(screen.getByText('里面')).toBeTruthy()
  })

  // The nearest link holds an OtherBloc, which fails the instanceof check, so the lookup moves on
  // to its parent.
  it('finds a holder above an unrelated provider', () => {
    render(
      <BlocProvider value={new TextBloc()}>
        <BlocProvider value={new OtherBloc()}>
          <Reader />
        </BlocProvider>
      </BlocProvider>,
    )
    expect(screen.getByText('起始')).toBeTruthy()
  })

  it('throws a clear error when none is provided', () => {
    // React logs an error thrown while rendering; the stub keeps that expected noise out of the
    // test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => render(<Reader />)).toThrow('No TextBloc is provided above this component')
    quiet.mockRestore()
  })
})
