import type { DeclareFormItemTag } from '../enum/declare_form_item_tag'
import { DeclareFormItemBase } from './declare_form_item'
import type { FormCheckListTileItem } from './declare_form_check_tile'

export interface DeclareFormCheckListFields {
  title: string
  tag: DeclareFormItemTag
  tiles: readonly FormCheckListTileItem[]
  /** The codes the record held checked when the row was built. */
  selectedValues?: readonly string[]
  enable?: boolean
  /** The declaration type whose options the tiles are; 0 on the level-one form. */
  declareType?: number
}

/** A form row of check boxes: the level-one training demands, the level-two person categories. */
export class DeclareFormCheckList extends DeclareFormItemBase {
  readonly tiles: readonly FormCheckListTileItem[]
  readonly selectedValues: readonly string[]
  readonly enable: boolean
  readonly declareType: number

  constructor(f: DeclareFormCheckListFields) {
    super(f.title, f.tag)
    this.tiles = f.tiles
    this.selectedValues = f.selectedValues ?? []
    this.enable = f.enable ?? true
    this.declareType = f.declareType ?? 0
  }

  /** The checked tiles, in tile order. */
  get checkedItems(): FormCheckListTileItem[] {
    return this.tiles.filter((t) => t.isChecked)
  }

  copyWith(tiles: readonly FormCheckListTileItem[]): DeclareFormCheckList {
    return new DeclareFormCheckList({ ...this, tiles })
  }

  /** The row with the tile of the same id as `tile` replaced by it; unchanged when no tile has that id. */
  withTile(tile: FormCheckListTileItem): DeclareFormCheckList {
    const index = this.tiles.findIndex((t) => t.id === tile.id)
    if (index < 0) return this
    const tiles = [...this.tiles]
    tiles[index] = tiles[index].copyWith(tile.value)
    return this.copyWith(tiles)
  }

  props(): readonly unknown[] {
    return [this.title, this.tag, this.tiles, this.selectedValues, this.enable, this.declareType]
  }
}
