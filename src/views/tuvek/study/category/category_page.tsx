/*
 * Turns the state of one CategoryBloc into two scrolling columns and sends taps back to that bloc
 * or on to a host page. The page starts the bloc with LoadCategory for the current user, and a
 * failed load offers the same event again as a retry. A tap on a category adds ChangeCategory with
 * the row's index, and the state that follows redraws both columns. Taps on chips and courses add
 * no event: they go through a single shared openOnce, so a chip and a course cannot both open a
 * page at once. The row components keep no state of their own.
 */
import type { CSSProperties } from 'react'
import { OVColors } from '../../../../common/config/ov_colors'
import { ImageTool } from '../../../../common/widgets/image_tool'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { NavigatorTool } from '../../../../common/tool/navigator_tool'
import { useExclusiveAction } from '../../../../common/tool/use_exclusive_action'
import { lightAppBar } from '../../../../common/widgets/app_bar'
import { emptyView } from '../../../../common/widgets/ov_custom_widgets'
import { ListFailedView } from '../../../../common/widgets/refresh/list_rows'
import { hudFields, usePageOverlays } from '../../../../common/widgets/use_page_overlays'
import { useHostStartedBloc } from '../../../../global/use_host_started_bloc'
import { GlobalUserBloc } from '../../../../global/user/global_user_bloc'
import { UserHelper } from '../../../../global/user/user_helper'
import type { CourseCategoryItemViewModel, CourseListItemViewModel } from '../../../../model/entity/course_view_model'
import { useBloc, useBlocState } from '../../../../platform/bloc/react'
import { CategoryBloc, ChangeCategory, LoadCategory } from './bloc/category_bloc'

/**
 * Cuts text after its second line with an ellipsis. The clamp needs the box display, the vertical
 * orientation and the hidden overflow together; without one of them the text runs on. Breaking
 * anywhere lets a long name without spaces wrap instead of widening its column.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  wordBreak: 'break-all',
}

/**
 * The highlight comes from item.isSelected alone, so a tap changes nothing here until the bloc
 * emits a state with the mark moved. The same flag feeds aria-pressed, which keeps what a screen
 * reader says in step with the colours.
 */
function CategoryRow({ item, onTap }: { item: CourseCategoryItemViewModel; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={item.isSelected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        // grows with a large font rather than cutting the name's second line
        minHeight: 72,
        padding: '0 8px',
        border: 'none',
        background: item.isSelected ? OVColors.bgContent : OVColors.bgWindow,
        color: item.isSelected ? OVColors.textTitle : OVColors.gray66,
      }}
    >
      <span style={{ ...twoLines, fontSize: 14, fontWeight: 600, textAlign: 'center' }}>{item.name}</span>
    </button>
  )
}

/** Runs a tap that opens a host page, unless one is under way or was taken in the last half second. */
type OpenOnce = (open: () => unknown) => void

/**
 * Opens the course list of a child category. Unlike CategoryRow it has no selected look, because a
 * tap leaves the page instead of changing what the right column shows.
 */
function Chip({ item, openOnce }: { item: CourseCategoryItemViewModel; openOnce: OpenOnce }) {
  // The jump is handed over as a function rather than called, so that openOnce can drop it. The
  // title travels with the id, so the name on the chip is also the one passed to the host page.
  const open = () =>
    openOnce(() =>
      ModuleInitTool.share.jumpToPageWithoutCallback('jumpUserCourseListPage', {
        title: item.name,
        categoryId: item.id,
      }),
    )
  return (
    <button
      type="button"
      onClick={open}
      style={{
        padding: '6px 12px',
        border: `1px solid ${OVColors.colorDivider}`,
        borderRadius: 4,
        background: OVColors.bgContent,
        color: OVColors.textSubTitle,
        fontSize: 12,
      }}
    >
      {item.name}
    </button>
  )
}

/**
 * The picture's box has a fixed size and may not shrink, so a long course name wraps in the space
 * left over and never squeezes the cover. The row's minimum height equals the cover's 78, while
 * larger text can still make it taller.
 */
function CourseRow({ course, openOnce }: { course: CourseListItemViewModel; openOnce: OpenOnce }) {
  return (
    <button
      type="button"
      onClick={() => openOnce(() => NavigatorTool.listItemClickDispatcher(course))}
      style={{
        display: 'flex',
        width: '100%',
        minHeight: 78,
        margin: '0 0 16px',
        padding: '0 16px',
        border: 'none',
        background: OVColors.bgContent,
        textAlign: 'left',
      }}
    >
      <span style={{ width: 104, height: 78, flexShrink: 0, borderRadius: 4, overflow: 'hidden' }}>
        {ImageTool.loadImage(course.cover, { width: 104, height: 78 })}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', marginLeft: 16 }}>
        <span
          style={{
            ...twoLines,
            flexShrink: 0,
            fontSize: 14,
            fontWeight: 600,
            lineHeight: 1.5,
            color: OVColors.textTitle,
          }}
        >
          {course.name}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14, color: OVColors.textSubTitle }}>
          {ImageTool.assetImage(ImageTool.imageAssetPath('icon_hit'), { width: 16, height: 16 })}
          {course.rankInUI}
        </span>
      </span>
    </button>
  )
}

/** The course catalogue: categories on the left, the chosen one's chips and recommended courses on the right. */
export function CategoryPage() {
  // Kept as the bloc, not as a user id, so that both loads below look up the user at the moment
  // they run.
  const userBloc = useBloc(GlobalUserBloc)
  // Without user info the id sent is 0, so the catalogue is still asked for when nobody is logged
  // in.
  const bloc = useHostStartedBloc(
    () => new CategoryBloc(),
    (b) => void b.add(new LoadCategory(UserHelper.getUserInfo(userBloc)?.userId ?? 0)),
  )
  const state = useBlocState(bloc)
  usePageOverlays(bloc, hudFields)
  // Used by the retry view. It reads the user again, so a login that came after the failed load is
  // taken into account.
  const load = () => void bloc.add(new LoadCategory(UserHelper.getUserInfo(userBloc)?.userId ?? 0))
  // Chips and courses open one host page at a time.
  const openOnce = useExclusiveAction()
  // An empty item list decides between the message views and the columns, and loadFailed is looked
  // at only in that case: with categories in the state, the columns stay. The index given to
  // ChangeCategory is the position in state.items, so the rows must be drawn in that order,
  // without sorting or filtering here. Chips and the heading are left out when their lists are
  // empty, which avoids a padded blank strip or a title over nothing.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: OVColors.bgContent }}>
      {lightAppBar('分类')}
      {state.items.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {state.loadFailed ? <ListFailedView onRetry={load} /> : emptyView()}
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <nav style={{ width: 100, flexShrink: 0, overflowY: 'auto', background: OVColors.bgWindow }}>
            {state.items.map((item, index) => (
              <CategoryRow key={item.id} item={item} onTap={() => bloc.add(new ChangeCategory(index))} />
            ))}
          </nav>
          <main style={{ flex: 1, minWidth: 0, overflowY: 'auto' }} data-testid="category-courses">
            {state.childCategoryItems.length > 0 && (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
                {state.childCategoryItems.map((child) => (
                  <Chip key={child.id} item={child} openOnce={openOnce} />
                ))}
              </div>
            )}
            {state.courseList.length > 0 && (
              <h2
                style={{
                  margin: 0,
                  height: 52,
                  lineHeight: '52px',
                  paddingLeft: 16,
                  fontSize: 14,
                  fontWeight: 600,
                  color: OVColors.textTitle,
                }}
              >
                推荐
              </h2>
            )}
            {state.courseList.map((course) => (
              <CourseRow key={course.id} course={course} openOnce={openOnce} />
            ))}
          </main>
        </div>
      )}
    </div>
  )
}
