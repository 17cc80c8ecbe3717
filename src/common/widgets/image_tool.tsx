import type { CSSProperties, ReactElement } from 'react'
import { isDarkModeEnabled } from '../config/brightness'
import { assetUrl } from '../config/image_assets'
import { NetworkImage, pictureLoading } from './network_image'
import { ServiceUrlTool } from '../tool/service_url_tool'

const assetFolder = 'resource/images/'
const defaultImage = `${assetFolder}ic_qo_default_image.png`
const fillCover = { objectFit: 'cover' } as const

/** Asset paths with their dark variants, network pictures and avatars with their default pictures. */
export class ImageTool {
  /** Reads the brightness at every call, so a view built after a mode change takes the other variant. */
  static imageAssetPath(
    name: string,
    { format = 'png', lightDarkSame = false }: { format?: string; lightDarkSame?: boolean } = {},
  ): string {
    const suffix = !lightDarkSame && isDarkModeEnabled() ? '_dark' : ''
    return `${assetFolder}${name}${suffix}.${format}`
  }

  /** A picture of the module by its asset path, at the address the build serves it from. */
  static assetImage(
    path: string,
    { width, height, style }: { width?: number; height?: number; style?: CSSProperties } = {},
  ): ReactElement {
    return <img {...pictureLoading()} src={assetUrl(path)} alt="" width={width} height={height} style={style} />
  }

  /** `priority` for the picture a screen shows first (see `pictureLoading`). */
  static loadImage(
    url: string,
    {
      width,
      height,
      isClass = false,
      priority = false,
    }: { width?: number; height?: number; isClass?: boolean; priority?: boolean } = {},
  ): ReactElement {
    if (url === '') return ImageTool._defalutNetworkImage(isClass, { width, height })
    return (
      <NetworkImage
        url={url}
        placeholder={ImageTool._defaultImagePath(isClass)}
        width={width}
        height={height}
        priority={priority}
      />
    )
  }

  static imageAvatarFromUrl(url: string | undefined, height: number, width: number): ReactElement {
    if (!url) return ImageTool._defaultAvatar(height, width)
    return <NetworkImage url={url} placeholder={ImageTool._defaultAvatarPath()} width={width} height={height} />
  }

  private static _defalutNetworkImage(
    isClass: boolean,
    { width, height }: { width?: number; height?: number },
  ): ReactElement {
    // Like a network picture, a size not given fills the parent's.
    const size = { width: width ?? '100%', height: height ?? '100%' }
    return (
      <img
        {...pictureLoading()}
        src={assetUrl(ImageTool._defaultImagePath(isClass))}
        alt=""
        style={{ ...fillCover, ...size }}
      />
    )
  }

  private static _defaultAvatar(height: number, width: number): ReactElement {
    return (
      <img
        {...pictureLoading()}
        src={assetUrl(ImageTool._defaultAvatarPath())}
        alt=""
        width={width}
        height={height}
        style={fillCover}
      />
    )
  }

  private static _defaultImagePath(isClass: boolean): string {
    return isClass ? ImageTool.imageAssetPath('bg_class_cover', { format: 'jpg' }) : defaultImage
  }

  // The app code is read at each call: the host replaces it at start.
  private static _defaultAvatarPath(): string {
    const app = ServiceUrlTool.isProductApp ? 'tuvek' : 'qo'
    return ImageTool.imageAssetPath(`ic_${app}_default_avatar`, { lightDarkSame: true })
  }
}
