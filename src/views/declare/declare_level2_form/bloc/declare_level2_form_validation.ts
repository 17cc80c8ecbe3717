/*
 * Checks the form's rows and copies their values into the training record. A table maps a row's
 * tag to its check, and two factories build the checks for coded choices and decimals. The walk at
 * the end looks up each row's check and stops at the first message. Wrong input is answered with a
 * message for the applicant, while a choice with an unusable id throws, because the applicant
 * could not correct it.
 */
import type { CommonDataItem } from '../../../../model/entity/common_data_item'
import { DeclareFormCheckList } from '../../../../model/entity/declare_form_check_list'
import { DeclareLevel2FormItem, type DeclareFormItemBase } from '../../../../model/entity/declare_form_item'
import type { DeclareTrainingInfo } from '../../../../model/entity/declare_training_info'
import { DeclareFormItemTag as Tag } from '../../../../model/enum/declare_form_item_tag'
import { DeclareRecordError, textId } from '../../shared/declare_row_values'
import { isAcceptedDecimal, parseDecimalText } from './declare_level2_decimal'

/** The row's failure message, or nothing once its value is written. */
type RowCheck = (row: DeclareFormItemBase, record: DeclareTrainingInfo) => string | void

/**
 * A row of another kind and a level without a choice both give undefined, so the checks report
 * either as not chosen.
 */
const chosen = (row: DeclareFormItemBase, level: number): CommonDataItem | undefined =>
  row instanceof DeclareLevel2FormItem ? row.selectedItems[level] : undefined

/**
 * Choices share one item type for text and number ids, so the number has to be proven here; 105
 * passes, while '105' and 10.5 throw.
 */
function intId(item: CommonDataItem, field: string): number {
  if (typeof item.id !== 'number' || !Number.isInteger(item.id)) {
    throw new DeclareRecordError(`the chosen ${field} has no integer id`)
  }
  return item.id
}

/** A coded one-level choice, written as its code and label. */
function codedCheck(
  message: string,
  field: string,
  write: (record: DeclareTrainingInfo, code: string, label: string) => void,
): RowCheck {
  return (row, record) => {
    const item = chosen(row, 0)
    // Returns before the write, so a missing choice leaves the record's former code and label in
    // place.
    if (!item) return message
    write(record, textId(item, field), item.name)
  }
}

function decimalCheck(
  emptyMessage: string,
  wrongMessage: string,
  write: (record: DeclareTrainingInfo, value: number) => void,
): RowCheck {
  return (row, record) => {
    // A row of the wrong kind or without content is treated like an empty field.
    const text = row instanceof DeclareLevel2FormItem ? (row.content ?? '') : ''
    // Tested before parsing, so an empty field asks for input instead of being called a wrong
    // number.
    if (text === '') return emptyMessage
    const value = parseDecimalText(text)
    if (!isAcceptedDecimal(value)) return wrongMessage
    write(record, value)
  }
}

/**
 * Partial on purpose of the walk below: a tag without an entry, such as the footer's, passes
 * unchecked.
 */
const checks: Partial<Record<Tag, RowCheck>> = {
  [Tag.education]: codedCheck('请选择学历', 'education', (r, code, label) => {
    r.education = code
    r.educationDesc = label
  }),
  [Tag.politicalStatus]: codedCheck('请选择政治面貌', 'political status', (r, code, label) => {
    r.politicalStatus = code
    r.politicalStatusDesc = label
  }),
  // The yes/no row writes its answer into the record when it is chosen.
  [Tag.industrySituation]: (_, record) => (record.industrySituation ? undefined : '请选择有无产业'),
  [Tag.industryBasic]: codedCheck('请选择人员情况', 'industry basis', (r, code, label) => {
    r.industryBasic = code
    r.industryBasicDesc = label
  }),
  [Tag.industryInfo]: (row, record) => {
    const [category, type, industry] = [chosen(row, 0), chosen(row, 1), chosen(row, 2)]
    // All three levels are needed before anything is written, so an incomplete choice leaves the
    // record's industry untouched.
    if (!category || !type || !industry) return '请选择产业'
    record.industryCategoryId1 = intId(category, 'industry category')
    record.industryTypeId1 = intId(type, 'industry type')
    record.industryId1 = intId(industry, 'industry')
    record.industryCategoryName1 = category.name
    record.industryTypeName1 = type.name
    record.industryName1 = industry.name
  },
  [Tag.industryScale]: decimalCheck('请输入产业规模', '产业规模有误，请输入大于或等于0的数值', (r, v) => {
    r.industryScale1 = v
  }),
  [Tag.industryUnit]: (row, record) => {
    const item = chosen(row, 0)
    if (!item) return '请选择单位'
    // Only the label is stored, matching how the row is built with the unit's text as its id.
    record.industryUnit1 = item.name
  },
  [Tag.industryValue]: decimalCheck('请输入年产值', '年产值有误，请输入大于或等于0的数值', (r, v) => {
    r.annualOutputValue1 = v
  }),
  [Tag.farmerType]: (row, record) => {
    const checked = row instanceof DeclareFormCheckList ? row.checkedItems : []
    if (checked.length === 0) return '请选择人员类别'
    // Replaces the stored list as a whole, so a category that was unchecked disappears from the
    // record.
    record.farmerTypeList = checked.map((t) => t.id)
  },
}

/**
 * Walks the shown rows in display order and writes each passed row into the record at once; the
 * first failing row ends the walk with its message, the rows before it staying written.
 */
export function validateLevelTwoInto(
  rows: readonly DeclareFormItemBase[],
  record: DeclareTrainingInfo,
): string | undefined {
  // Only the rows passed in count: industry rows hidden by a "none" answer are neither demanded
  // nor written.
  for (const row of rows) {
    const message = checks[row.tag]?.(row, record)
    // Compared with undefined and not by truthiness, since a check that passes returns nothing.
    if (message !== undefined) return message
  }
  return undefined
}
