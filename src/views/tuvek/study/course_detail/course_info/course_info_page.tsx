/*
 * Draws the introduction tab of a course from the state of the surrounding course detail bloc, and
 * sends favourite taps back to that bloc as events. Nothing about the favourite is kept here: the
 * button reads the id on the course, so its look changes only when the page is drawn again with a
 * course whose id has changed. Until a course is there, the name block is left out, while the
 * heading stays and the introduction is empty.
 */
import { OVColors } from '../../../../../common/config/ov_colors'
import { OVTextStrutStyle } from '../../../../../common/config/ov_text_style'
import { maxLines } from '../../../../../common/config/text_lines'
import { useExclusiveAction } from '../../../../../common/tool/use_exclusive_action'
import { ImageTool } from '../../../../../common/widgets/image_tool'
import { HtmlView } from '../../../../../common/widgets/html_view'
import type { CourseDetailViewModel } from '../../../../../model/entity/course_view_model_detail'
import { useBloc, useBlocState } from '../../../../../platform/bloc/react'
import { CourseDetailBloc } from '../bloc/course_detail_bloc'
import { CourseCollect } from '../bloc/course_detail_event'

function FavoriteButton({ course, onTap }: { course: CourseDetailViewModel; onTap: () => void }) {
  // The favourite's id doubles as the flag, so there is no separate boolean that could disagree
  // with it. Picture, text colour, label and aria-pressed all follow from this one test.
  const marked = course.favoriteId !== ''
  const picture = marked ? 'icon_course_info_collect_selected' : 'icon_course_info_collect_normal'
  return (
    <button
      type="button"
      data-testid="course-favorite"
      aria-pressed={marked}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 3,
        padding: 0,
        border: 'none',
        background: 'none',
        flexShrink: 0,
        fontSize: 10,
        color: marked ? OVColors._primaryColor : OVColors.textSubTitle,
      }}
    >
      {ImageTool.assetImage(ImageTool.imageAssetPath(picture, { lightDarkSame: true }), { width: 24, height: 24 })}
      {marked ? '已收藏' : '收藏'}
    </button>
  )
}

function InfoView({ course, onFavorite }: { course: CourseDetailViewModel; onFavorite: () => void }) {
  return (
    <div style={{ background: OVColors.bgContent, padding: 16 }}>
      <h2
        style={{
          margin: 0,
          fontSize: 16,
          fontWeight: 'bold',
          color: OVColors.textTitle,
          ...OVTextStrutStyle.OrvelContentStrutStyle,
        }}
      >
        {course.courseName}
      </h2>
      <div style={{ marginTop: 12, display: 'flex', alignItems: 'center', fontSize: 12, color: OVColors.textSubTitle }}>
        <span style={{ flexShrink: 0 }}>{course.rankingInUI}</span>
        <span data-testid="course-teacher" style={{ flex: 1, margin: '0 16px 0 24px', ...maxLines(1) }}>
          {course.teacher?.userNickName ?? ''}
        </span>
        <FavoriteButton course={course} onTap={onFavorite} />
      </div>
    </div>
  )
}

/** The first tab: the course's name, heat, teacher and favourite mark, then its introduction. */
export function CourseInfoPage() {
  const bloc = useBloc(CourseDetailBloc)
  // Undefined until the bloc has a course, which is why the name block is conditional and the
  // introduction falls back to an empty text.
  const course = useBlocState(bloc).viewModel
  // A double tap would add the favourite and take it away again (or open the host's login twice).
  const tapOnce = useExclusiveAction()
  const favorite = () => {
    if (!course) return
    // The second argument is the wanted direction, 1 to add and 0 to remove. Course 501 without a
    // favourite id sends 501, 1 and the empty id; with the id "f9" it sends 501, 0 and "f9", so a
    // removal names the favourite it removes.
    tapOnce(() => bloc.add(new CourseCollect(course.courseId, course.favoriteId === '' ? 1 : 0, course.favoriteId)))
  }
  return (
    <div data-testid="course-info" style={{ background: OVColors.bgWindow }}>
      {course && <InfoView course={course} onFavorite={favorite} />}
      <div style={{ height: 1, background: OVColors.bgWindow }} />
      <h3
        style={{
          margin: 0,
          height: 52,
          lineHeight: '52px',
          padding: '0 16px',
          background: OVColors.bgContent,
          fontSize: 14,
          fontWeight: 'bold',
          color: OVColors.textTitle,
        }}
      >
        详情
      </h3>
      <HtmlView
        html={course?.courseIntroduction ?? ''}
        style={{ background: OVColors.bgContent, padding: '0 16px 32px', color: OVColors.textTitle, fontSize: 14 }}
      />
    </div>
  )
}
