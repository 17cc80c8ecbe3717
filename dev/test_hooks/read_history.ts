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
  /** How many opens of a database wait for `releaseStart`. */
  waitingOpens(): number
  /** Lets the opens held by `__readHistoryHeldAtStart` go on. */
  releaseStart(): void
}

declare global {
  interface Window {
    __readHistory?: ReadHistoryHook
    /**
     * Set by a journey before the page loads: every open of a database waits until
     * `__readHistory.releaseStart()`, as on a phone whose store is slow to start.
     */
    __readHistoryHeldAtStart?: boolean
  }
}

/**
 * The spread copies own fields and drops the prototype, so the class's methods stay behind.
 */
const plain = (r: CourseReadHistory): RecordFields => ({ ...r })

/** What the journey's wrapper of the platform's driver does besides passing calls on. */
interface DriverWatch {
  onCreate: () => void
  /** Resolves when an open may go on. */
  started: () => Promise<void>
}

/** Wraps the platform's driver so that journeys can see when the table is created and hold its start. */
function watchDriver(base: Promise<SqlDriver>, watch: DriverWatch): SqlDriver {
  return {
    databasesPath: async () => (await base).databasesPath(),
    prepare: () => void base.then((driver) => driver.prepare?.()),
    open: async (path) => {
      await watch.started()
      const conn = await (await base).open(path)
      return {
        run: (sql, args) => {
          if (/^create table /i.test(sql)) watch.onCreate()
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
  let waiting = 0
  let releaseStart = () => {}
  const start = window.__readHistoryHeldAtStart
    ? new Promise<void>((resolve) => (releaseStart = resolve))
    : Promise.resolve()
  SqlitePlatform.setDriver(
    watchDriver(SqlitePlatform.driver(), {
      onCreate: () => creates++,
      started: async () => {
        waiting++
        await start
        waiting--
      },
    }),
  )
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
    waitingOpens: () => waiting,
    releaseStart: () => releaseStart(),
  }
}
