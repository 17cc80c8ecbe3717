import { isLosslessNumber, type LosslessNumber } from 'lossless-json'
import { MAX_JSON_DEPTH } from '../../common/tool/json_depth'
import { Equatable, isPlainObject } from '../../platform/bloc/equatable'
import { INTEGER_TEXT, parseJson } from './json_text'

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
