import type { DeclareFormItemTag } from '../enum/declare_form_item_tag'
import type { CommonDataItem } from './common_data_item'
import { DeclareFormItemBase } from './declare_form_item'

export interface DeclareLevel2FormToFItemFields {
  title: string
  tag: DeclareFormItemTag
  /** The record's person category; only compared. */
  personnelCategory: string
  /** The two answers, shown side by side. */
  options: readonly CommonDataItem[]
  /** The chosen answer's code; empty for none. */
  selected: string
  enable: boolean
}

/** The yes/no row of the level-two form ("有无产业"). */
export class DeclareLevel2FormToFItem extends DeclareFormItemBase {
  readonly personnelCategory: string
  readonly options: readonly CommonDataItem[]
  readonly selected: string
  readonly enable: boolean

  constructor(f: DeclareLevel2FormToFItemFields) {
    super(f.title, f.tag)
    this.personnelCategory = f.personnelCategory
    this.options = f.options
    this.selected = f.selected
    this.enable = f.enable
  }

  copyWith(selected: string): DeclareLevel2FormToFItem {
    return new DeclareLevel2FormToFItem({ ...this, selected })
  }

  props(): readonly unknown[] {
    return [this.title, this.tag, this.personnelCategory, this.options, this.selected, this.enable]
  }
}
