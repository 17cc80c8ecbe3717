/*
 * Simulates the native end of a message bridge. Texts posted by the module are parsed, logged and
 * routed by channel: event messages open or close the subscription, platform messages can end the
 * module, and method calls are answered from the configured answers or else from built-in
 * defaults. Replies and events leave through the outlet, from a timer except for first-listen
 * events marked inCall. The signed-in user is shared state: the login call, signIn and signOut
 * change it, and getUserInfo reports it by default.
 */
import { DEMO_USER } from './demo_user'
import type { SimAnswer, SimHostApi, SimHostConfig, SimMessage, SimSettings } from './sim_host_api'

interface Held {
  id: number
  method: string
}

/** Where the simulated host's answers and events go, and what it tells its view. */
export interface SimHostOutlet {
  /** The module's receiver, looked up at every delivery. */
  deliver(text: string): void
  /** The module asked to be closed. */
  onLeave(): void
}

/**
 * Checked for both channels: a platform message or an answerable method call with either name
 * counts as leaving.
 */
const LEAVING = new Set(['SystemNavigator.pop', 'method_name_close_flutter_module'])

/** The host's side of the bridge, kept apart from the page so it can be tested in plain Node. */
export class SimHost implements SimHostApi {
  private readonly log: SimMessage[] = []
  private readonly answers = new Map<string, SimAnswer>()
  private readonly held: Held[] = []
  private signedIn: Record<string, unknown> | null
  private listening = false
  private left = false
  private onFirstListen: SimHostConfig['onFirstListen']

  constructor(
    private readonly outlet: SimHostOutlet,
    private readonly settings: SimSettings,
    config: SimHostConfig = {},
  ) {
    for (const [method, answer] of Object.entries(config.answers ?? {})) this.answers.set(method, answer)
    // Tests for undefined rather than using ??, because null is a real choice here: nobody signed
    // in.
    this.signedIn = config.user === undefined ? DEMO_USER : config.user
    this.onFirstListen = config.onFirstListen
  }

  /** The injected transport: one JSON text from the module. */
  postMessage(text: string): void {
    let message: SimMessage
    try {
      message = JSON.parse(text) as SimMessage
    } catch {
      this.log.push({ unreadable: text })
      return
    }
    this.log.push(message)
    // Event methods other than listen close the subscription; messages on other channels leave it
    // as it is.
    if (message.channel === 'event') this.listening = message.method === 'listen'
    if (this.listening && this.onFirstListen) this.sendFirstListenEvents(this.onFirstListen)
    if (message.channel === 'platform' && typeof message.method === 'string' && LEAVING.has(message.method)) {
      this.leave()
    }
    // Without a numeric id there is nothing to address an answer to, so such a call is only
    // logged.
    if (message.channel === 'method' && typeof message.id === 'number' && typeof message.method === 'string') {
      this.answerCall(message.id, message.method)
    }
  }

  messages(): SimMessage[] {
    return this.log.map((m) => structuredClone(m))
  }

  calls(): { id: number; method: string; arguments: unknown }[] {
    return this.log
      .filter((m) => m.channel === 'method')
      .map((m) => ({ id: m.id as number, method: m.method as string, arguments: structuredClone(m.arguments) }))
  }

  setAnswer(method: string, answer: SimAnswer): void {
    this.answers.set(method, answer)
  }

  releaseHeld(method: string, answer?: Exclude<SimAnswer, 'noAnswer'>): number {
    // filter builds a separate array, so removing entries from held inside the loop skips none.
    const mine = this.held.filter((h) => h.method === method)
    for (const h of mine) {
      this.held.splice(this.held.indexOf(h), 1)
      // The default is worked out now, not when the call arrived: a getUserInfo held before signIn
      // and released after it reports the new user.
      this.sendAnswer(h.id, answer ?? this.defaultAnswer(method))
    }
    return mine.length
  }

  sendEvent(event: Record<string, unknown>): boolean {
    return this.sendEventText(JSON.stringify(event))
  }

  sendEventText(text: string): boolean {
    return this.whileListening({ event: text })
  }

  sendEventError(message: string): boolean {
    return this.whileListening({ eventError: message })
  }

  sendRaw(text: string): void {
    this.later(text)
  }

  isListening(): boolean {
    return this.listening
  }

  hasLeft(): boolean {
    return this.left
  }

  signIn(user: Record<string, unknown> = DEMO_USER): void {
    this.signedIn = user
    this.sendEvent({ extra_type: 'callback_login', extra_data: JSON.stringify(user) })
  }

  signOut(): void {
    this.signedIn = null
    this.sendEvent({ extra_type: 'callback_logout' })
  }

  user(): Record<string, unknown> | null {
    return this.signedIn && structuredClone(this.signedIn)
  }

  private answerCall(id: number, method: string): void {
    // Leaving does not replace the answer: the closing call still gets one, a null result by
    // default.
    if (LEAVING.has(method)) this.leave()
    // A configured answer bypasses the default entirely, including the sign-in that
    // nativeShowLoginPage performs there.
    const answer = this.answers.get(method) ?? this.defaultAnswer(method)
    if (answer === 'noAnswer') this.held.push({ id, method })
    else this.sendAnswer(id, answer)
  }

  private defaultAnswer(method: string): Exclude<SimAnswer, 'noAnswer'> {
    switch (method) {
      case 'configService':
        return { result: JSON.stringify(this.settings) }
      case 'getUserInfo':
        return { result: this.signedIn ? JSON.stringify(this.signedIn) : '' }
      case 'nativeShowLoginPage':
        // the host's login page signs the demo user in when nobody is
        this.signedIn ??= DEMO_USER
        return { result: JSON.stringify(this.signedIn) }
      default:
        return { result: null }
    }
  }

  private sendAnswer(id: number, answer: Exclude<SimAnswer, 'noAnswer'>): void {
    if (answer === 'notImplemented') return this.later(JSON.stringify({ id, error: { code: 'notImplemented' } }))
    if ('error' in answer) return this.later(JSON.stringify({ id, error: { message: '', ...answer.error } }))
    // JSON.stringify drops undefined properties; null keeps the result key, so an undefined result
    // for id 1 becomes {"id":1,"result":null}.
    this.later(JSON.stringify({ id, result: answer.result ?? null }))
  }

  private sendFirstListenEvents({ events, delivery }: NonNullable<SimHostConfig['onFirstListen']>): void {
    // Cleared before delivering: an inCall delivery runs the receiver at once, and a message it
    // posts back would otherwise start the events again.
    this.onFirstListen = undefined
    for (const event of events) {
      const text = JSON.stringify({ event: JSON.stringify(event) })
      if (delivery === 'inCall') this.outlet.deliver(text)
      else this.later(text)
    }
  }

  private whileListening(message: object): boolean {
    if (!this.listening) return false
    this.later(JSON.stringify(message))
    return true
  }

  private leave(): void {
    if (this.left) return
    // Set before the notice goes out, so a repeated or nested request cannot trigger onLeave
    // twice.
    this.left = true
    this.outlet.onLeave()
  }

  // A real host answers on a later turn of the page's loop, never inside postMessage.
  private later(text: string): void {
    setTimeout(() => this.outlet.deliver(text), 0)
  }
}
