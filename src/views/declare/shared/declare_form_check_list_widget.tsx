import { OVColors } from '../../../common/config/ov_colors'
import { LogTool } from '../../../common/tool/log_tool'
import { FormRadioButtonItem } from '../../../common/widgets/form_rows/form_radio_button_item'
import { rowTextStyle } from '../../../common/widgets/form_rows/row_styles'
import type { DeclareFormCheckList } from '../../../model/entity/declare_form_check_list'
import type { FormCheckListTileItem } from '../../../model/entity/declare_form_check_tile'

/** One tile; a tap on an enabled tile hands the toggled tile to the owner. */
export function DeclareFormCheckListTile({
  tile,
  onChanged,
}: {
  tile: FormCheckListTileItem
  onChanged: (tile: FormCheckListTileItem) => void
}) {
  return (
    <FormRadioButtonItem
      value={tile.value}
      checkedValue={tile.id}
      title={tile.name}
      enable={tile.enable}
      onTap={() => {
        LogTool.v(`点击选项ID：${tile.id}, 当前Value:${tile.value}`)
        onChanged(tile.toggled())
      }}
    />
  )
}

/** A check-list row: the title beside its tiles, one below the other, at their natural height. */
export function DeclareFormCheckListWidget({
  row,
  onChanged,
}: {
  row: DeclareFormCheckList
  onChanged: (tile: FormCheckListTileItem) => void
}) {
  return (
    <div style={{ display: 'flex', padding: '12px 16px', background: OVColors.bgContent }}>
      {/* A title may hold a line break, as the person categories' "(多选)" does. */}
      <span style={{ ...rowTextStyle(), width: 112, flexShrink: 0, paddingTop: 6, whiteSpace: 'pre-line' }}>
        {row.title}
      </span>
      <div role="group" aria-label={row.title} style={{ flex: 1, minWidth: 0 }}>
        {row.tiles.map((tile) => (
          <DeclareFormCheckListTile key={tile.id} tile={tile} onChanged={onChanged} />
        ))}
      </div>
    </div>
  )
}
