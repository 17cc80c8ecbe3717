/*
 * Converts a declaration record into the ordered rows the level-one form displays. Small helpers
 * turn stored values into a row's text and its picker selection, which are kept in agreement so
 * that a half-filled place shows as not chosen. Whether the record is complete decides if the
 * input rows are enabled. The training-demand tiles are built by the caller and passed in.
 */
import { ServiceUrlTool } from '../../../../common/tool/service_url_tool'
import { CommonDataItem } from '../../../../model/entity/common_data_item'
import type { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'
import { DeclareFormCheckList } from '../../../../model/entity/declare_form_check_list'
import type { FormCheckListTileItem } from '../../../../model/entity/declare_form_check_tile'
import {
  DeclareFormItem,
  type DeclareFormItemBase,
  type PickerSelection,
} from '../../../../model/entity/declare_form_item'
import { DeclareFormItemTag as Tag } from '../../../../model/enum/declare_form_item_tag'
import { codedChoice, filled, INPUT_HINT, leftUnchosen, PICK_HINT } from '../../shared/declare_row_values'

export { INPUT_HINT, PICK_HINT }

export const GENDER_NAMES: Readonly<Record<number, string>> = { 1: '男', 2: '女' }

/** A place chosen by names only: the levels stand in for the ids. */
function placeChoice(
  province: string | undefined,
  city: string | undefined,
  region: string | undefined,
  field: string,
): { content: string; selectedItems: PickerSelection } {
  // The province decides first: without one the row is simply empty, whatever the city and region
  // hold. A province lacking either of the others goes through leftUnchosen with a reason naming
  // the field.
  if (!filled(province)) return { content: '', selectedItems: {} }
  if (!filled(city) || !filled(region)) {
    return { content: '', selectedItems: leftUnchosen(`the record's ${field} has a province without city or region`) }
  }
  // The names are joined without a separator: 浙江省, 杭州市 and 西湖区 give 浙江省杭州市西湖区. The item ids 0, 1
  // and 2 are just picker levels, so they must not be read as region codes.
  return {
    content: province + city + region,
    selectedItems: {
      0: new CommonDataItem(0, province),
      1: new CommonDataItem(1, city),
      2: new CommonDataItem(2, region),
    },
  }
}

/**
 * The rows of the level-one form in display order; a complete record gives them read-only.
 * The level row is there only for the product's own app code.
 */
export function buildLevelOneRows(record: DeclareBaseInfo, tiles: FormCheckListTileItem[]): DeclareFormItemBase[] {
  const open = !record.isComplete
  const typed = (tag: Tag, title: string, content: string | undefined) =>
    new DeclareFormItem({ title, tag, content: content ?? '', hint: INPUT_HINT, editable: true, enable: open })
  // The two flags are independent: editable is fixed by the kind of row, true for typed and false
  // for picked, while enable follows the record's completeness.
  const picked = (tag: Tag, title: string, content: string, selectedItems: PickerSelection) =>
    new DeclareFormItem({ title, tag, content, selectedItems, hint: PICK_HINT, editable: false, enable: open })

  const gender = record.userGender
  // The fallback covers both a missing gender and a code without a name. Code 2 gives 女 and a
  // selection with id 2; code 0 gives an empty text and, failing the test for at least 1 below, an
  // empty selection.
  const genderName = (gender !== undefined && GENDER_NAMES[gender]) || ''
  const rows: DeclareFormItemBase[] = [
    new DeclareFormItem({ title: 'title', tag: Tag.firstLevelHeader, content: '', editable: true, enable: true }),
    typed(Tag.name, '姓名', record.userName),
    picked(
      Tag.nationality,
      '民族',
      record.nationalityDesc ?? '',
      codedChoice(record.nationality, record.nationalityDesc, 'nationality'),
    ),
    picked(
      Tag.gender,
      '性别',
      genderName,
      gender !== undefined && gender >= 1 ? { 0: new CommonDataItem(gender, genderName) } : {},
    ),
    typed(Tag.identityNumber, '身份证号', record.identityNumber),
    new DeclareFormItem({
      title: '生日',
      tag: Tag.birthday,
      content: record.userBirthday ?? '',
      hint: '由身份证自动生成',
      editable: false,
      enable: false,
    }),
  ]
  const residence = placeChoice(record.contactProvince, record.contactCity, record.contactRegion, 'residence')
  rows.push(picked(Tag.residenceAddress, '户籍地址', residence.content, residence.selectedItems))
  // This optional row shifts the position of those after it, so rows have to be looked up by tag,
  // as the bloc does, and not by a fixed index.
  if (ServiceUrlTool.isProductApp) {
    // An unknown level shows as nothing chosen, so the applicant chooses a real one.
    const levelName = record.levelName
    const chosen: PickerSelection =
      filled(record.level) && levelName !== '' ? { 0: new CommonDataItem(record.level, levelName) } : {}
    rows.push(picked(Tag.objectLevel, '层级', levelName, chosen))
  }
  const location = placeChoice(record.province, record.city, record.region, 'industry location')
  rows.push(picked(Tag.industryLocation, '产业|岗位地区', location.content, location.selectedItems))
  rows.push(
    picked(
      Tag.source,
      '来源',
      record.personnelCategoryDesc ?? '',
      codedChoice(record.personnelCategory, record.personnelCategoryDesc, 'person category'),
    ),
  )
  // The tiles and selectedValues must come from the same record's trainingDemand, or the two would
  // disagree about what is selected. A record without demands gives an empty list.
  rows.push(
    new DeclareFormCheckList({
      title: '培训需求',
      tag: Tag.trainingDemand,
      tiles,
      selectedValues: record.trainingDemand ?? [],
      enable: open,
      declareType: 0,
    }),
  )
  // Header and footer share the same title, so the tag is what distinguishes them.
  rows.push(
    new DeclareFormItem({ title: 'title', tag: Tag.firstLevelFooter, content: '', editable: true, enable: open }),
  )
  return rows
}
