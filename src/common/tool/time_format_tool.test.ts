/*
 * Runs the date formats in two time zones and at the limits of what a Date can hold, then checks
 * the duration texts, which depend on no zone. The zone is process-wide state, so tests that
 * format dates set it just before formatting, and the original is assigned again at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { TimeFormatTool } from './time_format_tool'

// Node re-reads TZ whenever it is assigned, so one file can run the table under several zones.
const originalZone = process.env.TZ
afterAll(() => {
  process.env.TZ = originalZone
})

// 2021-05-07 06:33:09 UTC: 14:33:09 in Shanghai, 02:33:09 in New York (daylight saving).
const may7 = Date.UTC(2021, 4, 7, 6, 33, 9)
// 2021-12-01 01:05:03 UTC and 2021-02-03 01:05:03 UTC.
const dec1 = Date.UTC(2021, 11, 1, 1, 5, 3)
/**
 * Early in the UTC day, so New York is still on the day before: 20:05:03 on 2 February, against
 * 09:05:03 on 3 February in Shanghai.
 */
const feb3 = Date.UTC(2021, 1, 3, 1, 5, 3)

describe.each([
  [
    'Asia/Shanghai',
    [
      '2021.05.07',
      '05.07',
      '05-07 14:33',
      '2021-5-07 14:33:09',
      '2021-12-01 09:05:03',
      '2021-2-03 09:05:03',
      '1970.01.01',
    ],
  ],
  [
    'America/New_York',
    [
      '2021.05.07',
      '05.07',
      '05-07 02:33',
      '2021-5-07 02:33:09',
      '2021-11-30 20:05:03',
      '2021-2-02 20:05:03',
      '1969.12.31',
    ],
  ],
])('in %s', (zone, [ymd, md, mdhm, ymdhms, december, february, epoch]) => {
  it.each([
    ['formatToYMSWithDot', () => TimeFormatTool.formatToYMSWithDot(may7), ymd],
    ['formatToMDHM shows month and day only', () => TimeFormatTool.formatToMDHM(may7), md],
    ['formatToYMHM', () => TimeFormatTool.formatToYMHM(may7), mdhm],
    ['formatToYMDHms', () => TimeFormatTool.formatToYMDHms(may7), ymdhms],
    ['formatToYMDHms in December', () => TimeFormatTool.formatToYMDHms(dec1), december],
    ['formatToYMDHms with a one-digit month', () => TimeFormatTool.formatToYMDHms(feb3), february],
    ['a time stamp of 0 is the start of 1970 in local time', () => TimeFormatTool.formatToYMSWithDot(0), epoch],
  ])('%s', (_, format, expected) => {
    // Has to come before format(): the table holds functions rather than finished texts so that
    // the date is read under this zone.
    process.env.TZ = zone
    expect(format()).toBe(expected)
  })
})

// The last instant a date can hold; JSON integers go on to 2^53.
const LAST_DATE = 8.64e15

describe('time stamps at and past the range of a date', () => {
  // The methods are taken off their class and called bare, which works as long as they do not use
  // `this`.
  const formats = {
    formatToYMSWithDot: TimeFormatTool.formatToYMSWithDot,
    formatToMDHM: TimeFormatTool.formatToMDHM,
    formatToYMHM: TimeFormatTool.formatToYMHM,
    formatToYMDHms: TimeFormatTool.formatToYMDHms,
  }

  it.each(Object.entries(formats))('%s formats the first and last instant a date holds', (_, format) => {
    process.env.TZ = 'UTC'
    // The year here has six digits; padStart sets a minimum width and cuts nothing off.
    expect(format(LAST_DATE)).toMatch(/^[\d.: -]+$/)
    expect(format(-LAST_DATE)).not.toMatch(/NaN/)
  })

  it.each(
    Object.entries(formats).flatMap(([name, format]) =>
      [LAST_DATE + 1, 2 ** 53, -LAST_DATE - 1, -(2 ** 53)].map((millis) => [name, millis, format] as const),
    ),
  )('%s gives the empty text for %d', (_, millis, format) => {
    // One millisecond past the limit already makes an invalid Date, which the formatter turns into
    // '' before reading a field.
    expect(format(millis)).toBe('')
  })
})

describe('durations', () => {
  it.each([
    [0, '0'],
    [59, '0'],
    [60, '1分钟'],
    [3600, '1小时'],
    [3660, '1小时1分钟'],
    [3900, '1小时5分钟'],
    [7322, '2小时2分钟'],
  ])('transformTimeToDetailTime(%i) is %s', (seconds, text) => {
    // Left-over seconds are dropped: 7322 is 2 hours and 122 seconds, which floor to 2 minutes. A
    // zero minute part is left out, as for 3600.
    expect(TimeFormatTool.transformTimeToDetailTime(seconds)).toBe(text)
  })

  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('formatToHMS(%i) is %s', (seconds, text) => {
    // 3725 gives 1 hour, 62.08 % 60 = 2 minutes and 5 seconds. Hours do not wrap into days, so
    // 360000 shows 100.
    expect(TimeFormatTool.formatToHMS(seconds)).toBe(text)
  })
})
