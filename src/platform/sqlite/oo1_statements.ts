/*
 * Runs one SQL statement to its end on a SQLite handle and turns whatever the library throws into
 * a SqliteError that keeps only the message text.
 */
import type { Database } from '@sqlite.org/sqlite-wasm'
import { SqliteError, type SqlRow, type SqlRunResult, type SqlValue } from './sql_connection'

// The synchronous statement runners over one SQLite handle, shared by the worker and the in-memory driver.

export function runStatement(db: Database, sql: string, args: readonly SqlValue[]): SqlRunResult {
  return guard(() => {
    db.exec({ sql, bind: args.length > 0 ? [...args] : undefined })
    // Both figures belong to the connection, so a statement that inserts nothing still reports the
    // row id of an earlier insert.
    return { changes: db.changes(), lastInsertRowId: Number(db.selectValue('select last_insert_rowid()')) }
  })
}

export function selectRows(db: Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
  return guard(() => {
    const rows = db.selectObjects(sql, args.length > 0 ? [...args] : undefined)
    return rows.map((r) => ({ ...r }) as SqlRow)
  })
}

function guard<T>(work: () => T): T {
  try {
    return work()
  } catch (e) {
    throw new SqliteError(e instanceof Error ? e.message : String(e))
  }
}
