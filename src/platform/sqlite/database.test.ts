/*
 * Exercises opening, creating and querying a database through `openDatabase`, with a new
 * `MemoryDriver` installed before each test and removed after it. Reopening a path within one test
 * shows what a file kept after its connection closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getDatabasesPath, joinPath, openDatabase, type Database } from './database'
import { MemoryDriver } from './memory_driver'
import { SqlitePlatform } from './sqlite_platform'

beforeEach(() => SqlitePlatform.setDriver(new MemoryDriver()))
afterEach(() => SqlitePlatform.setDriver(undefined))

const createNotesTable = (db: Database) => db.execute('create table notes (id integer primary key, body text)')
const createNotes = { version: 1, onCreate: createNotesTable }

describe('openDatabase', () => {
  it('runs the create step once and keeps the file after close', async () => {
    const path = joinPath(await getDatabasesPath(), 'notes.db')
    expect(path).toBe('/databases/notes.db')
    let creates = 0
    const opts = {
      version: 1,
      onCreate: (db: Database) => {
        creates++
        return createNotesTable(db)
      },
    }
    const db = await openDatabase(path, opts)
    // An `integer primary key` column is SQLite's row id, so the id returned by the insert is the
    // 4 given here.
    expect(await db.insert('notes', { id: 4, body: '施肥记录' })).toBe(4)
    await db.close()
    const again = await openDatabase(path, opts)
    // The second open reads version 1, not 0, and so skips the create step.
    expect(creates).toBe(1)
    expect(await again.getVersion()).toBe(1)
    expect(await again.query('notes', { where: 'id = ?', whereArgs: [4] })).toEqual([{ id: 4, body: '施肥记录' }])
  })

  it('leaves a file whose create step failed without version or tables, so the next open creates again', async () => {
    // The first statement succeeds before the second fails, so there is a table to undo.
    // `openDatabase` rolls back, closes the connection and rethrows the SQL error; the version is
    // set after `onCreate`, so it stays 0.
    await expect(
      openDatabase('/databases/bad.db', {
        version: 1,
        onCreate: async (db) => {
          await db.execute('create table half (id integer)')
          await db.execute('this is no SQL')
        },
      }),
    ).rejects.toThrow(/syntax/)
    const db = await openDatabase('/databases/bad.db', createNotes)
    expect(await db.rawQuery("select name from sqlite_master where type = 'table'")).toEqual([{ name: 'notes' }])
  })

  it('refuses table and column names that are not plain names', async () => {
    const db = await openDatabase('/databases/n.db', createNotes)
    await expect(db.insert('notes; drop table notes', { id: 1 })).rejects.toThrow('not a plain SQL name')
    // Column names become part of the SQL text, so they are checked like table names, while values
    // are bound. Both methods are async, so the refusal is a rejection.
    await expect(db.update('notes', { 'body = 1 --': 'x' }, { where: 'id = ?', whereArgs: [1] })).rejects.toThrow(
      'not a plain SQL name',
    )
  })

  it('refuses work on a closed database', async () => {
    const db = await openDatabase('/databases/c.db', createNotes)
    await db.close()
    await expect(db.query('notes')).rejects.toThrow('closed')
  })

  it.each([0, 1.5])('refuses version %s', async (version) => {
    // Checked before the file is opened. A stored 0 means "not created yet", so 0 cannot serve as
    // a version.
    await expect(openDatabase('/databases/v.db', { ...createNotes, version })).rejects.toThrow('version')
  })
})
