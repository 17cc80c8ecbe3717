/*
 * Drives the menu through a rendered anchor and simulated clicks, then reads the result from both
 * the controller and the document. Opening through the anchor passes the signed-in check, while
 * calling `showMenu` on the controller skips it, so the tests on dismissal and unmounting need no
 * user. The current user is shared by all tests here and is cleared after each.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UserHelper } from '../../../global/user/user_helper'
import { testUser } from '../../../global/user/test_users_test_support'
import { ModuleInitTool } from '../../tool/module_init_tool'
import { EXCLUSIVE_TAP_MS } from '../../tool/use_exclusive_action'
import { OrvelPopupMenu } from './orvel_popup_menu'
import { OrvelPopupMenuController } from './orvel_popup_menu_controller'

function show(controller = new OrvelPopupMenuController()) {
  // The button closes the menu through the controller, as a real menu entry would, and the mock
  // counts how often the content is built.
  const built = vi.fn(() => (
    <button type="button" onClick={() => controller.hideMenu()}>
      图文
    </button>
  ))
  const view = render(<OrvelPopupMenu child={<span>发布</span>} controller={controller} menuBuilder={built} />)
  return { controller, built, view }
}

/**
 * The overlay is portalled into `document.body`, outside the rendered container, so it is looked
 * up from the document.
 */
const overlay = () => document.querySelector('[data-testid="popup-menu"]')

afterEach(() => {
  UserHelper.current = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('OrvelPopupMenu', () => {
  it.each([
    ['nobody is signed in', undefined],
    ['the user id is 0', 0],
  ])('when %s a tap opens the login page and no menu', async (_, userId) => {
    // With id 0 a user object does exist; the tap still goes to login because the anchor demands
    // `userId > 0`.
    UserHelper.current = userId === undefined ? undefined : testUser(userId)
    const login = vi.spyOn(ModuleInitTool.share, 'nativeShowLoginPage').mockResolvedValue(undefined)
    const { controller } = show()
    // a double tap opens one login page
    await userEvent.dblClick(screen.getByText('发布'))
    expect(login).toHaveBeenCalledTimes(1)
    expect(controller.menuIsShowing).toBe(false)
    expect(overlay()).toBeNull()
  })

  it('for a signed-in user a tap opens the menu, built anew each time; a menu action closes it', async () => {
    UserHelper.current = testUser(10001, '王建国')
    const login = vi.spyOn(ModuleInitTool.share, 'nativeShowLoginPage').mockResolvedValue(undefined)
    const { controller, built } = show()
    await userEvent.click(screen.getByText('发布'))
    expect(controller.menuIsShowing).toBe(true)
    await userEvent.click(screen.getByRole('button', { name: '图文' }))
    expect(overlay()).toBeNull()
    await userEvent.click(screen.getByText('发布'))
    // The builder runs on a render of the menu component while it shows, so two openings give two
    // calls and closing adds none.
    expect(built).toHaveBeenCalledTimes(2)
    expect(login).not.toHaveBeenCalled()
  })

  it('a tap on the dimmed area closes the menu without any action, but not the second tap of the one that opened it', async () => {
    // Only `Date` is faked: the real timers keep running, so the awaited clicks can finish while
    // the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { controller, built } = show()
    act(() => controller.showMenu())
    vi.setSystemTime(Date.now() + 150)
    await userEvent.click(document.querySelector('.adm-mask')!)
    expect(controller.menuIsShowing).toBe(true)
    vi.setSystemTime(Date.now() + EXCLUSIVE_TAP_MS)
    await userEvent.click(document.querySelector('.adm-mask')!)
    expect([controller.menuIsShowing, overlay()]).toEqual([false, null])
    expect(built).toHaveBeenCalledTimes(1)
  })

  it('the menu goes with its view', () => {
    const { controller, view } = show()
    act(() => controller.showMenu())
    expect(overlay()).not.toBeNull()
    view.unmount()
    expect(overlay()).toBeNull()
  })
})
