import { DeclareApi, LOAD_FAILED } from '../../../common/api/declare_api'
import { HUDTool } from '../../../common/tool/hud_tool'
import { LogTool } from '../../../common/tool/log_tool'
import type { MultiLevelPickerProps } from '../../../common/widgets/multi_level_picker/multi_level_picker'
import { CommonDataItem } from '../../../model/entity/common_data_item'
import { DeclareFormItem } from '../../../model/entity/declare_form_item'
import { DeclareFormItemTag as Tag } from '../../../model/enum/declare_form_item_tag'
import type { RespEnvelope } from '../../../model/base/base_resp_model'
import type { DeclareDictRespModel } from '../../../model/response/declare_resp_dict'
import { describeRow } from '../widgets/declare_log_text'
import type { DeclareFormPageBloc } from './bloc/declare_form_page_bloc'
import { UpdateDeclareFormItemWidget } from './bloc/declare_form_page_event'

export type PickerApi = Pick<
  DeclareApi,
  | 'loadGenderDict'
  | 'loadNationalityDict'
  | 'loadPersonCategory'
  | 'loadObjectLevelDictData'
  | 'loadDeclareProvinceData'
  | 'loadDeclareCityData'
  | 'loadDeclareRegionData'
>

type Options = readonly CommonDataItem[]

/** A reply's options, or none with its message in the error overlay; an unreadable reply counts as failed. */
async function optionsOf<R extends RespEnvelope>(
  load: () => Promise<R>,
  read: (reply: R) => Options,
): Promise<Options> {
  try {
    const reply = await load()
    if (reply.code === 1) return read(reply)
    HUDTool.showErrorHUD(reply.message)
  } catch (error) {
    LogTool.e(`_qarn_vol >>> 选项读取失败 ${error instanceof Error ? error.name : typeof error}`)
    HUDTool.showErrorHUD(LOAD_FAILED)
  }
  return []
}

const dictOptions = (reply: DeclareDictRespModel): Options =>
  (reply.content ?? []).map((e, i) => {
    if (e.value === undefined) throw new Error(`dictionary entry ${i} has no label`)
    return new CommonDataItem(e.status, e.value)
  })

const ONE_LEVEL: Partial<Record<Tag, { title: string; load: (api: PickerApi) => Promise<DeclareDictRespModel> }>> = {
  [Tag.gender]: { title: '性别', load: (api) => api.loadGenderDict() },
  [Tag.nationality]: { title: '民族', load: (api) => api.loadNationalityDict() },
  [Tag.source]: { title: '来源', load: (api) => api.loadPersonCategory(0) },
  [Tag.objectLevel]: { title: '层级', load: (api) => api.loadObjectLevelDictData() },
}

const PLACE_TAGS: readonly Tag[] = [Tag.residenceAddress, Tag.industryLocation]

/**
 * The picker of a row, or none for a row without one. Each callback reads the holder's row as it is
 * then, so an update carries the options and choices that came meanwhile.
 */
export function pickerFor(
  tag: Tag,
  bloc: DeclareFormPageBloc,
  api: PickerApi = DeclareApi.shared,
): MultiLevelPickerProps | undefined {
  const row = () => {
    const found = bloc.state.formItems.find((r) => r.tag === tag)
    return found instanceof DeclareFormItem ? found : undefined
  }
  const update = (changes: Parameters<DeclareFormItem['copyWith']>[0]) => {
    const current = row()
    if (current) void bloc.add(new UpdateDeclareFormItemWidget(current.copyWith(changes)))
  }
  /** Level 0 is kept in the row, so the next opening asks nothing. */
  const cachedLevel0 = async (load: () => Promise<Options>, log: boolean): Promise<Options> => {
    const cached = row()?.items[0]
    if (cached && cached.length > 0) return cached
    const options = await load()
    const current = row()
    if (options.length > 0 && current) {
      const next = current.copyWith({ items: { ...current.items, 0: options } })
      if (log) LogTool.v(`更新项目字典：${describeRow(next)}`)
      void bloc.add(new UpdateDeclareFormItemWidget(next))
    }
    return options
  }

  const single = ONE_LEVEL[tag]
  if (single) {
    return {
      title: single.title,
      levelCount: 1,
      loadData: () => cachedLevel0(() => optionsOf(() => single.load(api), dictOptions), true),
      onSelected: (chosen) => {
        const item = chosen.get(0)
        if (item) update({ selectedItems: { 0: item }, content: item.name })
      },
    }
  }
  if (!PLACE_TAGS.includes(tag)) return undefined
  return {
    title: '地区',
    levelCount: 3,
    loadData: (level, parentId) => {
      if (level === 0) {
        const provinces = () =>
          optionsOf(
            () => api.loadDeclareProvinceData(),
            (r) => (r.content?.provinceList ?? []).map((p) => new CommonDataItem(p.provinceId, p.provinceName ?? '')),
          )
        return cachedLevel0(provinces, false)
      }
      if (level === 1) {
        return optionsOf(
          () => api.loadDeclareCityData(Number.parseInt(parentId, 10)),
          (r) => (r.content?.cityList ?? []).map((c) => new CommonDataItem(c.cityId, c.cityName ?? '')),
        )
      }
      return optionsOf(
        () => api.loadDeclareRegionData(Number.parseInt(parentId, 10)),
        (r) => (r.content?.regionList ?? []).map((d) => new CommonDataItem(d.regionId, d.regionName ?? '')),
      )
    },
    onSelected: (chosen) => {
      const [province, city, region] = [chosen.get(0), chosen.get(1), chosen.get(2)]
      if (!province || !city || !region) return
      update({ selectedItems: { 0: province, 1: city, 2: region }, content: province.name + city.name + region.name })
    },
  }
}
