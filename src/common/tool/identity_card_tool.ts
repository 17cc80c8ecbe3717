import { RegexTool } from './regex_tool'

export class IdentityCardTool {
  /** The birthday in an identity number as year-month-day ("1990-05-07"); empty for a number the checks refuse. */
  static getBirthdayFromCardId(cardId: string): string {
    if (!RegexTool.isIDCard(cardId)) return ''
    if (cardId.length === 18) return `${cardId.slice(6, 10)}-${cardId.slice(10, 12)}-${cardId.slice(12, 14)}`
    return `19${cardId.slice(6, 8)}-${cardId.slice(8, 10)}-${cardId.slice(10, 12)}`
  }
}
