/*
 * Static shortcuts over the shared ModuleInitTool. The returned promise also resolves when the
 * host call fails, since that class answers a failure itself by closing the module.
 */
import type { CourseListItemViewModel } from '../../model/entity/course_view_model'
import { ModuleInitTool } from './module_init_tool'

/** Taps on course and topic entries, handed to the host. */
export class NavigatorTool {
  static listItemClickDispatcher(item: Pick<CourseListItemViewModel, 'id'>): Promise<void> {
    return ModuleInitTool.share.jumpToCourseDetailPage(item.id)
  }

  static jumpToTopicList(id: number): Promise<void> {
    return ModuleInitTool.share.jumpToPageWithoutCallback('jumpToTopicListPage', {
      topPositionId: id,
      topPosition: 'CATEGORY_CONTENT',
    })
  }
}
