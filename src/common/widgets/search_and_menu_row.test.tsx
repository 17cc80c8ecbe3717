/*
 * Renders the search bar look-alike and the list item row, and checks what they draw and what a
 * tap does. Host calls are replaced by spies on the shared ModuleInitTool, so no host page opens;
 * restoring the mocks after each test keeps those spies from leaking into the next. Taps are fired
 * in pairs, because one double tap must lead to one call.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { S } from '../../generated/l10n'
import { UserHelper } from '../../global/user/user_helper'
import { NormalItemModel } from '../../model/entity/common_view_model'
import { ModuleInitTool } from '../tool/module_init_tool'
import { switchAppCode } from '../tool/switch_app_code_test_support'
import { NormalListItem } from './normal_list_item/normal_list_item'
import { commonSearchView } from './search_view/common_search_container'

const setAppCode = switchAppCode()

beforeAll(async () => {
  // The search hint is read from S.current while rendering, and the tests find it by its Chinese
  // wording, so loading must finish first.
  await S.load({ languageCode: 'zh' })
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('commonSearchView', () => {
  it('is no text field, and a tap opens the host search page once even with nobody signed in', () => {
    UserHelper.current = undefined
    const search = vi.spyOn(ModuleInitTool.share, 'jumpToSearchPage').mockResolvedValue(undefined)
    const login = vi.spyOn(ModuleInitTool.share, 'nativeShowLoginPage').mockResolvedValue(undefined)
    render(commonSearchView())
    expect(screen.queryByRole('textbox')).toBeNull()
    // a double tap opens it once
    fireEvent.click(screen.getByText('搜索课程和关键词'))
    // Both clicks run in the same synchronous stretch, so the promise from the first jump has had
    // no chance to report back when the second arrives.
    fireEvent.click(screen.getByText('搜索课程和关键词'))
    expect(search).toHaveBeenCalledTimes(1)
    expect(login).not.toHaveBeenCalled()
  })
})

describe('NormalListItem', () => {
  // A pictures value of 3 stands for two img elements, icon and arrow; the other row expects the
  // arrow alone.
  it.each([
    ['with an icon and the new badge', 'icon_user_certificate', true, 3, true],
    ['without an icon', '', false, 1, false],
  ])('%s', (_, icon, isNew, pictures, badge) => {
    const onTap = vi.fn()
    const { container } = render(
      <NormalListItem item={new NormalItemModel({ title: '我的证书', icon, isNew })} onTap={onTap} />,
    )
    // the icon (when given), the arrow, and nothing else
    expect(container.querySelectorAll('img')).toHaveLength(pictures === 3 ? 2 : 1)
    expect(screen.queryByText('新') !== null).toBe(badge)
    // a double tap opens its page once
    fireEvent.click(screen.getByText('我的证书'))
    fireEvent.click(screen.getByText('我的证书'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['TuvEK', 'icon_tuvek_more'],
    ['QO', 'icon_qo_more'],
  ])('under app code %s ends in %s', (code, arrow) => {
    setAppCode(code)
    const { container } = render(<NormalListItem item={new NormalItemModel({ title: '设置' })} onTap={() => {}} />)
    // This item has no icon, so the first img in the row is the arrow.
    expect(container.querySelector('img')!.getAttribute('src')).toContain(arrow)
  })
})
