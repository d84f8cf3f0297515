/*
 * Checks the device archive in the browser against a server whose request log and faults the tests
 * control. Each test logs in first and then opens its page by hash route. Row and search locators
 * follow whichever tab's list is visible, so the same helpers work before and after a tab change.
 * Request counts and bodies from the server prove what the screen alone can't show, such as a
 * search that was not sent or a page asked for twice.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { shown, toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// The device archive: a tab per classification, a search typed into a tab's list, a device found by a
// scanned code, its card and its run data.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const LIST = 'views/device-archive/list/index'
const DETAIL = 'views/device-archive/detail/index'
const RUN_DATA = 'views/device-archive/run-data/index'
const DEVICES = '/api/space-manage/device-archives/v1/move/account/device'

/**
 * The :visible part limits the match to the list on screen, so rows and search address the other
 * list as soon as the tab changes.
 */
const rows = (page: Page) => shown(page, LIST).locator('[data-testid="device-list"]:visible [data-testid="device-item"]')
const search = (page: Page) => shown(page, LIST).locator('[data-testid="device-list"]:visible input')

async function scanAs(page: Page, text: string) {
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await shown(page, LIST).getByRole('button', { name: 'saoyisao' }).click()
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible()
  await toggle.click()
  await page.locator('[data-stand-in="scan"] input[name="scan-text"]').fill(text)
  await page.locator('[data-stand-in="scan"]').getByRole('button', { name: 'Scan it now' }).click()
  await toggle.click()
}

test('tabs, pages, a search and a tab change lead to a device card and its run data', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  const list = shown(page, LIST)
  // the empty "-999" node has no tab
  await expect(list.locator('.vek-tabs')).toContainText('暖通空调')
  await expect(list.locator('.vek-tabs')).toContainText('给排水')
  await expect(list.locator('.vek-tabs')).not.toContainText('未分类')
  await expect(rows(page)).toHaveCount(10)

  // a search that finds nothing shows the empty state; the next change does not search, the one after does
  await search(page).fill('DA-AC-001')
  await expect(rows(page)).toHaveCount(1)
  await search(page).fill('nothing-here')
  await expect(list.getByText('暂无数据').first()).toBeVisible()
  // Read after the empty state shows, so the search for nothing-here is already in the baseline.
  const before = (await server.requests({ path: DEVICES })).count
  await search(page).fill('DA-AC-00')
  await expect.poll(async () => (await server.requests({ path: DEVICES })).count).toBe(before)
  await search(page).fill('DA-AC-002')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('DA-AC-002')

  await list.locator('.vek-tabs__title', { hasText: '给排水' }).click()
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).first()).toContainText('给水泵1')

  await list.locator('.vek-tabs__title', { hasText: '暖通空调' }).click()
  // Still one row on return: this tab keeps its search for DA-AC-002, while the other tab showed
  // its three devices unfiltered.
  await expect(rows(page)).toHaveCount(1)
  await search(page).fill('DA-AC-001')
  await expect(rows(page)).toHaveCount(1)
  await rows(page).first().click()

  await expect.poll(topRoute).toBe(DETAIL)
  const card = shown(page, DETAIL)
  await expect(card.getByTestId('device-archive-device-name')).toContainText('空调机组1')
  await expect(card.getByTestId('device-archive-maintenance-company')).toContainText('澄流维保服务公司')
  await expect(card.locator('[data-testid^="device-link-"]')).toHaveCount(7)
  await card.getByTestId('device-link-knowledgeBase').click()
  // The link without a route answers with a toast and leaves the card on top, which the run data
  // click below relies on.
  await expect(toast(page, '暂未配置路由')).toBeVisible()

  await card.getByTestId('device-link-runData').click()
  await expect.poll(topRoute).toBe(RUN_DATA)
  const data = shown(page, RUN_DATA)
  await expect(data.getByTestId('run-data-switch')).toHaveText('1(开)')
  await expect(data.getByTestId('run-data-setTemp')).toHaveText('24℃')
  // Zero is a real reading and keeps its unit; the dash further down stands for a property with no
  // value to show.
  await expect(data.getByTestId('run-data-power')).toHaveText('0kW')
  await expect(data.getByTestId('run-data-fault')).toHaveText('1(故障)')
  await expect(data.getByTestId('run-data-filterDate')).toHaveText('-')
  await expect(data.getByTestId('run-data-runHours')).toHaveText('-')
  // the same moment as seconds and as milliseconds
  const started = await data.getByTestId('run-data-lastStart').textContent()
  // Only the shape is tested, so the run does not depend on the clock or time zone. A null text
  // would fail here, which is why the next line may assert it non-null.
  expect(started).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(data.getByTestId('run-data-lastStop')).toHaveText(started!)
})

test('the rest of a long tab loads as the list is scrolled to its end', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  await expect(rows(page)).toHaveCount(10)
  // Pages hold ten rows, so the 23 devices arrive as 10, 20 and 23. Waiting for each count before
  // scrolling again makes the last row the end of the newly loaded page.
  for (const count of [20, 23]) {
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(rows(page)).toHaveCount(count)
  }
  const pages = (await server.requests({ path: DEVICES })).requests.map((r) => (r.body as { pageIndex: number }).pageIndex)
  // The exact list also catches a repeated load: asking for page two twice would give [1, 2, 2,
  // 3].
  expect(pages).toEqual([1, 2, 3])
})

test('a scanned device code opens its card; another kind of code does nothing', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  await expect(rows(page)).toHaveCount(10)
  // Both scans carry the same device code and differ only in type, so type alone decides whether
  // the card opens.
  await scanAs(page, 'https://park.quvo.example/device?type=2&x=DA-WP-002')
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
  expect(await topRoute()).toBe(LIST)

  await scanAs(page, 'https://park.quvo.example/device?type=1&x=DA-WP-002')
  await expect.poll(topRoute).toBe(DETAIL)
  await expect(shown(page, DETAIL).getByTestId('device-archive-device-id')).toContainText('DA-WP-002')
})

test('run data: an unknown device shows the empty state; values that fail leave the names with "-"', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${RUN_DATA}?deviceCode=DA-NONE`)
  await expect(shown(page, RUN_DATA).getByText('暂无数据')).toBeVisible()

  // The fault is set after the first visit, so its single use is left for the DA-WP-001 visit.
  await server.fault({ path: '/api/device-relation/deviceproject/v1/project/listProperties', method: 'POST', action: 'fail', status: 500, count: 1 })
  await page.goto(`/#/${RUN_DATA}?deviceCode=DA-WP-001`)
  const data = shown(page, RUN_DATA)
  await expect(data.getByTestId('run-data-line')).toHaveCount(2)
  await expect(data.getByTestId('run-data-flow')).toHaveText('-')
  // Failed values must not look like an unknown device: the two property names stay, and the empty
  // state is absent.
  await expect(data.getByText('暂无数据')).toHaveCount(0)
})
