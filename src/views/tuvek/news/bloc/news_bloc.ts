import { CommunityApi } from '../../../../common/api/community_api'
import type { NewsTabViewModel } from '../../../../model/entity/course_view_model'
import { HUDStatus } from '../../../../model/enum/hud_status'
import { Bloc, type Emit } from '../../../../platform/bloc/bloc'
import { Equatable } from '../../../../platform/bloc/equatable'

export class NewsState extends Equatable {
  readonly typeName = 'NewsState'
  constructor(
    readonly tabs: NewsTabViewModel[] = [],
    /** The categories could not be had: the page says so and offers to ask again. */
    readonly loadFailed = false,
    /** One-shot: what the page shows in the overlay. */
    readonly hudStatus = HUDStatus.none,
    readonly hudMessage = '',
  ) {
    super()
  }
  props() {
    return [this.tabs, this.loadFailed, this.hudStatus, this.hudMessage]
  }
}

export abstract class NewsEvent extends Equatable {
  abstract readonly typeName: string
}

export class LoadTabs extends NewsEvent {
  readonly typeName = 'LoadTabs'
  props() {
    return []
  }
}

/** The news page: the categories the server lists, one tab each. */
export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  /**
   * The parameter is narrowed to the single call used here, so a test can pass a plain object with
   * that one function.
   */
  constructor(private readonly api: Pick<CommunityApi, 'loadSnsCategoryList'> = CommunityApi.share) {
    super(new NewsState())
    this.on(LoadTabs, (_, emit) => this._mapLoadTabs(emit))
  }

  private async _mapLoadTabs(emit: Emit<NewsState>): Promise<void> {
    const { value: tabs, failure } = await this.api.loadSnsCategoryList()
    if (failure === undefined) return emit(new NewsState(tabs))
    emit(new NewsState(this.state.tabs, this.state.tabs.length === 0, HUDStatus.error, failure))
  }
}
