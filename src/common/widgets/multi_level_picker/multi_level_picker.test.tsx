/*
 * Drives the picker through real taps on a rendered page while the tests hold the two things that
 * decide its behaviour: the loader's answers and the clock. A test waits for the first load,
 * answers a call by its index, taps a row or tab, then compares tabs, rows, requests and events as
 * plain arrays. Calls are numbered across the whole test, so a load started after a tab tap takes
 * the next index and does not reuse an earlier one. The last group opens the sheet through its
 * hook on the real clock, where waiting replaces moving the time.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { S } from '../../../generated/l10n'
import { CommonDataItem } from '../../../model/entity/common_data_item'
import { MultiLevelPicker } from './multi_level_picker'
import { useMultiLevelPickerSheet } from './multi_level_picker_sheet'
import { SETTLE_MS } from './settle_time'
import { settledOption } from './multi_level_picker_test_support'

const P = new CommonDataItem(11, '浙江省')
const Q = new CommonDataItem(12, '江苏省')
const C = new CommonDataItem(1101, '杭州市')
const D = new CommonDataItem(110102, '上城区')

beforeAll(async () => {
  // The picker reads its "请选择" tab label from S.current when it mounts, so the Chinese texts must
  // be loaded before the first render.
  await S.load({ languageCode: 'zh', countryCode: 'CN' })
  // jsdom has no pointer capture, which the sheet's swipe handling asks for.
  Element.prototype.setPointerCapture ??= () => {}
})

// The picker's clock stands still unless a test moves it: rows that came take taps once it has moved on.
function stillClock() {
  beforeEach(() => {
    // Only Date is faked. setTimeout stays real, so waitFor and the picker's own settling timer
    // still run while the age of the rows, taken from Date.now(), stays where the test put it.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** The finger comes back after `ms`. */
const later = (ms = SETTLE_MS) => vi.setSystemTime(Date.now() + ms)

/** A loader whose every answer the test gives when it wants. */
function deferredLoader() {
  const calls: {
    level: number
    parentId: string
    signal: AbortSignal
    answer: (items: CommonDataItem[]) => Promise<void>
    fail: () => Promise<void>
  }[] = []
  const loadData = vi.fn(
    (level: number, parentId: string, signal: AbortSignal) =>
      new Promise<CommonDataItem[]>((resolve, reject) => {
        // The picker calls loadData from a promise callback, not during render, so the first call
        // is not there yet when render returns; that is why tests wait for calls to reach length 1
        // before they touch calls[0].
        calls.push({
          level,
          parentId,
          signal,
          // Settling the promise inside an awaited act lets the picker's reply handler run and
          // React render, so the test can read the new tabs and rows on its next line.
          answer: (items) => act(async () => resolve(items)),
          fail: () => act(async () => reject(new Error('offline'))),
        })
      }),
  )
  return {
    calls,
    loadData,
    asked: () => calls.map((c) => [c.level, c.parentId]),
    // Reads the signals at the moment of asking. A load that has finished stays false even if a
    // later one is given up, because the picker lets go of its controller when the load ends.
    givenUp: () => calls.map((c) => c.signal.aborted),
  }
}

function showPicker(levelCount: number) {
  const loader = deferredLoader()
  const events: string[] = []
  const selected: Map<number, CommonDataItem>[] = []
  // Both renders go through this one function, so closeSheet changes `shown` on the mounted picker
  // and keeps its state and its running load.
  const picker = (shown: boolean) => (
    <MultiLevelPicker
      loadData={loader.loadData}
      levelCount={levelCount}
      title="地区"
      close={() => events.push('close')}
      shown={shown}
      onSelected={(m) => {
        // Close and selection go into the same list, so one comparison checks their order as well
        // as their number.
        events.push('selected')
        selected.push(m)
      }}
    />
  )
  const view = render(picker(true))
  const closeSheet = () => view.rerender(picker(false))
  const tabs = () => [...view.container.querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent)
  const activeTab = () => view.container.querySelector('.adm-tabs-tab-active')?.textContent
  const rows = () =>
    screen
      .queryAllByRole('option')
      .map((o) => `${o.textContent}${o.getAttribute('aria-selected') === 'true' ? '*' : ''}`)
  /** A tap of a user who has looked at the rows first. */
  const tapRow = (name: string) => {
    // Moves the clock by exactly SETTLE_MS. The picker refuses a tap while the age is below 300,
    // so 300 itself is already enough.
    later()
    return quickTapRow(name)
  }
  /** A tap that comes without a pause, as the second tap of a double tap. */
  const quickTapRow = (name: string) => userEvent.click(screen.getByRole('option', { name }))
  const loadingShown = () => screen.queryByRole('status') !== null
  const tapTab = (name: string) =>
    userEvent.click(
      [...view.container.querySelectorAll<HTMLElement>('.adm-tabs-tab')].find((t) => t.textContent === name)!,
    )
  return {
    loader,
    events,
    selected,
    tabs,
    activeTab,
    rows,
    tapRow,
    quickTapRow,
    loadingShown,
    tapTab,
    closeSheet,
    unmount: view.unmount,
  }
}

/**
 * Needs a fresh picker with three levels. It uses up calls 0 to 2 and ends with the districts on
 * show and no district chosen, so the next load is calls[3].
 */
async function toDistricts(p: ReturnType<typeof showPicker>) {
  await waitFor(() => expect(p.loader.calls).toHaveLength(1))
  await p.loader.calls[0].answer([P, Q])
  await p.tapRow('浙江省')
  await p.loader.calls[1].answer([C])
  await p.tapRow('杭州市')
  await p.loader.calls[2].answer([D])
}

describe('MultiLevelPicker', () => {
  stillClock()

  it('walks province, city and district, then closes and reports the path once', async () => {
    const p = showPicker(3)
    expect(p.tabs()).toEqual(['请选择'])
    await waitFor(() => expect(p.loader.asked()).toEqual([[0, '']]))
    await p.loader.calls[0].answer([P, Q])
    expect(p.rows()).toEqual(['浙江省', '江苏省'])

    await p.tapRow('浙江省')
    expect(p.loader.asked()).toEqual([
      [0, ''],
      [1, '11'],
    ])
    // the tabs change only when the cities are there
    expect(p.tabs()).toEqual(['请选择'])
    await p.loader.calls[1].answer([C])
    expect([p.tabs(), p.activeTab(), p.rows()]).toEqual([['浙江省', '请选择'], '请选择', ['杭州市']])

    await p.tapRow('杭州市')
    await p.loader.calls[2].answer([D])
    expect(p.loader.asked()).toEqual([
      [0, ''],
      [1, '11'],
      [2, '1101'],
    ])
    expect(p.tabs()).toEqual(['浙江省', '杭州市', '请选择'])

    await p.tapRow('上城区')
    // The clock has moved on again and `shown` is still true here, so neither settling nor closing
    // stops this second tap. The picker must remember that it has ended, or the path would be
    // reported twice.
    await p.tapRow('上城区')
    expect(p.events).toEqual(['close', 'selected'])
    expect([...p.selected[0]]).toEqual([
      [0, P],
      [1, C],
      [2, D],
    ])
  })

  it('tab 0 drops the later tabs but keeps its own choice lit; another province replaces it', async () => {
    const p = showPicker(3)
    await toDistricts(p)
    await p.tapTab('浙江省')
    // Going back asks for nothing: the provinces and the choice on level 0 are kept, and what
    // belongs to levels 1 and 2 is dropped.
    expect([p.tabs(), p.rows()]).toEqual([['浙江省'], ['浙江省*', '江苏省']])

    await p.tapRow('江苏省')
    expect(p.loader.asked().at(-1)).toEqual([1, '12'])
    await p.loader.calls[3].answer([new CommonDataItem(1201, '南京市')])
    expect(p.tabs()).toEqual(['江苏省', '请选择'])
    await p.tapRow('南京市')
    await p.loader.calls[4].answer([new CommonDataItem(120101, '玄武区')])
    await p.tapRow('玄武区')
    expect([...p.selected[0]].map(([level, item]) => [level, item.name])).toEqual([
      [0, '江苏省'],
      [1, '南京市'],
      [2, '玄武区'],
    ])
  })

  it('with one level the first tap closes and reports that option', async () => {
    const p = showPicker(1)
    await waitFor(() => expect(p.loader.calls).toHaveLength(1))
    await p.loader.calls[0].answer([new CommonDataItem(1, '男'), new CommonDataItem(2, '女')])
    await p.tapRow('女')
    expect(p.events).toEqual(['close', 'selected'])
    expect([...p.selected[0]]).toEqual([[0, new CommonDataItem(2, '女')]])
    // Level 0 is also the last level when levelCount is 1, so the tap ends the picker and no level
    // 1 is requested.
    expect(p.loader.calls).toHaveLength(1)
  })

  it('an empty level shows an empty page; an earlier tab leads back', async () => {
    const p = showPicker(3)
    await waitFor(() => expect(p.loader.calls).toHaveLength(1))
    await p.loader.calls[0].answer([P])
    await p.tapRow('浙江省')
    await p.loader.calls[1].answer([])
    // An empty answer still counts as loaded: the new tab opens with no rows, and nothing is
    // reported although the user can go no deeper.
    expect([p.tabs(), p.rows()]).toEqual([['浙江省', '请选择'], []])
    await p.tapTab('浙江省')
    expect(p.rows()).toEqual(['浙江省*'])
    expect(p.events).toEqual([])
  })

  it('while a level loads the page shows the loading state instead of rows to tap', async () => {
    const p = showPicker(3)
    expect([p.loadingShown(), p.rows()]).toEqual([true, []])
    await waitFor(() => expect(p.loader.calls).toHaveLength(1))
    await p.loader.calls[0].answer([P, Q])
    expect([p.loadingShown(), p.rows()]).toEqual([false, ['浙江省', '江苏省']])
    // the rows say they take taps once they have settled
    const listbox = screen.getByRole('listbox')
    expect(listbox.getAttribute('aria-disabled')).toBe('true')
    // This flips through the real 300 ms timer while the faked Date stands still. The tap handler
    // looks at Date, so tapRow must still move the clock afterwards.
    await waitFor(() => expect(listbox.getAttribute('aria-disabled')).toBe('false'))
    await p.tapRow('浙江省')
    expect([p.loadingShown(), p.rows(), p.tabs()]).toEqual([true, [], ['请选择']])
    await p.loader.calls[1].answer([C])
    expect([p.loadingShown(), p.rows(), p.tabs()]).toEqual([false, ['杭州市'], ['浙江省', '请选择']])
    await p.tapRow('杭州市')
    expect(p.loader.asked().at(-1)).toEqual([2, '1101'])
  })

  it.each([
    ['the provinces', async () => {}, '浙江省', [[0, '']]],
    [
      'the cities',
      async (p: ReturnType<typeof showPicker>) => {
        await p.tapRow('浙江省')
        await p.loader.calls[1].answer([C])
      },
      '杭州市',
      [
        [0, ''],
        [1, '11'],
      ],
    ],
    [
      'the provinces again, after a tab tap',
      async (p: ReturnType<typeof showPicker>) => {
        // The tab tap puts other rows under the finger without a load, so they must settle too,
        // counted from that tap.
        await p.tapRow('浙江省')
        await p.loader.calls[1].answer([C])
        await p.tapTab('浙江省')
      },
      '江苏省',
      [
        [0, ''],
        [1, '11'],
      ],
    ],
  ])('a tap on %s just shown does nothing; once they have settled it chooses', async (_, reach, name, asked) => {
    const p = showPicker(3)
    await waitFor(() => expect(p.loader.calls).toHaveLength(1))
    await p.loader.calls[0].answer([P, Q])
    await reach(p)
    // The rows are 240 ms old at the first tap, and 240 < 300 refuses it. Another 60 ms makes 300,
    // and the same tap is taken. None of the three cases is on the last level, so a taken tap
    // shows up as exactly one more request.
    later(SETTLE_MS - 60)
    await p.quickTapRow(name)
    expect(p.loader.asked()).toEqual(asked)
    later(60)
    await p.quickTapRow(name)
    expect(p.loader.asked()).toHaveLength(asked.length + 1)
  })

  it('a double tap on a city leaves the districts open with nothing chosen', async () => {
    const p = showPicker(3)
    await waitFor(() => expect(p.loader.calls).toHaveLength(1))
    await p.loader.calls[0].answer([P])
    await p.tapRow('浙江省')
    await p.loader.calls[1].answer([C])
    await p.tapRow('杭州市')
    await p.loader.calls[2].answer([D])
    // 120 ms is a typical gap within a double tap. The district level is the last one, so a tap
    // taken here would close the sheet and report a district the user never looked at.
    later(120)
    await p.quickTapRow('上城区')
    expect(p.events).toEqual([])
    expect([p.tabs(), p.rows()]).toEqual([['浙江省', '杭州市', '请选择'], ['上城区']])
  })

  it('a reply that an earlier tab made stale adds no tab', async () => {
    const p = showPicker(3)
    await waitFor(() => expect(p.loader.calls).toHaveLength(1))
    await p.loader.calls[0].answer([P, Q])
    await p.tapRow('浙江省')
    await p.loader.calls[1].answer([C])
    await p.tapRow('杭州市')
    await p.tapTab('浙江省')
    // This loader ignores the abort signal and answers anyway. The picker has to drop the reply by
    // its load number, or the districts would open over the provinces.
    await p.loader.calls[2].answer([D])
    expect([p.tabs(), p.rows()]).toEqual([['浙江省'], ['浙江省*', '江苏省']])
    await p.tapRow('江苏省')
    expect(p.loader.asked().at(-1)).toEqual([1, '12'])
  })

  it('a load that fails leaves the tapped level current', async () => {
    const p = showPicker(3)
    await waitFor(() => expect(p.loader.calls).toHaveLength(1))
    await p.loader.calls[0].answer([P, Q])
    await p.tapRow('浙江省')
    await p.loader.calls[1].fail()
    expect([p.tabs(), p.rows()]).toEqual([['请选择'], ['浙江省', '江苏省']])
    await p.tapRow('江苏省')
    // The first tap had already moved the picker on to level 1. The failure must step it back to
    // 0, otherwise this tap would ask for [2, '12'].
    expect(p.loader.asked().at(-1)).toEqual([1, '12'])
  })
})

describe('MultiLevelPicker giving up a load', () => {
  stillClock()

  it('a tab tapped gives up the load under way, and only that one', async () => {
    const p = showPicker(3)
    await waitFor(() => expect(p.loader.calls).toHaveLength(1))
    await p.loader.calls[0].answer([P, Q])
    await p.tapRow('浙江省')
    await p.loader.calls[1].answer([C])
    await p.tapRow('杭州市')
    expect(p.loader.givenUp()).toEqual([false, false, false])
    await p.tapTab('浙江省')
    // Calls 0 and 1 were answered before the tab tap and stay false; call 2 was still waiting and
    // is aborted at once.
    expect(p.loader.givenUp()).toEqual([false, false, true])
    await p.tapRow('江苏省')
    await p.loader.calls[3].answer([C])
    expect(p.loader.givenUp()).toEqual([false, false, true, false])
  })

  it.each([
    ['the sheet closes', (p: ReturnType<typeof showPicker>) => p.closeSheet()],
    ['the picker goes', (p: ReturnType<typeof showPicker>) => p.unmount()],
  ])('%s: the load under way is given up', async (_, end) => {
    const p = showPicker(1)
    await waitFor(() => expect(p.loader.calls).toHaveLength(1))
    end(p)
    expect(p.loader.givenUp()).toEqual([true])
  })
})

describe('useMultiLevelPickerSheet', () => {
  // A small page that owns the sheet as a real one would: it renders pickerSheet beside its
  // button. One level with an instant answer makes a single tap a complete pick.
  function Owner({ onSelected }: { onSelected: () => void }) {
    const { pickerSheet, showPicker } = useMultiLevelPickerSheet()
    return (
      <>
        <button
          type="button"
          onClick={() => showPicker({ loadData: () => Promise.resolve([P]), levelCount: 1, title: '来源', onSelected })}
        >
          打开
        </button>
        {pickerSheet}
      </>
    )
  }

  it('a tap on the dimmed area dismisses the sheet and reports nothing', async () => {
    const onSelected = vi.fn()
    render(<Owner onSelected={onSelected} />)
    await userEvent.click(screen.getByRole('button', { name: '打开' }))
    await settledOption('浙江省')
    await userEvent.click(document.querySelector('.adm-mask')!)
    await waitFor(() => expect(screen.queryByRole('option')).toBeNull())
    expect(onSelected).not.toHaveBeenCalled()
  })

  it('the dimmed area that has just come under the finger takes no tap: a double tap on the entry leaves the sheet open', async () => {
    render(<Owner onSelected={vi.fn()} />)
    await userEvent.click(screen.getByRole('button', { name: '打开' }))
    // Comes straight after the tap that opened the sheet, so it must be ignored. The later tap on
    // the same mask does dismiss, which shows that the first was refused for its timing and not
    // because the mask takes no taps.
    await userEvent.click(document.querySelector('.adm-mask')!)
    await settledOption('浙江省')
    await userEvent.click(document.querySelector('.adm-mask')!)
    await waitFor(() => expect(screen.queryByRole('option')).toBeNull())
  })

  it('a pick closes the sheet; the next opening starts afresh', async () => {
    const onSelected = vi.fn()
    render(<Owner onSelected={onSelected} />)
    await userEvent.click(screen.getByRole('button', { name: '打开' }))
    await userEvent.click(await settledOption('浙江省'))
    // Waits until the popup has left the page, so the second opening mounts a new picker; a choice
    // carried over would show as aria-selected "true" below.
    await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull())
    expect(onSelected).toHaveBeenCalledTimes(1)
    await userEvent.click(screen.getByRole('button', { name: '打开' }))
    expect((await settledOption('浙江省')).getAttribute('aria-selected')).toBe('false')
  })
})
