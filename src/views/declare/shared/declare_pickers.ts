import { DeclareApi } from '../../../common/api/declare_api'
import type { MultiLevelPickerProps } from '../../../common/widgets/multi_level_picker/multi_level_picker'
import type { RespEnvelope } from '../../../model/base/base_resp_model'
import { DefaultDeclareDict } from '../../../model/dictionary/default_declare_dict'
import { CommonDataItem } from '../../../model/entity/common_data_item'
import type { DeclareFormItem, DeclareFormItemBase } from '../../../model/entity/declare_form_item'
import { DeclareFormItemTag as Tag } from '../../../model/enum/declare_form_item_tag'
import type { DeclareDictContentModel, DeclareDictRespModel } from '../../../model/response/declare_resp_dict'
import type { DeclarePickerLoadBloc } from './declare_picker_load_bloc'
import { cachedLevelZero, dictOptions, listOf, type Options } from './declare_picker_options'

export type DeclarePickerApi = Pick<
  DeclareApi,
  | 'loadGenderDict'
  | 'loadNationalityDict'
  | 'loadPersonCategory'
  | 'loadObjectLevelDictData'
  | 'loadDeclareProvinceData'
  | 'loadDeclareCityData'
  | 'loadDeclareRegionData'
  | 'loadEducatioLevel'
  | 'loadPoliticalStatus'
  | 'loadIndustryBasic'
  | 'loadIndustryCategory'
  | 'loadIndustryType'
  | 'loadIndustryInfo'
>

/** One level's options: `parentId` is the id chosen on the level above (NaN on level 0). */
type LevelLoad = (
  api: DeclarePickerApi,
  loads: DeclarePickerLoadBloc,
  parentId: number,
  signal: AbortSignal,
) => Promise<Options>

interface PickerSpec {
  readonly title: string
  /** Level 0 first; level 0's options are kept in the row. */
  readonly levels: readonly LevelLoad[]
  /** Whether keeping level 0's options in the row goes to the log. */
  readonly logCached: boolean
}

/** The pickers of one form by the tag of their row. */
export type DeclarePickers = Partial<Record<Tag, PickerSpec>>

// A level whose options one request brings; `loads` shows its overlays and a failure's message.
const asked =
  <R extends RespEnvelope>(
    load: (api: DeclarePickerApi, parentId: number) => Promise<R>,
    read: (reply: R) => Options,
  ): LevelLoad =>
  (api, loads, parentId, signal) =>
    loads.options(() => load(api, parentId), read, signal)

const dict = (title: string, load: (api: DeclarePickerApi) => Promise<DeclareDictRespModel>): PickerSpec => ({
  title,
  levels: [asked(load, (r) => dictOptions(listOf(r.content)))],
  logCached: true,
})

// Options built into the module: no request, so no overlay.
const builtIn = (title: string, entries: readonly DeclareDictContentModel[]): PickerSpec => ({
  title,
  levels: [async () => dictOptions(entries)],
  logCached: false,
})

const place: PickerSpec = {
  title: '地区',
  levels: [
    asked(
      (api) => api.loadDeclareProvinceData(),
      (r) => listOf(r.content?.provinceList).map((p) => new CommonDataItem(p.provinceId, p.provinceName ?? '')),
    ),
    asked(
      (api, province) => api.loadDeclareCityData(province),
      (r) => listOf(r.content?.cityList).map((c) => new CommonDataItem(c.cityId, c.cityName ?? '')),
    ),
    asked(
      (api, city) => api.loadDeclareRegionData(city),
      (r) => listOf(r.content?.regionList).map((d) => new CommonDataItem(d.regionId, d.regionName ?? '')),
    ),
  ],
  logCached: false,
}

/** The level-one form's pickers. */
export const LEVEL_ONE_PICKERS: DeclarePickers = {
  [Tag.gender]: dict('性别', (api) => api.loadGenderDict()),
  [Tag.nationality]: dict('民族', (api) => api.loadNationalityDict()),
  [Tag.source]: dict('来源', (api) => api.loadPersonCategory(0)),
  [Tag.objectLevel]: dict('层级', (api) => api.loadObjectLevelDictData()),
  [Tag.residenceAddress]: place,
  [Tag.industryLocation]: place,
}

/** The level-two form's pickers. */
export const LEVEL_TWO_PICKERS: DeclarePickers = {
  [Tag.education]: dict('学历', (api) => api.loadEducatioLevel()),
  [Tag.politicalStatus]: dict('政治面貌', (api) => api.loadPoliticalStatus()),
  [Tag.industryBasic]: dict('人员情况', (api) => api.loadIndustryBasic()),
  [Tag.industryUnit]: builtIn('单位', DefaultDeclareDict.industryUnit),
  [Tag.industryInfo]: {
    title: '产业',
    levels: [
      asked(
        (api) => api.loadIndustryCategory(),
        (r) => listOf(r.content).map((c) => new CommonDataItem(c.categoryId, c.categoryName ?? '')),
      ),
      asked(
        (api, category) => api.loadIndustryType(category),
        (r) => listOf(r.content).map((t) => new CommonDataItem(t.typeId, t.typeName ?? '')),
      ),
      asked(
        (api, type) => api.loadIndustryInfo(type),
        (r) => listOf(r.content).map((i) => new CommonDataItem(i.industryId, i.industryName ?? '')),
      ),
    ],
    logCached: false,
  },
}

/** A declaration form as its pickers see it: its rows as the holder has them now, and where a changed row goes. */
export interface PickerForm<R extends DeclareFormItem> {
  readonly rows: () => readonly DeclareFormItemBase[]
  /** The class of the rows a picker fills in. */
  readonly rowClass: abstract new (...args: never[]) => R
  readonly send: (next: R) => void
}

/**
 * The picker of a row, or none for a row without one. Each callback reads the holder's row as it is
 * then, so an update carries the options and choices that came meanwhile. Every request goes
 * through `loads`, whose states carry a failure's message and, where the form asks for it, the
 * progress overlay.
 */
export function pickerFor<R extends DeclareFormItem>(
  tag: Tag,
  form: PickerForm<R>,
  loads: DeclarePickerLoadBloc,
  pickers: DeclarePickers,
  api: DeclarePickerApi = DeclareApi.shared,
): MultiLevelPickerProps | undefined {
  const spec = pickers[tag]
  if (!spec) return undefined
  const row = () => {
    const found = form.rows().find((r) => r.tag === tag)
    return found instanceof form.rowClass ? found : undefined
  }
  const { levels } = spec
  return {
    title: spec.title,
    levelCount: levels.length,
    loadData: (level, parentId, signal) => {
      const load = () => levels[level](api, loads, Number.parseInt(parentId, 10), signal)
      return level === 0 ? cachedLevelZero(row, form.send, load, { log: spec.logCached }) : load()
    },
    onSelected: (chosen) => {
      const picked = levels.map((_, i) => chosen.get(i))
      if (picked.some((item) => item === undefined)) return
      const items = picked as CommonDataItem[]
      const current = row()
      if (!current) return
      form.send(
        current.copyWith({
          selectedItems: Object.fromEntries(items.map((item, i) => [i, item])),
          content: items.map((item) => item.name).join(''),
        }) as R,
      )
    },
  }
}
