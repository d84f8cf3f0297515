/*
 * Drives the booking page through taps and reads the outcome from its test ids. Each test starts
 * from the hook, which logs in before it opens the route, so no test depends on another. The first
 * test covers the time strip and the sheet behind a taken slot, the second the switch to whole
 * days, the third the reminder list and the calendar button.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// The booking form's time strip, the room's bookings of a day, the reminders and the phone calendar, in a
// phone-size browser against the stand-in server's free room (taken tomorrow 10:00-11:00 and 14:00-15:30).

const ROUTE = 'e2e/meeting-pickers/booking'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${ROUTE}`)
})

test('picks a free range, and a taken slot opens the day’s bookings', async ({ page }) => {
  const root = page.locator(`[data-page-route="${ROUTE}"]`)
  const cells = root.locator('[id^="date-"]')
  // 56 quarter-hour cells cover 14 hours from 08:00. The ten marked ones are the two bookings: 4
  // for 10:00-11:00 and 6 for 14:00-15:30.
  await expect(cells).toHaveCount(56)
  await expect(root.locator('[data-state="select"]')).toHaveCount(10)
  await cells.nth(0).click()
  // The end cell counts in full: cells 0 to 4 are five quarters, so 08:00-09:15, and cell 6
  // stretches the same start to 09:45.
  await cells.nth(4).click()
  await expect(root.getByTestId('range')).toHaveText('08:00-09:15')
  await cells.nth(6).click()
  await expect(root.getByTestId('range')).toHaveText('08:00-09:45')

  // Cell 8 starts at 10:00, inside the first booking, so the tap opens the sheet instead of
  // changing the range.
  await cells.nth(8).click()
  const sheet = page.getByTestId('reservation-detail-pop')
  await expect(sheet.getByTestId('taken-zone')).toHaveCount(2)
  await expect(sheet.getByTestId('taken-zone').first()).toContainText('李娜')
  await expect(sheet.getByTestId('taken-zone').first()).toContainText('10:00-11:00')
  await expect(sheet.getByTestId('taken-zone').first()).not.toContainText('13800130002')
  await sheet.getByTestId('day-prev').click()
  // The first step back goes from tomorrow to today; the second would reach yesterday and is
  // refused with a message.
  await sheet.getByTestId('day-prev').click()
  await expect(page.getByText('不可查看已过去时间哦')).toBeVisible()
})

test('switches to whole days and back', async ({ page }) => {
  const root = page.locator(`[data-page-route="${ROUTE}"]`)
  await root.getByTestId('cross-day-row').getByRole('switch').click()
  await expect(root.getByTestId('by-day-start')).toContainText('--')
  await expect(root.locator('[id^="date-"]')).toHaveCount(0)
  await root.getByTestId('cross-day-row').getByRole('switch').click()
  await expect(root.locator('[id^="date-"]')).toHaveCount(56)
})

test('chooses reminders and adds the meeting to the phone calendar', async ({ page }) => {
  const root = page.locator(`[data-page-route="${ROUTE}"]`)
  await root.getByTestId('open-remind').click()
  const rows = page.getByTestId('sheet-row')
  await expect(rows).toHaveCount(13)
  // One tap gives three values, so two reminders were already chosen and the last row adds
  // end-before-60.
  await rows.nth(12).click()
  await page.getByTestId('sheet-confirm').click()
  await expect(root.getByTestId('remind')).toHaveText('start-before-15,end-before-15,end-before-60')

  await root.getByTestId('add-calendar').click()
  await expect(root.getByTestId('saved')).toHaveText('1')
})
