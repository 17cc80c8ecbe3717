import { PLATFORM_ORIGIN } from './ports'
import { expect, test, type Page } from '@playwright/test'
import type { ReadHistoryHook } from '../dev/test_hooks/read_history'

// The read history lives in the browser's private file storage, one database file per user.

type Call = { [K in keyof ReadHistoryHook]: ReadHistoryHook[K] extends (...a: infer A) => unknown ? A : never }

async function call<K extends keyof ReadHistoryHook>(page: Page, name: K, ...args: Call[K]) {
  return page.evaluate(
    ([n, a]) => {
      const hook = window.__readHistory as unknown as Record<string, (...x: unknown[]) => unknown>
      return hook[n](...a)
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<ReadHistoryHook[K]>>>
}

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__readHistory !== undefined)
}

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
  expect(await call(page, 'createStatements')).toBe(1)
  expect(await call(page, 'get', 57)).toEqual([])
  expect(await call(page, 'insert', 57, { ...tea, userId: 57 })).toEqual({ ...tea, userId: 57 })
  expect(await call(page, 'update', 57, { ...tea, courseRank: 97, userId: 57 })).toBe(1)
  expect(await call(page, 'update', 57, { ...tea, courseId: 999, userId: 57 })).toBe(0)
  await call(page, 'close', 57)

  await page.reload()
  await ready(page)
  expect(await call(page, 'open', 57)).toBe(true)
  expect(await call(page, 'createStatements')).toBe(0)
  expect(await call(page, 'get', 57)).toEqual([{ ...tea, courseRank: 97, userId: 57 }])

  expect(await call(page, 'open', 58)).toBe(true)
  expect(await call(page, 'createStatements')).toBe(1)
  expect(await call(page, 'get', 58)).toEqual([])
  await call(page, 'insert', 58, { ...tea, courseId: 502, courseTitle: '茶园病虫害绿色防控', userId: 58 })
  expect((await call(page, 'get', 58)).map((r) => r.courseId)).toEqual([502])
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
