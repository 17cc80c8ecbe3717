/*
 * Draws the main frame's tabs as a row of equally wide buttons, each with an icon above its title,
 * and reports a tapped position through `onSelect`. The bar keeps no selection of its own: the
 * caller passes `index` back in, and that value decides the colour, text size and icon.
 */
import type { CSSProperties } from 'react'
import { OVColors } from '../../../common/config/ov_colors'
import { ImageTool } from '../../../common/widgets/image_tool'
import type { MainTabBottomBarItemModel } from '../../../model/entity/common_view_model'

const UNSELECTED_COLOR = '#999999'

/**
 * Built on each render, so the colours are read from OVColors at that time and not once when the
 * module loads.
 */
const barStyle = (): CSSProperties => ({
  display: 'flex',
  flexShrink: 0,
  background: OVColors.bgContent,
  boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.12)',
  paddingBottom: 'env(safe-area-inset-bottom)',
})

const itemStyle = (selected: boolean): CSSProperties => ({
  flex: 1,
  height: 56,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  border: 'none',
  padding: 0,
  background: 'none',
  color: selected ? OVColors._primaryColor : UNSELECTED_COLOR,
  fontSize: selected ? 14 : 12,
})

/** The main frame's bottom bar; nothing at all until the table is published. */
export function MainTabBottomBar({
  models,
  index,
  onSelect,
}: {
  models: readonly MainTabBottomBarItemModel[]
  index: number
  onSelect: (index: number) => void
}) {
  if (models.length === 0) return null
  return (
    <nav style={barStyle()} data-testid="main-tab-bar">
      {models.map((m, i) => {
        // An `index` outside the list selects no tab: every button stays grey and none is marked
        // as the current page.
        const selected = i === index
        // Only the selected icon has a dark variant.
        const icon = selected
          ? ImageTool.imageAssetPath(m.selectedIcon)
          : ImageTool.imageAssetPath(m.normalIcon, { lightDarkSame: true })
        return (
          <button
            key={m.normalIcon}
            type="button"
            style={itemStyle(selected)}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelect(i)}
          >
            {ImageTool.assetImage(icon, { width: 24, height: 24 })}
            <span>{m.title}</span>
          </button>
        )
      })}
    </nav>
  )
}
