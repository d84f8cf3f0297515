import { expect, test } from './fixtures/test'

// Server rich text drawn in a real browser: formatting stays, nothing in it can run or navigate.

// The sanitiser parses the text in an inert document; the browser still checks the page's policy against
// the event attribute it finds there and reports it, although nothing runs (the test checks that).
test.use({ allowProblems: /inline event handler|script-src-attr blocked inline/ })

test('hostile rich text keeps its formatting and runs nothing', async ({ page }) => {
  await page.goto('/#/e2e/vek-parse/hostile')
  const root = page.locator('[data-page-route="e2e/vek-parse/hostile"]')
  await expect(root.locator('#para b')).toHaveText('粗体')
  await expect(root.locator('#para i')).toHaveText('italic')
  await expect(root.locator('#para span')).toHaveCSS('color', 'rgb(255, 0, 0)')

  await expect(root.locator('script')).toHaveCount(0)
  await expect(root.locator('form')).toHaveCount(0)
  await expect(root.locator('#pic')).not.toHaveAttribute('onerror', /.*/)
  const jsHref = await root.locator('#js-link').getAttribute('href')
  expect(jsHref ?? '').not.toMatch(/javascript:/i)

  await root.locator('#js-link').click()
  await root.locator('#web-link').click()
  // the script link lost its address: a tap on it reports nothing that could be opened
  await expect(root.getByTestId('taps')).toHaveText(' | https://example.org/notice')
  expect(page.url()).toContain('#/e2e/vek-parse/hostile')
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined()
})
