import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

/** One dictionary entry: `status` is the code that goes into the record, `value` the label shown. */
export class DeclareDictContentModel extends jsonModel('DeclareDictContentModel', {
  // Read without a type test: a text for most dictionaries, an integer for genders.
  status: J.any(),
  value: J.text(),
}) {}

export class DeclareDictRespModel extends respModel('DeclareDictRespModel', J.list(DeclareDictContentModel)) {}
