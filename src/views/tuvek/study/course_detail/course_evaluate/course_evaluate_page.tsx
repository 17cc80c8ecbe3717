/*
 * Shows a course's evaluations as a windowed list that loads further pages on pull-up, with a like
 * button on each row. The page creates its own bloc for the given course and starts it with the
 * statistic and the first page. The list's status, rows and page number come from the bloc's
 * state, and pull-ups and taps go back to it as events. A tap by someone signed out opens the
 * host's login page instead. Items are changed in place by the bloc, so rows are redrawn through
 * separate props and not through the item itself.
 */
import { memo, useCallback } from 'react'
import { OVColors } from '../../../../../common/config/ov_colors'
import { ImageTool } from '../../../../../common/widgets/image_tool'
import { ModuleInitTool } from '../../../../../common/tool/module_init_tool'
import { useExclusiveAction } from '../../../../../common/tool/use_exclusive_action'
import { ListRows } from '../../../../../common/widgets/refresh/list_rows'
import { RefreshList } from '../../../../../common/widgets/refresh/refresh_list'
import { useRefreshList } from '../../../../../common/widgets/refresh/use_refresh_list'
import { hudFields, usePageOverlays } from '../../../../../common/widgets/use_page_overlays'
import { WindowedList } from '../../../../../common/widgets/windowed_list/windowed_list'
import { useHostStartedBloc } from '../../../../../global/use_host_started_bloc'
import { GlobalUserBloc } from '../../../../../global/user/global_user_bloc'
import { UserHelper } from '../../../../../global/user/user_helper'
import type { CourseDetailViewModel } from '../../../../../model/entity/course_view_model_detail'
import type { CourseEvaluateListItemViewModel } from '../../../../../model/entity/course_view_model_evaluate'
import { useBloc, useBlocState } from '../../../../../platform/bloc/react'
import { OrvelRatingBar } from '../../../../tuvek/item/orvel_rating_bar'
import { CourseEvaluateBloc, InitViewModel, LikeEvaluateItem, LoadEvaluateData } from './bloc/course_evaluate_bloc'

// An evaluation of two lines.
const ESTIMATED_ROW_HEIGHT = 130
/**
 * Kept outside the component so that the function stays the same between renders; the comment id
 * keeps a row's identity when pages are added.
 */
const evaluationKey = (item: CourseEvaluateListItemViewModel) => item.commentId

/**
 * The index goes along with the item so that the bloc can find the row directly; it checks the
 * comment id at that place before acting.
 */
type LikeHandler = (item: CourseEvaluateListItemViewModel, index: number) => void

interface EvaluateRowProps {
  item: CourseEvaluateListItemViewModel
  index: number
  // The item changes in place: these two make a liked row draw again, and only that row.
  liked: boolean
  /**
   * Passed only to be compared by memo: the row draws the count from item.likeCountInUI. It looks
   * unused, but without it a count that changes while `liked` stays the same would not be redrawn.
   */
  likeCount: number
  onLike: LikeHandler
}

/**
 * memo compares props one by one, and `item` is the same object before and after a like. The row
 * therefore redraws on `liked` or `likeCount`, and `onLike` has to keep its identity or each
 * render of the page would redraw the rows.
 */
const EvaluateRow = memo(function EvaluateRow({ item, index, liked, onLike }: EvaluateRowProps) {
  const subTitle = { fontSize: 10, color: OVColors.textSubTitle }
  return (
    <div
      data-testid="evaluate-row"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: '16px 16px 4px',
        background: OVColors.bgContent,
      }}
    >
      <span style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden', flexShrink: 0 }}>
        {ImageTool.imageAvatarFromUrl(item.user.userAvatar, 36, 36)}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 14, fontWeight: 'bold', color: OVColors.textSubTitle }}>
              {item.user.userNickName}
            </div>
            <div style={{ marginTop: 10, display: 'flex', alignItems: 'center', gap: 16 }}>
              <span style={subTitle}>{item.createTimeInUI}</span>
              <OrvelRatingBar score={item.score} starCount={5} starSize={9} />
            </div>
          </div>
          <button
            type="button"
            data-testid="evaluate-like"
            aria-pressed={liked}
            onClick={() => onLike(item, index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: 0,
              border: 'none',
              background: 'none',
              fontSize: 16,
              fontWeight: 'bold',
              color: liked ? OVColors._primaryColor : OVColors.textSubTitle,
            }}
          >
            {item.likeCountInUI}
            {ImageTool.assetImage(ImageTool.imageAssetPath(liked ? 'icon_like_selected' : 'icon_like_normal'), {
              width: 24,
              height: 24,
            })}
          </button>
        </div>
        <p style={{ margin: '12px 0 0', fontSize: 14, fontWeight: 'bold', lineHeight: 2, color: OVColors.textContent }}>
          {item.comment}
        </p>
      </div>
    </div>
  )
})

/** The third tab: the course's evaluations, ten a page by pulling up, each with its like. */
export function CourseEvaluatePage({ viewModel }: { viewModel: CourseDetailViewModel }) {
  // Taken from a provider further up, unlike the evaluation bloc, which belongs to this page.
  const userBloc = useBloc(GlobalUserBloc)
  // The bloc keeps the course object it is created with and writes the statistic into it, so the
  // detail page's course receives the scores too.
  const bloc = useHostStartedBloc(
    () => new CourseEvaluateBloc(viewModel),
    (b) => {
      void b.add(new InitViewModel())
      // Loads the first page without a gesture; further pages come from pull-ups.
      void b.add(new LoadEvaluateData(1))
    },
  )
  const state = useBlocState(bloc)
  usePageOverlays(bloc, hudFields)
  // Ties the list to the bloc. The next page is the last one that loaded plus one: after page 2 it
  // asks for 3, and if 3 fails the number stays at 2, so the next pull-up asks for 3 again.
  // Although pull-down is turned off below, refresh is still needed to ask for page 1 again after
  // a failed first load.
  const list = useRefreshList(bloc, {
    status: (s) => s.listStatus,
    refresh: () => bloc.add(new LoadEvaluateData(1)),
    loadMore: () => bloc.add(new LoadEvaluateData(state.pageNum + 1)),
  })
  // Login goes through this action, and it sits in the dependencies of the like handler, so its
  // identity counts for the rows' memo as well.
  const loginOnce = useExclusiveAction()

  // Memoised because the rows compare it; a new function on each render would redraw them all
  // whenever the state changes.
  const like = useCallback<LikeHandler>(
    (item, index) => {
      // Asked at the moment of the tap, so a user who has signed in since the page opened can like
      // without the page being built again.
      if (!UserHelper.userIsLogin(userBloc)) {
        loginOnce(() => ModuleInitTool.share.nativeShowLoginPage())
        return
      }
      // The item's current state picks the operation: a liked one sends 0, one not liked sends 1.
      // Nothing is changed here; the row follows once the bloc has the server's answer.
      bloc.add(new LikeEvaluateItem(item.commentId, item.isLiked ? 0 : 1, index))
    },
    [bloc, userBloc, loginOnce],
  )

  // `empty` says only that there are no rows, which is also true while loading and after a
  // failure. The item's liked flag and count are read here, at render time, and handed over as
  // plain values, which gives the row's memo something that differs after a change in place.
  return (
    <RefreshList {...list} enablePullDown={false} style={{ height: '100%' }}>
      <div data-testid="course-evaluations">
        <ListRows empty={state.evaluateList.length === 0}>
          <WindowedList
            items={state.evaluateList}
            itemKey={evaluationKey}
            estimateSize={ESTIMATED_ROW_HEIGHT}
            renderItem={(item, index) => (
              <EvaluateRow item={item} index={index} liked={item.isLiked} likeCount={item.likeCount} onLike={like} />
            )}
          />
        </ListRows>
      </div>
    </RefreshList>
  )
}
