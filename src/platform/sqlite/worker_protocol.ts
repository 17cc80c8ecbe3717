import type { SqlRow, SqlRunResult, SqlValue } from './sql_connection'

/** A request from the page to the database worker. */
export type WorkerRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run'; handle: number; sql: string; args: SqlValue[] }
  | { id: number; op: 'select'; handle: number; sql: string; args: SqlValue[] }
  | { id: number; op: 'close'; handle: number }

/** What an operation gives back: a handle, a write's result, rows, or nothing. */
export type WorkerValue = number | SqlRunResult | SqlRow[] | null

/** The worker's answer to the request with the same id. */
export type WorkerResponse = { id: number; ok: true; value: WorkerValue } | { id: number; ok: false; error: string }

export const WORKER_DATABASES_PATH = '/databases'
