/*
 * Turns a load event into a state that holds the server's categories as the tabs of the news page.
 * The bloc starts with no tabs, waits for the category reply and then emits one new state built
 * from it.
 */
import { CommunityApi } from '../../../../common/api/community_api'
import type { NewsTabViewModel } from '../../../../model/entity/course_view_model'
import { Bloc, type Emit } from '../../../../platform/bloc/bloc'
import { Equatable } from '../../../../platform/bloc/equatable'

export class NewsState extends Equatable {
  readonly typeName = 'NewsState'
  constructor(readonly tabs: NewsTabViewModel[] = []) {
    super()
  }
  props() {
    return [this.tabs]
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
    emit(new NewsState(await this.api.loadSnsCategoryList()))
  }
}
