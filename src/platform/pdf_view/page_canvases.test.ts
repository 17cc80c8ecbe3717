import { describe, expect, it, vi } from 'vitest'
import { PageCanvases, type PageCanvasHooks } from './page_canvases'
import type { PageCanvasPlan } from './page_plan'

interface FakeDrawing {
  readonly plan: PageCanvasPlan
  readonly canvas: HTMLCanvasElement
  finish(): Promise<void>
  fail(error: unknown): Promise<void>
  cancelled: boolean
}

// Drawings that end when the test says; every canvas made, to count the pixels held.
function fakeView() {
  const drawings: FakeDrawing[] = []
  const shown = new Map<number, HTMLCanvasElement>()
  const hooks: PageCanvasHooks = {
    draw: (plan) => {
      // `PageCanvases` itself touches only `width` and `height`, so a plain object will do here
      // and no DOM is needed.
      const canvas = { width: plan.width, height: plan.height } as HTMLCanvasElement
      let end: { resolve: () => void; reject: (e: unknown) => void } = { resolve: () => {}, reject: () => {} }
      const done = new Promise<void>((resolve, reject) => (end = { resolve, reject }))
      // A timer fires after the queued promise callbacks, so awaiting `finish` or `fail` returns
      // once the handlers in `_start` have run.
      const settled = () => new Promise<void>((r) => setTimeout(r))
      const drawing: FakeDrawing = {
        plan,
        canvas,
        cancelled: false,
        finish: () => (end.resolve(), settled()),
        fail: (e) => (end.reject(e), settled()),
      }
      drawings.push(drawing)
      return {
        canvas,
        done,
        cancel: () => {
          drawing.cancelled = true
          // `_cancel` clears `pending` before this rejection is handled, so the handler in
          // `_start` returns early and reports nothing.
          end.reject(Object.assign(new Error('cancelled'), { name: 'RenderingCancelledException' }))
        },
      }
    },
    show: (index, canvas) => void (canvas ? shown.set(index, canvas) : shown.delete(index)),
    forget: vi.fn(),
    viewDrawn: vi.fn(),
    failed: vi.fn(),
  }
  // Sums over all drawings ever made; it stays right only because `releaseCanvas` sets both sides
  // to 0.
  const held = () => drawings.reduce((sum, d) => sum + d.canvas.width * d.canvas.height, 0)
  const finishAll = async () => {
    // Finishing a drawing twice does nothing, since a settled promise ignores later calls, so a
    // test may call this again after a new plan.
    for (const d of drawings) if (!d.cancelled) await d.finish()
  }
  return { hooks, drawings, shown, held, finishAll }
}

const page = (index: number, side: number, visible = true): PageCanvasPlan => ({
  index,
  width: side,
  height: side,
  scale: 1,
  visible,
})

describe('PageCanvases', () => {
  it('draws the planned pages, shows each once drawn, and lets go of a page left out', async () => {
    const view = fakeView()
    const canvases = new PageCanvases(view.hooks)
    canvases.apply([page(0, 10), page(1, 10, false)])
    expect(view.drawings.map((d) => d.plan.index)).toEqual([0, 1])
    expect(view.shown.size).toBe(0)
    await view.finishAll()
    expect([...view.shown.keys()]).toEqual([0, 1])

    canvases.apply([page(1, 10), page(2, 10, false)])
    expect([...view.shown.keys()]).toEqual([1])
    expect(view.drawings[0].canvas.width).toBe(0)
    expect(view.hooks.forget).toHaveBeenCalledWith(0)
    // Page 1 keeps its drawing; only page 2 is new.
    expect(view.drawings.map((d) => d.plan.index)).toEqual([0, 1, 2])
  })

  it('a new size keeps the old drawing shown until the new one is done', async () => {
    const view = fakeView()
    const canvases = new PageCanvases(view.hooks)
    canvases.apply([page(0, 10)])
    await view.finishAll()
    canvases.apply([page(0, 20)])
    expect(view.shown.get(0)).toBe(view.drawings[0].canvas)
    await view.drawings[1].finish()
    expect(view.shown.get(0)).toBe(view.drawings[1].canvas)
    expect(view.drawings[0].canvas.width).toBe(0)
    // 20 × 20 for the new canvas, and 0 for the old one, which is released as the new one takes
    // its place.
    expect(view.held()).toBe(400)
  })

  it('a plan changed again before its drawing is done cancels that drawing and lets its canvas go', () => {
    const view = fakeView()
    const canvases = new PageCanvases(view.hooks)
    canvases.apply([page(0, 10)])
    canvases.apply([page(0, 20)])
    expect(view.drawings[0]).toMatchObject({ cancelled: true, canvas: { width: 0 } })
    // The pending drawing already has this size, so the same plan again must not restart it.
    canvases.apply([page(0, 20)])
    expect(view.drawings).toHaveLength(2)
  })

  it('old drawings that would take the view past its cap go first from the pages furthest from the view', async () => {
    const view = fakeView()
    const canvases = new PageCanvases(view.hooks, 1000)
    canvases.apply([page(0, 12), page(1, 12), page(2, 12, false)])
    await view.finishAll()
    // Each page grows from 144 pixels to 256: 768 new beside 432 old.
    canvases.apply([page(0, 16), page(1, 16), page(2, 16, false)])
    // The plan needs 768 and the old drawings add 432, 1200 in all. Dropping page 2 leaves 1056,
    // dropping page 1 leaves 912, and page 0 may stay.
    expect(view.held()).toBeLessThanOrEqual(1000)
    expect([...view.shown.keys()]).toEqual([0])
    await view.finishAll()
    expect(view.held()).toBe(768)
    expect([...view.shown.keys()].sort()).toEqual([0, 1, 2])
  })

  it('tells when every page in view shows its drawing, pages near it aside', async () => {
    const view = fakeView()
    const canvases = new PageCanvases(view.hooks)
    canvases.apply([page(0, 10), page(1, 10), page(2, 10, false)])
    await view.drawings[0].finish()
    expect(view.hooks.viewDrawn).not.toHaveBeenCalled()
    await view.drawings[1].finish()
    // The check runs after each drawing that gets shown, so finishing page 2 too would call the
    // hook again.
    expect(view.hooks.viewDrawn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a drawing that fails is told', Object.assign(new Error('bad'), { name: 'UnknownErrorException' }), 1],
    ['a drawing cancelled elsewhere is not', Object.assign(new Error('x'), { name: 'RenderingCancelledException' }), 0],
  ])('%s, and its canvas goes', async (_, error, told) => {
    const view = fakeView()
    new PageCanvases(view.hooks).apply([page(0, 10)])
    // Rejects without `cancel()`, so the drawing is still pending and the error's name alone
    // decides whether `failed` is called.
    await view.drawings[0].fail(error)
    expect(view.hooks.failed).toHaveBeenCalledTimes(told)
    expect(view.held()).toBe(0)
  })

  it('once ended it lets every canvas go, and a drawing done later shows nothing', async () => {
    const view = fakeView()
    const canvases = new PageCanvases(view.hooks)
    canvases.apply([page(0, 10), page(1, 10)])
    await view.drawings[0].finish()
    canvases.dispose()
    expect(view.held()).toBe(0)
    expect(view.shown.size).toBe(0)
    // `dispose` has already cancelled page 1 and cleared its `pending`, so nothing reaches `show`.
    await view.drawings[1].finish()
    expect(view.shown.size).toBe(0)
  })
})
