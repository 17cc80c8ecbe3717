/*
 * Checks identity numbers by pattern, region and check character, the birthday read from them, and
 * the removal of line breaks from texts. The expected values also fix the lenient cases, such as
 * month 00, so a stricter pattern would show up here.
 */
import { describe, expect, it } from 'vitest'
import { IdentityCardTool } from './identity_card_tool'
import { RegexTool } from './regex_tool'

// The booleans are the pattern result and the exact result. For 33010619900507123X the weighted
// sum is 244, 244 % 11 is 2, and checkCharacters[2] is X. Month 00 passes because the pattern
// takes 0 with any digit after it.
describe('RegexTool identity numbers', () => {
  it.each([
    ['a correct number with check character X', '33010619900507123X', true, true],
    ['the same number typed with a lower-case x', '33010619900507123x', true, true],
    ['a correct number with a digit check character', '330106200002030016', true, true],
    ['a wrong check character', '330106199005071231', true, false],
    ['region code 99, correct check character', '990106199005071232', true, false],
    ['region code 91 (abroad)', '910106199005071238', true, true],
    ['month 13', '330106199013071231', false, false],
    ['month 00 with its check character', '33010619900013123X', true, true],
    ['day 00 with its check character', '330106199007001235', true, true],
    ['day 32', '330106199005321231', false, false],
    ['a day starting with 4', '330106199005401231', false, false],
    ['birth year starting with 0', '330106099005071231', false, false],
    ['a letter inside', '3301061990A5071231', false, false],
  ])('%s', (_, number, pattern, exact) => {
    expect(RegexTool.isIDCard18(number)).toBe(pattern)
    expect(RegexTool.isIDCard18Exact(number)).toBe(exact)
    expect(RegexTool.isIDCard(number)).toBe(exact)
  })

  // The map is static and filled once, after the pattern has passed, so the test makes its own
  // valid call and also holds when run alone.
  it('fills the region map at the first exact check', () => {
    RegexTool.isIDCard18Exact('33010619900507123X')
    expect(RegexTool.cityMap.size).toBe(35)
    expect(RegexTool.cityMap.get('91')).toBe('国外')
  })

  // This form has no check character and its region is not looked up, so the pattern alone
  // decides.
  it.each([
    ['a valid 15-digit number', '330106900507123', true],
    ['month 00 and day 00', '330106900000123', true],
    ['month 13', '330106901307123', false],
    ['day 32', '330106900532123', false],
    ['a first digit 0', '030106900507123', false],
    ['a final X', '33010690050712X', false],
  ])('15 digits: %s', (_, number, valid) => {
    expect(RegexTool.isIDCard15(number)).toBe(valid)
    expect(RegexTool.isIDCard(number)).toBe(valid)
  })

  it.each(['', '3301061990050712', '33010619900507123', '33010619900507123X0'])(
    'refuses a text of length %#',
    (text) => {
      expect(RegexTool.isIDCard(text)).toBe(false)
    },
  )

  // The pattern .* would match an empty text, so the false comes from the early return.
  it('matches finds a match anywhere but never in an empty input', () => {
    expect(RegexTool.matches('b', 'abc')).toBe(true)
    expect(RegexTool.matches('.*', '')).toBe(false)
  })
})

describe('IdentityCardTool.getBirthdayFromCardId', () => {
  // The 15-digit form holds a two-digit year, so 000507 is read as 1900-05-07.
  it.each([
    ['18 characters', '33010619900507123X', '1990-05-07'],
    ['18 characters with a lower-case x', '33010619900507123x', '1990-05-07'],
    ['15 digits, always the 1900s', '330106000507123', '1900-05-07'],
    ['a number the checks refuse', '330106199005071231', ''],
    ['an empty text', '', ''],
  ])('%s', (_, number, birthday) => {
    expect(IdentityCardTool.getBirthdayFromCardId(number)).toBe(birthday)
  })
})

// Marks are removed one after another in a single pass. The line feed goes before the entity, so
// a&nb\nsp;b becomes ab, but a <br> that forms while <br> is being removed stays.
describe('RegexTool.removeHtmlBlank', () => {
  it.each([
    ['every break form and entity', 'a<br />b&nbsp;c<br/>d</br>e<br>f\ng', 'abcdefg'],
    ['a line feed removed before the entity it splits', 'a&nb\nsp;b', 'ab'],
    ['a break whose removal joins another break', '<br<br>>', '<br>'],
    ['plain text unchanged', '种植技术', '种植技术'],
  ])('%s', (_, text, expected) => {
    expect(RegexTool.removeHtmlBlank(text)).toBe(expected)
  })
})
