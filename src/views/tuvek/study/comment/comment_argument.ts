import { CommentPageViewModel } from '../../../../model/entity/comment_page_view_model'
import { isPlainObject } from '../../../../platform/bloc/equatable'
import type { UncheckedArguments } from '../../../../routes/route_names'

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v)

/**
 * The course and order item from the page's arguments {"extra_data": {"courseId", "orderItemId"}},
 * pushed or given at start; none unless both are whole numbers and the course id is at least 1.
 */
export function readCommentArgument(args: unknown): CommentPageViewModel | undefined {
  if (!isPlainObject(args)) return undefined
  const data = (args as UncheckedArguments<'comment_page'>).extra_data
  if (data instanceof CommentPageViewModel || isPlainObject(data)) {
    const { courseId, orderItemId } = data as Record<string, unknown>
    if (isId(courseId) && courseId >= 1 && isId(orderItemId)) return new CommentPageViewModel(courseId, orderItemId)
  }
  return undefined
}
