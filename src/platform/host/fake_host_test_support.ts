import { HostBridge } from './host_bridge'

/** How the fake host answers one method in tests. */
export type FakeAnswer = { result: unknown } | { error: { code: string; message?: string } } | 'held'

/**
 * A scripted host for unit tests: a bridge whose messages it records and whose calls it answers on
 * a later turn, as a real host does.
 */
export class FakeHost {
  readonly sent: Record<string, unknown>[] = []
  /** Messages out ("out:<method>") and in ("in:<method>", "in:event") in the order they happened. */
  readonly timeline: string[] = []
  readonly bridge: HostBridge
  private readonly answers = new Map<string, FakeAnswer>()
  private readonly held: { id: unknown; method: string }[] = []

  constructor(answers: Record<string, FakeAnswer> = {}) {
    for (const [m, a] of Object.entries(answers)) this.answers.set(m, a)
    this.bridge = new HostBridge((text) => this.postMessage(text))
  }

  /** The host's side of the transport; also usable as an injected `window.tuvekModule`. */
  postMessage(text: string): void {
    const message = JSON.parse(text) as Record<string, unknown>
    this.sent.push(message)
    this.timeline.push(`out:${String(message.method)}`)
    if (message.channel !== 'method') return
    const method = message.method as string
    const answer = this.answers.get(method) ?? { result: null }
    if (answer === 'held') this.held.push({ id: message.id, method })
    else this.answer(message.id, method, answer)
  }

  /** Answers the held calls of `method`. */
  release(method: string, answer: Exclude<FakeAnswer, 'held'>): void {
    for (const h of this.held.filter((x) => x.method === method)) {
      this.held.splice(this.held.indexOf(h), 1)
      this.answer(h.id, method, answer)
    }
  }

  private answer(id: unknown, method: string, answer: Exclude<FakeAnswer, 'held'>): void {
    const reply = 'result' in answer ? { id, result: answer.result } : { id, error: answer.error }
    setTimeout(() => {
      this.timeline.push(`in:${method}`)
      this.deliver(JSON.stringify(reply))
    }, 0)
  }

  /** Where answers and events go; the bridge's receiver unless replaced. */
  deliver: (text: string) => void = (text) => this.bridge.receive(text)

  setAnswer(method: string, answer: FakeAnswer): void {
    this.answers.set(method, answer)
  }

  /** The method calls sent so far, as `[method, arguments]`. */
  calls(): [string, unknown][] {
    return this.sent.filter((m) => m.channel === 'method').map((m) => [m.method as string, m.arguments])
  }

  sendEvent(text: string): void {
    this.timeline.push('in:event')
    this.deliver(JSON.stringify({ event: text }))
  }

  pops(): number {
    return this.sent.filter((m) => m.channel === 'platform' && m.method === 'SystemNavigator.pop').length
  }
}
