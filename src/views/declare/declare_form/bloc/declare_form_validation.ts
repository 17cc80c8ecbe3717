/*
 * Checks the form's rows and copies their values into the record that will be saved. A table maps
 * a row's tag to its check, which either returns a message for the applicant or writes the value
 * and returns nothing. The walk at the end applies the table row by row and changes the caller's
 * record in place, so a failed walk can leave it partly updated. A choice whose code has the wrong
 * type throws instead of giving a message.
 */
import { RegexTool } from '../../../../common/tool/regex_tool'
import type { CommonDataItem } from '../../../../model/entity/common_data_item'
import type { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'
import { DeclareFormCheckList } from '../../../../model/entity/declare_form_check_list'
import { DeclareFormItem, type DeclareFormItemBase } from '../../../../model/entity/declare_form_item'
import { DeclareFormItemTag as Tag } from '../../../../model/enum/declare_form_item_tag'
import { DeclareRecordError, textId } from '../../shared/declare_row_values'

/** The row's failure message, or nothing once its value is written. */
type RowCheck = (row: DeclareFormItemBase, record: DeclareBaseInfo) => string | void

/**
 * A row of another class yields undefined, which the checks treat the same as nothing chosen.
 */
const chosen = (row: DeclareFormItemBase, level: number): CommonDataItem | undefined =>
  row instanceof DeclareFormItem ? row.selectedItems[level] : undefined

const text = (row: DeclareFormItemBase): string => (row instanceof DeclareFormItem ? (row.content ?? '') : '')

/**
 * The length picks the pattern, so a number of 16 or 17 characters is refused without any pattern
 * being tried.
 */
function isIdentityNumber(n: string): boolean {
  if (n.length === 15) return RegexTool.isIDCard15(n)
  if (n.length === 18) return RegexTool.isIDCard18Exact(n)
  return false
}

/**
 * Builds the check for both place rows; they differ only in their message and in the fields that
 * the callback fills.
 */
function placeCheck(message: string, write: (record: DeclareBaseInfo, names: [string, string, string]) => void) {
  return (row: DeclareFormItemBase, record: DeclareBaseInfo) => {
    const [p, c, r] = [chosen(row, 0), chosen(row, 1), chosen(row, 2)]
    // Nothing is written unless all three levels are chosen: a province and city without a region
    // return the message and leave the record's old place whole.
    if (!p || !c || !r) return message
    write(record, [p.name, c.name, r.name])
  }
}

// Name and number are checked and kept as they are saved: without the blanks around them.
const checks: Partial<Record<Tag, RowCheck>> = {
  [Tag.name]: (row, record) => {
    const name = text(row).trim()
    if (name === '') return '姓名不能为空'
    record.userName = name
  },
  [Tag.nationality]: (row, record) => {
    const item = chosen(row, 0)
    if (!item) return '民族不能为空'
    record.nationality = textId(item, 'nationality')
    record.nationalityDesc = item.name
  },
  [Tag.gender]: (row, record) => {
    const item = chosen(row, 0)
    if (!item) return '性别不能为空'
    // The gender is stored as a number, so a text id such as "1" is refused here and not
    // converted.
    if (typeof item.id !== 'number' || !Number.isInteger(item.id)) {
      throw new DeclareRecordError('the chosen gender has no integer code')
    }
    record.userGender = item.id
  },
  [Tag.identityNumber]: (row, record) => {
    const number = text(row).trim()
    if (number === '') return '身份证不能为空'
    if (!isIdentityNumber(number)) return '身份证不正确'
    record.identityNumber = number
  },
  [Tag.birthday]: (row, record) => {
    // Never fails: an empty birthday is written as an empty text.
    record.userBirthday = text(row)
  },
  [Tag.residenceAddress]: placeCheck('户籍地址不能为空', (record, [p, c, r]) => {
    record.contactProvince = p
    record.contactCity = c
    record.contactRegion = r
  }),
  [Tag.objectLevel]: (row, record) => {
    const item = chosen(row, 0)
    if (!item) return '层级不能为空'
    // Only the code is written, whereas nationality and source also store the chosen name.
    record.level = textId(item, 'level')
  },
  [Tag.industryLocation]: placeCheck('产业/岗位地区不能为空', (record, [p, c, r]) => {
    record.province = p
    record.city = c
    record.region = r
  }),
  [Tag.source]: (row, record) => {
    const item = chosen(row, 0)
    if (!item) return '来源不能为空'
    record.personnelCategory = textId(item, 'person category')
    record.personnelCategoryDesc = item.name
  },
  [Tag.trainingDemand]: (row, record) => {
    const checked = row instanceof DeclareFormCheckList ? row.checkedItems : []
    if (checked.length === 0) return '请选择培训需求'
    // Ids and names come from the same filtered list, so equal positions in the two arrays
    // describe the same demand.
    record.trainingDemand = checked.map((t) => t.id)
    record.trainingDemandDesc = checked.map((t) => t.name)
  },
}

/**
 * Walks the rows in display order and writes each passed row into the record at once; the first
 * failing row ends the walk with its message, the rows before it staying written.
 */
export function validateInto(rows: readonly DeclareFormItemBase[], record: DeclareBaseInfo): string | undefined {
  for (const row of rows) {
    // Header and footer have no entry in the table, so the optional call gives undefined and the
    // walk moves on.
    const message = checks[row.tag]?.(row, record)
    if (message !== undefined) return message
  }
  return undefined
}
