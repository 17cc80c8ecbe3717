import { useState, type CSSProperties } from 'react'
import { assetUrl } from '../config/image_assets'

export interface NetworkImageProps {
  url: string
  /** The asset path shown while the picture loads and when it fails. */
  placeholder: string
  width?: number
  height?: number
  style?: CSSProperties
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }

/**
 * A picture from the network over its default one; a size not given fills the parent's. Browsers do
 * not let a page set the Referer of a picture request, so the request sends the page's origin as its
 * referrer instead.
 */
export function NetworkImage({ url, placeholder, width, height, style }: NetworkImageProps) {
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
      {loaded !== url && <img src={assetUrl(placeholder)} alt="" style={fill} />}
      {failed !== url && (
        <img
          key={url}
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
