import type { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'
import { DeclareFormConfirmItem } from '../../../../model/entity/declare_form_confirm_item'
import { GENDER_NAMES } from '../../declare_form/bloc/declare_form_rows'

/** A record that lacks a value the page shows; it names the field, never a value. */
export class ConfirmRecordError extends Error {
  constructor(field: string) {
    super(`the record has no ${field}`)
    this.name = 'ConfirmRecordError'
  }
}

const SHOWN_FIELDS = [
  'userName',
  'identityNumber',
  'nationalityDesc',
  'contactProvince',
  'contactCity',
  'contactRegion',
  'province',
  'city',
  'region',
  'personnelCategoryDesc',
  'trainingDemandDesc',
] as const

/** The rows of the confirmation page, header and footer included; the level row is always there. */
export function buildConfirmRows(record: DeclareBaseInfo): DeclareFormConfirmItem[] {
  for (const field of SHOWN_FIELDS) if (record[field] === undefined) throw new ConfirmRecordError(field)
  const row = (title: string, content = '', multiLine = false) =>
    new DeclareFormConfirmItem({ title, content, multiLine })
  return [
    row('header'),
    row('姓名', record.userName),
    row('身份证号', record.identityNumber),
    row('民族', record.nationalityDesc),
    row('性别', (record.userGender !== undefined && GENDER_NAMES[record.userGender]) || ''),
    row('户籍地址', `${record.contactProvince}${record.contactCity}${record.contactRegion}`, true),
    row('层级', record.levelName),
    row('产业|岗位地区', `${record.province}${record.city}${record.region}`, true),
    row('人员类别', record.personnelCategoryDesc),
    row('培训需求', (record.trainingDemandDesc ?? []).join('\n'), true),
    row('footer'),
  ]
}
