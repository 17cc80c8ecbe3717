// Placeholder with the final interface; the app-shell work replaces the body.
export class LogTool {
  static debuggable = true
  static e(message: unknown): void {
    console.log(`###common_utils###   e   ${String(message)}`)
  }
  static v(message: unknown): void {
    if (LogTool.debuggable) console.log(`###common_utils###   v   ${String(message)}`)
  }
}
