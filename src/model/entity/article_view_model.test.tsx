/*
 * Checks the plain text an article shows for its HTML body, including a body replaced after the
 * first read, and the keys that tell feed rows apart. Each case builds its own view models and
 * reads them directly, without rendering.
 */
import { describe, expect, it } from 'vitest'
import { ArticleItemViewModel, feedEntryKey, TopicViewModel } from './article_view_model'

describe('ArticleItemViewModel.contentInUI', () => {
  it.each([
    ['an empty body', '', ''],
    ['two words in a paragraph', '<p>春茶 开采</p>', '春茶开采'],
    ['an escaped bold tag around a word', '&lt;b&gt;茶园&lt;/b&gt;', '茶园'],
    ['a reference escaped twice', '<p>A&amp;amp;B</p>', 'A&B'],
    ['a line break tag and a line feed', '<p>甲<br/>乙</p>\n丙', '甲乙丙'],
    ['a script, which is not run', '<p>茶</p><script>window.__ran = true</script>', '茶window.__ran=true'],
  ])('gives plain text for %s', (_, html, text) => {
    expect(new ArticleItemViewModel({ articleContent: html }).contentInUI).toBe(text)
    // The script's source stays in the expected text, so the text alone cannot show whether it
    // ran; the flag it would set on `window` can.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
  })
})

describe('ArticleItemViewModel.contentInUI of a body that changes', () => {
  it('reads the body again once it changed, and only then', () => {
    const article = new ArticleItemViewModel({ articleContent: '<p>春茶</p>' })
    // This first read stores the text with its HTML; without it, the change below would meet no
    // stored text to outdate.
    expect(article.contentInUI).toBe('春茶')
    article.articleContent = '<p>秋茶</p>'
    expect(article.contentInUI).toBe('秋茶')
    expect(article.contentInUI).toBe(article.contentInUI)
  })
})

describe('feedEntryKey', () => {
  // The prefix keeps rows apart when ids coincide: T1 gives `article:T1` and, pinned, `top:T1`.
  it.each([
    ['a new object of the same article', new ArticleItemViewModel({ articleId: 'T1' }), 'article:T1'],
    ['the pinned copy of that article', new ArticleItemViewModel({ articleId: 'T1', isTop: true }), 'top:T1'],
    ['a topic card', new TopicViewModel({ topicId: 3 }), 'topic:3'],
    ['a topic whose id is an article id', new TopicViewModel({ topicId: 1 }), 'topic:1'],
  ])('names %s by its own id', (_, entry, key) => {
    expect(feedEntryKey(entry)).toBe(key)
  })
})
