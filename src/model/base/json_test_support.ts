/** Arrays nested `depth` levels deep, as JSON text; the outermost counts as 1. */
export const nestedArrays = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth)

/** Objects nested `depth` levels deep, each holding the next under "a", as JSON text. */
export const nestedObjects = (depth: number): string => '{"a":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1)
