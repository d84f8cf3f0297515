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
  await cells.nth(4).click()
  await expect(root.getByTestId('date-tip')).toContainText('共1小时15分钟')
  await root.getByTestId('commit-button').click()
  const result = page.locator(`[data-page-route="${RESULT}"]`)
  await expect(result.getByTestId('meeting-success')).toBeVisible()
  await expect(result.getByText(/预定成功|已提交审核/).first()).toBeVisible()
})
