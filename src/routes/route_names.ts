import type { HomeSectionModel } from '../model/entity/common_view_model'

/**
 * Every route of the module with the arguments its page is pushed with (`undefined`: none). The
 * pages the host starts get theirs from the start address's `arguments`, unchecked, so each of them
 * reads its arguments itself; a restored page gets back what was plain data.
 */
export interface RouteArguments {
  init_page: undefined
  main_tab_page: undefined
  /** The home feed's section whose news the page lists. */
  news_page: { extra_data: HomeSectionModel }
  interest_page: undefined
  /** Started by the host. */
  course_detail_page: { extra_id: number }
  category_page: undefined
  /** Started by the host. */
  comment_page: { extra_data: { courseId: number; orderItemId: number } }
  /** Opened by a notice cell or the host's event; also started by the host. */
  class_notice_detail_page: { extra_id: number }
  class_notice_list_page: undefined
  certification_detail: { url: string; fileName: string }
  certification_list: undefined
  /** The declaration record so far (JSON), or none for a new one. */
  declare_page_level_1: Record<string, unknown> | undefined
  declare_level_1_confirm: Record<string, unknown>
  declare_page_level_2: Record<string, unknown> | undefined
  /** The declarations' entry. */
  home_page: undefined
}

export type RouteName = keyof RouteArguments

/** A route's arguments as its page gets them from the start address or a restored history: members unchecked. */
export type UncheckedArguments<N extends RouteName> = {
  readonly [K in keyof NonNullable<RouteArguments[N]>]?: unknown
}

declare module '../platform/navigator/navigator_state' {
  // The app's navigators take these names and arguments only.
  interface RouteRegistry {
    routes: RouteArguments
  }
}
