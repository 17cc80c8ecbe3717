import { Gaps } from '../../config/gaps'
import { CommonDataItem } from '../../../model/entity/common_data_item'
import { OptionRow } from './option_row'

export interface FormTrueOrFalseItemProps {
  /** The first two entries are the choices; with fewer, "有" (id 1) and "无" (id 0). */
  options: readonly CommonDataItem[]
  /** The chosen option's id. */
  value: unknown
  onFirstTap: () => void
  onSecondTap: () => void
  height?: number
  enable: boolean
}

const DEFAULT_OPTIONS = [new CommonDataItem(1, '有'), new CommonDataItem(0, '无')]

/** Two choices side by side; each shows checked when its id is `value`, as the owner says. */
export function FormTrueOrFalseItem({
  options,
  value,
  onFirstTap,
  onSecondTap,
  height = 56,
  enable,
}: FormTrueOrFalseItemProps) {
  const [first, second] = options.length < 2 ? DEFAULT_OPTIONS : options
  const choice = { role: 'radio', enable, gap: Gaps.hGap8 } as const
  return (
    <div role="radiogroup" style={{ display: 'flex', alignItems: 'center' }}>
      <OptionRow {...choice} checked={first.id === value} label={first.name} onTap={onFirstTap} height={height} />
      <span style={{ width: 32, flexShrink: 0 }} />
      <OptionRow {...choice} checked={second.id === value} label={second.name} onTap={onSecondTap} />
    </div>
  )
}
