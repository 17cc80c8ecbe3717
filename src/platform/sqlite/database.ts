import { SqlitePlatform } from './sqlite_platform'
import { SqliteError, type SqlConnection, type SqlRow, type SqlValue } from './sql_connection'

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/

/** A table or column name from our own code; anything else is refused, never spliced into SQL. */
function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new SqliteError(`not a plain SQL name: ${JSON.stringify(name)}`)
  return name
}

/**
 * A condition written in code with `?` places; the values go in `whereArgs` as bound arguments.
 */
export interface Where {
  where: string
  whereArgs: readonly SqlValue[]
}

/** An open database file. */
export class Database {
  constructor(
    readonly path: string,
    private readonly conn: SqlConnection,
  ) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.conn.run(sql, args)
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.conn.select(sql, args)
  }

  /** Inserts one row; gives its row id. */
  async insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    const columns = Object.keys(values).map(identifier)
    const sql = `INSERT INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`
    return (await this.conn.run(sql, Object.values(values))).lastInsertRowId
  }

  /** Updates the rows that meet the condition; gives how many changed. */
  async update(table: string, values: Record<string, SqlValue>, cond: Where): Promise<number> {
    const sets = Object.keys(values).map((c) => `${identifier(c)} = ?`)
    const sql = `UPDATE ${identifier(table)} SET ${sets.join(', ')} WHERE ${cond.where}`
    return (await this.conn.run(sql, [...Object.values(values), ...cond.whereArgs])).changes
  }

  /** Every column of the rows that meet the condition, in the order the database returns them. */
  query(table: string, cond?: Where): Promise<SqlRow[]> {
    const sql = `SELECT * FROM ${identifier(table)}${cond ? ` WHERE ${cond.where}` : ''}`
    return this.conn.select(sql, cond?.whereArgs ?? [])
  }

  async getVersion(): Promise<number> {
    const rows = await this.conn.select('PRAGMA user_version')
    return Number(rows[0]?.user_version ?? 0)
  }

  close(): Promise<void> {
    return this.conn.close()
  }
}

export interface OpenOptions {
  version: number
  /** Runs once, when the file has no version yet; the table statements go here. */
  onCreate: (db: Database, version: number) => Promise<void>
}

/** The folder that holds the module's database files. */
export async function getDatabasesPath(): Promise<string> {
  return (await SqlitePlatform.driver()).databasesPath()
}

export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`
}

/** Opens the file at `path`; a new file gets its create step and `version`, all or nothing. */
export async function openDatabase(path: string, opts: OpenOptions): Promise<Database> {
  if (!Number.isSafeInteger(opts.version) || opts.version < 1)
    throw new SqliteError('version must be a whole number of 1 or more')
  const conn = await (await SqlitePlatform.driver()).open(path)
  const db = new Database(path, conn)
  try {
    if ((await db.getVersion()) === 0) {
      await conn.run('BEGIN')
      try {
        await opts.onCreate(db, opts.version)
        await conn.run(`PRAGMA user_version = ${opts.version}`)
        await conn.run('COMMIT')
      } catch (e) {
        await conn.run('ROLLBACK')
        throw e
      }
    }
    return db
  } catch (e) {
    await conn.close()
    throw e
  }
}
