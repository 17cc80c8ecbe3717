import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm'
import { runStatement, selectRows } from './oo1_statements'
import { isHeldElsewhere, PoolKeeper } from './pool_keeper'
import type { WorkerRequest, WorkerResponse, WorkerValue } from './worker_protocol'

// The database worker: SQLite on the opfs-sahpool storage, which runs only in a worker.

// A database takes its file and a journal; keep room for a few more.
const SLOTS_PER_DATABASE = 3

let sqlite: ReturnType<typeof sqlite3InitModule> | undefined
let installed: SAHPoolUtil | undefined

// SQLite loads once; a load that failed is tried again at the next open.
function loadSqlite(): ReturnType<typeof sqlite3InitModule> {
  sqlite ??= sqlite3InitModule().catch((e: unknown) => {
    sqlite = undefined
    throw e
  })
  return sqlite
}

// SQLite and its WebAssembly load as soon as the worker starts, so that a page that starts the worker
// early finds them ready at its first open; the storage is taken only at that open.
loadSqlite().catch(() => {})

// A failed install leaves the files as they are (by default it would delete the pool, another
// page's rows with it) and may be tried again.
async function install(): Promise<SAHPoolUtil> {
  const sqlite3 = await loadSqlite()
  // the library reads the retry option, which its types leave out
  const options: Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0] & { forceReinitIfPreviouslyFailed: boolean } = {
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  }
  return sqlite3.installOpfsSAHPoolVfs(options)
}

// The files are held only while a database is open, so that another page of the module can take them.
const keeper = new PoolKeeper<SAHPoolUtil>(
  {
    take: async () => (installed ? installed.unpauseVfs() : (installed = await install())),
    release: (util) => void util.pauseVfs(),
  },
  { locks: (self.navigator as Navigator | undefined)?.locks },
)

const handles = new Map<number, Database>()
let nextHandle = 1

async function acquirePool(): Promise<SAHPoolUtil> {
  try {
    return await keeper.acquire()
  } catch (e) {
    if (isHeldElsewhere(e)) throw new Error('the database files are held by another page of the module', { cause: e })
    throw e
  }
}

async function handle(req: WorkerRequest): Promise<WorkerValue> {
  switch (req.op) {
    case 'open': {
      const util = await acquirePool()
      try {
        if (!util.getFileNames().includes(req.path)) {
          await util.reserveMinimumCapacity(Number(util.getFileCount()) + SLOTS_PER_DATABASE)
        }
        const h = nextHandle++
        handles.set(h, new util.OpfsSAHPoolDb(req.path))
        return h
      } catch (e) {
        keeper.release()
        throw e
      }
    }
    case 'run':
      return runStatement(db(req.handle), req.sql, req.args)
    case 'select':
      return selectRows(db(req.handle), req.sql, req.args)
    case 'close':
      try {
        db(req.handle).close()
      } finally {
        if (handles.delete(req.handle)) keeper.release()
      }
      return null
  }
}

function db(h: number): Database {
  const d = handles.get(h)
  if (!d) throw new Error('database is closed')
  return d
}

// The worker's own scope: messages in, answers out.
const scope = self as unknown as {
  onmessage: (e: MessageEvent<WorkerRequest>) => void
  postMessage(res: WorkerResponse): void
}
// Requests run one after another in arrival order, so a close always ends before a later open.
let queue: Promise<unknown> = Promise.resolve()
scope.onmessage = (e: MessageEvent<WorkerRequest>) => {
  const req = e.data
  queue = queue.then(async () => {
    let res: WorkerResponse
    try {
      res = { id: req.id, ok: true, value: await handle(req) }
    } catch (err) {
      res = { id: req.id, ok: false, error: err instanceof Error ? err.message : String(err) }
    }
    scope.postMessage(res)
  })
}
