/*
 * Puts the separate hook installers behind one call, made before the module itself is imported.
 */
import { installDownloadsHook } from './downloads'
import { installHudHook } from './hud'
import { installKeyboardHook } from './keyboard'
import { installNavigationHook } from './navigation'
import { installReadHistoryHook } from './read_history'
import { installShellHook } from './shell'
import { installTransportHook } from './transport'
import { installVideoHook } from './video'
// Test hooks the simulated-host entry installs on window for the browser journeys.
export function installTestHooks(): void {
  // Replaces the SQLite driver, so it must run before a database is opened; earlier opens would be
  // neither counted nor held.
  installReadHistoryHook()
  installHudHook()
  installKeyboardHook()
  installTransportHook()
  installShellHook()
  installNavigationHook()
  installDownloadsHook()
  installVideoHook()
}
