import { Mask } from 'antd-mobile'
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react'
import { createPortal } from 'react-dom'
import { useOverlayBack } from '../../../platform/navigator'
import { cssColor } from '../../config/css_color'
import { ModuleInitTool } from '../../tool/module_init_tool'
import { signedInUser } from '../../tool/signed_in_user'
import { useExclusiveAction } from '../../tool/use_exclusive_action'
import { useBackdropTap } from '../use_backdrop_tap'
import { layoutMenu, type MenuLayout } from './menu_layout'
import type { OrvelPopupMenuController } from './orvel_popup_menu_controller'
import { pressable } from '../../tool/press_keys'

export const MENU_ARROW_COLOR = cssColor(0xff4c4c4c)
const ARROW = { width: 10, height: 10 }
/**
 * 31 of 255, an opacity of about 0.12.
 */
const BARRIER_OPACITY = 0x1f / 255
/**
 * Narrows the box the menu is laid out in: on a screen 390 wide the box is 380 wide and starts at
 * 5, so a menu flush with the box still keeps 5 from the screen's edge.
 */
const HORIZONTAL_MARGIN = 5

export interface OrvelPopupMenuProps {
  /** The anchor: a tap on it opens the menu for a signed-in user. */
  child: ReactNode
  /** The anchor's name, for an anchor that shows no text. */
  label?: string
  controller: OrvelPopupMenuController
  /** The menu's content, built anew each time the menu shows. */
  menuBuilder: () => ReactNode
}

/**
 * A menu next to its anchor over a dimmed screen, with an arrow at the anchor. Without a signed-in
 * user a tap opens the host's login page instead. The user's back hides the menu, and only that.
 */
export function OrvelPopupMenu({ child, label, controller, menuBuilder }: OrvelPopupMenuProps) {
  const anchorRef = useRef<HTMLDivElement>(null)
  // The snapshot is a plain boolean, so hiding a menu that is already hidden notifies but renders
  // nothing again.
  const showing = useSyncExternalStore(controller.subscribe, () => controller.menuIsShowing)
  // Keeps one identity per controller, so back handling and the mask get the same function on each
  // render.
  const hide = useCallback(() => controller.hideMenu(), [controller])
  useOverlayBack(showing, hide)
  const exclusive = useExclusiveAction()

  // The user is read at the tap and not while rendering, so a sign-in takes effect on the next tap
  // without a new render. No user and a user id of 0 both lead to the login page.
  const onTap = () => {
    const user = signedInUser()
    if (user && user.userId > 0) controller.showMenu()
    else exclusive(() => ModuleInitTool.share.nativeShowLoginPage())
  }

  return (
    <>
      <div
        ref={anchorRef}
        {...pressable(onTap)}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={showing}
        style={{ display: 'inline-block', WebkitTapHighlightColor: 'transparent', cursor: 'pointer' }}
      >
        {child}
      </div>
      {showing ? (
        <MenuOverlay anchorRef={anchorRef} onDismiss={hide}>
          {menuBuilder()}
        </MenuOverlay>
      ) : null}
    </>
  )
}

/**
 * The clip leaves a triangle in the lower half of the 10 × 10 box, with corners (0, 10), (5, 5)
 * and (10, 10), so it points up and its tip stays 5 short of the box's top. Turned by 180 degrees
 * it fills the upper half and points down.
 */
const arrowStyle = (at: { x: number; y: number }, turned: boolean): CSSProperties => ({
  position: 'absolute',
  left: at.x,
  top: at.y,
  ...ARROW,
  background: MENU_ARROW_COLOR,
  clipPath: 'polygon(0 100%, 50% 50%, 100% 100%)',
  transform: turned ? 'rotate(180deg)' : undefined,
  pointerEvents: 'none',
})

function MenuOverlay({
  anchorRef,
  onDismiss,
  children,
}: {
  anchorRef: RefObject<HTMLDivElement | null>
  onDismiss: () => void
  children: ReactNode
}) {
  const boxRef = useRef<HTMLDivElement>(null)
  const contentRef = useRef<HTMLDivElement>(null)
  const [layout, setLayout] = useState<MenuLayout>()
  // shown while mounted: the tap that opened it may come again
  const backdrop = useBackdropTap(true, onDismiss)

  // Measured before the first paint, so the menu never shows out of place.
  useLayoutEffect(() => {
    const place = () => {
      const box = boxRef.current?.getBoundingClientRect()
      const anchor = anchorRef.current?.getBoundingClientRect()
      const content = contentRef.current
      if (!box || !anchor || !content) return
      const anchorInBox = {
        x: anchor.left - box.left,
        y: anchor.top - box.top,
        width: anchor.width,
        height: anchor.height,
      }
      const size = { width: content.offsetWidth, height: content.offsetHeight }
      setLayout(layoutMenu({ width: box.width, height: box.height }, anchorInBox, size, ARROW))
    }
    place()
    window.addEventListener('resize', place)
    return () => window.removeEventListener('resize', place)
  }, [anchorRef])

  return createPortal(
    <div data-testid="popup-menu" style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <Mask
        visible
        color="black"
        opacity={BARRIER_OPACITY}
        {...backdrop}
        getContainer={null}
        // below the menu, which sits in the same layer
        style={{ '--z-index': '0' } as CSSProperties}
      />
      <div
        ref={boxRef}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: HORIZONTAL_MARGIN,
          right: HORIZONTAL_MARGIN,
          zIndex: 1,
          pointerEvents: 'none',
        }}
      >
        {layout ? (
          <>
            <div data-testid="popup-menu-arrow" style={arrowStyle(layout.arrow, false)} />
            <div data-testid="popup-menu-down-arrow" style={arrowStyle(layout.downArrow, true)} />
          </>
        ) : null}
        <div
          ref={contentRef}
          data-position={layout?.position}
          style={{
            position: 'absolute',
            left: layout?.content.x ?? 0,
            top: layout?.content.y ?? 0,
            width: 'max-content',
            maxWidth: '100%',
            visibility: layout ? 'visible' : 'hidden',
            pointerEvents: 'auto',
          }}
        >
          {children}
        </div>
      </div>
    </div>,
    document.body,
  )
}
