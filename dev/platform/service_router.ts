/** What a service handler of the platform stand-in receives. */
export interface ServiceRequest {
  service: string
  method: 'GET' | 'POST'
  contentType: string
  /** The JSON body (plain values), or the URL-encoded form fields; undefined without a body. */
  body: unknown
  /** The query parameters, as texts. */
  query: Record<string, string>
  /** The stand-in's own origin (scheme, host and port), for addresses of demo media under `/media/`. */
  origin?: string
}

/** Returns the reply's JSON value (normally the envelope {code, message, content}). */
export type ServiceHandler = (req: ServiceRequest) => unknown | Promise<unknown>

export interface ServiceRouter {
  /** Registers the handler of one dotted service name. */
  on(service: string, handler: ServiceHandler): void
  /** Called at start and at every reset: put the demo data back. */
  onReset(fn: () => void): void
}

export const ok = (content?: unknown, message = '') =>
  content === undefined ? { code: 1, message } : { code: 1, message, content }
export const fail = (message: string, code = 0) => ({ code, message })
