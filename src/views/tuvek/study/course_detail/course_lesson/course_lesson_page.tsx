/*
 * Turns the chapters of a course into one flat list of header and lesson rows and draws it
 * windowed. Two kinds of change reach the screen by different ways: a lesson tap goes through the
 * bloc, which moves the playing mark and emits a new state, while a fold flips a flag on the
 * chapter and forces a redraw here. Both alter the shared course objects in place, so the flat
 * list is worked out again at every render.
 */
import { useReducer } from 'react'
import { OVColors } from '../../../../../common/config/ov_colors'
import { fitLines, maxLines } from '../../../../../common/config/text_lines'
import { ImageTool } from '../../../../../common/widgets/image_tool'
import { emptyView } from '../../../../../common/widgets/ov_custom_widgets'
import { ListFailedView } from '../../../../../common/widgets/refresh/list_rows'
import { pressable } from '../../../../../common/tool/press_keys'
import { TimeFormatTool } from '../../../../../common/tool/time_format_tool'
import { WindowedList } from '../../../../../common/widgets/windowed_list/windowed_list'
import type {
  CourseDetailViewModel,
  CourseLessonViewModel,
  QoCourseCategoryItemViewModel,
} from '../../../../../model/entity/course_view_model_detail'
import { useHostStartedBloc } from '../../../../../global/use_host_started_bloc'
import { useBlocState } from '../../../../../platform/bloc/react'
import { ChangeLessonUrl, CourseLessonBloc } from './bloc/course_lesson_bloc'

/**
 * The indexes are the chapter's place in the course and the lesson's place in that chapter, not
 * the row's place in the flat list, so folding other chapters doesn't shift them.
 */
export type LessonTapHandler = (url: string, chapterIndex: number, lessonIndex: number) => void

interface CourseLessonPageProps {
  viewModel: CourseDetailViewModel
  onLessonTap: LessonTapHandler
  /** The lessons could not be had; a tap on the failure asks for the course again. */
  failed?: boolean
  onRetry?: () => void
}

/**
 * Colour and data-playing both come from the lesson's own flag, which the bloc rewrites for all
 * lessons at each tap.
 */
function LessonRow({ lesson, onTap }: { lesson: CourseLessonViewModel; onTap: () => void }) {
  return (
    <div
      {...pressable(onTap)}
      data-testid="lesson-row"
      data-playing={lesson.isPlaying}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 16,
        padding: '16px 16px 16px 24px',
        background: OVColors.bgContent,
        fontSize: 14,
        fontWeight: 'bold',
        cursor: 'pointer',
      }}
    >
      <span
        style={{ flex: 1, color: lesson.isPlaying ? OVColors._primaryColor : OVColors.textContent, ...maxLines(3) }}
      >
        {fitLines(lesson.lessonName, 3, 14)}
      </span>
      <span style={{ color: OVColors.textSubTitle, flexShrink: 0 }}>{TimeFormatTool.formatToHMS(lesson.length)}</span>
    </div>
  )
}

/**
 * The picture shows what a tap will do: the collapse icon while the chapter is open, the expand
 * icon while it is folded.
 */
function ChapterHeader({ chapter, onTap }: { chapter: QoCourseCategoryItemViewModel; onTap: () => void }) {
  const picture = chapter.isExpanded ? 'icon_lesson_collapse' : 'icon_lesson_expand'
  return (
    <div
      {...pressable(onTap)}
      aria-expanded={chapter.isExpanded}
      style={{
        height: 54,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '0 16px',
        background: OVColors.bgWindow,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, fontSize: 16, fontWeight: 'bold', color: OVColors.textTitle, ...maxLines(1) }}>
        {fitLines(chapter.chapterName, 1, 16)}
      </span>
      {ImageTool.assetImage(ImageTool.imageAssetPath(picture, { lightDarkSame: true }), { width: 16, height: 16 })}
    </div>
  )
}

// One row of the tab: a chapter's header, or one of its lessons while it is open.
type LessonListRow =
  | { chapter: QoCourseCategoryItemViewModel; chapterIndex: number; lesson?: undefined; lessonIndex?: undefined }
  | { chapter: QoCourseCategoryItemViewModel; chapterIndex: number; lesson: CourseLessonViewModel; lessonIndex: number }

/**
 * Each chapter gives its header, followed by its lessons if it is open. An open chapter of two
 * lessons and a folded one of five give 3 + 1 = 4 rows. A chapter without lessons still gives its
 * header.
 */
function rowsOf(course: CourseDetailViewModel): LessonListRow[] {
  return course.chapterList.flatMap((chapter, chapterIndex) => [
    { chapter, chapterIndex },
    ...(chapter.isExpanded
      ? chapter.lessonList.map((lesson, lessonIndex) => ({ chapter, chapterIndex, lesson, lessonIndex }))
      : []),
  ])
}

/**
 * Keys are built from positions because a lesson id may occur in several chapters and would then
 * give duplicate keys. The second lesson of the first chapter is "l0-1", its header "c0".
 */
const rowKey = (row: LessonListRow) =>
  row.lesson === undefined ? `c${row.chapterIndex}` : `l${row.chapterIndex}-${row.lessonIndex}`
// A lesson of one line; a chapter header is 54 high.
const ESTIMATED_ROW_HEIGHT = 51

/**
 * The course's chapters, each folding, with their lessons; the playing one in the primary colour.
 * The rows are windowed in the scroll area the tab sits in.
 */
export function CourseLessonPage({ viewModel, onLessonTap, failed = false, onRetry }: CourseLessonPageProps) {
  const bloc = useHostStartedBloc(() => new CourseLessonBloc(viewModel))
  // The rows are drawn from the bloc's course rather than from the prop; reading the state here is
  // also what redraws the tab when the mark moves.
  const { viewModel: course } = useBlocState(bloc)
  // Folding changes the shared chapter in place; this redraws the tab.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Headers count as rows, so the list is empty only if the course has no chapters at all. A
  // failure flag is therefore not shown while there are chapters to draw.
  const rows = rowsOf(course)

  // A course without lessons says whether they failed to come or there are none.
  if (rows.length === 0) {
    return (
      <div data-testid="course-lessons">{failed ? <ListFailedView onRetry={() => onRetry?.()} /> : emptyView()}</div>
    )
  }
  return (
    <div data-testid="course-lessons">
      <WindowedList
        items={rows}
        itemKey={rowKey}
        estimateSize={ESTIMATED_ROW_HEIGHT}
        renderItem={({ chapter, chapterIndex, lesson, lessonIndex }) =>
          lesson === undefined ? (
            <ChapterHeader
              chapter={chapter}
              onTap={() => {
                // The flag sits on the chapter itself, so React can't notice the change; without
                // the redraw below, the header and its lessons would stay as they were.
                chapter.isExpanded = !chapter.isExpanded
                redraw()
              }}
            />
          ) : (
            <LessonRow
              lesson={lesson}
              onTap={() => {
                // The bloc gets only the id, so every lesson sharing it is marked, while the
                // handler below gets the address and position of the one row that was tapped.
                bloc.add(new ChangeLessonUrl(lesson.lessonId))
                onLessonTap(lesson.lessonUrl, chapterIndex, lessonIndex)
              }}
            />
          )
        }
      />
    </div>
  )
}
