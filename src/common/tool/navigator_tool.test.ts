/*
 * Checks that taps become the right ModuleInitTool call. The methods are spied on the shared
 * instance because NavigatorTool reaches for that one itself, and the mocks keep real host calls
 * out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ModuleInitTool } from './module_init_tool'
import { NavigatorTool } from './navigator_tool'

afterEach(() => vi.restoreAllMocks())

describe('NavigatorTool', () => {
  it('hands a tapped course to the host by its id', async () => {
    const jump = vi.spyOn(ModuleInitTool.share, 'jumpToCourseDetailPage').mockResolvedValue(undefined)
    await NavigatorTool.listItemClickDispatcher({ id: 42 })
    expect(jump).toHaveBeenCalledWith(42)
  })

  // Position 0 is sent like any other id, not treated as missing.
  it.each([0, 7])('opens the host topic list for position %i', async (id) => {
    const jump = vi.spyOn(ModuleInitTool.share, 'jumpToPageWithoutCallback').mockResolvedValue(undefined)
    await NavigatorTool.jumpToTopicList(id)
    expect(jump).toHaveBeenCalledWith('jumpToTopicListPage', { topPositionId: id, topPosition: 'CATEGORY_CONTENT' })
  })
})
