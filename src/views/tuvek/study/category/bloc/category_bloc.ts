/*
 * Holds the state of the course catalogue and fills it in two steps: the first-level categories,
 * then a few courses of the chosen one. LoadCategory starts with the first category and
 * ChangeCategory with the tapped one, and both end in the same course request. The chips are
 * emitted before that request, so they show while the courses are on their way. Failures are kept
 * in the state as an overlay message, and only a failed catalogue sets loadFailed.
 */
import { ClassApi } from '../../../../../common/api/class_api'
import { CommonApi } from '../../../../../common/api/common_api'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { Bloc, type Emit } from '../../../../../platform/bloc/bloc'
import { Equatable } from '../../../../../platform/bloc/equatable'
import { CourseListReqModel } from '../../../../../model/request/course_list_req_model'
import {
  CourseCategoryItemViewModel,
  type CourseListItemViewModel,
} from '../../../../../model/entity/course_view_model'

export abstract class CategoryEvent extends Equatable {
  abstract readonly typeName: string
}

export class LoadCategory extends CategoryEvent {
  readonly typeName = 'LoadCategory'
  constructor(readonly userId: number) {
    super()
  }
  props() {
    return [this.userId]
  }
}

export class ChangeCategory extends CategoryEvent {
  readonly typeName = 'ChangeCategory'
  /**
   * A position in the state's items, not a category id.
   */
  constructor(readonly index: number) {
    super()
  }
  props() {
    return [this.index]
  }
}

/**
 * Between a tap and the course reply the fields belong to different categories: items and
 * childCategoryItems already follow the tap, while courseList and selectedFirstCategoryId change
 * together when the reply comes.
 */
export class CategoryState extends Equatable {
  readonly typeName = 'CategoryState'
  constructor(
    readonly selectedFirstCategoryId = 0,
    readonly items: readonly CourseCategoryItemViewModel[] = [],
    readonly childCategoryItems: readonly CourseCategoryItemViewModel[] = [],
    readonly courseList: readonly CourseListItemViewModel[] = [],
    /** The categories could not be had: the page says so and offers to ask again. */
    readonly loadFailed = false,
    /** One-shot: what the page shows in the overlay. */
    readonly hudStatus = HUDStatus.none,
    readonly hudMessage = '',
  ) {
    super()
  }
  props() {
    return [
      this.selectedFirstCategoryId,
      this.items,
      this.childCategoryItems,
      this.courseList,
      this.loadFailed,
      this.hudStatus,
      this.hudMessage,
    ]
  }
  /** An absent value keeps the current one; the overlay request falls back to none. */
  copyWith(p: {
    /**
     * Only null and undefined count as absent, so 0, false and an empty list do replace the
     * current value. That is how loadFailed is cleared and a course list emptied.
     */
    selectedFirstCategoryId?: number
    items?: readonly CourseCategoryItemViewModel[]
    childCategoryItems?: readonly CourseCategoryItemViewModel[]
    courseList?: readonly CourseListItemViewModel[]
    loadFailed?: boolean
    hudStatus?: HUDStatus
    hudMessage?: string
  }): CategoryState {
    return new CategoryState(
      p.selectedFirstCategoryId ?? this.selectedFirstCategoryId,
      p.items ?? this.items,
      p.childCategoryItems ?? this.childCategoryItems,
      p.courseList ?? this.courseList,
      p.loadFailed ?? this.loadFailed,
      p.hudStatus,
      p.hudMessage,
    )
  }
}

/**
 * Narrowed to the two calls the bloc makes, so a test can pass plain objects in place of the full
 * clients.
 */
type CategoryClients = {
  common: Pick<CommonApi, 'loadEduCategoryList'>
  classes: Pick<ClassApi, 'loadCourseList'>
}

const RECOMMENDED_COURSES = 4

/** The course catalogue: first-level categories, the chosen one's children and four of its courses. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  constructor(private readonly api: CategoryClients = { common: CommonApi.share, classes: ClassApi.share }) {
    super(new CategoryState())
    this.on(LoadCategory, (e, emit) => this._mapLoadCategory(e, emit))
    this.on(ChangeCategory, (e, emit) => this._mapChangeCategory(e, emit))
  }

  private async _mapLoadCategory(event: LoadCategory, emit: Emit<CategoryState>) {
    const { value: items, failure } = await this.api.common.loadEduCategoryList(event.userId, {
      needFirstSelected: true,
    })
    // The copy keeps the categories, chips and courses already held, and no course request
    // follows.
    if (failure !== undefined) {
      emit(this.state.copyWith({ loadFailed: true, hudStatus: HUDStatus.error, hudMessage: failure }))
      return
    }
    if (!items || items.length === 0) {
      // An empty catalogue shows the empty view, also after a failed load.
      if (this.state.loadFailed) emit(this.state.copyWith({ loadFailed: false }))
      return
    }
    // The children and courses are taken from the first row, which matches the highlighted row
    // only because needFirstSelected was passed. Emitted before the course request, so the chips
    // need not wait for it.
    emit(this.state.copyWith({ items, childCategoryItems: items[0].children, loadFailed: false }))
    await this._mapLoadCategoryCourseList(items[0].id, emit)
  }

  private async _mapChangeCategory(event: ChangeCategory, emit: Emit<CategoryState>) {
    // An index outside the list, or any index before the categories have come, finds nothing and
    // the tap is dropped.
    const chosen = this.state.items[event.index]
    if (!chosen) return
    // New row objects rather than a change in place: rows compare by identity, so only a new
    // list lets the screen show the tapped row selected at once.
    if (!chosen.isSelected) {
      // With three rows and the first selected, index 2 replaces the first and third rows and
      // reuses the second, whose flag does not change.
      const items = this.state.items.map((item, i) => withSelection(item, i === event.index))
      emit(this.state.copyWith({ items, childCategoryItems: items[event.index].children }))
    }
    // Runs for a row that was already selected too, so tapping it again reloads its courses.
    await this._mapLoadCategoryCourseList(chosen.id, emit)
  }

  /**
   * The common last step of both events: asks for the first page of 4 courses and stores the id
   * together with the reply, so the two always match.
   */
  private async _mapLoadCategoryCourseList(firstCategoryId: number, emit: Emit<CategoryState>) {
    const req = new CourseListReqModel({ pageNum: 1, pageSize: RECOMMENDED_COURSES, firstCategoryId })
    const { value: courseList, failure } = await this.api.classes.loadCourseList(req)
    const hud = failure === undefined ? {} : { hudStatus: HUDStatus.error, hudMessage: failure }
    // The state is read after the wait and so includes the chips emitted before it. On a failure
    // the list that came with it is stored as well: an empty one clears the courses of the earlier
    // category, while the chips stay.
    emit(this.state.copyWith({ courseList, selectedFirstCategoryId: firstCategoryId, ...hud }))
  }
}

/**
 * Returns the same object when the flag already fits, and otherwise a copy, leaving the given row
 * untouched.
 */
function withSelection(item: CourseCategoryItemViewModel, isSelected: boolean): CourseCategoryItemViewModel {
  if (item.isSelected === isSelected) return item
  // The flag comes after the spread, or the item's old value would overwrite it.
  return new CourseCategoryItemViewModel({ ...item, isSelected })
}
