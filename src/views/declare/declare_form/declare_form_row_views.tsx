/*
 * Renders the header band and the text row of the declare form. The row widget holds no state of
 * its own: it passes the given row's fields to the text field and hands each edit up as a copy of
 * that row, leaving it to the parent to store the copy and render again.
 */
import { OVColors } from '../../../common/config/ov_colors'
import { OVTextStyle } from '../../../common/config/ov_text_style'
import { LogTool } from '../../../common/tool/log_tool'
import { FormTextFieldItem } from '../../../common/widgets/form_rows/form_text_field_item'
import type { DeclareFormItem } from '../../../model/entity/declare_form_item'

/** The band above the rows. */
export function declareFormHeader() {
  // fontWeight comes after the spread style, so 600 wins over a weight set there.
  return (
    <div
      style={{
        height: 46,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: OVColors.bgWindow,
        ...OVTextStyle.formSubTitleStyle,
        fontWeight: 600,
      }}
    >
      为保证信息准确性，请按本人身份证填写相关实名信息
    </div>
  )
}

/**
 * onChanged and onSubmitted receive a copy carrying the new text, while onTap receives the row
 * unchanged.
 */
export interface DeclareFormItemWidgetProps {
  row: DeclareFormItem
  onChanged: (row: DeclareFormItem) => void
  onSubmitted: (row: DeclareFormItem) => void
  onTap: (row: DeclareFormItem) => void
}

/** A typed or picked row. Typed texts go to the log as their length only. */
export function DeclareFormItemWidget({ row, onChanged, onSubmitted, onTap }: DeclareFormItemWidgetProps) {
  return (
    <FormTextFieldItem
      title={row.title}
      content={row.content ?? ''}
      hint={row.hint}
      editable={row.editable}
      enable={row.enable}
      onChanged={(text) => {
        LogTool.v(`onChanged:${text.length} 字符`)
        onChanged(row.copyWith({ content: text }))
      }}
      onEditingComplete={() => LogTool.v('onEditingComplete')}
      onFieldSubmitted={(text) => {
        LogTool.v('onFieldSubmitted')
        onSubmitted(row.copyWith({ content: text }))
      }}
      onTap={() => onTap(row)}
    />
  )
}
