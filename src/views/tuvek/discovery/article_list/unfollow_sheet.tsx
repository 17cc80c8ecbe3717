import { Popup } from 'antd-mobile'
import { OVColors } from '../../../../common/config/ov_colors'
import { FullWidthButton } from '../../../../common/widgets/full_width_button'
import { ImageTool } from '../../../../common/widgets/image_tool'
import { useBackdropTap } from '../../../../common/widgets/use_backdrop_tap'
import { S } from '../../../../generated/l10n'
import { useOverlayBack } from '../../../../platform/navigator'
import { pressable } from '../../../../common/tool/press_keys'

export interface UnfollowSheetProps {
  /**
   * The host must turn this false in both callbacks, since the sheet cannot hide itself.
   */
  visible: boolean
  /** Asks the host to unfollow; the sheet closes as it goes. */
  onUnfollow: () => unknown
  /**
   * Leaves without unfollowing. The unfollow row does not call it, so closing after that tap is up
   * to `onUnfollow`.
   */
  onClose: () => void
}

/** The sheet of a followed author's article: unfollow, or cancel. */
export function UnfollowSheet({ visible, onUnfollow, onClose }: UnfollowSheetProps) {
  useOverlayBack(visible, onClose)
  const backdrop = useBackdropTap(visible, onClose)
  // The sheet takes taps while it slides away: a second one must not unfollow again. Unfollowing is
  // a follow call, not a page: it keeps out of the page's tap rule.
  const unfollow = () => {
    if (visible) onUnfollow()
  }
  const s = S.current
  return (
    <Popup
      visible={visible}
      position="bottom"
      {...backdrop}
      bodyStyle={{ background: 'transparent', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div
        data-testid="unfollow-sheet"
        style={{ background: OVColors.bgContent, borderRadius: '8px 8px 0 0', padding: '0 16px 10px' }}
      >
        <div style={{ height: 35, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ width: 20, height: 3, borderRadius: 2, background: OVColors.textSubTitle }} />
        </div>
        <div
          {...pressable(unfollow)}
          style={{ height: 70, display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
        >
          {ImageTool.assetImage(ImageTool.imageAssetPath('icon_eye_close', { lightDarkSame: true }), {
            width: 24,
            height: 24,
          })}
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontSize: 16, color: OVColors.textTitle }}>{s.label_unfollow}</span>
            <span style={{ marginTop: 2, fontSize: 12, color: OVColors.textSubTitle }}>{s.label_unfollow_tips}</span>
          </span>
        </div>
        <FullWidthButton
          color={OVColors.colorBottomDialogCancelBtn}
          style={{ color: OVColors.textTitle }}
          onClick={onClose}
        >
          {s.label_cancel}
        </FullWidthButton>
      </div>
    </Popup>
  )
}
