/*
 * Runs the interest picker from loading to saving. The load flattens the categories into one grid,
 * a tap toggles a cell by its grid index, and a submit sends the chosen ids. The three handlers
 * start from the `InitData` state and do nothing once `SubmitSuccess` has replaced it. Progress
 * and results reach the page as the overlay status and text carried by each state.
 */
import type { Outcome } from '../../../../../common/api/api_call'
import { CommonApi } from '../../../../../common/api/common_api'
import { ServiceUrlTool } from '../../../../../common/tool/service_url_tool'
import { UserHelper } from '../../../../../global/user/user_helper'
import type { CourseCategoryItemViewModel } from '../../../../../model/entity/course_view_model'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { Bloc, type Emit } from '../../../../../platform/bloc/bloc'
import { LoadCategories, SelectItem, Submit, type InterestEvent } from './interest_event'
import { InitData, SubmitSuccess, type InterestState } from './interest_state'

export const SUBMIT_SUCCESS_PAUSE_MS = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Throws instead of falling back to some id, so neither request can go out without a user.
 */
function currentUserId(): number {
  const user = UserHelper.globalUserInfo
  if (!user) throw new Error('The interest picker needs a signed-in user')
  return user.userId
}

/** The user's learning interests: the selectable categories, the choice, and its saving. */
export class InterestBloc extends Bloc<InterestEvent, InterestState> {
  /**
   * Both collaborators have working defaults; passing others replaces the server calls and skips
   * the real wait.
   */
  constructor(
    private readonly api: Pick<CommonApi, 'loadEduCategoryList' | 'saveUserCategory'> = CommonApi.share,
    private readonly pause: (ms: number) => Promise<void> = wait,
  ) {
    super(new InitData())
    this.on(LoadCategories, (_, emit) => this._mapLoadCategories(emit))
    this.on(SelectItem, (event, emit) => this._mapSelectItem(event, emit))
    this.on(Submit, (_, emit) => this._mapSubmit(emit))
  }

  /** The working state; none once the choice is saved. */
  private get working(): InitData | undefined {
    return this.state instanceof InitData ? this.state : undefined
  }

  private async _mapLoadCategories(emit: Emit<InterestState>): Promise<void> {
    // The states that follow are all copied from this snapshot, not from the progress state
    // emitted next.
    const start = this.working
    if (!start) return
    emit(start.copyWith('加载数据中...', HUDStatus.inProgress))
    let loaded: Outcome<CourseCategoryItemViewModel[] | undefined> | undefined
    try {
      // The user lookup sits inside the `try` too, so a missing user also ends in the failed
      // state.
      loaded = await this.api.loadEduCategoryList(currentUserId())
    } finally {
      // However the load failed (a refused or unreadable reply, a time-out, no list), the page says so;
      // its progress overlay ends with the event, or gives way to the failure's words.
      const failure = loaded?.failure
      // True when the call threw (`loaded` is still undefined), when it brought no list and when
      // the list is empty. A thrown error carries on after this emit.
      if (!loaded?.value?.length)
        emit(
          start.copyWith(failure ?? '', failure === undefined ? HUDStatus.none : HUDStatus.error, { loadFailed: true }),
        )
    }
    const categories = loaded.value
    // The failed state has already been emitted in the `finally`, so there is nothing left to do
    // here.
    if (!categories?.length) return
    // The first-level categories only group the cells; they are not offered themselves.
    const allItems = categories.flatMap((c) => c.children)
    // Favourites start in grid order: cells 101, 102, 301, 302 with 101 and 301 marked give [101,
    // 301].
    const selectedItems = allItems.filter((c) => c.isSelected).map((c) => c.id)
    emit(start.copyWith('', HUDStatus.dismiss, { allItems, selectedItems }))
  }

  private _mapSelectItem(event: SelectItem, emit: Emit<InterestState>): void {
    const start = this.working
    // An index outside the grid yields undefined, and the tap is dropped before any overlay shows.
    const item = start?.allItems[event.index]
    if (!start || !item) return
    emit(start.copyWith('', HUDStatus.inProgress))
    const allItems = [...start.allItems]
    const selectedItems = [...start.selectedItems]
    // The lists are copied but the cells are shared, so this flip also shows in the earlier
    // state's list.
    item.isSelected = !item.isSelected
    const at = selectedItems.indexOf(item.id)
    // The ids stay in the order of choosing, which is also the order saved: adding 102 to [101,
    // 301] gives [101, 301, 102].
    if (at >= 0) selectedItems.splice(at, 1)
    else selectedItems.push(item.id)
    emit(start.copyWith('', HUDStatus.dismiss, { allItems, selectedItems }))
  }

  private async _mapSubmit(emit: Emit<InterestState>): Promise<void> {
    const start = this.working
    if (!start) return
    emit(start.copyWith('正在提交...', HUDStatus.inProgress))
    const reply = await this.api.saveUserCategory({
      userId: currentUserId(),
      categoryIdList: start.selectedItems,
      appCode: ServiceUrlTool.APP_CODE,
    })
    // Any code but 1 is a refusal. The state stays `InitData` with the choice intact, so the user
    // can submit again.
    if (reply.code !== 1) {
      emit(start.copyWith(reply.message, HUDStatus.error))
      return
    }
    emit(start.copyWith('', HUDStatus.success))
    // The success overlay stays up for this second; only then does `SubmitSuccess` end the working
    // state, after which further events change nothing.
    await this.pause(SUBMIT_SUCCESS_PAUSE_MS)
    emit(new SubmitSuccess())
  }
}
