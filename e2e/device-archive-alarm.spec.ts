/*
 * Drives one journey from a device card through the page that embeds the alarm H5 page and on to
 * the emergency detail. Every step waits for the top route before looking into the page, and the
 * H5 page is checked through its iframe for its path, device query and relay state. Going back
 * twice then unwinds the stack in reverse order.
 */
import { expect, test } from './fixtures/test'
import { shown } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// A device card's alarm shortcut opens the alarm trend of the device; the alarm module's request for an
// emergency event opens its detail on top, and Back returns to the trend.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const DETAIL = 'views/device-archive/detail/index'
const ALARM = 'views/alarm-manage/alarm-record/index'
const EMERGENCY = 'views/emergencymanagement/release/detail/index'

test('the alarm shortcut opens the trend, whose emergency request opens the detail and Back returns', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${DETAIL}?id=DA-AC-001`)
  const card = shown(page, DETAIL)
  await expect(card.getByTestId('device-archive-device-id')).toContainText('DA-AC-001')
  await card.getByTestId('device-link-alarmRecord').click()

  await expect.poll(topRoute).toBe(ALARM)
  // A frame locator finds its iframe again at each use, so h5 still serves after Back.
  const h5 = page.frameLocator(`[data-page-route="${ALARM}"] iframe`)
  await expect(h5.getByTestId('alarm-h5-page')).toHaveText('/h5mobile/alarm/views/alarm-manage/alarm-trend/index')
  await expect(h5.getByTestId('alarm-h5-query')).toContainText('&deviceId=DA-AC-001&')
  // Waiting here keeps the emergency click from running before the page reports its connection.
  await expect(h5.getByTestId('alarm-h5-relay')).toHaveText('已连接')

  await h5.getByTestId('alarm-h5-emergency').click()
  await expect.poll(topRoute).toBe(EMERGENCY)
  await expect(shown(page, EMERGENCY)).toBeVisible()
  await page.goBack()
  await expect.poll(topRoute).toBe(ALARM)
  await expect(h5.getByTestId('alarm-h5-page')).toHaveText('/h5mobile/alarm/views/alarm-manage/alarm-trend/index')
  await page.goBack()
  await expect.poll(topRoute).toBe(DETAIL)
})
