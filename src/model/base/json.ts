import { isLosslessNumber, parse as parseLossless, type LosslessNumber } from 'lossless-json'
import { MAX_JSON_DEPTH } from '../../common/tool/json_depth'
import { Equatable, isPlainObject } from '../../platform/bloc/equatable'

export { MAX_JSON_DEPTH }

/** A JSON value that is not of the declared shape. The message names the place, never the value. */
export class JsonFormatError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`JSON format error at ${path}: expected ${expected}`)
    this.name = 'JsonFormatError'
  }
}

const INTEGER_TEXT = /^-?\d+$/

const QUOTE = 0x22
const BACKSLASH = 0x5c
const OPEN_BRACKET = 0x5b
const OPEN_BRACE = 0x7b
const CLOSE_BRACKET = 0x5d
const CLOSE_BRACE = 0x7d
const MINUS = 0x2d
const DIGIT_0 = 0x30
const DIGIT_9 = 0x39
// An integer of at most 15 digits is always within the exact range of a double.
const ALWAYS_EXACT_DIGITS = 15

const isNumberChar = (c: number) =>
  (c >= DIGIT_0 && c <= DIGIT_9) || c === MINUS || c === 0x2b || c === 0x2e || c === 0x45 || c === 0x65

// Whether JSON.parse would read this number token otherwise than the number's own text says: an
// integer beyond the exact range turns into another integer, "5.0" or "1e2" into an integer.
function numberNeedsItsText(token: string): boolean {
  if (INTEGER_TEXT.test(token)) {
    const digits = token.charCodeAt(0) === MINUS ? token.length - 1 : token.length
    return digits > ALWAYS_EXACT_DIGITS && !Number.isSafeInteger(Number(token))
  }
  return Number.isInteger(Number(token))
}

// The index of the quote that ends the string opened at `open` (the text's end when none does):
// the next quote that an even number of backslashes precedes.
function stringEnd(text: string, open: number): number {
  let from = open + 1
  for (;;) {
    const quote = text.indexOf('"', from)
    if (quote < 0) return text.length
    let backslashes = 0
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++
    if (backslashes % 2 === 0) return quote
    from = quote + 1
  }
}

const COMMA = 0x2c

/** A list of the text's top-level value (the value itself, or a member of it): where it opens and closes, and its commas. */
export interface ListSpan {
  readonly open: number
  close: number
  readonly depth: number
  readonly commas: number[]
}

/**
 * One pass over the text, resumable: whether its arrays and objects nest deeper than the limit
 * (brackets inside strings do not count), whether any number must keep its text to be read by the
 * rules, and where the lists of its top-level value lie, with the keys of a top-level object.
 */
export class JsonTextScan {
  private _at = 0
  private _depth = 0
  private _top = 0
  private _list: ListSpan | undefined
  private _expectKey = false
  tooDeep = false
  needsNumberTexts = false
  /** The top-level array, or the arrays that are members of the top-level object, in text order. */
  readonly lists: ListSpan[] = []
  /** The spans of the top-level object's keys (their quotes included), in text order. */
  readonly keys: (readonly [number, number])[] = []

  constructor(
    private readonly text: string,
    private readonly maxDepth: number,
  ) {}

  get at(): number {
    return this._at
  }

  get done(): boolean {
    return this.tooDeep || this._at >= this.text.length
  }

  /** Scans on until `until` (the text's end by default) or until the text is found to nest too deep. */
  run(until = this.text.length): void {
    const text = this.text
    const end = Math.min(until, text.length)
    let i = this._at
    for (; i < end; i++) {
      const c = text.charCodeAt(i)
      if (c === QUOTE) {
        const close = stringEnd(text, i)
        if (this._expectKey && this._depth === 1) this.keys.push([i, close + 1])
        this._expectKey = false
        i = close
      } else if (c === OPEN_BRACKET || c === OPEN_BRACE) {
        if (++this._depth > this.maxDepth) {
          this.tooDeep = true
          break
        }
        if (this._depth === 1) this._top = c
        this._expectKey = this._depth === 1 && c === OPEN_BRACE
        const ownList = c === OPEN_BRACKET && (this._depth === 1 || (this._depth === 2 && this._top === OPEN_BRACE))
        if (ownList) this._list = { open: i, close: -1, depth: this._depth, commas: [] }
      } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
        const list = this._list
        if (list && list.depth === this._depth) {
          list.close = i
          this.lists.push(list)
          this._list = undefined
        }
        this._depth--
      } else if (c === COMMA) {
        if (this._list?.depth === this._depth) this._list.commas.push(i)
        this._expectKey = this._depth === 1 && this._top === OPEN_BRACE
      } else if (!this.needsNumberTexts && isNumberChar(c)) {
        let tokenEnd = i + 1
        let digitsOnly = true
        while (tokenEnd < text.length) {
          const d = text.charCodeAt(tokenEnd)
          if (!isNumberChar(d)) break
          if (d < DIGIT_0 || d > DIGIT_9) digitsOnly = false
          tokenEnd++
        }
        // the common case, a short integer, needs no look at its text
        if (!digitsOnly || tokenEnd - i > ALWAYS_EXACT_DIGITS)
          this.needsNumberTexts = numberNeedsItsText(text.slice(i, tokenEnd))
        i = tokenEnd - 1
      }
    }
    this._at = this.tooDeep ? i : Math.max(i, end)
  }
}

/** The error of a text that nests deeper than `maxDepth`. */
export const tooDeepError = (maxDepth: number) => new SyntaxError(`the text nests deeper than ${maxDepth} levels`)
export const notJsonError = () => new SyntaxError('the text is not JSON')

/** The reader of a scanned text: the platform's parser where no number needs its text, which reads many times faster. */
export const readerFor = (scan: JsonTextScan): ((text: string) => unknown) =>
  scan.needsNumberTexts ? (t) => parseLossless(t) : (t) => JSON.parse(t) as unknown

/**
 * Parses JSON text keeping every number's text where it matters, so that integers and reals can be
 * told apart and 64-bit ids never lose digits silently. Throws SyntaxError on text that is no JSON
 * or that nests deeper than `maxDepth`; its message never quotes the text, which may hold a user's data.
 */
export function parseJson(text: string, maxDepth = MAX_JSON_DEPTH): unknown {
  // checked before any parser runs, so that no way of parsing can meet a value too deep to walk
  const scan = new JsonTextScan(text, maxDepth)
  scan.run()
  if (scan.tooDeep) throw tooDeepError(maxDepth)
  try {
    // Most replies hold no number that the platform's parser would change, and its plain numbers
    // read by the same rules as kept number texts.
    return readerFor(scan)(text)
  } catch {
    throw notJsonError()
  }
}

/**
 * Turns parsed JSON (with kept number texts) into plain JavaScript values. An integer beyond the
 * exact range of a double fails instead of changing silently; so does a value that nests deeper
 * than `MAX_JSON_DEPTH` below the starting one (values made in memory never went through the parser's check).
 */
export function toPlainJson(v: unknown, path = 'value', depth = 1): unknown {
  if (isLosslessNumber(v)) {
    const text = (v as LosslessNumber).value
    return INTEGER_TEXT.test(text) ? readInt(v, path) : readReal(v, path)
  }
  if (typeof v === 'number') return readReal(v, path)
  const isArray = Array.isArray(v)
  if (!isArray && !isJsonObject(v)) return v
  if (depth > MAX_JSON_DEPTH) throw new JsonFormatError(path, `nesting of at most ${MAX_JSON_DEPTH} levels`)
  if (isArray) return v.map((x, i) => toPlainJson(x, `${path}[${i}]`, depth + 1))
  // fromEntries keeps a "__proto__" key as an ordinary key instead of setting the prototype; the
  // error path stops at the map, whose keys are data
  return Object.fromEntries(Object.entries(v as object).map(([k, x]) => [k, toPlainJson(x, path, depth + 1)]))
}

/** A JSON object: parsed numbers and arrays are not, nor are instances of classes. */
export const isJsonObject = isPlainObject

function readInt(v: unknown, path: string): number {
  if (isLosslessNumber(v)) {
    const text = (v as LosslessNumber).value
    if (!INTEGER_TEXT.test(text)) throw new JsonFormatError(path, 'integer')
    const n = Number(text)
    if (!Number.isSafeInteger(n)) throw new JsonFormatError(path, 'integer within the exact range of a double')
    return n
  }
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v
  throw new JsonFormatError(path, 'integer')
}

function readReal(v: unknown, path: string): number {
  const n = isLosslessNumber(v) ? Number((v as LosslessNumber).value) : v
  // a number too large for a double ("1e400") would turn into Infinity, which JSON cannot write back
  if (typeof n === 'number' && Number.isFinite(n)) return n
  throw new JsonFormatError(path, 'number')
}

function readText(v: unknown, path: string): string {
  if (typeof v === 'string') return v
  throw new JsonFormatError(path, 'text')
}

function readBool(v: unknown, path: string): boolean {
  if (typeof v === 'boolean') return v
  throw new JsonFormatError(path, 'boolean')
}

function readMap(v: unknown, path: string): Record<string, unknown> {
  if (isJsonObject(v)) return toPlainJson(v, path) as Record<string, unknown>
  throw new JsonFormatError(path, 'object')
}

function readArray(v: unknown, path: string): unknown[] {
  if (Array.isArray(v)) return v
  throw new JsonFormatError(path, 'array')
}

type Default<T> = T | (() => T)

/** One key of a JSON class: how it reads, how it writes, whether reading requires it. */
export class FieldDef<T, R extends boolean = false> {
  constructor(
    readonly kind: string,
    readonly read: (v: unknown, path: string) => T,
    readonly write: (v: T) => unknown,
    readonly isRequired: R,
    private readonly defaultValue?: Default<T>,
    /** A list's reader of one entry, so that a long list can be read entry by entry. */
    readonly readEntry?: (v: unknown, path: string) => unknown,
  ) {}

  /** Required when reading; `def` is the value of an object made in code. */
  required(def: Default<T>): FieldDef<T, true> {
    return new FieldDef(this.kind, this.read, this.write, true, def, this.readEntry)
  }

  /** Optional when reading; `def` is the value of an object made in code. */
  withDefault(def: Default<T>): FieldDef<T, false> {
    return new FieldDef(this.kind, this.read, this.write, false, def, this.readEntry)
  }

  makeDefault(): T | undefined {
    const d = this.defaultValue
    return typeof d === 'function' ? (d as () => T)() : d
  }
}

/** What a class passed to `J.obj` or `J.list` must offer; its instances' type comes from its prototype. */
export interface JsonReadable<T> {
  prototype: T
  fromJson(json: unknown, path?: string): unknown
}
interface JsonWritable {
  toJson(): Record<string, unknown>
}

const same = <T>(v: T): unknown => v

export const J = {
  int: () => new FieldDef<number>('integer', readInt, same, false),
  real: () => new FieldDef<number>('real', readReal, same, false),
  text: () => new FieldDef<string>('text', readText, same, false),
  bool: () => new FieldDef<boolean>('boolean', readBool, same, false),
  /** A JSON object kept as it is (numbers as plain numbers). */
  map: () => new FieldDef<Record<string, unknown>>('map', readMap, same, false),
  /** Any JSON value at all. */
  any: () => new FieldDef<unknown>('any', (v, p) => toPlainJson(v, p), same, false),
  obj: <T extends JsonWritable>(cls: JsonReadable<T>) =>
    new FieldDef<T>(
      'object',
      (v, p) => cls.fromJson(v, p) as T,
      (v) => v.toJson(),
      false,
    ),
  list: <T extends JsonWritable>(cls: JsonReadable<T>) =>
    new FieldDef<T[]>(
      'list',
      (v, p) => readArray(v, p).map((x, i) => cls.fromJson(x, `${p}[${i}]`) as T),
      (v) => v.map((x) => x.toJson()),
      false,
      undefined,
      (x, p) => cls.fromJson(x, p),
    ),
  /** A list of objects whose elements may be null, each read as an absent entry. */
  listWithNulls: <T extends JsonWritable>(cls: JsonReadable<T>) =>
    new FieldDef<(T | undefined)[]>(
      'list',
      (v, p) => readArray(v, p).map((x, i) => (x === null ? undefined : (cls.fromJson(x, `${p}[${i}]`) as T))),
      (v) => v.map((x) => (x === undefined ? null : x.toJson())),
      false,
    ),
  textList: () =>
    new FieldDef<string[]>(
      'list of texts',
      (v, p) => readArray(v, p).map((x, i) => readText(x, `${p}[${i}]`)),
      same,
      false,
    ),
  intList: () =>
    new FieldDef<number[]>(
      'list of integers',
      (v, p) => readArray(v, p).map((x, i) => readInt(x, `${p}[${i}]`)),
      same,
      false,
    ),
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a shape holds fields of every type
export type Shape = Record<string, FieldDef<any, boolean>>

export type FieldValues<S extends Shape> = {
  -readonly [K in keyof S]: S[K] extends FieldDef<infer T, infer R> ? (R extends true ? T : T | undefined) : never
}

export interface JsonModel {
  toJson(): Record<string, unknown>
}

export interface JsonModelClass<S extends Shape, Base> {
  new (init?: Partial<FieldValues<S>>): FieldValues<S> & JsonModel & Base
  readonly jsonName: string
  readonly fields: S
  /** The reader: fails with JsonFormatError, never returns a partly read object. */
  fromJson<T>(this: new () => T, json: unknown, path?: string): T
}

// Set by `fromJson` for the constructor it calls next (which resets it at once): the reader sets every key itself.
let makingForReader = false

function buildModel<S extends Shape, Base extends object>(
  name: string,
  fields: S,
  base: abstract new () => Base,
  byValue: boolean,
): JsonModelClass<S, Base> {
  const keys = Object.keys(fields)
  const fieldList = keys.map((k) => fields[k])
  const keyPaths = keys.map((k) => `.${k}`)
  // The base is a plain class or Equatable; the subclass adds the declared keys.
  const Parent = base as unknown as new () => object
  class Model extends Parent {
    static readonly jsonName = name
    static readonly fields = fields

    constructor(init?: Partial<FieldValues<S>>) {
      super()
      const self = this as unknown as Record<string, unknown>
      if (makingForReader) {
        // an absent key stays absent, and no default is made only to be dropped
        makingForReader = false
        return
      }
      for (const k of keys) {
        const given = init?.[k as keyof S]
        self[k] = given !== undefined ? given : fields[k].makeDefault()
      }
    }

    static fromJson(json: unknown, path: string = name): unknown {
      if (!isJsonObject(json)) throw new JsonFormatError(path, `object ${name}`)
      makingForReader = true
      // a read that fails throws, so no partly read object ever reaches a caller
      const obj = new (this as unknown as new () => Record<string, unknown>)()
      for (let i = 0; i < keys.length; i++) {
        const k = keys[i]
        const f = fieldList[i]
        const v = Object.hasOwn(json, k) ? json[k] : undefined
        if (v === undefined || v === null) {
          if (f.isRequired) throw new JsonFormatError(path + keyPaths[i], `required ${f.kind}`)
          obj[k] = undefined
        } else {
          obj[k] = f.read(v, path + keyPaths[i])
        }
      }
      return obj
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>
      const out: Record<string, unknown> = {}
      for (const k of keys) {
        const v = self[k]
        out[k] = v === undefined || v === null ? null : fields[k].write(v)
      }
      return out
    }
  }
  if (byValue) {
    Object.defineProperty(Model.prototype, 'props', {
      value(this: Record<string, unknown>) {
        return keys.map((k) => this[k])
      },
    })
  }
  return Model as unknown as JsonModelClass<S, Base>
}

/** A JSON class compared by identity. */
export function jsonModel<S extends Shape>(name: string, fields: S): JsonModelClass<S, object> {
  return buildModel(name, fields, Object as unknown as abstract new () => object, false)
}

/** A JSON class compared by value over all its keys. */
export function jsonValueModel<S extends Shape>(name: string, fields: S): JsonModelClass<S, ValueObject> {
  return buildModel(name, fields, Equatable as unknown as abstract new () => ValueObject, true)
}

/** The instance side of a class compared by value (an Equatable at run time). */
export interface ValueObject {
  props(): readonly unknown[]
  equals(other: unknown): boolean
}

/** Reads a JSON text with a class's reader. */
export function readJsonText<T>(cls: JsonReadable<T>, text: string): T {
  return cls.fromJson(parseJson(text)) as T
}
