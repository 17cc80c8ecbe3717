// The storage pool's files can be held by one page only: a second page of the module on the same
// origin cannot take them while the first holds them. So a page holds them only while it has a
// database open, and hands them on as soon as its last one is closed.

/** Taking the pool's files and letting them go; `take` fails while another page holds them. */
export interface PoolAccess<P> {
  take(): Promise<P>
  release(pool: P): void
}

/** What the keeper uses of the browser's Web Locks. */
export type PoolLocks = Pick<LockManager, 'request'>

export interface PoolKeeperOptions {
  /** Web Locks, where the browser has them; without them the keeper only retries. */
  locks?: PoolLocks
  /** How long to wait for another page to let go before the open fails. */
  lockWaitMs?: number
  /** The pauses between tries to take the files while another page still holds them. */
  retryDelaysMs?: readonly number[]
  sleep?: (ms: number) => Promise<void>
}

export const POOL_LOCK_NAME = 'tuvek-read-history-store'
const LOCK_WAIT_MS = 5000
// About three seconds in all, doubling: a page holds the files only for one short course write.
const RETRY_DELAYS_MS = [50, 100, 200, 400, 800, 1600]

/** The error a page meets when another page holds the files. */
export const isHeldElsewhere = (e: unknown) =>
  typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'NoModificationAllowedError'

interface Session<P> {
  pool: P
  unlock: () => void
}

/**
 * Holds the pool for as long as at least one database is open: the first `acquire` takes the lock and
 * the files, the last `release` lets both go. Calls must not overlap (the worker runs them in turn).
 */
export class PoolKeeper<P> {
  private users = 0
  private session: Session<P> | undefined
  private readonly locks: PoolLocks | undefined
  private readonly lockWaitMs: number
  private readonly retryDelaysMs: readonly number[]
  private readonly sleep: (ms: number) => Promise<void>

  constructor(
    private readonly access: PoolAccess<P>,
    options: PoolKeeperOptions = {},
  ) {
    this.locks = options.locks
    this.lockWaitMs = options.lockWaitMs ?? LOCK_WAIT_MS
    this.retryDelaysMs = options.retryDelaysMs ?? RETRY_DELAYS_MS
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)))
  }

  /** The pool, for one more open database; waits while another page holds it. */
  async acquire(): Promise<P> {
    this.session ??= await this.begin()
    this.users++
    return this.session.pool
  }

  /** One open database fewer; after the last one the files and the lock go to whoever waits. */
  release(): void {
    if (this.users === 0) return
    this.users--
    const session = this.session
    if (this.users > 0 || !session) return
    this.session = undefined
    try {
      this.access.release(session.pool)
    } finally {
      session.unlock()
    }
  }

  private async begin(): Promise<Session<P>> {
    const unlock = this.locks ? await this.lock(this.locks) : () => {}
    try {
      return { pool: await this.take(), unlock }
    } catch (e) {
      unlock()
      throw e
    }
  }

  /** Resolves with the function that gives the lock back, once this page has it. */
  private lock(locks: PoolLocks): Promise<() => void> {
    return new Promise((resolve, reject) => {
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), this.lockWaitMs)
      locks
        .request(POOL_LOCK_NAME, { signal: abort.signal }, () => {
          clearTimeout(timer)
          return new Promise<void>((unlock) => resolve(unlock))
        })
        .catch((e: unknown) => {
          clearTimeout(timer)
          reject(abort.signal.aborted ? new Error('the store stayed busy in another page') : e)
        })
    })
  }

  // A page without the lock (or of an older module) may still hold the files for a moment.
  private async take(): Promise<P> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.access.take()
      } catch (e) {
        if (!isHeldElsewhere(e) || attempt >= this.retryDelaysMs.length) throw e
        await this.sleep(this.retryDelaysMs[attempt])
      }
    }
  }
}
