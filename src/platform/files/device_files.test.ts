// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserDeviceFiles } from './device_files'

const bytes = new TextEncoder().encode('%PDF-1.4')
let revoked: string[]
/**
 * Numbers the addresses, so the first write of each test gets blob:module/1 and the second
 * blob:module/2.
 */
let made = 0

beforeEach(() => {
  // The fake clock drives Date.now() as well as setTimeout, and release() needs both to agree when
  // it works out the time left.
  vi.useFakeTimers()
  revoked = []
  made = 0
  // jsdom has no blob addresses; these stand in for the browser's (each test sets them anew).
  Object.assign(URL, {
    createObjectURL: vi.fn(() => `blob:module/${++made}`),
    revokeObjectURL: vi.fn((url: string) => revoked.push(url)),
  })
  // Keeps jsdom from acting on the click and records the clicked link as the call's context.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('BrowserDeviceFiles', () => {
  it('hands the file over as a download of its name and reports it as written', async () => {
    const files = new BrowserDeviceFiles()
    const path = await files.write('/storage/emulated/0/Download', '证书ZJ1.pdf', bytes)
    // write() takes the link out of the document right after the click, so the test reaches it
    // through the recorded context.
    const clicked = vi.mocked(HTMLAnchorElement.prototype.click).mock.contexts[0] as HTMLAnchorElement | undefined
    expect([clicked?.download, clicked?.href]).toEqual(['证书ZJ1.pdf', 'blob:module/1'])
    expect(await files.exists(path)).toBe(true)
    expect(await files.exists('/storage/emulated/0/Download/other.pdf')).toBe(false)
  })

  it('keeps the address readable while the page stays, however long', async () => {
    const files = new BrowserDeviceFiles()
    await files.write('Documents', 'a.pdf', bytes)
    // Ten minutes is far beyond the 60 s minimum, yet nothing goes, because the revoke timers are
    // started by release() alone.
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(revoked).toEqual([])
  })

  // Each row gives the time of leaving, then a wait that ends 1 ms short of the revoke, then that
  // last millisecond. Leaving at 20,000 leaves 60,000 - 20,000 = 40,000 ms, hence 39,999 and 1.
  // Leaving at 90,000 gives -30,000, raised to 0, so the address goes on the next timer run.
  it.each([
    ['a page left at once keeps it to 60 s', 0, [59_999, 1]],
    ['a page left after 20 s keeps it to 60 s', 20_000, [39_999, 1]],
    ['a page left after 90 s lets it go then', 90_000, [0, 0]],
  ])('%s', async (_, leftAfter, [before, after]) => {
    const files = new BrowserDeviceFiles()
    await files.write('Documents', 'a.pdf', bytes)
    await vi.advanceTimersByTimeAsync(leftAfter)
    files.release()
    await vi.advanceTimersByTimeAsync(before)
    expect(revoked).toEqual(before === 0 && after === 0 ? ['blob:module/1'] : [])
    await vi.advanceTimersByTimeAsync(after)
    expect(revoked).toEqual(['blob:module/1'])
  })

  it('lets every address go once, each at its own time', async () => {
    const files = new BrowserDeviceFiles()
    await files.write('Documents', 'a.pdf', bytes)
    await vi.advanceTimersByTimeAsync(30_000)
    await files.write('Documents', 'b.pdf', bytes)
    files.release()
    // The first call has already emptied the list, so this one schedules nothing and no address is
    // revoked twice.
    files.release()
    // Written at 0 and 30,000 and released at 30,000, the files have 30,000 and 60,000 ms left, so
    // this step frees the first only.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(revoked).toEqual(['blob:module/1'])
    await vi.advanceTimersByTimeAsync(30_000)
    expect(revoked).toEqual(['blob:module/1', 'blob:module/2'])
  })
})
