/** A value compared by its listed properties. */
export abstract class Equatable {
  abstract props(): readonly unknown[]

  equals(other: unknown): boolean {
    return valueEquals(this, other)
  }
}

/** A plain map (a JSON object in memory), not an array or an instance of a class. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/**
 * Equatables by their props, arrays element-wise, plain JSON maps by content,
 * every other object (view models) by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (a instanceof Equatable || b instanceof Equatable) {
    if (!(a instanceof Equatable) || !(b instanceof Equatable)) return false
    if (a.constructor !== b.constructor) return false
    return valueEquals(a.props(), b.props())
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((x, i) => valueEquals(x, b[i]))
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a)
    const kb = Object.keys(b)
    if (ka.length !== kb.length) return false
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]))
  }
  return false
}
