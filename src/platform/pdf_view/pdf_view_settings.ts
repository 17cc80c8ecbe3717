/** How the view fits a page: only the width is fitted in this module. */
export enum FitPolicy {
  WIDTH = 'FitPolicy.WIDTH',
  HEIGHT = 'FitPolicy.HEIGHT',
  BOTH = 'FitPolicy.BOTH',
}

/** The fixed display settings of every PDF view; only `backgroundColor` comes from the caller. */
export class PDFViewSettings {
  readonly enableSwipe = true
  readonly swipeHorizontal = false
  readonly password: string | null = null
  readonly nightMode = false
  readonly autoSpacing = true
  readonly pageFling = false
  readonly pageSnap = true
  readonly defaultPage = 0
  readonly fitPolicy = FitPolicy.WIDTH
  readonly fitEachPage = true
  readonly preventLinkNavigation = false

  /** `backgroundColor`: 32-bit ARGB. */
  constructor(readonly backgroundColor: number) {}

  toMap(): Record<string, unknown> {
    return {
      enableSwipe: this.enableSwipe,
      swipeHorizontal: this.swipeHorizontal,
      password: this.password,
      nightMode: this.nightMode,
      autoSpacing: this.autoSpacing,
      pageFling: this.pageFling,
      pageSnap: this.pageSnap,
      defaultPage: this.defaultPage,
      fitPolicy: this.fitPolicy,
      fitEachPage: this.fitEachPage,
      preventLinkNavigation: this.preventLinkNavigation,
      backgroundColor: this.backgroundColor,
    }
  }

  /** The display settings that differ in `next`; the background colour is set at creation only. */
  updatesMap(next: PDFViewSettings): Record<string, unknown> {
    const updates: Record<string, unknown> = {}
    const before = this.toMap()
    const after = next.toMap()
    for (const key of Object.keys(before))
      if (key !== 'backgroundColor' && before[key] !== after[key]) updates[key] = after[key]
    return updates
  }
}

/** What the native view is created with. */
export class CreationParams {
  constructor(
    readonly filePath: string,
    readonly pdfData: Uint8Array | null,
    readonly settings: PDFViewSettings,
  ) {}

  toMap(): Record<string, unknown> {
    return { filePath: this.filePath, pdfData: this.pdfData, ...this.settings.toMap() }
  }
}
