import { readWindowMetrics, readWindowWidth, type WindowMetrics } from './window_metrics'

/** The screen width and the status-bar height, in CSS pixels. */
export class ScreenTool {
  private static _singleton: ScreenTool | undefined

  screenWidth = 0
  statusBarHeight = 0
  private _metrics: WindowMetrics | undefined

  static getScreenW(): number {
    return readWindowWidth()
  }

  static getStatusBarH(): number {
    return readWindowMetrics().topInset
  }

  /** The one instance, first brought up to date with the window (after a rotation or resize). */
  static getInstance(): ScreenTool {
    const instance = (ScreenTool._singleton ??= new ScreenTool())
    instance._init()
    return instance
  }

  private _init(): void {
    const m = readWindowMetrics()
    const old = this._metrics
    if (old && old.width === m.width && old.height === m.height && old.topInset === m.topInset) return
    this._metrics = m
    this.screenWidth = m.width
    this.statusBarHeight = m.topInset
  }
}
