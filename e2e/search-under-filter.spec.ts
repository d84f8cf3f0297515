/*
 * The same geometry check runs on two list pages, each reached by tapping its entry from the home
 * page as a staff user. expectClearOfBar measures the boxes as laid out in the browser, so it has
 * to run after the route is on top.
 */
import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { shown } from './fixtures/fms'
import { seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { backHome, tapEntry } from './fixtures/reach'

// A search box under a filter bar stands clear of the bar, so none of its corners is cut.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

async function expectClearOfBar(screen: Locator): Promise<void> {
  // Search boxes that aren't visible are filtered out first, so the measurement is taken from one
  // on screen.
  const box = screen.locator('.vek-search__box').filter({ visible: true }).first()
  await expect(box).toBeVisible()
  const bar = (await screen.locator('.vek-filter').first().boundingBox())!
  const drawn = (await box.boundingBox())!
  // At least 4 pixels must separate the two: a bar at 100 with a height of 44 needs the box to
  // start at 148 or lower.
  expect(drawn.y).toBeGreaterThanOrEqual(bar.y + bar.height + 4)
  expect(drawn.x).toBeGreaterThanOrEqual(0)
  // 390 is the viewport width set above, so the right edge must not run off the screen.
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(390)
}

for (const [label, route] of [
  ['能源抄表', 'views/bems/meterRead/index'],
  ['客服工单', 'views/park-management/customer-service/work-order/list'],
] as const) {
  test(`the search box of ${label} stands whole below its filter bar`, async ({ page, server, topRoute }) => {
    await quietHome(server)
    await seedLogin(page, server, { account: 'staff' })
    await page.goto('/')
    await tapEntry(page, await backHome(page), label, 'centre')
    await expect.poll(topRoute).toBe(route)
    await expectClearOfBar(shown(page, route))
  })
}
