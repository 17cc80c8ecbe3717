/*
 * Checks the notice list bloc from outside: events go in, and the tests look at the final state,
 * the sequence of emitted states and the API calls made. The fakes function builds in-memory APIs
 * that write each call into a list, and opened starts a bloc on them, runs its start-up and then
 * clears the records, so a test sees just what its own events caused. The first group covers the
 * month, city and region filters, the second covers paging, failures and the status sequence that
 * ends a page. Each send waits for the bloc to settle before anything is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RegionModel } from '../../../../../model/entity/common_place_filter'
import { FetchListDataStatus } from '../../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import {
  ClassNoticeContentModel,
  ClassNoticeRespModel,
  NoticeModel,
} from '../../../../../model/response/class_resp_notice'
import {
  CityListModel,
  CityListRespModel,
  RegionListModel,
  RegionListRespModel,
} from '../../../../../model/response/common_resp'
import { ClassNoticeListBloc } from './class_notice_list_bloc'
import {
  ChangeMonth,
  InitSelectionData,
  LoadNotices,
  SelectCity,
  SelectRegion,
  ShowSelection,
} from './class_notice_list_event'
import type { ClassNoticeListState } from './class_notice_list_state'

/**
 * Short names for the statuses, since the tests compare whole sequences of them.
 */
const { loading, refreshComplete, refreshFailed, loadMoreComplete, loadMoreFailed, noMoreData } = FetchListDataStatus

/**
 * The fakes read these options at each call, not once at creation, so a test can change them
 * between two sends and have the next reply differ.
 */
interface FakeOptions {
  /** Rows per page number; a page not given has none. */
  pages?: Record<number, number>
  /** The refusal's message of a page that fails, by page number. */
  refusals?: Record<number, string>
  /**
   * Left out, the city reply is still a success, with an empty list.
   */
  cities?: { cityId: number; cityName: string; cityCode: string }[]
  /**
   * Region names by city id. A city with no entry gets a reply with code 0, which is how a failed
   * region load is set up.
   */
  regions?: Record<number, string[]>
  /**
   * With 'code' the reply carries its cities but is marked as refused; with 'throw' the call
   * itself rejects.
   */
  citiesFail?: 'code' | 'throw'
}

/**
 * Each fake records its call before it decides on the reply, so refused and throwing calls are
 * counted too.
 */
function fakes(o: FakeOptions = {}) {
  const calls: string[] = []
  const classApi = {
    // The defaults stand in for arguments the bloc leaves out and would show up in the recorded
    // line.
    async loadTvkClassNoticeList({ pageNum = 1, month = 0, region = '' } = {}) {
      calls.push(`notices(page ${pageNum}, month ${month}, region ${region})`)
      const refusal = o.refusals?.[pageNum]
      if (refusal !== undefined) return new ClassNoticeRespModel({ code: 0, message: refusal })
      // Ids are built from the page number, so rows of different pages do not clash: page 1 with
      // 10 rows gives 100 to 109, page 2 starts at 200. This holds up to 100 rows a page.
      const recordList = Array.from(
        { length: o.pages?.[pageNum] ?? 0 },
        (_, i) => new NoticeModel({ classId: pageNum * 100 + i, className: `班${pageNum}-${i}` }),
      )
      // A page without a row count lands here as a success with no rows, which the bloc treats
      // differently from a refusal.
      return new ClassNoticeRespModel({ code: 1, message: '', content: new ClassNoticeContentModel({ recordList }) })
    },
  }
  const commonApi = {
    async loadCityList() {
      calls.push('cities')
      if (o.citiesFail === 'throw') throw new Error('unreadable')
      const content = (o.cities ?? []).map(
        (c) => new CityListModel({ ...c, countryId: 1, provinceId: 33, cityNameEn: '' }),
      )
      return new CityListRespModel({ code: o.citiesFail ? 0 : 1, message: '', content })
    },
    async loadRegionList(cityId: number) {
      calls.push(`regions(${cityId})`)
      const names = o.regions?.[cityId]
      // The regions carry the city id they were asked for. The bloc compares that id with its
      // entries to decide which city keeps the regions.
      const content = names?.map((regionName) => new RegionListModel({ cityId, regionName }))
      return new RegionListRespModel({ code: names ? 1 : 0, message: '', content })
    },
  }
  // Date months count from 0, so this is 14 March and the bloc must start on month 3. The fixed
  // date keeps the expectations independent of the day the tests run.
  return { calls, deps: { classApi, commonApi, today: () => new Date(2026, 2, 14) } }
}

const HANGZHOU = { cityId: 3301, cityName: '杭州市', cityCode: '330100' }
const NINGBO = { cityId: 3302, cityName: '宁波市', cityCode: '330200' }

// The bloc's log lines end up in console.log. The spy keeps them out of the test output and gives
// the log test something to read.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Start-up calls are returned apart as initCalls. The calls array is emptied in place because the
 * fakes go on pushing to that same array. The listener is attached after start-up, so states holds
 * nothing from it.
 */
async function opened(o: FakeOptions = {}) {
  const f = fakes(o)
  const bloc = new ClassNoticeListBloc(f.deps)
  bloc.add(new InitSelectionData())
  await bloc.settled()
  const initCalls = [...f.calls]
  f.calls.length = 0
  const states: ClassNoticeListState[] = []
  bloc.listen((s) => states.push(s))
  // Adds all events at once and then waits for the bloc to finish them. The arguments are
  // evaluated before the first event is added, so an event built from bloc.state sees the state
  // from before the whole batch.
  const send = async (...events: Parameters<ClassNoticeListBloc['add']>[0][]) => {
    events.forEach((e) => bloc.add(e))
    await bloc.settled()
  }
  return { calls: f.calls, initCalls, bloc, states, send }
}

describe('ClassNoticeListBloc selection', () => {
  it('opens on the device month, the whole province selected, before any notice is asked for', async () => {
    const { bloc, initCalls, calls, send } = await opened({ cities: [HANGZHOU], pages: { 1: 3 } })
    expect(initCalls).toEqual(['cities'])
    expect(bloc.state.currentMonth).toBe(3)
    expect(bloc.state.monthInUI).toBe('3月')
    expect(bloc.state.monthList.filter((m) => m.isSelected).map((m) => m.value)).toEqual([3])
    expect(bloc.state.monthList.map((m) => m.valueInUI)).toHaveLength(12)
    // The whole province comes first with an empty code and id 0, so in the tests below
    // cityList[1] is the first city given.
    expect(bloc.state.cityList.map((c) => [c.name, c.code, c.id, c.isSelected])).toEqual([
      ['全省', '', 0, true],
      ['杭州市', '330100', 3301, false],
    ])
    await send(new LoadNotices(1))
    // No region has been chosen yet, so the name sent is empty.
    expect(calls).toEqual(['notices(page 1, month 3, region )'])
  })

  // Hangzhou is given in both cases. In the first it is in the refused reply, so its absence shows
  // that the bloc goes by the code and not by the content.
  it.each([
    ['a city reply that is not a success', 'code' as const],
    ['a city reply that cannot be read', 'throw' as const],
  ])('with %s offers only the whole province and still the months', async (_, citiesFail) => {
    const { bloc } = await opened({ cities: [HANGZHOU], citiesFail })
    expect(bloc.state.cityList.map((c) => c.name)).toEqual(['全省'])
    expect(bloc.state.monthList).toHaveLength(12)
  })

  // The columns are the panel set first, the panel set next and the one expected to be open. The
  // event replaces the value rather than toggling it, so an empty selection is what closes a
  // panel.
  it.each([
    ['opens a panel', '', 'area', 'area'],
    ['switches to the other panel', 'area', 'month', 'month'],
    ['closes it', 'month', '', ''],
  ] as const)('ShowSelection %s', async (_, from, to, open) => {
    const { bloc, send } = await opened()
    await send(new ShowSelection(from), new ShowSelection(to))
    expect(bloc.state.currentSelection).toBe(open)
  })

  // Ten rows are a full page, so paging stays open and refreshComplete is the last status, with no
  // noMoreData after it.
  it('ChangeMonth(7) from March: July alone selected, the panel closed, page 1 of July loaded', async () => {
    const { bloc, calls, states, send } = await opened({ pages: { 1: 10 } })
    await send(new ShowSelection('month'), new ChangeMonth(7))
    expect(bloc.state.monthList.filter((m) => m.isSelected).map((m) => m.value)).toEqual([7])
    expect(bloc.state).toMatchObject({ currentMonth: 7, currentSelection: '', pageNum: 1 })
    expect(bloc.state.noticeList).toHaveLength(10)
    expect(calls).toEqual(['notices(page 1, month 7, region )'])
    expect(states.map((s) => s.listStatus).at(-1)).toBe(refreshComplete)
  })

  it('ChangeMonth to the month in force keeps it and loads page 1 again, a short page ending paging', async () => {
    const { bloc, calls, states, send } = await opened({ pages: { 1: 4 } })
    await send(new ShowSelection('month'), new ChangeMonth(3))
    expect(bloc.state.monthList.filter((m) => m.isSelected).map((m) => m.value)).toEqual([3])
    expect(calls).toEqual(['notices(page 1, month 3, region )'])
    // Four rows are fewer than the page size of 10, so noMoreData follows. The slice leaves out
    // the earlier states, which carry the new filter and the rows.
    expect(states.slice(-2).map((s) => s.listStatus)).toEqual([refreshComplete, noMoreData])
  })

  // The first selection fetches two regions and stores them on the Hangzhou entry. Ningbo then
  // asks for its own and gets a refusal. Back on Hangzhou the entry already has two regions, so no
  // third call is made.
  it('loads the regions of a city once, into the city, and keeps the panel open', async () => {
    const { bloc, calls, send } = await opened({ cities: [HANGZHOU, NINGBO], regions: { 3301: ['西湖区', '余杭区'] } })
    await send(new ShowSelection('area'), new SelectCity(bloc.state.cityList[1]))
    expect(bloc.state.regionList.map((r) => r.name)).toEqual(['西湖区', '余杭区'])
    expect(bloc.state.cityList.map((c) => c.isSelected)).toEqual([false, true, false])
    expect(bloc.state.currentSelection).toBe('area')
    // Both entries are read from the list rebuilt by the first selection. That Hangzhou entry must
    // have been given the regions, or this would ask for 3301 again.
    await send(new SelectCity(bloc.state.cityList[2]), new SelectCity(bloc.state.cityList[1]))
    expect(calls).toEqual(['regions(3301)', 'regions(3302)'])
    expect(bloc.state.regionList.map((r) => r.name)).toEqual(['西湖区', '余杭区'])
  })

  // A refused reply adds nothing to the city, and an empty region list is what makes the bloc ask.
  // Both events carry the same entry, so the second call shows that the failure was not remembered
  // as an answer.
  it('a city whose regions failed to load asks again at its next selection', async () => {
    const { bloc, calls, send } = await opened({ cities: [NINGBO] })
    await send(new SelectCity(bloc.state.cityList[1]), new SelectCity(bloc.state.cityList[1]))
    expect(calls).toEqual(['regions(3302)', 'regions(3302)'])
    expect(bloc.state.regionList).toEqual([])
  })

  // Selection is matched by code, not by id: the twin has id 3399 but Hangzhou's code 330100, so
  // choosing one marks both.
  it('selects every entry sharing the chosen code', async () => {
    const twin = { ...HANGZHOU, cityId: 3399, cityName: '杭州市（新）' }
    const { bloc, send } = await opened({ cities: [HANGZHOU, twin] })
    await send(new SelectCity(bloc.state.cityList[2]))
    expect(bloc.state.cityList.map((c) => c.isSelected)).toEqual([false, true, true])
  })

  it('a region closes the panel and empties the rows without loading; the next page 1 sends its name', async () => {
    const { bloc, calls, send } = await opened({ cities: [HANGZHOU], regions: { 3301: ['西湖区'] }, pages: { 1: 2 } })
    await send(new LoadNotices(1), new ShowSelection('area'), new SelectCity(bloc.state.cityList[1]))
    // Sent on its own because regionList[0] exists only once SelectCity has been handled; in the
    // batch above it would still be undefined.
    await send(new SelectRegion(bloc.state.regionList[0]))
    // Page 1 had put 2 rows in the list, so an empty list here is the work of SelectRegion.
    expect(bloc.state).toMatchObject({ currentSelection: '', noticeList: [] })
    expect(bloc.state.currentRegion?.name).toBe('西湖区')
    await send(new LoadNotices(1))
    expect(calls).toEqual([
      'notices(page 1, month 3, region )',
      'regions(3301)',
      'notices(page 1, month 3, region 西湖区)',
    ])
  })

  it('the whole province asks for the regions of id 0 once, closes the panel and clears region and rows', async () => {
    const { bloc, calls, send } = await opened({ cities: [HANGZHOU], pages: { 1: 2 } })
    // The region is built by hand, as SelectRegion takes it without looking it up in the region
    // list. The first query then carries its name, which gives the later reset something to clear.
    await send(new SelectRegion(new RegionModel({ name: '西湖区' })), new LoadNotices(1), new ShowSelection('area'))
    await send(new SelectCity(bloc.state.cityList[0]))
    expect(bloc.state).toMatchObject({ currentSelection: '', noticeList: [] })
    // The reset uses a region with an empty name rather than undefined, because copyWith treats
    // undefined as keeping the current one.
    expect(bloc.state.currentRegion?.name).toBe('')
    expect(bloc.state.cityList.map((c) => c.isSelected)).toEqual([true, false])
    await send(new LoadNotices(1))
    expect(calls).toEqual([
      'notices(page 1, month 3, region 西湖区)',
      'regions(0)',
      'notices(page 1, month 3, region )',
    ])
  })
})

describe('ClassNoticeListBloc pages', () => {
  // Page 1 always brings 10 rows, so the totals are 10 + 10 = 20 and 10 + 9 = 19. The ninth row
  // decides nothing by itself: any count below 10 ends paging.
  it.each([
    ['10 rows keep paging open', 10, 20, [loading, 'rows', loadMoreComplete]],
    ['9 rows end paging', 9, 19, [loading, 'rows', loadMoreComplete, noMoreData]],
  ])('page 2 of %s', async (_, second, total, statuses) => {
    const { bloc, states, send } = await opened({ pages: { 1: 10, 2: second } })
    await send(new LoadNotices(1))
    // Emptied in place, since the listener keeps pushing to this array. From here on it holds the
    // states of page 2 alone.
    states.length = 0
    await send(new LoadNotices(2))
    expect(bloc.state.noticeList).toHaveLength(total)
    expect(bloc.state.pageNum).toBe(2)
    // The state at index 1 brings the rows while its status still reads loading. It is renamed so
    // that the table shows the rows arriving before the status that completes the page.
    expect(states.map((s, i) => (i === 1 ? 'rows' : s.listStatus))).toEqual(statuses)
  })

  // A full page 1 logs one mark. Page 2 with 3 rows logs two, one for its completion and one for
  // the end of paging, which makes three lines.
  it('logs its mark as each page ends', async () => {
    const { send } = await opened({ pages: { 1: 10, 2: 3 } })
    const lines: string[] = []
    // Replaces the silent spy set up before each test, so the lines are collected instead of
    // dropped.
    vi.mocked(console.log).mockImplementation((l: string) => void lines.push(l))
    await send(new LoadNotices(1), new LoadNotices(2))
    expect(lines.map((l) => l.replace('###common_utils###   e   ', ''))).toEqual([
      '_qarn_vol >>> 111111',
      '_qarn_vol >>> 222222',
      '_qarn_vol >>> 333333',
    ])
  })

  // No loading state is expected: a new bloc already has that status, no rows and page 1, so the
  // first two emits equal the current state and do not reach the listener.
  it('an empty page 1 empties the list, refreshComplete then noMoreData', async () => {
    const { bloc, states, send } = await opened({ pages: { 1: 0 } })
    await send(new LoadNotices(1))
    expect(bloc.state.noticeList).toEqual([])
    expect(states.map((s) => s.listStatus)).toEqual([refreshComplete, noMoreData])
  })

  // The failure arrives as one state holding both the status and the message. No noMoreData
  // follows, so the list can be asked for again.
  it.each([
    ['in its words', '服务繁忙', '服务繁忙'],
    ['in the fixed words when it says nothing', '', '获取数据失败，请稍后再试'],
  ])('a failed first page shows no rows, says why %s, and never ends paging', async (_, message, words) => {
    const { bloc, states, send } = await opened({ refusals: { 1: message } })
    await send(new LoadNotices(1))
    expect(bloc.state.noticeList).toEqual([])
    expect(states.map((s) => [s.listStatus, s.hudStatus, s.hudMessage])).toEqual([
      [refreshFailed, HUDStatus.error, words],
    ])
  })

  // Page 1 succeeds once before the refusals are switched on, so there are 10 rows to lose. Each
  // loading state shows HUDStatus.none because copyWith drops the previous error unless it is
  // given again.
  it('a failed pull-down keeps the rows shown; a failed page 2 keeps them too and is asked again', async () => {
    const o: FakeOptions = { pages: { 1: 10, 2: 10 } }
    const { bloc, calls, states, send } = await opened(o)
    await send(new LoadNotices(1))
    o.refusals = { 1: '服务繁忙', 2: '服务繁忙' }
    states.length = 0
    // The page number is worked out before either event runs and is 2. It would be the same
    // afterwards, as a failed page 1 leaves pageNum at 1.
    await send(new LoadNotices(1), new LoadNotices(bloc.state.pageNum + 1))
    expect(states.map((s) => [s.listStatus, s.hudStatus])).toEqual([
      [loading, HUDStatus.none],
      [refreshFailed, HUDStatus.error],
      [loading, HUDStatus.none],
      [loadMoreFailed, HUDStatus.error],
    ])
    expect([bloc.state.noticeList.length, bloc.state.pageNum]).toEqual([10, 1])
    o.refusals = {}
    await send(new LoadNotices(bloc.state.pageNum + 1))
    // The last two calls are the refused page 2 and its repeat: pageNum stayed at 1, so adding 1
    // leads to page 2 once more and no page is skipped.
    expect(calls.slice(-2)).toEqual(['notices(page 2, month 3, region )', 'notices(page 2, month 3, region )'])
    expect(bloc.state.noticeList).toHaveLength(20)
  })

  // Loading appears twice. The first is the start of the load, the second is the state that moves
  // pageNum to 2 with the same 10 rows, which differs in that number alone.
  it('an empty later page keeps the list and ends paging', async () => {
    const { bloc, states, send } = await opened({ pages: { 1: 10 } })
    await send(new LoadNotices(1))
    states.length = 0
    await send(new LoadNotices(2))
    expect(bloc.state.noticeList).toHaveLength(10)
    expect(bloc.state.pageNum).toBe(2)
    expect(states.map((s) => s.listStatus)).toEqual([loading, loading, loadMoreComplete, noMoreData])
  })
})
