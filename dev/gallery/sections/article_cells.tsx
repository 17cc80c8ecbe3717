/*
 * Lays out the article cells one below another so that their option sets can be compared on one
 * page. The first four demo articles get a follow button and a block entrance, the later ones a
 * more arrow instead, with a topic entrance between the two groups. A last block repeats three of
 * the articles as right-image cells. Taps go to the shared module tool or show a toast, so the
 * page keeps no state of its own.
 */
import { OVColors } from '../../../src/common/config/ov_colors'
import { ModuleInitTool } from '../../../src/common/tool/module_init_tool'
import { ToastTool } from '../../../src/common/tool/toast_tool'
import type { ArticleItemViewModel } from '../../../src/model/entity/article_view_model'
import { ArticleRightImageItem } from '../../../src/views/tuvek/item/article_right_image_item'
import { ComplicatedArticleItem } from '../../../src/views/tuvek/item/complicated_article_item'
import { TopicEntranceItem } from '../../../src/views/tuvek/item/topic_entrance_item'
import { demoArticles, demoTopic } from '../demo/article_demo'

/**
 * An article without an author still gives a valid call: the followed flag falls back to false and
 * the user id to 0. The void drops the result, so nothing here waits for the action.
 */
const follow = (a: ArticleItemViewModel) =>
  void ModuleInitTool.share.followUserAction(a.author?.hasFollowed ?? false, a.author?.userId ?? 0)

export default function ArticleCellsSection() {
  // One array feeds all three blocks, so the articles at 0, 2 and 3 appear twice on the page. It
  // needs at least four entries, because the last block reads those positions directly.
  const articles = demoArticles()
  return (
    <div style={{ background: OVColors.bgWindow, minHeight: '100vh' }}>
      {articles.slice(0, 4).map((a) => (
        <ComplicatedArticleItem
          key={a.articleId}
          article={a}
          showFollowButton
          showBlockEntrance
          showMoreArrow={false}
          onBlock={(it) => void ModuleInitTool.share.showBlockBottomDialog(it)}
          onMore={() => {}}
          onFollow={follow}
        />
      ))}
      <TopicEntranceItem topic={demoTopic()} onMore={() => ToastTool.showInfoToast('更多话题')} />
      {articles.slice(4).map((a) => (
        <ComplicatedArticleItem
          key={a.articleId}
          article={a}
          showFollowButton={false}
          showBlockEntrance={false}
          showMoreArrow
          onBlock={() => {}}
          onMore={(it) => ToastTool.showInfoToast(`更多：${it.title}`)}
          onFollow={follow}
        />
      ))}
      <div style={{ background: OVColors.bgContent, marginTop: 10 }}>
        {[articles[0], articles[2], articles[3]].map((a, i) => (
          <ArticleRightImageItem
            key={i}
            article={a}
            onTap={() => void ModuleInitTool.share.jumpToArticleDetailPage(a)}
          />
        ))}
      </div>
    </div>
  )
}
