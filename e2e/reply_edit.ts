import type { Page } from '@playwright/test'

/**
 * Hands the module the platform's replies of `service` changed by `edit`, as a server that sends a
 * field of the wrong type would; the platform still receives and answers every request.
 */
export async function editReplies(
  page: Page,
  service: string,
  edit: (reply: Record<string, unknown>) => void,
): Promise<void> {
  await page.route(
    (url) => url.pathname.includes(`/${service}/`),
    async (route) => {
      if (route.request().method() === 'OPTIONS') return route.continue()
      const response = await route.fetch()
      const json = (await response.json()) as Record<string, unknown>
      edit(json)
      await route.fulfill({ response, json })
    },
  )
}
