/*
 * Checks the class and course cells in their gallery sections: what a tap on a cell leads to, and
 * how long texts are laid out. A class card is followed through to the message the host receives,
 * a notice row to the route on top of the stack, and a course to the text the gallery prints.
 */
import { topRouteName } from './routes'
import { expect, test } from '@playwright/test'
import { openSection } from './gallery_section'
import { sectionLooks } from './pictures'
import { methodsCalled, messages } from './sim_host_log'

sectionLooks(['class_cells', 'course_cells'])

test('a class card opens its class in the host; its evaluate button only evaluates', async ({ page }) => {
  await openSection(page, 'class_cells')
  // The two calls made at start are the baseline; waiting for them first lets the later comparison
  // show that the evaluate button added none.
  await expect.poll(() => methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
  const strip = page.getByTestId('class-strip')
  await strip.getByRole('button', { name: '班级评价', exact: true }).click()
  await expect(page.getByText('评价：2027年茶叶标准化生产技术培训班')).toBeVisible()
  expect(await methodsCalled(page)).toEqual(['configService', 'getUserInfo'])
  // the card takes a tap half a second after its button's
  await page.waitForTimeout(600)
  await strip.getByText('2027年茶叶标准化生产技术培训班').click()
  await expect.poll(() => methodsCalled(page)).toContain('jumpToClassDetailPage')
  const call = (await messages(page)).find((m) => m.method === 'jumpToClassDetailPage')
  // The comparison is exact, so the ids must arrive as numbers, nested under extra_data, with no
  // further fields.
  expect(call?.arguments).toEqual({
    extra_data: { orraClassId: 31, declareId: 7, className: '2027年茶叶标准化生产技术培训班' },
  })
  // a card without learning records has no study rows
  const second = strip.getByTestId('class-strip-card').filter({ hasText: '水稻绿色高产' })
  await expect(second.getByText('观看时长')).toHaveCount(0)
  await expect(strip.getByTestId('class-strip-card').first().getByText('观看时长')).toBeVisible()
})

test('a notice row, a full one too, opens the notice page', async ({ page }) => {
  await openSection(page, 'class_cells')
  const full = page.locator('[data-full]').first()
  await expect(full.locator('img[src*="signature"], img').last()).toBeVisible()
  await full.click()
  await expect.poll(() => topRouteName(page)).toBe('class_notice_detail_page')
  await page.goBack()
  await expect(page.locator('[data-gallery-section="class_cells"]')).toBeVisible()
})

test('a long second text of a course is cut, its count stays whole', async ({ page }) => {
  await openSection(page, 'course_cells')
  const second = page.getByText('浙江省农业科学院数字农业研究所高级农艺师团队').first()
  // A scroll width above the client width means the text is longer than its box and is clipped.
  expect(await second.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  const count = page.getByText('123.46万').first()
  // The opposite check: the count fits its box, so the long neighbour gives up the space.
  expect(await count.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  await page.getByText('没有封面的课程').first().click()
  await expect(page.getByText('打开课程：没有封面的课程')).toBeVisible()
})
