import { TopicViewModel } from '../../../model/entity/article_view_model'
import type { HomeSectionModel } from '../../../model/entity/common_view_model'

/** One entry of the news marquee. */
export class VerticalMarqueeModel {
  constructor(
    readonly text: string,
    readonly isTopic: boolean,
  ) {}
}

/**
 * One entry per item of the news section, in order. An untitled article shows its body as plain
 * text: the server's markup is never shown.
 */
export function marqueeEntries(section: HomeSectionModel): VerticalMarqueeModel[] {
  return section.items.map((item) => {
    if (item instanceof TopicViewModel) return new VerticalMarqueeModel(item.title, true)
    if ('articleId' in item) return new VerticalMarqueeModel(item.title !== '' ? item.title : item.contentInUI, false)
    return new VerticalMarqueeModel('', false)
  })
}

/** The second line: the entries shifted by one, the first coming last. */
export function shiftedByOne<T>(entries: readonly T[]): T[] {
  return entries.length === 0 ? [] : [...entries.slice(1), entries[0]]
}
