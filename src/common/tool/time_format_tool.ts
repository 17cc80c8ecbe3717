const pad2 = (n: number): string => String(n).padStart(2, '0')
const year4 = (d: Date): string => String(d.getFullYear()).padStart(4, '0')

/**
 * Formats a time stamp's local date with `format`. A stamp that JSON allows but a date cannot hold
 * (beyond ±8.64e15 ms) gives the empty text instead of "NaN".
 */
function local(millis: number, format: (d: Date) => string): string {
  const d = new Date(millis)
  return Number.isNaN(d.getTime()) ? '' : format(d)
}

/** Date and duration texts; points in time are epoch milliseconds shown in the device's local time. */
export class TimeFormatTool {
  /** 2021.05.07 */
  static formatToYMSWithDot(millis: number): string {
    return local(millis, (d) => `${year4(d)}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`)
  }

  /** 05.07 */
  static formatToMDHM(millis: number): string {
    return local(millis, (d) => `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`)
  }

  /** 05-07 14:33 */
  static formatToYMHM(millis: number): string {
    return local(
      millis,
      (d) => `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`,
    )
  }

  /** 2021-5-07 14:33:09: the month has no leading zero. */
  static formatToYMDHms(millis: number): string {
    return local(millis, (d) => {
      const date = `${year4(d)}-${d.getMonth() + 1}-${pad2(d.getDate())}`
      return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
    })
  }

  /** 3900 seconds give 1小时5分钟; under one minute gives "0". */
  static transformTimeToDetailTime(seconds: number): string {
    if (seconds === 0) return '0'
    const hours = Math.trunc(seconds / 3600)
    const minutes = Math.floor((((seconds % 3600) + 3600) % 3600) / 60)
    if (hours !== 0) return `${hours}小时${minutes !== 0 ? `${minutes}分钟` : ''}`
    if (minutes !== 0) return `${minutes}分钟`
    return '0'
  }

  /** 3725 seconds give 01:02:05; under an hour only minutes and seconds: 00:59. */
  static formatToHMS(seconds: number): string {
    if (seconds === 0) return '00:00'
    const h = seconds / 3600
    const hours = h >= 1 ? Math.trunc(h) : 0
    const m = (seconds / 60) % 60
    const minutes = m >= 1 ? Math.trunc(m) : 0
    const secs = ((seconds % 60) + 60) % 60
    return `${hours >= 1 ? `${pad2(hours)}:` : ''}${pad2(minutes)}:${pad2(secs)}`
  }
}
