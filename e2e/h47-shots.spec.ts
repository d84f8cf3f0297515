/*
 * Walks through several pages at phone size and saves pictures of them for a person to look at.
 * The expects present mainly wait for content to appear, and fixed pauses give the pages time to
 * settle before each picture. A login runs ahead of each test, so a test can start straight at its
 * route.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

test.use({ viewport: { width: 390, height: 844 } })
/**
 * For example, quick becomes /tmp/h47shots/quick.png. Using a name again overwrites the earlier
 * picture.
 */
const shot = (name: string) => `/tmp/h47shots/${name}.png`
const visible = (page: import('@playwright/test').Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('booking forms', async ({ page }) => {
  // Each id yields two pictures, here form-mr-fixed and form-mr-fixed-bottom.
  for (const id of ['mr-fixed']) {
    await page.goto(`/#/views/ism-manager/meetingDetails/controller/meetingDetails?id=${id}`)
    await expect(page.getByTestId('meeting-details-content')).toBeVisible()
    await page.waitForTimeout(1500)
    await page.screenshot({ path: shot(`form-${id}`) })
    // Wheel events go to whatever lies under the pointer, so it is placed over the page first.
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 3000)
    // The wheel call returns without waiting for the scrolling to end.
    await page.waitForTimeout(800)
    await page.screenshot({ path: shot(`form-${id}-bottom`) })
  }
})

test('quick order and filter', async ({ page }) => {
  await page.goto('/#/views/ism-manager/meetingReservation/root')
  const quick = visible(page, 'views/ism-manager/meetingReservation/quickOrder')
  await expect(quick.getByTestId('next-meetings').getByTestId('drop-card').first()).toBeVisible()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: shot('quick') })
  await page.goto('/#/views/ism-manager/meetingReservationList/meetingReservationList')
  await page.waitForTimeout(2000)
  await page.screenshot({ path: shot('list') })
  const entries = page.locator('.vek-filter__entry')
  // count() does not wait for elements, so it relies on the pause above; n - 1 then picks the last
  // entry.
  const n = await entries.count()
  await entries.nth(n - 1).click()
  await page.waitForTimeout(1000)
  await page.screenshot({ path: shot('filter') })
})

test('workstations', async ({ page }) => {
  const start = new Date()
  // setDate rolls over month ends, so 31 January gives 1 February. The slot runs from 10:00 to
  // 12:00 local time, 7,200,000 ms.
  start.setDate(start.getDate() + 1)
  start.setHours(10, 0, 0, 0)
  const config = { startDate: start.valueOf(), endDate: start.valueOf() + 2 * 3_600_000, currentBuild: { buildingId: '', buildingName: '' }, currentFloor: { floorId: '', floorName: '' } }
  // Encoded twice, so the JSON is still escaped after one decoding: a brace becomes %7B, then
  // %257B.
  await page.goto(`/#/views/iwm-reservation/station-appoint/index?sourceType=1&defaultConfigData=${encodeURIComponent(encodeURIComponent(JSON.stringify(config)))}`)
  await page.waitForTimeout(4000)
  await page.screenshot({ path: shot('iwm-map') })
})

test('pay centre', async ({ page }) => {
  await page.goto('/#/views/pay-center-invoice/myOrder/index')
  await page.waitForTimeout(2500)
  await page.screenshot({ path: shot('pay-orders') })
  await page.goto('/#/views/pay-center-invoice/invoiceForm/index')
  await page.waitForTimeout(2000)
  await page.screenshot({ path: shot('invoice-form') })
  await page.goto('/#/views/park-management/resource-reservation/common-page/add?resourceId=res-meeting-a&type=add')
  await page.waitForTimeout(2500)
  await page.screenshot({ path: shot('venue-add') , fullPage: true })
})

test('outside page', async ({ page }) => {
  await page.goto(`/#/views/admin/ai-assistant/index`)
  await page.waitForTimeout(1500)
  // Changing the hash moves the route without reloading the document, so the running app carries
  // on. The name is encoded once, the nested address twice.
  await page.evaluate(() => { location.hash = `#/common/views/webview/universal/index?name=${encodeURIComponent('外部资料')}&url=${encodeURIComponent(encodeURIComponent('https://docs.example.net/a.html'))}` })
  await page.waitForTimeout(4000)
  await page.screenshot({ path: shot('outside') })
})

test('filter sheet', async ({ page }) => {
  await page.goto('/#/views/ism-manager/meetingReservationList/meetingReservationList')
  await page.waitForTimeout(2500)
  // nth counts from 0, so this is the third entry, matching nth-child(3) in the panel selector
  // below.
  await page.locator('.vek-filter__entry').nth(2).click()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: shot('filter') })
  const info = await page.evaluate(() => {
    // Defined inside the callback because that runs in the browser and cannot reach the test's
    // functions. A missing element gives null instead of throwing. An `sh` clearly above `h`, say
    // 900 against 400, means the content is taller than its box.
    const q = (s: string) => { const e = document.querySelector(s); if (!e) return null; const r = e.getBoundingClientRect(); return { top: r.top, h: r.height, sh: (e as HTMLElement).scrollHeight } }
    return { panel: q('.vek-filter-item:nth-child(3) .vek-drawer__panel'), content: q('[data-testid="filter-picker"]')?.h, picker: q('[data-testid="filter-picker"]'), body: q('.filter-picker__body'), contentBox: q('.vek-filter-item__content:has([data-testid="filter-picker"])') }
  })
  console.log(JSON.stringify(info))
})
