/*
 * Checks that one finger drag at the end of a paged list asks the platform for one further page
 * and no more. Both tests wait for the first page, drag with dragUpToEnd, wait for the new rows or
 * the footer's end state, and then compare the page numbers in the recorded requests. The row
 * counts show that data arrived, while the request log shows that nothing was asked twice.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { openJourney, saveScreen, type Journey } from './journey'
import { dragUpToEnd } from './study_touch'
import { windowedRows } from './windowed_rows'

const footer = (page: Page) => page.getByTestId('load-more-footer')
/**
 * The caller says where the page number sits, because the services differ: class notices send it
 * as a string in the query ('1'), evaluations as a number in the body (1).
 */
const pagesAsked = async (journey: Journey, service: string, page: (r: unknown) => unknown) =>
  (await journey.requests(service)).map(page)

test('class notices: one drag at the end asks for one page, the next drag for one more', async ({ page }) => {
  const TVK = 'declare.TrainingClassInfoListTVK'
  const journey = await openJourney(page, { route: 'class_notice_list_page', platform: 'android' })
  const list = page.getByTestId('notice-list')
  // every row, as the user scrolls through (the list draws the rows near its view)
  const rows = () => windowedRows(list, '[role="button"]')
  // The drag needs the scrolling element, which is two parents above the list, as the helper sets
  // its scroll offset and measures its box.
  const scroller = list.locator('xpath=../..')
  const pageNums = () => pagesAsked(journey, TVK, (r) => (r as { query: { pageNum: string } }).query.pageNum)
  await expect.poll(rows).toHaveLength(10)

  await dragUpToEnd(page, scroller)
  await expect.poll(rows).toHaveLength(20)
  // Gives a surplus request time to go out; the log read straight after the rows arrive could miss
  // it.
  await page.waitForTimeout(500)
  expect(await pageNums()).toEqual(['1', '2'])

  await dragUpToEnd(page, scroller)
  // The third page is the last, so the footer's state marks its arrival here instead of a row
  // count.
  await expect(footer(page)).toHaveAttribute('data-state', 'noMoreData')
  await page.waitForTimeout(500)
  expect(await pageNums()).toEqual(['1', '2', '3'])
  await saveScreen(page, 'class_notice_list-dragged-to-end')
})

test('course evaluations: one drag at the end asks for one page', async ({ page }) => {
  const journey = await openJourney(page, {
    route: 'course_detail_page',
    platform: 'android',
    args: { extra_id: 501 },
    user: { ...DEMO_USER, userId: 21006 },
  })
  await expect(page.getByRole('heading', { name: '春茶采摘与制作' })).toBeVisible()
  await page.getByRole('tab', { name: '评价' }).tap()
  const rows = () => windowedRows(page.getByTestId('course-evaluations'), '[data-testid="evaluate-row"]')
  await expect.poll(rows).toHaveLength(10)
  const scroller = page.getByTestId('course-evaluations').locator('xpath=../..')

  await dragUpToEnd(page, scroller)
  // The first page held 10 rows and the second adds 4, which makes 14 and leads to the end state
  // after a single drag.
  await expect.poll(rows).toHaveLength(14)
  await expect(footer(page)).toHaveAttribute('data-state', 'noMoreData')
  await page.waitForTimeout(500)
  const pageNums = await pagesAsked(
    journey,
    'edu.lesson.comment.list',
    (r) => (r as { body: { pageNum: number } }).body.pageNum,
  )
  expect(pageNums).toEqual([1, 2])
  await saveScreen(page, 'course-detail-evaluations-dragged-to-end')
})
