/*
 * Drives CertificationDetailPageBloc through its saves with fake device files, a fake fetch and
 * fake timers, so that the three seconds of the result box pass at once. setup() builds the bloc
 * and returns it with the emitted states, the recorded writes and the mocks. A test adds events,
 * moves the clock with advanceTimersByTimeAsync, which also lets pending promises run, and then
 * compares. The hud recording shows whether the progress overlay came up and went again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordHud, type HudRecording } from '../../../../common/tool/hud_recorder_test_support'
import type { DeviceFiles } from '../../../../platform/files/device_files'
import {
  CertificationDetailPageBloc,
  CertificationDetailPageState,
  DownloadCertificationDetail,
  InitCertificationDetailPage,
} from './certification_detail_page_bloc'

const PDF = new TextEncoder().encode('%PDF-1.4 certificate')

/**
 * Device files that grant permission and accept each write. Overrides are spread last, so an
 * overridden write replaces the recording one and leaves `written` empty.
 */
function fakeFiles(overrides: Partial<DeviceFiles> = {}) {
  const written: { folder: string; name: string }[] = []
  const files: DeviceFiles = {
    storagePermissionGranted: vi.fn(async () => true),
    requestStoragePermission: vi.fn(async () => true),
    targetFolder: vi.fn(async (platform) => (platform === 'android' ? '/storage/emulated/0/Download' : 'Documents')),
    write: vi.fn(async (folder: string, name: string) => {
      written.push({ folder, name })
      return `${folder}/${name}`
    }),
    exists: vi.fn(async () => true),
    release: vi.fn(),
    ...overrides,
  }
  return { files, written }
}

type Setup = {
  files?: Partial<DeviceFiles>
  fetchBytes?: (url: string, signal: AbortSignal) => Promise<Uint8Array>
  platform?: 'android' | 'ios'
}

function setup({ files: overrides, fetchBytes = async () => PDF, platform = 'android' }: Setup = {}) {
  const { files, written } = fakeFiles(overrides)
  const fetched = vi.fn(fetchBytes)
  const bloc = new CertificationDetailPageBloc({
    files,
    fetchBytes: fetched,
    platform: () => platform,
    // Runs on the faked setTimeout and ignores the abort signal, so the box time ends just when a
    // test moves the clock.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  })
  const states: CertificationDetailPageState[] = []
  // The listener hears emitted states, not the initial one: a test that adds no Init event and
  // saves nothing expects an empty list.
  bloc.listen((s) => states.push(s))
  return { bloc, states, written, fetched, files }
}

/**
 * Each pair is [box shown, save succeeded], so [true, false] is the failure box and [false, false]
 * no box.
 */
const shown = (states: CertificationDetailPageState[]) => states.map((s) => [s.activeDownload, s.downloadSuccess])

let hud: HudRecording
beforeEach(() => {
  // Must come before a test calls setup() and saves, or the box would wait on the real clock.
  vi.useFakeTimers()
  hud = recordHud()
})
afterEach(() => {
  hud.stop()
  vi.useRealTimers()
})

describe('CertificationDetailPageBloc', () => {
  it.each([
    ['android', '/storage/emulated/0/Download'],
    ['ios', 'Documents'],
  ] as const)(
    'on %s a save writes "<name>.pdf" into %s, shows success, and hides it at 3,000 ms',
    async (platform, folder) => {
      const { bloc, states, written, fetched } = setup({ platform })
      bloc.add(new InitCertificationDetailPage('https://files.example.invalid/c.pdf', '高素质农民培训证书ZJ20260001'))
      bloc.add(new DownloadCertificationDetail())
      // The save itself takes no fake time, so the box opens at 0 ms and is still open at 2,999.
      // The first pair comes from the Init event, the second from the finished save.
      await vi.advanceTimersByTimeAsync(2999)
      expect(shown(states)).toEqual([
        [false, false],
        [true, true],
      ])
      expect(written).toEqual([{ folder, name: '高素质农民培训证书ZJ20260001.pdf' }])
      expect(fetched.mock.calls[0][0]).toBe('https://files.example.invalid/c.pdf')
      // The progress overlay is gone while the result box is still up; the two must not cover each
      // other.
      expect(hud.current).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(shown(states).at(-1)).toEqual([false, false])
      await bloc.close()
    },
  )

  it.each([
    ['a 404 or a body that is not a PDF', async () => Promise.reject(new Error('status 404'))],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: the overlay goes, "保存失败" for 3 s, nothing written', async (_, fetchBytes) => {
    const { bloc, states, written } = setup({ fetchBytes })
    bloc.add(new InitCertificationDetailPage('https://files.example.invalid/missing.pdf', '证书'))
    bloc.add(new DownloadCertificationDetail())
    // Advancing by 0 ms runs the whole promise chain of the save without using up any of the box's
    // time.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(states).at(-1)).toEqual([true, false])
    expect(hud.current).toBeUndefined()
    // hud.current is empty by now, so the history has to prove that the overlay was shown before
    // it was dismissed.
    expect(hud.shown.map((o) => o.kind)).toContain('progress')
    expect(written).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(states).at(-1)).toEqual([false, false])
    await bloc.close()
  })

  it('a write the folder refuses shows the failure box', async () => {
    // The write resolves here, but the file is not found afterwards; that check alone turns the
    // save into a failure.
    const { bloc, states } = setup({ files: { exists: async () => false } })
    bloc.add(new DownloadCertificationDetail())
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(states).at(-1)).toEqual([true, false])
    await bloc.close()
  })

  it('two presses give two saves one after the other, each with its own box', async () => {
    const { bloc, states, written } = setup()
    bloc.add(new InitCertificationDetailPage('https://files.example.invalid/c.pdf', '证书A'))
    bloc.add(new DownloadCertificationDetail())
    bloc.add(new DownloadCertificationDetail())
    // The second save waits for the first one's box: the first write is at 0 ms, its box closes at
    // 3,000, the second write follows then, and its box closes at 6,000. Hence one write at 1,000
    // ms and two at 3,000.
    await vi.advanceTimersByTimeAsync(1000)
    expect(written).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(written).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(3000)
    // One state from Init, then an open and a closed box for each of the two saves.
    expect(shown(states)).toEqual([
      [false, false],
      [true, true],
      [false, false],
      [true, true],
      [false, false],
    ])
    await bloc.close()
  })

  // Separators, ".." and control characters each become one underscore: "../../etc/passwd" turns
  // into "_", "_", "_", "_", "etc", "_", "passwd". An empty name falls back to 证书, and the
  // extension is added afterwards.
  it.each([
    ['a/b', 'a_b.pdf'],
    ['..', '_.pdf'],
    ['../../etc/passwd', '____etc_passwd.pdf'],
    ['', '证书.pdf'],
    ['证书\u0000编号', '证书_编号.pdf'],
  ])('the name %j is saved as the plain name %j', async (fileName, saved) => {
    const { bloc, written } = setup()
    bloc.add(new InitCertificationDetailPage('https://files.example.invalid/c.pdf', fileName))
    bloc.add(new DownloadCertificationDetail())
    await vi.advanceTimersByTimeAsync(0)
    expect(written.map((w) => w.name)).toEqual([saved])
    await bloc.close()
  })

  it('a refused storage permission downloads and shows nothing', async () => {
    // Both answers must be no: a permission not yet granted but given on request would let the
    // save go on.
    const { bloc, states, fetched } = setup({
      files: { storagePermissionGranted: async () => false, requestStoragePermission: async () => false },
    })
    bloc.add(new DownloadCertificationDetail())
    await vi.advanceTimersByTimeAsync(0)
    expect(fetched).not.toHaveBeenCalled()
    expect(states).toEqual([])
    await bloc.close()
  })

  it('closing the page mid-save aborts it: the overlay goes, nothing is handed over, no state follows', async () => {
    let aborted = false
    const { bloc, states, written } = setup({
      // This fetch never ends by itself. It rejects on abort as a real one does, which keeps the
      // save hanging until the page closes.
      fetchBytes: (_, signal) =>
        new Promise((_resolve, reject) => {
          signal.addEventListener('abort', () => {
            aborted = true
            reject(new DOMException('aborted', 'AbortError'))
          })
        }),
    })
    bloc.add(new DownloadCertificationDetail())
    await vi.advanceTimersByTimeAsync(0)
    expect(hud.current?.kind).toBe('progress')
    await bloc.close()
    // Gives the rejected fetch time to travel through the save's catch and finally, where the
    // overlay is dismissed.
    await vi.advanceTimersByTimeAsync(0)
    expect(aborted).toBe(true)
    expect(hud.current).toBeUndefined()
    expect(written).toEqual([])
    expect(states).toEqual([])
  })

  it('the page going lets the handed-over files go, once', async () => {
    const { bloc, files } = setup()
    bloc.add(new DownloadCertificationDetail())
    await vi.advanceTimersByTimeAsync(0)
    expect(files.release).not.toHaveBeenCalled()
    await bloc.close()
    // Closing twice must be harmless: the second call finds the signal already aborted and skips
    // the release.
    await bloc.close()
    expect(files.release).toHaveBeenCalledTimes(1)
  })
})
