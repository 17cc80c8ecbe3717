/*
 * Draws the module's own confirmation card and attaches to the component a `show` function that
 * opens it. `show` passes the card to `showDialog` as a content builder, and the card's buttons
 * report back through the `close` they receive: false for cancel, true for confirm. Title and
 * button texts are fixed in `show`; the message comes from the caller.
 */
import type { CSSProperties } from 'react'
import { cssColor } from '../../config/css_color'
import { OVColors } from '../../config/ov_colors'
import type { ScreenContext } from '../../../platform/navigator'
import { showDialog, type CloseDialog } from './dialog_shell'

const text = (color: string): CSSProperties => ({ fontSize: 16, fontWeight: 600, color })

const button: CSSProperties = {
  height: 48,
  border: 'none',
  background: 'none',
  padding: 0,
}

interface Props {
  title: string
  message: string
  confirmText: string
  cancelText: string
  showCancelButton: boolean
  close: CloseDialog
}

/** The module's own rounded confirmation card. */
export function OrvelCupertinoAlertDialog({ title, message, confirmText, cancelText, showCancelButton, close }: Props) {
  // One colour draws both the line under the message and the one between the buttons. The latter
  // is the cancel button's border, so without that button it goes too and "确定" fills the width.
  const line = OVColors.viewSeparatorLine
  return (
    <div style={{ background: OVColors.bgContent, borderRadius: 20, overflow: 'hidden' }}>
      <div style={{ borderBottom: `1px solid ${line}`, textAlign: 'center' }}>
        <h2 style={{ ...text(OVColors.textSectionHeader), margin: '24px 0 0' }}>{title}</h2>
        <p style={{ ...text(OVColors.textTitle), margin: '12px 32px 24px', whiteSpace: 'pre-wrap' }}>{message}</p>
      </div>
      <div style={{ display: 'flex' }}>
        {showCancelButton && (
          <button
            type="button"
            onClick={() => close(false)}
            style={{ ...button, ...text(cssColor(0xff999999)), flex: 1, borderRight: `1px solid ${line}` }}
          >
            {cancelText}
          </button>
        )}
        <button
          type="button"
          onClick={() => close(true)}
          style={{ ...button, ...text(OVColors.textSectionHeader), flex: 1 }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  )
}

// The parameters keep the order of the Material variant, since `showAlertDialog` calls either one
// through the same variable.
OrvelCupertinoAlertDialog.show = (
  context: ScreenContext,
  message: string,
  onConfirm: () => void,
  showCancelButton: boolean,
): Promise<void> =>
  showDialog(
    context,
    {
      maskColor: OVColors.bgDialogMask,
      radius: 20,
      content: (close) => (
        <OrvelCupertinoAlertDialog
          title="通知"
          message={message}
          confirmText="确定"
          cancelText="取消"
          showCancelButton={showCancelButton}
          close={close}
        />
      ),
    },
    onConfirm,
  )
