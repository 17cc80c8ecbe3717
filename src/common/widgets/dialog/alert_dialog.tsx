/*
 * Shows the confirmation dialog in the look that fits the platform. `showAlertDialog` picks one of
 * two functions with the same parameters, and both hand a mask, a radius and a content builder to
 * `showDialog`, which owns the closing and the promise. The Material look is built here, while the
 * other comes from its own module.
 */
import type { CSSProperties } from 'react'
import { OVColors } from '../../config/ov_colors'
import { OVTextStyle } from '../../config/ov_text_style'
import { launchParams } from '../../../platform/host'
import type { ScreenContext } from '../../../platform/navigator'
import { showDialog, type CloseDialog } from './dialog_shell'
import { OrvelCupertinoAlertDialog } from './orvel_cupertino_alert_dialog'

/**
 * The text style is spread after this one at each button, so a property set in both takes the text
 * style's value.
 */
const textButton: CSSProperties = {
  minWidth: 64,
  height: 36,
  padding: '0 8px',
  border: 'none',
  background: 'none',
}

/** Android's standard alert: title, message, text buttons at the end. */
function MaterialAlertDialog({
  message,
  showCancelButton,
  close,
}: {
  message: string
  showCancelButton: boolean
  close: CloseDialog
}) {
  return (
    <div style={{ background: OVColors.bgContent, borderRadius: 4, boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)' }}>
      <h2 style={{ ...OVTextStyle.formContentStyle, margin: 0, padding: '24px 24px 0' }}>通知</h2>
      <p style={{ ...OVTextStyle.titleStyle, margin: 0, padding: '20px 24px 24px', whiteSpace: 'pre-wrap' }}>
        {message}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        {showCancelButton && (
          <button type="button" style={{ ...textButton, ...OVTextStyle.formHintStyle }} onClick={() => close(false)}>
            取消
          </button>
        )}
        <button type="button" style={{ ...textButton, ...OVTextStyle.formContentStyle }} onClick={() => close(true)}>
          确定
        </button>
      </div>
    </div>
  )
}

function showMaterialAlertDialog(
  context: ScreenContext,
  message: string,
  onConfirm: () => void,
  showCancelButton: boolean,
): Promise<void> {
  return showDialog(
    context,
    {
      maskColor: 'rgba(0, 0, 0, 0.54)',
      radius: 4,
      // The shell supplies `close`; the buttons must end the dialog through it, as it keeps a
      // second tap from running the action again.
      content: (close) => <MaterialAlertDialog message={message} showCancelButton={showCancelButton} close={close} />,
    },
    onConfirm,
  )
}

/**
 * The confirmation dialog "通知": Android's look on Android, the module's own elsewhere. "确定" closes
 * it and then runs `onConfirm`; resolves when the dialog closes.
 */
export function showAlertDialog(
  context: ScreenContext,
  message: string,
  onConfirm: () => void,
  { showCancelButton = true }: { showCancelButton?: boolean } = {},
): Promise<void> {
  // The platform is read at every call, and only "android" selects the Material look; "ios" or
  // another value gets the module's own card.
  const show = launchParams().platform === 'android' ? showMaterialAlertDialog : OrvelCupertinoAlertDialog.show
  return show(context, message, onConfirm, showCancelButton)
}
