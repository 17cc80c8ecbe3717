import { Equatable } from '../../platform/bloc/equatable'
import type { DeclareFormItemTag } from '../enum/declare_form_item_tag'
import type { CommonDataItem } from './common_data_item'

/** Option lists already loaded for a row's picker, by picker level (0, 1, 2). */
export type PickerItems = Readonly<Record<number, readonly CommonDataItem[]>>
/** The chosen option on each picker level. */
export type PickerSelection = Readonly<Record<number, CommonDataItem>>

/** A row of a declaration form: an immutable value that the form's holder replaces when it changes. */
export abstract class DeclareFormItemBase extends Equatable {
  constructor(
    readonly title: string,
    readonly tag: DeclareFormItemTag,
  ) {
    super()
  }
}

export interface DeclareFormItemFields {
  title: string
  tag: DeclareFormItemTag
  content?: string
  items?: PickerItems
  /** "请输入" for a typed row, "请选择" for a picker row, "由身份证自动生成" for the birthday row. */
  hint?: string
  selectedItems?: PickerSelection
  /** True: the row takes typed text; false: it opens a picker. */
  editable?: boolean
  enable?: boolean
}

/** What `copyWith` may replace; a field not given keeps its value. */
export interface DeclareFormItemChanges {
  content?: string
  editable?: boolean
  enable?: boolean
  items?: PickerItems
  selectedItems?: PickerSelection
}

/** A level-one row other than the training-demand check list. */
export class DeclareFormItem extends DeclareFormItemBase {
  readonly content: string | undefined
  readonly items: PickerItems
  readonly hint: string
  readonly selectedItems: PickerSelection
  readonly editable: boolean
  readonly enable: boolean

  constructor(f: DeclareFormItemFields) {
    super(f.title, f.tag)
    this.content = f.content
    this.items = f.items ?? {}
    this.hint = f.hint ?? ''
    this.selectedItems = f.selectedItems ?? {}
    this.editable = f.editable ?? false
    this.enable = f.enable ?? true
  }

  protected mergedFields(c: DeclareFormItemChanges): DeclareFormItemFields {
    return {
      title: this.title,
      tag: this.tag,
      content: c.content ?? this.content,
      items: c.items ?? this.items,
      hint: this.hint,
      selectedItems: c.selectedItems ?? this.selectedItems,
      editable: c.editable ?? this.editable,
      enable: c.enable ?? this.enable,
    }
  }

  copyWith(c: DeclareFormItemChanges = {}): DeclareFormItem {
    return new DeclareFormItem(this.mergedFields(c))
  }

  /** This row with the values a row part sent for it; title, tag and hint stay the row's own. */
  withValuesOf(sent: DeclareFormItem): this {
    const { content, items, selectedItems, editable, enable } = sent
    return this.copyWith({ content, items, selectedItems, editable, enable }) as this
  }

  props(): readonly unknown[] {
    return [this.title, this.tag, this.content, this.hint, this.editable, this.enable, this.items, this.selectedItems]
  }
}

export interface DeclareLevel2FormItemFields extends DeclareFormItemFields {
  /** The row takes a decimal number. */
  isNumber?: boolean
  /** Shown after the input, e.g. "万元". */
  suffix?: string
}

/** A level-two row other than the person-category check list and the yes/no row. */
export class DeclareLevel2FormItem extends DeclareFormItem {
  readonly isNumber: boolean
  readonly suffix: string

  constructor(f: DeclareLevel2FormItemFields) {
    super(f)
    this.isNumber = f.isNumber ?? false
    this.suffix = f.suffix ?? ''
  }

  override copyWith(c: DeclareFormItemChanges = {}): DeclareLevel2FormItem {
    return new DeclareLevel2FormItem({ ...this.mergedFields(c), isNumber: this.isNumber, suffix: this.suffix })
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.isNumber, this.suffix]
  }
}
