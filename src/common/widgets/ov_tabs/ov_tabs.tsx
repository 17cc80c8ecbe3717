import { Tabs } from 'antd-mobile'
import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react'
import { OVColors } from '../../config/ov_colors'
import './ov_tabs.css'

export interface OvTab {
  key: string
  title: string
  /** Built the first time its tab is shown, then kept while the others show. */
  content: ReactNode
}

export interface OvTabsProps {
  tabs: readonly OvTab[]
  /** The height of the bar, its divider included. */
  headerHeight?: number
  /** Shown at the right end of the bar, vertically centred above the divider. */
  trailing?: ReactNode
  /** The titles side by side in the centre, or from the start, scrolling when they do not fit. */
  align?: 'center' | 'start'
  /** A sideways swipe over the panes moves to the neighbouring tab. */
  swipeable?: boolean
}

// A shorter or steeper move is a tap or a vertical scroll.
const minSwipe = 60

/**
 * The module's tab bar over its panes: the titles side by side in the centre, the chosen one in
 * 18/600 over an indicator as wide as its title, the others in 14.
 */
export function OvTabs({ tabs, headerHeight = 45, trailing, align = 'center', swipeable = false }: OvTabsProps) {
  const [chosen, setChosen] = useState(tabs[0]?.key)
  const active = tabs.some((t) => t.key === chosen) ? chosen : tabs[0]?.key
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined)
  const onTouchStart = (e: TouchEvent) => {
    const onPanes = e.target instanceof Element && e.target.closest('.adm-tabs-content') !== null
    swipeStart.current = swipeable && onPanes ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : undefined
  }
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipeStart.current
    swipeStart.current = undefined
    if (!start) return
    const dx = e.changedTouches[0].clientX - start.x
    const dy = e.changedTouches[0].clientY - start.y
    if (Math.abs(dx) < minSwipe || Math.abs(dx) <= Math.abs(dy)) return
    const next = tabs[tabs.findIndex((t) => t.key === active) + (dx < 0 ? 1 : -1)]
    if (next) setChosen(next.key)
  }
  const style = {
    '--ov-tabs-header-height': `${headerHeight}px`,
    '--ov-tabs-divider': OVColors.colorDivider,
    '--ov-tabs-title': OVColors.textSubTitle,
    '--title-font-size': '14px',
    '--active-title-color': OVColors.textTitle,
    '--active-line-color': OVColors._primaryColor,
    '--active-line-height': '3px',
    '--content-padding': '0',
  } as CSSProperties
  return (
    <div style={{ position: 'relative', height: '100%' }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      <Tabs
        className={align === 'start' ? 'ov-tabs ov-tabs-start' : 'ov-tabs'}
        style={style}
        stretch={false}
        activeLineMode="auto"
        activeKey={active}
        onChange={setChosen}
      >
        {tabs.map((t) => (
          <Tabs.Tab key={t.key} title={t.title}>
            {t.content}
          </Tabs.Tab>
        ))}
      </Tabs>
      {trailing !== undefined && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 8,
            height: headerHeight - 1,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {trailing}
        </div>
      )}
    </div>
  )
}
