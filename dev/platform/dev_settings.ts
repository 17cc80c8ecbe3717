import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The development settings of the committed `.env`, read as the module's build reads them. */
export interface DevSettings {
  serverBase: string
  appId: string
  appCode: string
  secretKey: string
}

/** The `KEY=value` lines of a settings file such as `.env`. */
export function readEnvFile(path: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) values[m[1]] = m[2]
  }
  return values
}

const env = readEnvFile(fileURLToPath(new URL('../../.env', import.meta.url)))

export const DEV_SETTINGS: DevSettings = {
  serverBase: env.VITE_SERVER_BASE ?? '',
  appId: env.VITE_APP_ID ?? '',
  appCode: env.VITE_APP_CODE ?? '',
  secretKey: env.VITE_SECRET_KEY ?? '',
}
