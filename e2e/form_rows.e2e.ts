/*
 * Drives the form_rows gallery section and reads back the callback list it shows on the page, so
 * the order of taps, finished edits and submits can be compared as plain text. One pair of tests
 * takes a screenshot per colour scheme; the other two type into a field and leave it by a tile,
 * the done key or a picker entry.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSection } from './gallery_section'
import { saveScreen } from './journey'
import { pickerRowName } from '../src/common/widgets/form_rows/form_rows_test_support'

const log = (page: Page) => page.getByRole('list', { name: '回调记录' }).getByRole('listitem')

for (const scheme of ['light', 'dark'] as const) {
  test(`the form rows in ${scheme}`, async ({ page }) => {
    await openSection(page, 'form_rows', { scheme })
    await expect(page.getByRole('textbox', { name: '姓名' })).toHaveAttribute('placeholder', '请输入姓名')
    await expect(page.getByText('万元')).toBeVisible()
    await saveScreen(page, `form_rows-${scheme}`)
  })
}

test('Chinese typed with an input method is committed whole when a check-list tile is tapped', async ({ page }) => {
  await openSection(page, 'form_rows')
  const name = page.getByRole('textbox', { name: '姓名' })
  await name.tap()
  const cdp = await page.context().newCDPSession(page)
  // Each composition replaces the one before it and puts the caret at its end: 4 after nong, 7
  // after nongmin. insertText then commits the characters in its place, so no pinyin may remain in
  // the value.
  await cdp.send('Input.imeSetComposition', { text: 'nong', selectionStart: 4, selectionEnd: 4 })
  await cdp.send('Input.imeSetComposition', { text: 'nongmin', selectionStart: 7, selectionEnd: 7 })
  await cdp.send('Input.insertText', { text: '农民' })
  await cdp.send('Input.imeSetComposition', { text: 'zhang', selectionStart: 5, selectionEnd: 5 })
  await cdp.send('Input.insertText', { text: '张' })
  await cdp.detach()
  await expect(name).toHaveValue('农民张')

  await page.getByRole('checkbox', { name: '畜禽养殖' }).tap()
  // The array form compares the whole list in order, so a second submit, or one with only 农民,
  // would fail here.
  await expect(log(page)).toHaveText(['姓名 点击', '姓名 完成编辑', '姓名 提交 农民张', '培训需求 点击 畜禽养殖'])
  await expect(page.getByRole('checkbox', { name: '畜禽养殖' })).toHaveAttribute('aria-checked', 'true')
  await expect(name).toHaveValue('农民张')
})

test('the done key commits twice and closes the keyboard; a picker entry commits the edit before its tap', async ({
  page,
}) => {
  await openSection(page, 'form_rows')
  const income = page.getByRole('textbox', { name: '年收入' })
  await income.tap()
  await page.keyboard.type('12.5')
  // This one key press accounts for both 年收入 pairs of finished edit and submit expected below.
  await page.keyboard.press('Enter')
  await expect(income).not.toBeFocused()
  await page.getByRole('textbox', { name: '姓名' }).tap()
  await page.keyboard.type('李')
  await page.getByRole('button', { name: pickerRowName('性别') }).tap()
  await expect(log(page)).toHaveText([
    '年收入 点击',
    '年收入 完成编辑',
    '年收入 提交 12.5',
    '年收入 完成编辑',
    '年收入 提交 12.5',
    '姓名 点击',
    '姓名 完成编辑',
    '姓名 提交 李',
    '性别 点击',
  ])
  await expect(page.getByRole('button', { name: '性别' })).toHaveText('性别男')
  // the disabled picker entry and the read-only text call nothing
  await page.getByRole('button', { name: '来源' }).tap({ force: true })
  await page.getByText('330102199001011234').tap()
  // Still the nine entries from above: neither tap added a tenth.
  await expect(log(page)).toHaveCount(9)
})
