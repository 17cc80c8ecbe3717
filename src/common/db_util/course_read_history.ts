import { LogTool } from '../tool/log_tool'
import { Database, getDatabasesPath, joinPath, openDatabase } from '../../platform/sqlite/database'
import { SqliteError, type SqlRow, type SqlValue } from '../../platform/sqlite/sql_connection'
import { SqlitePlatform } from '../../platform/sqlite/sqlite_platform'

const _tableReadHistory = 'table_read_history'
const _courseId = 'course_id'
const _courseImageUrl = 'course_image_url'
const _courseTitle = 'course_title'
const _courseRank = 'course_rank'
const _userId = 'user_id'

const CREATE_READ_HISTORY =
  `create table ${_tableReadHistory} ( \n` +
  `  ${_courseId} integer primary key, \n` +
  `  ${_courseImageUrl} text,\n` +
  `  ${_courseTitle} text,\n` +
  `  ${_courseRank} integer,\n` +
  `  ${_userId} integer NOT NULL)\n`

const SCHEMA_VERSION = 1

/** One course that a user opened: a row of the read-history table. */
export class CourseReadHistory {
  courseId = 0
  courseImageUrl = ''
  courseTitle = ''
  courseRank = 0
  userId = 0

  constructor(init: Partial<CourseReadHistory> = {}) {
    Object.assign(this, init)
  }

  toMap(): Record<string, SqlValue> {
    return {
      [_courseId]: this.courseId,
      [_courseImageUrl]: this.courseImageUrl,
      [_courseTitle]: this.courseTitle,
      [_courseRank]: this.courseRank,
      [_userId]: this.userId,
    }
  }

  toString(): string {
    return `id=${this.courseId},url=${this.courseImageUrl}, title=${this.courseTitle}, rank=${this.courseRank}, userId=${this.userId}`
  }

  static fromRow(row: SqlRow): CourseReadHistory {
    return new CourseReadHistory({
      courseId: intColumn(row, _courseId),
      courseImageUrl: textColumn(row, _courseImageUrl),
      courseTitle: textColumn(row, _courseTitle),
      courseRank: intColumn(row, _courseRank),
      userId: intColumn(row, _userId),
    })
  }
}

/** The database file of one user; only a whole number can name it, so no id can reach another path. */
export function readHistoryFileName(userId: number): string {
  if (!Number.isSafeInteger(userId)) throw new SqliteError('a user id must be a whole number')
  return `orvel_${userId}_im.db`
}

/**
 * Opens a user's read history, reads and writes its rows, closes it. Lives for one course load.
 * Rows of any other user than the one it was opened for are refused, so that one user's history
 * never lands in another's file.
 */
export class CourseReadHistoryProvider {
  db: Database | undefined
  private _userId: number | undefined

  /** Gets the database engine loading while other work goes on; opens no file. */
  static prepare(): void {
    SqlitePlatform.prepare()
  }

  async open(userId: number): Promise<boolean> {
    try {
      const path = joinPath(await getDatabasesPath(), readHistoryFileName(userId))
      this.db = await openDatabase(path, {
        version: SCHEMA_VERSION,
        onCreate: (db) => db.execute(CREATE_READ_HISTORY),
      })
      this._userId = userId
      return true
    } catch (e) {
      LogTool.e(`_qarn_vol >>> ${e instanceof Error ? e.message : String(e)}`)
      return false
    }
  }

  async insert(record: CourseReadHistory): Promise<CourseReadHistory> {
    record.courseId = await this.dbOf(record.userId).insert(_tableReadHistory, record.toMap())
    return record
  }

  async update(record: CourseReadHistory): Promise<number> {
    return this.dbOf(record.userId).update(_tableReadHistory, record.toMap(), {
      where: `${_courseId} = ?`,
      whereArgs: [record.courseId],
    })
  }

  async get(userId: number): Promise<CourseReadHistory[]> {
    const rows = await this.dbOf(userId).query(_tableReadHistory, { where: `${_userId} = ?`, whereArgs: [userId] })
    return rows.map(CourseReadHistory.fromRow)
  }

  async close(): Promise<void> {
    return this.openDb().close()
  }

  private openDb(): Database {
    if (!this.db) throw new Error('the read history is not open')
    return this.db
  }

  /** The open database, for rows of the user it was opened for only. */
  private dbOf(userId: number): Database {
    const db = this.openDb()
    if (userId !== this._userId) throw new Error('the read history is open for another user')
    return db
  }
}

function intColumn(row: SqlRow, name: string): number {
  const v = row[name]
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v
  if (typeof v === 'bigint' && Number.isSafeInteger(Number(v))) return Number(v)
  throw new SqliteError(`column ${name} is not an integer`)
}

function textColumn(row: SqlRow, name: string): string {
  const v = row[name]
  if (typeof v === 'string') return v
  throw new SqliteError(`column ${name} is not a text`)
}
