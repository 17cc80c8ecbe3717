import { Fragment, type ReactNode } from 'react'
import { OVColors } from '../../../common/config/ov_colors'
import { ScreenTool } from '../../../common/tool/screen_tool'
import { ov10Divider } from '../../../common/widgets/ov_custom_widgets'
import type { HomeSectionModel } from '../../../model/entity/common_view_model'
import { OrvelBannerView } from '../item/orvel_banner_view'
import { HomeDisplayStyle } from './bloc/home_sections'
import type { HomeInitState } from './bloc/home_state'
import { CourseRowBox, CourseStripBox, type CourseSectionActions } from './home_course_sections'
import { NewsMarqueeBox } from './news_marquee_box'

export interface HomeFeedActions extends CourseSectionActions {
  onNews: (section: HomeSectionModel) => void
}

/** The news section when it has something to show. */
export function shownNewsSection(state: HomeInitState): HomeSectionModel | undefined {
  const first = state.newsSectionList.at(0)
  return first && first.items.length > 0 ? first : undefined
}

/**
 * Whether the feed has nothing to show. A news section is always there after a load, so one
 * without items counts as empty: otherwise a feed whose every load failed would show a bare divider.
 */
export function isFeedEmpty(state: HomeInitState): boolean {
  return (
    state.bannerList.length === 0 &&
    shownNewsSection(state) === undefined &&
    state.homeSectionList.length === 0 &&
    state.userSectionList.length === 0
  )
}

function sectionBox(section: HomeSectionModel, actions: CourseSectionActions): ReactNode {
  switch (section.displayCount) {
    case HomeDisplayStyle.courseRows:
      return <CourseRowBox section={section} {...actions} />
    case HomeDisplayStyle.courseStrip:
      return <CourseStripBox section={section} {...actions} />
    default:
      return null
  }
}

function sectionList(sections: readonly HomeSectionModel[], actions: CourseSectionActions): ReactNode {
  return sections.map((section, i) => (
    <Fragment key={`${section.type}-${section.id}-${i}`}>
      {sectionBox(section, actions)}
      {i < sections.length - 1 && ov10Divider()}
    </Fragment>
  ))
}

/**
 * The home list's content: banners, the news marquee, the local specials and the interest strips. A
 * feed with nothing to show is its list's to tell (`isFeedEmpty`).
 */
export function HomeFeed({ state, actions }: { state: HomeInitState; actions: HomeFeedActions }) {
  const news = shownNewsSection(state)
  return (
    <>
      {state.bannerList.length > 0 && (
        <div style={{ width: ScreenTool.getScreenW(), height: 208, background: OVColors.bgWindow }}>
          <OrvelBannerView bannerList={[...state.bannerList]} />
        </div>
      )}
      {news && (
        <>
          <NewsMarqueeBox section={news} onTap={() => actions.onNews(news)} />
          {ov10Divider()}
        </>
      )}
      {sectionList(state.homeSectionList, actions)}
      {ov10Divider()}
      {sectionList(state.userSectionList, actions)}
    </>
  )
}
