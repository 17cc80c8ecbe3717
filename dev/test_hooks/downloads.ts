import { DownloadTiming } from '../../src/platform/files/download_bytes'

declare global {
  interface Window {
    __downloadTiming?: typeof DownloadTiming
  }
}

/** Lets journeys shorten the download time-out, so that a held connection ends within seconds. */
export function installDownloadsHook(): void {
  window.__downloadTiming = DownloadTiming
}
