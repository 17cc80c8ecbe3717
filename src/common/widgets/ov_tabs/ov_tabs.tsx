import { Tabs } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'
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
}

/**
 * The module's tab bar over its panes: the titles side by side in the centre, the chosen one in
 * 18/600 over an indicator as wide as its title, the others in 14.
 */
export function OvTabs({ tabs, headerHeight = 45, trailing }: OvTabsProps) {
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
    <div style={{ position: 'relative', height: '100%' }}>
      <Tabs className="ov-tabs" style={style} stretch={false} activeLineMode="auto" defaultActiveKey={tabs[0]?.key}>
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
