// Makes sure Debian's Chromium and a CJK font are there before the browser journeys run.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * `command -v` exits non-zero when the shell finds no such command, which makes execSync throw;
 * the catch turns that into false.
 */
function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' })
    return true
  } catch {
    return false
  }
}

const fontPath = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
const needChromium = !process.env.CHROMIUM_PATH && !has('chromium')
const needFont = !existsSync(fontPath)
if (needChromium || needFont) {
  // A need that is already met leaves `false` in the array and the filter drops it: with just the
  // font missing the list is 'fonts-wqy-microhei'. The same string serves the install command and
  // the message below.
  const packages = [needChromium && 'chromium', needFont && 'fonts-wqy-microhei'].filter(Boolean).join(' ')
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log(`installing ${packages} from Debian's packages`)
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`, {
      stdio: 'inherit',
      shell: '/bin/sh',
    })
  } else {
    console.error(
      `The browser journeys need: ${packages}. Install them (apt-get install ${packages}) or set CHROMIUM_PATH.`,
    )
    process.exit(1)
  }
}
