import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { shown, toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// The title bar's scan icon of the building-control screen: a device's code, printed as a short link,
// runs that device's scan scene and says how it went.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const OPENER = 'e2e/panel-control/opener'
const MENUS = 'views/panel-control/menus-panel-control/index'
const DECODE = '/api/tool/v1/urlshorter/decode'
const EXECUTE_SCAN = '/api/orchestration-engine/v1/building-control/app-control/execute-scan'

/** Opens the scanner from the title bar and has the scan stand-in read `text`. */
async function scanFromTitleBar(page: Page, text: string): Promise<void> {
  await shown(page, MENUS).locator('.custom-navigation-bar__scan').click()
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible()
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  await page.locator('[data-stand-in="scan"] input[name="scan-text"]').fill(text)
  await page.locator('[data-stand-in="scan"]').getByRole('button', { name: 'Scan it now' }).click()
  await toggle.click()
}

test.beforeEach(async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${OPENER}`)
  await shown(page, OPENER).getByTestId('app-cell').filter({ hasText: '楼控' }).click()
  await expect.poll(topRoute).toBe(MENUS)
  await expect(shown(page, MENUS).locator('.select-spaces')).toContainText('大堂')
})

test('a scanned device short link runs the device scan and shows 执行成功', async ({ page, server }) => {
  await scanFromTitleBar(page, 'https://qr.quvo.example/qr?t=f&u=BcDev1')
  await expect(toast(page, '执行成功')).toBeVisible()
  const decoded = (await server.requests(DECODE)).requests
  // The link's `u` value arrives as `shortCode`. A one-element array also fixes the count, so a
  // second decode call would fail here.
  expect(decoded.map((r) => r.query)).toEqual([expect.objectContaining({ shortCode: 'BcDev1' })])
  const runs = (await server.requests(EXECUTE_SCAN)).requests
  expect(runs.map((r) => r.query)).toEqual([expect.objectContaining({ deviceId: 'dev-lobby-light' })])
})

test('a code that names no device says so and runs nothing', async ({ page, server }) => {
  await scanFromTitleBar(page, 'https://qr.quvo.example/qr?t=a&u=x')
  await expect(toast(page, '二维码无效，请扫描正确的二维码')).toBeVisible()
  // Checked after the toast: a count of zero would also hold before the app had handled the code.
  expect((await server.requests(EXECUTE_SCAN)).count).toBe(0)
})
