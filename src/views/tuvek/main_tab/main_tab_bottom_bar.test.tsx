/*
 * Checks what the bottom bar draws and reports: no element without a table, the icon chosen for
 * each tab in light and dark mode, and the index passed on by a tap. Dark mode is simulated by
 * replacing matchMedia, and the pictures are told apart by file name.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MainTabBottomBarItemModel } from '../../../model/entity/common_view_model'
import { MainTabBottomBar } from './main_tab_bottom_bar'

const models = ['home', 'study', 'discovery', 'mine'].map(
  (t, i) =>
    new MainTabBottomBarItemModel(
      ['首页', '学习', '发现', '我的'][i],
      `icon_tab_${t}_normal_light`,
      `icon_tab_${t}_selected_light`,
    ),
)

/**
 * Answers every media query with the same `matches`; the empty listener functions let code
 * subscribe without failing.
 */
function setDark(dark: boolean) {
  vi.stubGlobal('matchMedia', () => ({ matches: dark, addEventListener() {}, removeEventListener() {} }))
}

// The matchMedia stub is global, so without its removal the dark setting would reach later tests.
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

// The served address keeps the picture's name; the bundler may add a hash before the extension.
const iconNames = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((i) => (i.getAttribute('src') ?? '').replace(/^.*\/|\.\w+$/g, ''))

describe('MainTabBottomBar', () => {
  it('is no box at all until the table is published', () => {
    const { container } = render(<MainTabBottomBar models={[]} index={0} onSelect={() => {}} />)
    expect(container.innerHTML).toBe('')
  })

  it.each([
    [false, 'icon_tab_study_selected_light'],
    [true, 'icon_tab_study_selected_light_dark'],
  ])('dark %s: the selected icon is %s, the normal icons never dark', (dark, selected) => {
    // Set before rendering, so the mode is already in place when the bar picks its icons.
    setDark(dark)
    const { container } = render(<MainTabBottomBar models={models} index={1} onSelect={() => {}} />)
    expect(iconNames(container)).toEqual([
      'icon_tab_home_normal_light',
      selected,
      'icon_tab_discovery_normal_light',
      'icon_tab_mine_normal_light',
    ])
  })

  it('tells the tapped index', () => {
    const onSelect = vi.fn()
    render(<MainTabBottomBar models={models} index={0} onSelect={onSelect} />)
    // This label is third in `models`, which makes its index 2.
    fireEvent.click(screen.getByRole('button', { name: '发现' }))
    expect(onSelect).toHaveBeenCalledWith(2)
  })
})
