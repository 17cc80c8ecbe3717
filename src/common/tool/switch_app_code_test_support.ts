import { afterEach } from 'vitest'
import { ServiceUrlTool } from './service_url_tool'

/** Lets a test run under another app code and puts the built-in one back afterwards. */
export function switchAppCode(): (code: string) => void {
  const original = ServiceUrlTool.APP_CODE
  afterEach(() => {
    ServiceUrlTool.APP_CODE = original
  })
  return (code) => {
    ServiceUrlTool.APP_CODE = code
  }
}
