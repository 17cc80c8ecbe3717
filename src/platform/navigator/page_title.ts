import { useContext, useEffect } from 'react'
import { RouteContext } from './route_context'
import type { RouteEntry } from './route_stack'

// The title each page asked for; a page that asked for none is called by its route's name.
const titles = new WeakMap<RouteEntry, string>()

/** The document's title for `top`, the page the user sees. */
export function showTitleOf(top: RouteEntry): void {
  document.title = titles.get(top) ?? top.settings.name
}

/**
 * Names this page in the document's title, which a screen reader announces, whenever the page is
 * the top one: when it opens and again when the page above it closes. Until it knows its title
 * (undefined) the route's name stands.
 */
export function usePageTitle(title: string | undefined): void {
  const scope = useContext(RouteContext)
  useEffect(() => {
    if (!scope) return
    if (title === undefined || title === '') titles.delete(scope.entry)
    else titles.set(scope.entry, title)
    if (scope.isTop) showTitleOf(scope.entry)
  }, [scope, title])
}
