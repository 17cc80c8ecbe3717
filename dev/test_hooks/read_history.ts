/*
 * Wraps the platform's SQLite driver to count table creation, and puts functions on window that
 * work on real read-history stores. Each call finds its store by user id in a map shared by the
 * functions, so a successful open has to come before insert, update, get or close. Records leave
 * as plain objects.
 */
import { CourseReadHistory, CourseReadHistoryProvider } from '../../src/common/db_util/course_read_history'
import { SqlitePlatform } from '../../src/platform/sqlite/sqlite_platform'
import type { SqlDriver } from '../../src/platform/sqlite/sql_connection'

type RecordFields = Pick<CourseReadHistory, 'courseId' | 'courseImageUrl' | 'courseTitle' | 'courseRank' | 'userId'>

/** The read-history store as journeys drive it: one open store per user id. */
export interface ReadHistoryHook {
  open(userId: number): Promise<boolean>
  insert(userId: number, record: Partial<RecordFields>): Promise<RecordFields>
  update(userId: number, record: Partial<RecordFields>): Promise<number>
  get(userId: number): Promise<RecordFields[]>
  close(userId: number): Promise<void>
  /** How many table create statements ran since the page loaded. */
  createStatements(): number
}

declare global {
  interface Window {
    __readHistory?: ReadHistoryHook
  }
}

/**
 * The spread copies own fields and drops the prototype, so the class's methods stay behind.
 */
const plain = (r: CourseReadHistory): RecordFields => ({ ...r })

/** Wraps the platform's driver so that journeys can see when the table is created. */
function countCreates(base: Promise<SqlDriver>, onCreate: () => void): SqlDriver {
  return {
    databasesPath: async () => (await base).databasesPath(),
    open: async (path) => {
      const conn = await (await base).open(path)
      return {
        run: (sql, args) => {
          // Matches whatever the letter case and counts before the statement runs, so a create
          // that fails is counted too.
          if (/^create table /i.test(sql)) onCreate()
          return conn.run(sql, args)
        },
        select: (sql, args) => conn.select(sql, args),
        close: () => conn.close(),
      }
    },
  }
}

export function installReadHistoryHook(): void {
  let creates = 0
  // The argument is evaluated first, so the wrapper holds the driver that was set before it and
  // does not wrap itself.
  SqlitePlatform.setDriver(countCreates(SqlitePlatform.driver(), () => creates++))
  const stores = new Map<number, CourseReadHistoryProvider>()
  const store = (userId: number) => {
    const s = stores.get(userId)
    if (!s) throw new Error(`no open read history for user ${userId}`)
    return s
  }
  window.__readHistory = {
    open: async (userId) => {
      const s = new CourseReadHistoryProvider()
      const opened = await s.open(userId)
      // A store that did not open is not kept; later calls for that user throw in store().
      if (opened) stores.set(userId, s)
      return opened
    },
    insert: async (userId, r) => plain(await store(userId).insert(new CourseReadHistory(r))),
    update: (userId, r) => store(userId).update(new CourseReadHistory(r)),
    get: async (userId) => (await store(userId).get(userId)).map(plain),
    close: async (userId) => {
      await store(userId).close()
      stores.delete(userId)
    },
    createStatements: () => creates,
  }
}
