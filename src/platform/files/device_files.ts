import type { HostPlatform } from '../host/launch_params'

/**
 * The device's storage as the certificate save needs it. In a browser the "write" hands the bytes
 * to the browser as a download of that exact name, so the permission is always granted and a file
 * "exists" once it has been handed over; a host that offers real folders can replace this layer.
 */
export interface DeviceFiles {
  storagePermissionGranted(): Promise<boolean>
  requestStoragePermission(): Promise<boolean>
  /** Android's download folder, else the app's documents folder. */
  targetFolder(platform: HostPlatform): Promise<string>
  /** Writes `bytes` as `name` in `folder`, replacing a file of that name; gives the file's path. */
  write(folder: string, name: string, bytes: Uint8Array): Promise<string>
  exists(path: string): Promise<boolean>
  /** The page goes: what it handed over is let go, once the host has had its time to read it. */
  release(): void
}

export const ANDROID_DOWNLOAD_FOLDER = '/storage/emulated/0/Download'

/**
 * How long a handed-over file's blob address stays readable at least: a host's download listener
 * may read it well after the click. It stays until the page goes too, whichever is later.
 */
export const HANDED_FILE_KEPT_MS = 60_000
const DOCUMENTS_FOLDER = 'Documents'

/** The browser's version: the file goes to the browser's own downloads. */
export class BrowserDeviceFiles implements DeviceFiles {
  private readonly handedOver = new Set<string>()
  private readonly addresses: { url: string; at: number }[] = []

  async storagePermissionGranted(): Promise<boolean> {
    return true
  }

  async requestStoragePermission(): Promise<boolean> {
    return true
  }

  async targetFolder(platform: HostPlatform): Promise<string> {
    return platform === 'android' ? ANDROID_DOWNLOAD_FOLDER : DOCUMENTS_FOLDER
  }

  async write(folder: string, name: string, bytes: Uint8Array): Promise<string> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }))
    this.addresses.push({ url, at: Date.now() })
    const link = document.createElement('a')
    link.href = url
    link.download = name
    link.rel = 'noopener'
    document.body.append(link)
    link.click()
    link.remove()
    const path = `${folder}/${name}`
    this.handedOver.add(path)
    return path
  }

  async exists(path: string): Promise<boolean> {
    return this.handedOver.has(path)
  }

  release(): void {
    for (const { url, at } of this.addresses.splice(0)) {
      setTimeout(() => URL.revokeObjectURL(url), Math.max(0, at + HANDED_FILE_KEPT_MS - Date.now()))
    }
  }
}

// Path separators, a parent-folder step, control characters and characters folders refuse.
// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const UNSAFE_IN_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]|\.\./g

/** A plain file name that stays inside its folder; an empty one becomes "证书". */
export function plainFileName(name: string): string {
  const plain = name.replace(UNSAFE_IN_NAME, '_').trim()
  return plain === '' ? '证书' : plain
}
