import { useState, type CSSProperties } from 'react'
import { assetUrl } from '../config/image_assets'

/**
 * How every picture of the module loads: when it comes near the screen (a hidden tab's pictures wait
 * until the tab shows), decoded off the main thread. `priority` marks the one picture a screen shows
 * first, such as its first banner: fetched at once, ahead of the others.
 */
export function pictureLoading(priority = false) {
  return priority
    ? ({ loading: 'eager', decoding: 'async', fetchPriority: 'high' } as const)
    : ({ loading: 'lazy', decoding: 'async' } as const)
}

export interface NetworkImageProps {
  url: string
  /** The asset path shown while the picture loads and when it fails. */
  placeholder: string
  width?: number
  height?: number
  style?: CSSProperties
  priority?: boolean
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }

/**
 * A picture from the network over its default one; a size not given fills the parent's. Browsers do
 * not let a page set the Referer of a picture request, so the request sends the page's origin as its
 * referrer instead.
 */
export function NetworkImage({ url, placeholder, width, height, style, priority = false }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined)
  const [failed, setFailed] = useState<string | undefined>(undefined)
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        overflow: 'hidden',
        width: width ?? '100%',
        height: height ?? '100%',
        ...style,
      }}
    >
      {loaded !== url && <img {...pictureLoading(priority)} src={assetUrl(placeholder)} alt="" style={fill} />}
      {failed !== url && (
        <img
          key={url}
          {...pictureLoading(priority)}
          src={url}
          alt=""
          referrerPolicy="origin"
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          style={{ ...fill, opacity: loaded === url ? 1 : 0 }}
        />
      )}
    </span>
  )
}
