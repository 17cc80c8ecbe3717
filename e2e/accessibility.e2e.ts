import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { HOST_STARTED_ROUTES } from './host_started_routes'
import { openJourney } from './journey'

/**
 * What axe may still find, by rule and by the element it names: a node is excepted when it lies
 * within `selector` and, for contrast, its text is drawn in one of `colours`, the palette the design
 * gives those texts (left as they are).
 */
interface Exception {
  rule: string
  selector: string
  colours?: string[]
  why: string
}

// Colours of the palette, as axe prints them.
const SUBTITLE = '#999999'
const LIGHT_GREY = '#bbbbbb'
const PRIMARY = '#62adfc'
const WHITE = '#ffffff'
// gray66 in dark mode (white at 35 %) over the dark content and window backgrounds
const GRAY66_DARK = ['#757677', '#646465']

const EXCEPTIONS: Exception[] = [
  { rule: 'meta-viewport', selector: 'meta[name="viewport"]', why: 'the module keeps a native screen’s fixed scale' },
  { rule: 'color-contrast', selector: 'main', colours: [SUBTITLE], why: 'textSubTitle and formHintStyle grey' },
  { rule: 'color-contrast', selector: 'main', colours: [LIGHT_GREY], why: 'the cells’ 0xFFBBBBBB grey' },
  { rule: 'color-contrast', selector: 'main', colours: GRAY66_DARK, why: 'gray66 in dark mode' },
  {
    rule: 'color-contrast',
    selector: '[role="tab"][aria-selected="true"], [aria-current="page"], [data-playing="true"], a',
    colours: [PRIMARY],
    why: 'the primary colour of the selected tab, the playing lesson and links',
  },
  {
    rule: 'color-contrast',
    selector: 'main button, [data-testid="news-marquee"]',
    colours: [WHITE],
    why: 'white on the primary colour: main buttons and the marquee’s "资讯" tag',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="marquee-current"]',
    colours: [WHITE],
    why: 'white "专题" on its 0xFFFF9800 tag',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="training-type"]',
    colours: ['#2ec620'],
    why: 'orvelCourseExamRightTextColor on its own 20 % tint',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="notice-detail-content"]',
    colours: ['#ff8a00'],
    why: 'the notice detail’s orange credits',
  },
  {
    rule: 'color-contrast',
    selector: 'nav',
    colours: [SUBTITLE, ...GRAY66_DARK],
    why: 'the unselected grey of the bottom bar and of the category list',
  },
]

interface Found {
  rule: string
  target: string
  html: string
  colour?: string
}

async function violations(page: Page): Promise<Found[]> {
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => ({
      rule: v.id,
      target: n.target.join(' '),
      html: n.html.slice(0, 160),
      colour: (n.any[0]?.data as { fgColor?: string } | null)?.fgColor,
    })),
  )
}

/** The violations no exception covers. */
async function unexcused(page: Page): Promise<Found[]> {
  // A list's refresh header saying "刷新完成" has closed before axe looks.
  await expect(page.getByTestId('refresh-header').filter({ hasText: /./ })).toHaveCount(0)
  const left: Found[] = []
  for (const found of await violations(page)) {
    const rows = EXCEPTIONS.filter(
      (e) => e.rule === found.rule && (e.colours === undefined || e.colours.includes(found.colour ?? '')),
    )
    const within = await page.evaluate(
      ({ target, selectors }) => {
        const el = document.querySelector(target)
        return el !== null && selectors.some((s) => el.closest(s) !== null)
      },
      { target: found.target, selectors: rows.map((r) => r.selector) },
    )
    if (!within) left.push(found)
  }
  return left
}

// Every route runs its views one after the other: the slowest (the main tabs) needs the time.
test.describe.configure({ timeout: 90_000 })

for (const route of HOST_STARTED_ROUTES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${route.name} (${colorScheme}): axe finds nothing but the palette's contrast and the fixed scale`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme })
      await openJourney(page, route.start)
      await route.ready(page)
      const found: Record<string, Found[]> = { [route.name]: await unexcused(page) }
      for (const view of route.views ?? []) {
        await view.show(page)
        found[`${route.name} ${view.name}`] = await unexcused(page)
      }
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])))
      expect(await page.title()).not.toBe('')
    })
  }
}
