/*
 * Renders the three course cells through one shared table and checks what they have in common: the
 * texts, the tap, the fallback picture and the count beside a cut second text. Each table entry
 * turns a course and a tap action into an element, so one test body runs against every cell. The
 * count checks leave out RightImageItem, which draws no count, and the margin and width checks are
 * for HorizontalItem alone.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { CourseListItemViewModel } from '../../../model/entity/course_view_model'
import { HorizontalItem, LeftImageItem, RightImageItem } from './course_items'

/**
 * Fields in `init` win over the defaults because they are spread last, so `course({ cover: '' })`
 * changes the cover alone.
 */
const course = (init: Partial<CourseListItemViewModel> = {}) =>
  new CourseListItemViewModel({
    name: '茶园春季管理与病虫害绿色防控',
    cover: 'http://127.0.0.1:4174/media/course/farm_plan.svg',
    rank: 12800,
    teacherName: '浙江省农业科学院茶叶研究所高级农艺师王建国',
    ...init,
  })

const cells = [
  ['LeftImageItem', (c: CourseListItemViewModel, onTap: () => unknown) => <LeftImageItem course={c} onTap={onTap} />],
  ['RightImageItem', (c: CourseListItemViewModel, onTap: () => unknown) => <RightImageItem course={c} onTap={onTap} />],
  [
    'HorizontalItem',
    (c: CourseListItemViewModel, onTap: () => unknown) => (
      <HorizontalItem course={c} width={145} leadingMargin onTap={onTap} />
    ),
  ],
] as const

describe.each(cells)('%s', (_, cell) => {
  it('shows the name and the second text, and a tap runs the tap action', async () => {
    const onTap = vi.fn()
    render(cell(course(), onTap))
    await userEvent.click(screen.getByText('茶园春季管理与病虫害绿色防控'))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(screen.getByText('浙江省农业科学院茶叶研究所高级农艺师王建国').style.textOverflow).toBe('ellipsis')
  })

  it('a double tap while the host has not answered opens the course once', async () => {
    // The promise never settles, so the second click of the double tap arrives while the first
    // call is still unanswered.
    const onTap = vi.fn(() => new Promise(() => {}))
    render(cell(course(), onTap))
    await userEvent.dblClick(screen.getByText('茶园春季管理与病虫害绿色防控'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('an empty cover shows the default picture', () => {
    const { container } = render(cell(course({ cover: '' }), () => {}))
    expect(container.querySelector('img[src*="ic_qo_default_image"]')).not.toBeNull()
  })
})

describe.each(cells.filter(([name]) => name !== 'RightImageItem'))('%s count', (_, cell) => {
  it('keeps its whole text beside a cut second text', () => {
    render(cell(course(), () => {}))
    // The expected text comes from the model itself, so the test does not depend on how 12800 is
    // formatted.
    const count = screen.getByText(course().rankInUI)
    expect(count.style.flexShrink).toBe('0')
    expect(count.style.whiteSpace).toBe('nowrap')
  })
})

describe('HorizontalItem', () => {
  it.each([
    [true, '16px'],
    [false, '0px'],
  ])('with the leading margin %s has %s to its left', (leadingMargin, margin) => {
    render(<HorizontalItem course={course()} width={171} leadingMargin={leadingMargin} onTap={() => {}} />)
    const card = screen.getByRole('button')
    expect(card.style.marginLeft).toBe(margin)
    expect(card.style.width).toBe('171px')
  })
})
