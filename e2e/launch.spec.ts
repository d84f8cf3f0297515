/*
 * Opens the app at its root and at malformed hash addresses, and checks that the entry page is
 * what shows. The served headers are compared as exact strings. A loop makes one test of each odd
 * address, so a failure names the address that caused it.
 */
import { expect, test } from './fixtures/test'

const ENTRY = 'common/tabbar/temp1'

test('a launch at "/" shows the entry page with the home tab', async ({ page, topRoute }) => {
  await page.goto('/')
  const entry = page.locator(`[data-page-route="${ENTRY}"]`)
  await expect(entry).toBeVisible()
  await expect(entry.locator('.tabbar-render')).toBeVisible()
  expect(await topRoute()).toBe(ENTRY)
})

test('the app is served with the content security policy and no referrer', async ({ page }) => {
  const response = await page.goto('/')
  expect(response?.status()).toBe(200)
  const headers = response?.headers() ?? {}
  // Compared as one string, so a reordered or added directive fails as well.
  expect(headers['content-security-policy']).toBe("script-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'self'")
  expect(headers['referrer-policy']).toBe('no-referrer')
})

const oddAddresses = [
  ['an unknown route with markup in its query', '/#/unknown/route?x=<script>window.__pwned=1</script><img src=x onerror="window.__pwned=1">'],
  ['a path that climbs out', '/#/../../common/tabbar/temp1/../../etc?x=1'],
  ['a script address', '/#/javascript:window.__pwned=1'],
  ['another origin', '/#//evil.example/x?x=1'],
] as const

for (const [name, address] of oddAddresses) {
  test(`a launch at ${name} falls back to the entry page and runs nothing`, async ({ page, pages }) => {
    await page.goto(address)
    await expect(page.locator(`[data-page-route="${ENTRY}"]`)).toBeVisible()
    await expect(page.locator(`[data-page-route="${ENTRY}"] .tabbar-render`)).toBeVisible()
    // Just one page may be visible, so the odd address leaves no second page showing.
    expect((await pages()).filter((p) => !p.hidden).map((p) => p.route)).toEqual([ENTRY])
    await expect(page).toHaveURL(/#\/common\/tabbar\/temp1$/)
    // The payloads would set this global if they ran; the next check looks for their elements in
    // the DOM.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
    await expect(page.locator('script:not([src]), img[src="x"]')).toHaveCount(0)
  })
}
