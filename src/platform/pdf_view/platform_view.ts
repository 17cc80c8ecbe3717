/** The type identifier the module and the host share for the PDF view. */
export const PDF_VIEW_TYPE = 'plugins.tuvek/pdfview'

let lastViewId = -1

/** A new platform view's id, unique for the page's life. */
export function nextPlatformViewId(): number {
  return ++lastViewId
}
