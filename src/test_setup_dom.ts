import { afterAll, afterEach } from 'vitest'
import { cleanup, configure } from '@testing-library/react'
import { Toast, unstableSetRender } from 'antd-mobile'
import { createRoot } from 'react-dom/client'

// antd-mobile's imperative components (Toast, Dialog) render nothing under React 19 without this.
unstableSetRender((node, container) => {
  const c = container as Element & { _reactRoot?: ReturnType<typeof createRoot> }
  c._reactRoot ??= createRoot(c)
  c._reactRoot.render(node)
  return async () => {
    await Promise.resolve()
    c._reactRoot?.unmount()
    delete c._reactRoot
  }
})

// The kit's sheets and dialogs animate in real time; on a loaded machine (the whole suite at once)
// they can take longer than the default second to settle.
configure({ asyncUtilTimeout: 5000 })

// Vitest runs without globals, so Testing Library cannot register its own clean-up. A toast left
// open would render after the test's DOM is gone.
afterEach(async () => {
  Toast.clear()
  cleanup()
  await new Promise((resolve) => setTimeout(resolve, 0))
})

// React and the kit finish scheduled work on later tasks; let it run before the file's page is torn
// down, or it meets a window that is gone ("window is not defined") after the file has passed.
afterAll(async () => {
  Toast.clear()
  await new Promise((resolve) => setTimeout(resolve, 50))
})
