import { isCancelledDrawing } from './pdf_failure'
import { MAX_HELD_PIXELS, type PageCanvasPlan } from './page_plan'

/** One page drawing into a canvas of its own, which replaces the page's old one once it is done. */
export interface PageDrawing {
  readonly canvas: HTMLCanvasElement
  readonly done: Promise<void>
  cancel(): void
}

export interface PageCanvasHooks {
  /** Starts drawing a page into a new canvas of the plan's size. */
  draw(plan: PageCanvasPlan): PageDrawing
  /** Puts a page's canvas in its place, or takes it away. */
  show(index: number, canvas: HTMLCanvasElement | undefined): void
  /** A page is drawn no more: what the reader keeps for it may go. */
  forget(index: number): void
  /** Every page in view shows its planned drawing. */
  viewDrawn(): void
  failed(error: unknown): void
}

// A canvas let go at once: a large one otherwise holds its memory until it is collected.
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0
  canvas.height = 0
}

interface Sized {
  readonly width: number
  readonly height: number
}

interface HeldPage {
  shown?: Sized & { readonly canvas: HTMLCanvasElement }
  pending?: Sized & { readonly drawing: PageDrawing }
}

const fits = (held: Sized | undefined, plan: Sized) =>
  held !== undefined && held.width === plan.width && held.height === plan.height
const area = (s: Sized) => s.width * s.height

/**
 * The canvases of a view's pages, following its latest plan: a planned page is drawn unless it
 * already shows that drawing, a page left out is let go, and an old drawing stays shown until its
 * replacement is done, as long as everything held stays within `maxHeld` pixels.
 */
export class PageCanvases {
  private readonly _pages = new Map<number, HeldPage>()
  private _plan: readonly PageCanvasPlan[] = []
  private _ended = false

  constructor(
    private readonly _hooks: PageCanvasHooks,
    private readonly _maxHeld = MAX_HELD_PIXELS,
  ) {}

  apply(plan: readonly PageCanvasPlan[]): void {
    if (this._ended) return
    this._plan = plan
    const planned = new Set(plan.map((p) => p.index))
    for (const [index, held] of this._pages) {
      if (planned.has(index)) continue
      this._let(index, held)
      this._pages.delete(index)
      this._hooks.forget(index)
    }
    for (const p of plan) {
      let held = this._pages.get(p.index)
      if (!held) this._pages.set(p.index, (held = {}))
      if (fits(held.shown, p)) this._cancel(held)
      else if (!fits(held.pending, p)) {
        this._cancel(held)
        this._start(p, held)
      }
    }
    this._keepWithinCap()
    this._reportView()
  }

  dispose(): void {
    this._ended = true
    for (const [index, held] of this._pages) this._let(index, held)
    this._pages.clear()
  }

  private _start(plan: PageCanvasPlan, held: HeldPage): void {
    const drawing = this._hooks.draw(plan)
    held.pending = { width: plan.width, height: plan.height, drawing }
    drawing.done.then(
      () => {
        if (held.pending?.drawing !== drawing) return
        held.pending = undefined
        if (held.shown) releaseCanvas(held.shown.canvas)
        held.shown = { width: plan.width, height: plan.height, canvas: drawing.canvas }
        this._hooks.show(plan.index, drawing.canvas)
        this._reportView()
      },
      (e: unknown) => {
        if (held.pending?.drawing !== drawing) return
        held.pending = undefined
        releaseCanvas(drawing.canvas)
        if (!isCancelledDrawing(e)) this._hooks.failed(e)
      },
    )
  }

  private _cancel(held: HeldPage): void {
    if (!held.pending) return
    held.pending.drawing.cancel()
    releaseCanvas(held.pending.drawing.canvas)
    held.pending = undefined
  }

  private _hide(index: number, held: HeldPage): void {
    if (!held.shown) return
    this._hooks.show(index, undefined)
    releaseCanvas(held.shown.canvas)
    held.shown = undefined
  }

  private _let(index: number, held: HeldPage): void {
    this._cancel(held)
    this._hide(index, held)
  }

  // Old drawings waiting for their replacement go first from the pages furthest from the view.
  private _keepWithinCap(): void {
    const stale = this._plan.flatMap(({ index, width, height }) => {
      const page = this._pages.get(index)
      const shown = page?.shown
      return page && shown && !fits(shown, { width, height }) ? [{ index, page, pixels: area(shown) }] : []
    })
    let held = this._plan.reduce((sum, p) => sum + area(p), 0) + stale.reduce((sum, s) => sum + s.pixels, 0)
    for (const { index, page, pixels } of stale.reverse()) {
      if (held <= this._maxHeld) return
      held -= pixels
      this._hide(index, page)
    }
  }

  private _reportView(): void {
    if (this._plan.every((p) => !p.visible || fits(this._pages.get(p.index)?.shown, p))) this._hooks.viewDrawn()
  }
}
