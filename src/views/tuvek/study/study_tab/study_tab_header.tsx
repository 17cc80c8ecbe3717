/*
 * Draws the top of the study tab, which stays in place, from the user and the number of classes
 * handed in as props. It holds no state of its own beyond the hook that guards the taps. The title
 * row with the scan button shows for everybody, while the class-section line needs a user with an
 * id above 0. That line names the user beside the section title and leads to the class list page.
 */
import type { CSSProperties } from 'react'
import { OVColors } from '../../../../common/config/ov_colors'
import { ImageTool } from '../../../../common/widgets/image_tool'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { ScreenTool } from '../../../../common/tool/screen_tool'
import { useExclusiveAction } from '../../../../common/tool/use_exclusive_action'
import { itemTitleView } from '../../../../common/widgets/ov_custom_widgets'
import { S } from '../../../../generated/l10n'
import type { UserInfo } from '../../../../model/entity/user_info'

/** The identity number's last four characters; a shorter number shows whole. */
export const identityTail = (identityNumber: string): string => [...identityNumber].slice(-4).join('')

/**
 * Shared by the name, the identity tail and the mobile; the latter two add only their left margin.
 */
const userText: CSSProperties = { fontSize: 12, color: OVColors.gray66, whiteSpace: 'nowrap' }

/** The tab's fixed header: title and scan button, and for a signed-in user the class-section line. */
export function StudyTabHeader({ userInfo, classCount }: { userInfo: UserInfo | undefined; classCount: number }) {
  const s = S.current
  // The scan button and the section title go through the same callOnce, so both taps share one
  // guard.
  const callOnce = useExclusiveAction()
  // The top margin keeps the header below the status bar, and flexShrink 0 keeps its height when
  // the content under it is long. The section's second argument turns true from five classes on: 4
  // gives false, 5 gives true.
  return (
    <div style={{ marginTop: ScreenTool.getInstance().statusBarHeight, flexShrink: 0 }}>
      <div
        style={{ height: 44, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ color: OVColors.textTitle, fontSize: 18 }}>{s.label_home_tab_study}</span>
        <button
          type="button"
          aria-label="扫一扫"
          onClick={() => callOnce(() => ModuleInitTool.share.scanQRCode())}
          style={{
            position: 'absolute',
            right: 16,
            top: 10,
            width: 24,
            height: 24,
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          {ImageTool.assetImage(ImageTool.imageAssetPath('icon_scan_qrcode'), { width: 24, height: 24 })}
        </button>
      </div>
      {userInfo !== undefined && userInfo.userId > 0 && (
        <div style={{ height: 40 }}>
          {itemTitleView(
            () => callOnce(() => ModuleInitTool.share.jumpToPageWithoutCallback('jumpToClassListPage')),
            classCount >= 5,
            s.label_training_class,
            {
              beside: (
                <span
                  data-testid="study-user-line"
                  style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }}
                >
                  <span style={userText}>{userInfo.userName}</span>
                  <span style={{ ...userText, marginLeft: 8 }}>{identityTail(userInfo.identityNumber)}</span>
                  <span style={{ ...userText, marginLeft: 16 }}>{userInfo.userMobile}</span>
                </span>
              ),
            },
          )}
        </div>
      )}
    </div>
  )
}
