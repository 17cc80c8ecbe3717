import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactElement } from 'react'
import { ConfigProvider } from 'antd-mobile'
import type { Locale as KitLocale } from 'antd-mobile/es/locales/base'
import { OVColors } from './common/config/ov_colors'
import { FallbackCupertinoLocalisationsDelegate } from './common/delegate/fallback_cupertino_localisations_delegate'
import { resolveAppLocale } from './common/delegate/locale_resolution'
import { HudOverlayView } from './common/widgets/hud_overlay_view'
import { LogTool } from './common/tool/log_tool'
import { S } from './generated/l10n'
import { BlocProvider } from './platform/bloc/react'
import { launchParams, SystemNavigator } from './platform/host'
import { StackNavigator, type RouteSettings } from './platform/navigator'
import { getRoute } from './routes/get_route'
import type { RouteName } from './routes/route_names'
import { RouteConfig } from './global/route_config'
import { RootScope } from './root_scope'

const INITIAL_ROUTE: RouteName = 'init_page'

const shellStyle = { height: '100%', '--adm-color-primary': OVColors._primaryColor } as CSSProperties

// The app's own texts follow the locale; the kit's controls keep their default (English) texts.
async function loadTexts(): Promise<KitLocale> {
  LogTool.e(`_qarn_vol >>> current locale is [${navigator.languages.join(', ')}]`)
  const locale = resolveAppLocale(navigator.languages)
  const [, kitTexts] = await Promise.all([S.load(locale), new FallbackCupertinoLocalisationsDelegate().load(locale)])
  return kitTexts
}

/** The root: the app-wide holders above the navigator, the overlay above every page. */
export function MyApp({
  scope: given,
  extraRoute,
}: {
  scope?: RootScope
  /** Pages outside the route table (the development gallery), asked before it. */
  extraRoute?: (settings: RouteSettings) => ReactElement | undefined
} = {}) {
  const [scope] = useState(() => given ?? new RootScope())
  const [kitTexts, setKitTexts] = useState<KitLocale>()
  // A layout effect runs before any answer of the host can arrive, so the first state is never missed.
  useLayoutEffect(() => scope.start(), [scope])
  useEffect(() => {
    void loadTexts().then(setKitTexts)
  }, [])
  if (!kitTexts) return null
  return (
    <BlocProvider value={scope.globalUserBloc}>
      <BlocProvider value={scope.notificationBloc}>
        <ConfigProvider locale={kitTexts}>
          <div style={shellStyle}>
            <StackNavigator
              navigatorKey={RouteConfig.navigatorKey}
              initialRoute={{ name: launchParams().route ?? INITIAL_ROUTE, arguments: launchParams().arguments }}
              onGenerateRoute={(settings) => extraRoute?.(settings) ?? getRoute(settings)?.build()}
              onPopRoot={SystemNavigator.pop}
            />
            <HudOverlayView />
          </div>
        </ConfigProvider>
      </BlocProvider>
    </BlocProvider>
  )
}
