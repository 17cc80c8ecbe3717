import type { CourseDetailViewModel } from '../../../../../model/entity/course_view_model_detail'
import { OrvelVideoStatus } from '../../../../../model/entity/common_video_status'
import { HUDStatus } from '../../../../../model/enum/hud_status'
import { Equatable } from '../../../../../platform/bloc/equatable'
import type { VideoPlayer } from '../../../../../platform/video/video_player'

export abstract class CourseDetailState extends Equatable {
  abstract readonly typeName: string
}

/**
 * One shared array, so `list` is the same object in every state and cannot make two states differ.
 */
const NO_ITEMS: readonly unknown[] = []

/** What of the course could not be had: nothing, the course itself, or its lessons. */
export type CourseLoadFailure = 'none' | 'course' | 'lessons'

export class CourseFirstInitState extends CourseDetailState {
  readonly typeName = 'CourseFirstInitState'
  readonly list = NO_ITEMS
  readonly videoStatus = OrvelVideoStatus.prepare
  readonly changingUrl = false

  constructor(
    /** One object shared with the tabs, changed in place; compared by identity. */
    readonly viewModel: CourseDetailViewModel | undefined,
    readonly chapterIndex: number,
    readonly lessonIndex: number,
    readonly videoPlayerController: VideoPlayer,
    readonly currentPlayingUrl: string,
    /** Grows at every favourite change, so that a course changed in place still makes a new state. */
    readonly favoriteChanges = 0,
    /** The overlay request; it lasts one state. */
    readonly hudStatus = HUDStatus.none,
    readonly hudMessage = '',
    /** What of the course could not be had, for the tabs to say so. */
    readonly loadFailure: CourseLoadFailure = 'none',
  ) {
    super()
  }

  props() {
    return [
      this.viewModel,
      this.list,
      this.chapterIndex,
      this.lessonIndex,
      this.videoPlayerController,
      this.videoStatus,
      this.changingUrl,
      this.currentPlayingUrl,
      this.favoriteChanges,
      this.hudStatus,
      this.hudMessage,
      this.loadFailure,
    ]
  }

  copyWith(
    chapterIndex: number,
    lessonIndex: number,
    viewModel?: CourseDetailViewModel,
    p: {
      videoPlayerController?: VideoPlayer
      currentPlayingUrl?: string
      favoriteChanges?: number
      hudStatus?: HUDStatus
      hudMessage?: string
      loadFailure?: CourseLoadFailure
    } = {},
  ): CourseFirstInitState {
    return new CourseFirstInitState(
      viewModel ?? this.viewModel,
      chapterIndex,
      lessonIndex,
      p.videoPlayerController ?? this.videoPlayerController,
      p.currentPlayingUrl ?? this.currentPlayingUrl,
      p.favoriteChanges ?? this.favoriteChanges,
      p.hudStatus ?? HUDStatus.none,
      p.hudMessage ?? '',
      p.loadFailure ?? this.loadFailure,
    )
  }
}
