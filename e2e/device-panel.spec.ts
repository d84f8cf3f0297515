import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// The device panel hosts the H5 panel of one device, joined to its relay; the panel asks the app to open
// facility task pages through the "panel_" and "alarm_" operations.

const PANEL = 'common/views/device-panel/index'
const LOGIN = 'common/views/oauth/login/index'
const RELAY = '/api/frontend/node-helper/v1/ws/webview'
const QUERY = 'publicPath=/h5mobile/device-center&deviceId=dev-7&panelCode=AHU&name=Pump-3'

const panelFrame = (page: Page) => page.frameLocator(`[data-page-route="${PANEL}"] iframe`)

test('the H5 panel shows its device, joins the relay and asks the app to open task pages', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${PANEL}?${QUERY}&createTime=2026-12-01`)
  await expect.poll(topRoute).toBe(PANEL)

  const h5 = panelFrame(page)
  await expect(h5.getByTestId('panel-device-name')).toHaveText('Pump-3')
  await expect(h5.getByTestId('panel-device-id')).toHaveText('dev-7')
  await expect(h5.getByTestId('panel-platform')).toHaveText(/^(android|ios)$/)
  await expect(h5.getByTestId('panel-create-time')).toHaveText('2026-12-01')
  await expect(h5.getByTestId('panel-relay-status')).toHaveText('已连接')

  // the device panel's own operation opens the repair order's detail
  await h5.getByRole('button', { name: '查看维修工单' }).click()
  await expect(h5.locator('[data-emit="sent"]').last()).toHaveText(/^panel_toFmsPage /)
  await expect.poll(topRoute).toBe('views/fms/repairs/detail/TaskDetail')
  await page.goBack()
  await expect.poll(topRoute).toBe(PANEL)
  // the alarm module's, from launch on, opens the maintenance task
  await h5.getByRole('button', { name: '查看保养任务' }).click()
  await expect(h5.locator('[data-emit="sent"]').last()).toHaveText(/^alarm_toFmsMaintenancePage /)
  await expect.poll(topRoute).toBe('views/fms/maintenance/detail/TaskDetail')
  await page.goBack()
  await expect.poll(topRoute).toBe(PANEL)
  // the operations send no answer to the web page
  await expect(h5.locator('#log li:not([data-emit="sent"])')).toHaveCount(0)
})

test('a panel opened without a createTime hands none to the H5 page', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${PANEL}?${QUERY}`)
  await expect(panelFrame(page).getByTestId('panel-create-time')).toHaveText('-')
})

test('leaving the panel closes its relay', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/e2e/device-panel/opener?${QUERY}`)
  await page.getByRole('button', { name: 'open device panel' }).click()
  await expect.poll(topRoute).toBe(PANEL)
  await expect(panelFrame(page).getByTestId('panel-device-name')).toHaveText('Pump-3')
  await expect(panelFrame(page).getByTestId('panel-relay-status')).toHaveText('已连接')
  await page.goBack()
  await expect.poll(topRoute).toBe('e2e/device-panel/opener')
  await expect.poll(async () => (await server.sockets()).paths[RELAY] ?? 0).toBe(0)
})

test('a logged-out user gets no panel, though the relay is asked for before the login test', async ({ page, server, topRoute }) => {
  let loginGaveUp = false
  page.on('console', (msg) => {
    if (msg.text().includes('the login page could not be opened')) loginGaveUp = true
  })
  await page.goto(`/#/${PANEL}?${QUERY}`)
  // until the login page is built its opener gives up, and the panel stays, empty
  await expect.poll(async () => loginGaveUp || (await topRoute()) === LOGIN).toBe(true)
  await expect(page.locator(`[data-page-route="${PANEL}"] iframe`)).toHaveCount(0)
  await expect.poll(async () => (await server.requests({ path: RELAY })).count).toBeGreaterThanOrEqual(1)
})
