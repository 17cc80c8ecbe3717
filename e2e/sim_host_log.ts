import type { Page } from '@playwright/test'

/** Every message the module sent to the simulated host, in order. */
export const messages = (page: Page) => page.evaluate(() => window.__simHost!.messages())

/** The host methods the module called, in order. */
export const methodsCalled = async (page: Page) =>
  (await messages(page)).filter((m) => m.channel === 'method').map((m) => m.method)

/** How many times the module asked the host to close it. */
export const pops = async (page: Page) =>
  (await messages(page)).filter((m) => m.channel === 'platform' && m.method === 'SystemNavigator.pop').length
