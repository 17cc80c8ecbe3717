import { ArticleItemViewModel, type TopicViewModel } from '../../../../../model/entity/article_view_model'
import type { ArticleListEntry } from './article_list_state'

/**
 * Puts the entries of `extra`, from index `depth` on, into `main` at positions 3, 7, 11, … while
 * `main` reaches the position (the very end counts). Changes `main`; an empty `main` gives `extra`.
 */
export function buildThreeList<T>(main: T[], extra: T[], depth: number, position: number): T[] {
  if (main.length === 0) return extra
  // Where the entries land in the grown list: each one further on, so none moves an earlier one.
  const places: number[] = []
  for (let d = depth, at = position; d < extra.length; d++) {
    at = d === 0 ? 3 : at + 4
    if (main.length + places.length < at) break
    places.push(at)
  }
  if (places.length === 0) return main
  // One pass, however long the lists: an insertion in place would move the rest of the list each time.
  const merged: T[] = []
  for (let i = 0, next = 0, m = 0; m < main.length || next < places.length; i++) {
    merged.push(places[next] === i ? extra[depth + next++] : main[m++])
  }
  main.length = 0
  for (const entry of merged) main.push(entry)
  return main
}

export const isArticle = (e: ArticleListEntry): e is ArticleItemViewModel => e instanceof ArticleItemViewModel

/** The article entries whose thread type is one of `types`, in order. */
export function articlesOfTypes(
  entries: readonly ArticleListEntry[],
  types: readonly number[],
): ArticleItemViewModel[] {
  return entries.filter(isArticle).filter((a) => types.includes(a.threadType))
}

/** The topic shown next: the one at `index`, or the first when `index` is past the end. */
export function nextTopic(topics: readonly TopicViewModel[], index: number): { topic?: TopicViewModel; at: number } {
  const at = index < topics.length ? index : 0
  return { topic: topics[at], at }
}

/** Replaces the author of every article by `userId` with one whose follow flag is `hasFollowed`, in place. */
export function setAuthorFollowed(entries: readonly ArticleListEntry[], userId: number, hasFollowed: boolean): void {
  for (const e of entries) {
    if (isArticle(e) && e.author && e.author.userId === userId) e.author = e.author.copyWith({ hasFollowed })
  }
}

/** The entries without the articles that `drop` picks; topics stay. */
export function withoutArticles(
  entries: readonly ArticleListEntry[],
  drop: (a: ArticleItemViewModel) => boolean,
): ArticleListEntry[] {
  return entries.filter((e) => !isArticle(e) || !drop(e))
}
