/*
 * Checks the lookup from route name to page: unknown names give nothing, and known ones give a
 * shared page with settings of their own.
 */
import { describe, expect, it } from 'vitest'
import { getRoute } from './get_route'

const NAMES = [
  'init_page',
  'main_tab_page',
  'news_page',
  'class_notice_list_page',
  'class_notice_detail_page',
  'comment_page',
  'category_page',
  'interest_page',
  'course_detail_page',
  'home_page',
  'declare_page_level_1',
  'declare_level_1_confirm',
  'declare_page_level_2',
  'certification_list',
  'certification_detail',
]

describe('getRoute', () => {
  it.each([[''], ['no_such_page']])('answers no route for %j', (name) => {
    expect(getRoute({ name })).toBeUndefined()
  })

  it.each(NAMES)('has a page for %s, the same object at every showing, with its own settings', (name) => {
    const first = getRoute({ name, arguments: { extra_id: 57 } })
    const second = getRoute({ name, arguments: { extra_id: 58 } })
    expect(first?.page).toBeDefined()
    // Compared by identity, since the page object must be reused while the route around it is new
    // at each call.
    expect(second?.page).toBe(first?.page)
    expect(second).not.toBe(first)
    expect(first?.settings.arguments).toEqual({ extra_id: 57 })
    expect(second?.settings.arguments).toEqual({ extra_id: 58 })
  })

  it('gives every name a page object of its own', () => {
    // A Set keeps one entry per distinct object, so two names sharing a page, or two names without
    // one, would make it smaller than the list.
    expect(new Set(NAMES.map((name) => getRoute({ name })?.page)).size).toBe(NAMES.length)
  })
})
