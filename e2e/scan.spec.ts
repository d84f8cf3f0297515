/*
 * The tests open a driver page whose buttons start a scan and whose outcome element prints the
 * result as a JSON pair, error first and result second. Exactly one half is null: a read code
 * gives [null, result], a cancelled scan [error, null]. The "scan" button yields the expanded text
 * of a short link, while "scan-raw" yields the text as read. Codes reach the scanner either as
 * picture files or as text typed into the panel.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The scanner in a real browser: a picture chosen from the album decoded by the QR library, a short link
// expanded by the stand-in server on the way, the shell configuration's invalid-code text, Back, and the
// stand-in panel's "next scan gives". The browser has no camera here, so the scanner says so.

const DRIVER = 'e2e/scan/driver'
/**
 * The path is resolved from this module's own address, so it doesn't depend on the directory the
 * tests are started from.
 */
const picture = (name: string) => fileURLToPath(new URL(`./fixtures/scan/${name}`, import.meta.url))

test.use({ locale: 'zh-CN' })

/**
 * Waiting for the page here means that later clicks and checks start from a driver that is already
 * on screen.
 */
async function openDriver(page: Page): Promise<Locator> {
  await page.goto(`/#/${DRIVER}`)
  const root = page.locator(`[data-page-route="${DRIVER}"]`)
  await expect(root).toBeVisible()
  return root
}

test('a picture from the album is read, and its short link comes back expanded', async ({ page }) => {
  const root = await openDriver(page)
  await root.getByTestId('scan').click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await expect(scanner).toBeVisible()
  await expect(scanner.locator('[data-scan="message"]')).toHaveText(/摄像头/)
  // The file goes straight into the input element, so no system file dialog has to be handled.
  await scanner.locator('[data-scan="file"]').setInputFiles(picture('short-link.png'))
  await expect(root.getByTestId('outcome')).toHaveText(JSON.stringify([null, { qrcode_str: 'https://qr.quvo.example/qr?t=a&u=home&k=n', scanType: 'QR_CODE' }]))
  // The scanner has to be removed from the document once a code is read, not merely hidden.
  await expect(scanner).toHaveCount(0)
})

test('a picture without a code says so and keeps the scanner open; a small dense code is read next', async ({ page }) => {
  const root = await openDriver(page)
  await root.getByTestId('scan').click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await scanner.locator('[data-scan="file"]').setInputFiles(picture('no-code.png'))
  await expect(scanner.locator('[data-scan="message"]')).toHaveText('无效二维码，请重试')
  // The same scanner is used again without another tap on "scan", which proves that the failed
  // picture didn't end the scan.
  await scanner.locator('[data-scan="file"]').setInputFiles(picture('device-code.png'))
  await expect(root.getByTestId('outcome')).toHaveText(JSON.stringify([null, { qrcode_str: 'https://park.quvo.example/qr?t=d&x=设备-42', scanType: 'QR_CODE' }]))
})

test('a camera-only scan offers no album, and Back closes the scanner without leaving the page', async ({ page }) => {
  const root = await openDriver(page)
  await root.getByTestId('scan-raw').click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await expect(scanner).toBeVisible()
  await expect(scanner.locator('[data-scan="album"]')).toHaveCount(0)
  // Back must be used up by the open scanner: the outcome becomes a cancel, and the driver page is
  // still visible afterwards.
  await page.goBack()
  await expect(root.getByTestId('outcome')).toHaveText(JSON.stringify([{ errMsg: 'scanCode:fail cancel' }, null]))
  await expect(scanner).toHaveCount(0)
  await expect(root).toBeVisible()
  await root.getByTestId('scan-raw').click()
  // The cancel button has to end the scan with the same error as Back does.
  await scanner.locator('[data-scan="cancel"]').click()
  await expect(root.getByTestId('outcome')).toHaveText(JSON.stringify([{ errMsg: 'scanCode:fail cancel' }, null]))
})

test('the stand-in panel gives the next scan a text of one’s choice, also to a scanner already open', async ({ page }) => {
  const root = await openDriver(page)
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  const section = page.locator('[data-stand-in="scan"]')
  await section.locator('input[name="scan-text"]').fill('https://qr.quvo.example/s?t=f&u=Text04')
  await section.getByRole('button', { name: 'Use for the next scan' }).click()
  // The second tap folds the panel away again before the driver's button is used.
  await toggle.click()
  await root.getByTestId('scan').click()
  // The typed short link passes through the same expansion as a decoded one, and here it expands
  // to plain text rather than to another link.
  await expect(root.getByTestId('outcome')).toHaveText(JSON.stringify([null, { qrcode_str: 'Quvo物联 欢迎您', scanType: 'QR_CODE' }]))

  await root.getByTestId('scan-raw').click()
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible()
  await toggle.click()
  await section.locator('input[name="scan-text"]').fill('https://qr.quvo.example/s?t=f&u=Nope')
  await section.getByRole('button', { name: 'Scan it now' }).click()
  // The raw scan returns the link untouched, so a code the server can't expand is still a success
  // here. The next test sends the same link through the expanding scan.
  await expect(root.getByTestId('outcome')).toHaveText(JSON.stringify([null, { qrcode_str: 'https://qr.quvo.example/s?t=f&u=Nope', scanType: 'QR_CODE' }]))
})

test('a short code the server does not know gives an empty text and the server’s message', async ({ page }) => {
  const root = await openDriver(page)
  await page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle').click()
  await page.locator('[data-stand-in="scan"] input[name="scan-text"]').fill('https://qr.quvo.example/s?t=f&u=Nope')
  await page.locator('[data-stand-in="scan"]').getByRole('button', { name: 'Use for the next scan' }).click()
  await root.getByTestId('scan').click()
  // A failed expansion is not reported as a scan error: the first half stays null, the text is
  // empty, and the reason appears only in the toast.
  await expect(root.getByTestId('outcome')).toHaveText(JSON.stringify([null, { qrcode_str: '', scanType: 'QR_CODE' }]))
  await expect(root.getByTestId('toast')).toHaveText('短链接不存在')
})
