import type { CSSProperties } from 'react'
import { cssColor } from './css_color'
import { OVColors } from './ov_colors'

// The display face cannot ship with the module: devices that have it use it, the rest an openly
// licensed heavy face or the system bold, which keep the titles' weight.
const displayFontFamily =
  '"YouSheBiaoTiHei", "ZCOOL QingKe HuangYou", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif'

const plain = (color: string, fontSize: number): CSSProperties => ({
  color,
  fontSize,
  fontWeight: 600,
  textDecoration: 'none',
})

/** Shared text styles; every read gives a fresh value. */
export class OVTextStyle {
  static get formHintStyle(): CSSProperties {
    return plain(cssColor(0xff999999), 16)
  }
  static get formContentStyle(): CSSProperties {
    return plain(OVColors.textSectionHeader, 16)
  }
  static get formSubTitleStyle(): CSSProperties {
    return plain(OVColors.textSectionHeader, 14)
  }
  static get titleStyle(): CSSProperties {
    return plain(OVColors.textTitle, 16)
  }
  static get buttonTitleWhiteStyle(): CSSProperties {
    return plain('#ffffff', 16)
  }
  /** Section titles in the display face. */
  static specialFontStyle({ textColor = OVColors.textTitle }: { textColor?: string } = {}): CSSProperties {
    return { color: textColor, fontSize: 18, fontFamily: displayFontFamily, fontWeight: 'bold' }
  }
}

export class OVTextStrutStyle {
  /** Lines twice the font size high, for long reading texts. */
  static readonly OrvelContentStrutStyle: Readonly<CSSProperties> = { lineHeight: 2 }
}
