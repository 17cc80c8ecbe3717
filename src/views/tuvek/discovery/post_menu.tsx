/*
 * Lists the entries that `ArticleTool` builds at render time and passes the action of the chosen
 * one back to it. Click and keyboard both go through `choose`, which starts the action and then
 * hides the popup by the controller it shares with the button.
 */
import { ArticleTool } from '../../../common/tool/article_tool'
import { ImageTool } from '../../../common/widgets/image_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import { MENU_ARROW_COLOR } from '../../../common/widgets/popup_menu/orvel_popup_menu'
import type { OrvelPopupMenuController } from '../../../common/widgets/popup_menu/orvel_popup_menu_controller'
import { pressOnKeys } from '../../../common/tool/press_keys'

/** The post menu's entries for the signed-in user; a tap carries the entry out and closes the menu. */
export function PostMenu({ controller }: { controller: OrvelPopupMenuController }) {
  // One guard for the whole menu, not one per entry, so that a tap on a second entry counts as a
  // repeat too.
  const exclusive = useExclusiveAction()
  // The action is not awaited: the menu closes at once, even when the host takes long to open its
  // page.
  const choose = (action: string) => {
    exclusive(() => ArticleTool.postMenuItemClick(action))
    controller.hideMenu()
  }
  return (
    <div
      role="menu"
      style={{ display: 'inline-flex', flexDirection: 'column', background: MENU_ARROW_COLOR, borderRadius: 4 }}
    >
      {ArticleTool.buildPostMenu().map((item) => (
        <div
          key={item.action}
          role="menuitem"
          tabIndex={0}
          onClick={() => choose(item.action)}
          onKeyDown={pressOnKeys(() => choose(item.action))}
          style={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 10,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {ImageTool.assetImage(ImageTool.imageAssetPath(item.icon, { lightDarkSame: true }), {
            width: 24,
            height: 24,
            style: { display: 'block', flexShrink: 0 },
          })}
          <span style={{ padding: 10, color: '#ffffff', fontSize: 14, whiteSpace: 'nowrap' }}>{item.title}</span>
        </div>
      ))}
    </div>
  )
}
