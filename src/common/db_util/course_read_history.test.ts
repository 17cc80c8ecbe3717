/*
 * Runs the read-history store against an in-memory SQLite driver and checks what reaches the
 * database, what comes back as records, and which calls are refused. A fresh recording driver is
 * installed before each test, and the provider reaches it through SqlitePlatform, so no test hands
 * it over directly. Most database tests go through the opened helper, since reads and writes need
 * a successful open first. The failure cases swap in drivers that throw and look for a logged
 * message and a false answer from open, or a rejected promise from the other methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CourseReadHistory, CourseReadHistoryProvider, readHistoryFileName } from './course_read_history'
import { LogTool } from '../tool/log_tool'
import { MemoryDriver } from '../../platform/sqlite/memory_driver'
import { SqlitePlatform } from '../../platform/sqlite/sqlite_platform'
import type { SqlConnection, SqlDriver } from '../../platform/sqlite/sql_connection'

/**
 * Spelled out instead of built from the store's constants, so that a change to a column or its
 * type fails the test. The comparison is exact, down to the spaces before the line breaks.
 */
const CREATE =
  'create table table_read_history ( \n' +
  '  course_id integer primary key, \n' +
  '  course_image_url text,\n' +
  '  course_title text,\n' +
  '  course_rank integer,\n' +
  '  user_id integer NOT NULL)\n'

/** The in-memory driver, recording every statement it runs. */
class RecordingDriver implements SqlDriver {
  readonly inner = new MemoryDriver()
  readonly statements: string[] = []
  databasesPath() {
    return this.inner.databasesPath()
  }
  async open(path: string): Promise<SqlConnection> {
    const conn = await this.inner.open(path)
    return {
      // The statement is noted before it runs, so one that fails is recorded too. Selects pass
      // through unrecorded, which keeps reads out of the checks on statements.
      run: (sql, args) => (this.statements.push(sql), conn.run(sql, args)),
      select: (sql, args) => conn.select(sql, args),
      close: () => conn.close(),
    }
  }
}

let driver: RecordingDriver
// Several tests open the same user ids and insert the same courses; with a shared driver their
// rows would meet and break the primary key.
beforeEach(() => {
  driver = new RecordingDriver()
  SqlitePlatform.setDriver(driver)
})
afterEach(() => {
  SqlitePlatform.setDriver(undefined)
  vi.restoreAllMocks()
})

async function opened(userId: number): Promise<CourseReadHistoryProvider> {
  const p = new CourseReadHistoryProvider()
  // Open reports failure by answering false instead of throwing, so the answer is checked here,
  // before a test goes on with an unusable store.
  expect(await p.open(userId)).toBe(true)
  return p
}

const course = (courseId: number, userId: number, courseTitle = '水稻病虫害绿色防控') =>
  new CourseReadHistory({
    courseId,
    userId,
    courseTitle,
    courseImageUrl: `https://img.example/${courseId}.svg`,
    courseRank: 88,
  })

describe('CourseReadHistory', () => {
  it('writes its columns in order and prints its fields', () => {
    const r = new CourseReadHistory()
    // Compared as entries because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(r.toMap())).toEqual([
      ['course_id', 0],
      ['course_image_url', ''],
      ['course_title', ''],
      ['course_rank', 0],
      ['user_id', 0],
    ])
    expect(r.toString()).toBe('id=0,url=, title=, rank=0, userId=0')
    expect(course(7, 3, '茶叶').toString()).toBe('id=7,url=https://img.example/7.svg, title=茶叶, rank=88, userId=3')
  })
})

describe('CourseReadHistoryProvider', () => {
  it('creates the table on the first open of a user and not on the second', async () => {
    const first = await opened(57)
    expect(first.db?.path).toBe('/databases/orvel_57_im.db')
    expect(driver.statements.filter((s) => s.startsWith('create table'))).toEqual([CREATE])
    expect(await first.db?.getVersion()).toBe(1)
    await first.close()
    expect(driver.inner.hasFile('/databases/orvel_57_im.db')).toBe(true)

    // Emptied in place, which drops the statements of the first open, so that the next check sees
    // those of the second open alone.
    driver.statements.length = 0
    const second = await opened(57)
    expect(driver.statements).toEqual([])
    expect(await second.get(57)).toEqual([])
    await second.close()
  })

  it('keeps one row per course: insert, then update', async () => {
    const p = await opened(5)
    // insert puts the id the database returns into the record's courseId. As course_id is an
    // integer primary key, SQLite uses it as the row id, so 101 comes back as 101.
    expect(await p.insert(course(101, 5))).toEqual(course(101, 5))
    await p.insert(course(102, 5, '设施蔬菜栽培'))
    expect(await p.update(course(101, 5, '水稻病虫害绿色防控（第二版）'))).toBe(1)
    await p.close()

    const again = await opened(5)
    expect((await again.get(5)).map((r) => [r.courseId, r.courseTitle])).toEqual([
      [101, '水稻病虫害绿色防控（第二版）'],
      [102, '设施蔬菜栽培'],
    ])
    // An update that matches no row changes nothing and answers 0; it does not fall back to an
    // insert.
    expect(await again.update(course(999, 5))).toBe(0)
  })

  it('keeps two users apart', async () => {
    const one = await opened(1)
    const two = await opened(2)
    await one.insert(course(11, 1))
    await two.insert(course(22, 2))
    expect((await one.get(1)).map((r) => r.courseId)).toEqual([11])
    expect((await two.get(2)).map((r) => r.courseId)).toEqual([22])
    expect(one.db?.path).not.toBe(two.db?.path)
  })

  // The update case is the telling one: course 11 exists, and the update's where clause looks at
  // course_id alone. Without the user check it would match the row and rewrite its user_id from 1
  // to 2.
  it.each<[string, (p: CourseReadHistoryProvider) => Promise<unknown>]>([
    ['insert', (p) => p.insert(course(22, 2))],
    ['update', (p) => p.update(course(11, 2))],
    ['get', (p) => p.get(2)],
  ])('refuses to %s rows of another user than the one it was opened for', async (_, use) => {
    const one = await opened(1)
    await one.insert(course(11, 1))
    await expect(use(one)).rejects.toThrow('the read history is open for another user')
    // Queries the table directly, without a user filter, so a row written for user 2 would show up
    // as well.
    const rows = await one.db?.query('table_read_history')
    expect(rows?.map((r) => [r.course_id, r.user_id])).toEqual([[11, 1]])
  })

  it('passes database errors through: a course inserted twice, a row of the wrong kind', async () => {
    const p = await opened(9)
    await p.insert(course(1, 9))
    await expect(p.insert(course(1, 9))).rejects.toThrow(/UNIQUE|constraint/i)
    // SQLite keeps text that does not read as a number as text even in an integer column, so this
    // row is stored without complaint. It fails when get turns the rows into records, and that one
    // row rejects the whole read, the valid course 1 included.
    await p.db?.execute('insert into table_read_history values (?, ?, ?, ?, ?)', [2, 'u', 't', 'not a number', 9])
    await expect(p.get(9)).rejects.toThrow('course_rank')
  })

  it('binds values, so a title full of SQL stays a title', async () => {
    const p = await opened(4)
    const title = "x'); drop table table_read_history; --"
    await p.insert(course(3, 4, title))
    expect((await p.get(4))[0]?.courseTitle).toBe(title)
  })

  // 2 ** 60 is a whole number too, but it lies past the safe integers, where neighbouring ids can
  // no longer be told apart.
  it.each([
    ['a user id that is not a whole number', 1.5, 'a user id must be a whole number'],
    ['a user id beyond the exact range', 2 ** 60, 'a user id must be a whole number'],
  ])('refuses %s and logs', async (_, userId, text) => {
    const log = vi.spyOn(LogTool, 'e')
    const p = new CourseReadHistoryProvider()
    expect(await p.open(userId)).toBe(false)
    expect(p.db).toBeUndefined()
    // The file name is worked out inside open's try block, so its error is logged and turned into
    // false like a database error.
    expect(log).toHaveBeenCalledWith(`_qarn_vol >>> ${text}`)
  })

  it('logs and answers false when the file cannot be opened', async () => {
    const log = vi.spyOn(LogTool, 'e')
    SqlitePlatform.setDriver({
      databasesPath: async () => '/databases',
      open: async () => {
        throw new Error('disk I/O error')
      },
    })
    const p = new CourseReadHistoryProvider()
    expect(await p.open(3)).toBe(false)
    expect(log).toHaveBeenCalledWith('_qarn_vol >>> disk I/O error')
  })

  it('is a usage error to read before opening', async () => {
    await expect(new CourseReadHistoryProvider().get(1)).rejects.toThrow('not open')
  })

  it.each<[string, (p: CourseReadHistoryProvider) => Promise<unknown>]>([
    ['insert', (p) => p.insert(course(1, 1))],
    ['update', (p) => p.update(course(1, 1))],
    ['close', (p) => p.close()],
  ])('is a usage error to %s before opening, reported through the returned promise', async (_, use) => {
    const p = new CourseReadHistoryProvider()
    let result: Promise<unknown> | undefined
    // The methods are async, so the missing database surfaces as a rejection. If one of them threw
    // directly, a caller handling errors on the promise would miss it.
    expect(() => (result = use(p))).not.toThrow()
    await expect(result).rejects.toThrow('not open')
  })

  it('leaves the store unopened after a failed open', async () => {
    SqlitePlatform.setDriver({
      databasesPath: async () => {
        throw new Error('no databases folder')
      },
      // The folder is awaited before the file is opened, so a failure there ends open before this
      // runs.
      open: async () => {
        throw new Error('unreachable')
      },
    })
    vi.spyOn(LogTool, 'e')
    const p = new CourseReadHistoryProvider()
    expect(await p.open(3)).toBe(false)
    expect(LogTool.e).toHaveBeenCalledWith('_qarn_vol >>> no databases folder')
    await expect(p.get(3)).rejects.toThrow('not open')
  })

  it('gets the engine going ahead of the first open and opens no file; a driver that cannot load is no error', async () => {
    const prepare = vi.fn()
    // prepare is added to the recording driver itself, so the check on its statements still covers
    // whatever this call runs.
    SqlitePlatform.setDriver(Object.assign(driver, { prepare }))
    CourseReadHistoryProvider.prepare()
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1))
    expect(driver.statements).toEqual([])
    vi.spyOn(SqlitePlatform, 'driver').mockRejectedValue(new Error('the worker chunk did not load'))
    expect(() => CourseReadHistoryProvider.prepare()).not.toThrow()
  })

  it('names the file from the user id', () => {
    expect(readHistoryFileName(57)).toBe('orvel_57_im.db')
  })

  // 2 ** 53 is the first whole number past the safe range: 2 ** 53 + 1 rounds to the same value,
  // so two ids could otherwise share one file.
  it.each([[1.5], [Number.NaN], [Number.POSITIVE_INFINITY], [2 ** 53]])('names no file for the id %s', (id) => {
    expect(() => readHistoryFileName(id)).toThrow('a user id must be a whole number')
  })
})
