import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

/** One slide of the home banner as the server sends it. */
export class BannerModel extends jsonModel('BannerModel', {
  imageUrl: J.text(),
  type: J.int(),
  sourceId: J.text(),
}) {}

/** A city of the province; a city that lacks any key fails the whole reply. */
export class CityListModel extends jsonModel('CityListModel', {
  cityId: J.int().required(0),
  countryId: J.int().required(0),
  provinceId: J.int().required(0),
  cityName: J.text().required(''),
  cityNameEn: J.text().required(''),
  cityCode: J.text().required(''),
}) {}

/** A district of a city. */
export class RegionListModel extends jsonModel('RegionListModel', {
  regionId: J.int(),
  countryId: J.int(),
  provinceId: J.int(),
  cityId: J.int(),
  regionName: J.text(),
  regionNameEn: J.text(),
  regionCode: J.text(),
}) {}

export class BannerRespModel extends respModel('BannerRespModel', J.list(BannerModel)) {}
export class CityListRespModel extends respModel('CityListRespModel', J.list(CityListModel)) {}
export class RegionListRespModel extends respModel('RegionListRespModel', J.list(RegionListModel)) {}
/** Unread counts by message kind; values of any type. */
export class UnReadMessageCountRespModel extends respModel('UnReadMessageCountRespModel', J.map()) {
  /** The sum of the integer counts; values of other types are ignored. */
  get unreadCount(): number {
    return Object.values(this.content ?? {}).reduce<number>(
      (sum, v) => (Number.isInteger(v) ? sum + (v as number) : sum),
      0,
    )
  }
}
/** One integer per user id asked for, in the same order. */
export class ListRespModel extends respModel('ListRespModel', J.intList()) {}
/** A text content, such as the id of a favourite just added. */
export class SimpleTextRespModel extends respModel('SimpleTextRespModel', J.text()) {}
