import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The permission stand-in and the location in a real browser: the browser's own geolocation permission
// behind the stand-in, the stand-in panel, and the dialog that leads to the app's settings page.

const DRIVER = 'e2e/permissions/driver'

test.use({ locale: 'zh-CN' })

async function openDriver(page: Page): Promise<Locator> {
  await page.goto(`/#/${DRIVER}`)
  const root = page.locator(`[data-page-route="${DRIVER}"]`)
  await expect(root).toBeVisible()
  return root
}

/** Sets the platform and permissions in the stand-in panel as a person would, then closes the panel. */
async function standIn(page: Page, platform: 'android' | 'ios', permissions: Record<string, string> = {}): Promise<void> {
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  const section = page.locator('[data-stand-in="permissions"]')
  await section.locator('[data-permission-platform]').selectOption(platform)
  // Kinds missing from `permissions` keep the status they have: { location: 'denied' } changes one
  // select and leaves the others.
  for (const [kind, status] of Object.entries(permissions)) await section.locator(`[data-permission-kind="${kind}"]`).selectOption(status)
  await toggle.click()
  // Closing removes the section from the page. Waiting for that keeps the panel from being in the
  // way of the driver's buttons pressed next.
  await expect(section).toHaveCount(0)
}

/**
 * Leaves the panel open, so it belongs at the end of a test: a standIn call after it would close
 * the panel with its first click and then look for a section that is gone.
 */
async function settingsOpenings(page: Page): Promise<string> {
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  return (await page.locator('[data-permission-settings-openings]').textContent()) ?? ''
}

for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} a position the browser allows comes back as it is`, async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    const root = await openDriver(page)
    await standIn(page, platform)
    await root.getByTestId('state').click()
    await expect(root.getByTestId('state-result')).toHaveText('Authorized')
    await root.getByTestId('locate').click()
    await expect(root.getByTestId('position')).toHaveText(JSON.stringify({ latitude: 31.2304, longitude: 121.4737 }))
  })
}

test('a location switched off in the panel is refused before the browser is asked', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  const root = await openDriver(page)
  await standIn(page, 'android', { location: 'denied' })
  await root.getByTestId('locate').click()
  await expect(root.getByTestId('position')).toHaveText('null')
  // The toast tells the two refusals apart: this text is for the permission, while a position the
  // browser fails to give ends in 定位获取失败, as in the iOS test below.
  await expect(root.getByTestId('toast')).toHaveText(['定位权限被禁止'])
})

// No geolocation permission is granted to the context here, so the browser is the gate that
// refuses. The panel's status is NotDetermined, which lets the request go on to the browser.
test('on iOS a browser that refuses the position reads the state again and says the position failed', async ({ page }) => {
  const root = await openDriver(page)
  await standIn(page, 'ios')
  await root.getByTestId('state').click()
  await expect(root.getByTestId('state-result')).toHaveText('NotDetermined')
  await root.getByTestId('locate').click()
  await expect(root.getByTestId('position')).toHaveText('null')
  await expect(root.getByTestId('toast')).toHaveText(['定位获取失败'])
})

test('a refused call permission offers the settings page, which the stand-in records', async ({ page }) => {
  const root = await openDriver(page)
  await standIn(page, 'android', { phone: 'denied' })
  await root.getByTestId('call').click()
  const dialog = page.locator('#kit-phone').getByRole('dialog', { name: '需要拔打电话权限' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '设置', exact: true }).click()
  await expect(dialog).toHaveCount(0)
  await expect(page.locator('#kit-phone [data-kit-feedback="toast"]')).toContainText('系统设置')
  // The panel's counter is read last, once the dialog has closed, and proves the opening that the
  // toast only announces.
  expect(await settingsOpenings(page)).toContain('opened: 1')
})
