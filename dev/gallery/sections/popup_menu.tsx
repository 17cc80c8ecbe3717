/*
 * Puts a round post button in each corner of the screen, so that the popup menu has to open from
 * anchors near every edge. Each button creates its own controller and shares it between the popup
 * and the menu inside it, which leaves the four menus independent of one another.
 */
import { useState, type CSSProperties } from 'react'
import { OVColors } from '../../../src/common/config/ov_colors'
import { OrvelPopupMenu } from '../../../src/common/widgets/popup_menu/orvel_popup_menu'
import { OrvelPopupMenuController } from '../../../src/common/widgets/popup_menu/orvel_popup_menu_controller'
import { PostMenu } from '../../../src/views/tuvek/discovery/post_menu'

/**
 * Each name becomes part of the button's label and its key, so the names must differ; the offsets
 * place the wrapper 8px from the two nearest edges.
 */
const CORNERS: [string, CSSProperties][] = [
  ['左上', { top: 8, left: 8 }],
  ['右上', { top: 8, right: 8 }],
  ['左下', { bottom: 8, left: 8 }],
  ['右下', { bottom: 8, right: 8 }],
]

/** The post menu on anchors in the four corners of the screen. */
export default function PopupMenuSection() {
  return (
    <div style={{ position: 'relative', height: '100vh', background: OVColors.bgContent }}>
      {CORNERS.map(([name, at]) => (
        <div key={name} style={{ position: 'absolute', ...at }}>
          <PostButton name={name} />
        </div>
      ))}
    </div>
  )
}

function PostButton({ name }: { name: string }) {
  // The initializer runs only on the first render, so the popup and the menu content keep one
  // controller for the button's lifetime. Creating it in the body would give them a new one on
  // each render.
  const [controller] = useState(() => new OrvelPopupMenuController())
  return (
    <OrvelPopupMenu
      controller={controller}
      label={`发布${name}`}
      menuBuilder={() => <PostMenu controller={controller} />}
      child={
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 24,
            height: 24,
            borderRadius: 12,
            background: OVColors._primaryColor,
            color: '#ffffff',
            fontSize: 20,
            lineHeight: 1,
          }}
        >
          +
        </span>
      }
    />
  )
}
