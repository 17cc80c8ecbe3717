/*
 * Describes three industry lists (categories, types and single industries), each sent as a plain
 * array in the content of its own reply. An industry points to its type through `typeId`, while a
 * type has no field that names its category.
 */
import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

export class IndustryCategoryModel extends jsonModel('IndustryCategoryModel', {
  categoryId: J.int(),
  categoryName: J.text(),
}) {}

export class IndustryTypeContentModel extends jsonModel('IndustryTypeContentModel', {
  typeId: J.int(),
  typeName: J.text(),
}) {}

/**
 * Keys are written in the order of this table, so moving a field changes the output of `toJson`.
 */
export class IndustryInfoContentModel extends jsonModel('IndustryInfoContentModel', {
  industryId: J.int(),
  industryName: J.text(),
  typeId: J.int(),
  unit: J.text(),
  memo: J.text(),
}) {}

export class IndustryCategoryRespModel extends respModel('IndustryCategoryRespModel', J.list(IndustryCategoryModel)) {}
export class IndustryTypeRespModel extends respModel('IndustryTypeRespModel', J.list(IndustryTypeContentModel)) {}
export class IndustryInfoRespModel extends respModel('IndustryInfoRespModel', J.list(IndustryInfoContentModel)) {}
