/*
 * Chooses the picker of a form row by the row's tag and wires it to the API and the page bloc.
 * Dictionary rows get a one-column picker and the two place rows a three-column one. Options come
 * from the API by way of the load bloc, and a complete choice returns to the page bloc as an
 * update of the row, whose state stays the source that later callbacks read. First-level lists
 * pass through a cache that reads and writes the row itself, while cities and regions are
 * requested by parent id.
 */
import { DeclareApi } from '../../../common/api/declare_api'
import type { MultiLevelPickerProps } from '../../../common/widgets/multi_level_picker/multi_level_picker'
import { CommonDataItem } from '../../../model/entity/common_data_item'
import { DeclareFormItem } from '../../../model/entity/declare_form_item'
import { DeclareFormItemTag as Tag } from '../../../model/enum/declare_form_item_tag'
import type { DeclareDictRespModel } from '../../../model/response/declare_resp_dict'
import type { DeclarePickerLoadBloc } from '../shared/declare_picker_load_bloc'
import { cachedLevelZero, dictOptions, type Options } from '../shared/declare_picker_options'
import type { DeclareFormPageBloc } from './bloc/declare_form_page_bloc'
import { UpdateDeclareFormItemWidget } from './bloc/declare_form_page_event'

/**
 * Narrowed to the loaders called here, so another implementation can be passed in without building
 * a whole DeclareApi.
 */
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

/**
 * Partial, because a tag without an entry falls through to the place check in pickerFor.
 */
const ONE_LEVEL: Partial<Record<Tag, { title: string; load: (api: PickerApi) => Promise<DeclareDictRespModel> }>> = {
  [Tag.gender]: { title: '性别', load: (api) => api.loadGenderDict() },
  [Tag.nationality]: { title: '民族', load: (api) => api.loadNationalityDict() },
  [Tag.source]: { title: '来源', load: (api) => api.loadPersonCategory(0) },
  [Tag.objectLevel]: { title: '层级', load: (api) => api.loadObjectLevelDictData() },
}

const PLACE_TAGS: readonly Tag[] = [Tag.residenceAddress, Tag.industryLocation]

/**
 * The picker of a row, or none for a row without one. Each callback reads the holder's row as it is
 * then, so an update carries the options and choices that came meanwhile. The options are asked for
 * through `loads`, whose states carry a failure's message to the error overlay.
 */
export function pickerFor(
  tag: Tag,
  bloc: DeclareFormPageBloc,
  loads: DeclarePickerLoadBloc,
  api: PickerApi = DeclareApi.shared,
): MultiLevelPickerProps | undefined {
  // The instance check matters because update needs this class's copyWith; a missing row or one of
  // another class gives undefined.
  const row = () => {
    const found = bloc.state.formItems.find((r) => r.tag === tag)
    return found instanceof DeclareFormItem ? found : undefined
  }
  // Does nothing when the row has gone by the time the choice arrives.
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
      // With one column there is no parent, so level and parent id are ignored. A reply without
      // content becomes an empty list.
      loadData: (_level, _parentId, signal) =>
        cachedLevel0(
          () =>
            loads.options(
              () => single.load(api),
              (r) => dictOptions(r.content ?? []),
              signal,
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
    loadData: (level, parentId, signal) => {
      if (level === 0) {
        const provinces = () =>
          loads.options(
            () => api.loadDeclareProvinceData(),
            (r) => (r.content?.provinceList ?? []).map((p) => new CommonDataItem(p.provinceId, p.provinceName ?? '')),
            signal,
          )
        return cachedLevel0(provinces, false)
      }
      // For a city list parentId is the chosen province's id, and for a region list the city's. It
      // arrives as text, hence the parse.
      if (level === 1) {
        return loads.options(
          () => api.loadDeclareCityData(Number.parseInt(parentId, 10)),
          (r) => (r.content?.cityList ?? []).map((c) => new CommonDataItem(c.cityId, c.cityName ?? '')),
          signal,
        )
      }
      return loads.options(
        () => api.loadDeclareRegionData(Number.parseInt(parentId, 10)),
        (r) => (r.content?.regionList ?? []).map((d) => new CommonDataItem(d.regionId, d.regionName ?? '')),
        signal,
      )
    },
    // The map is keyed by level. A choice lacking any of the three levels is dropped whole, so the
    // row can't hold half an address. The names are joined without a separator: 浙江省, 丽水市 and 莲都区
    // give 浙江省丽水市莲都区.
    onSelected: (chosen) => {
      const [province, city, region] = [chosen.get(0), chosen.get(1), chosen.get(2)]
      if (!province || !city || !region) return
      update({ selectedItems: { 0: province, 1: city, 2: region }, content: province.name + city.name + region.name })
    },
  }
}
