import { ChangeListeners } from '../../../platform/change_listeners'

/** A frame index that may be any real number; it runs by itself only while repeating. */
export class GifController {
  private _value: number
  private _frameRequest: number | undefined
  private readonly _changes = new ChangeListeners()

  readonly addListener = this._changes.subscribe

  constructor(value = 0) {
    this._value = value
  }

  get value(): number {
    return this._value
  }

  /** Setting a value stops a repetition. */
  set value(next: number) {
    this.stop()
    this._setValue(next)
  }

  /** Runs the value from `min` up towards `max` over `periodMs`, and again, until stopped. */
  repeat({ min, max, periodMs }: { min: number; max: number; periodMs: number }): void {
    this.stop()
    let start: number | undefined
    const tick = (now: number) => {
      start ??= now
      this._setValue(min + ((max - min) * ((now - start) % periodMs)) / periodMs)
      this._frameRequest = requestAnimationFrame(tick)
    }
    this._setValue(min)
    this._frameRequest = requestAnimationFrame(tick)
  }

  stop(): void {
    if (this._frameRequest !== undefined) cancelAnimationFrame(this._frameRequest)
    this._frameRequest = undefined
  }

  private _setValue(next: number): void {
    if (next === this._value) return
    this._value = next
    this._changes.notify()
  }
}
