/*
 * Exercises contact picking and sharing through a driver page, which starts each operation by a
 * button and prints what comes back as text. Each test opens the driver first, acts in the picker
 * or the share sheet laid over it, and then reads the printed result. The permission and clipboard
 * settings are made before the operation that depends on them.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The contact picker opened by the bridge operation, and the share sheet of a web-view page, in a real browser.

const DRIVER = 'e2e/contacts/driver'
const PICKER = 'common/views/webview/transfer/choose-contact'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Returns the driver's root once it is visible; the tests read answers inside this root, while
 * picker and sheet are found from the page.
 */
async function openDriver(page: Page): Promise<Locator> {
  await page.goto(`/#/${DRIVER}`)
  const root = page.locator(`[data-page-route="${DRIVER}"]`)
  await expect(root).toBeVisible()
  return root
}

test('a contact picked, searched and confirmed goes back to the caller', async ({ page }) => {
  const root = await openDriver(page)
  await root.getByTestId('choose').click()
  const picker = page.locator(`[data-page-route="${PICKER}"]`)
  // With a list, each expected text must match an index entry in this order, but further entries
  // between them are allowed.
  await expect(picker.locator('.cc-index__word')).toContainText(['C', 'W', '#'])
  await picker.getByRole('searchbox').fill('13800138000')
  await expect(picker.locator('.cc-row')).toHaveCount(1)
  await picker.locator('.cc-row').getByRole('checkbox').check()
  await expect(picker.locator('.cc-bar__chosen')).toHaveText('已选1')
  await picker.locator('.cc-bar__ensure').click()
  await expect(picker).toHaveCount(0)
  // The answer is compared as serialized text, so the order of the keys counts too.
  await expect(root.getByTestId('answer')).toHaveText(JSON.stringify({ type: 'success', res: { chooseData: [{ id: '1', displayName: '王小明', phoneNumber: '13800138000' }] } }))
})

test('a refused contacts permission answers "no auth" and opens no picker', async ({ page }) => {
  const root = await openDriver(page)
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  // Set before choosing, since the refusal must already hold when the operation asks for the
  // permission.
  await page.locator('[data-stand-in="permissions"] [data-permission-kind="contacts"]').selectOption('denied')
  await toggle.click()
  await root.getByTestId('choose').click()
  await expect(root.getByTestId('answer')).toHaveText(JSON.stringify({ type: 'fail', res: { errMsg: 'no auth' } }))
  await expect(page.getByText('需要通讯录权限')).toBeVisible()
  await expect(page.locator(`[data-page-route="${PICKER}"]`)).toHaveCount(0)
})

test('the share button opens the sheet, whose tiles share to a friend and copy the link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const root = await openDriver(page)
  await root.getByTestId('offer-sharing').click()
  // Sharing is offered twice on purpose: the title bar must still show one button.
  await root.getByTestId('offer-sharing').click()
  const shareButton = page.locator(`[data-page-route="${DRIVER}"] .kit-titlebar button[data-type="share"]`)
  await expect(shareButton).toHaveCount(1)
  await shareButton.click()
  const panel = page.locator('[data-view="share-panel"]')
  await expect(panel).toBeVisible()
  await expect(panel).toContainText('朋友圈')
  // The tiles are hit by their offset from the panel's top left corner, so a change of tile size
  // or order breaks these two taps.
  await panel.click({ position: { x: 40, y: 44 } })
  await expect(root.getByTestId('shared')).toHaveText(['WXSceneSession https://h5.example/page?id=7'])
  await panel.click({ position: { x: 176, y: 44 } })
  await expect(root.getByTestId('toast')).toHaveText(['复制成功'])
  // The copied link differs from the shared one: from the question mark on it is percent-encoded,
  // `?id=7` becoming `%3Fid%3D7`.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://h5.example/page%3Fid%3D7')
  await page.locator('[data-view="share-mask"]').click({ position: { x: 20, y: 20 } })
  await expect(panel).toBeHidden()
})
