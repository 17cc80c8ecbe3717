import type { QoCourseCategoryItemViewModel } from '../../../../../model/entity/course_view_model_detail'

export interface LessonPosition {
  readonly chapterIndex: number
  readonly lessonIndex: number
}

/**
 * The lesson after (c, l): the next one of its chapter, else the first of the next chapter that has
 * lessons, wrapping to the course's start; none when (c, l) is not a lesson of the course.
 */
export function nextLessonPosition(
  chapters: readonly QoCourseCategoryItemViewModel[],
  { chapterIndex: c, lessonIndex: l }: LessonPosition,
): LessonPosition | undefined {
  if (chapters[c]?.lessonList[l] === undefined) return undefined
  if (l + 1 < chapters[c].lessonList.length) return { chapterIndex: c, lessonIndex: l + 1 }
  // Chapters without lessons are passed over; the loop ends at chapter c itself at the latest.
  for (let step = 1; step <= chapters.length; step++) {
    const next = (c + step) % chapters.length
    if (chapters[next].lessonList.length > 0) return { chapterIndex: next, lessonIndex: 0 }
  }
  return undefined
}
