/*
 * Opens the shared alert dialog with or without its cancel button and counts the outcomes on the
 * page. One count rises in the confirm callback, the other when the dialog's promise resolves, so
 * the two can be compared.
 */
import { useState } from 'react'
import { Button } from 'antd-mobile'
import { OVColors } from '../../../src/common/config/ov_colors'
import { showAlertDialog } from '../../../src/common/widgets/dialog/alert_dialog'
import { useScreenContext } from '../../../src/platform/navigator'

export default function AlertDialogSection() {
  const context = useScreenContext()
  const [confirmed, setConfirmed] = useState(0)
  const [settled, setSettled] = useState(0)
  // Both counts use updater functions, so a callback that runs after later renders still adds to
  // the current number.
  const open = (showCancelButton: boolean) =>
    void showAlertDialog(context, '确定提交申报信息吗？提交后将不能修改。', () => setConfirmed((n) => n + 1), {
      showCancelButton,
    }).then(() => setSettled((n) => n + 1))
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: 16,
        minHeight: '100vh',
        background: OVColors.bgWindow,
      }}
    >
      <Button color="primary" onClick={() => open(true)}>
        确认框
      </Button>
      <Button onClick={() => open(false)}>提示框（无取消）</Button>
      <p style={{ color: OVColors.textTitle, fontSize: 14 }} data-testid="dialog-result">
        已确定 {confirmed} 次，已关闭 {settled} 次
      </p>
    </div>
  )
}
