import { noticePages, routeNames, shownRoutes, topRouteName } from './routes'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { pops } from './sim_host_log'

async function startOnLauncher(page: Page) {
  await page.addInitScript(() => {
    window.__simHostConfig = { panel: false }
  })
  await page.goto('/?platform=android')
  await expect(page.getByRole('heading', { name: '个性化UI' })).toBeVisible()
  // start-up done, so its host calls cannot interfere with what follows
  await expect.poll(() => page.evaluate(() => window.__simHost!.isListening())).toBe(true)
}

/** A finger from the left edge across most of the screen, as the browser's touch input delivers it. */
async function swipeFromLeftEdge(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y: 400 }] })
  for (const x of [30, 90, 160, 240, 300]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 402 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const mainTabs = (page: Page): Locator => page.getByTestId('main-tab-page')

/** The main tabs leave on a second back within 2 s of the first, which only shows the exit hint. */
async function leaveMainTabs(page: Page) {
  await page.goBack()
  await expect(page.getByText('再按一次退出程序')).toBeVisible()
  await page.goBack()
}

test('browser back returns to the launcher as it was left, and only a back at the root leaves', async ({ page }) => {
  await startOnLauncher(page)
  const launcher = page.getByRole('button', { name: 'TuvekUI' })
  // Give the launcher's page something to scroll, scroll it, and keep a handle on its element.
  await page.evaluate(() => {
    const layer = document.querySelector('button')!.closest<HTMLElement>('.stack-nav-page')!
    const spacer = document.createElement('div')
    spacer.style.height = '600px'
    layer.appendChild(spacer)
    layer.scrollTop = 200
    Object.assign(window, { __launcherLayer: layer })
  })

  await launcher.click()
  await expect(mainTabs(page)).toBeVisible()
  await expect(launcher).toBeHidden()

  await leaveMainTabs(page)
  await expect(launcher).toBeVisible()
  expect(await routeNames(page)).toEqual(['init_page'])
  const kept = await page.evaluate(() => {
    const layer = (window as unknown as { __launcherLayer: HTMLElement }).__launcherLayer
    return {
      mounted: layer.isConnected && layer.contains(document.querySelector('button')),
      scrollTop: layer.scrollTop,
    }
  })
  expect(kept).toEqual({ mounted: true, scrollTop: 200 })
  expect(await pops(page)).toBe(0)

  await page.goBack()
  await expect(page.getByText('模块已关闭')).toBeVisible()
  expect(await pops(page)).toBe(1)
})

test('pages stack and go one at a time by edge swipe and browser back; forward brings none back', async ({ page }) => {
  await startOnLauncher(page)
  // at the root an edge swipe does nothing: no page goes and the module does not leave (checked at the end)
  await swipeFromLeftEdge(page)
  await expect(page.getByRole('button', { name: 'TuvekUI' })).toBeVisible()

  await page.getByRole('button', { name: 'TuvekUI' }).click()
  await expect(mainTabs(page)).toBeVisible()
  await page.evaluate(() =>
    window.__simHost!.sendEvent({ extra_type: 'callback_show_class_notice_detail', extra_id: 57 }),
  )
  await expect.poll(() => topRouteName(page)).toBe('class_notice_detail_page')
  await expect(mainTabs(page)).toBeHidden()

  await swipeFromLeftEdge(page)
  await expect(mainTabs(page)).toBeVisible()
  expect(await noticePages(page)).toEqual([])

  // the notice page is gone for good: forward does not bring it back
  await page.goForward()
  await expect(mainTabs(page)).toBeVisible()
  expect(await noticePages(page)).toEqual([])

  await leaveMainTabs(page)
  await expect(page.getByRole('button', { name: 'TuvekUI' })).toBeVisible()
  expect(await routeNames(page)).toEqual(['init_page'])
  expect(await pops(page)).toBe(0)
})

test('after a reload the pages stand as they were: back goes to the page below, and only the root leaves', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.__simHostConfig = { panel: false }
  })
  await page.goto(`/?route=course_detail_page&platform=android&arguments=${encodeURIComponent('{"extra_id":3}')}`)
  await expect.poll(() => page.evaluate(() => window.__simHost!.isListening())).toBe(true)
  await page.evaluate(() =>
    window.__simHost!.sendEvent({ extra_type: 'callback_show_class_notice_detail', extra_id: 57 }),
  )
  await expect.poll(() => topRouteName(page)).toBe('class_notice_detail_page')

  await page.reload()
  await expect.poll(() => page.evaluate(() => window.__simHost!.isListening())).toBe(true)
  await expect
    .poll(() => shownRoutes(page))
    .toEqual([
      { name: 'course_detail_page', arguments: { extra_id: 3 } },
      { name: 'class_notice_detail_page', arguments: { extra_id: 57 } },
    ])
  // The restored pages have their history entries again before the user goes back.
  await expect(page.getByRole('heading', { name: '班级详情' })).toBeVisible()
  await expect.poll(() => page.evaluate(() => history.state !== null)).toBe(true)

  await page.goBack()
  await expect(page.getByTestId('course-detail')).toBeVisible()
  await expect.poll(() => shownRoutes(page)).toEqual([{ name: 'course_detail_page', arguments: { extra_id: 3 } }])
  expect(await pops(page)).toBe(0)
  await page.goBack()
  await expect(page.getByText('模块已关闭')).toBeVisible()
  expect(await pops(page)).toBe(1)
})
