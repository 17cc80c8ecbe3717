/*
 * Lays out what scrolls under the header: a row of shortcut cells, then the system rows. Both
 * lists come in as props, and a tap on an entry of either ends in menuItemTap with the user of the
 * current render, which decides between the login page and the entry's host page. The first block
 * is an empty spacer that keeps the menu clear of the header lying over it.
 */
import { OVColors } from '../../../common/config/ov_colors'
import { ImageTool } from '../../../common/widgets/image_tool'
import { ScreenTool } from '../../../common/tool/screen_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import { NormalListItem } from '../../../common/widgets/normal_list_item/normal_list_item'
import { itemTitleView } from '../../../common/widgets/ov_custom_widgets'
import { S } from '../../../generated/l10n'
import type { NormalItemModel } from '../../../model/entity/common_view_model'
import type { UserInfo } from '../../../model/entity/user_info'
import { menuItemTap } from './user_tab_actions'
import { USER_HEADER_HEIGHT } from './user_tab_header'
import { pressable } from '../../../common/tool/press_keys'

/**
 * Width of a cell and side of its square icon, in pixels; gridGap relies on it too.
 */
const CELL = 48

/** Five equal gaps frame the four cells of the grid. */
export const gridGap = (screenWidth: number): number => (screenWidth - CELL * 4) / 5

/**
 * The left margin comes from the parent, because the first cell takes its gap from the row's
 * padding.
 */
function GridCell({ item, marginLeft, onTap }: { item: NormalItemModel; marginLeft: number; onTap: () => unknown }) {
  const exclusive = useExclusiveAction()
  return (
    <div {...pressable(() => exclusive(onTap))} style={{ width: CELL, marginLeft, background: OVColors.bgWindow }}>
      {ImageTool.assetImage(ImageTool.imageAssetPath(item.icon, { lightDarkSame: true }), {
        width: CELL,
        height: CELL,
      })}
      <div
        style={{
          height: 30,
          lineHeight: '30px',
          textAlign: 'center',
          fontSize: 12,
          color: OVColors.textTitle,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.title}
      </div>
    </div>
  )
}

/** The menu under the header: the grid of the user's shortcuts and the system rows. */
export function UserTabMenu({
  user,
  userConfigs,
  systemConfigs,
}: {
  user: UserInfo | undefined
  /**
   * The gap is worked out for four entries. Targets serve as React keys, so they must be unique
   * within a list.
   */
  userConfigs: NormalItemModel[]
  systemConfigs: NormalItemModel[]
}) {
  // On a screen 392 wide the gap is (392 - 192) / 5 = 40: two as the row's padding and three as
  // margins between cells. Below 192 it would turn negative.
  const gap = gridGap(ScreenTool.getScreenW())
  const tap = (item: NormalItemModel) => () => menuItemTap(user, item)
  return (
    <div style={{ background: OVColors.bgWindow }}>
      <div style={{ height: USER_HEADER_HEIGHT }} />
      {itemTitleView(() => {}, false, S.current.label_my_always_use)}
      <div data-testid="user-grid" style={{ display: 'flex', padding: `0 ${gap}px` }}>
        {userConfigs.map((item, i) => (
          <GridCell key={item.target} item={item} marginLeft={i === 0 ? 0 : gap} onTap={tap(item)} />
        ))}
      </div>
      <div style={{ height: 24 }} />
      {ImageTool.assetImage(ImageTool.imageAssetPath('bg_system_config_arc'), {
        style: { display: 'block', width: '100%', height: 36 },
      })}
      {systemConfigs.map((item) => (
        <NormalListItem key={item.target} item={item} onTap={tap(item)} />
      ))}
    </div>
  )
}
