/** One row of the level-one confirmation page; "header" and "footer" titles mark the page's ends. */
export class DeclareFormConfirmItem {
  title: string
  content: string
  /** Lets the value wrap over any number of lines. */
  multiLine: boolean

  constructor(init: { title?: string; content?: string; multiLine?: boolean } = {}) {
    this.title = init.title ?? ''
    this.content = init.content ?? ''
    this.multiLine = init.multiLine ?? false
  }
}
