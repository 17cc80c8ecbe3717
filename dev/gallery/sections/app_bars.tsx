/*
 * Stacks the shared app bars in one column: a light one, one with isShutDown set, a custom one
 * with its own back handler and a dark one with an action button.
 */
import { customLightAppBar, darkAppBar, lightAppBar } from '../../../src/common/widgets/app_bar'
import { OVColors } from '../../../src/common/config/ov_colors'
import { ToastTool } from '../../../src/common/tool/toast_tool'

export default function AppBarsSection() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 12, background: OVColors.bgWindow, minHeight: '100vh' }}
    >
      {lightAppBar('在线课程')}
      {lightAppBar('证书列表', { isShutDown: true })}
      {customLightAppBar(OVColors.bgWindow, false, '培训申报二级信息', {
        // The handler given here only shows a toast.
        onBackPressed: () => ToastTool.showInfoToast('放弃填写？'),
      })}
      {darkAppBar([
        <button
          key="share"
          type="button"
          style={{ color: '#fff', background: 'none', border: 'none', marginRight: 16 }}
        >
          分享
        </button>,
      ])}
    </div>
  )
}
