import type { ReactElement } from 'react'
import { InitPage } from '../init_page'
import { PlaceholderPage } from './placeholder_page'

// Every route name of the module, with the page object that every showing of it uses.
export function buildRouteMaps(): Map<string, ReactElement> {
  return new Map<string, ReactElement>([
    ['init_page', <InitPage />],
    ['main_tab_page', <PlaceholderPage />],
    ['news_page', <PlaceholderPage />],
    ['class_notice_list_page', <PlaceholderPage />],
    ['class_notice_detail_page', <PlaceholderPage />],
    ['comment_page', <PlaceholderPage />],
    ['category_page', <PlaceholderPage />],
    ['interest_page', <PlaceholderPage />],
    ['course_detail_page', <PlaceholderPage />],
    ['home_page', <PlaceholderPage />],
    ['declare_page_level_1', <PlaceholderPage />],
    ['declare_level_1_confirm', <PlaceholderPage />],
    ['declare_page_level_2', <PlaceholderPage />],
    ['certification_list', <PlaceholderPage />],
    ['certification_detail', <PlaceholderPage />],
  ])
}
