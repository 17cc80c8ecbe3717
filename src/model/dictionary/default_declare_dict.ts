import type { DeclareDictContentModel } from '../response/declare_resp_dict'
import { dictEntries } from './declare_dict_entries'

/**
 * Built-in option lists of the declaration forms: the fallbacks used when a dictionary reply is no
 * success, and the units, which no service provides. Every getter makes a new list, so a form may
 * change what it got without touching the next read.
 */
export class DefaultDeclareDict {
  /** Industry situations of an applicant without an industry. */
  static readonly noSituationStatus: readonly string[] = Object.freeze(['NO_INDUSTRY', 'NO_INDUSTRY_NOW'])

  static get industrySituation(): DeclareDictContentModel[] {
    return dictEntries([
      ['EXIST_INDUSTRY', '有产业'],
      ['NO_INDUSTRY_NOW', '暂无产业'],
    ])
  }

  static get trainingDemand(): DeclareDictContentModel[] {
    return dictEntries([
      ['PLANTING_TECHNIQUES', '种植技术'],
      ['BREEDING_TECHNOLOGY', '养殖技术'],
      ['MACHINE_TECHNIQUES', '农机操作技术'],
      ['EPIDEMIC_PREVENTION', '动植物防疫技术'],
      ['AGRICULTURAL_MARKETING', '农产品营销'],
      ['AGRICULTURAL_BRAND_BUILDING', '农业标准化及品牌建设'],
      ['MAIN_OPERATIONS', '主体运营管理'],
      ['RURAL_GOVERNANCE', '乡村治理'],
      ['OTHERS', '其他'],
    ])
  }

  /** Person categories of declaration type 1. */
  static get personCategoryList1(): DeclareDictContentModel[] {
    return dictEntries([
      ['LARGE_REEDING', '种养大户'],
      ['SCALE_AQUACULTURE_OPERATORS', '规模养殖场经营者'],
      ['FAMILY_FARMER', '家庭农场经营者'],
      ['COOPERATIVES_BACKBONE', '农民合作社骨干'],
      ['STUDENTS_ENTREPRENEURSHIP', '创业大学生'],
      ['COLLEGE_GRADUATES', '中高职毕业生'],
      ['MIGRANT_WORKERS', '返乡农民工'],
      ['VETERAN', '退伍军人'],
    ])
  }

  /** Person categories of declaration types 2, 5 and 6. */
  static get personCategoryList2or5or6(): DeclareDictContentModel[] {
    return dictEntries([
      ['LARGE_REEDING', '种养大户'],
      ['SCALE_AQUACULTURE_OPERATORS', '规模养殖场经营者'],
      ['FAMILY_FARMER', '家庭农场经营者'],
      ['COOPERATIVES_BACKBONE', '农民合作社骨干'],
      ['AGRIBUSINESS_LEADER', '农业企业负责人'],
      ['AGRICULTURAL_SERVICE_ORGANIZER', '农业社会化服务组织服务能手'],
      ['STUDENTS_ENTREPRENEURSHIP', '创业大学生'],
      ['COLLEGE_GRADUATES', '中高职毕业生'],
      ['MIGRANT_WORKERS', '返乡农民工'],
      ['VETERAN', '退伍军人'],
    ])
  }

  /** Person categories of declaration type 7. */
  static get personCategoryList7(): DeclareDictContentModel[] {
    return dictEntries([
      ['MIGRANT_WORKERS', '农民工'],
      ['UNIVERSITY_GRADUATES', '大学毕业生'],
      ['COLLEGE_GRADUATES', '中高职毕业生'],
      ['VETERAN', '退伍军人'],
      ['RETURNED_TALENTS', '城市各类返乡下乡人才'],
      ['OTHER', '其他'],
    ])
  }

  /** Person categories of declaration type 8. */
  static get personCategoryList8(): DeclareDictContentModel[] {
    return dictEntries([
      ['POOR_HOUSEHOLD', '贫困户'],
      ['POVERTY_ALLEVIATION_LEADER', '产业扶贫带头人'],
    ])
  }

  /** Person categories of declaration types 10 to 17. */
  static get personCategoryList10to17(): DeclareDictContentModel[] {
    return dictEntries([
      ['FAMILY_FARMER', '家庭农场经营者'],
      ['COOPERATIVES_BACKBONE', '农民合作社带头人'],
      ['AGRICULTURAL_SERVICE_ORGANIZER', '农业社会化服务组织带头人'],
      ['AGRIBUSINESS_LEADER', '农业企业负责人'],
      ['EXPERTISE', '专业技术人员（受雇于家庭农场、农民合作社、农业社会化服务组织、农业企业）'],
      ['FARMER', '普通农户'],
    ])
  }

  /** Units of an industry's scale; code and label are the same text. */
  static get industryUnit(): DeclareDictContentModel[] {
    const units = ['亩', '只/羽/头', '公顷', '箱', '吨', '平方米', '公斤', '尾', '台']
    return dictEntries(units.map((u) => [u, u] as const))
  }
}
