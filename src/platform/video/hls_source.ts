const HLS_TYPE = 'application/vnd.apple.mpegurl'

/** Where the video's data comes from; `detach` stops all loading. */
export interface AttachedSource {
  detach(): void
}

export function isHlsAddress(url: string): boolean {
  try {
    return new URL(url, location.href).pathname.toLowerCase().endsWith('.m3u8')
  } catch {
    return false
  }
}

function attachNative(video: HTMLVideoElement, url: string): AttachedSource {
  video.src = url
  return {
    detach() {
      video.removeAttribute('src')
      video.load()
    },
  }
}

/**
 * Gives the element its address: natively where the browser plays it (HLS included, where
 * `canPlayType` answers), otherwise an HLS stream through hls.js, which loads only then.
 * `onFatalError` hears a stream that hls.js gave up on.
 */
export async function attachSource(
  video: HTMLVideoElement,
  url: string,
  onFatalError: (description: string) => void,
): Promise<AttachedSource> {
  if (!isHlsAddress(url) || video.canPlayType(HLS_TYPE) !== '') return attachNative(video, url)
  const { default: Hls } = await import('hls.js/light')
  if (!Hls.isSupported()) throw new Error('this browser cannot play HLS streams')
  const hls = new Hls()
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatalError(`${data.type}: ${data.details}`)
  })
  hls.loadSource(url)
  hls.attachMedia(video)
  return {
    detach() {
      hls.destroy()
      video.removeAttribute('src')
      video.load()
    },
  }
}
