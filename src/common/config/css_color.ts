/** A 32-bit ARGB value as a CSS colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff
  const rgb = argb & 0xffffff
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`
  const alpha = Math.round((a / 255) * 1000) / 1000
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`
}
