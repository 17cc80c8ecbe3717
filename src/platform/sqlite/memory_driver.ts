import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { runStatement, selectRows } from './oo1_statements'
import { SqliteError, type SqlConnection, type SqlDriver } from './sql_connection'

const MEMORY_DATABASES_PATH = '/databases'

/**
 * Databases in memory (Node and tests): each file's bytes are kept by path after `close`, so a later
 * `open` of the same path finds what was written, as a file on the device would.
 */
export class MemoryDriver implements SqlDriver {
  private readonly files = new Map<string, Uint8Array>()
  private sqlite?: Promise<Sqlite3Static>

  async databasesPath(): Promise<string> {
    return MEMORY_DATABASES_PATH
  }

  /** Whether a file was written at `path`. */
  hasFile(path: string): boolean {
    return this.files.has(path)
  }

  async open(path: string): Promise<SqlConnection> {
    const sqlite3 = await (this.sqlite ??= sqlite3InitModule())
    const db = new sqlite3.oo1.DB(':memory:')
    const bytes = this.files.get(path)
    if (bytes) restore(sqlite3, db, bytes)
    let open = true
    const ensureOpen = () => {
      if (!open) throw new SqliteError('database is closed')
    }
    return {
      run: async (sql, args = []) => (ensureOpen(), runStatement(db, sql, args)),
      select: async (sql, args = []) => (ensureOpen(), selectRows(db, sql, args)),
      close: async () => {
        if (!open) return
        open = false
        this.files.set(path, sqlite3.capi.sqlite3_js_db_export(db))
        db.close()
      },
    }
  }
}

function restore(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const p = sqlite3.wasm.allocFromTypedArray(bytes)
  const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE
  const rc = sqlite3.capi.sqlite3_deserialize(db, 'main', p, bytes.length, bytes.length, flags)
  if (rc !== 0) {
    db.close()
    throw new SqliteError(`cannot read the database file (code ${rc})`)
  }
}
