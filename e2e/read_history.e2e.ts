/*
 * Calls the read-history hook in the page directly, and opens course pages, to check that rows
 * outlive a reload, stay separate per user and are all written when two pages share one store.
 * `ready` has to run after a load and before `call`, which needs the hook on `window`. A user's
 * store is opened before its rows are used, and closing it lets another page have it.
 */
import { PLATFORM_ORIGIN } from './ports'
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import type { ReadHistoryHook } from '../dev/test_hooks/read_history'
import { openJourney } from './journey'

// The read history lives in the browser's private file storage, one database file per user.

type Call = { [K in keyof ReadHistoryHook]: ReadHistoryHook[K] extends (...a: infer A) => unknown ? A : never }

/**
 * `K` ties the method's name to its own arguments and result, so a wrong argument fails at compile
 * time. Both travel between test and browser as serialised values.
 */
async function call<K extends keyof ReadHistoryHook>(page: Page, name: K, ...args: Call[K]) {
  return page.evaluate(
    ([n, a]) => {
      const hook = window.__readHistory as unknown as Record<string, (...x: unknown[]) => unknown>
      // `evaluate` waits for a promise returned here, so asynchronous hook methods need no extra
      // step.
      return hook[n](...a)
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<ReadHistoryHook[K]>>>
}

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__readHistory !== undefined)
}

/**
 * Has no `userId`; each use adds the one whose store it writes to.
 */
const tea = {
  courseId: 501,
  courseTitle: '春茶采摘与制作',
  courseImageUrl: `${PLATFORM_ORIGIN}/media/community/tea_garden.svg`,
  courseRank: 96,
}

test('a user’s read history is kept across a reload, and another user’s file is separate', async ({ page }) => {
  await page.goto('/')
  await ready(page)

  expect(await call(page, 'open', 57)).toBe(true)
  // Counts the tables created since the page loaded: one for a new file.
  expect(await call(page, 'createStatements')).toBe(1)
  expect(await call(page, 'get', 57)).toEqual([])
  expect(await call(page, 'insert', 57, { ...tea, userId: 57 })).toEqual({ ...tea, userId: 57 })
  expect(await call(page, 'update', 57, { ...tea, courseRank: 97, userId: 57 })).toBe(1)
  // `update` returns the number of changed rows. Course 999 has none, so the result is 0 and no
  // row is added, as the single row after the reload confirms.
  expect(await call(page, 'update', 57, { ...tea, courseId: 999, userId: 57 })).toBe(0)
  await call(page, 'close', 57)

  await page.reload()
  await ready(page)
  expect(await call(page, 'open', 57)).toBe(true)
  // The count began again with the reload; 0 shows that the file was found with its table in
  // place.
  expect(await call(page, 'createStatements')).toBe(0)
  expect(await call(page, 'get', 57)).toEqual([{ ...tea, courseRank: 97, userId: 57 }])

  expect(await call(page, 'open', 58)).toBe(true)
  expect(await call(page, 'createStatements')).toBe(1)
  expect(await call(page, 'get', 58)).toEqual([])
  await call(page, 'insert', 58, { ...tea, courseId: 502, courseTitle: '茶园病虫害绿色防控', userId: 58 })
  expect((await call(page, 'get', 58)).map((r) => r.courseId)).toEqual([502])
  // Both stores are open at this point, and each still returns just its own course.
  expect((await call(page, 'get', 57)).map((r) => r.courseId)).toEqual([501])
  await call(page, 'close', 58)
  await call(page, 'close', 57)
})

test('an id that is not a whole number opens nothing', async ({ page }) => {
  await page.goto('/')
  await ready(page)
  expect(await call(page, 'open', 1.5)).toBe(false)
  expect(await call(page, 'createStatements')).toBe(0)
})

test.describe('two pages of the module on one origin', () => {
  // Both pages use the same user and hence the same database file.
  const userId = 21077

  async function openCourse(page: Page, courseId: number) {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await openJourney(page, {
      route: 'course_detail_page',
      platform: 'android',
      args: { extra_id: courseId },
      user: { ...DEMO_USER, userId },
    })
    await expect(page.getByTestId('course-detail')).toBeVisible()
    // The listener keeps adding to this array after the return, so the caller also sees lines
    // logged later.
    return lines
  }

  const courseIds = async (page: Page) => {
    // A store that cannot be opened yields undefined, and the surrounding poll simply tries again.
    // Otherwise it is closed right after reading, so that the other page can get its turn to
    // write.
    if (!(await call(page, 'open', userId))) return undefined
    const rows = await call(page, 'get', userId)
    await call(page, 'close', userId)
    return rows.map((r) => r.courseId).sort()
  }

  test('each opens a course at the same moment: both rows are written', async ({ context }) => {
    // Pages of one context share their storage; two contexts would each have their own file.
    const [first, second] = [await context.newPage(), await context.newPage()]
    await Promise.all([openCourse(first, 501), openCourse(second, 502)])
    await ready(first)
    await expect.poll(() => courseIds(first)).toEqual([501, 502])
  })

  test('a page that holds the store hands it on: the other page’s row follows once it closes', async ({ context }) => {
    const holder = await context.newPage()
    await holder.goto('/')
    await ready(holder)
    // The holder keeps the store open while the reader shows its course, so row 502 has to wait
    // for the `close` below.
    expect(await call(holder, 'open', userId)).toBe(true)
    await call(holder, 'insert', userId, { ...tea, userId })

    const reader = await context.newPage()
    const lines = await openCourse(reader, 502)
    await call(holder, 'close', userId)

    await expect.poll(() => courseIds(holder)).toEqual([501, 502])
    // the page waited for the store instead of failing to open it
    expect(lines.filter((l) => /another page|Access Handle|NoModificationAllowed/.test(l))).toEqual([])
  })
})
