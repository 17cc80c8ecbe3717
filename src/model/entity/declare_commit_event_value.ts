/** The outcome of a declaration save that the host receives. */
export class CommitEventValue {
  province: string
  city: string
  region: string
  /** 1 when the server accepted the save. */
  isSuccessful: number

  /** Absent texts (a record without places) become the empty text. */
  constructor(init: { province?: string; city?: string; region?: string; isSuccessful?: number } = {}) {
    this.province = init.province ?? ''
    this.city = init.city ?? ''
    this.region = init.region ?? ''
    this.isSuccessful = init.isSuccessful ?? 0
  }

  toJson(): Record<string, unknown> {
    return { province: this.province, city: this.city, region: this.region, isSuccessful: this.isSuccessful }
  }
}
