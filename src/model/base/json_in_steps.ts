import { forEachInSteps, mapInSteps, StepClock } from './in_steps'
import { MAX_JSON_DEPTH } from '../../common/tool/json_depth'
import { isJsonObject, type JsonModelClass, type JsonReadable, type Shape } from './json'
import { JsonTextScan, notJsonError, parseJson, readerFor, tooDeepError, type ListSpan } from './json_text'

// Shorter texts are read in one go: they take a few milliseconds.
const STEPPED_TEXT_LENGTH = 512 * 1024
// The characters scanned between two looks at the clock.
const SCAN_STEP = 256 * 1024
// A list of fewer entries is read with the rest of the text, or of the reply.
const STEPPED_LIST_LENGTH = 200

const isBlank = (text: string) => text.trim() === ''

/** The texts of a list's entries: between its brackets, split at its own commas. */
function entryTexts(text: string, list: ListSpan): string[] {
  const bounds = [list.open, ...list.commas, list.close]
  const entries = bounds.slice(1).map((end, k) => text.slice(bounds[k] + 1, end))
  return entries.length === 1 && isBlank(entries[0]) ? [] : entries
}

/**
 * As `parseJson`, for a long reply (thousands of entries) without holding the page: the text is
 * scanned in steps, and the entries of its long lists (the top-level array, or the arrays that are
 * members of the top-level object) are read one by one in steps, the rest of the text in one go.
 * The result and the errors are those of `parseJson`.
 */
export async function parseJsonInSteps(text: string, maxDepth = MAX_JSON_DEPTH): Promise<unknown> {
  if (text.length < STEPPED_TEXT_LENGTH) return parseJson(text, maxDepth)
  const clock = new StepClock()
  const scan = new JsonTextScan(text, maxDepth)
  while (!scan.done) {
    scan.run(scan.at + SCAN_STEP)
    await clock.pause()
  }
  if (scan.tooDeep) throw tooDeepError(maxDepth)
  const read = readerFor(scan)
  try {
    const lists = scan.lists.filter((l) => l.commas.length + 1 >= STEPPED_LIST_LENGTH)
    const keys = scan.keys.map(([from, to]) => read(text.slice(from, to)) as string)
    // a repeated key would leave to the reader which of its values counts
    if (lists.length === 0 || new Set(keys).size !== keys.length) return read(text)
    // The text without the long lists' entries: the same value, each long list empty.
    let rest = ''
    let from = 0
    for (const list of lists) {
      rest += text.slice(from, list.open + 1)
      from = list.close
    }
    const value = read(rest + text.slice(from))
    for (const list of lists) {
      // the top-level array itself, or the member whose key comes last before the list
      const key = scan.keys.findLastIndex(([, to]) => to <= list.open)
      const target = (list.depth === 1 ? value : (value as Record<string, unknown>)[keys[key]]) as unknown[]
      await forEachInSteps(entryTexts(text, list), (entry) => void target.push(read(entry)), clock)
    }
    await clock.end()
    return value
  } catch {
    throw notJsonError()
  }
}

/**
 * As `cls.fromJson(json)`, for a reply with a long list (thousands of entries) without holding the
 * page: its long lists of entries are read entry by entry in steps, the rest in one go. The result
 * is that of `fromJson`; a reply that does not fit fails with the same kind of error.
 */
export async function fromJsonInSteps<T>(cls: JsonReadable<T>, json: unknown): Promise<T> {
  const { fields, jsonName } = cls as Partial<Pick<JsonModelClass<Shape, object>, 'fields' | 'jsonName'>>
  if (!fields || !jsonName || !isJsonObject(json)) return cls.fromJson(json) as T
  const long = Object.keys(fields).filter((k) => {
    const v = Object.hasOwn(json, k) ? json[k] : undefined
    return fields[k].readEntry !== undefined && Array.isArray(v) && v.length >= STEPPED_LIST_LENGTH
  })
  if (long.length === 0) return cls.fromJson(json) as T
  // The rest is read with each long list empty, then the lists entry by entry.
  const rest: Record<string, unknown> = { ...json }
  for (const k of long) rest[k] = []
  const read = cls.fromJson(rest) as Record<string, unknown>
  for (const k of long) {
    const readEntry = fields[k].readEntry!
    read[k] = await mapInSteps(json[k] as unknown[], (x, i) => readEntry(x, `${jsonName}.${k}[${i}]`))
  }
  return read as T
}
