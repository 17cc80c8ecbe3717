import { CommonDataItem } from './common_data_item'
import type { DeclareDictContentModel } from '../response/declare_resp_dict'

/** One tile of a check list: checked when its value is its own code. */
export class FormCheckListTileItem extends CommonDataItem {
  constructor(
    override readonly id: string,
    name: string,
    readonly value: string,
    readonly enable: boolean,
  ) {
    super(id, name, '')
  }

  get isChecked(): boolean {
    return this.value === this.id
  }

  copyWith(value: string): FormCheckListTileItem {
    return new FormCheckListTileItem(this.id, this.name, value, this.enable)
  }

  /** The tile after a tap: a checked tile clears, an unchecked one takes its own code. */
  toggled(): FormCheckListTileItem {
    return this.copyWith(this.isChecked ? '' : this.id)
  }

  override props(): readonly unknown[] {
    return [this.id, this.name, this.code, this.value, this.enable]
  }
}

/** The code list is not of text codes, or an entry has no label. */
export class CheckListEntryError extends Error {
  constructor(index: number) {
    super(`check-list entry ${index} needs a text code and a label`)
    this.name = 'CheckListEntryError'
  }
}

/** Tiles for dictionary entries, checked where the record's chosen codes hold the entry's code. */
export function buildCheckListTiles(
  entries: readonly DeclareDictContentModel[],
  chosen: readonly string[] | undefined,
  enable: boolean,
): FormCheckListTileItem[] {
  return entries.map((entry, i) => {
    const { status, value } = entry
    if (typeof status !== 'string' || value === undefined) throw new CheckListEntryError(i)
    return new FormCheckListTileItem(status, value, chosen?.includes(status) ? status : '', enable)
  })
}

/** The checked tiles' codes and labels, in tile order, for the record's code and label lists. */
export function checkedTiles(tiles: readonly FormCheckListTileItem[]): { ids: string[]; names: string[] } {
  const checked = tiles.filter((t) => t.isChecked)
  return { ids: checked.map((t) => t.id), names: checked.map((t) => t.name) }
}
