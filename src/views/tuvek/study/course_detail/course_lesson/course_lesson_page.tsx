import { useReducer } from 'react'
import { OVColors } from '../../../../../common/config/ov_colors'
import { maxLines } from '../../../../../common/config/text_lines'
import { ImageTool } from '../../../../../common/widgets/image_tool'
import { pressable } from '../../../../../common/tool/press_keys'
import { TimeFormatTool } from '../../../../../common/tool/time_format_tool'
import type {
  CourseDetailViewModel,
  CourseLessonViewModel,
  QoCourseCategoryItemViewModel,
} from '../../../../../model/entity/course_view_model_detail'
import { useHostStartedBloc } from '../../../../../global/use_host_started_bloc'
import { useBlocState } from '../../../../../platform/bloc/react'
import { ChangeLessonUrl, CourseLessonBloc } from './bloc/course_lesson_bloc'

export type LessonTapHandler = (url: string, chapterIndex: number, lessonIndex: number) => void

interface CourseLessonPageProps {
  viewModel: CourseDetailViewModel
  onLessonTap: LessonTapHandler
}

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
        {lesson.lessonName}
      </span>
      <span style={{ color: OVColors.textSubTitle, flexShrink: 0 }}>{TimeFormatTool.formatToHMS(lesson.length)}</span>
    </div>
  )
}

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
        {chapter.chapterName}
      </span>
      {ImageTool.assetImage(ImageTool.imageAssetPath(picture, { lightDarkSame: true }), { width: 16, height: 16 })}
    </div>
  )
}

/** The course's chapters, each folding, with their lessons; the playing one in the primary colour. */
export function CourseLessonPage({ viewModel, onLessonTap }: CourseLessonPageProps) {
  const bloc = useHostStartedBloc(() => new CourseLessonBloc(viewModel))
  const { viewModel: course } = useBlocState(bloc)
  // Folding changes the shared chapter in place; this redraws the tab.
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  return (
    <div data-testid="course-lessons">
      {course.chapterList.map((chapter, chapterIndex) => (
        <section key={chapterIndex}>
          <ChapterHeader
            chapter={chapter}
            onTap={() => {
              chapter.isExpanded = !chapter.isExpanded
              redraw()
            }}
          />
          {chapter.isExpanded &&
            chapter.lessonList.map((lesson, lessonIndex) => (
              <LessonRow
                key={lessonIndex}
                lesson={lesson}
                onTap={() => {
                  bloc.add(new ChangeLessonUrl(lesson.lessonId))
                  onLessonTap(lesson.lessonUrl, chapterIndex, lessonIndex)
                }}
              />
            ))}
        </section>
      ))}
    </div>
  )
}
