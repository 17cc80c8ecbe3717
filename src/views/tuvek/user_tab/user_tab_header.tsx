/*
 * Draws the top of the user tab from the user and unread count it is given, and turns taps into
 * host calls. Taps pass through useExclusiveAction and then, except for the identity link, through
 * headerTap, which picks the login page or the wanted page. Two tests of the user run side by
 * side: mere presence governs the edit icon, mobile line and badge, while an id of at least 1
 * governs the identity link and access to pages.
 */
import type { CSSProperties, ReactNode } from 'react'
import { cssColor } from '../../../common/config/css_color'
import { OVColors } from '../../../common/config/ov_colors'
import { maxLines } from '../../../common/config/text_lines'
import { ImageTool } from '../../../common/widgets/image_tool'
import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import { ScreenTool } from '../../../common/tool/screen_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import { S } from '../../../generated/l10n'
import type { UserInfo } from '../../../model/entity/user_info'
import { headerTap, isSignedOut, nameLine } from './user_tab_actions'
import { cardButton } from '../../../common/tool/press_keys'

/**
 * The header clips whatever exceeds this height, and the status bar padding is taken from it too,
 * so added content needs a larger value.
 */
export const USER_HEADER_HEIGHT = 235

/**
 * The extra styles are spread last, so they can override the color, size or margin set here.
 */
const white = (fontSize: number, extra: CSSProperties = {}): CSSProperties => ({
  color: '#ffffff',
  fontSize,
  margin: 0,
  ...extra,
})
/**
 * Strips the browser's own button look, so a Tap shows only its children and the style passed to
 * it.
 */
const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  font: 'inherit',
  textAlign: 'left',
}

/**
 * A real button element, which gives keyboard focus and activation without further code. It must
 * not be nested in another Tap, since HTML does not allow a button inside a button.
 */
function Tap({
  label,
  onTap,
  style,
  children,
}: {
  /**
   * Needed where the children carry no text, as with the avatar; without it the button is named by
   * its content. When given, it replaces that content for screen readers, which is why the message
   * label repeats the unread number.
   */
  label?: string
  /** Opens a host page. */
  onTap: () => unknown
  /**
   * Applied over the plain button style, so a caller's value wins.
   */
  style?: CSSProperties
  children: ReactNode
}) {
  const exclusive = useExclusiveAction()
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // a control inside another (the identity link in the name area) acts alone
        e.stopPropagation()
        // The function is handed over uncalled, leaving it to the hook to run it.
        exclusive(onTap)
      }}
      style={{ ...plainButton, ...style }}
    >
      {children}
    </button>
  )
}

/**
 * A missing or negative count shows as 0: both undefined and -2 give the label followed by 0.
 */
const counterText = (label: string, count: number | undefined) => `${label} ${Math.max(0, count ?? 0)}`

/** The fixed header: avatar, name, mobile, identity link, message entrance and the three counters. */
export function UserTabHeader({ user, unreadCount }: { user: UserInfo | undefined; unreadCount: number }) {
  const s = S.current
  const mine = ModuleInitTool.share
  const signedIn = !isSignedOut(user)
  const tapOnce = useExclusiveAction()
  // Returns a handler and calls nothing during rendering; the login test runs at the tap, against
  // the user of the latest render.
  const host = (method: string) => () => headerTap(user, () => mine.jumpToPageWithoutCallback(method))
  const openUserInfo = () => headerTap(user, () => mine.jumpToUserInfo())
  // The name area is no `Tap`: it takes the rule itself.
  const openUserInfoOnce = () => tapOnce(openUserInfo)
  // Has no login test of its own, because the link is drawn only when signedIn is true.
  const openIdentity = () => mine.jumpToPageWithoutCallback('jumpToIdentityInfoPage')
  const openMessages = () => headerTap(user, () => mine.jumpToMessageBoxPage())
  // Asks for a present user, not a signed-in one: a user with id 0 and 3 unread gets the badge,
  // though tapping it leads to the login page. A count of 0 or below hides it.
  const badge = user !== undefined && unreadCount > 0
  return (
    <div data-testid="user-tab-header" style={{ position: 'relative', height: USER_HEADER_HEIGHT, overflow: 'hidden' }}>
      {ImageTool.assetImage(ImageTool.imageAssetPath('ic_user_info_background'), {
        style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
      })}
      <div style={{ position: 'relative', paddingTop: ScreenTool.getStatusBarH() }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '40px 16px 0', gap: 12 }}>
          <Tap label="头像" onTap={openUserInfo} style={{ position: 'relative', width: 56, height: 56, flexShrink: 0 }}>
            <span
              style={{
                display: 'block',
                width: 56,
                height: 56,
                borderRadius: 28,
                overflow: 'hidden',
                background: OVColors.bgContent,
              }}
            >
              {ImageTool.imageAvatarFromUrl(user?.userAvatar ?? '', 56, 56)}
            </span>
            {user !== undefined &&
              ImageTool.assetImage('resource/images/icon_edit.png', {
                width: 18,
                height: 18,
                style: { position: 'absolute', right: 0, bottom: 0 },
              })}
          </Tap>
          <div data-testid="user-name-area" onClick={openUserInfoOnce} style={{ flex: 1, minWidth: 0 }}>
            <p
              {...cardButton(openUserInfoOnce)}
              data-testid="user-name-line"
              style={white(18, { fontWeight: 600, ...maxLines(1) })}
            >
              {nameLine(user, s.label_sign_in_register)}
            </p>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
              <span data-testid="user-subtitle" style={white(14)}>
                {user === undefined ? s.label_login_statement : user.userMobile}
              </span>
              {signedIn && (
                <Tap onTap={openIdentity} style={{ marginLeft: 16 }}>
                  <span style={white(12)}>{s.label_identity_info}</span>
                </Tap>
              )}
            </div>
          </div>
          <Tap
            label={badge ? `消息 ${unreadCount}` : '消息'}
            onTap={openMessages}
            style={{ display: 'flex', alignSelf: user !== undefined ? 'flex-start' : 'center', alignItems: 'center' }}
          >
            {ImageTool.assetImage('resource/images/icon_message_entrance.png', { width: 24, height: 24 })}
            {badge && (
              <span
                data-testid="message-badge"
                style={{
                  height: 16,
                  lineHeight: '16px',
                  borderRadius: 12,
                  padding: '0 6px',
                  background: cssColor(0xffeb4e0c),
                  color: OVColors.bgContent,
                  fontSize: 10,
                }}
              >
                {unreadCount}
              </span>
            )}
          </Tap>
        </div>
        <div data-testid="user-counters" style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 32 }}>
          <Tap onTap={host('jumpToUserDynamicArticlePage')}>
            <span style={white(14)}>{counterText(s.label_dynamic, user?.dynamicCount)}</span>
          </Tap>
          <Tap onTap={host('jumpToFollowUserArticlePage')}>
            <span style={white(14)}>{counterText(s.label_follow, user?.followCount)}</span>
          </Tap>
          <Tap onTap={host('jumpToFansListPage')}>
            <span style={white(14)}>{counterText(s.label_fans, user?.fansCount)}</span>
          </Tap>
        </div>
      </div>
    </div>
  )
}
