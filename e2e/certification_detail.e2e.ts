import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { collectLogs, openJourney, saveScreen } from './journey'

const cards = (page: Page) => page.getByRole('button').filter({ hasText: '证书编号：' })
const resultBox = (page: Page) => page.getByTestId('save-result')

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a certificate opens as its PDF and saves as "<name><number>.pdf" on Android (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    const logs = collectLogs(page)
    await openJourney(page, { route: 'certification_list', platform: 'android' })
    await cards(page).first().click()
    await expect(page.getByRole('heading', { name: '证书' })).toBeVisible()
    // The three pages are drawn.
    await expect.poll(() => logs.filter((l) => l.endsWith('_qarn_vol >>> 3')).length).toBe(1)
    await expect(page.locator('canvas')).toHaveCount(3)

    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存' }).click()
    expect((await download).suggestedFilename()).toBe('春茶采摘与制作技术培训ZJ20210001.pdf')
    await expect(resultBox(page)).toHaveAttribute('aria-hidden', 'false')
    await expect(resultBox(page)).toContainText('保存成功')
    await expect(resultBox(page)).toContainText('保存路径：文件 > 下载')
    await saveScreen(page, `certification-detail-saved-${colorScheme}`)
    await expect(resultBox(page)).toHaveAttribute('aria-hidden', 'true', { timeout: 4000 })
    // Neither the address nor the file name reaches the log.
    expect(logs.filter((l) => l.includes('ZJ20210001') || l.includes('certificate_tea'))).toEqual([])
    expect(logs.some((l) => l.endsWith('_qarn_vol >>> 点击保存'))).toBe(true)
  })
}

test('on iOS the saved box points at the Files app', async ({ page }) => {
  await openJourney(page, { route: 'certification_list', platform: 'ios' })
  await cards(page).first().click()
  await expect(page.locator('canvas').first()).toBeVisible()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(resultBox(page)).toContainText('请打开文件APP查看')
})

test('a name with a separator and a parent step is saved as a plain name', async ({ page }) => {
  await openJourney(page, { route: 'certification_list', platform: 'android', user: { ...DEMO_USER, userId: 10020 } })
  await cards(page).filter({ hasText: '农机/植保..作业培训' }).click()
  await expect(page.locator('canvas').first()).toBeVisible()
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存' }).click()
  expect((await download).suggestedFilename()).toBe('农机_植保_作业培训ZJ2024_0405.pdf')
})

test('a certificate whose file is missing shows the error, and a save fails without a download', async ({ page }) => {
  await openJourney(page, { route: 'certification_list', platform: 'android', user: { ...DEMO_USER, userId: 10020 } })
  await cards(page).filter({ hasText: '农药安全使用培训' }).click()
  await expect(page.getByText('文件下载失败（HTTP 404）')).toBeVisible()
  let downloads = 0
  page.on('download', () => downloads++)
  await page.getByRole('button', { name: '保存' }).click()
  await expect(resultBox(page)).toContainText('保存失败')
  await expect(resultBox(page)).not.toContainText('保存路径')
  await expect(page.getByTestId('hud-overlay')).toHaveCount(0)
  expect(downloads).toBe(0)
  // Taps reach the page under the box while it shows: back still works.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(cards(page)).toHaveCount(2)
})
