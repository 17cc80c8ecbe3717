import threadFixture from '../../platform/fixtures/community/threads.json'
import communityFixture from '../../platform/fixtures/community/community.json'
import { ArticleTool } from '../../../src/common/tool/article_tool'
import { readJsonText } from '../../../src/model/base/json'
import { ArticleItemViewModel, ImageThumbModel, TopicViewModel } from '../../../src/model/entity/article_view_model'
import { ArticleContentModel } from '../../../src/model/response/community_resp'
import { LONG_FEED_USERS, longFeedPage } from '../../platform/long_feeds'
import { atStandIn, standInMedia } from './stand_in_media'

const SCENES = ['tea_garden', 'rice_field', 'orchard', 'greenhouse', 'fish_pond', 'market']

/**
 * The id must be in the fixture, as an empty find is not handled. Writing the record out and
 * reading it back takes it through the response model's own reader.
 */
function thread(id: string, { isTop = false } = {}): ArticleItemViewModel {
  const found = (threadFixture as { threadId: string }[]).find((t) => t.threadId === id)
  return ArticleTool.buildArticleItemModel(readJsonText(ArticleContentModel, JSON.stringify(atStandIn(found))), {
    isTop,
  })
}

/**
 * The six scenes repeat when more are asked for: with n = 10, pictures 6 to 9 show tea_garden,
 * rice_field, orchard and greenhouse again.
 */
const scenes = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    const url = standInMedia(`community/${SCENES[i % SCENES.length]}.svg`)
    return new ImageThumbModel({ imageUrl: url, thumbnailUrl: url })
  })

/** One article per look of the article cell: video, 1, 3, 4, 9 and 10 pictures, top, followed, no author. */
export function demoArticles(): ArticleItemViewModel[] {
  const withPictures = (id: string, n: number) => {
    const a = thread(id)
    a.images = scenes(n)
    return a
  }
  const followed = thread('T1006')
  // The flag is set on a copy of the author, which then replaces the one in the article.
  if (followed.author) followed.author = followed.author.copyWith({ hasFollowed: true })
  const noAuthor = thread('T1012')
  noAuthor.author = undefined
  return [
    thread('T1004', { isTop: true }),
    thread('T1003'),
    thread('T1002'),
    thread('T1001'),
    withPictures('T1005', 4),
    withPictures('T1009', 9),
    withPictures('T1010', 10),
    followed,
    noAuthor,
  ]
}

interface FixtureTopic {
  topicId: number
  topicTitle: string
  topicImage: string
}

export function demoTopic(): TopicViewModel {
  const t = atStandIn((communityFixture as { topics: FixtureTopic[] }).topics[0])
  return new TopicViewModel({ topicId: t.topicId, title: t.topicTitle, image: t.topicImage })
}

/** The first `count` articles of the stand-in's long recommended feed, as the feed's cells get them. */
export function longFeedArticles(count: number): ArticleItemViewModel[] {
  // Only page 1 is read, so a count above that page's length gives fewer articles, and a missing
  // page gives none.
  const feed = atStandIn(longFeedPage(LONG_FEED_USERS.thousand.userId, 1) ?? []).slice(0, count)
  return feed.map((t) => ArticleTool.buildArticleItemModel(readJsonText(ArticleContentModel, JSON.stringify(t))))
}
