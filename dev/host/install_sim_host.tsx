import { createRoot } from 'react-dom/client'
import { launchParams, type HostInjections, RECEIVER_NAME } from '../../src/platform/host'
import { showModuleClosed } from './closed_view'
import { SimHost } from './sim_host'
import type { SimSettings } from './sim_host_api'
import { SimHostPanel } from './sim_host_panel'

const DEFAULT_SETTINGS: SimSettings = {
  server: import.meta.env.VITE_SERVER_BASE ?? '',
  appId: import.meta.env.VITE_APP_ID ?? '',
  appCode: import.meta.env.VITE_APP_CODE ?? '',
  secretKey: import.meta.env.VITE_SECRET_KEY ?? '',
}

/**
 * Plays the native host in a plain browser: injects the transport object of the launch platform and
 * publishes `window.__simHost`. Does nothing when a native bridge is present.
 */
export function installSimHost(): void {
  const w = window as Window & HostInjections
  if (w.webkit?.messageHandlers?.tuvekModule || w.tuvekModule) return
  const config = w.__simHostConfig ?? {}
  const host = new SimHost(
    {
      deliver: (text) => (Reflect.get(window, RECEIVER_NAME) as ((t: string) => void) | undefined)?.(text),
      onLeave: showModuleClosed,
    },
    { ...DEFAULT_SETTINGS, ...config.settings },
    config,
  )
  const sink = { postMessage: (text: string) => host.postMessage(text) }
  if (launchParams().platform === 'ios') w.webkit = { messageHandlers: { tuvekModule: sink } }
  else w.tuvekModule = sink
  w.__simHost = host
  // Browser journeys run under automation, where the panel would only cover the page.
  if (config.panel ?? !navigator.webdriver) mountPanel(host)
}

function mountPanel(host: SimHost): void {
  const container = document.createElement('div')
  container.id = 'sim-host-panel'
  document.body.appendChild(container)
  createRoot(container).render(<SimHostPanel host={host} />)
}
