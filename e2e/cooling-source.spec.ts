/*
 * Watches how often the cooling source page calls three list endpoints while a user moves through
 * its tabs, details and filters. Both tests enter through the opener page and treat the three
 * totals as a running ledger: each step may raise the expected number and must leave the other two
 * alone. Because the totals build up from the page's opening, the steps depend on their order, and
 * adding one in the middle shifts the numbers after it.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { shown } from './fixtures/fms'
import { seedLogin } from './fixtures/login'

// The smart cooling source opened from its application: three tabs, each loaded once; a detail of a
// record and of a system in their H5 pages; returning reloads only the tab shown.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const OPENER = 'e2e/cooling-source/opener'
const MAIN = 'views/smartcoolingsource/index'
const RECORD = 'views/smartcoolingsource/detail/index'
const SYSTEM = 'views/smartcoolingsource/overview/detail/index'
const OVERVIEW_API = '/api/bems/intelligent/cool/source/v1/mobile/overview/page'
const MODELS_API = '/api/bems/intelligent/cool/source/v1/model-training/mobile/record/list'
const RECORDS_API = '/api/bems/energy/cool-source/optimization-control/v1/mobile/record/query'

/**
 * Gives the totals in the fixed order overview, models, records. Each is the number of requests
 * recorded so far, not since the last call.
 */
async function counts(server: ServerClient): Promise<number[]> {
  const paths = [OVERVIEW_API, MODELS_API, RECORDS_API]
  return Promise.all(paths.map(async (path) => (await server.requests({ path })).count))
}

/**
 * Looks the tab up inside the main page that is shown, so equal text on another page does not
 * match.
 */
const tab = (page: Page, name: string) => shown(page, MAIN).locator('.vek-tabs__item').filter({ hasText: name })

/** Opens the cooling source from its application, logged in. */
async function openCoolingSource(page: Page, server: ServerClient, topRoute: () => Promise<string | null>) {
  // The login is seeded before the first page opens, so the opener already starts logged in.
  await seedLogin(page, server)
  await page.goto(`/#/${OPENER}`)
  await shown(page, OPENER).getByTestId('app-cell').filter({ hasText: '智慧冷源' }).click()
  // The tap navigates asynchronously, so the route is polled until the main page is on top.
  await expect.poll(topRoute).toBe(MAIN)
  return shown(page, MAIN)
}

test('tabs load once, a detail and the way back reload only the tab shown', async ({ page, server, topRoute }) => {
  const main = await openCoolingSource(page, server, topRoute)
  await expect(page.locator('.kit-titlebar__title').last()).toHaveText('智慧冷源')

  const overview = main.getByTestId('cooling-overview')
  await expect(overview.getByTestId('cooling-system')).toHaveCount(4)
  await expect(overview.getByTestId('cooling-system').first().getByTestId('cooling-indicator-value')).toHaveText(['5.23', '0', '1.23M'])
  // the overview's list and the system choices of the other two tabs, and one load each of those
  await expect.poll(() => counts(server)).toEqual([3, 1, 1])

  await tab(page, '设备模型').click()
  const model = main.getByTestId('cooling-model')
  await expect(model.getByTestId('cooling-model-item')).toHaveCount(2)
  // Opening the models tab adds one models call, 1 to 2; the other totals stand still.
  await expect.poll(() => counts(server)).toEqual([3, 2, 1])
  await expect(model.getByTestId('cooling-model-item').first().getByTestId('cooling-predicted').first()).toHaveText('-')

  await tab(page, '优化控制').click()
  const control = main.getByTestId('cooling-control')
  await expect(control.getByTestId('cooling-record')).toHaveCount(3)
  await expect.poll(() => counts(server)).toEqual([3, 2, 2])
  await expect(control.getByTestId('cooling-output')).toBeVisible()
  const first = control.getByTestId('cooling-record').first()
  await expect(first.getByTestId('cooling-record-status')).toHaveText('已过期')
  await expect(first.getByTestId('cooling-grid-cell')).toHaveText(['冷冻水出水温度1', '冷却水进水温度20.00k'])

  await first.click()
  await expect.poll(topRoute).toBe(RECORD)
  // The detail is a web page in an iframe, so its content is reached through a frame locator bound
  // to the route.
  const record = page.frameLocator(`[data-page-route="${RECORD}"] iframe`)
  await expect(record.getByTestId('cooling-h5-page')).toHaveText('detail/index')
  await expect(record.locator('[data-key="currentSystem"]')).toHaveText('cs-1')
  // The time passed along varies, so only its form of thirteen digits is checked.
  await expect(record.locator('[data-key="time"]')).toHaveText(/^\d{13}$/)
  await page.goBack()
  await expect.poll(topRoute).toBe(MAIN)
  // The control tab was showing when the detail opened, so coming back adds one records call, 2 to
  // 3, and nothing else.
  await expect.poll(() => counts(server)).toEqual([3, 2, 3])

  await tab(page, '运行概览').click()
  // The overview was loaded before, yet showing it again fetches once more, 3 to 4. Returning from
  // the system detail below makes it 5.
  await expect.poll(() => counts(server)).toEqual([4, 2, 3])
  await overview.getByTestId('cooling-system').first().getByTestId('cooling-system-detail').click()
  await expect.poll(topRoute).toBe(SYSTEM)
  const system = page.frameLocator(`[data-page-route="${SYSTEM}"] iframe`)
  await expect(system.locator('[data-key="name"]')).toHaveText('1号冷站')
  await expect(system.locator('[data-key="id"]')).toHaveText('cs-1')
  await page.goBack()
  await expect.poll(topRoute).toBe(MAIN)
  await expect.poll(() => counts(server)).toEqual([5, 2, 3])
  // nothing more comes in on its own
  await page.waitForTimeout(300)
  // A plain comparison, not a poll: a poll would stop at the first match, while this reads the
  // totals after the pause and catches a late extra call.
  expect(await counts(server)).toEqual([5, 2, 3])
})

test("the filters' pickers open on the first tap: a system picked reloads the models, and the day picker shows", async ({ page, server, topRoute }) => {
  const main = await openCoolingSource(page, server, topRoute)
  await expect.poll(() => counts(server)).toEqual([3, 1, 1])

  await tab(page, '设备模型').click()
  const model = main.getByTestId('cooling-model')
  await expect(model.getByTestId('cooling-model-item')).toHaveCount(2)
  // The models total is settled before the picker opens, so the next rise can only be laid to the
  // picked system.
  await expect.poll(() => counts(server)).toEqual([3, 2, 1])
  await model.locator('.vek-filter__button').first().click()
  const wheels = model.getByTestId('cooling-system-picker')
  // A single tap must bring the picker up; no second tap follows.
  await expect(wheels.locator('.vek-picker-header')).toBeVisible()
  // The last action in the header confirms what the wheels stand on. Nothing is scrolled, and the
  // models are still asked for again, 2 to 3.
  await wheels.locator('.vek-picker-header__action').last().click()
  await expect.poll(() => counts(server)).toEqual([3, 3, 1])

  await tab(page, '优化控制').click()
  const control = main.getByTestId('cooling-control')
  await expect(control.getByTestId('cooling-record')).toHaveCount(3)
  // Index 1 is the second filter button of this tab.
  await control.locator('.vek-filter__button').nth(1).click()
  await expect(control.locator('.vek-date-picker-base')).toBeVisible()
})
