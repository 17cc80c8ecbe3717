import type { CSSProperties } from 'react'
import './text_lines.css'

/** A text cut with an ellipsis after `lines` lines. */
export function maxLines(lines: number): CSSProperties {
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    minWidth: 0,
  }
}

/**
 * The cut of `maxLines(lines)` as a class name (one, two or three lines), for a cell a long list
 * mounts again and again: a class costs the page one attribute, the style five properties.
 */
export function linesClass(lines: 1 | 2 | 3): string {
  return `text-lines-${lines}`
}

// Where no window tells the screen's width (plain Node), a wide phone's.
const FALLBACK_WIDTH = 480
const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff

/**
 * The text cut to what `lines` lines of `fontSize` can show, with room to spare: a line holds at most
 * as many wide characters as the font size goes into the screen's width, twice as many narrow ones.
 * The page lays out every character it gets, so a text far longer than its box costs seconds; cut
 * here, it still overflows its box and `maxLines` still ends it with the ellipsis.
 */
export function fitLines(text: string, lines: number, fontSize: number): string {
  const width = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : FALLBACK_WIDTH
  const most = lines * Math.ceil(width / fontSize) * 2
  if (text.length <= most) return text
  // never half a character
  return text.slice(0, isHighSurrogate(text.charCodeAt(most - 1)) ? most - 1 : most)
}
