import { downloadBytes } from '../../../platform/files/download_bytes'
import { DownloadedFiles } from '../../../platform/files/downloaded_files'

/** What the file download cache keeps: its key, how long a file stays fresh, how many files stay. */
export class CacheOption {
  constructor(
    readonly key: string,
    /** Milliseconds. */
    readonly maxAgeCacheObject: number,
    readonly maxNrOfCacheObjects: number,
  ) {}

  // Every option is equal to every other, so one manager serves all views.
  equals(other: unknown): boolean {
    return other instanceof CacheOption
  }

  get hashText(): string {
    return 'without_cache'
  }

  toString(): string {
    return `CacheOption{key: ${this.key}, maxAgeCacheObject: ${this.maxAgeCacheObject}, maxNrOfCacheObjects: ${this.maxNrOfCacheObjects}}`
  }
}

export type FileResponse =
  | { readonly kind: 'progress'; readonly received: number; readonly total?: number }
  | { readonly kind: 'file'; readonly path: string }

/**
 * The file download cache of the PDF views. Configured to keep nothing, it downloads every address
 * anew; a file lives until its view releases it.
 */
export class CustomCacheManger {
  private static readonly _instances: { option: CacheOption; manager: CustomCacheManger }[] = []

  private constructor(readonly option: CacheOption) {}

  /** The manager stored for an equal option, made the first time. */
  static of(option: CacheOption): CustomCacheManger {
    const stored = CustomCacheManger._instances.find((i) => i.option.equals(option))
    if (stored) return stored.manager
    const manager = new CustomCacheManger(option)
    CustomCacheManger._instances.push({ option, manager })
    return manager
  }

  /** Downloads `url`, telling each progress and then the file; aborting `signal` ends it. */
  async getFileStream(url: string, onEvent: (event: FileResponse) => void, signal: AbortSignal): Promise<void> {
    const bytes = await downloadBytes(url, {
      signal,
      onProgress: ({ received, total }) => onEvent({ kind: 'progress', received, total }),
    })
    if (signal.aborted) return
    onEvent({ kind: 'file', path: DownloadedFiles.write(this.option.key, bytes, '.pdf') })
  }

  release(path: string): void {
    DownloadedFiles.remove(path)
  }
}
