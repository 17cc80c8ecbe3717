/*
 * Opens the multi-level picker from form rows, with loaders that fetch one level at a time from
 * the declaration services. A tap hands the row's title, level count and loader to the shared
 * sheet; the sheet calls the loader and reports the picked items, whose names become the row's
 * text. Replies pass through one helper that turns them into options or shows an error. One entry
 * has no options and another answers late, which brings up the picker's empty and waiting states.
 */
import { useState } from 'react'
import { DeclareApi } from '../../../src/common/api/declare_api'
import { OVColors } from '../../../src/common/config/ov_colors'
import { HUDTool } from '../../../src/common/tool/hud_tool'
import { FormTextFieldItem } from '../../../src/common/widgets/form_rows/form_text_field_item'
import type { MultiLevelPickerProps } from '../../../src/common/widgets/multi_level_picker/multi_level_picker'
import { useMultiLevelPickerSheet } from '../../../src/common/widgets/multi_level_picker/multi_level_picker_sheet'
import { CommonDataItem } from '../../../src/model/entity/common_data_item'

/**
 * Taken from the picker's own props, so a change to the loader signature there shows up as a type
 * error here.
 */
type Loader = MultiLevelPickerProps['loadData']

/** The options of a reply, or its message in the error overlay and no options. */
function optionsOf<T>(reply: { code?: number; message?: string; content?: T }, toItems: (c: T) => CommonDataItem[]) {
  // Both conditions are needed: a reply with code 1 but no content also ends in the error overlay.
  // The caller always gets an array, so a failed reply looks like an empty level to the picker.
  if (reply.code === 1 && reply.content !== undefined) return toItems(reply.content)
  HUDTool.showErrorHUD(reply.message ?? '')
  return []
}

const api = DeclareApi.shared

/**
 * Ignores the level and parent arguments, which fits an entry with a level count of 1.
 */
const loadGender: Loader = async () =>
  optionsOf(await api.loadGenderDict(), (list) => list.map((e) => new CommonDataItem(e.status, e.value ?? '')))

/**
 * The level picks the service: 0 loads provinces, 1 the cities of the chosen province, and
 * anything higher the regions of the chosen city. The parent id is the id of the item picked one
 * level up and is converted to a number for the call. A successful reply without its list gives no
 * options and no error.
 */
const loadPlace: Loader = async (level, parentId) => {
  if (level === 0) {
    return optionsOf(await api.loadDeclareProvinceData(), (c) =>
      (c.provinceList ?? []).map((p) => new CommonDataItem(p.provinceId, p.provinceName ?? '')),
    )
  }
  if (level === 1) {
    return optionsOf(await api.loadDeclareCityData(Number(parentId)), (c) =>
      (c.cityList ?? []).map((p) => new CommonDataItem(p.cityId, p.cityName ?? '')),
    )
  }
  return optionsOf(await api.loadDeclareRegionData(Number(parentId)), (c) =>
    (c.regionList ?? []).map((p) => new CommonDataItem(p.regionId, p.regionName ?? '')),
  )
}

/**
 * Wraps a loader so that it starts 1.5 seconds late, then passes the arguments on and returns its
 * result unchanged. The wrapped loader needs no knowledge of the delay.
 */
const slowly =
  (load: Loader): Loader =>
  async (level, parentId, signal) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    return load(level, parentId, signal)
  }

/**
 * The title serves as the row's key and as the key of its chosen text, so it must be unique. The
 * level count has to match the levels the loader can answer.
 */
const PICKERS: { title: string; levelCount: number; loadData: Loader }[] = [
  { title: '性别', levelCount: 1, loadData: loadGender },
  { title: '地区', levelCount: 3, loadData: loadPlace },
  { title: '人员情况', levelCount: 1, loadData: () => Promise.resolve([]) },
  { title: '慢加载地区', levelCount: 3, loadData: slowly(loadPlace) },
]

/** Picker entries that open the pickers on the declaration services, an empty one and a slow one. */
export default function MultiLevelPickerSection() {
  // The hook gives both the opener and the sheet element; the element must stay in the rendered
  // tree, as it is below the rows, for the opener to have somewhere to show the picker.
  const { pickerSheet, showPicker } = useMultiLevelPickerSheet()
  const [chosen, setChosen] = useState<Record<string, string>>({})
  return (
    <div style={{ background: OVColors.bgWindow, minHeight: '100vh' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 1, background: OVColors.colorDivider }}>
        {PICKERS.map(({ title, levelCount, loadData }) => (
          <FormTextFieldItem
            key={title}
            title={title}
            hint="请选择"
            content={chosen[title] ?? ''}
            editable={false}
            enable
            onChanged={() => {}}
            onEditingComplete={() => {}}
            onFieldSubmitted={() => {}}
            onTap={() =>
              showPicker({
                title,
                levelCount,
                loadData,
                // Joins the names of the picked levels without a separator, in the order the
                // values come, and replaces only this row's text.
                onSelected: (picked) =>
                  setChosen((c) => ({ ...c, [title]: [...picked.values()].map((item) => item.name).join('') })),
              })
            }
          />
        ))}
      </div>
      {pickerSheet}
    </div>
  )
}
