/*
 * Covers the three jobs of ArticleTool: turning an article into a feed view model, listing the
 * post menu, and carrying out a menu entry. The view-model tests pass partial articles and check
 * the fallback for each absent or empty field. The menu and click tests depend on the signed-in
 * user, which they set through the shared UserHelper.current before the call and which is cleared
 * after each test. The click tests replace the host calls with spies, so they check which host
 * page is asked for and with which arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ArticleTool } from './article_tool'
import { ModuleInitTool } from './module_init_tool'
import { TimeFormatTool } from './time_format_tool'
import { ArticleContentModel } from '../../model/response/community_resp'
import { UserHelper } from '../../global/user/user_helper'
import { UserInfo } from '../../model/entity/user_info'

const article = (init: Partial<ArticleContentModel> = {}) => new ArticleContentModel(init)
/**
 * Reduces the built images to pairs of picture and thumbnail address, the form the table of
 * picture cases uses.
 */
const pictures = (a: ArticleContentModel) =>
  ArticleTool.buildArticleItemModel(a).images.map((p) => [p.imageUrl, p.thumbnailUrl])

afterEach(() => {
  UserHelper.current = undefined
  vi.restoreAllMocks()
})

describe('ArticleTool.buildArticleItemModel', () => {
  it('copies the article into the view model, empty texts and zeros for what is absent', () => {
    // Months count from 0, so 4 is May, and the date is taken in the machine's own time zone.
    const publishTime = new Date(2021, 4, 7, 14, 33).getTime()
    const item = ArticleTool.buildArticleItemModel(
      article({
        threadId: 'T1',
        threadTitle: '春茶',
        threadContent: '<p>茶</p>',
        publishTime,
        threadType: 11,
        threadMode: 1,
        sourceFrom: 'community',
        threadUrl: 'u',
        relevantThreadId: 'R1',
        videoUrl: 'v.mp4',
        videoImage: 'v.svg',
      }),
      { isTop: true },
    )
    expect(item).toMatchObject({
      articleId: 'T1',
      title: '春茶',
      timeText: '05-07 14:33',
      articleContent: '<p>茶</p>',
      threadType: 11,
      threadMode: 1,
      sourceFrom: 'community',
      threadUrl: 'u',
      relevantThreadId: 'R1',
      videoUrl: 'v.mp4',
      videoImage: 'v.svg',
      isTop: true,
    })
    // With every field absent the nullish defaults apply, and leaving out the second argument
    // makes isTop false.
    const empty = ArticleTool.buildArticleItemModel(article())
    expect(empty).toMatchObject({
      articleId: '',
      title: '',
      timeText: '',
      articleContent: '',
      images: [],
      threadType: 0,
      threadMode: 0,
      videoUrl: '',
      isTop: false,
    })
  })

  // A Date reaches 8.64e15 milliseconds at most, and 2 ** 53 is about 9.007e15, so both values
  // give an invalid date. They pass the builder's check for a time above 0, which leaves the empty
  // text to the formatter.
  it.each([8.64e15 + 1, 2 ** 53])('shows no time rather than "NaN" for the publish time %d', (publishTime) => {
    expect(ArticleTool.buildArticleItemModel(article({ publishTime })).timeText).toBe('')
  })

  it.each([undefined, 0, -1])('shows no time rather than 1970 for the publish time %s', (publishTime) => {
    const spy = vi.spyOn(TimeFormatTool, 'formatToYMHM')
    expect(ArticleTool.buildArticleItemModel(article({ publishTime })).timeText).toBe('')
    // The empty text alone would not tell who produced it; this shows that the builder stops a
    // time of 0 or less before the formatter sees it.
    expect(spy).not.toHaveBeenCalled()
  })

  // The avatar address is built for ids from 1 up, while the name does not depend on the id: the
  // author of id 0 keeps its name and gets an empty avatar.
  it.each([
    ['a known author', { userId: 57, userNickName: '老李果园', userName: '李国强' }, 57, '老李果园', true],
    ['an author with a name only', { userId: 57, userName: '李国强' }, 57, '李国强', true],
    ['an author of id 0', { userId: 0, userNickName: '资讯' }, 0, '资讯', false],
    ['no author at all', {}, 0, '', false],
  ])('builds the author of %s', (_, init, userId, userName, hasAvatar) => {
    const author = ArticleTool.buildArticleItemModel(article(init)).author
    expect(author).toBeInstanceOf(UserInfo)
    // The nickname is moved into userName when there is one, and userNickName itself stays empty,
    // so a view that needs the display name has to read userName.
    expect(author).toMatchObject({ userId, userName, target: 1, userNickName: '', hasFollowed: false, expertId: 0 })
    // The address ends in a timestamp that differs between runs, so its shape is matched instead
    // of its full text.
    if (hasAvatar) expect(author?.userAvatar).toMatch(/\/avatar\/57\?timestamp=\d+$/)
    else expect(author?.userAvatar).toBe('')
  })

  // In the repeated case the third picture "a" is looked up at index 0 and gets "ta", so "tx" goes
  // unused. The cover comes into play when the list yields no picture, and a cover thumbnail is
  // enough to make one entry with an empty picture address.
  it.each([
    [
      'three pictures paired by position',
      { threadImgList: ['a', 'b', 'c'], threadThumbnailList: ['ta', 'tb', 'tc'] },
      [
        ['a', 'ta'],
        ['b', 'tb'],
        ['c', 'tc'],
      ],
    ],
    [
      'a repeated address, paired by its first occurrence',
      { threadImgList: ['a', 'b', 'a'], threadThumbnailList: ['ta', 'tb', 'tx'] },
      [
        ['a', 'ta'],
        ['b', 'tb'],
        ['a', 'ta'],
      ],
    ],
    [
      'fewer thumbnails than pictures',
      { threadImgList: ['a', 'b'], threadThumbnailList: ['ta'] },
      [
        ['a', 'ta'],
        ['b', ''],
      ],
    ],
    ['no thumbnail list', { threadImgList: ['a'] }, [['a', '']]],
    ['an empty list and a cover thumbnail only', { threadImgList: [], threadCoverThumbnail: 'tc' }, [['', 'tc']]],
    ['a cover', { threadCoverImg: 'c', threadCoverThumbnail: 'tc' }, [['c', 'tc']]],
    ['neither pictures nor cover', { threadCoverImg: '', threadCoverThumbnail: '' }, []],
  ])('pictures: %s', (_, init, expected) => {
    expect(pictures(article(init))).toEqual(expected)
  })

  // An empty video title has to give way just as an absent one does, which is why the builder
  // joins the titles with || and not with ??, which would keep the empty text.
  it.each([
    ['the video title', { videoTitle: '视频', threadTitle: '文章' }, '视频'],
    ['the thread title for an empty video title', { videoTitle: '', threadTitle: '文章' }, '文章'],
    ['the thread title without a video title', { threadTitle: '文章' }, '文章'],
    ['the empty text without any', {}, ''],
  ])('title: %s', (_, init, title) => {
    expect(ArticleTool.buildArticleItemModel(article(init)).title).toBe(title)
  })
})

describe('ArticleTool.buildPostMenu', () => {
  // An expertId above 0 is what makes a user an expert: 0 gives the plain menu, and 3 in the test
  // below adds the expert entries.
  const signIn = (expertId: number) => {
    UserHelper.current = new UserInfo({ userId: 10001, expertId })
  }

  it('gives everyone six entries', () => {
    signIn(0)
    expect(ArticleTool.buildPostMenu().map((m) => [m.title, m.icon, m.action])).toEqual([
      ['短视频', 'ic_add_short_video', 'show_video'],
      ['扫一扫', 'ic_post_dialog_scan', 'scan'],
      ['图文', 'ic_new_post_type_normal', 'article'],
      ['长文', 'ic_post_type_long', 'long_article'],
      ['提问', 'ic_post_type_question', 'question'],
      ['产销发布', 'ic_new_post_type_capital', 'production'],
    ])
  })

  it('adds the two expert entries last for an expert', () => {
    signIn(3)
    const menu = ArticleTool.buildPostMenu()
    expect(menu).toHaveLength(8)
    // The expert entries follow the six common ones, so they start at index 6.
    expect(menu.slice(6).map((m) => [m.title, m.icon, m.action])).toEqual([
      ['农情预警', 'ic_new_post_type_codition', 'agriculture'],
      ['服务日志', 'ic_post_type_normal', 'service'],
    ])
  })
})

describe('ArticleTool.postMenuItemClick', () => {
  const spyHost = () => {
    // postMenuItemClick reads the same shared object, so spies placed on it catch its calls, and
    // the resolved values keep them from reaching a real host.
    const tool = ModuleInitTool.share
    return {
      jump: vi.spyOn(tool, 'jumpToPageWithoutCallback').mockResolvedValue(undefined),
      scan: vi.spyOn(tool, 'scanQRCode').mockResolvedValue(undefined),
      login: vi.spyOn(tool, 'nativeShowLoginPage').mockResolvedValue(undefined),
    }
  }

  it.each([
    ['show_video', ['makeShortVideo']],
    ['article', ['jumpToPostArticledPage', { tag: 21 }]],
    ['long_article', ['jumpToPostArticledPage', { tag: 11 }]],
    ['question', ['jumpToPostArticledPage', { tag: 31 }]],
    ['production', ['jumpToPostArticledPage', { tag: 41 }]],
    ['agriculture', ['jumpToAgricultureAddPage']],
    ['service', ['jumpToServiceLogAddPage']],
  ])('"%s" opens its host page', async (action, call) => {
    // Without a user id other than 0 each of these actions would end at the login page before the
    // action is looked at.
    UserHelper.current = new UserInfo({ userId: 10001 })
    const host = spyHost()
    await ArticleTool.postMenuItemClick(action)
    // Comparing the whole list of calls also proves that there was just one, so an action found
    // among the tags does not go on to open a second page.
    expect(host.jump.mock.calls).toEqual([call])
    expect(host.login).not.toHaveBeenCalled()
  })

  it('"scan" scans a code; an unknown action does nothing', async () => {
    UserHelper.current = new UserInfo({ userId: 10001 })
    const host = spyHost()
    await ArticleTool.postMenuItemClick('scan')
    // "constructor" is a name every plain object inherits, so a lookup in an object literal would
    // find something. The tags sit in a Map, which gives undefined, and no case of the switch
    // matches either.
    await ArticleTool.postMenuItemClick('constructor')
    expect(host.scan).toHaveBeenCalledTimes(1)
    expect(host.jump).not.toHaveBeenCalled()
  })

  // A user object with id 0 counts as signed out, the same as no user at all.
  it.each([
    ['nobody is signed in', undefined],
    ['the user id is 0', new UserInfo({ userId: 0 })],
  ])('opens the login page and posts nothing when %s', async (_, user) => {
    UserHelper.current = user
    const host = spyHost()
    await ArticleTool.postMenuItemClick('question')
    expect(host.login).toHaveBeenCalledTimes(1)
    // The login page replaces the action: the question is not resumed by this call once login has
    // been opened.
    expect(host.jump).not.toHaveBeenCalled()
  })
})
