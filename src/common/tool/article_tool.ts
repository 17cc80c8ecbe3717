import type { ArticleContentModel } from '../../model/response/community_resp'
import { ArticleItemViewModel, ImageThumbModel, PostMenuItemModel } from '../../model/entity/article_view_model'
import { UserInfo } from '../../model/entity/user_info'
import { mapInSteps } from '../../model/base/in_steps'
import { ModuleInitTool } from './module_init_tool'
import { ServiceUrlTool } from './service_url_tool'
import { signedInUser } from './signed_in_user'
import { TimeFormatTool } from './time_format_tool'

const COMMON_POST_MENU: readonly (readonly [string, string, string])[] = [
  ['短视频', 'ic_add_short_video', 'show_video'],
  ['扫一扫', 'ic_post_dialog_scan', 'scan'],
  ['图文', 'ic_new_post_type_normal', 'article'],
  ['长文', 'ic_post_type_long', 'long_article'],
  ['提问', 'ic_post_type_question', 'question'],
  ['产销发布', 'ic_new_post_type_capital', 'production'],
]
const EXPERT_POST_MENU: readonly (readonly [string, string, string])[] = [
  ['农情预警', 'ic_new_post_type_codition', 'agriculture'],
  ['服务日志', 'ic_post_type_normal', 'service'],
]

/** The tag the host's post page opens with, per kind of post. */
const POST_PAGE_TAGS: ReadonlyMap<string, number> = new Map([
  ['article', 21],
  ['long_article', 11],
  ['question', 31],
  ['production', 41],
])

function buildAuthor(a: ArticleContentModel): UserInfo {
  const userId = a.userId ?? 0
  return new UserInfo({
    userId,
    userAvatar: userId >= 1 ? ServiceUrlTool.getUserAvatarUrl(userId) : '',
    // An article with a name but no nickname shows its name rather than nothing.
    userName: a.userNickName || a.userName || '',
    target: 1,
  })
}

function buildImages(a: ArticleContentModel): ImageThumbModel[] {
  const images = a.threadImgList ?? []
  const thumbs = a.threadThumbnailList ?? []
  // A repeated address takes the thumbnail of its first occurrence; a missing thumbnail is empty.
  const pictures = images.map(
    (url) => new ImageThumbModel({ imageUrl: url, thumbnailUrl: thumbs[images.indexOf(url)] ?? '' }),
  )
  if (pictures.length > 0) return pictures
  const cover = a.threadCoverImg ?? ''
  const coverThumb = a.threadCoverThumbnail ?? ''
  return cover !== '' || coverThumb !== '' ? [new ImageThumbModel({ imageUrl: cover, thumbnailUrl: coverThumb })] : []
}

/** Builds feed view models from articles, and the post menu with its actions. */
export class ArticleTool {
  /** The view models of a reply's articles, built in steps: a reply may hold thousands. */
  static buildArticleItemModels(articles: readonly ArticleContentModel[]): Promise<ArticleItemViewModel[]> {
    return mapInSteps(articles, (a) => ArticleTool.buildArticleItemModel(a))
  }

  static buildArticleItemModel(
    a: ArticleContentModel,
    { isTop = false }: { isTop?: boolean } = {},
  ): ArticleItemViewModel {
    const publishTime = a.publishTime ?? 0
    return new ArticleItemViewModel({
      articleId: a.threadId ?? '',
      title: a.videoTitle || a.threadTitle || '',
      // No publish time shows nothing rather than the start of 1970.
      timeText: publishTime > 0 ? TimeFormatTool.formatToYMHM(publishTime) : '',
      articleContent: a.threadContent ?? '',
      images: buildImages(a),
      videoImage: a.videoImage ?? '',
      videoUrl: a.videoUrl ?? '',
      threadType: a.threadType ?? 0,
      threadMode: a.threadMode ?? 0,
      sourceFrom: a.sourceFrom ?? '',
      threadUrl: a.threadUrl ?? '',
      relevantThreadId: a.relevantThreadId ?? '',
      author: buildAuthor(a),
      isTop,
    })
  }

  /** The six entries for everyone, then the two expert entries for an expert. */
  static buildPostMenu(): PostMenuItemModel[] {
    const isExpert = (signedInUser()?.expertId ?? 0) > 0
    const rows = isExpert ? [...COMMON_POST_MENU, ...EXPERT_POST_MENU] : COMMON_POST_MENU
    return rows.map(([title, icon, action]) => new PostMenuItemModel({ title, icon, action }))
  }

  /** Carries out a post-menu entry; without a signed-in user the host's login page opens instead. */
  static async postMenuItemClick(action: string): Promise<void> {
    const tool = ModuleInitTool.share
    const user = signedInUser()
    if (!user || user.userId === 0) {
      await tool.nativeShowLoginPage()
      return
    }
    const tag = POST_PAGE_TAGS.get(action)
    if (tag !== undefined) {
      await tool.jumpToPageWithoutCallback('jumpToPostArticledPage', { tag })
      return
    }
    switch (action) {
      case 'show_video':
        return tool.jumpToPageWithoutCallback('makeShortVideo')
      case 'scan':
        return tool.scanQRCode()
      case 'agriculture':
        return tool.jumpToPageWithoutCallback('jumpToAgricultureAddPage')
      case 'service':
        return tool.jumpToPageWithoutCallback('jumpToServiceLogAddPage')
    }
  }
}
