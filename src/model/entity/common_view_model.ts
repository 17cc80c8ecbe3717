import type { ArticleItemViewModel, TopicViewModel } from './article_view_model'
import type { CourseListItemViewModel } from './course_view_model'
import { Equatable } from '../../platform/bloc/equatable'

/** One slide of the home banner carousel. */
export class BannerListModel {
  target = ''
  targetId = ''
  imageUrl = ''

  constructor(init: Partial<BannerListModel> = {}) {
    Object.assign(this, init)
  }
}

/** A menu entry: the user tab's menus, the course page's video and share sheets. */
export class NormalItemModel {
  title = ''
  subTitle = ''
  icon = ''
  target = ''
  animation = 'route_modal_left_right'
  needLogin = false
  isNew = false

  constructor(init: Partial<NormalItemModel> = {}) {
    Object.assign(this, init)
  }
}

export type HomeSectionItem = ArticleItemViewModel | TopicViewModel | CourseListItemViewModel

/** One section of the home tab, also the news page's route argument. */
export class HomeSectionModel {
  title = ''
  type = ''
  id = 0
  displayCount = 1
  items: HomeSectionItem[] = []

  constructor(init: Partial<HomeSectionModel> = {}) {
    Object.assign(this, init)
  }
}

/** One entry of the bottom tab bar, compared by value. */
export class MainTabBottomBarItemModel extends Equatable {
  readonly typeName = 'MainTabBottomBarItemModel'

  constructor(
    readonly title: string,
    readonly normalIcon: string,
    readonly selectedIcon: string,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.title, this.normalIcon, this.selectedIcon]
  }
}
