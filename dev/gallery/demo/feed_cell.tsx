import type { ArticleItemViewModel } from '../../../src/model/entity/article_view_model'
import { ComplicatedArticleItem } from '../../../src/views/tuvek/item/complicated_article_item'

const none = () => {}

/** An article cell as the recommended feed shows it (follow button and block entrance), its taps doing nothing. */
export function FeedCell({ article }: { article: ArticleItemViewModel }) {
  return (
    <ComplicatedArticleItem
      article={article}
      showFollowButton
      showBlockEntrance
      showMoreArrow={false}
      onBlock={none}
      onMore={none}
      onFollow={none}
    />
  )
}
