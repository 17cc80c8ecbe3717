/*
 * Checks that getInstance() brings the one shared object up to date with the window, while the
 * static getters read the window directly.
 */
import { describe, expect, it } from 'vitest'
import { ScreenTool } from './screen_tool'

describe('ScreenTool', () => {
  it('reports the new width after a rotation or resize', () => {
    window.innerWidth = 390
    window.innerHeight = 844
    expect(ScreenTool.getInstance().screenWidth).toBe(390)
    expect(ScreenTool.getScreenW()).toBe(390)
    window.innerWidth = 844
    window.innerHeight = 390
    expect(ScreenTool.getInstance().screenWidth).toBe(844)
    expect(ScreenTool.getInstance()).toBe(ScreenTool.getInstance())
  })

  it('has no status bar inset where the page has no safe area', () => {
    // No safe-area padding can be parsed here, so the `|| 0` fallback decides.
    expect(ScreenTool.getStatusBarH()).toBe(0)
    expect(ScreenTool.getInstance().statusBarHeight).toBe(0)
  })
})
