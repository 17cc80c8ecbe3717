/*
 * Builds the picker properties for a level-two row from its tag: one level for the
 * dictionary-backed rows, three for the industry. Loading and choosing both end in an
 * `UpdateDeclareLevel2FormItemWidget` event, so the bloc stays the single owner of the rows.
 * First-level options go through `cachedLevelZero`, while the deeper industry levels are requested
 * for the parent chosen above them.
 */
import { DeclareApi } from '../../../common/api/declare_api'
import type { MultiLevelPickerProps } from '../../../common/widgets/multi_level_picker/multi_level_picker'
import { DefaultDeclareDict } from '../../../model/dictionary/default_declare_dict'
import { CommonDataItem } from '../../../model/entity/common_data_item'
import { DeclareLevel2FormItem, type DeclareFormItemChanges } from '../../../model/entity/declare_form_item'
import { DeclareFormItemTag as Tag } from '../../../model/enum/declare_form_item_tag'
import type { DeclareDictRespModel } from '../../../model/response/declare_resp_dict'
import type { DeclarePickerLoadBloc } from '../shared/declare_picker_load_bloc'
import { cachedLevelZero, dictOptions, type Options } from '../shared/declare_picker_options'
import type { DeclareLevel2FormPageBloc } from './bloc/declare_level2_form_page_bloc'
import { UpdateDeclareLevel2FormItemWidget } from './bloc/declare_level2_form_page_event'

/**
 * Narrowed to the calls used here, so a substitute passed as `api` needs to implement just these
 * and not the whole `DeclareApi`.
 */
export type Level2PickerApi = Pick<
  DeclareApi,
  | 'loadEducatioLevel'
  | 'loadPoliticalStatus'
  | 'loadIndustryBasic'
  | 'loadIndustryCategory'
  | 'loadIndustryType'
  | 'loadIndustryInfo'
>

/**
 * Tags whose picker differs only in title and request. The record is partial: a tag without an
 * entry falls through to the branches further down.
 */
const ONE_LEVEL: Partial<
  Record<Tag, { title: string; load: (api: Level2PickerApi) => Promise<DeclareDictRespModel> }>
> = {
  [Tag.education]: { title: '学历', load: (api) => api.loadEducatioLevel() },
  [Tag.politicalStatus]: { title: '政治面貌', load: (api) => api.loadPoliticalStatus() },
  [Tag.industryBasic]: { title: '人员情况', load: (api) => api.loadIndustryBasic() },
}

/**
 * The picker of a level-two row, or none for a row without one. Each callback reads the holder's row
 * as it is then, so an update carries the options and choices that came meanwhile. Every request goes
 * through `loads`, whose states carry its progress overlay and a failure's message.
 */
export function level2PickerFor(
  tag: Tag,
  bloc: DeclareLevel2FormPageBloc,
  loads: DeclarePickerLoadBloc,
  api: Level2PickerApi = DeclareApi.shared,
): MultiLevelPickerProps | undefined {
  // Finds the first row with the tag. A row of another class counts as absent, since only
  // `DeclareLevel2FormItem` is known to have the `copyWith` used for updates.
  const row = () => {
    const found = bloc.state.formItems.find((r) => r.tag === tag)
    return found instanceof DeclareLevel2FormItem ? found : undefined
  }
  // Copies the row as it stands at the call. If the row is gone by then, the change is dropped
  // without an event.
  const update = (changes: DeclareFormItemChanges) => {
    const current = row()
    if (current) void bloc.add(new UpdateDeclareLevel2FormItemWidget(current.copyWith(changes)))
  }
  const cachedLevel0 = (load: () => Promise<Options>, log: boolean) =>
    cachedLevelZero(row, (next) => void bloc.add(new UpdateDeclareLevel2FormItemWidget(next)), load, { log })
  // The map is keyed by level, so a one-level choice sits at 0. With nothing chosen there, the row
  // keeps its former selection and content.
  const chooseOne = (chosen: Map<number, CommonDataItem>) => {
    const item = chosen.get(0)
    if (item) update({ selectedItems: { 0: item }, content: item.name })
  }

  const single = ONE_LEVEL[tag]
  if (single) {
    return {
      title: single.title,
      levelCount: 1,
      // Level and parent are ignored because there is just one level. A reply with null content
      // becomes an empty list of options.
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
      onSelected: chooseOne,
    }
  }
  if (tag === Tag.industryUnit) {
    return {
      title: '单位',
      levelCount: 1,
      // These options come from a dictionary in the program, so there is no request, no use of
      // `loads` and no signal to pass on. The function is async only to return the promise that
      // `cachedLevel0` expects.
      loadData: () => cachedLevel0(async () => dictOptions(DefaultDeclareDict.industryUnit), false),
      onSelected: chooseOne,
    }
  }
  if (tag !== Tag.industryInfo) return undefined
  return {
    title: '产业',
    levelCount: 3,
    // Level 0 lists categories, level 1 the types of a category, and any other level the
    // industries of a type.
    loadData: (level, parentId, signal) => {
      if (level === 0) {
        const categories = () =>
          loads.options(
            () => api.loadIndustryCategory(),
            (r) => (r.content ?? []).map((c) => new CommonDataItem(c.categoryId, c.categoryName ?? '')),
            signal,
          )
        return cachedLevel0(categories, false)
      }
      // Parsed only after level 0 has returned, because the top level has no parent to read. The
      // picker hands ids over as strings, while these two requests take a number: '12' becomes 12.
      const parent = Number.parseInt(parentId, 10)
      if (level === 1) {
        return loads.options(
          () => api.loadIndustryType(parent),
          (r) => (r.content ?? []).map((t) => new CommonDataItem(t.typeId, t.typeName ?? '')),
          signal,
        )
      }
      return loads.options(
        () => api.loadIndustryInfo(parent),
        (r) => (r.content ?? []).map((i) => new CommonDataItem(i.industryId, i.industryName ?? '')),
        signal,
      )
    },
    // All three levels are needed; a choice that stops at the category or type leaves the row
    // untouched. The names are joined without a separator, so 'A', 'B' and 'C' give the content
    // 'ABC'.
    onSelected: (chosen) => {
      const [category, type, industry] = [chosen.get(0), chosen.get(1), chosen.get(2)]
      if (!category || !type || !industry) return
      update({
        selectedItems: { 0: category, 1: type, 2: industry },
        content: category.name + type.name + industry.name,
      })
    },
  }
}
