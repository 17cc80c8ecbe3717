/**
 * The plain text of server HTML, parsed twice so that markup escaped once is dropped and
 * character references escaped twice are decoded. `DOMParser` builds inert documents: nothing in
 * them runs or loads. Where no parser exists (plain Node), or a pass yields no element to read, the
 * input comes back unchanged.
 */
export function htmlToPlainText(html: string): string {
  if (typeof DOMParser === 'undefined') return html
  const parser = new DOMParser()
  const body = parser.parseFromString(html, 'text/html').body
  if (!body) return html
  const root = parser.parseFromString(body.textContent ?? '', 'text/html').documentElement
  if (!root) return html
  return root.textContent ?? ''
}
