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
    const text = htmlToPlainText(this.articleContent).replaceAll(' ', '')
    return RegexTool.removeHtmlBlank(text)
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
