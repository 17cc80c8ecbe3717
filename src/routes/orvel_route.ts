import type { ReactElement } from 'react'
import type { RouteSettings } from '../platform/navigator'

/**
 * The module's page route: always the same page object, with the route's settings handed through.
 * The navigator keeps the pages below alive and slides pages in from the right on both platforms.
 */
export class OrvelRoute {
  constructor(
    readonly page: ReactElement,
    readonly settings: RouteSettings,
  ) {}

  build(): ReactElement {
    return this.page
  }
}
