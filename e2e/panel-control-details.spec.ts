/*
 * Opens the details page for one device or one group and compares the switch on screen with the
 * commands and sockets recorded by the test server. Two helpers act from outside the page's own
 * controls: push makes the server send a device report, and setHidden makes the document look
 * hidden or visible. A tap's command is read from the request log, while the look of the switch is
 * checked separately, because it changes with the reports. openSockets must show an open socket
 * before a test relies on such a report.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { shown, toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// The device details page: the full control panel of one device, whose controls follow the device-state
// socket rather than the tap; it reads the detail again and reopens its socket when it shows again.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const DETAILS = 'views/panel-control/details-view'
const SOCKET = '/api/orchestration-engine/v1/building-control/app-control/socket'
const DEVICE = 'dev-lobby-light'
/**
 * The name is encoded because it stands in the query of a hash address. An empty name still leaves
 * the parameter in place with no value, which is the case the title test uses.
 */
const open = (deviceName: string) => `/#/${DETAILS}?deviceId=${DEVICE}&groupId=&spaceId=sp-a-1-r1&deviceName=${encodeURIComponent(deviceName)}`

/**
 * The message is turned into JSON twice: the inner text is the payload for the socket, and the
 * outer object tells the server which kind of socket gets it. The call is made by the test
 * process, not by the page.
 */
async function push(server: ServerClient, message: unknown): Promise<void> {
  const res = await fetch(new URL('/__test/building-control/socket/send', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'device', data: JSON.stringify(message) }),
  })
  // A refused push fails here at once instead of showing up later as a switch that did not change.
  expect(res.ok).toBe(true)
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // An own property on document hides the browser's read-only getter. It must be configurable,
    // or the second call, which makes the page visible again, would throw when it redefines the
    // property.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
    // The event goes out after both values are set, because its listeners run at once and would
    // otherwise read the old state.
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)

/**
 * A path with no entry in the server's list counts as 0, so the polls can compare plain numbers.
 */
const openSockets = async (server: ServerClient) => (await server.sockets()).paths[SOCKET] ?? 0
const switchButton = (page: Page) => shown(page, DETAILS).locator('[data-name="command-row"][data-type="1"] [data-name="command-button"]')

test('a switch tap sends the command and the switch follows the device as the socket reports it', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(open('大堂灯光'))
  await expect(page.locator('.kit-titlebar__title').last()).toHaveText('大堂灯光')
  const button = switchButton(page)
  await expect(button).toBeVisible()
  await expect(button).not.toHaveClass(/--on/)
  await expect.poll(() => openSockets(server)).toBe(1)

  await button.click()
  await expect(toast(page, '执行成功')).toBeVisible()
  const sent = await server.requests('/api/device-relation/deviceproject/v1/project/send-batch-command')
  expect(sent.requests[0].body).toMatchObject({ source: 'App', spaceId: 'sp-a-1-r1', deviceIdList: [DEVICE], commandMap: { switch: 1 } })
  await expect(button).toHaveClass(/--on/)

  // a report from the device, not a tap, turns it off again
  await push(server, { deviceId: DEVICE, productId: 'prd-bc-light', propertiesValue: { switch: 0 } })
  await expect(button).not.toHaveClass(/--on/)
})

test('without a device name the title reads 设备详情', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(open(''))
  await expect(page.locator('.kit-titlebar__title').last()).toHaveText('设备详情')
  await expect(switchButton(page)).toBeVisible()
})

test('hiding the page closes its socket; showing it again reloads the detail and reopens it', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(open('大堂灯光'))
  await expect(switchButton(page)).toBeVisible()
  await expect.poll(() => openSockets(server)).toBe(1)
  const loads = async () => (await server.requests('/api/orchestration-engine/v1/building-control/app-control/detail-panel')).count

  // Opening the page has already loaded the detail, so the later check is against this count plus
  // one and not against a fixed number.
  const before = await loads()
  await setHidden(page, true)
  // The count has to reach 0 before the page is shown again. Otherwise the final check for 1 could
  // be met by the old socket that had not closed yet.
  await expect.poll(() => openSockets(server)).toBe(0)
  await setHidden(page, false)
  await expect.poll(loads).toBe(before + 1)
  await expect.poll(() => openSockets(server)).toBe(1)
})

test('a group switch sends one group command with each product\'s own switch, and the group follows its devices', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${DETAILS}?deviceId=&groupId=bc-grp-lobby&spaceId=sp-a-1-r1&deviceName=${encodeURIComponent('大堂灯光空调组')}`)
  const button = switchButton(page)
  // one light of the group is off, so the group shows off
  await expect(button).not.toHaveClass(/--on/)
  await expect.poll(() => openSockets(server)).toBe(1)
  await button.click()
  const groupCommands = () => server.requests('/api/orchestration-engine/v1/building-control/app-control/execute-group')
  await expect.poll(async () => (await groupCommands()).count).toBe(1)
  // toEqual compares the whole body, so an extra field fails as well. One tap becomes two product
  // entries, each with its own key: switch for the light and power for the air conditioner.
  expect((await groupCommands()).requests[0].body).toEqual({
    project: 'p-quvo-park',
    source: 'App',
    groupId: 'bc-grp-lobby',
    spaceId: 'sp-a-1-r1',
    productCommandMap: { 'prd-bc-light': { switch: 1 }, 'prd-bc-ac': { power: 1 } },
  })
  expect((await server.requests('/api/device-relation/deviceproject/v1/project/send-batch-command')).count).toBe(0)
  await expect(button).toHaveClass(/--on/)
})

test('the air conditioner\'s panel names its temperature setting once and draws no empty card', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${DETAILS}?deviceId=bc-ac-lobby&groupId=&spaceId=sp-a-1-r1&deviceName=${encodeURIComponent('大堂空调')}`)
  const rows = shown(page, DETAILS).locator('[data-name="command-row"]')
  // This waits until the row is drawn. The reads below take the text as it is at that moment, so
  // on an unfinished page they would see too little.
  await expect(rows.filter({ hasText: '26℃' })).toHaveCount(1)
  expect((await rows.filter({ hasText: '26℃' }).innerText()).match(/温度设置/g)).toHaveLength(1)
  for (const text of await rows.allInnerTexts()) expect(text.trim()).not.toBe('')
})
