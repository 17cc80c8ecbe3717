/*
 * Draws a topic's picture as a banner with two targets: the banner opens the topic's detail page
 * through the host, and the button in its lower right corner calls `onMore`. Both go through one
 * shared tap guard.
 */
import { OVColors } from '../../../common/config/ov_colors'
import { ImageTool } from '../../../common/widgets/image_tool'
import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import { cardButton } from '../../../common/tool/press_keys'
import type { TopicViewModel } from '../../../model/entity/article_view_model'

/** A topic banner between the articles of a list; `onMore` opens the topic list. */
export function TopicEntranceItem({ topic, onMore }: { topic: TopicViewModel; onMore: () => unknown }) {
  // One guard for both targets, so an opening still under way from one also holds back the other.
  const tapOnce = useExclusiveAction()
  const openTopic = () =>
    tapOnce(() => ModuleInitTool.share.jumpToPageWithoutCallback('jumpToTopicDetailPage', { topicId: topic.topicId }))
  return (
    <div onClick={openTopic} style={{ background: OVColors.bgWindow, padding: '10px 0' }}>
      <div style={{ position: 'relative', height: 192 }}>
        <div {...cardButton(openTopic)} aria-label={topic.title || '话题'} style={{ height: '100%' }}>
          {ImageTool.loadImage(topic.image, { height: 192 })}
        </div>
        <button
          type="button"
          aria-label="更多话题"
          onClick={(e) => {
            // The button lies inside the element whose click opens the topic; without this the
            // same click would bubble up and ask for the topic as well.
            e.stopPropagation()
            tapOnce(onMore)
          }}
          style={{ position: 'absolute', right: 0, bottom: 0, background: 'none', border: 'none', padding: 0 }}
        >
          {ImageTool.assetImage(ImageTool.imageAssetPath('ic_topic_more'), { width: 87, height: 47 })}
        </button>
      </div>
    </div>
  )
}
