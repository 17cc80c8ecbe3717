import { SqliteError, type SqlConnection, type SqlDriver, type SqlRow, type SqlRunResult } from './sql_connection'
import { WORKER_DATABASES_PATH, type WorkerRequest, type WorkerResponse, type WorkerValue } from './worker_protocol'

type Pending = { resolve: (v: WorkerValue) => void; reject: (e: Error) => void }
// Each kind of request without its id, which `send` adds.
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never
type RequestBody = WithoutId<WorkerRequest>

/** Databases on the browser's private file storage, served by one database worker per page. */
export class WorkerDriver implements SqlDriver {
  private worker?: Worker
  private readonly pending = new Map<number, Pending>()
  private nextId = 1

  async databasesPath(): Promise<string> {
    return WORKER_DATABASES_PATH
  }

  /** Starts the worker, which loads SQLite as it starts. */
  prepare(): void {
    this.ensureWorker()
  }

  async open(path: string): Promise<SqlConnection> {
    const handle = (await this.send({ op: 'open', path })) as number
    return {
      run: async (sql, args = []) => (await this.send({ op: 'run', handle, sql, args: [...args] })) as SqlRunResult,
      select: async (sql, args = []) => (await this.send({ op: 'select', handle, sql, args: [...args] })) as SqlRow[],
      close: async () => {
        await this.send({ op: 'close', handle })
      },
    }
  }

  private send(body: RequestBody): Promise<WorkerValue> {
    const id = this.nextId++
    const worker = this.ensureWorker()
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      worker.postMessage({ ...body, id } as WorkerRequest)
    })
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = (e: MessageEvent<WorkerResponse>) => {
      const res = e.data
      const p = this.pending.get(res.id)
      if (!p) return
      this.pending.delete(res.id)
      if (res.ok) p.resolve(res.value)
      else p.reject(new SqliteError(res.error))
    }
    // A worker that fails to load fails every waiting request rather than leaving it hanging.
    worker.onerror = (e) => {
      e.preventDefault()
      this.failAll(new SqliteError(`database worker failed: ${e.message}`))
      this.worker = undefined
    }
    this.worker = worker
    return worker
  }

  private failAll(error: Error): void {
    for (const p of this.pending.values()) p.reject(error)
    this.pending.clear()
  }
}
