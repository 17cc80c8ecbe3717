/** The share of the full range one screen unit of vertical movement changes. */
const LEVEL_PER_UNIT = 0.02

/** The level after a vertical move of `dy` (down is positive): kept within 0 and 1, two decimals. */
export function draggedLevel(level: number, dy: number): number {
  const next = level - dy * LEVEL_PER_UNIT
  if (next < 0) return 0
  if (next >= 1) return 1
  return Number(next.toFixed(2))
}

/** The whole percent of a level, cut rather than rounded: 0.29 shows 28. */
export const levelPercent = (level: number): number => Math.trunc(level * 100)

export const volumeText = (volume: number) => `当前音量: ${levelPercent(volume)}%`
export const brightnessText = (brightness: number) => `当前亮度: ${levelPercent(brightness)}%`
