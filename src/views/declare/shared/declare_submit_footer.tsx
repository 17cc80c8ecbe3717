import type { CSSProperties } from 'react'
import { OVColors } from '../../../common/config/ov_colors'
import { OVTextStyle } from '../../../common/config/ov_text_style'

const submitStyle = (enable: boolean): CSSProperties => ({
  display: 'block',
  width: '100%',
  height: 44,
  border: 'none',
  borderRadius: 4,
  background: enable ? OVColors._primaryColor : OVColors.bgDisable,
  ...OVTextStyle.buttonTitleWhiteStyle,
  fontWeight: 600,
  fontFamily: 'inherit',
})

/** The "提交" row of a declaration form; a press does nothing while it is not enabled. */
export function declareSubmitFooter(enable: boolean, onSubmit: () => void) {
  return (
    <div style={{ padding: '24px 16px', background: OVColors.bgWindow }}>
      <button
        type="button"
        style={submitStyle(enable)}
        aria-disabled={!enable}
        onClick={() => {
          if (enable) onSubmit()
        }}
      >
        提交
      </button>
    </div>
  )
}
