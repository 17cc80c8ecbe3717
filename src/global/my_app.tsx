/*
 * Builds the root of the app around one RootScope, which a layout effect starts while a plain
 * effect loads the texts. Until the locale is set the component renders null, so the navigator and
 * its pages mount only after `S` has its texts. From then on both blocs are provided above the
 * navigator, which puts them in reach of the pages it shows.
 */
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react'
import { ConfigProvider } from 'antd-mobile'
import enUS from 'antd-mobile/es/locales/en-US'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { OVColors } from '../common/config/ov_colors'
import { resolveAppLocale } from '../common/delegate/locale_resolution'
import { HudOverlayView } from '../common/tool/hud_overlay_view'
import { LogTool } from '../common/tool/log_tool'
import { S, type Locale } from '../generated/l10n'
import { BlocProvider } from '../platform/bloc/react'
import { launchParams } from '../platform/host/launch_params'
import { SystemNavigator } from '../platform/host/system_navigator'
import { StackNavigator } from '../platform/navigator'
import { getRoute } from '../routes/get_route'
import { RouteConfig } from '../routes/route_config'
import { RootScope } from './root_scope'

const INITIAL_ROUTE = 'init_page'

/**
 * The cast is needed because `CSSProperties` has no key for a custom property; antd-mobile
 * components inside the div inherit the colour from it.
 */
const shellStyle = { height: '100%', '--adm-color-primary': OVColors._primaryColor } as CSSProperties

async function loadTexts(): Promise<Locale> {
  LogTool.e(`_qarn_vol >>> current locale is [${navigator.languages.join(', ')}]`)
  const locale = resolveAppLocale(navigator.languages)
  // Must finish before the locale is returned, since setting the locale is what lets the pages
  // render.
  await S.load(locale)
  return locale
}

/** The root: the app-wide holders above the navigator, the overlay above every page. */
export function MyApp({ scope: given }: { scope?: RootScope } = {}) {
  // Only the scope of the first render is kept; a `scope` passed later is ignored.
  const [scope] = useState(() => given ?? new RootScope())
  const [locale, setLocale] = useState<Locale>()
  // A layout effect runs before any answer of the host can arrive, so the first state is never missed.
  useLayoutEffect(() => scope.start(), [scope])
  useEffect(() => {
    void loadTexts().then(setLocale)
  }, [])
  // Stays below the hooks: their order must not change between renders, and their effects run even
  // while nothing is shown.
  if (!locale) return null
  return (
    <BlocProvider value={scope.globalUserBloc}>
      <BlocProvider value={scope.notificationBloc}>
        <ConfigProvider locale={locale.languageCode === 'zh' ? zhCN : enUS}>
          <div style={shellStyle}>
            <StackNavigator
              navigatorKey={RouteConfig.navigatorKey}
              initialRoute={{ name: launchParams().route ?? INITIAL_ROUTE }}
              onGenerateRoute={(settings) => getRoute(settings)?.build()}
              onPopRoot={SystemNavigator.pop}
            />
            <HudOverlayView />
          </div>
        </ConfigProvider>
      </BlocProvider>
    </BlocProvider>
  )
}
