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

type TextScan = 'tooDeep' | 'needsNumberTexts' | 'plain'

/**
 * One pass over the text: whether its arrays and objects nest deeper than the limit (brackets inside
 * strings do not count), and else whether any number must keep its text to be read by the rules.
 */
function scanJsonText(text: string, maxDepth: number): TextScan {
  let depth = 0
  let needsNumberTexts = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c === QUOTE) {
      i = stringEnd(text, i)
    } else if (c === OPEN_BRACKET || c === OPEN_BRACE) {
      if (++depth > maxDepth) return 'tooDeep'
    } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
      depth--
    } else if (!needsNumberTexts && isNumberChar(c)) {
      let end = i + 1
      let digitsOnly = true
      while (end < text.length) {
        const d = text.charCodeAt(end)
        if (!isNumberChar(d)) break
        if (d < DIGIT_0 || d > DIGIT_9) digitsOnly = false
        end++
      }
      // the common case, a short integer, needs no look at its text
      if (!digitsOnly || end - i > ALWAYS_EXACT_DIGITS) needsNumberTexts = numberNeedsItsText(text.slice(i, end))
      i = end - 1
    }
  }
  return needsNumberTexts ? 'needsNumberTexts' : 'plain'
}

/**
 * Parses JSON text keeping every number's text where it matters, so that integers and reals can be
 * told apart and 64-bit ids never lose digits silently. Throws SyntaxError on text that is no JSON
 * or that nests deeper than `maxDepth`; its message never quotes the text, which may hold a user's data.
 */
export function parseJson(text: string, maxDepth = MAX_JSON_DEPTH): unknown {
  // checked before any parser runs, so that no way of parsing can meet a value too deep to walk
  const scan = scanJsonText(text, maxDepth)
  if (scan === 'tooDeep') throw new SyntaxError(`the text nests deeper than ${maxDepth} levels`)
  try {
    // Most replies hold no number that the platform's parser would change: it reads them many
    // times faster, and its plain numbers read by the same rules as kept number texts.
    return scan === 'plain' ? JSON.parse(text) : parseLossless(text)
  } catch {
    throw new SyntaxError('the text is not JSON')
  }
}
