/**
 * Downloaded files held in memory by a path of their own; the page has no device folder to write
 * to. A file stays until it is removed.
 */
export class DownloadedFiles {
  private static readonly _files = new Map<string, Uint8Array>()
  private static _count = 0

  static write(folder: string, bytes: Uint8Array, extension: string): string {
    const path = `${folder}/${++DownloadedFiles._count}${extension}`
    DownloadedFiles._files.set(path, bytes)
    return path
  }

  static read(path: string): Uint8Array | undefined {
    return DownloadedFiles._files.get(path)
  }

  static remove(path: string): void {
    DownloadedFiles._files.delete(path)
  }

  /** How many files are held, for checks that none is kept. */
  static get count(): number {
    return DownloadedFiles._files.size
  }
}
