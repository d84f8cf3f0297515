import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// Workflow-form widgets against the stand-in platform: custom-query options, a multi-level pick, a QR
// fill from a device code, and the breadcrumb of the picked path.

const DEMO = 'e2e/vek-process-form/demo'
const BY_ALIAS = '/workflow/form/customQuery/v1/getByAlias'
const DATA = '/workflow/form/customQuery/v1/data/device_category'

const root = (page: Page) => page.locator(`[data-page-route="${DEMO}"]`)
/**
 * Reads the dump once, with an empty object in place of missing text. Callers poll it when a
 * change is still on its way.
 */
const values = async (page: Page) => JSON.parse((await root(page).getByTestId('values').textContent()) ?? '{}') as Record<string, unknown>

async function openDemo(page: Page, server: Parameters<typeof seedLogin>[1]) {
  await seedLogin(page, server)
  await page.goto(`/#/${DEMO}`)
  await expect(root(page).getByTestId('scan')).toBeVisible()
}

test('options come from the custom queries, with only the fixed conditions and the form’s project', async ({ page, server }) => {
  await openDemo(page, server)
  const boxes = root(page).locator('.process-checkbox .vek-checkbox')
  await expect(boxes).toHaveText(['空调', '新风'])
  const asked = await server.requests({ path: DATA })
  expect(asked.requests[0].method).toBe('POST')
  expect(asked.requests[0].query).toMatchObject({ system: 'hvac', project: 'p-quvo-park' })
  // The query must leave out the owner condition altogether; an empty owner would fail as well.
  expect(asked.requests[0].query).not.toHaveProperty('owner')
  // Sorted because the two lookups may arrive in either order.
  expect((await server.requests({ path: BY_ALIAS })).requests.map((r) => (r.query as Record<string, string>).alias).sort()).toEqual(['device_category', 'repair_area'])

  await boxes.filter({ hasText: '新风' }).click()
  // The tick shows a label but stores its value, fan, and the untouched area stays null.
  await expect.poll(() => values(page)).toMatchObject({ kind: 'fan', area: null })
})

test('a level-by-level pick is stored as its labels and shown in the breadcrumb', async ({ page, server }) => {
  await openDemo(page, server)
  await expect(root(page).locator('.process-dropdown')).toContainText('请选择区域')
  await root(page).locator('.process-dropdown .vek-form-item__row').click()
  const dialog = page.getByRole('dialog').filter({ has: page.locator('.vek-picker-header') })
  await expect(dialog.getByRole('listbox').first().locator('[role="option"]')).toHaveText(['A栋', 'B栋'])
  // The second header action confirms. No column has been turned, so the first option of each
  // level is taken, and the labels are joined with slashes.
  await dialog.locator('.vek-picker-header__action').nth(1).click()
  await expect.poll(() => values(page)).toMatchObject({ area: 'A栋/A栋1层/大堂' })
  await expect(root(page).locator('.process-dropdown')).toContainText('A栋/A栋1层/大堂')
  // The stored path appears as one breadcrumb item per level, three in this case.
  await expect(root(page).locator('.vek-breadcrumb__item')).toHaveText(['A栋', 'A栋1层', '大堂'])
})

test('a scanned device code fills the mapped fields and every widget shows them', async ({ page, server }) => {
  await openDemo(page, server)
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  const section = page.locator('[data-stand-in="scan"]')
  await section.locator('input[name="scan-text"]').fill('https://park.quvo.example/qr?t=d&deviceId=dev-ac-101')
  await section.getByRole('button', { name: 'Use for the next scan' }).click()
  // The panel is closed again before the scan button is pressed, so it can't lie over the page.
  await toggle.click()
  await root(page).getByTestId('scan').click()
  // One code fills two fields: the device's name and the path of the place where it is, in the
  // same slash form as a manual pick.
  await expect.poll(() => values(page)).toMatchObject({ device: '101会议室空调', area: 'A栋/A栋1层/101会议室' })
  await expect(root(page).locator('.process-autocomplete')).toContainText('101会议室空调')
  await expect(root(page).locator('.process-dropdown')).toContainText('A栋/A栋1层/101会议室')
})

test('a code that is none of ours says so and fills nothing', async ({ page, server }) => {
  await openDemo(page, server)
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  await page.locator('[data-stand-in="scan"] input[name="scan-text"]').fill('plain text')
  await page.locator('[data-stand-in="scan"]').getByRole('button', { name: 'Use for the next scan' }).click()
  await toggle.click()
  await root(page).getByTestId('scan').click()
  await expect(root(page).locator('.vek-toast__box')).toHaveText('二维码无法识别')
  // The toast above shows that the scan has been handled, so a single read is enough. toEqual
  // compares the whole object, so a field filled by mistake would fail.
  expect(await values(page)).toEqual({ area: null, device: null })
})
