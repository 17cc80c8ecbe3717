/*
 * Checks the JSON model layer through small sample classes: what reading accepts and refuses, how
 * deep a text may nest, what writing emits, and how instances compare. Most cases go from a text
 * through the parser and a class's reader; those that start from in-memory values skip the parser,
 * so the readers must apply the same rules themselves. Failures are checked by error class, place
 * or exact message.
 */
import { describe, expect, it } from 'vitest'
import { MAX_JSON_DEPTH } from '../../common/tool/json_depth'
import { J, JsonFormatError, jsonModel, jsonValueModel, readJsonText } from './json'
import { parseJson } from './json_text'
import { BaseRespModel, respModel } from './base_resp_model'
import { nestedArrays as arrays, nestedObjects as objects } from './json_test_support'
import { valueEquals } from '../../platform/bloc/equatable'

/**
 * Compared by value, unlike Sample. The 0 serves only objects made in code; reading still demands
 * an id.
 */
class Tag extends jsonValueModel('Tag', { id: J.int().required(0), name: J.text() }) {}

/**
 * Every key is optional, so a case can give just the one it tests and leave the rest absent.
 */
class Sample extends jsonModel('Sample', {
  count: J.int(),
  score: J.real(),
  title: J.text(),
  done: J.bool(),
  tag: J.obj(Tag),
  tags: J.list(Tag),
  words: J.textList(),
  ids: J.intList(),
  extra: J.map(),
}) {}

/**
 * The wrapper makes the content optional, so a reply without it still reads.
 */
class TagListResp extends respModel('TagListResp', J.list(Tag)) {}

const readSample = (text: string) => readJsonText(Sample, text)

describe('reading', () => {
  // Each row gives a reader call and the path its error must carry. The path grows on the way
  // down: the class name, then ".tags", "[1]" and ".id" make "Sample.tags[1].id". Inside a map the
  // keys are left out because they are data, so the bad entry under "id" is reported as
  // "Sample.extra[0]".
  it.each([
    ['a missing required key', () => Tag.fromJson(parseJson('{"name":"x"}')), 'Tag.id'],
    ['null for a required key', () => Tag.fromJson(parseJson('{"id":null}')), 'Tag.id'],
    ['a wrong type deep inside a list', () => readSample('{"tags":[{"id":1},{"id":"2"}]}'), 'Sample.tags[1].id'],
    ['a null element inside a list of objects', () => readSample('{"tags":[{"id":1},null]}'), 'Sample.tags[1]'],
    ['5.0 for an integer', () => readSample('{"count":5.0}'), 'Sample.count'],
    ['1e3 for an integer', () => readSample('{"count":1e3}'), 'Sample.count'],
    ['an integer beyond the exact range of a double', () => readSample('{"count":9007199254740993}'), 'Sample.count'],
    ['a number for a text', () => readSample('{"title":5}'), 'Sample.title'],
    ['0 for a boolean', () => readSample('{"done":0}'), 'Sample.done'],
    ['a null inside a list of integers', () => readSample('{"ids":[1,null]}'), 'Sample.ids[1]'],
    ['an array where an object is expected', () => readSample('{"tag":[]}'), 'Sample.tag'],
    ['an in-memory real for an integer', () => Sample.fromJson({ count: 5.5 }), 'Sample.count'],
    ['an in-memory integer beyond the exact range', () => Sample.fromJson({ count: 2 ** 53 + 2 }), 'Sample.count'],
    ['a real too large for a double', () => readSample('{"score":1e400}'), 'Sample.score'],
    ['a number inside a list of texts', () => readSample('{"words":["a",1]}'), 'Sample.words[1]'],
    [
      'an integer beyond the exact range inside a map',
      () => readSample('{"extra":{"id":[9007199254740993]}}'),
      'Sample.extra[0]',
    ],
  ])('%s fails the whole read at its place', (_, read, path) => {
    // Caught by hand because both the class and the path are checked; if nothing is thrown it
    // stays undefined and the class check fails.
    let error: unknown
    try {
      read()
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(JsonFormatError)
    expect((error as JsonFormatError).path).toBe(path)
  })

  it('never puts the offending value into the error text', () => {
    // The lookahead is anchored at the start and rejects any message holding the number; a message
    // without it matches.
    expect(() => readSample('{"title":13800138000}')).toThrow(/^(?!.*13800138000)/)
  })

  it('fails a text that is no JSON without quoting it', () => {
    // Given an error object, toThrow compares the message, so any quoted part of the input would
    // fail this.
    expect(() => parseJson('{"userMobile":"13800138000" 13900139000}')).toThrow(new SyntaxError('the text is not JSON'))
  })

  it('keeps a "__proto__" key of a map as an ordinary key', () => {
    const s = readSample('{"extra":{"__proto__":{"code":1}}}')
    // Had the key been assigned in the usual way, it would have replaced the prototype, and `code`
    // below would be found through it.
    expect(Object.getPrototypeOf(s.extra)).toBe(Object.prototype)
    expect(Object.keys(s.extra ?? {})).toEqual(['__proto__'])
    expect((s.extra as Record<string, unknown>).code).toBeUndefined()
  })

  it('reads 5 for a real as 5, null for an optional key as absent, and ignores unknown keys', () => {
    // 9007199254740991 is 2^53 - 1, the largest integer the reader takes; two more is refused in
    // the table above.
    const s = readSample('{"score":5,"title":null,"unknown":true,"tag":{"id":9007199254740991}}')
    expect(s.score).toBe(5)
    expect(s.title).toBeUndefined()
    expect(s.tag?.id).toBe(9007199254740991)
    expect('unknown' in s).toBe(false)
  })

  it('keeps maps with plain numbers and reads in-memory maps by the same rules', () => {
    const s = readSample('{"extra":{"n":2,"list":[1.5]},"ids":[3,4]}')
    expect(s.extra).toEqual({ n: 2, list: [1.5] })
    expect(Sample.fromJson({ count: 5, ids: [1] }).count).toBe(5)
  })
})

describe('the two ways of parsing', () => {
  // A real written "5.0" makes the text need its number texts; without it the platform's parser serves.
  const withExactNumbers = (text: string) => text.replace(/^\{/, '{"score":5.0,')

  // Each text is read twice, as it stands and with a real written "5.0" put in front, and both
  // must give the same values.
  it.each([
    ['integers, reals and lists', '{"count":5,"ids":[1,2],"tag":{"id":9007199254740991,"name":"x"},"words":["a"]}'],
    ['maps with plain numbers', '{"extra":{"n":2.5,"m":[1,-0],"big":1e300}}'],
    ['texts that hold numbers and brackets', '{"title":"第5.0篇 \\"1e3\\" [{ 9007199254740993","count":7}'],
  ])('read %s alike', (_, text) => {
    const plain = readSample(text).toJson()
    const exact = readSample(withExactNumbers(text)).toJson()
    // The added 5.0 is the one intended difference. The plain text has no score, which is written
    // as null, so the score is set to null here too.
    expect({ ...exact, score: null }).toEqual(plain)
  })

  // Text contents come right before a bad number here: losing track of where the text ends could
  // hide the number, and 5.0 would then pass as the integer 5.
  it.each([
    ['after a text ending in an escaped backslash', '{"title":"a\\\\","count":5.0}'],
    ['after a text holding an escaped quote', '{"title":"\\"","count":1e3}'],
    ['after a text holding digits', '{"title":"5","count":9007199254740993}'],
  ])('still refuse a number that is no integer %s', (_, text) => {
    expect(() => readSample(text)).toThrow(JsonFormatError)
    expect(() => readSample(text)).toThrow(/^JSON format error at Sample\.count:/)
  })
})

describe('nesting depth', () => {
  // Each builder makes a text of exactly d levels, so wrappers are subtracted. For arrays in a map
  // field, the outer object and the map take two levels, leaving d - 2 for the arrays.
  it.each([
    ['arrays', (d: number) => arrays(d), parseJson],
    ['objects', (d: number) => objects(d), parseJson],
    ['arrays inside a map field', (d: number) => `{"extra":{"n":${arrays(d - 2)}}}`, readSample],
    ['objects inside a map field', (d: number) => `{"extra":${objects(d - 1)}}`, readSample],
    [
      'a list inside a reply',
      (d: number) => `{"code":1,"message":"","content":[{"id":1,"name":"x"}],"x":${arrays(d - 1)}}`,
      (t: string) => readJsonText(TagListResp, t),
    ],
  ])('reads %s at the limit and refuses one level more with the parse error', (_, text, read) => {
    expect(() => read(text(MAX_JSON_DEPTH))).not.toThrow()
    expect(() => read(text(MAX_JSON_DEPTH + 1))).toThrow(SyntaxError)
    // Far beyond the limit the same error must come, not a stack overflow, which would be a
    // RangeError.
    expect(() => read(text(5000))).toThrow(new SyntaxError(`the text nests deeper than ${MAX_JSON_DEPTH} levels`))
  })

  it.each([
    ['brackets inside a text', `{"title":"${'['.repeat(5000)}"}`],
    ['an escaped quote before them', `{"title":"\\"${'{'.repeat(5000)}"}`],
  ])('does not count %s', (_, text) => {
    // The brackets must also survive unchanged: the title has to end in all 5000 of them.
    expect(readSample(text).title).toMatch(/[[{]{5000}$/)
  })

  it('refuses a value made in memory that nests too deep for a map, without running out of stack', () => {
    let deep: unknown[] = []
    // Built by a loop, since no parser would let such a value through. The map reader counts
    // levels itself and stops just past the limit, long before the 20,000th.
    for (let i = 0; i < 20_000; i++) deep = [deep]
    expect(() => Sample.fromJson({ extra: { n: deep } })).toThrow(JsonFormatError)
  })

  it.each([
    ['a map field', `{"extra":{"n":${arrays(MAX_JSON_DEPTH - 2)}}}`],
    [
      'a map of objects beside a list of records',
      `{"tags":[{"id":1,"name":"${'['.repeat(10)}"}],"extra":${objects(MAX_JSON_DEPTH - 1)}}`,
    ],
  ])('writes a value read at the limit in %s so that it reads back', (_, text) => {
    // Writing adds null for absent keys but no level of nesting, so a value at the limit stays
    // readable.
    const written = JSON.stringify(readSample(text).toJson())
    expect(readSample(written).toJson()).toEqual(readSample(text).toJson())
  })
})

describe('writing', () => {
  it('emits every key in order with null for absent values', () => {
    const written = new Sample({ count: 2, tags: [new Tag({ id: 1 })] }).toJson()
    // The order is that of the declaration, not of the values given: `tags` is passed second but
    // comes sixth.
    expect(Object.keys(written)).toEqual(['count', 'score', 'title', 'done', 'tag', 'tags', 'words', 'ids', 'extra'])
    expect(written).toEqual({
      count: 2,
      score: null,
      title: null,
      done: null,
      tag: null,
      tags: [{ id: 1, name: null }],
      words: null,
      ids: null,
      extra: null,
    })
  })

  it('reads back what it wrote', () => {
    const s = readSample(
      '{"count":1,"score":2.5,"title":"农技","done":true,"tags":[{"id":3,"name":"茶"}],"words":["a"]}',
    )
    // JSON.parse gives plain numbers instead of kept number texts, so this also takes the readers'
    // in-memory branch.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(s.toJson()))).toJson()).toEqual(s.toJson())
  })
})

describe('equality', () => {
  it('compares value classes by their keys and others by identity', () => {
    // One side is made in code and the other read, so the way an instance came about must not
    // matter.
    expect(valueEquals(new Tag({ id: 1, name: 'a' }), Tag.fromJson({ id: 1, name: 'a' }))).toBe(true)
    expect(valueEquals(new Tag({ id: 1, name: 'a' }), new Tag({ id: 1, name: 'b' }))).toBe(false)
    expect(valueEquals(new Sample({ count: 1 }), new Sample({ count: 1 }))).toBe(false)
  })
})

describe('reply envelope', () => {
  // A null content reads as undefined, while an empty list stays an empty list, so callers can
  // tell the two apart.
  it.each([
    [
      'only code 1 and the empty message',
      '{"code":1,"message":""}',
      { code: 1, message: '', command: undefined, content: undefined },
    ],
    [
      'code 0 with a null content',
      '{"code":0,"message":"失败","content":null}',
      { code: 0, message: '失败', command: undefined, content: undefined },
    ],
    [
      'an extra key',
      '{"code":1,"message":"","other":1,"command":"c"}',
      { code: 1, message: '', command: 'c', content: undefined },
    ],
    [
      'an empty content list',
      '{"code":1,"message":"","content":[]}',
      { code: 1, message: '', command: undefined, content: [] },
    ],
  ])('reads a reply with %s', (_, text, expected) => {
    const r = readJsonText(TagListResp, text)
    expect({ code: r.code, message: r.message, command: r.command, content: r.content }).toEqual(expected)
  })

  // The envelope's defaults never stand in for a missing or null key when reading.
  it.each([
    ['the code as a text', '{"code":"1","message":""}'],
    ['no message', '{"code":1}'],
    ['a null message', '{"code":1,"message":null}'],
  ])('fails a reply with %s', (_, text) => {
    expect(() => readJsonText(BaseRespModel, text)).toThrow(JsonFormatError)
  })

  it('writes a reply made in code with code 1, the empty message and null command and content', () => {
    // Here the defaults do apply: code 1 and the empty message come from the envelope, while
    // command and content have none and are written as null.
    expect(new TagListResp().toJson()).toEqual({ code: 1, message: '', command: null, content: null })
    expect(Object.keys(new TagListResp().toJson())).toEqual(['code', 'message', 'command', 'content'])
  })
})
