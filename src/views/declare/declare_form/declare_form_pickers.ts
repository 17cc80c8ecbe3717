import { DeclareApi, LOAD_FAILED } from '../../../common/api/declare_api'
import { HUDTool } from '../../../common/tool/hud_tool'
import { LogTool } from '../../../common/tool/log_tool'
import type { MultiLevelPickerProps } from '../../../common/widgets/multi_level_picker/multi_level_picker'
import { CommonDataItem } from '../../../model/entity/common_data_item'
import { DeclareFormItem } from '../../../model/entity/declare_form_item'
import { DeclareFormItemTag as Tag } from '../../../model/enum/declare_form_item_tag'
import type { RespEnvelope } from '../../../model/base/base_resp_model'
import type { DeclareDictRespModel } from '../../../model/response/declare_resp_dict'
import { cachedLevelZero, dictOptions, type Options } from '../widgets/declare_picker_options'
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
  const cachedLevel0 = (load: () => Promise<Options>, log: boolean) =>
    cachedLevelZero(row, (next) => void bloc.add(new UpdateDeclareFormItemWidget(next)), load, { log })

  const single = ONE_LEVEL[tag]
  if (single) {
    return {
      title: single.title,
      levelCount: 1,
      loadData: () =>
        cachedLevel0(
          () =>
            optionsOf(
              () => single.load(api),
              (r) => dictOptions(r.content ?? []),
            ),
          true,
        ),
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
