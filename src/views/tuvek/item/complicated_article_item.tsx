import { memo, useRef, type CSSProperties, type MouseEvent } from 'react'
import { cssColor } from '../../../common/config/css_color'
import { OVColors } from '../../../common/config/ov_colors'
import { fitLines, linesClass } from '../../../common/config/text_lines'
import { ImageTool } from '../../../common/widgets/image_tool'
import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import { cardButton } from '../../../common/tool/press_keys'
import { ovDivider } from '../../../common/widgets/ov_custom_widgets'
import { S } from '../../../generated/l10n'
import { UserHelper } from '../../../global/user/user_helper'
import type { ArticleItemViewModel } from '../../../model/entity/article_view_model'
import type { UserInfo } from '../../../model/entity/user_info'
import { ArticleImageGrid } from './article_image_grid'
import { topBadge } from './article_top_badge'
import './article_cells.css'

/** Follow taps closer together than this are one tap. */
const FOLLOW_GUARD_MS = 1000

export interface ComplicatedArticleItemProps {
  article: ArticleItemViewModel
  showFollowButton: boolean
  showBlockEntrance: boolean
  showMoreArrow: boolean
  /** Asks the host for its block sheet. */
  onBlock: (article: ArticleItemViewModel) => unknown
  onMore: (article: ArticleItemViewModel) => void
  onFollow: (article: ArticleItemViewModel) => void
}

/** The signed-in user's id as the cells compare it with an author's: 0 for nobody. */
function myUserId(): number {
  const user = UserHelper.globalUserInfo
  return user !== undefined && user.userId >= 1 ? user.userId : 0
}

// The parts of the cell with a tap of their own; a tap anywhere else opens the article.
type Part = 'author' | 'follow' | 'block' | 'more'
const partOf = (e: MouseEvent): Part | undefined =>
  ((e.target as Element).closest('[data-part]') as HTMLElement | null)?.dataset.part as Part | undefined

// The colours the cell's classes take, read at the first cell drawn: the palette settles on light
// or dark at its first read.
let palette: CSSProperties | undefined
const cellPalette = () =>
  (palette ??= { '--article-bg': OVColors.bgContent, '--article-text': OVColors.textTitle } as CSSProperties)
const followLooks = (followed: boolean): CSSProperties =>
  followed
    ? { background: OVColors.bgWindow, border: 'none', color: cssColor(0xffbbbbbb) }
    : { background: OVColors.bgContent, border: `1px solid ${cssColor(0xfffcbb49)}`, color: cssColor(0xfffcbb49) }
const iconSize = { width: 24, height: 24 }
const playStyle: CSSProperties = { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }
const playMark = () => ImageTool.assetImage('resource/images/icon_video_play.png', { ...iconSize, style: playStyle })

interface CellProps extends ComplicatedArticleItemProps {
  // The article's author and the signed-in user as the cell was last drawn with: the follow state
  // changes the author of the same article object, and only a change of these draws the cell again.
  author: UserInfo | undefined
  myId: number
}

const Cell = memo(function Cell(props: CellProps) {
  const { article, author, myId, showFollowButton, showBlockEntrance, showMoreArrow, onBlock, onMore, onFollow } = props
  const lastFollowTap = useRef<number | undefined>(undefined)
  // The article, its author and the block sheet open host pages under the page's tap rule; follow
  // has its own one-second rule.
  const tapOnce = useExclusiveAction()
  // Without an author there is nobody to follow or block.
  const others = author !== undefined && author.userId !== myId
  const followed = author?.hasFollowed === true
  const showFollow = showFollowButton && others
  const showBlock = showBlockEntrance && others && !article.isTop && !followed
  const hasVideo = article.videoUrl !== ''
  const content = hasVideo ? '' : article.contentInUI

  const followUser = () => {
    const now = Date.now()
    if (lastFollowTap.current !== undefined && now - lastFollowTap.current <= FOLLOW_GUARD_MS) return
    lastFollowTap.current = now
    onFollow(article)
  }
  const openArticle = () => tapOnce(() => ModuleInitTool.share.jumpToArticleDetailPage(article))
  // The cell holds buttons: its title, else its text, else its video is the article's own button.
  const articleButton = cardButton(openArticle)
  const buttonOf = (part: 'title' | 'content' | 'video') =>
    part === (article.title !== '' ? 'title' : content !== '' ? 'content' : 'video') ? articleButton : undefined
  // One handler for the whole cell: each part says what it is.
  const onTap = (e: MouseEvent) => {
    switch (partOf(e)) {
      case 'author':
        return tapOnce(() => ModuleInitTool.share.jumpToUserDetailPage(author?.userId ?? 0))
      case 'follow':
        return followUser()
      case 'block':
        return tapOnce(() => onBlock(article))
      case 'more':
        return onMore(article)
      default:
        return openArticle()
    }
  }

  return (
    <div data-testid="article-cell" className="article-cell" onClick={onTap} style={cellPalette()}>
      <div className="article-cell-head">
        <button
          type="button"
          data-part="author"
          aria-label={author?.userName ?? ''}
          className="article-cell-button article-cell-avatar"
        >
          {ImageTool.imageAvatarFromUrl(author?.userAvatar ?? '', 40, 40)}
        </button>
        <span data-part="author" className={`article-cell-name ${linesClass(1)}`}>
          {fitLines(author?.userName ?? '', 1, 14)}
        </span>
        <span className="article-cell-time">{article.timeText}</span>
        {showFollow && (
          <button type="button" data-part="follow" className="article-cell-follow" style={followLooks(followed)}>
            {followed ? S.current.label_unfollow : S.current.label_follow}
          </button>
        )}
        {showBlock && (
          <button type="button" data-part="block" aria-label="屏蔽" className="article-cell-button article-cell-block">
            {ImageTool.assetImage(ImageTool.imageAssetPath('icon_delete'), iconSize)}
          </button>
        )}
        {showMoreArrow && (
          <button type="button" data-part="more" aria-label="更多" className="article-cell-button article-cell-more">
            {ImageTool.assetImage(ImageTool.imageAssetPath('icon_arrow_down'), iconSize)}
          </button>
        )}
      </div>
      {hasVideo && (
        <div
          {...buttonOf('video')}
          // A video post shows no text of its own here: its text, or its author, names it.
          aria-label={buttonOf('video') && (article.contentInUI || author?.userName)}
          data-testid="article-video"
          className="article-cell-video"
        >
          {ImageTool.loadImage(article.videoImage)}
          {playMark()}
        </div>
      )}
      {article.title !== '' && (
        <div {...buttonOf('title')} className={`article-cell-title ${linesClass(1)}`}>
          {article.isTop && topBadge(8)}
          {fitLines(article.title, 1, 16)}
        </div>
      )}
      {content !== '' && (
        <div {...buttonOf('content')} className={`article-cell-content ${linesClass(3)}`}>
          {fitLines(content, 3, 14)}
        </div>
      )}
      {!hasVideo && article.images.length > 0 && <ArticleImageGrid images={article.images} />}
      {ovDivider()}
    </div>
  )
})

/**
 * The full article cell of the community lists. It is drawn again only when its props, the
 * article's author or the signed-in user changed, so that a state of a long list redraws only the
 * cells whose article changed.
 */
export function ComplicatedArticleItem(props: ComplicatedArticleItemProps) {
  return <Cell {...props} author={props.article.author} myId={myUserId()} />
}
