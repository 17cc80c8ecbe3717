/*
 * Checks that a user record is strict when read from JSON but lenient when made in code. Most
 * cases start from one complete sample object, change a key, and pass it through JSON text and
 * parseJson before UserInfo.fromJson sees it. The rest cover the two level checks, copying,
 * comparison by value and the text form that hides the fields.
 */
import { describe, expect, it } from 'vitest'
import { UserInfo } from './user_info'
import { JsonFormatError } from '../base/json'
import { parseJson } from '../base/json_text'
import { valueEquals } from '../../platform/bloc/equatable'

/**
 * The keys stand in the order in which the record declares them, because a test compares the key
 * order of toJson with this object. The target of 2 differs from the default of 1, so a target
 * lost in reading would be noticed.
 */
const hostUser = {
  userId: 5,
  classId: 7,
  userMobile: '13800138000',
  userAvatar: 'https://example.invalid/a.png',
  userName: '张三',
  userNickName: '老张',
  hasFollowed: false,
  userType: 1,
  gender: 1,
  birthday: '1980-01-01',
  introduction: '种茶二十年',
  identityNumber: '330102198001011234',
  userCountry: '中国',
  email: 'zhang@example.invalid',
  expertId: 0,
  dynamicCount: 2,
  followCount: 3,
  fansCount: 4,
  target: 2,
}
// '@digits' stands for a number whose text JSON.stringify could not keep
const read = (o: object) => UserInfo.fromJson(parseJson(JSON.stringify(o).replace(/"@(\d+)"/g, '$1')))

describe('UserInfo', () => {
  it('reads all nineteen keys and ignores extra keys', () => {
    const u = read({ ...hostUser, extra: 'x' })
    expect(u.toJson()).toEqual(hostUser)
    expect(Object.keys(u.toJson())).toEqual(Object.keys(hostUser))
  })

  it.each([
    [
      'without "email"',
      (() => {
        // Taking the key out differs from setting it to null; the next row covers null. Neither
        // falls back to the default, which serves records made with the constructor.
        const { email: _e, ...rest } = hostUser
        return rest
      })(),
    ],
    ['with a null "userName"', { ...hostUser, userName: null }],
    ['with "userId" written as text', { ...hostUser, userId: '5' }],
    ['with 0 for "hasFollowed"', { ...hostUser, hasFollowed: 0 }],
    ['with a "userId" beyond the exact range of a double', { ...hostUser, userId: '@9007199254740993' }],
  ])('fails to read %s', (_, json) => {
    // The read runs inside the callback because the error may come from parsing the text or from
    // checking the fields. For the last row the bare number is 9007199254740993, which is 2^53 + 1
    // and has no exact double.
    expect(() => read(json)).toThrow(JsonFormatError)
  })

  // The two flags are the expected isValidForLevel1 and isValidForLevel2. They are never both
  // true, since one needs target 1 and the other target 2.
  it.each([
    ['level one needs a mobile', { target: 1, userId: 5, userMobile: '' }, false, false],
    ['level one', { target: 1, userId: 5, userMobile: '138' }, true, false],
    ['level two needs a class', { target: 2, userId: 5, classId: 0, userMobile: '138' }, false, false],
    ['level two', { target: 2, userId: 5, classId: 7, userMobile: '138' }, false, true],
    ['nobody signed in', { target: 1, userId: 0, userMobile: '138' }, false, false],
  ])('%s', (_, fields, level1, level2) => {
    const u = new UserInfo(fields)
    expect([u.isValidForLevel1, u.isValidForLevel2]).toEqual([level1, level2])
  })

  it('copyWith replaces only what is given', () => {
    const u = read(hostUser)
    expect(u.copyWith({ fansCount: 3 }).toJson()).toEqual({ ...hostUser, fansCount: 3 })
    expect(valueEquals(u.copyWith({}), u)).toBe(true)
    // A key given as undefined must count as not given. If copyWith spread it unfiltered, it would
    // overwrite the fansCount of 4.
    expect(u.copyWith({ fansCount: undefined, hasFollowed: true }).toJson()).toEqual({ ...hostUser, hasFollowed: true })
  })

  it('reads back what it wrote, as an object in memory and as text', () => {
    const u = read(hostUser)
    // The first check hands the written object straight to fromJson; the second goes through text,
    // so numbers from both routes must be accepted and compare equal.
    expect(valueEquals(UserInfo.fromJson(u.toJson()), u)).toBe(true)
    expect(valueEquals(read(u.toJson()), u)).toBe(true)
  })

  it('compares by value', () => {
    expect(valueEquals(read(hostUser), read(hostUser))).toBe(true)
    expect(valueEquals(read(hostUser), read({ ...hostUser, hasFollowed: true }))).toBe(false)
  })

  it('gives defaults to records made in code and never prints its fields', () => {
    const u = new UserInfo({ userId: 3, userName: '李四' })
    expect([u.target, u.classId, u.email, u.hasFollowed]).toEqual([1, 0, '', false])
    // The template literal calls toString, so a record that slips into a message does not reveal
    // the mobile number.
    expect(`${read(hostUser)}`).not.toContain('13800138000')
  })
})
