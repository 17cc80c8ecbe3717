// The host the bench plays for the production build: the transport object a native Android host
// injects, answering the start-up calls with the stand-in's settings and the demo user, and every
// other call with null. It runs in the page before the module (Playwright's init script).
/* global window -- installBenchHost runs in the page */
import { DEMO_USER } from '../dev/host/demo_user.ts'
import { DEV_SETTINGS } from '../dev/platform/dev_settings.ts'

/** The page's side; its argument is `hostAnswers()`. */
export function installBenchHost({ settings, user }) {
  window.tuvekModule = {
    postMessage(text) {
      const message = JSON.parse(text)
      if (message.channel !== 'method') return
      const result =
        message.method === 'configService'
          ? JSON.stringify(settings)
          : message.method === 'getUserInfo'
            ? JSON.stringify(user)
            : null
      // A host answers on a later turn of the page's loop.
      setTimeout(() => window.tuvekModuleReceive(JSON.stringify({ id: message.id, result })), 0)
    },
  }
}

/** What the bench's host answers: the stand-in on `platformOrigin`, signed with the development key. */
export function hostAnswers(platformOrigin) {
  return {
    settings: {
      server: `${platformOrigin}/api/`,
      appId: DEV_SETTINGS.appId,
      appCode: DEV_SETTINGS.appCode,
      secretKey: DEV_SETTINGS.secretKey,
    },
    user: DEMO_USER,
  }
}
