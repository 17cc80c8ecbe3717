import type { CityListModel } from '../response/common_resp'

/** A district of the class-notice filter. */
export class RegionModel {
  name = ''
  code = ''

  constructor(init: Partial<RegionModel> = {}) {
    Object.assign(this, init)
  }
}

/** A city of the class-notice filter. */
export class CityModel {
  name = ''
  code = ''
  id = 0
  regions: RegionModel[] = []
  isSelected = false

  constructor(init: Partial<CityModel> = {}) {
    Object.assign(this, init)
  }

  /** The filter's cities: "全省", selected, then the province's cities in reply order. */
  static listFrom(cities: readonly CityListModel[]): CityModel[] {
    return [
      new CityModel({ name: '全省', isSelected: true }),
      ...cities.map((c) => new CityModel({ name: c.cityName, code: c.cityCode, id: c.cityId })),
    ]
  }
}

/** A month of the class-notice filter. */
export class MonthItemViewModel {
  value = 0
  isSelected = false

  constructor(init: Partial<Omit<MonthItemViewModel, 'valueInUI'>> = {}) {
    Object.assign(this, init)
  }

  get valueInUI(): string {
    return `${this.value}月`
  }
}
