import DOMPurify from 'dompurify'
import { useLayoutEffect, useRef, type CSSProperties } from 'react'
import './html_view.css'

// What server rich text may keep: text markup, lists, tables and pictures; no script, style, frame,
// form or handler, and no link target.
const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'img',
  'a',
  'table',
  'tr',
  'th',
  'td',
  'hr',
]
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'colspan', 'rowspan']

/** Server HTML, cleaned before it reaches the page; pictures fit the width and links stay put. */
export function HtmlView({ html, style }: { html: string; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const node = box.current
    if (!node) return
    const fragment = DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, RETURN_DOM_FRAGMENT: true })
    node.replaceChildren(...(fragment ? [fragment] : []))
  }, [html])
  return (
    <div
      ref={box}
      className="html-view"
      data-testid="html-view"
      style={style}
      onClick={(e) => {
        if (e.target instanceof Element && e.target.closest('a')) e.preventDefault()
      }}
    />
  )
}
