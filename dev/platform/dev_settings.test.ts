import { describe, expect, it } from 'vitest'
import { DEV_SETTINGS } from './dev_settings'

describe('development settings', () => {
  it('are the values the module is built with, so both sides sign alike', () => {
    expect(DEV_SETTINGS).toEqual({
      serverBase: import.meta.env.VITE_SERVER_BASE,
      appId: import.meta.env.VITE_APP_ID,
      appCode: import.meta.env.VITE_APP_CODE,
      secretKey: import.meta.env.VITE_SECRET_KEY,
    })
    expect(DEV_SETTINGS.serverBase).toBe('http://127.0.0.1:4174/api/')
    expect(DEV_SETTINGS.secretKey).toMatch(/^[A-Za-z0-9]{32}$/)
  })
})
