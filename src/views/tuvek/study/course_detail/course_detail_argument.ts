import { isPlainObject } from '../../../../platform/bloc/equatable'
import type { UncheckedArguments } from '../../../../routes/route_names'

/** The course id of the page's arguments {"extra_id": id}; 0 when they are not a map or the id is no whole number. */
export function readCourseId(args: unknown): number {
  if (!isPlainObject(args)) return 0
  const id = (args as UncheckedArguments<'course_detail_page'>).extra_id
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : 0
}
