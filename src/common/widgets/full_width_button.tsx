import type { CSSProperties, ReactNode } from 'react'
import { OVBorderStyle } from '../config/ov_border_style'
import { OVColors } from '../config/ov_colors'

export interface FullWidthButtonProps {
  children: ReactNode
  onClick: () => void
  /** While false the button shows `disabledColor` and a press does nothing. */
  enabled?: boolean
  /**
   * How a button that is not enabled refuses: `native` makes it `disabled` (out of the tab order),
   * `announced` keeps it focusable and says so with `aria-disabled`.
   */
  refusal?: 'native' | 'announced'
  color?: string
  disabledColor?: string
  /** What a page's button looks otherwise (its height, its text). */
  style?: CSSProperties
  testId?: string
}

/** The button across the foot of a page or sheet: 48 high, white text on the primary colour. */
export function FullWidthButton({
  children,
  onClick,
  enabled = true,
  refusal = 'native',
  color = OVColors._primaryColor,
  disabledColor = OVColors.bgDisable,
  style,
  testId,
}: FullWidthButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={refusal === 'native' ? !enabled : undefined}
      aria-disabled={refusal === 'announced' ? !enabled : undefined}
      onClick={() => {
        if (enabled) onClick()
      }}
      style={{
        width: '100%',
        height: 48,
        border: 'none',
        ...OVBorderStyle.normalBoxDecoration({ color: enabled ? color : disabledColor }),
        color: '#ffffff',
        fontSize: 16,
        ...style,
      }}
    >
      {children}
    </button>
  )
}
