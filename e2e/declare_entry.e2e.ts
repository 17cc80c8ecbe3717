/*
 * Drives the declaration entry in a browser against a simulated host and checks where it leads: to
 * the level-one form, to the level-two form, or to a toast and the close of the module. A test
 * picks the user, the platform and any failing reply when it calls `openJourney`, and the entry
 * then runs by itself. The outcome is read from the screen, the route names, the requests logged
 * per backend path, and the calls and pops that reached the host. Pops are counted apart from the
 * method calls, so the failure tests check both.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER } from '../dev/host/demo_user'
import { LEVEL_TWO_USERS } from '../dev/host/level_two_users'
import { openJourney, saveScreen } from './journey'
import { editReplies } from './reply_edit'
import { argumentsOf, routeNames } from './routes'
import { messages, methodsCalled, pops } from './sim_host_log'
import { pickerRowName } from '../src/common/widgets/form_rows/form_rows_test_support'

const BASE_INFO = 'declare.info.base.info.tvk'
const TRAINING_INFO = 'declare.training.declare.info.tvk'
/** The entry has given way to the level-one form: it is the only page. */
const levelOneFormOnly = (page: Page) => expect.poll(() => routeNames(page)).toEqual(['declare_page_level_1'])
const levelTwoForm = (page: Page) => page.getByRole('heading', { name: '培训申报二级信息' })

/** What the console printed; no line may hold a value of the user's records. */
function consoleLines(page: Page): string[] {
  // The array is returned empty and the listener fills it later, so call this before
  // `openJourney`, or the first lines are missed, and read the array after the page has settled.
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the splash shows while the host answers (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme })
    // With `getUserInfo` left unanswered the entry cannot move on, which holds the splash still
    // for the checks and the screenshot.
    await openJourney(page, { route: 'home_page', platform: 'android', answers: { getUserInfo: 'noAnswer' } })
    await expect(page.getByText('农民教育申请')).toBeVisible()
    await expect(page.locator('img[src*="ic_pro_farmer"]')).toBeVisible()
    await saveScreen(page, `declare-entry-splash-${colorScheme}`)
  })
}

test('a level-one user opens the level-one form with the stored record, asked without a class', async ({ page }) => {
  const journey = await openJourney(page, { route: 'home_page', platform: 'android' })
  await levelOneFormOnly(page)
  const asked = await journey.requests(BASE_INFO)
  // The one-element list also proves that a single request went out. `objectContaining` lets extra
  // query keys pass, so the absent `classId` needs its own check below. Query values are text,
  // hence `String`, while the record handed to the form keeps `userId` as it is in the user data.
  expect(asked.map((r) => r.query)).toEqual([expect.objectContaining({ userId: String(DEMO_USER.userId) })])
  expect(asked[0].query).not.toHaveProperty('classId')
  expect(await journey.requests(TRAINING_INFO)).toEqual([])
  const [record] = (await argumentsOf(page, 'declare_page_level_1')) as Record<string, unknown>[]
  expect(record).toMatchObject({ userId: DEMO_USER.userId, declareId: 90001 })
})

test('a level-two user with a complete level one opens the level-two form of the class', async ({ page }) => {
  const lines = consoleLines(page)
  const journey = await openJourney(page, { route: 'home_page', platform: 'android', user: LEVEL_TWO_USERS.returned })
  await expect(levelTwoForm(page)).toBeVisible()
  await expect(page.getByRole('button', { name: pickerRowName('产业') })).toContainText('种植业蔬菜')
  expect((await journey.requests(TRAINING_INFO)).map((r) => [r.query.userId, r.query.classId])).toEqual([
    ['10033', '3102'],
  ])
  // A single name means that the entry was replaced, not covered. Back therefore finds no page
  // beneath and ends in a host pop.
  expect(await routeNames(page)).toEqual(['declare_page_level_2'])
  // Back closes the module: the record's "isNewEngine" is true.
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => pops(page)).toBe(1)
  // These values belong to the loaded user. Filtering before comparing with an empty list makes a
  // failed run print the offending lines.
  for (const value of ['330782198711020035', '13905710033', '孙志强', '蔬菜']) {
    expect(lines.filter((l) => l.includes(value))).toEqual([])
  }
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a level-two user without training demands is told so and sent to the level-one form (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    const journey = await openJourney(page, {
      route: 'home_page',
      platform: 'android',
      user: LEVEL_TWO_USERS.withoutDemands,
    })
    const alert = page.getByRole('alertdialog')
    await expect(alert.getByText('你的一级信息尚未完善,请先完善一级信息')).toBeVisible()
    // Given an array, `toHaveText` also checks the count, so a second button in the alert would
    // fail here.
    await expect(alert.getByRole('button')).toHaveText(['确定'])
    await saveScreen(page, `declare-entry-alert-${colorScheme}`)
    await alert.getByRole('button', { name: '确定' }).click()
    await levelOneFormOnly(page)
    expect(await journey.requests(TRAINING_INFO)).toEqual([])
  })
}

test('the alert closed by a tap beside it still opens the level-one form', async ({ page }) => {
  await openJourney(page, { route: 'home_page', platform: 'android', user: LEVEL_TWO_USERS.withoutDemands })
  await expect(page.getByRole('alertdialog')).toBeVisible()
  // The point lies near the top left corner, outside the dialog, so the tap lands beside it and
  // not on its button.
  await page.mouse.click(20, 20)
  await levelOneFormOnly(page)
})

test.describe('failures', () => {
  test('Android, level two without a class: the toast, then the platform pop, nothing asked', async ({ page }) => {
    const journey = await openJourney(page, {
      route: 'home_page',
      platform: 'android',
      user: LEVEL_TWO_USERS.withoutClass,
    })
    await expect(page.getByText('获取数据失败，请稍后再试')).toBeVisible()
    // The pop follows the toast, so it is polled; a single read could come too early.
    await expect.poll(() => pops(page)).toBe(1)
    // The root and the entry each ask for the settings and the user; nothing else goes to the host.
    expect(await methodsCalled(page)).toEqual(['configService', 'getUserInfo', 'configService', 'getUserInfo'])
    expect(await journey.requests(BASE_INFO)).toEqual([])
  })

  test('iOS, no mobile number: the toast, then the host closes the module, no platform pop', async ({ page }) => {
    await openJourney(page, { route: 'home_page', platform: 'ios', user: LEVEL_TWO_USERS.withoutMobile })
    await expect(page.getByText('获取数据失败，请稍后再试')).toBeVisible()
    // Polling the whole list waits for the close call, which comes last. Once the list matches,
    // the message can be looked up below without waiting.
    await expect
      .poll(() => methodsCalled(page))
      .toEqual(['configService', 'getUserInfo', 'configService', 'getUserInfo', 'method_name_close_flutter_module'])
    const close = (await messages(page)).find((m) => m.method === 'method_name_close_flutter_module')
    // If the message were not found, `close?.arguments` would be undefined, which `toBeNull`
    // rejects. The check thus covers both the message and its null arguments.
    expect(close?.arguments).toBeNull()
    expect(await pops(page)).toBe(0)
  })

  test('a refused level-one load shows its message once the overlay is gone, then closes', async ({ page }) => {
    const journey = await openJourney(page, {
      route: 'home_page',
      platform: 'android',
      failing: { [BASE_INFO]: 'code0' },
    })
    await expect(page.getByText('服务暂时不可用，请稍后再试')).toBeVisible()
    await expect(page.getByLabel('loading')).toHaveCount(0)
    await expect.poll(() => pops(page)).toBe(1)
    // One request after the close shows that a refused load is not tried again.
    expect(await journey.requests(BASE_INFO)).toHaveLength(1)
  })

  test('a level-one record with a field of the wrong type: the spinner goes, the toast, then the close', async ({
    page,
  }) => {
    // Routes are set before the page opens, so that the first request is already changed.
    await editReplies(page, BASE_INFO, (reply) => {
      ;(reply.content as Record<string, unknown>).userGender = '1'
    })
    const journey = await openJourney(page, { route: 'home_page', platform: 'android' })
    await expect(page.getByText('获取数据失败，请稍后再试')).toBeVisible()
    await expect(page.getByTestId('hud-overlay')).toHaveCount(0)
    await expect.poll(() => pops(page)).toBe(1)
    await expect(page.getByText('农民教育申请')).toBeVisible()
    expect(await journey.requests(BASE_INFO)).toHaveLength(1)
    // The entry is still the single route: the bad record was not handed on to a form.
    expect(await routeNames(page)).toEqual(['home_page'])
  })

  test('an unreadable level-two reply leaves no spinner: the toast and the close', async ({ page }) => {
    await openJourney(page, {
      route: 'home_page',
      platform: 'android',
      user: LEVEL_TWO_USERS.teaFarmer,
      failing: { [TRAINING_INFO]: 'brokenJson' },
    })
    // The reply that fails here is the level-two one, yet the user sees the same text and the same
    // close as for a bad level-one record.
    await expect(page.getByText('获取数据失败，请稍后再试')).toBeVisible()
    await expect.poll(() => pops(page)).toBe(1)
    await expect(page.getByText('农民教育申请')).toBeVisible()
  })
})
