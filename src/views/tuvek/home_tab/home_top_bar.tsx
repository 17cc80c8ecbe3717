/*
 * Lays out a fixed 44-high bar with an icon button at each end and the shared search view between
 * them. It holds no state: both taps go straight to the callbacks from the page, which guards them
 * against repeats.
 */
import type { CSSProperties } from 'react'
import { OVColors } from '../../../common/config/ov_colors'
import { ImageTool } from '../../../common/widgets/image_tool'
import { commonSearchView } from '../../../common/widgets/search_view/common_search_container'

/**
 * Without flexShrink 0 a narrow screen could squeeze the buttons below their 24 pixels.
 */
const iconButton: CSSProperties = {
  flexShrink: 0,
  width: 24,
  height: 24,
  padding: 0,
  border: 'none',
  background: 'none',
  display: 'flex',
}

const icon = (name: string) => ImageTool.assetImage(ImageTool.imageAssetPath(name), { width: 24, height: 24 })

/** The interest icon, the search bar and the category icon. */
export function HomeTopBar({ onInterest, onCategory }: { onInterest: () => void; onCategory: () => void }) {
  // The search view takes what the two buttons leave, so a bar 360 wide gives it 360 - 48 = 312.
  // The minWidth of 0 lets it shrink below the width of its content.
  return (
    <div
      style={{
        flexShrink: 0,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        background: OVColors.bgContent,
      }}
    >
      <button type="button" aria-label="兴趣" style={iconButton} onClick={onInterest}>
        {icon('icon_interest')}
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>{commonSearchView()}</div>
      <button type="button" aria-label="分类" style={iconButton} onClick={onCategory}>
        {icon('icon_category')}
      </button>
    </div>
  )
}
