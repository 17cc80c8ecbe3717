/*
 * Tests the palette and the styles built on it in light and dark mode. Since a two-valued colour
 * keeps its first reading, a test sets the dark flag, loads a fresh copy of the modules and only
 * then reads colours.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

let dark = false
/**
 * Reads the flag at each query, so a test can switch modes after the module is loaded.
 */
const mediaQuery = () => ({ matches: dark, addEventListener: () => {}, removeEventListener: () => {} })

// Each case reads the palette of a freshly started module.
async function freshModule() {
  // Without the reset, the import would return the cached module with colours already settled by
  // an earlier test.
  vi.resetModules()
  vi.stubGlobal('matchMedia', vi.fn(mediaQuery))
  return import('./ov_colors')
}

afterEach(() => {
  vi.unstubAllGlobals()
  dark = false
})

describe('OVColors', () => {
  // The translucent dark values come from alpha 0x59: 89 / 255 rounds to 0.349.
  it.each([
    [
      'light',
      false,
      {
        textTitle: '#333333',
        gray66: '#666666',
        searchBarColor: '#f7f7f7',
        bgDisable: '#bec3bd',
        textFullClass: '#bbbbbb',
      },
    ],
    [
      'dark',
      true,
      {
        textTitle: '#eeeeee',
        gray66: 'rgba(255, 255, 255, 0.349)',
        searchBarColor: '#1c1c1e',
        bgDisable: '#3a3a3c',
        textFullClass: 'rgba(255, 255, 255, 0.349)',
      },
    ],
  ])('started in %s mode', async (_, isDark, expected) => {
    dark = isDark
    const { OVColors } = await freshModule()
    expect({
      textTitle: OVColors.textTitle,
      gray66: OVColors.gray66,
      searchBarColor: OVColors.searchBarColor,
      bgDisable: OVColors.bgDisable,
      textFullClass: OVColors.textFullClass,
    }).toEqual(expected)
  })

  it('in dark mode the search bar takes the dark-mode background', async () => {
    dark = true
    const { OVColors } = await freshModule()
    expect(OVColors.searchBarColor).toBe(OVColors.bgDarkMode)
  })

  // textTitle was settled while dark and stays so; textContent is first read after the switch and
  // settles on light.
  it('keeps a colour read in dark mode after the system returns to light, while a first read follows the new mode', async () => {
    dark = true
    const { OVColors } = await freshModule()
    expect(OVColors.textTitle).toBe('#eeeeee')
    dark = false
    expect(OVColors.textTitle).toBe('#eeeeee')
    expect(OVColors.textContent).toBe('#333333')
  })

  it('has the fixed colours in both modes', async () => {
    dark = true
    const { OVColors } = await freshModule()
    // The alphas are 0x7d, 125 / 255 or 0.49, and 0x33, 51 / 255 or 0.2.
    expect([OVColors._primaryColor, OVColors.bgDialogMask, OVColors.orvelCourseExamRightTextColor20]).toEqual([
      '#62adfc',
      'rgba(0, 0, 0, 0.49)',
      'rgba(46, 198, 32, 0.2)',
    ])
  })

  // Skips freshModule on purpose, so that matchMedia is not stubbed and the fallback to light is
  // what gets tested.
  it('without a window the light values serve', async () => {
    vi.resetModules()
    const { OVColors } = await import('./ov_colors')
    expect(OVColors.textTitle).toBe('#333333')
  })
})

describe('shared looks', () => {
  it('normalBoxDecoration without arguments: primary colour, radius 4', async () => {
    // Importing after the reset makes the border styles use the fresh palette too.
    const { OVBorderStyle } = await freshModule().then(() => import('./ov_border_style'))
    expect(OVBorderStyle.normalBoxDecoration()).toEqual({ backgroundColor: '#62adfc', borderRadius: 4 })
    expect(OVBorderStyle.normalBoxDecoration({ color: '#ffffff', radius: 8 })).toEqual({
      backgroundColor: '#ffffff',
      borderRadius: 8,
    })
    expect(OVBorderStyle.OrvelHudBorderStyle12dp).toEqual({ backgroundColor: 'rgba(0, 0, 0, 0.8)', borderRadius: 12 })
  })

  it('text styles are fresh values; the display style defaults to the title colour', async () => {
    await freshModule()
    const { OVTextStyle } = await import('./ov_text_style')
    // Two reads give two objects, so a caller changing one does not affect the next.
    expect(OVTextStyle.titleStyle).not.toBe(OVTextStyle.titleStyle)
    expect(OVTextStyle.formHintStyle).toEqual({
      color: '#999999',
      fontSize: 16,
      fontWeight: 600,
      textDecoration: 'none',
    })
    expect(OVTextStyle.specialFontStyle()).toMatchObject({ color: '#333333', fontSize: 18 })
    expect(OVTextStyle.specialFontStyle({ textColor: '#ffffff' }).fontFamily).toMatch(/^"YouSheBiaoTiHei"/)
  })
})
