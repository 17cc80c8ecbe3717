/*
 * Renders the lesson tab with a small course of three chapters and checks lengths, folding, the
 * playing mark, keyboard use and the two views of a course without rows. The tests with lessons go
 * through one helper that puts the tab in a scroll area of fixed height, while the empty and
 * failed cases are rendered bare. The lesson id 7 appears in two chapters on purpose, so that
 * marking by id and reporting by position can be told apart.
 */
import { cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  CourseDetailViewModel,
  CourseLessonViewModel,
  QoCourseCategoryItemViewModel,
} from '../../../../../model/entity/course_view_model_detail'
import { ScrollAreaView } from '../../../../../common/widgets/windowed_list/scroll_area_view'
import { CourseLessonPage } from './course_lesson_page'
import { S } from '../../../../../generated/l10n'

/**
 * The name is part of the address, so the two lessons with id 7 have different addresses and a
 * test can tell which one was handed over.
 */
const lesson = (lessonId: number, lessonName: string, length: number, isPlaying = false) =>
  new CourseLessonViewModel({ lessonId, lessonName, lessonUrl: `v/${lessonId}.mp4?n=${lessonName}`, length, isPlaying })

/**
 * Built anew for each test, because folding and marking change the chapters and lessons in place
 * and would otherwise carry over into the next test.
 */
function course() {
  return new CourseDetailViewModel({
    courseId: 501,
    chapterList: [
      new QoCourseCategoryItemViewModel({
        chapterName: '第一章 基础知识',
        isExpanded: true,
        lessonList: [lesson(1, '概述', 0, true), lesson(7, '要点', 3725)],
      }),
      new QoCourseCategoryItemViewModel({
        chapterName: '第二章 复习',
        isExpanded: true,
        lessonList: [lesson(7, '要点重温', 187)],
      }),
      new QoCourseCategoryItemViewModel({ chapterName: '第三章 即将上线', isExpanded: true }),
    ],
  })
}

// The tab's rows are drawn in the scroll area of its pane.
async function showLessons(onLessonTap = vi.fn()) {
  render(
    <ScrollAreaView style={{ height: 800 }}>
      <CourseLessonPage viewModel={course()} onLessonTap={onLessonTap} />
    </ScrollAreaView>,
  )
  // Waits for the first lesson, so that the tests start with the rows drawn.
  await screen.findByText('概述')
}

/**
 * Climbs from the name to the whole row, which carries the playing mark, the focus and the length.
 */
const row = (name: string) => screen.getByText(name).closest('[data-testid="lesson-row"]') as HTMLElement

afterEach(cleanup)

describe('CourseLessonPage', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds; 187 are 3 minutes and 7 seconds. The hour
  // part shows only in the first of these.
  it.each([
    ['0 s', '概述', '00:00'],
    ['over an hour', '要点', '01:02:05'],
    ['minutes', '要点重温', '03:07'],
  ])('shows a length of %s as %s', async (_, name, text) => {
    await showLessons()
    expect(within(row(name)).getByText(text)).toBeTruthy()
  })

  it('folds a chapter to its header and opens it again', async () => {
    await showLessons()
    const header = screen.getByRole('button', { name: /第一章/ })
    await userEvent.click(header)
    expect(header.getAttribute('aria-expanded')).toBe('false')
    expect(screen.queryByText('概述')).toBeNull()
    expect(screen.getByText('要点重温')).toBeTruthy()
    await userEvent.click(header)
    expect(screen.getByText('概述')).toBeTruthy()
  })

  it('a tap marks every lesson with that id and hands over its address and position', async () => {
    const onLessonTap = vi.fn()
    await showLessons(onLessonTap)
    await userEvent.click(screen.getByText('要点重温'))
    expect(onLessonTap).toHaveBeenCalledWith('v/7.mp4?n=要点重温', 1, 0)
    // The mark arrives through the bloc's next state, not within the click, so the first check has
    // to wait; the other two can then read the same drawing.
    await vi.waitFor(() => expect(row('要点').dataset.playing).toBe('true'))
    expect(row('要点重温').dataset.playing).toBe('true')
    expect(row('概述').dataset.playing).toBe('false')
  })

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('%s folds and opens the focused chapter header', async (_, key) => {
    await showLessons()
    await userEvent.tab()
    const header = screen.getByRole('button', { name: /第一章/ })
    expect(document.activeElement).toBe(header)
    await userEvent.keyboard(key)
    expect(header.getAttribute('aria-expanded')).toBe('false')
    expect(screen.queryByText('概述')).toBeNull()
    await userEvent.keyboard(key)
    expect(screen.getByText('概述')).toBeTruthy()
  })

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('%s on a focused lesson row plays it', async (_, key) => {
    const onLessonTap = vi.fn()
    await showLessons(onLessonTap)
    await userEvent.tab()
    await userEvent.tab()
    // Focus passes the first chapter's header, then its first lesson, and the third step lands on
    // its second lesson.
    await userEvent.tab()
    expect(document.activeElement).toBe(row('要点'))
    await userEvent.keyboard(key)
    // Comparing the whole list of calls also proves that one key press plays the lesson once.
    expect(onLessonTap.mock.calls).toEqual([['v/7.mp4?n=要点', 0, 1]])
  })

  it('a chapter without lessons shows only its header', async () => {
    await showLessons()
    // The windowed rows in document order; the last is the empty chapter's header, directly after
    // the only lesson of the chapter before it.
    const rows = [...document.querySelectorAll('[data-index]')].map((r) => r.textContent)
    expect(rows.at(-1)).toContain('第三章')
    expect(rows.at(-2)).toContain('要点重温')
  })

  it('failed lessons say so, and a tap on the failure asks again', async () => {
    const onRetry = vi.fn()
    showCourse(new CourseDetailViewModel({ courseId: 501 }), { failed: true, onRetry })
    await userEvent.click(screen.getByTestId('list-failed'))
    expect(onRetry).toHaveBeenCalledTimes(1)
  })

  it('a course without lessons shows the empty view, never a failure', () => {
    showCourse(new CourseDetailViewModel({ courseId: 501 }), { failed: false })
    expect(screen.getByText(S.current.label_view_empty)).toBeTruthy()
    expect(screen.queryByTestId('list-failed')).toBeNull()
  })
})

function showCourse(viewModel: CourseDetailViewModel, props: { failed: boolean; onRetry?: () => void }) {
  render(<CourseLessonPage viewModel={viewModel} onLessonTap={vi.fn()} {...props} />)
}
