import { Tabs } from 'antd-mobile'
import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { OVColors } from '../../config/ov_colors'
import { LogTool } from '../../tool/log_tool'
import { ScreenTool } from '../../tool/screen_tool'
import { S } from '../../../generated/l10n'
import type { CommonDataItem } from '../../../model/entity/common_data_item'
import './multi_level_picker.css'
import { pressOnKeys } from '../../tool/press_keys'
import { refreshTexts } from '../refresh/refresh_texts'
import { Spinner } from '../spinner'
import { isUnsettled, SETTLE_MS } from './settle_time'

export interface MultiLevelPickerProps {
  /**
   * The options of a level, from the id of the option chosen on the level above ("" for level 0).
   * `signal` is aborted once the answer is no longer wanted: a newer load, a tab tapped, the sheet
   * closing or gone; what the load started for it (a progress overlay) may end then.
   */
  loadData: (level: number, parentId: string, signal: AbortSignal) => Promise<readonly CommonDataItem[]>
  levelCount: number
  /** The chosen option of every level, keys 0 to levelCount − 1; called once, after the sheet closed. */
  onSelected: (selected: Map<number, CommonDataItem>) => void
  title: string
}

interface PickerState {
  /** The level the next row tap chooses on; ahead of `tabs` while its options load. */
  level: number
  options: ReadonlyMap<number, readonly CommonDataItem[]>
  chosen: ReadonlyMap<number, CommonDataItem>
  tabs: readonly string[]
  activeTab: number
  loading: boolean
  /** Counts the changes of the rows on show, so that each showing settles on its own. */
  rowsVersion: number
}

const SHEET_HEIGHT = 334

const pageStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  marginTop: 8,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
}

const rowStyle = (color: string): CSSProperties => ({
  boxSizing: 'border-box',
  height: 40,
  width: ScreenTool.getScreenW() - 48,
  paddingLeft: 16,
  display: 'flex',
  alignItems: 'center',
  color,
  background: OVColors.bgContent,
  fontSize: 16,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
})

const loadingStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  paddingTop: 48,
  color: OVColors.textContent,
  fontSize: 14,
}

/** The rows the page shows: none while a level loads. */
const shownRows = (s: Omit<PickerState, 'rowsVersion'>) => (s.loading ? undefined : s.options.get(s.activeTab))

const keepOnly = <V,>(map: ReadonlyMap<number, V>, upTo: number) => new Map([...map].filter(([level]) => level <= upTo))

/**
 * Chooses one option per level, one level at a time; the options of a level are asked for when the
 * level is reached. `close` closes the sheet that holds it; `shown` is false while the sheet goes.
 */
export function MultiLevelPicker({
  loadData,
  levelCount,
  onSelected,
  title,
  close,
  shown = true,
}: MultiLevelPickerProps & { close: () => void; shown?: boolean }) {
  const [state, setState] = useState<PickerState>(() => ({
    level: 0,
    options: new Map(),
    chosen: new Map(),
    tabs: [S.current.label_normal_please_select],
    activeTab: 0,
    loading: true,
    rowsVersion: 0,
  }))
  // Handlers read the state as it is now, not as the last render saw it.
  const current = useRef(state)
  // When the rows on show last changed: rows that have just come take no tap.
  const shownAt = useRef(Date.now())
  const update = (change: Omit<PickerState, 'rowsVersion'>) => {
    const before = current.current
    const fresh = shownRows(change) !== shownRows(before)
    if (fresh) shownAt.current = Date.now()
    const next = { ...change, rowsVersion: before.rowsVersion + (fresh ? 1 : 0) }
    current.current = next
    setState(next)
  }
  // A reply is applied only while it answers the newest load of a picker still open.
  const loadSeq = useRef(0)
  const ended = useRef(false)
  const isOver = () => ended.current || !shown
  // The newest load's signal: a load given up is told so at once.
  const running = useRef<AbortController | undefined>(undefined)
  const giveUpLoad = () => running.current?.abort()

  const load = (level: number, parentId: string, selectedItem?: CommonDataItem) => {
    const seq = ++loadSeq.current
    giveUpLoad()
    const controller = new AbortController()
    running.current = controller
    update({ ...current.current, loading: true })
    const stale = () => seq !== loadSeq.current || ended.current
    Promise.resolve()
      .then(() => loadData(level, parentId, controller.signal))
      .then(
        (list) => {
          if (stale()) return
          const s = current.current
          const options = new Map(s.options).set(level, list)
          if (level === 0 || !selectedItem) {
            update({ ...s, options, loading: false })
            return
          }
          const tabs = [...s.tabs.slice(0, level - 1), selectedItem.name, S.current.label_normal_please_select]
          const chosen = new Map(s.chosen).set(level - 1, selectedItem)
          update({ ...s, options, chosen, tabs, activeTab: level, loading: false })
        },
        (error: unknown) => {
          if (stale()) return
          LogTool.e(`picker level ${level} failed to load: ${String(error)}`)
          // The level whose row was tapped stays current, so the user can tap again.
          update({ ...current.current, level: Math.max(0, level - 1), loading: false })
        },
      )
      .finally(() => {
        if (running.current === controller) running.current = undefined
      })
  }

  useEffect(() => {
    ended.current = false
    if (current.current.options.size === 0) load(0, '')
    return () => {
      ended.current = true
      giveUpLoad()
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- level 0 loads once, when the picker opens
  }, [])

  // A sheet on its way out wants no more answers.
  useEffect(() => {
    if (!shown) giveUpLoad()
  }, [shown])

  const onRowTap = (item: CommonDataItem) => {
    const s = current.current
    // While the next level loads, a tap would count as that level's choice; on rows that have just
    // come, it is the second tap of a double tap meant for the rows before them.
    if (isOver() || s.loading || isUnsettled(shownAt.current)) return
    const level = s.level
    if (level + 1 === levelCount) {
      const chosen = new Map(s.chosen).set(level, item)
      const tabs = s.tabs.map((t, i) => (i === level ? item.name : t))
      ended.current = true
      update({ ...s, chosen, tabs })
      close()
      onSelected(new Map(chosen))
      return
    }
    update({ ...s, level: level + 1 })
    load(level + 1, String(item.id), item)
  }

  const onTabTap = (tab: number) => {
    const s = current.current
    if (isOver() || (tab === s.level && !s.loading)) return
    loadSeq.current++
    giveUpLoad()
    update({
      level: tab,
      options: keepOnly(s.options, tab),
      chosen: keepOnly(s.chosen, tab),
      tabs: s.tabs.slice(0, tab + 1),
      activeTab: tab,
      loading: false,
    })
  }

  // The rows say they take no tap until they have settled, as the tap handler treats them.
  const rowsOnShow = shownRows(state)
  const [settled, setSettled] = useState(-1)
  useEffect(() => {
    const wait = Math.max(0, SETTLE_MS - (Date.now() - shownAt.current))
    const timer = setTimeout(() => setSettled(state.rowsVersion), wait)
    return () => clearTimeout(timer)
  }, [state.rowsVersion])
  const rows = rowsOnShow ?? []
  const chosen = state.chosen.get(state.activeTab)
  return (
    <div
      className="multi-level-picker"
      style={{
        height: SHEET_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
        background: OVColors.bgContent,
      }}
    >
      <div
        style={{
          height: 40,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 600,
          color: OVColors.textTitle,
        }}
      >
        {title}
      </div>
      <div style={{ height: 1, flexShrink: 0, background: OVColors.colorDivider }} />
      <div style={{ height: 40, flexShrink: 0, padding: '0 8px', boxSizing: 'border-box' }}>
        <Tabs
          activeKey={String(state.activeTab)}
          activeLineMode="auto"
          stretch={false}
          onChange={(key) => onTabTap(Number(key))}
          style={
            {
              '--title-font-size': '16px',
              '--active-line-height': '3px',
              '--active-line-color': OVColors._primaryColor,
              '--active-title-color': OVColors._primaryColor,
              '--picker-tab-color': OVColors.textContent,
              '--adm-color-background': OVColors.bgContent,
            } as CSSProperties
          }
        >
          {state.tabs.map((tab, i) => (
            <Tabs.Tab key={String(i)} title={tab} />
          ))}
        </Tabs>
      </div>
      {state.loading && (
        <div role="status" style={loadingStyle}>
          <Spinner size={28} color={OVColors._primaryColor} />
          {refreshTexts().footer.loading}
        </div>
      )}
      <div
        role="listbox"
        aria-label={title}
        aria-disabled={rowsOnShow === undefined || settled !== state.rowsVersion}
        style={pageStyle}
      >
        {rows.map((item, i) => {
          const selected = chosen !== undefined && item.id === chosen.id
          return (
            <div
              key={i}
              role="option"
              aria-selected={selected}
              tabIndex={0}
              onClick={() => onRowTap(item)}
              onKeyDown={pressOnKeys(() => onRowTap(item))}
              style={rowStyle(selected ? OVColors._primaryColor : OVColors.textContent)}
            >
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.name}</span>
            </div>
          )
        })}
      </div>
    </div>
  )
}
