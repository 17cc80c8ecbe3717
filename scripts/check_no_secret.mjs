// Runs a command (e.g. the whole test run), passes its output through, and fails when the development
// signing key of `.env` shows up anywhere in that output. Usage: node scripts/check_no_secret.mjs <cmd> [args…]
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'

const env = readFileSync(new URL('../.env', import.meta.url), 'utf8')
const key = /^VITE_SECRET_KEY=(.*)$/m.exec(env)?.[1].trim() ?? ''
const [cmd, ...args] = process.argv.slice(2)
if (!cmd || key === '') {
  console.error(key === '' ? 'check_no_secret: no VITE_SECRET_KEY in .env' : 'usage: check_no_secret.mjs <cmd> [args…]')
  process.exit(2)
}

let found = 0
function watch(stream, sink) {
  // The tail of the previous chunk is kept so a key split across two chunks is still found.
  let tail = ''
  stream.setEncoding('utf8')
  stream.on('data', (chunk) => {
    sink.write(chunk)
    const text = tail + chunk
    found += text.split(key).length - 1
    tail = text.slice(-(key.length - 1))
  })
}

const child = spawn(cmd, args, { stdio: ['inherit', 'pipe', 'pipe'] })
watch(child.stdout, process.stdout)
watch(child.stderr, process.stderr)
child.on('close', (code, signal) => {
  if (found > 0) {
    console.error(`check_no_secret: the signing key appeared ${found} time(s) in the output`)
    process.exit(1)
  }
  process.exit(code ?? (signal ? 1 : 0))
})
