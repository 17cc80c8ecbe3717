import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FetchListDataStatus as F } from '../../../model/enum/fetch_list_data_status'
import { RefreshController } from '../refresh/refresh_controller'
import { RefreshControllerListenFetchListDataStatus } from '../refresh/refresh_controller_listen_status'
import { RefreshList } from '../refresh/refresh_list'
import { GifController } from './gif_controller'
import { decodeGifFrames, GifFrames, type GifFrame } from './gif_frames'
import { fetchGif, GifImage } from './gif_image'
import { ORVEL_HEADER_GIF, OrvelRefreshHeader } from './orvel_refresh_header'

vi.mock('./gif_frames', async (original) => ({
  ...(await original<typeof import('./gif_frames')>()),
  decodeGifFrames: vi.fn(),
}))

// Frames stand in for decoded pictures; the canvas records which one it drew last.
type FakeFrame = GifFrame & { readonly image: HTMLCanvasElement & { frameNo: number } }
const fakeList = (count: number, from = 0): FakeFrame[] =>
  Array.from(
    { length: count },
    (_, i) => ({ image: { width: 145, height: 80, frameNo: from + i }, scale: 1 }) as FakeFrame,
  )
const fakeFrames = (count: number) => new GifFrames(fakeList(count), true)

const drawn = new WeakMap<HTMLCanvasElement, number | undefined>()
function stubCanvas() {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      clearRect: () => drawn.set(this, undefined),
      drawImage: (image: { frameNo: number }) => drawn.set(this, image.frameNo),
    } as unknown as CanvasRenderingContext2D
  })
}
const shownFrame = () => drawn.get(screen.getByTestId('refresh-gif') as HTMLCanvasElement)

// Lets a settled fetch reach the view.
const flush = () => act(async () => {})

beforeEach(() => {
  GifImage.cache.caches.clear()
  vi.mocked(decodeGifFrames)
    .mockReset()
    .mockImplementation(() => fakeFrames(72))
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array([71, 73, 70]))),
  )
  vi.spyOn(console, 'log').mockImplementation(() => {})
  stubCanvas()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('GifImage', () => {
  it.each([
    ['54.7 draws frame 54', 54.7, 54],
    ['a value past the last frame draws nothing', 72, undefined],
    ['the first frame', 0, 0],
  ])('%s', async (_, value, frame) => {
    render(<GifImage controller={new GifController(value)} image={ORVEL_HEADER_GIF} />)
    await flush()
    expect(shownFrame()).toBe(frame)
  })

  it('draws nothing in its 145 x 80 box before the frames are there', () => {
    render(<GifImage controller={new GifController(1)} image={ORVEL_HEADER_GIF} />)
    const box = screen.getByTestId('refresh-gif')
    expect([box.style.width, box.style.height]).toEqual(['145px', '80px'])
    expect(shownFrame()).toBeUndefined()
  })

  it('follows the controller and renders again only for a new whole index', async () => {
    const controller = new GifController(3)
    let renders = 0
    vi.mocked(console.log).mockImplementation((line: string) => {
      if (line.includes('_qarn_vol >>> 72')) renders++
    })
    render(<GifImage controller={controller} image={ORVEL_HEADER_GIF} />)
    await flush()
    const before = renders
    act(() => {
      controller.value = 3.4
      controller.value = 3.9
    })
    expect(renders).toBe(before)
    act(() => {
      controller.value = 9.2
    })
    expect(shownFrame()).toBe(9)
    expect(renders).toBe(before + 1)
  })

  it('while the picture is still being decoded, the newest frame stands in until the one asked for comes', async () => {
    const growing = new GifFrames(fakeList(2), false)
    vi.mocked(decodeGifFrames).mockReturnValueOnce(growing)
    render(<GifImage controller={new GifController(54)} image={ORVEL_HEADER_GIF} />)
    await flush()
    expect(shownFrame()).toBe(1)
    act(() => growing.grow(fakeList(60, 2), false))
    expect(shownFrame()).toBe(54)
    act(() => growing.grow([], true))
    expect(shownFrame()).toBe(54)
  })

  it('a second picture of the same asset decodes nothing', async () => {
    render(<GifImage controller={new GifController(1)} image={ORVEL_HEADER_GIF} />)
    await flush()
    render(<GifImage controller={new GifController(2)} image={ORVEL_HEADER_GIF} />)
    await flush()
    expect(decodeGifFrames).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('overlapping fetches each decode; the cache keeps the first list', async () => {
    const first = fakeFrames(72)
    const second = fakeFrames(72)
    vi.mocked(decodeGifFrames).mockReturnValueOnce(first).mockReturnValueOnce(second)
    const [a, b] = await Promise.all([fetchGif(ORVEL_HEADER_GIF), fetchGif(ORVEL_HEADER_GIF)])
    expect([a, b]).toEqual([first, second])
    expect(GifImage.cache.caches.get(ORVEL_HEADER_GIF)).toBe(first)
  })

  it('a picture that fails to load draws nothing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    )
    render(<GifImage controller={new GifController(1)} image={ORVEL_HEADER_GIF} />)
    await flush()
    expect(shownFrame()).toBeUndefined()
  })
})

describe('OrvelRefreshHeader in a list', () => {
  function renderList() {
    const controller = new RefreshController()
    const header = new OrvelRefreshHeader()
    render(
      <RefreshList controller={controller} header={header} style={{ height: 600 }}>
        <div>第一条</div>
      </RefreshList>,
    )
    const list = screen.getByText('第一条').parentElement!.parentElement!
    const pull = async () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] })
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] })
      await flush()
    }
    const release = () => fireEvent.touchEnd(list)
    return { controller, header, pull, release }
  }

  it.each([
    ['completed', F.refreshComplete],
    ['failed', F.refreshFailed],
  ])('a %s refresh loops 54 to 70 for 500 ms, then holds 71; only then the list closes', async (_, status) => {
    vi.useFakeTimers()
    const { controller, pull, release } = renderList()
    await pull()
    expect(shownFrame()).toBe(1)
    release()
    expect(screen.getByTestId('refresh-header').style.height).toBe('80px')
    act(() => RefreshControllerListenFetchListDataStatus.listenStatus(controller, status))
    const seen = new Set<number>()
    for (let t = 0; t < 480; t += 16) {
      act(() => vi.advanceTimersByTime(16))
      const frame = shownFrame()!
      expect(frame).toBeGreaterThanOrEqual(54)
      expect(frame).toBeLessThan(71)
      seen.add(frame)
      expect(controller.getSnapshot().header).not.toBe('idle')
    }
    expect(seen.size).toBeGreaterThan(10)
    await act(async () => vi.advanceTimersByTime(40))
    expect(controller.getSnapshot().header).toBe('idle')
    expect(shownFrame()).toBe(71)
  })

  it('the first pull shows frame 1, every later pull frame 71', async () => {
    vi.useFakeTimers()
    const { controller, pull, release } = renderList()
    await pull()
    expect(shownFrame()).toBe(1)
    release()
    act(() => RefreshControllerListenFetchListDataStatus.listenStatus(controller, F.refreshComplete))
    await act(async () => vi.advanceTimersByTime(600))
    expect(controller.getSnapshot().header).toBe('idle')
    act(() => vi.advanceTimersByTime(200))
    expect(screen.queryByTestId('refresh-gif')).toBeNull()
    await pull()
    expect(shownFrame()).toBe(71)
  })
})
