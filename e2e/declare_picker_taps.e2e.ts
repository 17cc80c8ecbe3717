/*
 * Playwright tests that tap twice in quick succession in the cascading region and industry pickers
 * and on the rows that open a picker, and check that the second tap chooses nothing and asks for
 * nothing more. Each test opens a form as a journey, taps its way through the sheet, then compares
 * the tabs and the row's text with the number of requests the journey recorded. The slow variants
 * delay the answer for the next level, so the second tap is also tried while that level is still
 * loading. The last tests cover that loading state itself, in both colour schemes.
 */
import { expect, test, type Page } from '@playwright/test'
import { APPLICANT_USERS } from '../dev/host/demo_user'
import { LEVEL_TWO_USERS } from '../dev/host/level_two_users'
import { row } from './declare_level1_steps'
import { openJourney, saveScreen, type Journey } from './journey'
import { doubleTapOption, pick, rowsSettled, sheet, sheetSlidIn } from './picker_sheet'
import { doubleTap } from './study_touch'

const APPLICANT = APPLICANT_USERS.newcomer
const NEW_RECORD = { userId: APPLICANT.userId, userMobile: APPLICANT.userMobile }
const CITIES = 'declare.city.list'
const REGIONS = 'declare.region.list'
const INDUSTRIES = 'declare.industryInfo.list'

/**
 * One tab for each level already chosen, then "请选择" for the level still open, so the tab texts
 * tell how deep the picker stands.
 */
const tabs = (page: Page) => sheet(page).locator('.adm-tabs-tab')
const loadingState = (page: Page) => sheet(page).getByRole('status')

const openLevelOne = (page: Page, failing: Record<string, 'slow'> = {}) =>
  openJourney(page, { route: 'declare_page_level_1', args: NEW_RECORD, user: APPLICANT, failing })

/**
 * Counts the requests recorded up to this moment and does not wait for later ones, so callers let
 * the sheet settle first.
 */
const asked = async (journey: Journey, service: string) => (await journey.requests(service)).length

// The second tap comes 80 to 250 ms after the first, onto what the first one brought, however fast
// the service answers.
for (const gapMs of [80, 230]) {
  for (const speed of ['fast', 'slow'] as const) {
    // The key is the service name, so only the districts are delayed; an empty object leaves the
    // services at their usual speed.
    const failing: Record<string, 'slow'> = speed === 'slow' ? { [REGIONS]: 'slow' } : {}

    test(`a double tap on a city (${gapMs} ms, ${speed} districts) leaves the districts open, nothing chosen`, async ({
      page,
    }) => {
      const journey = await openLevelOne(page, failing)
      await row(page, '产业|岗位地区').tap()
      await pick(page, '浙江省')
      await doubleTapOption(page, '湖州市', gapMs)
      await expect(tabs(page)).toHaveText(['浙江省', '湖州市', '请选择'])
      // The row reads "请选择" before a choice as well, so checking it too early would pass even if
      // the second tap were about to choose a district.
      await rowsSettled(page)
      await expect(row(page, '产业|岗位地区')).toContainText('请选择')
      expect(await asked(journey, REGIONS)).toBe(1)
      // 安吉县 came under the finger; chosen on purpose, it fills the row
      await pick(page, '安吉县')
      await expect(sheet(page)).toHaveCount(0)
      await expect(row(page, '产业|岗位地区')).toContainText('浙江省湖州市安吉县')
    })
  }
}

for (const speed of ['fast', 'slow'] as const) {
  test(`a double tap on a province (${speed} cities) leaves the cities open and asks for no districts`, async ({
    page,
  }) => {
    const journey = await openLevelOne(page, speed === 'slow' ? { [CITIES]: 'slow' } : {})
    await row(page, '产业|岗位地区').tap()
    await doubleTapOption(page, '浙江省', 120)
    await expect(tabs(page)).toHaveText(['浙江省', '请选择'])
    await rowsSettled(page)
    await expect(sheet(page).getByRole('option', { name: '杭州市' })).toBeVisible()
    // A second tap that chose a city would have loaded its districts, giving [1, 1] here.
    expect([await asked(journey, CITIES), await asked(journey, REGIONS)]).toEqual([1, 0])
  })

  test(`in the level-two industry picker a double tap on a type (${speed} industries) chooses no industry`, async ({
    page,
  }) => {
    const journey = await openJourney(page, {
      route: 'home_page',
      platform: 'android',
      user: LEVEL_TWO_USERS.returned,
      failing: speed === 'slow' ? { [INDUSTRIES]: 'slow' } : {},
    })
    // The saved industry has to be on screen first, because the test later expects the same text
    // as proof that nothing was chosen.
    await expect(row(page, '产业')).toContainText('种植业蔬菜')
    await row(page, '产业').tap()
    await pick(page, '种植业')
    await doubleTapOption(page, '粮食作物', 120)
    await expect(tabs(page)).toHaveText(['种植业', '粮食作物', '请选择'])
    await rowsSettled(page)
    await expect(row(page, '产业')).toContainText('种植业蔬菜')
    expect(await asked(journey, INDUSTRIES)).toBe(1)
    // The third level completes the choice, so only this tap replaces the saved industry in the
    // row.
    await pick(page, '水稻')
    await expect(row(page, '产业')).toContainText('种植业粮食作物水稻')
  })
}

const ROW_DOUBLE_TAPS = [
  {
    form: 'level one',
    // A function, so the journey is opened inside the test, on that test's own page.
    open: (page: Page) => openLevelOne(page),
    title: '民族',
    option: '畲族',
    service: 'declare.admin.nationality.list',
  },
  {
    form: 'level two',
    open: (page: Page) =>
      openJourney(page, { route: 'home_page', platform: 'android', user: LEVEL_TWO_USERS.returned }),
    title: '政治面貌',
    option: '群众',
    service: 'declare.admin.politicalStatus.list',
  },
]

for (const { form, open, title, option, service } of ROW_DOUBLE_TAPS) {
  test(`on the ${form} form a double tap on a picker row opens its sheet once and leaves it open`, async ({ page }) => {
    const journey = await open(page)
    await doubleTap(page, row(page, title))
    // Picking before the sheet has stopped moving could put the tap beside the option.
    await sheetSlidIn(page)
    await pick(page, option)
    await expect(row(page, title)).toContainText(option)
    expect(await asked(journey, service)).toBe(1)
  })
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the cities and the districts show the loading state while they load (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme })
    // Both services are slow so that each loading state lasts long enough to be asserted and, for
    // the cities, photographed.
    await openLevelOne(page, { [CITIES]: 'slow', [REGIONS]: 'slow' })
    await row(page, '产业|岗位地区').tap()
    await pick(page, '浙江省')
    await expect(loadingState(page)).toHaveText('加载中...')
    // The provinces must be gone while the cities load, or a tap could still land on one of them.
    await expect(sheet(page).getByRole('option')).toHaveCount(0)
    await saveScreen(page, `declare_picker_loading-${scheme}`)
    await expect(tabs(page)).toHaveText(['浙江省', '请选择'])
    await expect(loadingState(page)).toHaveCount(0)
    await pick(page, '湖州市')
    await expect(loadingState(page)).toHaveText('加载中...')
    await expect(tabs(page)).toHaveText(['浙江省', '湖州市', '请选择'])
    await expect(loadingState(page)).toHaveCount(0)
    await expect(sheet(page).getByRole('option', { name: '安吉县' })).toBeVisible()
  })
}
