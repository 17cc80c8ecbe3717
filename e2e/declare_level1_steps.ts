/*
 * Fills the level one form through the same taps and typing a user would make, for other tests to
 * build on. choose opens a row's sheet, picks one option per level and waits until the row shows
 * the result, so the next step never meets an open sheet.
 */
import { expect, type Page } from '@playwright/test'
import { pickerRowName } from '../src/common/widgets/form_rows/form_rows_test_support'
import { pick, sheet } from './picker_sheet'

export const row = (page: Page, title: string) => page.getByRole('button', { name: pickerRowName(title) })

export async function choose(page: Page, rowName: string, ...options: string[]) {
  await row(page, rowName).tap()
  for (const option of options) await pick(page, option)
  await expect(sheet(page)).toHaveCount(0)
  await expect(row(page, rowName)).toContainText(options.join(''))
}

/** Fills every row as the applicant would: typed Chinese, every picker, three demands out of tile order. */
export async function fillEveryRow(page: Page) {
  const name = page.getByRole('textbox', { name: '姓名' })
  await name.tap()
  // Inserts the text in one go without key events, as Chinese input arrives. The spaces let tests
  // check trimming.
  await page.keyboard.insertText('  李秀兰 ')
  await choose(page, '民族', '畲族')
  await choose(page, '性别', '女')
  await page.getByRole('textbox', { name: '身份证号' }).tap()
  await page.keyboard.type('33010619850315001')
  // The eighteenth character makes the number complete, which sets off the two effects checked
  // next.
  await page.keyboard.type('6')
  // a valid number closes the keyboard and fills the birthday
  await expect(page.getByRole('textbox', { name: '身份证号' })).not.toBeFocused()
  await expect(row(page, '生日')).toContainText('1985-03-15')
  await choose(page, '户籍地址', '浙江省', '杭州市', '西湖区')
  await choose(page, '层级', '区县级')
  await choose(page, '产业|岗位地区', '浙江省', '湖州市', '安吉县')
  await choose(page, '来源', '家庭农场经营者')
  for (const demand of ['其他', '种植技术', '农产品营销']) await page.getByRole('checkbox', { name: demand }).tap()
}
