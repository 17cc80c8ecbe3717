/**
 * Writes a parameter map as `application/x-www-form-urlencoded` text, for queries and form bodies:
 * lists repeat their key, nested maps use `key[sub]`, null is an empty value, undefined is left out.
 */
export function encodeParams(params: Record<string, unknown>): string {
  const out = new URLSearchParams()
  const add = (key: string, value: unknown): void => {
    if (value === undefined) return
    if (value === null) out.append(key, '')
    else if (Array.isArray(value)) value.forEach((v) => add(key, v))
    else if (typeof value === 'object') Object.entries(value).forEach(([k, v]) => add(`${key}[${k}]`, v))
    else out.append(key, String(value))
  }
  Object.entries(params).forEach(([k, v]) => add(k, v))
  return out.toString()
}
