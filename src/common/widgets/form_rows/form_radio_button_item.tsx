import { Gaps } from '../../config/gaps'
import { OptionRow } from './option_row'

export interface FormRadioButtonItemProps<T> {
  value: T
  checkedValue: T
  onTap: () => void
  title: string
  enable: boolean
}

/** One option of a check list, checked while `value` equals `checkedValue`; the owner decides what a tap changes. */
export function FormRadioButtonItem<T>({ value, checkedValue, onTap, title, enable }: FormRadioButtonItemProps<T>) {
  return (
    <OptionRow
      role="checkbox"
      checked={value === checkedValue}
      label={title}
      enable={enable}
      onTap={onTap}
      gap={Gaps.hGap4}
      padding="4px 0"
    />
  )
}
