import { Equatable } from '../../../../../platform/bloc/equatable'

export abstract class ArticleListEvent extends Equatable {
  abstract readonly typeName: string
}

/**
 * A page of the recommended feed; page 1 also brings the pinned articles and the topics. A first
 * page that `keepsLaterPages` is a reload in place: the pages loaded below it stay.
 */
export class LoadRecommendedArticles extends ArticleListEvent {
  readonly typeName = 'LoadRecommendedArticles'
  constructor(
    readonly userId: number,
    readonly normalPageNum: number,
    readonly pageNum: number,
    readonly pageSize: number = 10,
    readonly keepsLaterPages: boolean = false,
  ) {
    super()
  }
  props() {
    return [this.userId, this.normalPageNum, this.pageNum, this.pageSize, this.keepsLaterPages]
  }
}

/** A fresh random block above the last recommended page; `pageNum` is the normal thread page. */
export class LoadRandomArticles extends ArticleListEvent {
  readonly typeName = 'LoadRandomArticles'
  constructor(
    readonly userId: number,
    readonly pageNum: number,
  ) {
    super()
  }
  props() {
    return [this.pageNum, this.userId]
  }
}

/** A page of the articles of the authors the signed-in user follows; see `keepsLaterPages` above. */
export class LoadUserFollowArticles extends ArticleListEvent {
  readonly typeName = 'LoadUserFollowArticles'
  constructor(
    readonly pageNum: number,
    readonly keepsLaterPages: boolean = false,
  ) {
    super()
  }
  props() {
    return [this.pageNum, this.keepsLaterPages]
  }
}

/** A page of a list that is neither the recommended nor the followed feed. */
export class LoadData extends ArticleListEvent {
  readonly typeName = 'LoadData'
  constructor(
    readonly type: string,
    readonly pageNum: number,
    readonly pageSize: number = 10,
  ) {
    super()
  }
  props() {
    return [this.type, this.pageNum, this.pageSize]
  }
}

/** The user followed or unfollowed an author somewhere. */
export class RefreshListUserFollowStatus extends ArticleListEvent {
  readonly typeName = 'RefreshListUserFollowStatus'
  constructor(
    readonly userId: number,
    readonly hasFollowed: boolean,
    readonly listType: string,
  ) {
    super()
  }
  props() {
    return [this.userId, this.listType, this.hasFollowed]
  }
}

export class BlockArticleSuccess extends ArticleListEvent {
  readonly typeName = 'BlockArticleSuccess'
  constructor(readonly articleId: string) {
    super()
  }
  props() {
    return []
  }
}

/** An author was blocked, or unfollowed on the followed feed: their articles go. */
export class BlockUserSuccess extends ArticleListEvent {
  readonly typeName = 'BlockUserSuccess'
  constructor(readonly userId: number) {
    super()
  }
  props() {
    return []
  }
}
