/*
 * Draws a panel that covers its positioned container and reports each tap to its caller. It keeps
 * no state: the current speed comes in as a prop, and taps go out through onEntry, onSpeed and
 * onBackdrop. The built-in operations and the caller's share entries both arrive at onEntry, so
 * the receiver has to tell them apart by the item itself, such as its target. Clicks bubble from
 * the buttons towards the root, which is why each handler stops them where they are handled.
 */
import type { CSSProperties } from 'react'
import { OVColors } from '../../config/ov_colors'
import { NormalItemModel } from '../../../model/entity/common_view_model'
import { ImageTool } from '../image_tool'
import { ScreenTool } from '../../tool/screen_tool'
import { TEXT_OVER_VIDEO } from './video_bars'
import { PLAYBACK_SPEEDS, speedText } from './video_time'

/** The panel's own entries, before the caller's share entries. */
export const VIDEO_OPERATIONS: readonly NormalItemModel[] = [
  new NormalItemModel({ title: '投屏', icon: 'icon_video_sheet_tv_black', target: 'video_op_tv' }),
  new NormalItemModel({ title: '收藏', icon: 'icon_video_sheet_collect_black', target: 'video_op_collect' }),
  new NormalItemModel({ title: '咨询', icon: 'icon_video_sheet_question_black', target: 'video_op_question' }),
]

const wrapRow: CSSProperties = { display: 'flex', flexWrap: 'wrap', columnGap: 32, rowGap: 16 }
const strong = (fontSize: number, color: string): CSSProperties => ({ fontSize, fontWeight: 600, color })

function ShareIcon({ item, onTap }: { item: NormalItemModel; onTap: (item: NormalItemModel) => void }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        // Without this the click would bubble on to the panel's root, and one tap would run
        // onBackdrop as well as onTap.
        e.stopPropagation()
        onTap(item)
      }}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {ImageTool.assetImage(ImageTool.imageAssetPath(item.icon), { width: 48, height: 48 })}
      <span style={{ ...strong(12, '#fff'), marginTop: 8 }}>{item.title}</span>
    </button>
  )
}

export interface VideoShareAreaProps {
  /**
   * Two entries may have the same target: the position is part of their React key, so both are
   * drawn.
   */
  sharePlatforms: readonly NormalItemModel[]
  /**
   * Matched with === against PLAYBACK_SPEEDS to colour the current one; a speed outside that list
   * highlights none.
   */
  playbackSpeed: number
  isVertical: boolean
  onEntry: (item: NormalItemModel) => void
  onSpeed: (speed: number) => void
  onBackdrop: () => void
}

/** The full-screen operation panel: the operations, the playback speeds and the share entries. */
export function VideoShareArea({
  sharePlatforms,
  playbackSpeed,
  isVertical,
  onEntry,
  onSpeed,
  onBackdrop,
}: VideoShareAreaProps) {
  const w = ScreenTool.getScreenW()
  // Both margins scale with the screen width, so the column takes a fixed share of it. At a width
  // of 812 it is 812 - 85 - 180 = 547 when isVertical is set and 812 - 170 - 180 = 462 when not;
  // at 406 each is half of that.
  const width = w - ((isVertical ? 85 : 170) * w) / 812 - (180 * w) / 812
  return (
    <div
      data-testid="video-share-area"
      onClick={(e) => {
        // Blank space between the entries has no handler of its own, so a click there ends up here
        // and counts as the backdrop. Stopping it keeps elements around the panel from handling
        // the same tap.
        e.stopPropagation()
        onBackdrop()
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.3)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ width, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={wrapRow}>
          {VIDEO_OPERATIONS.map((item) => (
            <ShareIcon key={item.target} item={item} onTap={onEntry} />
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', margin: '16px 0' }}>
          <span style={{ ...strong(14, TEXT_OVER_VIDEO), flexShrink: 0 }}>播放倍速</span>
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 20, rowGap: 8, marginLeft: 20 }}>
            {PLAYBACK_SPEEDS.map((speed) => (
              <button
                key={speed}
                type="button"
                onClick={(e) => {
                  e.stopPropagation()
                  onSpeed(speed)
                }}
                style={{
                  ...strong(16, speed === playbackSpeed ? OVColors._primaryColor : TEXT_OVER_VIDEO),
                  background: 'none',
                  border: 'none',
                  padding: 0,
                }}
              >
                {speedText(speed)}X
              </button>
            ))}
          </div>
        </div>
        <div style={wrapRow}>
          {sharePlatforms.map((item, i) => (
            <ShareIcon key={`${item.target}-${i}`} item={item} onTap={onEntry} />
          ))}
        </div>
      </div>
    </div>
  )
}
