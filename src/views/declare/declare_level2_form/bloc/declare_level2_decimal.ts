// Scale and output value are reals. They are shown as the number reads back, a whole one with ".0",
// and checked by a strict pattern: `Number()` takes "" and "0x1A", `parseFloat` takes "2.5abc".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A stored real as its row shows it: nothing for 0 or none, 12 as "12.0", 12.5 as "12.5". */
export function storedDecimalText(value: number | undefined): string {
  if (value === undefined || value === 0) return ''
  const text = String(value)
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text
}

/** The typed number, blanks around it allowed; none when the text is no decimal number. */
export function parseDecimalText(text: string): number | undefined {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined
}

/** A number the record may take: finite (so "1e400" is refused) and at least 0. */
export function isAcceptedDecimal(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value) && value >= 0
}
