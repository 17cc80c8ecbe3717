/*
 * Renders what the title row, more arrow and empty view functions return and checks the resulting
 * DOM. The labels come from the Chinese strings, which are loaded once before the tests because
 * the widgets read them while rendering. The arrow test switches the app code before it builds the
 * element, since the picture is chosen while iconMore runs.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { S } from '../../generated/l10n'
import { switchAppCode } from '../tool/switch_app_code_test_support'
import { emptyView, iconMore, itemTitleView } from './ov_custom_widgets'

const setAppCode = switchAppCode()

beforeAll(async () => {
  await S.load({ languageCode: 'zh' })
})

describe('iconMore', () => {
  it.each([
    ['TuvEK', 'resource/images/icon_tuvek_more.png'],
    ['QO', 'resource/images/icon_qo_more.png'],
  ])('under app code %s shows %s, read at each call', (code, src) => {
    setAppCode(code)
    const { container } = render(iconMore())
    const img = container.querySelector('img')!
    // served under the picture's name, in the format the build ships it
    expect(img.getAttribute('src')).toContain(src.replace(/^resource\/images\/|\.png$/g, ''))
    expect([img.width, img.height]).toEqual([16, 16])
  })
})

describe('itemTitleView', () => {
  it('the more link hands the title to the more action', async () => {
    const onMore = vi.fn()
    render(itemTitleView(onMore, true, '精品课程'))
    expect(screen.getByRole('heading', { name: '精品课程' })).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '查看更多' }))
    expect(onMore).toHaveBeenCalledWith('精品课程')
  })

  it('without the more link has nothing to tap', () => {
    // With showMore false the whole button is left out, label included, so the handler passed here
    // has no element that could call it.
    render(itemTitleView(vi.fn(), false, '我的班级'))
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.queryByText('查看更多')).toBeNull()
  })
})

describe('emptyView', () => {
  it('shows the balloon and the empty text', () => {
    const { container } = render(emptyView())
    expect(screen.getByText('当前页面空空如也~')).toBeTruthy()
    expect(container.querySelector('img')!.getAttribute('src')).toContain('icon_empty_balloon')
  })
})
