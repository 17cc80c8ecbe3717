import { useRef, type CSSProperties, type MouseEvent } from 'react'
import { cssColor } from '../../../common/config/css_color'
import { OVColors } from '../../../common/config/ov_colors'
import { maxLines } from '../../../common/config/text_lines'
import { ImageTool } from '../../../common/widgets/image_tool'
import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import { cardButton } from '../../../common/tool/press_keys'
import { ovDivider } from '../../../common/widgets/ov_custom_widgets'
import { S } from '../../../generated/l10n'
import { UserHelper } from '../../../global/user/user_helper'
import type { ArticleItemViewModel } from '../../../model/entity/article_view_model'
import { ArticleImageGrid } from './article_image_grid'
import { topBadge } from './article_top_badge'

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

/** A tap on a part of the cell that must not also open the article. */
const own = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation()
  action()
}

const plainButton: CSSProperties = { background: 'none', border: 'none', padding: 0, flexShrink: 0 }

function FollowButton({ followed, onTap }: { followed: boolean; onTap: () => void }) {
  const look: CSSProperties = followed
    ? { background: OVColors.bgWindow, border: 'none', color: cssColor(0xffbbbbbb) }
    : { background: OVColors.bgContent, border: `1px solid ${cssColor(0xfffcbb49)}`, color: cssColor(0xfffcbb49) }
  return (
    <button
      type="button"
      onClick={own(onTap)}
      style={{
        ...look,
        boxSizing: 'border-box',
        height: 24,
        padding: '0 16px',
        borderRadius: 12,
        fontSize: 12,
        flexShrink: 0,
      }}
    >
      {followed ? S.current.label_unfollow : S.current.label_follow}
    </button>
  )
}

/** The full article cell of the community lists. */
export function ComplicatedArticleItem(props: ComplicatedArticleItemProps) {
  const { article, showFollowButton, showBlockEntrance, showMoreArrow, onBlock, onMore, onFollow } = props
  const lastFollowTap = useRef<number | undefined>(undefined)
  // The article, its author and the block sheet open host pages; follow has its own one-second rule.
  const articleOnce = useExclusiveAction()
  const authorOnce = useExclusiveAction()
  const blockOnce = useExclusiveAction()
  const author = article.author
  const myId = myUserId()
  // Without an author there is nobody to follow or block.
  const others = author !== undefined && author.userId !== myId
  const followed = author?.hasFollowed === true
  const showFollow = showFollowButton && others
  const showBlock = showBlockEntrance && others && !article.isTop && !followed
  const hasVideo = article.videoUrl !== ''
  const content = article.contentInUI

  const followUser = () => {
    const now = Date.now()
    if (lastFollowTap.current !== undefined && now - lastFollowTap.current <= FOLLOW_GUARD_MS) return
    lastFollowTap.current = now
    onFollow(article)
  }
  const openAuthor = own(() => authorOnce(() => ModuleInitTool.share.jumpToUserDetailPage(author?.userId ?? 0)))
  const openArticle = () => articleOnce(() => ModuleInitTool.share.jumpToArticleDetailPage(article))
  // The cell holds buttons: its title, else its text, else its video is the article's own button.
  const showContent = content !== '' && !hasVideo
  const articleButton = cardButton(openArticle)
  const buttonOf = (part: 'title' | 'content' | 'video') =>
    part === (article.title !== '' ? 'title' : showContent ? 'content' : 'video') ? articleButton : undefined

  return (
    <div data-testid="article-cell" onClick={openArticle} style={{ background: OVColors.bgContent, paddingTop: 16 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0 16px', marginBottom: 10 }}>
        <button
          type="button"
          aria-label={author?.userName ?? ''}
          onClick={openAuthor}
          style={{
            ...plainButton,
            width: 40,
            height: 40,
            borderRadius: '50%',
            overflow: 'hidden',
            background: OVColors.bgContent,
          }}
        >
          {ImageTool.imageAvatarFromUrl(author?.userAvatar ?? '', 40, 40)}
        </button>
        <div style={{ flex: 1, minWidth: 0, margin: '0 8px', display: 'flex', flexDirection: 'column' }}>
          <span onClick={openAuthor} style={{ ...maxLines(1), fontSize: 14, color: OVColors.textTitle }}>
            {author?.userName ?? ''}
          </span>
          <span style={{ marginTop: 4, fontSize: 12, color: cssColor(0xffbbbbbb) }}>{article.timeText}</span>
        </div>
        {showFollow && <FollowButton followed={followed} onTap={followUser} />}
        {showBlock && (
          <button
            type="button"
            aria-label="屏蔽"
            onClick={own(() => blockOnce(() => onBlock(article)))}
            style={{ ...plainButton, marginLeft: 16 }}
          >
            {ImageTool.assetImage(ImageTool.imageAssetPath('icon_delete'), { width: 24, height: 24 })}
          </button>
        )}
        {showMoreArrow && (
          <button type="button" aria-label="更多" onClick={own(() => onMore(article))} style={plainButton}>
            {ImageTool.assetImage(ImageTool.imageAssetPath('icon_arrow_down'), { width: 24, height: 24 })}
          </button>
        )}
      </div>
      {hasVideo && (
        <div
          {...buttonOf('video')}
          // A video post shows no text of its own here: its text, or its author, names it.
          aria-label={buttonOf('video') && (content || author?.userName)}
          data-testid="article-video"
          style={{
            position: 'relative',
            height: 154,
            margin: '0 16px 10px',
            borderRadius: 8,
            overflow: 'hidden',
            background: OVColors.bgContent,
          }}
        >
          {ImageTool.loadImage(article.videoImage)}
          {ImageTool.assetImage('resource/images/icon_video_play.png', {
            width: 24,
            height: 24,
            style: { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' },
          })}
        </div>
      )}
      {article.title !== '' && (
        <div
          {...buttonOf('title')}
          style={{
            ...maxLines(1),
            padding: '0 16px',
            marginBottom: 10,
            fontSize: 16,
            fontWeight: 600,
            color: OVColors.textTitle,
          }}
        >
          {article.isTop && topBadge(8)}
          {article.title}
        </div>
      )}
      {showContent && (
        <div
          {...buttonOf('content')}
          style={{ ...maxLines(3), margin: '0 16px 16px', fontSize: 14, lineHeight: 1.5, color: OVColors.textTitle }}
        >
          {content}
        </div>
      )}
      {!hasVideo && article.images.length > 0 && <ArticleImageGrid images={article.images} />}
      {ovDivider()}
    </div>
  )
}
