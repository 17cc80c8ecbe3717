import { parse as parseLossless } from 'lossless-json'
import { MAX_JSON_DEPTH } from '../../common/tool/json_depth'

/** The text of an integer: digits after an optional minus. */
export const INTEGER_TEXT = /^-?\d+$/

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
