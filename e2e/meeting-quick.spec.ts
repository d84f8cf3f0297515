/*
 * Follows the meeting application from its entry on the home screen through a booking and through
 * the repeat pages, then checks how the server's configuration decides the first page. The hook
 * quiets the home and logs in before any page is opened, and most tests then enter through
 * openFromHome. Pages are told apart by their data-page-route attribute, so a count of 0 shows
 * that a page has left the document and not merely that it is covered. Tests that need another
 * configuration post it before the application is opened.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { searchTomorrowSlot } from './fixtures/meeting'
import { platformCalls } from './fixtures/page-helpers'

// The meeting application's home: the entry's choice, a smart search, a booking and the way back to the records.

const ROOT = 'views/ism-manager/meetingReservation/root'
const QUICK = 'views/ism-manager/meetingReservation/quickOrder'
const LIST = 'views/ism-manager/meetingReservationList/meetingReservationList'
const FORM = 'views/ism-manager/meetingDetails/controller/meetingDetails'
const RESULT = 'views/ism-manager/meetingDetails/controller/meetingSuccess'
const REPEAT = 'views/ism-manager/meetingReservation/repeatSelect'
const CUSTOM = 'views/ism-manager/meetingReservation/repeatCustom'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await quietHome(server)
  await seedLogin(page, server)
})

/** The application's entry on the home screen, tapped once the home's own calls are answered. */
async function openFromHome(page: Page): Promise<void> {
  // The watcher has to exist before the page loads, or the home's first calls would go unseen.
  const calls = platformCalls(page)
  await page.goto('/#/')
  const entry = page.getByText('会议室预订').first()
  await expect(entry).toBeVisible()
  // Waits for half a second without calls, so that the tap doesn't land while the home is still
  // loading.
  await expect.poll(() => calls.quietFor(500)).toBe(true)
  await entry.click()
}

test('searches smartly, books a room and comes back on the records', async ({ page }) => {
  await openFromHome(page)
  const quick = page.locator(`[data-page-route="${QUICK}"]`)
  await expect(quick.getByTestId('smart-filter')).toBeVisible()
  // The root page picks the target and gives way to it, so it must not stay behind in the page
  // stack.
  await expect(page.locator(`[data-page-route="${ROOT}"]`)).toHaveCount(0)
  await expect(quick.getByTestId('quick-order-tabs')).toContainText('智能预定')

  await searchTomorrowSlot(quick)

  const list = page.locator(`[data-page-route="${LIST}"]`)
  await expect(list.getByTestId('room-card').first()).toBeVisible()
  // Picks the room by its name, so the test doesn't depend on the order of the results.
  await list.getByTestId('room-card').filter({ hasText: '晨曦会议室' }).click()

  const form = page.locator(`[data-page-route="${FORM}"]`)
  await expect(form.getByTestId('date-tip')).toContainText('共1小时')
  await form.getByTestId('commit-button').click()
  const result = page.locator(`[data-page-route="${RESULT}"]`)
  await expect(result.getByTestId('meeting-success')).toBeVisible()
  await result.getByTestId('check-record').click()

  // The way to the records removes the result page and lands on the quick booking page that was
  // open before, now on its records.
  await expect(page.locator(`[data-page-route="${RESULT}"]`)).toHaveCount(0)
  await expect(quick.getByTestId('record-list')).toBeVisible()
  await expect(quick.getByTestId('record-list')).toContainText('晨曦会议室')
  // The title may be drawn by either of two bars, so the check takes the first visible one.
  await expect(page.locator('.kit-titlebar:visible, .kit-navbar__title:visible').first()).toContainText('预定记录')
})

test('sets a repeat through the repeat pages', async ({ page }) => {
  await openFromHome(page)
  const quick = page.locator(`[data-page-route="${QUICK}"]`)
  await quick.getByTestId('week-day').nth(1).click()
  const cells = quick.locator('[id^="date-"]')
  await cells.nth(4).click()
  // Cells 4 to 7 are four quarters, both ends included, which makes a one-hour meeting to repeat.
  await cells.nth(7).click()
  await quick.getByTestId('row-repeat').click()
  const choice = page.locator(`[data-page-route="${REPEAT}"]`)
  await choice.getByTestId('repeat-row-2').click()
  // Choosing a fixed repeat closes the page without a confirm button, and the end row then tells
  // how many meetings result.
  await expect(choice).toHaveCount(0)
  await expect(quick.getByTestId('row-repeat')).toContainText('每周')
  await expect(quick.getByTestId('row-repeat-end')).toContainText('场会议')

  await quick.getByTestId('row-repeat').click()
  // The locator is resolved anew at each use, so it also finds the repeat page opened this second
  // time.
  await choice.getByTestId('repeat-row-custom').click()
  const custom = page.locator(`[data-page-route="${CUSTOM}"]`)
  await custom.getByTestId('custom-confirm').click()
  // Confirming the custom repeat closes both pages at once, the custom one and the choice below
  // it; its untouched default is daily.
  await expect(custom).toHaveCount(0)
  await expect(choice).toHaveCount(0)
  await expect(quick.getByTestId('row-repeat')).toContainText('每天')
})

test.describe('the entry', () => {
  test('opens the room list when quick booking is off', async ({ page, server }) => {
    await page.request.post(`${server.url}/__test/meeting/config`, { data: { quickOrder: false } })
    await openFromHome(page)
    await expect(page.locator(`[data-page-route="${LIST}"]`).getByTestId('room-list')).toBeVisible()
    await expect(page.locator(`[data-page-route="${QUICK}"]`)).toHaveCount(0)
  })

  test('tells a broken configuration and stays', async ({ page, server }) => {
    // With null the switch is neither on nor off, so the root page has no target: it shows the
    // error and stays open.
    await page.request.post(`${server.url}/__test/meeting/config`, { data: { quickOrder: null } })
    await openFromHome(page)
    await expect(page.getByText('会议室全局配置错误')).toBeVisible()
    await expect(page.locator(`[data-page-route="${ROOT}"]`)).toHaveCount(1)
  })

  test('puts self booking first for the auto menu and opens the records on showRecord', async ({ page, server }) => {
    await page.request.post(`${server.url}/__test/meeting/config`, { data: { extend: { appMenu: 2 } } })
    // The parameter opens the records even with the value 0, so a plain truth test on the number
    // would break this.
    await page.goto(`/#/${ROOT}?showRecord=0`)
    const quick = page.locator(`[data-page-route="${QUICK}"]`)
    await expect(quick.getByTestId('record-list')).toBeVisible()
    const tabs = quick.getByTestId('quick-order-tabs')
    // The pattern fixes the order of the tabs as well as their names, since the text is read from
    // left to right.
    await expect(tabs).toHaveText(/自主预定.*智能预定.*预定记录/)
    await tabs.getByText('自主预定').click()
    await expect(quick.getByTestId('room-list')).toBeVisible()
  })
})
