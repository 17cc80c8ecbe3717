/*
 * Runs small model classes through reading, writing and comparing, to pin how absent fields,
 * number kinds and reply defaults behave.
 */
import { expect, it } from 'vitest'
import { J, jsonModel, jsonValueModel, parseJson, JsonFormatError } from './json'
import { BaseRespModel, respModel } from './base_resp_model'
import { valueEquals } from '../../platform/bloc/equatable'

class Item extends jsonValueModel('Item', { id: J.int().required(0), name: J.text() }) {
  get label(): string { return `${this.id}:${this.name ?? ''}` }
}
class Holder extends jsonModel('Holder', { item: J.obj(Item), items: J.list(Item), r: J.real() }) {}
class ItemResp extends respModel('ItemResp', J.list(Item)) {}

it('probe', () => {
  const h = Holder.fromJson(parseJson('{"item":{"id":3},"items":[{"id":1,"name":"a"}],"r":5}'))
  // Hides the test function of the same name within this callback.
  const it: Item | undefined = h.item
  expect(it?.label).toBe('3:')
  expect(h.items?.[0].name).toBe('a')
  expect(h.r).toBe(5)
  // The absent name is undefined on the instance but is written as null, so the output has more
  // keys than the input.
  expect(h.toJson()).toEqual({ item: { id: 3, name: null }, items: [{ id: 1, name: 'a' }], r: 5 })
  // The parser keeps the text "5.0", as a plain number would read as 5 and pass for an integer.
  expect(() => Item.fromJson(parseJson('{"id":5.0}'))).toThrow(JsonFormatError)
  expect(valueEquals(new Item({ id: 1 }), Item.fromJson({ id: 1 }))).toBe(true)
  const r = ItemResp.fromJson(parseJson('{"code":1,"message":"","content":[]}'))
  const c: Item[] | undefined = r.content
  expect(c).toEqual([])
  expect(new BaseRespModel().toJson()).toEqual({ code: 1, message: '', command: null })
  expect(new ItemResp({ code: 0 }).toJson()).toEqual({ code: 0, message: '', command: null, content: null })
})
