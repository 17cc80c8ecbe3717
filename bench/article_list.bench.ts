import { bench, describe } from 'vitest'
import { testUser } from '../src/global/user/test_users_test_support'
import { UserHelper } from '../src/global/user/user_helper'
import { ArticleListBloc } from '../src/views/tuvek/discovery/article_list/bloc/article_list_bloc'
import {
  LoadRecommendedArticles,
  RefreshListUserFollowStatus,
} from '../src/views/tuvek/discovery/article_list/bloc/article_list_event'
import {
  article,
  fakeClients,
  reply,
  thread,
} from '../src/views/tuvek/discovery/article_list/bloc/article_list_fake_test_support'
import { ArticleListType } from '../src/views/tuvek/discovery/article_list/bloc/article_list_state'

// A signed-in farmer deep in the recommended feed: 750 recommended and 250 normal articles by 37
// authors make 1,000 entries, a normal one after every three recommended.
const AUTHORS = 37
const authorOf = (i: number) => 20000 + (i % AUTHORS)
const articles = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => article(`${prefix}${i}`, 11, authorOf(i)))
const recommended = articles('r', 750)
const normal = articles('n', 250)
const followed = [authorOf(0), authorOf(5)]
UserHelper.current = testUser(10001)

const mergeBloc = new ArticleListBloc(fakeClients({ followed }).api)

// The same 1,000 entries as the list holds them after the page came in.
const listBloc = new ArticleListBloc(
  fakeClients({
    followed,
    recommended: () =>
      reply(
        1,
        Array.from({ length: 750 }, (_, i) => thread(`r${i}`, 11, authorOf(i))),
      ),
    threadList: () => articles('n', 250),
  }).api,
)
await listBloc.add(new LoadRecommendedArticles(10001, 2, 2))
if (listBloc.state.items.length !== 1000) throw new Error(`the list holds ${listBloc.state.items.length} entries`)

describe('discovery article list', () => {
  // The merge puts the normal articles into the recommended list it is given, so each run gets a copy.
  bench('merge a 1,000-entry page, follow flags looked up', async () => {
    await mergeBloc.buildNormalArticleList(recommended.slice(), normal)
  })

  let follows = false
  bench('a follow update across 1,000 entries', async () => {
    follows = !follows
    await listBloc.add(new RefreshListUserFollowStatus(authorOf(3), follows, ArticleListType.recommend))
  })
})
