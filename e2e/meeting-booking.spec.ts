/*
 * Both tests open the same room's form by its id after a seeded login. The first picks a day and a
 * span of time cells and follows the commit to the result page. The second changes the room's data
 * on its way to the browser and measures how the notice is laid out.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// Booking the stand-in server's free room on its form, tomorrow morning, through to the result page.

const ROUTE = 'views/ism-manager/meetingDetails/controller/meetingDetails'
const RESULT = 'views/ism-manager/meetingDetails/controller/meetingSuccess'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('books a free room and lands on the result page', async ({ page }) => {
  await page.goto(`/#/${ROUTE}?id=mr-free`)
  const root = page.locator(`[data-page-route="${ROUTE}"]`)
  await expect(root.getByTestId('meeting-details-content')).toBeVisible()
  await root.getByTestId('week-day').nth(1).click()
  const cells = root.locator('[id^="date-"]')
  await expect(cells).toHaveCount(56)
  await cells.nth(0).click()
  // Both tapped cells belong to the span: cells 0 to 4 are five quarters of an hour, 75 minutes,
  // hence 1小时15分钟.
  await cells.nth(4).click()
  await expect(root.getByTestId('date-tip')).toContainText('共1小时15分钟')
  await root.getByTestId('commit-button').click()
  const result = page.locator(`[data-page-route="${RESULT}"]`)
  await expect(result.getByTestId('meeting-success')).toBeVisible()
  // Either ending counts as success: booked at once, or handed in for approval.
  await expect(result.getByText(/预定成功|已提交审核/).first()).toBeVisible()
})

test.describe('on a wide screen\'s column', () => {
  test.use({ viewport: { width: 430, height: 932 } })

  test('a notice of exactly two lines shows whole, without 展开', async ({ page }) => {
    // the room's notice, as long as two lines of the 430 px column
    const twoLines = '请提前十分钟到场并在离开时关闭投影仪空调和灯光设备保持会议室整洁有序感谢您的配合与支持'
    // The route must be set before the page is opened. The real answer is fetched and just the
    // remark replaced, whether the room sits under data or is the body itself.
    await page.route('**/meetingorder/room?*', async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as Record<string, unknown>
      const room = (typeof body.data === 'object' && body.data !== null ? body.data : body) as Record<string, unknown>
      room.remark = twoLines
      await route.fulfill({ response, json: body })
    })
    await page.goto(`/#/${ROUTE}?id=mr-free`)
    const root = page.locator(`[data-page-route="${ROUTE}"]`)
    const box = root.getByTestId('read-more-box').first()
    await expect(box).toBeVisible()
    // Needs a line height in pixels: for the keyword "normal", parseFloat gives NaN. Rounding
    // absorbs fractions of a pixel.
    const lines = await box.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))
    expect(lines).toBe(2)
    await expect(root.getByTestId('read-more-expand')).toHaveCount(0)
  })
})
