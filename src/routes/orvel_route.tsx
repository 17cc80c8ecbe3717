import type { ReactElement } from 'react'
import { PageTapRule } from '../common/tool/use_exclusive_action'
import type { RouteSettings } from '../platform/navigator'

/**
 * The module's page route: always the same page object, with the route's settings handed through.
 * The navigator keeps the pages below alive and slides pages in from the right on both platforms.
 * Each showing of the page has its own tap rule.
 */
export class OrvelRoute {
  constructor(
    readonly page: ReactElement,
    readonly settings: RouteSettings,
  ) {}

  build(): ReactElement {
    return <PageTapRule>{this.page}</PageTapRule>
  }
}
