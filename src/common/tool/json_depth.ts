/**
 * How deeply arrays and objects may nest, the outermost counting as 1. No reply of the platform
 * and no start argument comes near it; it keeps every reader, writer and comparison that walks a
 * value (the browser's history writes included) far from the end of the stack.
 */
export const MAX_JSON_DEPTH = 256

/** Whether the arrays and objects of a value nest deeper than `max`; walks without recursion, cycles count as too deep. */
export function nestsDeeperThan(value: unknown, max = MAX_JSON_DEPTH): boolean {
  const todo: [unknown, number][] = [[value, 1]]
  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    const [v, depth] = next
    if (v === null || typeof v !== 'object') continue
    if (depth > max) return true
    for (const x of Object.values(v)) todo.push([x, depth + 1])
  }
  return false
}
