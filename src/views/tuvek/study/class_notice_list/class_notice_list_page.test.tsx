/*
 * Drives the whole page with its real bloc, replacing only the API calls with spies. Each notice
 * request is recorded as a line in queries, and the rows returned carry the requested region in
 * their names, so both the requests and the screen show which filter was used. Strings and the
 * host start are set up once, while spies and recorded queries are renewed for every test.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ClassApi } from '../../../../common/api/class_api'
import { CommonApi } from '../../../../common/api/common_api'
import { S } from '../../../../generated/l10n'
import { markHostStarted } from '../../../../platform/host'
import {
  ClassNoticeContentModel,
  ClassNoticeRespModel,
  NoticeModel,
} from '../../../../model/response/class_resp_notice'
import {
  CityListModel,
  CityListRespModel,
  RegionListModel,
  RegionListRespModel,
} from '../../../../model/response/common_resp'
import { NavigatorKey, StackNavigator } from '../../../../platform/navigator'
import { ClassNoticeListPage } from './class_notice_list_page'

/**
 * One line per notice request, in call order, such as "page 1 month 7 region 西湖区".
 */
let queries: string[]

/**
 * Sets up the API replies and renders the page. The spies must be in place before render, because
 * the page's bloc takes the shared API instances by default. The default of 3 rows is below the
 * bloc's page size of 10, so page 1 already ends the list.
 */
function show(rows = 3) {
  vi.spyOn(ClassApi.share, 'loadTvkClassNoticeList').mockImplementation(
    async ({ pageNum = 1, month = 0, region = '' } = {}) => {
      queries.push(`page ${pageNum} month ${month} region ${region}`)
      const recordList = Array.from(
        { length: rows },
        (_, i) => new NoticeModel({ classId: i + 1, className: `${region || '全省'}班${i + 1}` }),
      )
      return new ClassNoticeRespModel({ code: 1, message: '', content: new ClassNoticeContentModel({ recordList }) })
    },
  )
  vi.spyOn(CommonApi.share, 'loadCityList').mockResolvedValue(
    new CityListRespModel({
      code: 1,
      message: '',
      content: [
        new CityListModel({
          cityId: 1101,
          cityName: '杭州市',
          cityCode: '330100',
          countryId: 1,
          provinceId: 11,
          cityNameEn: '',
        }),
      ],
    }),
  )
  // The region carries the same cityId as the single city above, so the bloc can match the loaded
  // regions to that city.
  vi.spyOn(CommonApi.share, 'loadRegionList').mockResolvedValue(
    new RegionListRespModel({
      code: 1,
      message: '',
      content: [new RegionListModel({ cityId: 1101, regionName: '西湖区' })],
    }),
  )
  // Any route other than the list renders just its name, so no further page is needed.
  render(
    <StackNavigator
      navigatorKey={new NavigatorKey()}
      initialRoute={{ name: 'list' }}
      onGenerateRoute={(s) => (s.name === 'list' ? <ClassNoticeListPage /> : <div>{s.name}</div>)}
    />,
  )
}

const half = (panel: 'area' | 'month') => screen.getByTestId(`filter-${panel}`)
/**
 * The image source is the test's only sign of whether a half is open: the blue arrow stands for
 * open.
 */
const arrowOf = (panel: 'area' | 'month') => half(panel).querySelector('img')!.getAttribute('src')

beforeAll(async () => {
  await S.load({ languageCode: 'zh' })
  markHostStarted()
})
beforeEach(() => {
  queries = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Unmounts first, so the page is gone before the real API methods are restored.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('ClassNoticeListPage', () => {
  it("opens on the device's month for the whole province and loads page 1", async () => {
    show()
    const month = new Date().getMonth() + 1
    expect(await screen.findByText('全省班1')).toBeTruthy()
    expect(half('area').textContent).toBe('全省')
    expect(half('month').textContent).toBe(`${month}月`)
    // Comparing the whole array also proves that opening the page makes exactly one request.
    expect(queries).toEqual([`page 1 month ${month} region `])
  })

  it('an open panel takes the list’s place; the other half switches, the own half closes and reloads page 1', async () => {
    show()
    await screen.findByText('全省班1')
    await userEvent.click(half('area'))
    expect(screen.getByTestId('area-panel')).toBeTruthy()
    expect(screen.queryByTestId('notice-list')).toBeNull()
    expect(arrowOf('area')).toContain('icon_arrow_down_blue')
    await userEvent.click(half('month'))
    expect(screen.getByTestId('month-panel')).toBeTruthy()
    expect(screen.queryByTestId('area-panel')).toBeNull()
    // toContain looks for a plain substring, so the final dot rules out "icon_arrow_down_blue".
    expect(arrowOf('area')).toContain('icon_arrow_down.')
    await userEvent.click(half('month'))
    // One request comes from opening and one from closing the panel; switching between panels adds
    // none.
    await waitFor(() => expect(queries).toHaveLength(2))
    expect(screen.getByTestId('notice-list')).toBeTruthy()
  })

  it('a region closes the panel and the list made anew loads page 1 of that region', async () => {
    show()
    await screen.findByText('全省班1')
    await userEvent.click(half('area'))
    await userEvent.click(screen.getByRole('button', { name: '杭州市' }))
    // findByRole waits here, since the regions appear only after the city's region request
    // resolves.
    await userEvent.click(await screen.findByRole('button', { name: '西湖区' }))
    expect(await screen.findByText('西湖区班1')).toBeTruthy()
    expect(half('area').textContent).toBe('西湖区')
    // The month depends on the day of the run, so only its digits are matched.
    expect(queries.at(-1)).toMatch(/^page 1 month \d+ region 西湖区$/)
  })

  it('only the right half of a month row takes the tap', async () => {
    show()
    await screen.findByText('全省班1')
    await userEvent.click(half('month'))
    const july = screen.getByRole('button', { name: '7月' })
    // The row's first child is the empty left half, so this tap must leave the panel open.
    await userEvent.click(july.parentElement!.firstElementChild!)
    expect(screen.getByTestId('month-panel')).toBeTruthy()
    await userEvent.click(july)
    await waitFor(() => expect(half('month').textContent).toBe('7月'))
    expect(await screen.findByText('全省班1')).toBeTruthy()
    // once by the month choice itself and once by the list made anew
    expect(queries.filter((q) => q.startsWith('page 1 month 7 '))).toHaveLength(2)
  })

  it('an empty page shows the empty view', async () => {
    // The reply still succeeds with code 1; only its record list is empty.
    show(0)
    expect(await screen.findByText('当前页面空空如也~')).toBeTruthy()
  })
})
