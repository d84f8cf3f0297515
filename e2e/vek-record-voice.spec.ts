import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The voice button in the built app with Chromium's fake microphone: a long press records through Web Audio
// and lifting sends an mp3 as Base64, sliding up cancels, and a microphone the phone refuses brings up the
// dialog that leads to the settings.

const ROUTE = 'e2e/vek-record-voice/demo'
const FAKE_MICROPHONE = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']

test.use({
  locale: 'zh-CN',
  permissions: ['microphone'],
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...FAKE_MICROPHONE] })
    },
    { scope: 'worker' },
  ],
})

const pageRoot = (page: Page) => page.locator(`[data-page-route="${ROUTE}"]`)
const overlay = (page: Page) => page.locator('.vek-record-voice__overlay')

async function open(page: Page): Promise<Locator> {
  await page.goto(`/#/${ROUTE}`)
  const root = pageRoot(page)
  await expect(root.getByTestId('talk')).toBeVisible()
  return root
}

/** Presses the middle of the button with the mouse and holds it until the overlay shows. */
async function pressAndHold(page: Page, root: Locator): Promise<{ x: number; y: number }> {
  const box = await root.getByTestId('talk').boundingBox()
  if (!box) throw new Error('button not laid out')
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.mouse.move(at.x, at.y)
  await page.mouse.down()
  return at
}

test('a long press records and lifting the finger sends an mp3 as Base64', async ({ page }) => {
  const root = await open(page)
  await pressAndHold(page, root)
  await expect(overlay(page)).toBeVisible()
  await expect(overlay(page)).toContainText('您可以这样说')
  await expect(overlay(page)).toContainText('“打开会议室的灯”')
  await expect(overlay(page)).toContainText('上划取消，松开发送')
  await expect(overlay(page).locator('.vek-record-voice__bar')).toHaveCount(13)
  // a recording of a little over a second
  await page.waitForTimeout(1200)
  await page.mouse.up()
  await expect(overlay(page)).toHaveCount(0)
  await expect(root.getByTestId('sends')).toHaveText('1')
  expect(Number(await root.getByTestId('length').textContent())).toBeGreaterThan(1000)
  // an ID3 tag or an MPEG frame sync
  await expect(root.getByTestId('head')).toHaveText(/^(?:49 44 33|ff f[2-7a-f])/)
})

test('sliding up past the cancel line and lifting sends nothing', async ({ page }) => {
  const root = await open(page)
  const at = await pressAndHold(page, root)
  await expect(overlay(page)).toBeVisible()
  // something is recorded before the slide
  await page.waitForTimeout(500)
  await page.mouse.move(at.x, at.y - 60, { steps: 6 })
  await expect(overlay(page)).toContainText('松手 取消发送')
  await expect(overlay(page).locator('.vek-record-voice__voice--cancel')).toBeVisible()
  await page.mouse.up()
  await expect(overlay(page)).toHaveCount(0)
  // nothing is sent after the lift
  await page.waitForTimeout(500)
  await expect(root.getByTestId('sends')).toHaveText('0')
})

test('a short tap does not record', async ({ page }) => {
  const root = await open(page)
  await pressAndHold(page, root)
  // a tap, shorter than a long press
  await page.waitForTimeout(100)
  await page.mouse.up()
  // no recording starts after it
  await page.waitForTimeout(600)
  await expect(overlay(page)).toHaveCount(0)
  await expect(root.getByTestId('sends')).toHaveText('0')
})

test('a microphone the phone refuses shows the dialog and never the overlay', async ({ page }) => {
  const root = await open(page)
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  const section = page.locator('[data-stand-in="permissions"]')
  await section.locator('[data-permission-kind="microphone"]').selectOption('denied')
  await toggle.click()
  await expect(section).toHaveCount(0)
  await pressAndHold(page, root)
  const dialog = page.locator('#kit-phone').getByRole('dialog', { name: '无访问权限' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('当前无访问权限，建议前往系统设置手动开启')
  await page.mouse.up()
  await expect(overlay(page)).toHaveCount(0)
  await dialog.getByRole('button', { name: '前往设置', exact: true }).click()
  await expect(dialog).toHaveCount(0)
  await expect(page.locator('#kit-phone [data-kit-feedback="toast"]')).toContainText('系统设置')
  await expect(root.getByTestId('sends')).toHaveText('0')
})
