/*
 * Checks that reading a long reply in steps gives the same result, or the same failure, as reading
 * it in one go. The cases follow a reply from text to plain values and from those to model
 * instances. The timing cases fake the clock and queue a timer, to see that other work gets a turn
 * before the reply is there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAX_JSON_DEPTH } from '../../common/tool/json_depth'
import { SnsThreadListRespModel } from '../response/community_resp'
import { J, JsonFormatError, jsonModel } from './json'
import { parseJson } from './json_text'
import { fromJsonInSteps, parseJsonInSteps } from './json_in_steps'
import { nestedArrays } from './json_test_support'

// Puts the real clock back, so that a faked performance.now does not reach later cases.
afterEach(() => {
  vi.restoreAllMocks()
})

// Entries of some 200 characters, enough of them for a text read in steps; their texts hold the
// characters that split the text elsewhere.
const entry = (i: number) => ({
  threadId: `t${i}`,
  threadTitle: `春茶 [第${i}篇], {"引号"} \\ 结束`,
  publishTime: 1766000000000 + i,
  score: i / 4,
  threadImgList: [`https://img.invalid/${i}.jpg`, `https://img.invalid/${i}b.jpg`],
  author: { userId: 20000 + (i % 37), tags: [] },
})
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(i))
/**
 * About 800,000 characters, beyond the 524,288 from which a text is read in steps. Members stand
 * on both sides of the long list, so the rest of the text has to join up around it.
 */
const long = JSON.stringify({ code: 1, message: '好', content: entries(4000), command: '' })

describe('parseJsonInSteps', () => {
  // Not every long text here is read entry by entry: the scan records no list below a member's
  // object, and a repeated key has the whole text read at once. The 200,000 empty lists take three
  // characters each, 600,000 in all, enough to pass the length limit.
  it.each([
    ['a reply whose content is a long list', long],
    ['a long top-level list', JSON.stringify(entries(4000))],
    ['a reply with two long lists and a short one', JSON.stringify({ a: entries(2500), b: [1, 2], c: entries(2500) })],
    ['a reply with a long list inside an entry only', JSON.stringify({ content: { list: entries(4000) } })],
    ['a long reply whose key repeats', `{"content":[],${long.slice(1)}`],
    ['a long reply with an own "__proto__" key', `{"__proto__":{"x":1},${long.slice(1)}`],
    ['a short reply', '{"code":1,"content":[1,2,3]}'],
    ['a long list of empty lists', JSON.stringify({ content: Array.from({ length: 200_000 }, () => []) })],
  ])('reads %s as parseJson does', async (_, text) => {
    expect(await parseJsonInSteps(text)).toEqual(parseJson(text))
  })

  it('keeps the texts of numbers that need them, in every entry', async () => {
    // Twenty digits exceed a double's exact integers. One such number, even in the last entry,
    // switches every entry to the lossless parser, because the scan ends before the first entry is
    // read.
    const text = long.replace('"threadId":"t3999"', '"threadId":12345678901234567890')
    const content = ((await parseJsonInSteps(text)) as { content: Record<string, unknown>[] }).content
    expect(String(content[3999].threadId)).toBe('12345678901234567890')
    expect(content).toEqual((parseJson(text) as { content: unknown }).content)
  })

  it.each([
    ['an entry that is no JSON', long.replace('"t2000"', '"t2000" 5')],
    ['an empty entry', long.replace('},{"threadId":"t2000"', '},,{"threadId":"t2000"')],
    ['a comma after the last entry', long.replace(']}}],"command"', ']}},],"command"')],
    ['text after the value', `${long} x`],
    ['a cut-off text', long.slice(0, -10)],
  ])('refuses %s as parseJson does', async (_, text) => {
    // replace returns the same text when its pattern is not found; this catches a case that broke
    // nothing.
    expect(text).not.toBe(long)
    expect(() => parseJson(text)).toThrow(new SyntaxError('the text is not JSON'))
    await expect(parseJsonInSteps(text)).rejects.toThrow(new SyntaxError('the text is not JSON'))
  })

  it('refuses a long text that nests too deep', async () => {
    // The object around the arrays adds one level, which makes the limit plus one.
    const text = JSON.stringify({ content: entries(4000), deep: JSON.parse(nestedArrays(MAX_JSON_DEPTH)) })
    await expect(parseJsonInSteps(text)).rejects.toThrow(`the text nests deeper than ${MAX_JSON_DEPTH} levels`)
  })

  it('lets the page run between its steps', async () => {
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10))
    const order: string[] = []
    // A timer needs a turn of the event loop; awaiting settled promises alone would leave it until
    // after the reply.
    setTimeout(() => order.push('a timer due at once'))
    await parseJsonInSteps(long).then(() => order.push('the reply'))
    expect(order).toEqual(['a timer due at once', 'the reply'])
  })
})

const Thread = jsonModel('Thread', { threadId: J.text().required(''), score: J.real() })
const Reply = jsonModel('Reply', { code: J.int().required(0), content: J.list(Thread), tags: J.textList() })
const reply = (n: number, tags: unknown = ['a']) => ({
  code: 1,
  content: Array.from({ length: n }, (_, i) => ({ threadId: `t${i}`, score: i / 2 })),
  tags,
})

describe('fromJsonInSteps', () => {
  it.each([
    ['a long list', reply(1000)],
    ['a short list', reply(3)],
    ['no list', { code: 1 }],
  ])('reads a reply with %s as fromJson does', async (_, json) => {
    expect(await fromJsonInSteps(Reply, json)).toEqual(Reply.fromJson(json))
  })

  // The stepped reader builds the path of a list entry itself, so index 999 must count in the full
  // list. The wrong tags fail earlier, in the pass that reads the reply with its long list empty.
  it.each([
    [
      'an entry of the long list',
      { ...reply(1000), content: [...reply(999).content, { score: 1 }] },
      'Reply.content[999].threadId',
    ],
    ['a key beside it', reply(1000, 'a'), 'Reply.tags'],
    ['the reply itself', [reply(1000)], 'Reply'],
  ])('fails on %s where fromJson fails', async (_, json, path) => {
    expect(() => Reply.fromJson(json)).toThrow(JsonFormatError)
    // If the read succeeded, the model would land here and fail the next check.
    const error = await fromJsonInSteps(Reply, json).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(JsonFormatError)
    expect((error as JsonFormatError).path).toBe(path)
  })

  it('lets the page run while it reads the long content list of a reply class', async () => {
    const json = { code: 1, message: '', content: entries(1000) }
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10))
    const order: string[] = []
    setTimeout(() => order.push('a timer due at once'))
    const read = await fromJsonInSteps(SnsThreadListRespModel, json).finally(() => order.push('the reply'))
    expect(order).toEqual(['a timer due at once', 'the reply'])
    expect(read).toEqual(SnsThreadListRespModel.fromJson(json))
  })
})
