/** A value bound to a statement or read from a row. */
export type SqlValue = string | number | bigint | null

/** One result row, column name to value. */
export type SqlRow = Record<string, SqlValue>

/** What a write statement changed. */
export interface SqlRunResult {
  changes: number
  lastInsertRowId: number
}

/** One open database file; every value reaches SQLite as a bound argument. */
export interface SqlConnection {
  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>
  close(): Promise<void>
}

/** Where database files live and how one is opened. */
export interface SqlDriver {
  databasesPath(): Promise<string>
  open(path: string): Promise<SqlConnection>
  /** Gets the engine going ahead of the first open, so that its loading overlaps other work; opens nothing. */
  prepare?(): void
}

/** An error raised by SQLite itself; carries SQLite's own text. */
export class SqliteError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'SqliteError'
  }
}
