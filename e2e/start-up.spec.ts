/*
 * Checks two difficult launches: one with a damaged login record in localStorage, one without a
 * network. Init scripts prepare the browser before the first goto, so the state is in place when
 * the app's own code starts.
 */
import { expect, test } from './fixtures/test'

const ENTRY = 'common/tabbar/temp1'
const PORTAL_DETAIL = '/api/client/app-engine/app-engine-business/v1/visitor/portal/detail'

async function storedAppConfig(page: import('@playwright/test').Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('appConfig')
    return raw === null ? null : (JSON.parse(raw) as unknown)
  })
}

// The first record is cut off in the middle of a string, so parsing it throws. The second parses,
// but authData is a boolean and projectInfo a string.
for (const [name, raw] of [
  ['is not JSON', '{"authData":{"token":"t'],
  ['has a wrong shape', '{"authData":true,"projectInfo":"p1"}'],
] as const) {
  test(`a stored login record that ${name} starts the app logged out at the entry page`, async ({ page, context }) => {
    await context.addInitScript((value) => {
      // The script runs on each load; the flag keeps a reload from putting the damaged record
      // back.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('appConfig', value)
      }
    }, raw)
    await page.goto('/')
    await expect(page.locator(`[data-page-route="${ENTRY}"] .tabbar-render`)).toBeVisible()
    await expect.poll(() => storedAppConfig(page)).not.toHaveProperty('authData')
    await expect.poll(async () => typeof (await storedAppConfig(page))).toBe('object')
  })
}

test('without a network the launch shows "当前无网络" and waits, then goes on when the network comes back', async ({ page, context, server }) => {
  await context.addInitScript(() => {
    const state = window as unknown as { __online?: boolean }
    // The getter reads __online on each access and reports offline until it is set. Changing it
    // fires nothing, so the test dispatches the online event itself.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => state.__online ?? false })
  })
  await page.goto('/')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText(/当前无网络|No Network/)
  await expect(dialog.getByRole('button')).toHaveCount(1)
  // No portal request may have left while the dialog holds the launch.
  expect((await server.requests(PORTAL_DETAIL)).count).toBe(0)

  await page.evaluate(() => {
    ;(window as unknown as { __online?: boolean }).__online = true
    window.dispatchEvent(new Event('online'))
  })
  await expect.poll(async () => (await server.requests(PORTAL_DETAIL)).count).toBeGreaterThan(0)
  await expect(dialog).toBeVisible()
})
