/*
 * Draws the home feed from hand-built states and checks what appears, where the bands fall and
 * which callback receives a tap. The cases build a state with `feed`, and those about drawing or
 * tapping mount it with `renderFeed`, whose mock actions record what was handed over. Chinese
 * texts are loaded once beforehand because the queries look for literal Chinese strings.
 * Unmounting after each case matters, since `screen` searches the whole document and would also
 * find an earlier feed.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { S } from '../../../generated/l10n'
import { ArticleItemViewModel, TopicViewModel } from '../../../model/entity/article_view_model'
import { BannerListModel, type HomeSectionModel } from '../../../model/entity/common_view_model'
import { CourseListItemViewModel } from '../../../model/entity/course_view_model'
import { interestSection, localSpecialsSection, newsSection } from './bloc/home_sections'
import { HomeInitState } from './bloc/home_state'
import { HomeFeed, isFeedEmpty, type HomeFeedActions } from './home_feed'

/**
 * Names count from 1 while indexes count from 0, so `课程2` is `items[1]`; the numbered names also
 * let a pattern count the drawn courses.
 */
const courses = (n: number) =>
  Array.from({ length: n }, (_, i) => new CourseListItemViewModel({ id: 600 + i, name: `课程${i + 1}` }))
const article = (title: string, articleContent = '') =>
  new ArticleItemViewModel({ articleId: title, title, articleContent })

/**
 * Parts left out become empty lists, so a case names only what it is about.
 */
function feed(p: {
  banners?: number
  news?: HomeSectionModel[]
  specials?: HomeSectionModel[]
  interests?: HomeSectionModel[]
}) {
  const banners = Array.from({ length: p.banners ?? 0 }, (_, i) => new BannerListModel({ imageUrl: `b${i}.png` }))
  // The arguments are positional, and the last three share one type, so the compiler would not
  // notice two of them swapped.
  return new HomeInitState(banners, p.news ?? [], p.specials ?? [], p.interests ?? [])
}

/**
 * Every call makes new mocks, so call counts start from zero in each case.
 */
function renderFeed(state: HomeInitState) {
  const actions: HomeFeedActions = { onCourse: vi.fn(), onMore: vi.fn(), onNews: vi.fn() }
  const view = render(<HomeFeed state={state} actions={actions} />)
  // the 10-high bands between blocks, in order
  const bands = () =>
    [...view.container.querySelectorAll<HTMLElement>('[role="separator"]')].filter((el) => el.style.height === '10px')
  return { ...view, actions, bands }
}

/**
 * `queryAll` gives an empty list instead of throwing, which lets a case assert that there is no
 * link.
 */
const moreLinks = (box: HTMLElement) => within(box).queryAllByRole('button', { name: '查看更多' })

beforeAll(async () => {
  await S.load({ languageCode: 'zh' })
})
afterEach(cleanup)

describe('HomeFeed', () => {
  it.each([
    ['every list empty', feed({})],
    ['only a news section without items, as after every load failed', feed({ news: [newsSection([])] })],
  ])('counts as empty with %s, which its list tells', (_, state) => {
    // The second row does hold a news section, but one with zero items, which `shownNewsSection`
    // treats as absent.
    expect(isFeedEmpty(state)).toBe(true)
  })

  it('is not empty once anything is there', () => {
    // One interest section is enough to make the feed non-empty, although the news beside it has
    // no items.
    const state = feed({ news: [newsSection([])], interests: [interestSection('种植技术', 10, courses(1))] })
    expect(isFeedEmpty(state)).toBe(false)
    renderFeed(state)
    expect(screen.queryByText('当前页面空空如也~')).toBeNull()
  })

  it('draws a news section without items as nothing, yet keeps the band before the interest strips', () => {
    const { bands } = renderFeed(
      feed({
        news: [newsSection([])],
        specials: [localSpecialsSection(courses(2))],
        interests: [interestSection('种植技术', 10, courses(2)), interestSection('经营管理', 30, courses(2))],
      }),
    )
    expect(screen.queryByTestId('news-marquee')).toBeNull()
    // one band between specials and strips, one between the two strips
    expect(bands()).toHaveLength(2)
  })

  it('puts the marquee and its band above the sections', () => {
    const { bands } = renderFeed(feed({ news: [newsSection([article('春耕备耕')])] }))
    expect(screen.getByTestId('news-marquee')).toBeTruthy()
    // One band belongs to the marquee; the other always stands between the specials and the
    // strips, even when both lists are empty as here.
    expect(bands()).toHaveLength(2)
  })

  // The link needs more courses than the limit of 3: 4 > 3 shows it, 3 > 3 does not. With 0
  // courses the box still appears with its heading.
  it.each([
    [4, 3, true],
    [3, 3, false],
    [0, 0, false],
  ])('local specials with %i courses: %i rows, more link %s', (count, rows, more) => {
    renderFeed(feed({ specials: [localSpecialsSection(courses(count))] }))
    const box = screen.getByTestId('course-row-box')
    expect(within(box).getByRole('heading').textContent).toBe('本地特色')
    // The pattern is anchored at both ends, so the section heading is not counted as a row.
    expect(within(box).queryAllByText(/^课程\d+$/)).toHaveLength(rows)
    expect(moreLinks(box)).toHaveLength(more ? 1 : 0)
  })

  // The same boundary for strips, at a limit of 10: the eleventh course is cut off and brings the
  // link instead.
  it.each([
    [11, 10, true],
    [10, 10, false],
  ])('an interest strip with %i courses: %i cards, more link %s', (count, cards, more) => {
    renderFeed(feed({ interests: [interestSection('种植技术', 10, courses(count))] }))
    const box = screen.getByTestId('course-strip-box')
    expect(within(box).queryAllByText(/^课程\d+$/)).toHaveLength(cards)
    expect(moreLinks(box)).toHaveLength(more ? 1 : 0)
  })

  it('hands a tapped course, a more link and a marquee tap to the screen', () => {
    const specials = localSpecialsSection(courses(4))
    const news = newsSection([article('春耕备耕')])
    const { actions } = renderFeed(feed({ news: [news], specials: [specials] }))
    fireEvent.click(screen.getByText('课程2'))
    expect(actions.onCourse).toHaveBeenCalledWith(specials.items[1])
    fireEvent.click(within(screen.getByTestId('course-row-box')).getByRole('button', { name: '查看更多' }))
    // The whole section is handed over, including the fourth course that the box itself does not
    // draw.
    expect(actions.onMore).toHaveBeenCalledWith(specials)
    fireEvent.click(screen.getByTestId('news-marquee'))
    expect(actions.onNews).toHaveBeenCalledWith(news)
  })

  it('a double tap on a course card or a more link hands it over once', () => {
    const strip = interestSection('种植技术', 10, courses(11))
    const { actions } = renderFeed(feed({ interests: [strip] }))
    const more = within(screen.getByTestId('course-strip-box')).getByRole('button', { name: '查看更多' })
    // The two clicks follow each other without waiting. The section wraps only its "more" link in
    // the exclusive action; for a card, the cell has to hold back the second tap.
    for (const target of [screen.getByText('课程3'), more]) {
      fireEvent.click(target)
      fireEvent.click(target)
    }
    expect(actions.onCourse).toHaveBeenCalledExactlyOnceWith(strip.items[2])
    expect(actions.onMore).toHaveBeenCalledExactlyOnceWith(strip)
  })

  it('shows a topic with its tag and an untitled article by its text, never its markup', () => {
    renderFeed(
      feed({
        news: [newsSection([new TopicViewModel({ title: '农产品直播带货' }), article('', '<p>早稻<b>开秧门</b></p>')])],
      }),
    )
    const box = screen.getByTestId('news-marquee')
    expect(within(box).getAllByText('专题').length).toBeGreaterThan(0)
    // The full text must sit in one element, so this would fail both if the tags were printed as
    // text and if `<b>` became a real element splitting the words.
    expect(within(box).getAllByText('早稻开秧门').length).toBeGreaterThan(0)
    expect(box.innerHTML).not.toContain('<b>')
  })
})
