/*
 * Tests how keepers standing for separate pages take turns with one set of files. Pages share
 * state through closures: keepers built from the same sharedFiles compete for one holder, and
 * those given the same fakeLocks queue for one lock. The log and the recorded pauses then show the
 * order in which the files changed hands. Sleeping is stubbed to resolve at once, so the retry
 * tests run without real pauses, while the timeout on the lock still uses a real timer.
 */
import { describe, expect, it } from 'vitest'
import { POOL_LOCK_NAME, PoolKeeper, type PoolAccess, type PoolLocks } from './pool_keeper'

/** One exclusive lock per name, granted in request order, as the browser's Web Locks are. */
function fakeLocks() {
  const tails = new Map<string, Promise<unknown>>()
  const names: string[] = []
  const locks: PoolLocks = {
    request: ((name: string, options: LockOptions, callback: () => Promise<unknown>) => {
      names.push(name)
      // A stored tail never rejects, because its failures are swallowed when it is set, so waiting
      // on it means only that the earlier holders are done.
      const before = tails.get(name) ?? Promise.resolve()
      const aborted = new Promise<never>((_, reject) =>
        options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
      // Whichever comes first decides: an abort after the lock was granted changes nothing, since
      // the race is already settled.
      const granted = Promise.race([before.then(() => 'granted' as const), aborted])
      // The callback's promise stays pending while the lock is held, so this settles only at the
      // unlock, and the next request waits for that. After an abort the callback is never called.
      const run = granted.then(() => callback())
      // an aborted request leaves the queue: the next one still waits for the holder
      tails.set(
        name,
        granted
          .then(
            () => run,
            () => before,
          )
          .catch(() => undefined),
      )
      return run
    }) as PoolLocks['request'],
  }
  return { locks, names }
}

const heldElsewhere = () => new DOMException('another page holds the files', 'NoModificationAllowedError')

/** A pool that one page at a time may take, shared by the keepers of several pages. */
function sharedFiles() {
  let holder: string | undefined
  const log: string[] = []
  const access = (page: string, failFirst = 0): PoolAccess<string> => ({
    take: async () => {
      // Counts down failures that no holder causes: with failFirst at 2, the first two takes throw
      // and the third goes on to the real check.
      if (failFirst > 0) {
        failFirst--
        throw heldElsewhere()
      }
      // Even the page that holds the files is refused a second take, so a keeper that took them
      // again for its second open would fail here.
      if (holder !== undefined) throw heldElsewhere()
      holder = page
      log.push(`${page} takes`)
      return `pool of ${page}`
    },
    release: () => {
      log.push(`${page} lets go`)
      holder = undefined
    },
  })
  return { access, log, holder: () => holder }
}

const noSleep = { sleep: () => Promise.resolve() }

describe('PoolKeeper', () => {
  it('takes the files at the first open and lets them go after the last close', async () => {
    const files = sharedFiles()
    const keeper = new PoolKeeper(files.access('A'), noSleep)
    expect(await keeper.acquire()).toBe('pool of A')
    expect(await keeper.acquire()).toBe('pool of A')
    keeper.release()
    expect(files.holder()).toBe('A')
    keeper.release()
    expect(files.holder()).toBeUndefined()
    expect(await keeper.acquire()).toBe('pool of A')
    expect(files.log).toEqual(['A takes', 'A lets go', 'A takes'])
  })

  it('with Web Locks a second page waits until the first lets go, then writes', async () => {
    const files = sharedFiles()
    const { locks, names } = fakeLocks()
    const a = new PoolKeeper(files.access('A'), { locks, ...noSleep })
    const b = new PoolKeeper(files.access('B'), { locks, ...noSleep })
    await a.acquire()
    let bHasIt = false
    const bOpens = b.acquire().then((pool) => {
      bHasIt = true
      return pool
    })
    // A real timer lets all the promise steps already queued run first; without it B could look
    // blocked merely because its request had not got that far.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(bHasIt).toBe(false)
    a.release()
    expect(await bOpens).toBe('pool of B')
    expect(files.log).toEqual(['A takes', 'A lets go', 'B takes'])
    // B asked for the lock too, so it was the lock that held it back and not a failed take
    // followed by retries.
    expect(names).toEqual([POOL_LOCK_NAME, POOL_LOCK_NAME])
  })

  it('gives up waiting for the lock after a while, and the lock is not kept', async () => {
    const files = sharedFiles()
    const { locks } = fakeLocks()
    const a = new PoolKeeper(files.access('A'), { locks, ...noSleep })
    const b = new PoolKeeper(files.access('B'), { locks, lockWaitMs: 20, ...noSleep })
    await a.acquire()
    await expect(b.acquire()).rejects.toThrow('the store stayed busy in another page')
    a.release()
    // The same keeper can ask again after a timeout: the aborted request left no session behind,
    // and this one is granted once A's hold ends.
    expect(await b.acquire()).toBe('pool of B')
  })

  it('without Web Locks retries with growing pauses while another page holds the files', async () => {
    const files = sharedFiles()
    const pauses: number[] = []
    const a = new PoolKeeper(files.access('A'), noSleep)
    const b = new PoolKeeper(files.access('B'), {
      retryDelaysMs: [10, 20, 40],
      sleep: async (ms) => {
        pauses.push(ms)
        // A lets go during B's second pause: tries one and two fail, the pauses are 10 and 20, and
        // the third try succeeds, so the 40 is never used.
        if (pauses.length === 2) a.release()
      },
    })
    await a.acquire()
    expect(await b.acquire()).toBe('pool of B')
    expect(pauses).toEqual([10, 20])
  })

  it('fails with the last error once the retries are used up, and may be tried again', async () => {
    const files = sharedFiles()
    // Two pauses allow three tries, and all three meet a planned failure, so the third error is
    // thrown. The next acquire finds none left and succeeds at once.
    const b = new PoolKeeper(files.access('B', 3), { retryDelaysMs: [1, 2], ...noSleep })
    await expect(b.acquire()).rejects.toMatchObject({ name: 'NoModificationAllowedError' })
    expect(await b.acquire()).toBe('pool of B')
  })

  it('retries even with Web Locks, for a page that holds the files without the lock', async () => {
    const files = sharedFiles()
    const { locks } = fakeLocks()
    const b = new PoolKeeper(files.access('B', 2), { locks, retryDelaysMs: [1, 1, 1], ...noSleep })
    expect(await b.acquire()).toBe('pool of B')
  })

  it('does not retry a failure of another kind, and gives the lock back', async () => {
    const { locks } = fakeLocks()
    let takes = 0
    const broken = new PoolKeeper<string>(
      {
        take: async () => {
          takes++
          throw new Error('Missing required OPFS APIs.')
        },
        release: () => {},
      },
      { locks, ...noSleep },
    )
    await expect(broken.acquire()).rejects.toThrow('Missing required OPFS APIs.')
    expect(takes).toBe(1)
    const files = sharedFiles()
    // Uses the same locks as the broken keeper: had that one kept its lock, this acquire would
    // wait behind it and get no pool.
    expect(await new PoolKeeper(files.access('B'), { locks, ...noSleep }).acquire()).toBe('pool of B')
  })

  it('ignores a release without an acquire', () => {
    const files = sharedFiles()
    const keeper = new PoolKeeper(files.access('A'), noSleep)
    keeper.release()
    expect(files.log).toEqual([])
  })
})
