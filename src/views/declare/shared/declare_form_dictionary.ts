import { LogTool } from '../../../common/tool/log_tool'
import type { DeclareDictContentModel, DeclareDictRespModel } from '../../../model/response/declare_resp_dict'

/** The entries a form builds a row from; `unreadable` when the built-in ones stand in for a reply that could not be read. */
export interface FormDictionary {
  readonly entries: DeclareDictContentModel[]
  readonly unreadable: boolean
}

const log = (text: string) => LogTool.e(`_qarn_vol >>> ${text}`)

/** The entries with a text code and a label; the others cannot be shown and are left out. The log names the field, never a value. */
export function showableEntries(entries: readonly DeclareDictContentModel[], field: string): DeclareDictContentModel[] {
  return entries.filter((entry, i) => {
    const showable = typeof entry.status === 'string' && entry.value !== undefined
    if (!showable) log(`the ${field} dictionary's entry ${i} has no text code or no label; it is left out`)
    return showable
  })
}

/**
 * A dictionary a form is built with. A refusal gives the built-in entries, as the forms always did;
 * a reply that cannot be read gives them too, and says so through `unreadable`: one that fails to
 * read, a success without a list, entries none of which can be shown, or fewer than `required`.
 */
export async function loadFormDictionary(
  load: () => Promise<DeclareDictRespModel>,
  builtIn: () => DeclareDictContentModel[],
  { field, required = 0 }: { field: string; required?: number },
): Promise<FormDictionary> {
  const standIn = (why: string): FormDictionary => {
    log(`the ${field} dictionary cannot be read (${why}); the built-in one stands in`)
    return { entries: builtIn(), unreadable: true }
  }
  let reply: DeclareDictRespModel
  try {
    reply = await load()
  } catch (error) {
    return standIn(error instanceof Error ? error.name : typeof error)
  }
  if (reply.code !== 1) return { entries: builtIn(), unreadable: false }
  if (reply.content === undefined) return standIn('a success without a list')
  const entries = showableEntries(reply.content, field)
  if ((reply.content.length > 0 && entries.length === 0) || entries.length < required) {
    return standIn('too few entries to show')
  }
  return { entries, unreadable: false }
}
