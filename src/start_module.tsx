// The host's receiver must exist before anything else runs.
import './platform/host/install_receiver'
import type { ReactElement } from 'react'
import { createRoot } from 'react-dom/client'
import { DioTool } from './common/tool/dio_tool'
import { LogTool } from './common/tool/log_tool'
import { MyApp } from './my_app'
import { Bloc } from './platform/bloc/bloc'
import { SimpleBlocObserver } from './simple_bloc_observer'

// Browsers grant the lock only to full-screen pages; inside a host the host fixes the orientation.
function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  orientation?.lock?.('portrait-primary').catch(() => {})
}

/** Prepares the tools and mounts `app` (the module's root; the component gallery passes its own). */
export function main(app: ReactElement = <MyApp />): void {
  LogTool.debuggable = false
  LogTool.TAG = '###common_utils###'
  DioTool._isDebug = false
  lockPortrait()
  Bloc.observer = new SimpleBlocObserver()
  const container = document.getElementById('root')
  if (!container) throw new Error('the page has no #root element')
  createRoot(container).render(app)
}
