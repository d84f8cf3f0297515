/*
 * Takes two screenshots of a device's detail page for viewing by eye, with no assertions.
 */
import { test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('explore', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/views/panel-control/details-view?deviceId=bc-ac-lobby&productId=prd-bc-ac&spaceId=sp-a-1-r1&deviceName=${encodeURIComponent('大堂空调')}`)
  await page.waitForTimeout(2000)
  await page.screenshot({ path: '/tmp/ex-4.png', fullPage: true })
  // 10000 is beyond the expected content height; the browser limits `scrollTop` to the real end,
  // so the containers land at their bottom.
  await page.evaluate(() => { for (const b of document.querySelectorAll('.kit-page__body, .details-view, [class*="scroll"]')) (b as HTMLElement).scrollTop = 10000 })
  await page.waitForTimeout(300)
  await page.screenshot({ path: '/tmp/ex-5.png' })
})
