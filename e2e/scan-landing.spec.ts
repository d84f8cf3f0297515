/*
 * Each test logs in first and then opens the landing page with a different query, which decides
 * what the page shows. The first follows a code with scenes through to running one of them; the
 * others are generated from a table of query and expected text.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// The scan landing page over the stand-in server: the scenes a code offers, and its empty states.

const LANDING = 'views/park-management/scanCodePage/index'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('a code with two scenes lists them with their pictures and chooses none', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LANDING}?t=s&u=meeting&x=dev-lobby-light`)
  const root = page.locator(`[data-page-route="${LANDING}"]`)
  await expect(root.locator('[data-name="scan-scene"]')).toHaveCount(2)
  await expect(root.getByText('根据您的权限')).toBeVisible()
  await expect(root.getByText('开启会议室', { exact: true })).toBeVisible()
  // naturalWidth stays 0 until the picture has loaded, and also when it is broken, so polling for
  // more than 0 proves that a real image arrived.
  await expect.poll(() => root.locator('[data-name="scan-scene"] img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: test.info().outputPath('scenes.png') })
  await root.getByText('开启会议室', { exact: true }).click()
  await expect(page.getByText('执行成功')).toBeVisible()
  // Running a scene must leave the user on the landing page.
  expect(await topRoute()).toBe(LANDING)
})

// Each row gives the test's name, the query string and the text expected in place of scenes.
for (const [name, query, text] of [
  ['an unknown code', '?t=s&u=nope', '二维码无效'],
  ['a code the user may not use', '?t=s&u=staff-only', '暂无二维码权限'],
  ['an invalid code', '?isInvalit=true', '二维码无效'],
]) {
  test(`${name} shows its empty state`, async ({ page, server }) => {
    await seedLogin(page, server)
    await page.goto(`/#/${LANDING}${query}`)
    const root = page.locator(`[data-page-route="${LANDING}"]`)
    await expect(root.getByText(text)).toBeVisible()
    await expect(root.locator('[data-name="scan-scene"]')).toHaveCount(0)
  })
}
