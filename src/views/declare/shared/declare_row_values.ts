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

/** A coded choice from the record; a code without its label cannot be shown. */
export function codedChoice(code: string | undefined, label: string | undefined, field: string): PickerSelection {
  if (!filled(code)) return {}
  if (label === undefined) throw new DeclareRecordError(`the record's ${field} has no label`)
  return { 0: new CommonDataItem(code, label) }
}

/** The text code of a chosen option; the record keeps codes as texts. */
export function textId(item: CommonDataItem, field: string): string {
  if (typeof item.id !== 'string') throw new DeclareRecordError(`the chosen ${field} has no text code`)
  return item.id
}
