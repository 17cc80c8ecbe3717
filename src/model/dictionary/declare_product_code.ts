import { ServiceUrlTool } from '../../common/tool/service_url_tool'

/** The product's own app code; selects the product variants of the declaration services and records. */
export const PRODUCT_APP_CODE = 'TuvEK'

/** Exact comparison, made at each call because the host may replace the app code at start. */
export function isProductAppCode(): boolean {
  return ServiceUrlTool.APP_CODE === PRODUCT_APP_CODE
}
