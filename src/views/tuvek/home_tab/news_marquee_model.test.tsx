/*
 * Checks how news items become marquee entries and how the second line's order is made from the
 * first. The entries are built through newsSection, so the section has the shape that function
 * produces.
 */
import { describe, expect, it } from 'vitest'
import { ArticleItemViewModel, TopicViewModel } from '../../../model/entity/article_view_model'
import { newsSection } from './bloc/home_sections'
import { marqueeEntries, shiftedByOne } from './news_marquee_model'

describe('marqueeEntries', () => {
  it('makes one entry per item: topics with the mark, untitled articles by their plain text', () => {
    // The third article has no title, so its body stands in: the markup is dropped and the escaped
    // angle brackets become plain characters. A topic keeps its mark even with an empty title.
    const entries = marqueeEntries(
      newsSection([
        new TopicViewModel({ title: '' }),
        new ArticleItemViewModel({ title: '春耕备耕', articleContent: '<p>正文</p>' }),
        new ArticleItemViewModel({ title: '', articleContent: '<p>早稻<b>开秧门</b>&lt;啦&gt;</p>' }),
      ]),
    )
    expect(entries.map((e) => [e.text, e.isTopic])).toEqual([
      ['', true],
      ['春耕备耕', false],
      ['早稻开秧门<啦>', false],
    ])
  })
})

describe('shiftedByOne', () => {
  // The empty and the single-entry list come back with equal content.
  it.each([
    [[], []],
    [[0], [0]],
    [
      [0, 1],
      [1, 0],
    ],
    [
      [0, 1, 2],
      [1, 2, 0],
    ],
  ])('%j gives %j', (entries, shifted) => {
    expect(shiftedByOne(entries)).toEqual(shifted)
  })
})
