/** A mode that sends the service's own reply with one field of the wrong type. */
export type RetypeMode = 'wrongType' | 'hugeId'

// 2^53 + 1: the first integer a double cannot hold, so a reader that kept no number text gets 2^53.
const HUGE_ID = '9007199254740993'
const HUGE_MARK = '\u0000huge\u0000'

// Replaces the first whole number of `v` in place, objects in key order and arrays in order.
function replaceFirstInteger(v: unknown, by: (n: number) => unknown): boolean {
  if (v === null || typeof v !== 'object') return false
  const holder = v as Record<string, unknown>
  for (const key of Object.keys(holder)) {
    const x = holder[key]
    if (Number.isInteger(x)) {
      holder[key] = by(x as number)
      return true
    }
    if (replaceFirstInteger(x, by)) return true
  }
  return false
}

/**
 * The JSON text of `reply` with the first whole number of its content turned into its text
 * ("courseId":"501"), or into an id beyond the exact range of a double; unchanged without one.
 */
export function retypedReplyText(reply: unknown, mode: RetypeMode): string {
  const copy = structuredClone(reply) as { content?: unknown }
  replaceFirstInteger(copy.content, (n) => (mode === 'wrongType' ? String(n) : HUGE_MARK))
  const text = JSON.stringify(copy)
  return mode === 'hugeId' ? text.replace(JSON.stringify(HUGE_MARK), HUGE_ID) : text
}
