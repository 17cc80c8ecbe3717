/*
 * Checks the console lines LogTool builds and the shortening of addresses for the log. A spy on
 * console.log collects the finished lines, so the tests compare prefix, level and cutting exactly
 * as printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addressForLog, LogTool } from './log_tool'

describe('LogTool', () => {
  let lines: string[]
  beforeEach(() => {
    lines = []
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line))
  })
  afterEach(() => {
    // The flag is static and restoreAllMocks does not touch it, so without this reset the case
    // that turns it off would silence verbose lines in later tests.
    LogTool.debuggable = true
    vi.restoreAllMocks()
  })

  it('writes an error line as tag, blank, level, blank, text', () => {
    LogTool.e('获取数据失败')
    expect(lines).toEqual(['###common_utils###   e   获取数据失败'])
  })

  it('cuts a long message into 512-unit pieces, each with the prefix', () => {
    LogTool.e('a'.repeat(512) + 'b'.repeat(512) + 'c'.repeat(76))
    expect(lines.map((l) => l.replace('###common_utils###   e   ', ''))).toEqual([
      'a'.repeat(512),
      'b'.repeat(512),
      'c'.repeat(76),
    ])
  })

  // The emoji takes two code units, so the text has 513 and the cut after 512 leaves the high
  // surrogate at the end of the first line and the low one on the second.
  it('cuts at 512 code units even inside a surrogate pair', () => {
    LogTool.e('a'.repeat(511) + '😀')
    expect(lines).toHaveLength(2)
    expect(lines[0].endsWith('a\ud83d')).toBe(true)
  })

  // String([]) is an empty string, so the cutting loop does not run and not even the prefix is
  // printed.
  it.each([
    ['an empty text', ''],
    ['an empty list (its text form is empty)', []],
  ])('prints nothing for %s', (_, message) => {
    LogTool.e(message)
    expect(lines).toEqual([])
  })

  it('uses the object text form of a non-text message', () => {
    LogTool.e(new Error('boom'))
    LogTool.e(42)
    expect(lines).toEqual(['###common_utils###   e   Error: boom', '###common_utils###   e   42'])
  })

  it.each([
    [true, ['###common_utils###   v   detail', '###common_utils###   e   failure']],
    [false, ['###common_utils###   e   failure']],
  ])('with debuggable %s, verbose lines follow the flag and error lines always print', (debuggable, expected) => {
    LogTool.debuggable = debuggable
    LogTool.v('detail')
    LogTool.e('failure')
    expect(lines).toEqual(expected)
  })
})

// The relative address ends in the fallback text because `new URL` without a base throws on it,
// just as it does on an empty text.
describe('addressForLog', () => {
  it.each([
    ['a signed media address', 'https://media.example.com/v/1.mp4?token=abc&lesson=7#t=3', 'media.example.com/v/1.mp4'],
    [
      'a certificate link',
      'https://www.example.com/certificate/verify?no=ZJ20210001',
      'www.example.com/certificate/verify',
    ],
    ['a port', 'http://127.0.0.1:4174/media/a.pdf?status=404', '127.0.0.1:4174/media/a.pdf'],
    ['no address', '', '(no readable address)'],
    ['a relative one', 'v/1.mp4?token=abc', '(no readable address)'],
  ])('keeps only host and path of %s', (_, url, logged) => {
    expect(addressForLog(url)).toBe(logged)
  })
})
