/*
 * Describes the province, city and region lookups. Each reply wraps its array in an object with
 * one named list, so reading goes through `content` and then `provinceList`, `cityList` or
 * `regionList`, and either step can be undefined.
 */
import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

export class DeclareProvinceContentModel extends jsonModel('DeclareProvinceContentModel', {
  provinceId: J.int(),
  countryId: J.int(),
  provinceName: J.text(),
  provinceCode: J.text(),
}) {}

export class DeclareProvinceListModel extends jsonModel('DeclareProvinceListModel', {
  provinceList: J.list(DeclareProvinceContentModel),
}) {}

export class DeclareCityContentModel extends jsonModel('DeclareCityContentModel', {
  cityId: J.int(),
  countryId: J.int(),
  provinceId: J.int(),
  cityName: J.text(),
  cityCode: J.text(),
}) {}

export class DeclareCityListModel extends jsonModel('DeclareCityListModel', {
  cityList: J.list(DeclareCityContentModel),
}) {}

/**
 * Carries the ids of the levels above it, so a region can be matched to its city and province
 * without another lookup.
 */
export class DeclareRegionContentModel extends jsonModel('DeclareRegionContentModel', {
  regionId: J.int(),
  countryId: J.int(),
  provinceId: J.int(),
  cityId: J.int(),
  regionName: J.text(),
  regionCode: J.text(),
}) {}

/**
 * Content of `{}` gives a model whose `regionList` is undefined, not an empty array, so test it
 * before iterating.
 */
export class DeclareRegionListModel extends jsonModel('DeclareRegionListModel', {
  regionList: J.list(DeclareRegionContentModel),
}) {}

export class DeclareProvinceRespModel extends respModel('DeclareProvinceRespModel', J.obj(DeclareProvinceListModel)) {}
export class DeclareCityRespModel extends respModel('DeclareCityRespModel', J.obj(DeclareCityListModel)) {}
export class DeclareRegionRespModel extends respModel('DeclareRegionRespModel', J.obj(DeclareRegionListModel)) {}
