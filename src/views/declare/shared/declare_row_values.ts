import { LogTool } from '../../../common/tool/log_tool'
import { CommonDataItem } from '../../../model/entity/common_data_item'
import type { PickerSelection } from '../../../model/entity/declare_form_item'

/** The record cannot be shown or written: it names the field, never its value. */
export class DeclareRecordError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DeclareRecordError'
  }
}

export const INPUT_HINT = '请输入'
export const PICK_HINT = '请选择'

export const filled = (v: string | undefined): v is string => v !== undefined && v !== ''

/**
 * A stored value that the form cannot show leaves its row unchosen instead of the whole form empty:
 * the rest of the record stays, and the save asks for that row again. The log names the field only.
 */
export function leftUnchosen(reason: string): PickerSelection {
  LogTool.e(`_qarn_vol >>> ${reason}; the row shows nothing chosen`)
  return {}
}

/** A coded choice from the record; a code without its label cannot be shown and is left unchosen. */
export function codedChoice(code: string | undefined, label: string | undefined, field: string): PickerSelection {
  if (!filled(code)) return {}
  if (label === undefined) return leftUnchosen(`the record's ${field} has no label`)
  return { 0: new CommonDataItem(code, label) }
}

/** The text code of a chosen option; the record keeps codes as texts. */
export function textId(item: CommonDataItem, field: string): string {
  if (typeof item.id !== 'string') throw new DeclareRecordError(`the chosen ${field} has no text code`)
  return item.id
}
