/*
 * Runs two real Vite builds and searches the text of their output for things that must stay out of
 * production. The setup hook fills two maps from file name to contents, which the tests share and
 * only read, so they need no order among themselves. The simulated-host build is the control: that
 * a text is absent from production proves something only if the same search finds it where it
 * belongs.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_USER } from './host/demo_user'
import { DEV_SETTINGS } from './platform/dev_settings'

// Builds the module as `npm run build` does (and the simulated-host build beside it) into temporary
// folders, then reads every file written.

const root = fileURLToPath(new URL('..', import.meta.url))
const folders: string[] = []

/** Every text file of a fresh build, by name. */
function build(mode: 'production' | 'sim'): Map<string, string> {
  // Each call gets its own folder, recorded before the build starts, so the cleanup removes it
  // even when the build throws.
  const outDir = mkdtempSync(join(tmpdir(), `module-${mode}-`))
  folders.push(outDir)
  // A clean environment: the build's settings come from the settings files alone, as on a build machine.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_') && k !== 'NODE_ENV'),
  )
  const run = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, env, encoding: 'utf8' },
  )
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (run.status !== 0) throw new Error(`the ${mode} build failed`)
  const files = new Map<string, string>()
  // Names are relative to the output folder, so the page's key is plain 'index.html'. Source maps
  // are read as well, since they can carry source text that the scripts no longer show.
  for (const name of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
    if (/\.(html|js|css|json|map)$/.test(name)) files.set(name, readFileSync(join(outDir, name), 'utf8'))
  }
  return files
}

const DEV_ONLY_TEXTS = [
  '__simHost',
  '__simHostConfig',
  '__shell',
  '__transport',
  '__readHistory',
  '__hud',
  '__videoLoadTimeoutMs',
  'sim-host-panel',
  'sim-host-closed',
  'data-gallery-section',
  '/__control/',
  '127.0.0.1:4174',
  String(DEMO_USER.identityNumber),
  String(DEMO_USER.userMobile),
]

let production: Map<string, string>
let sim: Map<string, string>

beforeAll(() => {
  production = build('production')
  sim = build('sim')
}, 120_000)
afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })))

const holding = (files: Map<string, string>, text: string) => [...files].filter(([, body]) => body.includes(text))

describe('the production build', () => {
  it('holds no development signing key', () => {
    // A string includes the empty string whatever it holds, so the searches below mean something
    // only for a key that has characters.
    expect(DEV_SETTINGS.secretKey.length).toBeGreaterThan(0)
    expect(holding(sim, DEV_SETTINGS.secretKey).length).toBeGreaterThan(0)
    // Counted, not listed, so that a failure does not print the key.
    expect(holding(production, DEV_SETTINGS.secretKey).length).toBe(0)
  })

  it.each(DEV_ONLY_TEXTS)('holds nothing of the simulated host or test hooks: %s', (text) => {
    // Only file names are compared, so a failure names the files concerned without printing whole
    // bundles.
    expect(holding(production, text).map(([name]) => name)).toEqual([])
  })

  it('the simulated-host build does hold its host and hooks, so the texts above are the ones to look for', () => {
    for (const text of ['__simHost', '__shell', '__transport', '__readHistory', '__hud', 'sim-host-panel']) {
      expect(holding(sim, text).length, text).toBeGreaterThan(0)
    }
  })

  it('holds no component gallery, which the simulated-host build does', () => {
    expect([...production.keys()].filter((name) => name.includes('gallery'))).toEqual([])
    expect(sim.has('gallery.html')).toBe(true)
    expect(holding(sim, 'data-gallery-section').length).toBeGreaterThan(0)
  })

  it('starts from a page that keeps its Content-Security-Policy and runs no inline script', () => {
    const source = readFileSync(join(root, 'index.html'), 'utf8')
    const policy = (html: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1]
    const page = production.get('index.html') ?? ''
    // Checked first because two missing policies would both be undefined and pass as equal below.
    expect(policy(page)).toBeDefined()
    expect(policy(page)).toBe(policy(source))
    expect(policy(page)).toContain("script-src 'self' 'wasm-unsafe-eval';")
    const scripts = [...page.matchAll(/<script\b[^>]*>/g)].map((m) => m[0])
    // Without a script tag the next check would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((tag) => !/\ssrc="/.test(tag))).toEqual([])
  })
})
