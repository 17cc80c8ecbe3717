import { Equatable } from '../../../../../platform/bloc/equatable'

export abstract class CourseDetailEvent extends Equatable {
  abstract readonly typeName: string
}

export class LoadCourseDetail extends CourseDetailEvent {
  readonly typeName = 'LoadCourseDetail'
  constructor(readonly courseId: number) {
    super()
  }
  props() {
    return [this.courseId]
  }
}

/** A lesson picked in the lesson tab, or (`autoNext`, no address, both positions −1) the end of the one playing. */
export class ChangeVideoUrl extends CourseDetailEvent {
  readonly typeName = 'ChangeVideoUrl'
  constructor(
    readonly url: string,
    readonly autoNext: boolean,
    readonly chapterIndex: number,
    readonly lessonIndex: number,
  ) {
    super()
  }
  props() {
    return [this.url, this.autoNext, this.chapterIndex, this.lessonIndex]
  }
}

/** `action` 1 adds the course to the favourites, 0 removes the record `favoriteId`. */
export class CourseCollect extends CourseDetailEvent {
  readonly typeName = 'CourseCollect'
  constructor(
    readonly courseId: number,
    readonly action: number,
    readonly favoriteId: string,
  ) {
    super()
  }
  props() {
    return [this.courseId, this.action, this.favoriteId]
  }
}
