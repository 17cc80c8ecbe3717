import { HomeSectionModel } from '../../../model/entity/common_view_model'

// The page object outlives one opening: the section of the last opening stays for the next.
let stored: HomeSectionModel | undefined

/** Keeps the section of the route's arguments; anything else leaves the stored one. */
export function readNewsSection(args: unknown): HomeSectionModel | undefined {
  if (typeof args === 'object' && args !== null) {
    const section = (args as Record<string, unknown>).extra_data
    if (section instanceof HomeSectionModel) stored = section
  }
  return stored
}

/** The title when no section was ever given (the host started the module on the page). */
export const DEFAULT_NEWS_TITLE = '新闻资讯'
