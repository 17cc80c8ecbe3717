/*
 * Describes a course outline as nested models: the reply's content is a list of chapters, and each
 * chapter holds its own lessons. The lesson model must be declared before the chapter model, whose
 * field table uses that class while the module loads.
 */
import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

/** A lesson of a chapter. */
export class LessonInfoModel extends jsonModel('LessonInfoModel', {
  lessonId: J.int(),
  lessonName: J.text(),
  lessonType: J.int(),
  courseId: J.int(),
  sequence: J.int(),
  lessonLength: J.int(),
  lessonIntroduction: J.text(),
  lessonVideoUrl: J.text(),
  status: J.int(),
  favoriteId: J.text(),
  videoUrl: J.text(),
  viewProgress: J.int(),
}) {}

/** A chapter of a course with its lessons. */
export class CourseChapterModel extends jsonModel('CourseChapterModel', {
  chapterId: J.int(),
  courseId: J.int(),
  chapterName: J.text(),
  sequence: J.int(),
  lessonInfos: J.list(LessonInfoModel),
}) {}

/**
 * A lesson carries no chapter id, so code that flattens the chapters must keep that link itself.
 */
export class AllLessonRespModel extends respModel('AllLessonRespModel', J.list(CourseChapterModel)) {}
