import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm'
import { runStatement, selectRows } from './oo1_statements'
import type { WorkerRequest, WorkerResponse, WorkerValue } from './worker_protocol'

// The database worker: SQLite on the opfs-sahpool storage, which runs only in a worker.

// A database takes its file and a journal; keep room for a few more.
const SLOTS_PER_DATABASE = 3

// SQLite and its WebAssembly load as soon as the worker starts, so that a page that starts the
// worker early finds them ready at its first open; the storage is installed at that open.
let engine = sqlite3InitModule()
engine.catch(() => {})
let pool: Promise<SAHPoolUtil> | undefined
const handles = new Map<number, Database>()
let nextHandle = 1

// A pool held by another tab fails to install; the next open tries again rather than failing for good.
function openPool(): Promise<SAHPoolUtil> {
  pool ??= engine
    .then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({}))
    .catch((e: unknown) => {
      pool = undefined
      engine = sqlite3InitModule()
      engine.catch(() => {})
      throw e
    })
  return pool
}

async function handle(req: WorkerRequest): Promise<WorkerValue> {
  switch (req.op) {
    case 'open': {
      const util = await openPool()
      if (!util.getFileNames().includes(req.path)) {
        await util.reserveMinimumCapacity(Number(util.getFileCount()) + SLOTS_PER_DATABASE)
      }
      const h = nextHandle++
      handles.set(h, new util.OpfsSAHPoolDb(req.path))
      return h
    }
    case 'run':
      return runStatement(db(req.handle), req.sql, req.args)
    case 'select':
      return selectRows(db(req.handle), req.sql, req.args)
    case 'close':
      db(req.handle).close()
      handles.delete(req.handle)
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
