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
}

export const ANDROID_DOWNLOAD_FOLDER = '/storage/emulated/0/Download'
const DOCUMENTS_FOLDER = 'Documents'

/** The browser's version: the file goes to the browser's own downloads. */
export class BrowserDeviceFiles implements DeviceFiles {
  private readonly handedOver = new Set<string>()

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
    try {
      const link = document.createElement('a')
      link.href = url
      link.download = name
      link.rel = 'noopener'
      document.body.append(link)
      link.click()
      link.remove()
    } finally {
      // The browser has taken the file once the click is handled.
      setTimeout(() => URL.revokeObjectURL(url), 0)
    }
    const path = `${folder}/${name}`
    this.handedOver.add(path)
    return path
  }

  async exists(path: string): Promise<boolean> {
    return this.handedOver.has(path)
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
