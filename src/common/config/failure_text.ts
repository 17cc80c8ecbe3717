/** What a failed load or host call tells the user, in every language. */
export const LOAD_FAILED_TEXT = '获取数据失败，请稍后再试'
