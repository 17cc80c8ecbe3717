import { DeclareDictContentModel } from '../response/declare_resp_dict'

/** Builds dictionary entries from [code, label] pairs, in order. */
export function dictEntries(pairs: readonly (readonly [string, string])[]): DeclareDictContentModel[] {
  return pairs.map(([status, value]) => new DeclareDictContentModel({ status, value }))
}
