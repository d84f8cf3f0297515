/*
 * Opens the group page with its ids in the address and tests the two parts of a member's card: the
 * button sends a command, while the name opens the quick panel. Each test finds its card by the
 * member's text, acts on one part, and then checks both the screen and the request the server
 * recorded. The button test also leaves a screenshot of the page, and the name test one of the
 * open panel.
 */
import { expect, test } from './fixtures/test'
import { shown } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// The device-group page: the group's members as cards under the group's name; a member's switch sends the
// command for that device alone, and its card follows the device-state socket.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const GROUP = 'views/panel-control/group-device'
const SEND_COMMAND = '/api/device-relation/deviceproject/v1/project/send-batch-command'

test("switches one member of a group and sees its card follow the device's report", async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${GROUP}?groupId=bc-grp-lobby&spaceId=sp-a-1-r1&deviceName=${encodeURIComponent('大堂灯光空调组')}`)
  const root = shown(page, GROUP)
  await expect(page.locator('#kit-phone').getByText('大堂灯光空调组', { exact: true })).toBeVisible()
  const cards = root.locator('.device-panel-item')
  await expect(cards).toHaveCount(3)
  const second = cards.filter({ hasText: '大堂筒灯02' })
  const button = second.locator('.device-panel-item__button')
  await expect(button).not.toHaveClass(/device-panel-item__button--on/)
  await button.click()
  await expect(button).toHaveClass(/device-panel-item__button--on/)
  const sent = await server.requests(SEND_COMMAND)
  // The count is read after the button has turned on, so the command has had its effect by then. A
  // second command from the same tap would make it 2.
  expect(sent.count).toBe(1)
  expect(sent.requests[0].body).toMatchObject({ deviceIdList: ['bc-light-02'], source: 'App' })
  // The tap on the button must not also count as a tap on the card, which would open the panel.
  await expect(page.locator('.quick-panel')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/bc-devices/group.png' })
})

test('opens the quick panel of a tapped member over the page', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${GROUP}?groupId=bc-grp-lobby&spaceId=0&deviceName=`)
  const root = shown(page, GROUP)
  await root.locator('.device-panel-item').filter({ hasText: '大堂空调' }).locator('.device-panel-item__name').click()
  await expect(page.locator('.quick-panel')).toBeVisible()
  const lists = await server.requests('/api/orchestration-engine/v1/building-control/app-control/group/tabulation-panel')
  // Query values arrive as text, so the numbers are written as strings here.
  expect(lists.requests[0].query).toMatchObject({ groupId: 'bc-grp-lobby', spaceId: '0', pageIndex: '1', pageSize: '20' })
  await page.screenshot({ path: '/tmp/bc-devices/group-quick.png' })
})
