/*
 * Sends a push to the running app and follows it to the device card and on to the inspection
 * records. The order matters: the app must have registered its cid and opened its push socket
 * before the message is posted, which launch waits for. The device id then travels from the push
 * address into the card's query and the record list's query.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { seedLogin, DEMO_PROJECT } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { shown } from './fixtures/fms'

// A device reminder pushed to the phone opens the device card with its shortcuts.

const BIND = '/api/messagecenter/send/v1/user-config'
const REMIND = 'views/fms/device/remind/index'

/**
 * Starts the app and returns the cid it registered, which addresses the push. It returns after the
 * socket count has reached 1, because a push sent earlier would have no connection to travel on.
 * The path is absent from the counts until a socket opens, hence the fallback to 0.
 */
async function launch(page: Page, server: ServerClient): Promise<string> {
  await seedLogin(page, server)
  await quietHome(server)
  await page.goto('/')
  await expect.poll(async () => (await server.requests({ path: BIND, method: 'POST' })).count).toBe(1)
  const [binding] = (await server.requests({ path: BIND, method: 'POST' })).requests
  await expect.poll(async () => (await server.sockets()).paths['/api/stand-in/push/v1/socket'] ?? 0).toBe(1)
  return (binding!.body as { cid: string }).cid
}

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('a pushed "EquipmentASNotify" opens the device card of the reminded device', async ({ page, server }) => {
  const cid = await launch(page, server)
  // The card is chosen by code and the device by id, both carried in the query of url.
  const payload = { id: 'm-fms-1', title: '设备提醒', content: '空调即将过保', url: '/common/views/pushMessage/index?code=EquipmentASNotify&id=AC-A1-101', srcProjectId: DEMO_PROJECT.id }
  // Posted from the test process straight to the server, so the page learns of it through its
  // socket.
  const res = await fetch(new URL('/__test/push', server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cid, payload }) })
  expect(res.status).toBe(200)
  await page.getByTestId('kit-push-notice').click()

  const card = shown(page, REMIND)
  await expect(card.locator('[data-row="device-archive-device-id"]')).toContainText('AC-A1-101')
  await expect(card.locator('[data-row="device-archive-overinsured-date"]')).toContainText('2027/06/30')
  await expect(card.getByTestId('shortcut-dots')).toBeVisible()
  const [asked] = (await server.requests({ path: '/api/space-manage/device-archives/v1/account/detail' })).requests
  expect(asked?.query).toMatchObject({ id: 'AC-A1-101' })

  await card.locator('[data-link-id="inspectionDeviceRecord"]').click()
  const records = shown(page, 'views/fms/inspection/add/DeviceRecord')
  await expect(records.getByTestId('task-card').first()).toBeVisible()
  const [listed] = (await server.requests({ path: '/api/fms/inspection/v1/task/equipment-archives/list' })).requests
  // Query values arrive as text, so the page numbers are compared as strings.
  expect(listed?.query).toMatchObject({ deviceCode: 'AC-A1-101', pageIndex: '1', pageSize: '100' })
})
