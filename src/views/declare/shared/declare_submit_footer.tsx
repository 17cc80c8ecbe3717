import type { CSSProperties } from 'react'
import { OVColors } from '../../../common/config/ov_colors'
import { OVTextStyle } from '../../../common/config/ov_text_style'
import { FullWidthButton } from '../../../common/widgets/full_width_button'

const submitLook: CSSProperties = {
  display: 'block',
  height: 44,
  ...OVTextStyle.buttonTitleWhiteStyle,
  fontWeight: 600,
  fontFamily: 'inherit',
}

/** The "提交" row of a declaration form; a press does nothing while it is not enabled. */
export function declareSubmitFooter(enable: boolean, onSubmit: () => void) {
  return (
    <div style={{ padding: '24px 16px', background: OVColors.bgWindow }}>
      <FullWidthButton refusal="announced" enabled={enable} style={submitLook} onClick={onSubmit}>
        提交
      </FullWidthButton>
    </div>
  )
}
