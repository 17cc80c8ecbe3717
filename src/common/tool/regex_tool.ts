const month = '(0\\d|1[0-2])'
const day = '([0-2]\\d|3[0-1])'
const idCard18Pattern = `^[1-9]\\d{5}[1-9]\\d{3}${month}${day}\\d{3}[0-9Xx]$`
const idCard15Pattern = `^[1-9]\\d{7}${month}${day}\\d{3}$`

const _idCardProvinceDict = [
  '11=北京',
  '12=天津',
  '13=河北',
  '14=山西',
  '15=内蒙古',
  '21=辽宁',
  '22=吉林',
  '23=黑龙江',
  '31=上海',
  '32=江苏',
  '33=浙江',
  '34=安徽',
  '35=福建',
  '36=江西',
  '37=山东',
  '41=河南',
  '42=湖北',
  '43=湖南',
  '44=广东',
  '45=广西',
  '46=海南',
  '50=重庆',
  '51=四川',
  '52=贵州',
  '53=云南',
  '54=西藏',
  '61=陕西',
  '62=甘肃',
  '63=青海',
  '64=宁夏',
  '65=新疆',
  '71=台湾',
  '81=香港',
  '82=澳门',
  '91=国外',
]

// The check character scheme of resident identity numbers (ISO 7064 MOD 11-2).
const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const checkCharacters = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2']

/** Identity-number checks of the declaration form and the line-break stripping of article texts. */
export class RegexTool {
  /** Region code to region name, filled at the first exact check. */
  static readonly cityMap = new Map<string, string>()

  static matches(pattern: string, input: string): boolean {
    if (input === '') return false
    return new RegExp(pattern).test(input)
  }

  static isIDCard15(input: string): boolean {
    return RegexTool.matches(idCard15Pattern, input)
  }

  static isIDCard18(input: string): boolean {
    return RegexTool.matches(idCard18Pattern, input)
  }

  /** The pattern, a known region code and the check character, the latter compared without regard to case. */
  static isIDCard18Exact(input: string): boolean {
    if (!RegexTool.isIDCard18(input)) return false
    if (RegexTool.cityMap.size === 0) {
      for (const entry of _idCardProvinceDict) {
        const [code, name] = entry.trim().split('=')
        RegexTool.cityMap.set(code, name)
      }
    }
    if (!RegexTool.cityMap.has(input.slice(0, 2))) return false
    const sum = weights.reduce((acc, w, i) => acc + Number(input[i]) * w, 0)
    return input[17].toUpperCase() === checkCharacters[sum % 11]
  }

  static isIDCard(input: string): boolean {
    if (input.length === 15) return RegexTool.isIDCard15(input)
    if (input.length === 18) return RegexTool.isIDCard18Exact(input)
    return false
  }

  /** Removes line-break markup, then line feeds, then non-breaking-space entities, in that order. */
  static removeHtmlBlank(text: string): string {
    return ['<br/>', '<br />', '</br>', '<br>', '\n', '&nbsp;'].reduce((t, mark) => t.replaceAll(mark, ''), text)
  }
}
