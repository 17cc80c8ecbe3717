import { dictEntries } from './declare_dict_entries'

/** The levels of a declaration: the level-one form's level row and `DeclareBaseInfo.levelName`. */
export const declareObjectLevel = Object.freeze(
  dictEntries([
    ['PROVINCE', '省级'],
    ['CITY', '市级'],
    ['REGION', '区县级'],
  ]),
)
