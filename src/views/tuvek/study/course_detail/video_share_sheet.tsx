/*
 * Shows a bottom popup with the playback speeds, a grid of share entries and a cancel button.
 * Whether it is open is decided by the parent alone: a picked speed, a share entry and the cancel
 * button all end in the parent's close callback, which is also handed to the hooks for back and
 * backdrop taps. The speed is written straight to the player, and the one in force is read from it
 * again at the next render.
 */
import { Popup } from 'antd-mobile'
import { cssColor } from '../../../../common/config/css_color'
import { OVBorderStyle } from '../../../../common/config/ov_border_style'
import { OVColors } from '../../../../common/config/ov_colors'
import { ImageTool } from '../../../../common/widgets/image_tool'
import { useBackdropTap } from '../../../../common/widgets/use_backdrop_tap'
// eslint-disable-next-line no-restricted-imports -- the speed toast answers the tap itself; no request is behind it
import { ToastTool } from '../../../../common/tool/toast_tool'
import { PLAYBACK_SPEEDS, speedText } from '../../../../common/widgets/video/video_time'
import type { NormalItemModel } from '../../../../model/entity/common_view_model'
import { useOverlayBack } from '../../../../platform/navigator'
import type { VideoPlayer } from '../../../../platform/video/video_player'

interface VideoShareSheetProps {
  /**
   * Must be turned false by the parent in answer to onClose, since the sheet can't hide itself.
   */
  open: boolean
  /** The player on screen; none before a lesson has shown. */
  player: VideoPlayer | undefined
  /**
   * Laid out five to a line, so a sixth entry would start a second line. The target serves as the
   * React key and has to be unique within the list.
   */
  sharePlatforms: readonly NormalItemModel[]
  onClose: () => void
}

/**
 * One element used on both sides of the share heading; React elements are immutable, so the same
 * one may be placed twice.
 */
const headingLine = <span style={{ width: 28, height: 1, background: cssColor(0xffbbbbbb) }} />

/** The player's operation sheet: the playback speed and the share entries. */
export function VideoShareSheet({ open, player, sharePlatforms, onClose }: VideoShareSheetProps) {
  useOverlayBack(open, onClose)
  const backdrop = useBackdropTap(open, onClose)
  // Read at render time without subscribing to the player, so a speed changed elsewhere shows only
  // once the sheet is drawn again. Without a player it is undefined, which equals no speed, and no
  // button appears pressed.
  const current = player?.value.playbackSpeed
  // Closing comes last and in the same tap, so the choice is confirmed by the toast rather than by
  // the highlight moving in the sheet.
  const setSpeed = (speed: number) => {
    player?.setPlaybackSpeed(speed)
    // Uses the same text as the tapped button, so toast and label can't differ.
    ToastTool.showInfoToast(`${speedText(speed)}X`)
    onClose()
  }
  return (
    <Popup visible={open} {...backdrop} destroyOnClose bodyStyle={{ background: OVColors.bgContent }}>
      <div data-testid="video-share-sheet" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div
          style={{
            height: 64,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            color: OVColors.gray66,
          }}
        >
          位数播放
        </div>
        <div style={{ marginTop: 22, display: 'flex', justifyContent: 'space-evenly' }}>
          {PLAYBACK_SPEEDS.map((speed) => (
            <button
              key={speed}
              type="button"
              aria-pressed={speed === current}
              onClick={() => setSpeed(speed)}
              style={{
                padding: 0,
                border: 'none',
                background: 'none',
                fontSize: 14,
                color: speed === current ? OVColors._primaryColor : OVColors.textTitle,
              }}
            >
              {speedText(speed)}X
            </button>
          ))}
        </div>
        <div
          style={{
            marginTop: 32,
            height: 64,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            fontSize: 14,
            color: OVColors.gray66,
          }}
        >
          {headingLine}分享{headingLine}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', margin: '0 24px' }}>
          {sharePlatforms.map((item) => (
            <button
              key={item.target}
              type="button"
              onClick={onClose}
              style={{
                aspectRatio: '2 / 3',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                padding: 0,
                border: 'none',
                background: 'none',
                fontSize: 12,
                fontWeight: 'bold',
                color: OVColors.textTitle,
              }}
            >
              {ImageTool.assetImage(ImageTool.imageAssetPath(item.icon), { width: 48, height: 48 })}
              {item.title}
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={onClose}
          style={{
            display: 'block',
            width: '100%',
            height: 44,
            border: 'none',
            ...OVBorderStyle.normalBoxDecoration({ color: OVColors.bgWindow }),
            fontSize: 16,
            fontWeight: 'bold',
            color: OVColors.textSubTitle,
          }}
        >
          取消
        </button>
      </div>
    </Popup>
  )
}
