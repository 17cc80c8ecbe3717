import { OVColors } from '../../../common/config/ov_colors'
import { LogTool } from '../../../common/tool/log_tool'
import { FormTextFieldItem } from '../../../common/widgets/form_rows/form_text_field_item'
import { FormTrueOrFalseItem } from '../../../common/widgets/form_rows/form_true_or_false_item'
import { rowTextStyle } from '../../../common/widgets/form_rows/row_styles'
import type { DeclareLevel2FormItem } from '../../../model/entity/declare_form_item'
import type { DeclareLevel2FormToFItem } from '../../../model/entity/declare_level2_tof_item'

export interface DeclareLevel2FormItemWidgetProps {
  row: DeclareLevel2FormItem
  onSubmitted: (row: DeclareLevel2FormItem) => void
  onTap: (row: DeclareLevel2FormItem) => void
}

/** A typed or picked row; a typed text reaches the holder when the field is done or loses the focus. */
export function DeclareLevel2FormItemWidget({ row, onSubmitted, onTap }: DeclareLevel2FormItemWidgetProps) {
  return (
    <FormTextFieldItem
      title={row.title}
      content={row.content ?? ''}
      hint={row.hint}
      editable={row.editable}
      enable={row.enable}
      suffixText={row.suffix}
      keyboardType={row.isNumber ? 'decimal' : 'text'}
      // The text may be personal: the log tells its length only.
      onChanged={(text) => LogTool.v(`onChanged:${text.length} 字符`)}
      onEditingComplete={() => LogTool.v('onEditingComplete')}
      onFieldSubmitted={(text) => {
        LogTool.v('onFieldSubmitted')
        onSubmitted(row.copyWith({ content: text }))
      }}
      onTap={() => onTap(row)}
    />
  )
}

/**
 * The "有无产业" row. With fewer than two options of its own the row shows the stand-in pair, whose
 * answers are no situation codes: a tap on them sends nothing.
 */
export function DeclareLevel2FormTFWiget({
  row,
  onChosen,
}: {
  row: DeclareLevel2FormToFItem
  onChosen: (code: string) => void
}) {
  const choose = (index: number) => {
    const option = row.options[index]
    if (row.options.length >= 2 && typeof option?.id === 'string') onChosen(option.id)
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', background: OVColors.bgContent }}>
      <span style={{ ...rowTextStyle(), width: 112, flexShrink: 0 }}>{row.title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FormTrueOrFalseItem
          options={row.options}
          value={row.selected}
          enable={row.enable}
          onFirstTap={() => choose(0)}
          onSecondTap={() => choose(1)}
        />
      </div>
    </div>
  )
}
