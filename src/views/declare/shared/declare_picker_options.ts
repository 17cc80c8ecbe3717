import { LogTool } from '../../../common/tool/log_tool'
import { CommonDataItem } from '../../../model/entity/common_data_item'
import type { DeclareFormItem } from '../../../model/entity/declare_form_item'
import type { DeclareDictContentModel } from '../../../model/response/declare_resp_dict'
import { describeRow } from './declare_log_text'

export type Options = readonly CommonDataItem[]

/** The list a reply of success must hold: without it the reply cannot be read, which is no empty level. */
export function listOf<T>(list: readonly T[] | undefined): readonly T[] {
  if (list === undefined) throw new TypeError('a reply of success without its list')
  return list
}

/** Dictionary entries as picker options; an entry without a label cannot be shown. */
export const dictOptions = (entries: readonly DeclareDictContentModel[]): Options =>
  entries.map((e, i) => {
    if (e.value === undefined) throw new Error(`dictionary entry ${i} has no label`)
    return new CommonDataItem(e.status, e.value)
  })

/**
 * The options of picker level 0, kept in the row so that the next opening asks nothing. `row` reads
 * the holder's row as it is when the answer comes; `send` hands the row with the options to the holder.
 */
export async function cachedLevelZero<R extends DeclareFormItem>(
  row: () => R | undefined,
  send: (next: R) => void,
  load: () => Promise<Options>,
  { log }: { log: boolean },
): Promise<Options> {
  const cached = row()?.items[0]
  if (cached && cached.length > 0) return cached
  const options = await load()
  const current = row()
  if (options.length > 0 && current) {
    // a row's copy is of the row's own class
    const next = current.copyWith({ items: { ...current.items, 0: options } }) as R
    if (log) LogTool.v(`更新项目字典：${describeRow(next)}`)
    send(next)
  }
  return options
}
