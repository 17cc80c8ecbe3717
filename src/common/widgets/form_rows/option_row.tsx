import { useRef, type ReactElement } from 'react'
import { pressOnKeys } from '../../tool/press_keys'
import { RadioMark } from './radio_mark'
import { takeRowFocus } from './row_focus'
import { focusableRowStyle, rowTextStyle } from './row_styles'

export interface OptionRowProps {
  role: 'checkbox' | 'radio'
  checked: boolean
  label: string
  enable: boolean
  onTap: () => void
  /** The space between the mark and the label. */
  gap: ReactElement
  height?: number
  padding?: string
}

/** A round mark and its label; a tap acts only when `enable`, after the row has taken the focus. */
export function OptionRow({ role, checked, label, enable, onTap, gap, height, padding }: OptionRowProps) {
  const ref = useRef<HTMLDivElement>(null)
  const choose = () => {
    if (!enable) return
    takeRowFocus(ref.current)
    onTap()
  }
  return (
    <div
      ref={ref}
      tabIndex={0}
      role={role}
      aria-checked={checked}
      aria-disabled={!enable}
      onPointerDown={() => takeRowFocus(ref.current)}
      onClick={choose}
      onKeyDown={pressOnKeys(choose)}
      style={{ ...focusableRowStyle, display: 'flex', alignItems: 'center', height, padding }}
    >
      <RadioMark checked={checked} />
      {gap}
      <span style={{ ...rowTextStyle(), flex: 1, minWidth: 0 }}>{label}</span>
    </div>
  )
}
