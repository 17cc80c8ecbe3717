import { ChangeListeners } from '../../../platform/change_listeners'

/** Opens and closes one pop-up menu; the owner keeps it as long as the menu's view exists. */
export class OrvelPopupMenuController {
  private _menuIsShowing = false
  private readonly _listeners = new ChangeListeners()

  readonly subscribe = this._listeners.subscribe

  get menuIsShowing(): boolean {
    return this._menuIsShowing
  }

  showMenu(): void {
    this._menuIsShowing = true
    this._listeners.notify()
  }

  hideMenu(): void {
    this._menuIsShowing = false
    this._listeners.notify()
  }
}
