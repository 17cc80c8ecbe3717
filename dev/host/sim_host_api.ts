/**
 * The simulated native host, as browser journeys and people drive it.
 *
 * The simulated host plays the host's side of the bridge: it receives every message the module posts
 * (through the injected `window.tuvekModule` on Android or `window.webkit.messageHandlers.tuvekModule`
 * on iOS), answers method calls through `window.tuvekModuleReceive`, and sends host events while the
 * module has a subscription open.
 *
 * Configure it before the module starts:
 *
 *   await page.addInitScript(() => {
 *     window.__simHostConfig = { answers: { configService: { result: '{"appId":"1"}' } }, user: null }
 *   })
 *
 * and drive it afterwards with `page.evaluate(() => window.__simHost.sendEvent({ extra_type: 'callback_logout' }))`.
 */

/** How the simulated host answers one method. */
export type SimAnswer =
  /** Answers `{"id":n,"result":value}`. */
  | { result: unknown }
  /** Answers `{"id":n,"error":{code,message}}`. */
  | { error: { code: string; message?: string } }
  /** Answers the error code "notImplemented": the host has no handler for the method. */
  | 'notImplemented'
  /** Holds the call without answering until `releaseHeld` is called. */
  | 'noAnswer'

/** The service settings that the default "configService" answer carries. */
export interface SimSettings {
  server: string
  appId: string
  appCode: string
  secretKey: string
}

export interface SimHostConfig {
  /** Fixed answers by method name; methods not listed get the default answer. */
  answers?: Record<string, SimAnswer>
  /** The user signed in on the host at start; null for nobody. Defaults to the demo user. */
  user?: Record<string, unknown> | null
  /** Replaces parts of the default "configService" settings. */
  settings?: Partial<SimSettings>
  /** Whether the collapsible panel for people is shown; by default only when no automation drives the browser. */
  panel?: boolean
  /**
   * Events sent when the module first opens a subscription, as a host started from a push
   * notification does: inside the "listen" message's own call, or on the next task.
   */
  onFirstListen?: { events: Record<string, unknown>[]; delivery: 'inCall' | 'nextTask' }
}

/** One message the module posted: the parsed JSON, or `{ unreadable: text }`. */
export type SimMessage = Record<string, unknown>

export interface SimHostApi {
  /** Every message the module posted, in order. */
  messages(): SimMessage[]
  /** The method calls the module made, as `{ id, method, arguments }`, in order. */
  calls(): { id: number; method: string; arguments: unknown }[]
  /** From now on, answers `method` with `answer`. */
  setAnswer(method: string, answer: SimAnswer): void
  /** Answers the calls of `method` held by 'noAnswer', with `answer` or the default answer. */
  releaseHeld(method: string, answer?: Exclude<SimAnswer, 'noAnswer'>): number
  /** Sends a host event object as its JSON text; false when no subscription is open (nothing sent). */
  sendEvent(event: Record<string, unknown>): boolean
  /** Sends an event text exactly as given, garbled or not; false when no subscription is open. */
  sendEventText(text: string): boolean
  /** Reports an error on the event channel; false when no subscription is open. */
  sendEventError(message: string): boolean
  /** Hands any text straight to the module's receiver, bypassing every rule of the host. */
  sendRaw(text: string): void
  /** Whether the module has a subscription to the host's events open. */
  isListening(): boolean
  /** Whether the module asked to be closed. */
  hasLeft(): boolean
  /** Signs a user in on the host (the demo user when none is given) and sends "callback_login". */
  signIn(user?: Record<string, unknown>): void
  /** Signs the user out on the host and sends "callback_logout". */
  signOut(): void
  /** The user the host answers "getUserInfo" with, or null. */
  user(): Record<string, unknown> | null
}

declare global {
  interface Window {
    __simHost?: SimHostApi
    __simHostConfig?: SimHostConfig
  }
}
