/** The console log: every line carries `TAG` and the level; long messages go out in pieces. */
export class LogTool {
  static TAG = '###common_utils###'
  /** Verbose lines print only while this is on; start-up turns it off. */
  static debuggable = true

  private static readonly _pieceLength = 512

  static e(message: unknown): void {
    LogTool._printLog('  e  ', message)
  }

  static v(message: unknown): void {
    if (LogTool.debuggable) LogTool._printLog('  v  ', message)
  }

  // Pieces are cut at exactly 512 UTF-16 code units, so a device log never truncates a line.
  private static _printLog(level: string, message: unknown): void {
    let rest = String(message)
    while (rest.length > 0) {
      console.log(`${LogTool.TAG} ${level} ${rest.slice(0, LogTool._pieceLength)}`)
      rest = rest.slice(LogTool._pieceLength)
    }
  }
}

/**
 * An address as the log may show it: host and path only. Queries and fragments of media and
 * certificate addresses carry tokens and certificate numbers.
 */
export function addressForLog(url: string): string {
  try {
    const { host, pathname } = new URL(url)
    return `${host}${pathname}`
  } catch {
    return '(no readable address)'
  }
}
