export function isEmpty(list: readonly unknown[]): boolean {
  return list.length === 0
}

/** False for an absent list as for an empty one. */
export function isNotEmpty(list: readonly unknown[] | undefined | null): boolean {
  return list != null && list.length > 0
}
