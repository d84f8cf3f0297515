/*
 * Opens the alarm host route with different queries and looks through its iframe at the page and
 * query the embedded module received. Clicks inside the frame then have to change the app's own
 * top route, which is how the tests see that a request crossed from module to host. The relay text
 * is checked before such clicks, as the requests depend on that connection.
 */
import { expect, test } from './fixtures/test'
import { shown } from './fixtures/fms'
import { seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { backHome, tapEntry } from './fixtures/reach'

// The alarm record host opens the alarm module's page for its `type`, joined to its own relay; the module's
// requests open the app's task pages on top, and one whose page is not there fails with a toast.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const ALARM = 'views/alarm-manage/alarm-record/index'
const EMERGENCY = 'views/emergencymanagement/release/detail/index'
/**
 * Scoped to the element of the alarm route, so an iframe on another page in the stack is not
 * matched.
 */
const frame = (page: import('@playwright/test').Page) => page.frameLocator(`[data-page-route="${ALARM}"] iframe`)

test('the trend of a device opens joined to the relay; its requests reach a task page and the emergency event', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${ALARM}?type=2&deviceId=dev-7&serviceId=s-1`)
  await expect(shown(page, ALARM)).toBeVisible()
  const h5 = frame(page)
  await expect(h5.getByTestId('alarm-h5-page')).toHaveText('/h5mobile/alarm/views/alarm-manage/alarm-trend/index')
  await expect(h5.getByTestId('alarm-h5-query')).toHaveText(/^socketUrl=ws%3A%2F%2F[^&]+&socketId=u\w{31}&deviceId=dev-7&platformType=(android|ios)$/)
  await expect(h5.getByTestId('alarm-h5-relay')).toHaveText('已连接')

  await h5.getByTestId('alarm-h5-maintenance').click()
  await expect.poll(topRoute).toBe('views/fms/maintenance/detail/TaskDetail')
  await page.goBack()
  await expect.poll(topRoute).toBe(ALARM)
  // The relay must still be connected after Back, or the next request from the frame would go
  // nowhere.
  await expect(h5.getByTestId('alarm-h5-relay')).toHaveText('已连接')

  // the alarm's emergency event opens in the emergency detail
  await h5.getByTestId('alarm-h5-emergency').click()
  await expect.poll(topRoute).toBe(EMERGENCY)
  await expect(shown(page, EMERGENCY).locator('[data-field="emergencymanagement-标题"]')).toContainText('待处理事件')
})

test('the launcher opens the record list without its own keys', async ({ page, server }) => {
  await seedLogin(page, server)
  // With no `type` in the address the record list opens, where `type=2` above led to the trend.
  await page.goto(`/#/${ALARM}?serviceId=s-1&dataType=1&rename=x`)
  const h5 = frame(page)
  await expect(h5.getByTestId('alarm-h5-page')).toHaveText('/h5mobile/alarm/views/alarm-manage/alarm-record/index')
  await expect(h5.getByTestId('alarm-h5-query')).not.toContainText('serviceId')
})

test('from the home, 告警管理 lists the demo alarms and an alarm opens the work order it led to', async ({ page, server, topRoute }) => {
  await quietHome(server)
  await seedLogin(page, server, { account: 'staff' })
  await page.goto('/')
  await tapEntry(page, await backHome(page), '告警管理', 'centre')
  await expect.poll(topRoute).toBe(ALARM)
  const h5 = frame(page)
  const alarms = h5.getByTestId('alarm-item')
  // The count waits until the list is filled, so `first()` below is settled before its texts are
  // read.
  await expect(alarms).toHaveCount(25)
  const newest = alarms.first()
  await expect(newest).toContainText('1号冷冻水泵')
  await expect(newest).toContainText('重要')
  await expect(newest).toContainText('已恢复')
  await expect(newest).toContainText('处理中')
  await expect(newest).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  await expect(h5.getByTestId('alarm-h5-relay')).toHaveText('已连接')
  await newest.getByRole('button', { name: '查看工单' }).click()
  await expect.poll(topRoute).toBe('views/fms/repairs/detail/TaskDetail')
  await expect(shown(page, 'views/fms/repairs/detail/TaskDetail')).toContainText('冷却塔水泵更换')
})
