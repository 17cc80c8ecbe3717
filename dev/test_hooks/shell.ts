import { ServiceUrlTool } from '../../src/common/tool/service_url_tool'
import { UserHelper } from '../../src/global/user/user_helper'
import type { RouteStack } from '../../src/platform/navigator/route_stack'
import { RouteConfig } from '../../src/global/route_config'

/** What the app shell holds right now, as journeys check it; the signing key shows only through a signature. */
export interface ShellHook {
  /** A signed address of `service` built with the settings the module holds. */
  signedUrl(service: string): string
  /** The app code the module holds. */
  appCode(): string
  /** The id of the signed-in user of the root's holder, or null. */
  userId(): number | null
  /** The root navigator's pages still on its stack, bottom to top, with their route arguments. */
  routes(): { name: string; arguments: unknown }[]
}

declare global {
  interface Window {
    __shell?: ShellHook
  }
}

export function installShellHook(): void {
  window.__shell = {
    signedUrl: (service) => ServiceUrlTool.getURI(service),
    appCode: () => ServiceUrlTool.APP_CODE,
    userId: () => UserHelper.globalUserInfo?.userId ?? null,
    routes: () => {
      const stack = RouteConfig.navigatorKey.currentState as RouteStack | undefined
      return (stack?.getSnapshot().layers ?? [])
        .filter((l) => l.phase === 'entering' || l.phase === 'shown')
        .map((l) => ({ name: l.entry.settings.name, arguments: l.entry.settings.arguments }))
    },
  }
}
