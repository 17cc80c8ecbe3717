/*
 * Checks the article and topic cells as a user meets them: which buttons appear, which action a
 * tap runs, and what is drawn for pictures, videos and long or hostile text. Small builders make
 * an article and render it with spies for the callbacks and for the host page jumps, so no host is
 * needed. Several cases depend on the time between taps and therefore run on fake timers. The
 * signed-in user, the timers and the spies are global and are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { S } from '../../../generated/l10n'
import { UserHelper } from '../../../global/user/user_helper'
import { ImageTool } from '../../../common/widgets/image_tool'
import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import { EXCLUSIVE_TAP_MS } from '../../../common/tool/use_exclusive_action'
import { ArticleItemViewModel, ImageThumbModel, TopicViewModel } from '../../../model/entity/article_view_model'
import { UserInfo } from '../../../model/entity/user_info'
import { ArticleRightImageItem } from './article_right_image_item'
import { ComplicatedArticleItem, type ComplicatedArticleItemProps } from './complicated_article_item'
import { TopicEntranceItem } from './topic_entrance_item'

beforeAll(async () => {
  await S.load({ languageCode: 'zh' })
})

// Later tests rely on this: a user left signed in would change which buttons appear, and fake
// timers left on would stall anything that waits.
afterEach(() => {
  UserHelper.current = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Makes n pictures with numbered addresses, so a test can tell the first from the rest. The empty
 * thumbnailUrl leaves imageUrl as the one address given.
 */
const pictures = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ImageThumbModel({ imageUrl: `https://img.invalid/${i}.jpg`, thumbnailUrl: '' }),
  )

/**
 * The author argument has three uses: left out it gives the default author 20001, an object
 * overrides single fields, and null makes an article without an author. The init fields are spread
 * last and so win over the defaults.
 */
const article = (init: Partial<ArticleItemViewModel> = {}, author: Partial<UserInfo> | null = {}) =>
  new ArticleItemViewModel({
    articleId: 'T1001',
    title: '春茶开采前的三项准备',
    timeText: '2025-12-18 03:33',
    articleContent: '<p>今年气温回升快，茶园要提前做好修剪。</p>',
    author: author === null ? undefined : new UserInfo({ userId: 20001, userName: '燕子种菜', ...author }),
    ...init,
  })

/**
 * Renders the cell with every optional part switched on, then lets flags override that, since they
 * are spread last. The host jumps are mocked before rendering, and the returned spies let a test
 * see which action a tap reached.
 */
function showCell(a: ArticleItemViewModel, flags: Partial<ComplicatedArticleItemProps> = {}) {
  const actions = { onBlock: vi.fn(), onMore: vi.fn(), onFollow: vi.fn() }
  const host = {
    user: vi.spyOn(ModuleInitTool.share, 'jumpToUserDetailPage').mockResolvedValue(undefined),
    article: vi.spyOn(ModuleInitTool.share, 'jumpToArticleDetailPage').mockResolvedValue(undefined),
  }
  render(
    <ComplicatedArticleItem article={a} showFollowButton showBlockEntrance showMoreArrow {...actions} {...flags} />,
  )
  return { ...actions, host }
}

/**
 * The pattern matches both labels, the one for following and the longer one for unfollowing, so
 * the helper finds the button in either state. It returns null when there is none, which the
 * visibility table needs.
 */
const followButton = () => screen.queryByRole('button', { name: /关注/ })
const blockIcon = () => screen.queryByRole('button', { name: '屏蔽' })

describe('ComplicatedArticleItem follow and block', () => {
  // The rows together fix two rules. The follow button needs its flag, an author with a usable id,
  // and a reader who is not that author. The block icon needs its own flag and the same
  // conditions, and in addition an author not yet followed and an article that is not a top one.
  // So a followed author keeps the follow button but loses the block icon.
  it.each([
    // me, author id, followed, isTop, show follow, show block, author present → follow, block
    ['nobody signed in', undefined, 20001, false, false, true, true, true, true, true],
    ['a user id below 1 counts as nobody', 0, 20001, false, false, true, true, true, true, true],
    ['someone else signed in', 30001, 20001, false, false, true, true, true, true, true],
    ['the author is me', 20001, 20001, false, false, true, true, true, false, false],
    ['a followed author', 30001, 20001, true, false, true, true, true, true, false],
    ['a top article', 30001, 20001, false, true, true, true, true, true, false],
    ['the list of followed authors', 30001, 20001, false, false, false, false, true, false, false],
    ['an article without author', 30001, 0, false, false, true, true, false, false, false],
    ['an author id 0 while nobody is signed in', undefined, 0, false, false, true, true, true, false, false],
  ])('%s', (_, me, authorId, hasFollowed, isTop, showFollowButton, showBlockEntrance, hasAuthor, follow, block) => {
    // Id 0 is a real value here and must be set, so the check is against undefined rather than for
    // a truthy id.
    if (me !== undefined) UserHelper.current = new UserInfo({ userId: me })
    // A null author leaves the article without one, whereas author id 0 still passes an author
    // object; the table covers both because they reach the cell as different data.
    showCell(article({ isTop }, hasAuthor ? { userId: authorId, hasFollowed } : null), {
      showFollowButton,
      showBlockEntrance,
    })
    expect(followButton() !== null).toBe(follow)
    expect(blockIcon() !== null).toBe(block)
  })

  it.each([
    [false, '关注', 'rgb(252, 187, 73)'],
    [true, '取消关注', 'rgb(187, 187, 187)'],
  ])('followed %s reads "%s"', (hasFollowed, text, colour) => {
    showCell(article({}, { hasFollowed }))
    expect(followButton()!.textContent).toBe(text)
    expect(followButton()!.style.color).toBe(colour)
  })

  // The follow button ignores a second tap after 500 ms but accepts one after 1200 ms, so its
  // blocking window ends somewhere between the two.
  it.each([
    ['0.5 s apart run the follow action once', 500, 1],
    ['1.2 s apart run it twice', 1200, 2],
  ])('two follow taps %s', (_, gap, calls) => {
    // Only Date is faked, so advancing the clock moves the time that the tap guard can read, while
    // real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { onFollow } = showCell(article())
    fireEvent.click(followButton()!)
    vi.advanceTimersByTime(gap)
    fireEvent.click(followButton()!)
    expect(onFollow).toHaveBeenCalledTimes(calls)
  })
})

describe('ComplicatedArticleItem tap regions', () => {
  // The targets are functions because the elements do not exist until showCell has rendered the
  // cell inside the test.
  it.each([
    ['the avatar', () => screen.getByRole('button', { name: '燕子种菜' }), 'user'],
    ['the name', () => screen.getByText('燕子种菜'), 'user'],
    ['the follow button', () => followButton()!, 'onFollow'],
    ['the block icon', () => blockIcon()!, 'onBlock'],
    ['the arrow', () => screen.getByRole('button', { name: '更多' }), 'onMore'],
    ['the title', () => screen.getByText('春茶开采前的三项准备'), 'article'],
    ['the text', () => screen.getByText('今年气温回升快，茶园要提前做好修剪。'), 'article'],
  ])('a tap on %s runs one action', (_, target, expected) => {
    const cell = showCell(article())
    fireEvent.click(target())
    const calls = {
      user: cell.host.user.mock.calls,
      article: cell.host.article.mock.calls,
      onFollow: cell.onFollow.mock.calls,
      onBlock: cell.onBlock.mock.calls,
      onMore: cell.onMore.mock.calls,
    }
    // Every spy is counted, not just the expected one: if a tap on an inner button also reached
    // the cell's own handler, article would be called too and the test would fail. The name labels
    // the failing count.
    for (const [name, made] of Object.entries(calls)) expect(made.length, name).toBe(name === expected ? 1 : 0)
    if (expected === 'user') expect(cell.host.user).toHaveBeenCalledWith(20001)
  })
})

describe('ComplicatedArticleItem body', () => {
  // At most nine pictures are shown, so ten still give nine cells. Four are laid out two to a row,
  // making a 2 by 2 square; the other counts tested use three columns.
  it.each([
    [1, 1, 3],
    [4, 4, 2],
    [9, 9, 3],
    [10, 9, 3],
  ])('%i pictures show %i cells, %i to a row', (count, shown, columns) => {
    showCell(article({ images: pictures(count) }))
    const grid = screen.getByTestId('article-grid')
    expect(grid.children).toHaveLength(shown)
    // Compares just the part before the first comma, for example "repeat(3", so the test fixes the
    // number of columns and not their width.
    expect(grid.style.gridTemplateColumns.split(',')[0]).toBe(`repeat(${columns}`)
  })

  // The article has three pictures as well as a video, which shows that the video takes precedence
  // over the picture grid.
  it('a video shows its cover with the play mark and the title, never the text or the grid', () => {
    showCell(
      article({
        images: pictures(3),
        videoUrl: 'https://v.invalid/a.mp4',
        videoImage: 'https://img.invalid/cover.jpg',
      }),
    )
    const video = screen.getByTestId('article-video')
    expect(video.querySelector('img[src*="icon_video_play"]')).not.toBeNull()
    expect(screen.getByText('春茶开采前的三项准备')).toBeTruthy()
    expect(screen.queryByText('今年气温回升快，茶园要提前做好修剪。')).toBeNull()
    expect(screen.queryByTestId('article-grid')).toBeNull()
  })

  it('a top article starts its title with the badge', () => {
    showCell(article({ isTop: true }))
    // The badge is looked for inside the element that holds the title text, so it has to be part
    // of the title's line and not a sibling beside it.
    const title = screen.getByText('春茶开采前的三项准备')
    expect(title.querySelector('img')?.getAttribute('src')).toContain('icon_article_top')
  })

  it('server text stays text', () => {
    // The title looks like an image element with a script handler. It must be found as literal
    // text, and the document must contain no image with that source.
    showCell(article({ title: '<img src=x onerror=alert(1)>' }))
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy()
    expect(document.querySelector('img[src="x"]')).toBeNull()
  })
})

describe('ComplicatedArticleItem drawing', () => {
  // One set of callbacks serves every render in this block, so a new function identity cannot be
  // what causes a redraw.
  const actions = { onBlock: vi.fn(), onMore: vi.fn(), onFollow: vi.fn() }
  const cellOf = (a: ArticleItemViewModel) => (
    <ComplicatedArticleItem article={a} showFollowButton showBlockEntrance showMoreArrow={false} {...actions} />
  )

  it("is drawn again only when its article or the article's author changed", () => {
    // The avatar is requested once per drawing of the cell, so the number of calls to this spy
    // stands for the number of drawings.
    const drawn = vi.spyOn(ImageTool, 'imageAvatarFromUrl')
    const a = article()
    const { rerender } = render(cellOf(a))
    rerender(cellOf(a))
    expect(drawn).toHaveBeenCalledTimes(1)
    // the follow state changes the author of the same article object
    a.author = a.author!.copyWith({ hasFollowed: true })
    // The article is the same object as before and only its author was replaced. Comparing
    // articles by identity alone would skip this drawing and leave the old follow label on screen.
    rerender(cellOf(a))
    expect(drawn).toHaveBeenCalledTimes(2)
    expect(followButton()!.textContent).toBe('取消关注')
  })

  // Each case passes 100,000 repeated characters; one checks the title's cut and the other the
  // body text's.
  it.each([
    ['title', { title: '春'.repeat(100_000) }, '春'],
    ['text', { articleContent: `<p>${'茶'.repeat(100_000)}</p>` }, '茶'],
  ])('a %s far longer than its lines reaches the page cut', (_, init, char) => {
    const { container } = render(cellOf(article(init)))
    // Picks the first div in document order whose first child node starts with the repeated
    // character, which finds the title or text block without depending on a test id.
    const shown = [...container.querySelectorAll('div')].find((d) => d.childNodes[0]?.textContent?.startsWith(char))
    // The bounds are loose on purpose: more than 20 characters shows that real content is left,
    // fewer than 1000 that it was cut, and the exact length stays free to change.
    expect(shown!.textContent!.length).toBeGreaterThan(20)
    expect(shown!.textContent!.length).toBeLessThan(1000)
  })
})

describe('ArticleRightImageItem', () => {
  // The placeholder column decides the check: a name means the default picture is expected,
  // undefined means the first of the two pictures, number 0, is.
  it.each([
    ['without pictures shows the default picture', [], 'ic_qo_default_image'],
    ['shows the first picture', pictures(2), undefined],
  ])('%s', (_, images, placeholder) => {
    const onTap = vi.fn()
    const { container } = render(<ArticleRightImageItem article={article({ images })} onTap={onTap} />)
    if (placeholder) expect(container.querySelector(`img[src*="${placeholder}"]`)).not.toBeNull()
    else expect(container.querySelector('img[src="https://img.invalid/0.jpg"]')).not.toBeNull()
    // The tap lands on the author's name and still runs the row's onTap; in this row the name is
    // no target of its own, unlike in ComplicatedArticleItem.
    fireEvent.click(screen.getByText('燕子种菜'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('TopicEntranceItem', () => {
  // Two targets sit in one item. The first tap must run onMore without opening the topic, and the
  // second must open the topic without running onMore again, hence the repeated count at the end.
  it('the more picture runs the more action; elsewhere opens the topic in the host', async () => {
    vi.useFakeTimers()
    const jump = vi.spyOn(ModuleInitTool.share, 'jumpToPageWithoutCallback').mockResolvedValue(undefined)
    const onMore = vi.fn()
    render(
      <TopicEntranceItem topic={new TopicViewModel({ topicId: 77, title: '春耕话题', image: '' })} onMore={onMore} />,
    )
    fireEvent.click(screen.getByRole('button', { name: '更多话题' }))
    expect(onMore).toHaveBeenCalledTimes(1)
    expect(jump).not.toHaveBeenCalled()
    // Lets the exclusive period of the first tap pass, so that it cannot swallow the tap on the
    // topic.
    await vi.advanceTimersByTimeAsync(EXCLUSIVE_TAP_MS)
    fireEvent.click(screen.getByRole('button', { name: '春耕话题' }))
    expect(jump).toHaveBeenCalledExactlyOnceWith('jumpToTopicDetailPage', { topicId: 77 })
    expect(onMore).toHaveBeenCalledTimes(1)
  })
})

describe('taps that open a host page', () => {
  const topic = new TopicViewModel({ topicId: 77, title: '春耕话题', image: '' })
  // Each row gives a name, a function that renders the item and returns the spy to count, and a
  // function that finds the target afterwards. The order matters: show has to run before target
  // can find anything.
  it.each([
    ['the article cell', () => showCell(article()).host.article, () => screen.getByText('春茶开采前的三项准备')],
    ['its author', () => showCell(article()).host.user, () => screen.getByText('燕子种菜')],
    ['its block icon', () => showCell(article()).onBlock, () => blockIcon()!],
    [
      'the article row',
      () => {
        const onTap = vi.fn()
        render(<ArticleRightImageItem article={article()} onTap={onTap} />)
        return onTap
      },
      () => screen.getByText('燕子种菜'),
    ],
    [
      'the topic',
      () => {
        const jump = vi.spyOn(ModuleInitTool.share, 'jumpToPageWithoutCallback').mockResolvedValue(undefined)
        render(<TopicEntranceItem topic={topic} onMore={vi.fn()} />)
        return jump
      },
      () => screen.getByRole('button', { name: '春耕话题' }),
    ],
    [
      "the topic's more picture",
      () => {
        const onMore = vi.fn()
        render(<TopicEntranceItem topic={topic} onMore={onMore} />)
        return onMore
      },
      () => screen.getByRole('button', { name: '更多话题' }),
    ],
  ])('a double tap on %s makes one call; a tap half a second later another', async (_, show, target) => {
    // Fake timers are switched on before rendering, so the time between taps is set by the test;
    // the first two clicks happen with no time between them.
    vi.useFakeTimers()
    const call = show()
    fireEvent.click(target())
    fireEvent.click(target())
    expect(call).toHaveBeenCalledTimes(1)
    // Once EXCLUSIVE_TAP_MS has passed the next tap counts again, taking the calls from 1 to 2.
    // The async form also lets pending promises resolve while the clock moves.
    await vi.advanceTimersByTimeAsync(EXCLUSIVE_TAP_MS)
    fireEvent.click(target())
    expect(call).toHaveBeenCalledTimes(2)
  })
})
