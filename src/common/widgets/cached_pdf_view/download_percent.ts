/** The percent shown while a file downloads: a whole number as a real, 0 while the size is unknown. */
export function downloadPercent(received: number, total: number | undefined): number {
  if (total === undefined || total <= 0 || total < received) return 0
  return Math.round((received / total) * 100)
}
