import type { DeclareFormItem } from '../../../model/entity/declare_form_item'

// The forms hold names, identity numbers and mobiles: log lines tell tags, key names and lengths only.

/** A row as the log shows it: its tag, the length of its text, the levels loaded and chosen. */
export function describeRow(row: DeclareFormItem): string {
  const levels = (map: object) => Object.keys(map).join(',') || '-'
  return `{tag:${row.tag}, content:${row.content?.length ?? 0} 字符, items:${levels(row.items)}, selected:${levels(row.selectedItems)}}`
}

/** A record as the log shows it: the names of the keys that hold a value. */
export function describeRecord(record: { toJson(): Record<string, unknown> }): string {
  const filled = Object.entries(record.toJson()).filter(([, v]) => v !== null && v !== '')
  return `{${filled.map(([k]) => k).join(', ')}}`
}

/** A value of unknown shape, as its type only. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null'
  if (typeof value === 'string') return `text of ${value.length} 字符`
  return typeof value
}
