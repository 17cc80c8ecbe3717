import { LogTool } from '../../common/tool/log_tool'

const CORRUPT_FILE_TEXT = '文件已损坏，无法打开'
const LOCKED_FILE_TEXT = '文件已加密，无法打开'
const UNOPENED_FILE_TEXT = '文件无法打开，请稍后重试'

// pdf.js names its failures; those that say the file itself cannot be read.
const FILE_FAULTS = new Set(['InvalidPDFException', 'FormatError', 'UnknownErrorException'])

/** pdf.js drew a page no more because a newer drawing replaced it: no failure. */
export const isCancelledDrawing = (e: unknown): boolean =>
  (e as { name?: unknown } | null)?.name === 'RenderingCancelledException'

/** What the view shows for a failure of pdf.js: a Chinese text; its English reason goes to the log only. */
export function failureText(e: unknown): string {
  const { name, message } = (e ?? {}) as { name?: unknown; message?: unknown }
  LogTool.e(`_qarn_vol >>> ${String(name ?? 'Error')}: ${String(message ?? e)}`)
  if (name === 'PasswordException') return LOCKED_FILE_TEXT
  return FILE_FAULTS.has(String(name)) ? CORRUPT_FILE_TEXT : UNOPENED_FILE_TEXT
}
