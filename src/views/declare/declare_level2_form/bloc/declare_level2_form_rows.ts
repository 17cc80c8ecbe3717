import { DefaultDeclareDict } from '../../../../model/dictionary/default_declare_dict'
import { CommonDataItem } from '../../../../model/entity/common_data_item'
import { DeclareFormCheckList } from '../../../../model/entity/declare_form_check_list'
import type { FormCheckListTileItem } from '../../../../model/entity/declare_form_check_tile'
import {
  DeclareLevel2FormItem,
  type DeclareFormItemBase,
  type PickerSelection,
} from '../../../../model/entity/declare_form_item'
import { DeclareLevel2FormToFItem } from '../../../../model/entity/declare_level2_tof_item'
import type { DeclareTrainingInfo } from '../../../../model/entity/declare_training_info'
import { DeclareFormItemTag as Tag } from '../../../../model/enum/declare_form_item_tag'
import type { DeclareDictContentModel } from '../../../../model/response/declare_resp_dict'
import { codedChoice, filled, INPUT_HINT, leftUnchosen, PICK_HINT } from '../../shared/declare_row_values'
import { storedDecimalText } from './declare_level2_decimal'

/** The tags of the four rows that show only with an industry. */
export const INDUSTRY_TAGS: readonly Tag[] = [Tag.industryInfo, Tag.industryScale, Tag.industryUnit, Tag.industryValue]

/**
 * Goes by tag alone, so a row the applicant has edited is still recognised and can be held aside
 * with its input.
 */
export const isIndustryRow = (row: DeclareFormItemBase) => INDUSTRY_TAGS.includes(row.tag)

/**
 * A missing answer is not "none": undefined gives false, and the industry rows stay visible until
 * the applicant says otherwise.
 */
export const isNoSituation = (code: string | undefined) =>
  code !== undefined && DefaultDeclareDict.noSituationStatus.includes(code)

const isFarmer = (record: DeclareTrainingInfo) => record.personnelCategory === 'FARMER'

/** A farmer always has an industry; anyone else unless the record answers "none" (no answer counts as one). */
export const showsIndustryRows = (record: DeclareTrainingInfo) =>
  isFarmer(record) || !isNoSituation(record.industrySituation)

/** The options of the yes/no row: codes and labels as the dictionary holds them (entries that can be shown). */
export const buildSituationOptions = (entries: readonly DeclareDictContentModel[]): CommonDataItem[] =>
  entries.map((e) => new CommonDataItem(e.status, e.value ?? ''))

/**
 * The built-in person categories of a declaration type, by its last two digits; 5, 6 and the
 * upper bound 17 are tested on the type itself, so 105 and 112 give none.
 */
export function defaultPersonCategoryDict(declareType: number): DeclareDictContentModel[] {
  // The remainder keeps the sign of the type in JavaScript, so 100 is added and the remainder
  // taken again: 201 gives 1, and -1 gives 99 instead of -1.
  const t = ((declareType % 100) + 100) % 100
  if (t === 1) return DefaultDeclareDict.personCategoryList1
  // 2 and 102 both come here through the last two digits, but 5 and 6 only as the full type.
  if (t === 2 || declareType === 5 || declareType === 6) return DefaultDeclareDict.personCategoryList2or5or6
  if (t === 7) return DefaultDeclareDict.personCategoryList7
  if (t === 8) return DefaultDeclareDict.personCategoryList8
  // For example 10 and 17 match, while 18 fails the upper bound and 9 the lower one; both end with
  // the empty list.
  if (t >= 10 && declareType <= 17) return DefaultDeclareDict.personCategoryList10to17
  return []
}

/**
 * Not editable as text but possibly enabled: the value changes by choosing, so the text and the
 * selection have to be passed in together.
 */
function picker(tag: Tag, title: string, content: string, selectedItems: PickerSelection, enable: boolean) {
  return new DeclareLevel2FormItem({ title, tag, content, selectedItems, hint: PICK_HINT, editable: false, enable })
}

/**
 * The counterpart for typed numbers. It has no selection, as its check reads the text; the suffix
 * is a unit kept apart from that text.
 */
function decimal(tag: Tag, title: string, value: number | undefined, enable: boolean, suffix = '') {
  const content = storedDecimalText(value)
  return new DeclareLevel2FormItem({
    title,
    tag,
    content,
    hint: INPUT_HINT,
    editable: true,
    isNumber: true,
    suffix,
    enable,
  })
}

/**
 * The industry picked in the record: its names and the three levels. A category without the other
 * ids or the names cannot be shown and is left unchosen.
 */
function industryChoice(record: DeclareTrainingInfo): { content: string; selectedItems: PickerSelection } {
  const { industryCategoryId1: categoryId, industryTypeId1: typeId, industryId1: industryId } = record
  const { industryCategoryName1: category, industryTypeName1: type, industryName1: industry } = record
  const names = (category ?? '') + (type ?? '') + (industry ?? '')
  if (categoryId === undefined || categoryId === 0) return { content: names, selectedItems: {} }
  if (
    typeId === undefined ||
    industryId === undefined ||
    category === undefined ||
    type === undefined ||
    industry === undefined
  ) {
    return { content: '', selectedItems: leftUnchosen("the record's industry lacks an id or a name") }
  }
  return {
    content: names,
    selectedItems: {
      0: new CommonDataItem(categoryId, category),
      1: new CommonDataItem(typeId, type),
      2: new CommonDataItem(industryId, industry),
    },
  }
}

/** The industry, its scale, unit and yearly output, from the record's values. */
export function buildIndustryItems(record: DeclareTrainingInfo, enable: boolean): DeclareFormItemBase[] {
  const industry = industryChoice(record)
  const unit = record.industryUnit1
  return [
    picker(Tag.industryInfo, '产业', industry.content, industry.selectedItems, enable),
    decimal(Tag.industryScale, '产业规模', record.industryScale1, enable),
    picker(Tag.industryUnit, '单位', unit ?? '', filled(unit) ? { 0: new CommonDataItem(unit, unit) } : {}, enable),
    decimal(Tag.industryValue, '年产值', record.annualOutputValue1, enable, '万元'),
  ]
}

/** The rows of the level-two form in display order, and the industry rows among them. */
export function buildLevelTwoRows(
  record: DeclareTrainingInfo,
  situations: readonly CommonDataItem[],
  tiles: readonly FormCheckListTileItem[],
  enable: boolean,
): { formItems: DeclareFormItemBase[]; industryInfoItems: DeclareFormItemBase[] } {
  // An absent category becomes empty text, which differs from 'FARMER', so such a record gets the
  // yes/no row.
  const category = record.personnelCategory ?? ''
  const rows: DeclareFormItemBase[] = [
    picker(
      Tag.education,
      '学历',
      record.educationDesc ?? '',
      codedChoice(record.education, record.educationDesc, 'education'),
      enable,
    ),
    picker(
      Tag.politicalStatus,
      '政治面貌',
      record.politicalStatusDesc ?? '',
      codedChoice(record.politicalStatus, record.politicalStatusDesc, 'political status'),
      enable,
    ),
  ]
  // Must agree with `showsIndustryRows`: a farmer always sees the industry rows, so there is no
  // question to ask.
  if (category !== 'FARMER') {
    rows.push(
      new DeclareLevel2FormToFItem({
        title: '有无产业',
        tag: Tag.industrySituation,
        personnelCategory: category,
        options: situations,
        selected: record.industrySituation ?? '',
        enable,
      }),
    )
  }
  if (category === 'RETURNED_PERSONNEL') {
    rows.push(
      picker(
        Tag.industryBasic,
        '人员情况',
        record.industryBasicDesc ?? '',
        codedChoice(record.industryBasic, record.industryBasicDesc, 'industry basis'),
        enable,
      ),
    )
  }
  // Left empty when the answer is "none"; the bloc takes an empty list as the sign to build the
  // rows on demand.
  const industryInfoItems = showsIndustryRows(record) ? buildIndustryItems(record, enable) : []
  // A farmer thus gets 2 + 4 + 2 = 8 rows, and returned personnel with an industry 2 + 1 + 1 + 4 +
  // 2 = 10.
  rows.push(...industryInfoItems)
  // These two rows close every variant of the form. The bloc counts on it when it inserts industry
  // rows before the last two.
  rows.push(
    new DeclareFormCheckList({
      title: '人员类别\n(多选)',
      tag: Tag.farmerType,
      tiles,
      selectedValues: record.farmerTypeList ?? [],
      enable,
      declareType: record.declareType ?? 0,
    }),
    new DeclareLevel2FormItem({ title: '', tag: Tag.secondLevelFooter, content: '', hint: '', editable: true, enable }),
  )
  return { formItems: rows, industryInfoItems }
}
