import type { DioError } from '../tool/dio_tool'
import { LogTool } from '../tool/log_tool'

export const LOAD_FAILED = '获取数据失败，请稍后再试'
export const SUBMIT_FAILED = '提交数据失败，请稍后再试'

// The saves carry name, identity number and mobile in the query: an address must never reach the log.
const URL_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/\S+/gi

/** Logs the transport error itself, with any address in its text left out. */
export function logTransportError(error: DioError): void {
  LogTool.e(String(error).replace(URL_TEXT, '<url>'))
}
