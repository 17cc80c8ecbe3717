import { LogTool } from '../../../common/tool/log_tool'
import { isPlainObject } from '../../../platform/bloc/equatable'

interface RecordClass<T> {
  new (): T
  fromJson(json: unknown): unknown
}

/** The record a declaration page is opened with; missing, not a map or unreadable arguments give an empty one. */
export function recordFromArguments<T>(cls: RecordClass<T>, args: unknown): T {
  if (!isPlainObject(args)) return new cls()
  try {
    return cls.fromJson(args) as T
  } catch (error) {
    // The arguments hold a user's data: the line names the failure only.
    LogTool.e(`_qarn_vol >>> 申报记录读取失败 ${error instanceof Error ? error.name : typeof error}`)
    return new cls()
  }
}
