import type { Page } from '@playwright/test'

/** The root navigator's pages, bottom to top, with their route arguments. */
export const shownRoutes = (page: Page) => page.evaluate(() => window.__shell!.routes())

/** The route names on the root navigator, bottom to top. */
export const routeNames = async (page: Page) => (await shownRoutes(page)).map((r) => r.name)

/** The arguments of every page of `name` on the root navigator, bottom to top. */
export const argumentsOf = async (page: Page, name: string) =>
  (await shownRoutes(page)).filter((r) => r.name === name).map((r) => r.arguments)

/** The top page's route name. */
export const topRouteName = async (page: Page) => (await routeNames(page)).at(-1)

/** The class notice pages that host events opened, by their arguments. */
export const noticePages = (page: Page) => argumentsOf(page, 'class_notice_detail_page')
