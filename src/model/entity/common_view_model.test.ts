/*
 * Checks the plain models behind the tab bar, menus, home sections and the notice filter. They
 * hold data with little logic, so what matters is equality by value, the defaults a caller relies
 * on, and the order of the city list.
 */
import { describe, expect, it } from 'vitest'
import { valueEquals } from '../../platform/bloc/equatable'
import { CityListModel } from '../response/common_resp'
import { CityModel, MonthItemViewModel } from './common_place_filter'
import { HomeSectionModel, MainTabBottomBarItemModel, NormalItemModel } from './common_view_model'

describe('small view models', () => {
  it('compares bottom-bar entries by value', () => {
    const a = new MainTabBottomBarItemModel('首页', 'ic_home', 'ic_home_selected')
    expect(valueEquals(a, new MainTabBottomBarItemModel('首页', 'ic_home', 'ic_home_selected'))).toBe(true)
    // Only the selected icon differs, which shows that it takes part in the comparison.
    expect(valueEquals(a, new MainTabBottomBarItemModel('首页', 'ic_home', 'ic_home_other'))).toBe(false)
  })

  it('writes a month with 月', () => {
    expect(new MonthItemViewModel({ value: 3 }).valueInUI).toBe('3月')
  })

  it('starts menu entries and sections with their defaults', () => {
    expect(new NormalItemModel()).toMatchObject({ animation: 'route_modal_left_right', needLogin: false, isNew: false })
    expect(new HomeSectionModel()).toMatchObject({ title: '', type: '', id: 0, displayCount: 1, items: [] })
  })

  it('lists the province first, selected, then the cities', () => {
    const cities = [
      new CityListModel({ cityId: 1101, cityName: '杭州市', cityCode: '330100' }),
      new CityListModel({ cityId: 1102, cityName: '宁波市', cityCode: '330200' }),
    ]
    // The 全省 row is added by the conversion, not taken from the reply, so it keeps the default
    // code '' and id 0. It is the one row selected at the start.
    expect(CityModel.listFrom(cities).map((c) => [c.name, c.code, c.id, c.isSelected])).toEqual([
      ['全省', '', 0, true],
      ['杭州市', '330100', 1101, false],
      ['宁波市', '330200', 1102, false],
    ])
  })
})
