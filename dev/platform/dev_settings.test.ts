/*
 * Checks that the settings read by readEnvFile agree with the values Vite exposes, and that the
 * merged production settings leave the server, the origins and the secret key empty.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { DEV_SETTINGS, readEnvFile } from './dev_settings'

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

  it('stay out of the production build, which keeps only the built-in app id and app code', () => {
    // The build layers `.env.production` over `.env`.
    const file = (name: string) => readEnvFile(fileURLToPath(new URL(`../../${name}`, import.meta.url)))
    // The later spread wins, so a key must be blanked in .env.production itself; one missing there
    // would keep its .env value.
    const production = { ...file('.env'), ...file('.env.production') }
    // Only whether each value is empty is compared, so that a failure prints no key.
    const empty = (key: string) => production[key] === ''
    // A key absent from both files reads as undefined, not as an empty string, and fails here.
    expect(['VITE_SERVER_BASE', 'VITE_SECRET_KEY', 'VITE_AVATAR_ORIGIN', 'VITE_WEB_ORIGIN'].map(empty)).toEqual([
      true,
      true,
      true,
      true,
    ])
    expect([production.VITE_APP_ID, production.VITE_APP_CODE]).toEqual(['535191', 'TuvEK'])
  })
})
