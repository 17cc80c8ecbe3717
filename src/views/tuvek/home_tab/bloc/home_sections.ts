/*
 * Builds the three kinds of section that the home feed shows, each from a list of items that is
 * already loaded. The display count picks the drawing style in the feed, while type and id go into
 * the React key and decide where a "more" tap leads.
 */
import type { ArticleItemViewModel, TopicViewModel } from '../../../../model/entity/article_view_model'
import { HomeSectionModel } from '../../../../model/entity/common_view_model'
import type { CourseListItemViewModel } from '../../../../model/entity/course_view_model'

/** How the home tab draws a section. */
export const HomeDisplayStyle = { courseRows: 1, courseStrip: 3, newsMarquee: 5 } as const

export function newsSection(items: (TopicViewModel | ArticleItemViewModel)[]): HomeSectionModel {
  return new HomeSectionModel({
    title: '新闻资讯',
    type: 'news',
    id: 0,
    displayCount: HomeDisplayStyle.newsMarquee,
    items,
  })
}

/**
 * The type 'special' matters beyond this function: the page compares against it to open the
 * recommended course list without parameters.
 */
export function localSpecialsSection(items: CourseListItemViewModel[]): HomeSectionModel {
  return new HomeSectionModel({
    title: '本地特色',
    type: 'special',
    id: 1,
    displayCount: HomeDisplayStyle.courseRows,
    items,
  })
}

/**
 * The id is the category's own, because a "more" tap sends it on as the category id together with
 * the title.
 */
export function interestSection(title: string, id: number, items: CourseListItemViewModel[]): HomeSectionModel {
  return new HomeSectionModel({ title, type: 'category', id, displayCount: HomeDisplayStyle.courseStrip, items })
}
