/*
 * Sets out the two feeds as tabs and hangs the post button at the end of the tab bar. The button's
 * popup and the menu inside it share one controller, through which a chosen entry closes the
 * popup.
 */
import { useState } from 'react'
import { OVColors } from '../../../common/config/ov_colors'
import { ImageTool } from '../../../common/widgets/image_tool'
import { ScreenTool } from '../../../common/tool/screen_tool'
import { OvTabs, type OvTab } from '../../../common/widgets/ov_tabs/ov_tabs'
import { OrvelPopupMenu } from '../../../common/widgets/popup_menu/orvel_popup_menu'
import { OrvelPopupMenuController } from '../../../common/widgets/popup_menu/orvel_popup_menu_controller'
import { ArticleListPage } from './article_list/article_list_page'
import { ArticleListType } from './article_list/bloc/article_list_state'
import { PostMenu } from './post_menu'

/**
 * Built once at module level, so each render of the page hands over the same content elements, and
 * React can skip feeds whose element has not changed.
 */
const TABS: readonly OvTab[] = [
  {
    key: 'recommend',
    title: '推荐',
    content: (
      <ArticleListPage type={ArticleListType.recommend} showFollowButton showBlockEntrance showMoreArrow={false} />
    ),
  },
  {
    key: 'follow',
    title: '关注',
    content: (
      <ArticleListPage type={ArticleListType.follow} showFollowButton={false} showBlockEntrance={false} showMoreArrow />
    ),
  },
]

/** The community tab: the recommended and the followed feed under one tab bar, and the post button. */
export function DiscoveryTabPage() {
  // The initializer runs on mounting only. A controller made on each render would differ from the
  // one an open menu was given.
  const [controller] = useState(() => new OrvelPopupMenuController())
  const postButton = (
    <OrvelPopupMenu
      controller={controller}
      label="发布"
      menuBuilder={() => <PostMenu controller={controller} />}
      child={
        <span style={{ display: 'block' }}>
          {ImageTool.assetImage(ImageTool.imageAssetPath('icon_discovery_post'), {
            width: 24,
            height: 24,
            style: { display: 'block' },
          })}
        </span>
      }
    />
  )
  // With `border-box` the status bar's height is taken out of the 100%, so the tabs end at the
  // bottom edge instead of running past it.
  return (
    <div
      data-testid="discovery-tab"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: ScreenTool.getStatusBarH(),
        background: OVColors.bgContent,
      }}
    >
      <OvTabs tabs={TABS} trailing={postButton} />
    </div>
  )
}
