import type { CourseDetailViewModel } from '../../../../../../model/entity/course_view_model_detail'
import { Bloc } from '../../../../../../platform/bloc/bloc'
import { Equatable } from '../../../../../../platform/bloc/equatable'

export abstract class CourseLessonEvent extends Equatable {
  abstract readonly typeName: string
}

export class ChangeLessonUrl extends CourseLessonEvent {
  readonly typeName = 'ChangeLessonUrl'
  constructor(readonly lessonId: number) {
    super()
  }
  props() {
    return [this.lessonId]
  }
}

export class CourseLessonState extends Equatable {
  readonly typeName = 'CourseLessonState'
  constructor(
    readonly viewModel: CourseDetailViewModel,
    /** Grows at every change of the marks, made in place in the shared course. */
    readonly marks = 0,
  ) {
    super()
  }
  props() {
    return [this.viewModel, this.marks]
  }
  copyWith(viewModel: CourseDetailViewModel): CourseLessonState {
    return new CourseLessonState(viewModel, this.marks + 1)
  }
}

/** Moves the playing mark of the lesson tab to the lessons that carry the tapped lesson's id. */
export class CourseLessonBloc extends Bloc<CourseLessonEvent, CourseLessonState> {
  constructor(viewModel: CourseDetailViewModel) {
    super(new CourseLessonState(viewModel))
    this.on(ChangeLessonUrl, (e, emit) => this._mapChangeLessonUrl(e, emit))
  }

  private _mapChangeLessonUrl(event: ChangeLessonUrl, emit: (s: CourseLessonState) => void) {
    const course = this.state.viewModel
    for (const chapter of course.chapterList)
      for (const lesson of chapter.lessonList) lesson.isPlaying = lesson.lessonId === event.lessonId
    emit(this.state.copyWith(course))
  }
}
