/*
 * Follows findings from the calendar to an algorithm's list, the device picker, the H5 detail and
 * the alarm page, with a separate path for the knowledge sheet. Both tests work on yesterday,
 * picked relative to the current date. The long test records the URL of every findings page
 * request and compares the latest one with what the list and filter show, so a filter that only
 * changes its label would fail. Its steps build on each other: each picker visit starts from the
 * choice the previous one left.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { shown } from './fixtures/fms'
import { seedLogin } from './fixtures/login'
import { callOver, nextFrame } from './fixtures/page-helpers'

// Device diagnosis: a day on the calendar, an algorithm's findings paged, narrowed by the device picker
// (by product and device, then by a search typed fast), a finding's H5 detail asking for the alarms, and
// a finding's knowledge in the sheet.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const INDEX = 'views/device-diagnosis/index'
const LIST = 'views/device-diagnosis/list'
const DETAIL = 'views/device-diagnosis/detail/index'
const ALARM = 'views/alarm-manage/alarm-record/index'
const BOARD = '/api/ddms/diagnostics/v1/board'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Gives the form used by the cells' data-day and by the list's heading, with month and day padded:
 * 5 March 2026 becomes 2026/03/05.
 */
const dayText = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`

async function chooseYesterday(page: Page) {
  const now = new Date()
  // Day zero rolls back to the last day of the month before, so on 1 March 2026 this yields 28
  // February, and on 1 January it yields 31 December of the previous year.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  const root = shown(page, INDEX)
  // Only on the first of a month does yesterday fall in another month, and then the calendar has
  // to be turned back before the cell is clicked.
  if (yesterday.getMonth() !== now.getMonth()) await root.getByTestId('dds-month-back').click()
  await root.locator(`[data-testid="dds-calendar-cell"][data-day="${dayText(yesterday)}"]`).click()
  return dayText(yesterday)
}

test('a day, an algorithm, its findings narrowed by device and a finding\'s detail asking for the alarms', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  // The listener is attached before the first navigation so that no request is missed. URLs are
  // added when a request is sent, not when it is answered, so the last entry is the newest
  // request.
  const pages: URL[] = []
  page.on('request', (r) => {
    if (r.url().includes(`${BOARD}/page`)) pages.push(new URL(r.url()))
  })
  await page.goto(`/#/${INDEX}`)
  const index = shown(page, INDEX)
  // today has no finding: a green dot, and no count
  await expect(index.getByTestId('dds-statistics-title')).toHaveText('诊断统计')
  await expect(index.getByTestId('dds-index-empty')).toContainText('暂无异常')
  const day = await chooseYesterday(page)
  // Accepts either spelling of one colour, since hex e1, 39 and 38 are 225, 57 and 56.
  await expect(index.locator(`[data-day="${day}"] .dds-calendar__dot`)).toHaveAttribute('style', /225, 57, 56|#e13938/)
  // the days of the neighbouring months sit on their row's line
  for (const row of await index.getByTestId('dds-calendar-row').all()) {
    // Tops are rounded to whole pixels so that fractions don't count as a difference; a set of
    // size one means every number in the row shares a line.
    const tops = await row.locator('.dds-calendar__num').evaluateAll((nums) => nums.map((n) => Math.round(n.getBoundingClientRect().top)))
    expect(new Set(tops).size).toBe(1)
  }
  await expect(index.getByTestId('dds-statistics-title')).toHaveText('诊断统计 (109)')
  await expect(index.getByTestId('dds-algorithm')).toHaveCount(3)
  await index.getByTestId('dds-algorithm').filter({ hasText: '振动异常诊断' }).click()

  await expect.poll(topRoute).toBe(LIST)
  const list = shown(page, LIST)
  await expect(list.getByTestId('dds-list-day')).toHaveText(day)
  const cards = list.getByTestId('dds-card')
  await expect(cards).toHaveCount(100)
  expect(pages.at(-1)!.searchParams.get('code')).toBe('alg-vibration')
  // The list scrolls inside its own element, so that element is moved rather than the window.
  // Reaching its end loads page two, which adds 5 cards to the first 100.
  await list.locator('.vek-refresh__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(105)
  expect(pages.at(-1)!.searchParams.get('pageIndex')).toBe('2')

  // by product and device
  await list.locator('.vek-filter').getByRole('button', { name: '全部设备' }).click()
  const picker = page.getByTestId('dds-device-picker')
  await picker.getByTestId('dds-picker-option').filter({ hasText: '新风机' }).click()
  await picker.getByTestId('dds-picker-option').filter({ hasText: '1号新风机' }).click()
  await expect(picker.getByTestId('dds-path-step')).toHaveText(['全部', '新风机', '1号新风机'])
  await picker.getByTestId('dds-picker-ok').click()
  await expect(picker).toBeHidden()
  await expect(cards).toHaveCount(15)
  // A new filter must start again at page 1, although page 2 was the last one loaded.
  // toMatchObject ignores further parameters such as code.
  expect(Object.fromEntries(pages.at(-1)!.searchParams)).toMatchObject({ pageIndex: '1', deviceId: 'dd-fan-1', productId: 'dp-fan' })
  await expect(list.locator('.vek-filter')).toContainText('1号新风机')

  // a search typed fast: the slow answer to its first letter is dropped
  await list.locator('.vek-filter').getByRole('button', { name: '1号新风机' }).click()
  await expect(picker.getByTestId('dds-picker-option')).toHaveCount(2)
  // Only the next device call is held for 1500 ms. With 50 ms between keys, the three characters
  // are typed long before that answer arrives. The wait for the call is set up before typing so
  // that it can't be missed.
  await server.fault({ path: `${BOARD}/device`, action: 'delay', ms: 1500, count: 1 })
  const lateIn = callOver(page, `${BOARD}/device`)
  const input = picker.locator('input')
  await input.click()
  await input.pressSequentially('1号冷', { delay: 50 })
  const results = picker.getByTestId('dds-search-result')
  await expect(results).toHaveCount(2)
  await lateIn
  await nextFrame(page)
  // The same count is checked again after the late answer has come and a frame has passed; without
  // the wait, the check could pass before a stale result had a chance to replace the list.
  await expect(results).toHaveCount(2)
  await expect(results.first().locator('.is-hit')).toHaveText('1号冷')
  await results.filter({ hasText: '1号冷冻水泵' }).click()
  await expect(results.filter({ hasText: '1号冷冻水泵' }).getByTestId('dds-result-check')).toBeVisible()
  await picker.getByTestId('dds-picker-ok').click()
  // Polled because the old cards stay valid on screen until the new request goes out; once
  // deviceId matches, productId can be read from the same URL directly.
  await expect.poll(() => pages.at(-1)!.searchParams.get('deviceId')).toBe('dd-pump-1')
  expect(pages.at(-1)!.searchParams.get('productId')).toBe('dp-pump')
  await expect(list.locator('.vek-filter')).toContainText('1号冷冻水泵')
  await expect(cards.first()).toContainText('1号冷冻水泵')

  // the whole card opens the finding, its name too
  await cards.first().locator('.dds-item__name').click()
  await expect.poll(topRoute).toBe(DETAIL)
  const h5 = page.frameLocator(`[data-page-route="${DETAIL}"] iframe`)
  await expect(h5.getByTestId('dds-h5-name')).toHaveText('1号冷冻水泵')
  await expect(h5.getByTestId('dds-h5-relay')).toHaveText('已连接')
  // without a panel code the call opens nothing
  await h5.getByTestId('dds-h5-no-panel').click()
  await expect(h5.locator('[data-emit="sent"]')).toHaveCount(1)
  // Nothing visible marks a call that is ignored, so after the page reports it as sent a fixed
  // pause gives a wrong navigation time to happen.
  await page.waitForTimeout(300)
  expect(await topRoute()).toBe(DETAIL)
  await h5.getByTestId('dds-h5-alarms').click()
  await expect.poll(topRoute).toBe(ALARM)
  const alarm = page.frameLocator(`[data-page-route="${ALARM}"] iframe`)
  await expect(alarm.getByTestId('alarm-h5-page')).toHaveText('/h5mobile/alarm/views/alarm-manage/alarm-object/index')
  await expect(alarm.getByTestId('alarm-h5-query')).toContainText('panelCode=PUMP&deviceId=dd-pump-1&name=1号冷冻水泵')
  expect(page.url()).toContain('type=4')
  await page.goBack()
  await expect.poll(topRoute).toBe(DETAIL)
  await page.goBack()
  await expect.poll(topRoute).toBe(LIST)

  // a product alone, then every device again
  await list.locator('.vek-filter').getByRole('button', { name: '1号冷冻水泵' }).click()
  await expect(picker.getByTestId('dds-path-step')).toHaveText(['全部', '冷冻水泵', '1号冷冻水泵'])
  await picker.getByTestId('dds-path-step').first().click()
  await picker.getByTestId('dds-picker-option').filter({ hasText: '新风机' }).click()
  // With a product but no device the third step stays at 请选择, and confirming is still allowed.
  await expect(picker.getByTestId('dds-path-step')).toHaveText(['全部', '新风机', '请选择'])
  await picker.getByTestId('dds-picker-ok').click()
  await expect(list.locator('.vek-filter')).toContainText('新风机')
  await expect.poll(() => pages.at(-1)!.searchParams.get('productId')).toBe('dp-fan')
  // The parameter must be absent, not merely empty, which is why has is used here instead of get.
  expect(pages.at(-1)!.searchParams.has('deviceId')).toBe(false)
  await list.locator('.vek-filter').getByRole('button', { name: '新风机' }).click()
  await picker.getByTestId('dds-path-step').first().click()
  await picker.getByTestId('dds-picker-ok').click()
  await expect(list.locator('.vek-filter')).toContainText('全部设备')
  await expect.poll(() => pages.at(-1)!.searchParams.has('productId')).toBe(false)
  await expect(cards).toHaveCount(100)
})

test('a finding\'s knowledge opens in the sheet', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${INDEX}`)
  await chooseYesterday(page)
  await shown(page, INDEX).getByTestId('dds-algorithm').filter({ hasText: '温度超限诊断' }).click()
  await expect.poll(topRoute).toBe(LIST)
  const cards = shown(page, LIST).getByTestId('dds-card')
  await expect(cards).toHaveCount(3)
  // Just one of the three cards offers knowledge, so the click below has a single target.
  await expect(shown(page, LIST).getByTestId('dds-knowledge')).toHaveCount(1)
  await shown(page, LIST).getByTestId('dds-knowledge').click()
  const sheet = page.locator('.vek-parse-modal')
  await expect(sheet).toContainText('夜间用电超限处理')
  // the article's picture is one of the app's own, at the front-end pictures' address
  await expect.poll(() => sheet.locator('img').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThan(0)
  await sheet.locator('.vek-parse-modal__close').click()
  await expect(sheet).toBeHidden()
})
