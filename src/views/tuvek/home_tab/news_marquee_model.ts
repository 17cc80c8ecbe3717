import { fitLines } from '../../../common/config/text_lines'
import { TopicViewModel } from '../../../model/entity/article_view_model'
import type { HomeSectionModel } from '../../../model/entity/common_view_model'

/** One entry of the news marquee. */
export class VerticalMarqueeModel {
  constructor(
    readonly text: string,
    readonly isTopic: boolean,
  ) {}
}

// An entry shows in one line of 12.
const shown = (text: string) => fitLines(text, 1, 12)

/**
 * One entry per item of the news section, in order. An untitled article shows its body as plain
 * text: the server's markup is never shown. A text longer than its line is cut to what the line shows.
 */
export function marqueeEntries(section: HomeSectionModel): VerticalMarqueeModel[] {
  return section.items.map((item) => {
    if (item instanceof TopicViewModel) return new VerticalMarqueeModel(shown(item.title), true)
    if ('articleId' in item)
      return new VerticalMarqueeModel(shown(item.title !== '' ? item.title : item.contentInUI), false)
    return new VerticalMarqueeModel('', false)
  })
}

/** The second line: the entries shifted by one, the first coming last. */
export function shiftedByOne<T>(entries: readonly T[]): T[] {
  return entries.length === 0 ? [] : [...entries.slice(1), entries[0]]
}
