import { FieldDef, J, jsonModel, type JsonModelClass, type Shape } from './json'

const envelope = {
  code: J.int().required(1),
  message: J.text().required(''),
  command: J.text(),
}
type Envelope = typeof envelope

/** The envelope of every reply: code 1 is success, any other code a failure explained by `message`. */
export class BaseRespModel extends jsonModel('BaseRespModel', envelope) {}

/** A reply class: the envelope plus a typed "content" (never required). */
export function respModel<C, R extends boolean>(
  name: string,
  content: FieldDef<C, R>,
): JsonModelClass<Envelope & { content: FieldDef<C, false> }, object> {
  // its entry reader too, so that a long content list is read entry by entry
  const optional = new FieldDef<C, false>(
    content.kind,
    content.read,
    content.write,
    false,
    undefined,
    content.readEntry,
  )
  return jsonModel(name, { ...envelope, content: optional } satisfies Shape)
}

/** The part of a reply every caller tests. */
export interface RespEnvelope {
  code: number
  message: string
  command?: string
}
