import { isDarkModeEnabled } from './brightness'
import { cssColor } from './css_color'

// A two-valued colour settles on light or dark at its first read and keeps that value for the module's life.
function modeColor(light: number, dark: number): () => string {
  let value: string | undefined
  return () => (value ??= cssColor(isDarkModeEnabled() ? dark : light))
}

const textTitle = modeColor(0xff333333, 0xffeeeeee)
const bgContent = modeColor(0xffffffff, 0xff2b2c2e)
const bgWindow = modeColor(0xfff5f6f7, 0xff111112)
const bgDisable = modeColor(0xffbec3bd, 0xff3a3a3c)
const bgInactive = modeColor(0xffbec3bd, 0xff999999)
const bgLightAppBar = modeColor(0xffffffff, 0xff2b2c2e)
const colorBottomDialogCancelBtn = modeColor(0xfff6f6f6, 0xff3a3a3c)
const colorDivider = modeColor(0xfff1f1f1, 0xff1c1c1e)
const gray66 = modeColor(0xff666666, 0x59ffffff)
// The fixed light grey would be as bright as a normal text in dark mode; there the dark grey dims it.
const textFullClass = modeColor(0xffbbbbbb, 0x59ffffff)
const searchBarColor = modeColor(0xfff7f7f7, 0xff1c1c1e)
const textContent = modeColor(0xff333333, 0xffeeeeee)
const textSectionHeader = modeColor(0xff333333, 0xffededed)
const viewSeparatorLine = modeColor(0xffe0e3df, 0xff39393b)

/** The palette, as CSS colours. */
export class OVColors {
  static readonly _primaryColor = cssColor(0xff62adfc)
  static readonly bgDarkMode = cssColor(0xff1c1c1e)
  static readonly bgDialogMask = cssColor(0x7d000000)
  static readonly darkModeNavigationBarColor = cssColor(0xff2b2c2f)
  static readonly orvelCourseExamRightTextColor = cssColor(0xff2ec620)
  static readonly orvelCourseExamRightTextColor20 = cssColor(0x332ec620)
  static readonly textSubTitle = cssColor(0xff999999)

  static get bgContent(): string {
    return bgContent()
  }
  static get bgWindow(): string {
    return bgWindow()
  }
  static get bgDisable(): string {
    return bgDisable()
  }
  static get bgInactive(): string {
    return bgInactive()
  }
  static get bgLightAppBar(): string {
    return bgLightAppBar()
  }
  static get colorBottomDialogCancelBtn(): string {
    return colorBottomDialogCancelBtn()
  }
  static get colorDivider(): string {
    return colorDivider()
  }
  static get gray66(): string {
    return gray66()
  }
  /** In dark mode the same as `bgDarkMode`. */
  static get searchBarColor(): string {
    return searchBarColor()
  }
  /** The text of a class that has no free places, dimmer than a normal row in both modes. */
  static get textFullClass(): string {
    return textFullClass()
  }
  static get textContent(): string {
    return textContent()
  }
  static get textSectionHeader(): string {
    return textSectionHeader()
  }
  static get textTitle(): string {
    return textTitle()
  }
  static get viewSeparatorLine(): string {
    return viewSeparatorLine()
  }
}
