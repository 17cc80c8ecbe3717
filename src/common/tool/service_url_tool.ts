import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'

/** The four settings that the host's "configService" answer replaces. */
export interface ServerSettings {
  server: string
  appId: string
  appCode: string
  secretKey: string
}

const SCHEME = 'QRDLX'
const VERSION = '1.1'

function buildSetting(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

const BUILT_IN: ServerSettings = {
  server: buildSetting(import.meta.env.VITE_SERVER_BASE),
  appId: buildSetting(import.meta.env.VITE_APP_ID, '535191'),
  appCode: buildSetting(import.meta.env.VITE_APP_CODE, 'TuvEK'),
  secretKey: buildSetting(import.meta.env.VITE_SECRET_KEY),
}
const AVATAR_ORIGIN = buildSetting(import.meta.env.VITE_AVATAR_ORIGIN)
const WEB_ORIGIN = buildSetting(import.meta.env.VITE_WEB_ORIGIN)

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** The server settings and the signed addresses built from them. */
export class ServiceUrlTool {
  static APP_ID = BUILT_IN.appId
  static APP_CODE = BUILT_IN.appCode
  static readonly PROVINCE_ID = 11
  static readonly PROVINCE_NAME = '浙江省'
  /** The product's own app code: it selects the ".tvk" services, required fields and product pictures. */
  static readonly PRODUCT_APP_CODE = 'TuvEK'

  private static _ORVEL_SERVER = BUILT_IN.server
  // A true private field: held only to sign, and invisible to console dumps of the class.
  static #secretKey = BUILT_IN.secretKey
  private static _lastAvatarStamp = 0

  /** Takes the host's settings as they come, all four at once. */
  static setServerSettings(settings: ServerSettings): void {
    ServiceUrlTool._ORVEL_SERVER = settings.server
    ServiceUrlTool.APP_ID = settings.appId
    ServiceUrlTool.APP_CODE = settings.appCode
    ServiceUrlTool.#secretKey = settings.secretKey
  }

  /** Puts the build's settings back (tests). */
  static resetServerSettings(): void {
    ServiceUrlTool.setServerSettings(BUILT_IN)
  }

  /** Read at each use, because the host may replace the app code at start. */
  static get isProductApp(): boolean {
    return ServiceUrlTool.APP_CODE === ServiceUrlTool.PRODUCT_APP_CODE
  }

  /** The signed URL of `service` for a request sent with `method`. */
  static getURI(service: string, { method = 'POST' }: { method?: string } = {}): string {
    const time = String(Math.floor(Date.now() / 1000))
    const text = [
      SCHEME,
      `appid=${ServiceUrlTool.APP_ID}`,
      `method=${method.toUpperCase()}`,
      `service=${service}`,
      `time=${time}`,
      `version=${VERSION}`,
    ]
      .map((line) => `${line}\n`)
      .join('')
    const encoder = new TextEncoder()
    const digest = hmac(sha1, encoder.encode(ServiceUrlTool.#secretKey), encoder.encode(text))
    const sig = encodeURIComponent(toBase64(digest))
    return `${ServiceUrlTool._ORVEL_SERVER}${service}/${VERSION}/${ServiceUrlTool.APP_ID}/${SCHEME}:${time}:${sig}`
  }

  /** A user's avatar; the microsecond stamp grows at every call so a fresh picture is fetched. */
  static getUserAvatarUrl(userId: number): string {
    const stamp = Math.max(Date.now() * 1000, ServiceUrlTool._lastAvatarStamp + 1)
    ServiceUrlTool._lastAvatarStamp = stamp
    return `${AVATAR_ORIGIN}/avatar/${userId}?timestamp=${stamp}`
  }

  static get mediaRefererHeader(): Record<string, string> {
    return { Referer: WEB_ORIGIN }
  }
}
