import type { UserInfo } from './user_info'
import { htmlToPlainText } from '../../common/tool/html_text'
import { RegexTool } from '../../common/tool/regex_tool'

/** One picture of an article; the cells show the thumbnail and fall back to the picture. */
export class ImageThumbModel {
  imageUrl = ''
  thumbnailUrl = ''

  constructor(init: Partial<ImageThumbModel> = {}) {
    Object.assign(this, init)
  }
}

// The plain text of each article's body as last read, so that a cell drawn again does not read its markup again.
const plainTexts = new WeakMap<ArticleItemViewModel, { html: string; text: string }>()

/** An article or pinned article as the feed cells show it. */
export class ArticleItemViewModel {
  articleId = ''
  title = ''
  timeText = ''
  articleContent = ''
  images: ImageThumbModel[] = []
  threadType = 0
  threadMode = 0
  sourceFrom = ''
  threadUrl = ''
  relevantThreadId = ''
  author: UserInfo | undefined = undefined
  videoUrl = ''
  videoImage = ''
  isTop = false

  constructor(init: Partial<ArticleItemFields> = {}) {
    Object.assign(this, init)
  }

  /** The body as plain text without blanks or line-break markup. */
  get contentInUI(): string {
    const read = plainTexts.get(this)
    if (read?.html === this.articleContent) return read.text
    const text = RegexTool.removeHtmlBlank(htmlToPlainText(this.articleContent).replaceAll(' ', ''))
    plainTexts.set(this, { html: this.articleContent, text })
    return text
  }
}
type ArticleItemFields = Omit<ArticleItemViewModel, 'contentInUI'>

/** A topic as the topic cell shows it. */
export class TopicViewModel {
  topicId = 0
  title = ''
  image = ''

  constructor(init: Partial<TopicViewModel> = {}) {
    Object.assign(this, init)
  }
}

/** One entry of the post pop-up menu. */
export class PostMenuItemModel {
  title = ''
  icon = ''
  action = ''

  constructor(init: Partial<PostMenuItemModel> = {}) {
    Object.assign(this, init)
  }
}

/**
 * What a feed row of the entry is, from its own id, the same when a reload brings new objects: a
 * pinned copy of an article is a row apart from the feed's copy of it.
 */
export function feedEntryKey(entry: ArticleItemViewModel | TopicViewModel): string {
  if (entry instanceof TopicViewModel) return `topic:${entry.topicId}`
  return `${entry.isTop ? 'top' : 'article'}:${entry.articleId}`
}
