/*
 * Checks in a real browser how the app's web-view pages turn a route's address into an iframe, and
 * what the framed page can do from there. Most tests seed a login, open a helper page with the
 * target in its query, press the button that hands the target on in one particular way, and wait
 * until `topRoute` names the expected page. They then read the `src` and the text of the visible
 * frame. The server's socket counts, kept per path, show whether the relay was joined.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin, DEMO_PROJECT } from './fixtures/login'

// The page titles below are the Chinese ones of the route title table.
test.use({ locale: 'zh-CN' })

// The five web-view pages open from their sources of address; a platform H5 page joined by the relay calls
// the app's bridge and reads the answers; refused schemes never load; a page of a second origin cannot
// reach the app's window.

const OPENER = 'e2e/webview/opener'
const SERVICE = 'common/views/webview/service/index'
const UNIVERSAL = 'common/views/webview/universal/index'
const TRANSFER = 'common/views/webview/transfer/index'
const CUSTOM = 'common/views/webview/custom/index'
const DOC = 'views/websocket-doc/out'
/**
 * Serves both as the tail of the expected socket address and as the key into the server's count of
 * sockets per path.
 */
const RELAY = '/api/frontend/node-helper/v1/ws/webview'

/**
 * A page left underneath can stay in the document as hidden, so the locator is narrowed to the
 * page on show; two matching iframes would make `getAttribute` fail.
 */
function visibleFrame(page: Page) {
  return page.locator('[data-page-route]:not([hidden]) iframe')
}

/**
 * The target is encoded because its own `?` and `&` would otherwise be read as part of the
 * opener's query.
 */
async function openFrom(page: Page, target: string, button: string): Promise<void> {
  await page.goto(`/#/${OPENER}?target=${encodeURIComponent(target)}`)
  await page.getByRole('button', { name: button, exact: true }).click()
}

/**
 * A missing `src` becomes an empty string, which `new URL` rejects, so the test stops here. Values
 * come back decoded once, which lets an address held in a parameter be passed in again.
 */
function queryOf(src: string | null): URLSearchParams {
  return new URL(src ?? '').searchParams
}

test('the service page shows the address of its query, with "https://" put in front of one without "http"', async ({ page, server, topRoute }) => {
  const own = `${server.url}/h5mobile/test/probe?x=1`
  await page.goto(`/#/${SERVICE}?url=${encodeURIComponent(own)}`)
  await expect.poll(topRoute).toBe(SERVICE)
  await expect(visibleFrame(page)).toHaveAttribute('src', own)
  // This text is written by the framed page itself, so it proves that the document loaded and not
  // merely that `src` was set.
  await expect(page.frameLocator('iframe').getByTestId('own-storage')).toHaveText('reached: ok')
  await expect(page.locator('.kit-titlebar__title')).toHaveText('服务详情')

  await page.goto(`/#/${SERVICE}?url=${encodeURIComponent('shop.example/item?id=3')}`)
  // The `goto` before changed no more than the hash, which does not load a new document; the
  // reload makes the app start from the new query.
  await page.reload()
  await expect(visibleFrame(page)).toHaveAttribute('src', 'https://shop.example/item?id=3')
})

test('the universal page opens from "__passUrl" as a list and as a record, with the socket, platform and language', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  const own = `${server.url}/h5mobile/test/probe?close=true`
  await openFrom(page, own, 'universal by list')
  await expect.poll(topRoute).toBe(UNIVERSAL)
  const src = await visibleFrame(page).getAttribute('src')
  expect(src).toContain(`${server.url}/h5mobile/common/views/index/index?_redirect_url=`)
  const params = queryOf(src)
  expect(params.get('h5Embed')).toBe('vek')
  // Two layers are unpacked: the outer address is the server's H5 index page, and its
  // `_redirect_url` holds the target together with the socket parameters.
  const inner = queryOf(params.get('_redirect_url'))
  expect(inner.get('socketUrl')).toBe(`${server.url.replace('http:', 'ws:')}${RELAY}`)
  expect(inner.get('socketId')).toMatch(/^u[0-9A-Za-z]{31}$/)
  // the page's own address asked for the close button
  await expect(page.locator('[data-page-route]:not([hidden]) .kit-titlebar [data-type="close"]')).toHaveCount(1)
  await expect(page.frameLocator('[data-page-route]:not([hidden]) iframe').getByTestId('own-storage')).toHaveText('reached: ok')
  // The path has no entry until a first socket opens, hence the 0, and the count is polled because
  // the connection is made independently of the frame's text.
  await expect.poll(async () => (await server.sockets()).paths[RELAY] ?? 0).toBeGreaterThanOrEqual(1)

  await page.goBack()
  await expect.poll(topRoute).toBe(OPENER)
  // Going back returns to the opener with its target still in the query, so the second button
  // needs no new `openFrom`.
  await page.getByRole('button', { name: 'universal by record', exact: true }).click()
  await expect.poll(topRoute).toBe(UNIVERSAL)
  await expect(visibleFrame(page)).toHaveAttribute('src', /_redirect_url=/)
})

test('the transfer page joins the relay, and a platform H5 page calls the app through it and reads the answers', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await openFrom(page, `${server.url}/h5mobile/test/bridge`, 'transfer by event')
  await expect.poll(topRoute).toBe(TRANSFER)
  const h5 = page.frameLocator('[data-page-route]:not([hidden]) iframe')
  await expect(h5.getByTestId('relay-status')).toHaveText('open')

  await h5.getByRole('button', { name: 'Phone operation' }).click()
  // Waits for the answer to arrive; the next line reads the text once and compares just the listed
  // fields, so the answer may carry more.
  await expect(h5.locator('[data-emit="cb-phone"]')).toHaveText(/"type":"success"/)
  expect(JSON.parse(await h5.locator('[data-emit="cb-phone"]').innerText())).toMatchObject({ type: 'success', res: { callBackOptions: { from: 'phone' } } })

  await h5.getByRole('button', { name: 'Custom operation' }).click()
  expect(JSON.parse(await h5.locator('[data-emit="cb-custom"]').innerText())).toMatchObject({ type: 'success', res: { callBackOptions: { from: 'custom' } } })

  // an unknown operation is answered by nobody, and the call behind it still runs
  await h5.getByRole('button', { name: 'Unknown operation' }).click()
  // This must come before the check for zero: once the later call has been answered, the absence
  // of `cb-unknown` means something, whereas at once it would pass trivially.
  await expect(h5.locator('[data-emit="cb-after-unknown"]')).toHaveCount(1)
  await expect(h5.locator('[data-emit="cb-unknown"]')).toHaveCount(0)

  // a call that asks for no answer gets none, and did its work
  await h5.getByRole('button', { name: 'Call without answer' }).click()
  await h5.getByRole('button', { name: 'Call with answer' }).click()
  expect(JSON.parse(await h5.locator('[data-emit="cb-answer"]').innerText())).toMatchObject({ type: 'success', res: { value: 0.75, callBackOptions: { from: 'answer' } } })
  // Phone, custom, after-unknown and answer make four, so an entry from the call without answer
  // would raise the count to five.
  await expect(h5.locator('li')).toHaveCount(4)

  await h5.getByRole('button', { name: 'Router operation' }).click()
  await expect.poll(topRoute).toBe(SERVICE)
  await expect(visibleFrame(page)).toHaveAttribute('src', 'https://example.com/')
})

test('the transfer page opens from its query at a cold start once the start-up has run', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  const bridge = `${server.url}/h5mobile/test/bridge`
  // Encoded twice, so the address is still encoded once after the query has been parsed.
  await page.goto(`/#/${TRANSFER}?url=${encodeURIComponent(encodeURIComponent(bridge))}`)
  await expect.poll(topRoute).toBe(TRANSFER)
  await expect(page.frameLocator('iframe').getByTestId('relay-status')).toHaveText('open')
})

test('the custom page takes its address from route data and adds the token and project only for a trusted target', async ({ page, server, topRoute }) => {
  const token = await seedLogin(page, server)
  const own = `${server.url}/h5mobile/test/probe`
  await openFrom(page, own, 'custom')
  await expect.poll(topRoute).toBe(CUSTOM)
  const src = await visibleFrame(page).getAttribute('src')
  expect(src).toBe(`${own}?token=${encodeURIComponent(token)}&project=${DEMO_PROJECT.id}`)
  // no relay without openWebSocket
  expect((await server.sockets()).paths[RELAY] ?? 0).toBe(0)

  const outside = `${server.url.replace('127.0.0.1', 'localhost')}/h5mobile/test/probe`
  await openFrom(page, outside, 'custom')
  await expect.poll(topRoute).toBe(CUSTOM)
  await expect(visibleFrame(page)).toHaveAttribute('src', `${outside}?`)
})

test('the websocket-doc page shows the server doc page with the socket and the configuration, joined to the relay', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  // No target is given: the page makes its address from the server's own, as the `src` check
  // shows.
  await openFrom(page, '', 'websocket doc')
  await expect.poll(topRoute).toBe(DOC)
  const src = await visibleFrame(page).getAttribute('src')
  expect(src?.startsWith(`${server.url}/h5mobile/enterprise-admin/views/websocket-doc/index?socketUrl=`)).toBe(true)
  const doc = page.frameLocator('[data-page-route]:not([hidden]) iframe')
  await expect(doc.getByTestId('relay-status')).toHaveText('open')
  await expect(doc.getByTestId('config-platform')).toHaveText('absent')
  await expect(doc.getByTestId('config-keys')).toContainText('authData')
})

test('a "javascript:" address is refused and never runs', async ({ page, topRoute }) => {
  // Runs before the page's own scripts and sets a known false, so the final check tells "did not
  // run" from "was not set".
  await page.addInitScript(() => {
    ;(window as unknown as { __ran?: boolean }).__ran = false
  })
  await page.goto(`/#/${SERVICE}?url=${encodeURIComponent("javascript:window.parent.__ran=true,'http'")}`)
  await expect.poll(topRoute).toBe(SERVICE)
  await expect(page.getByRole('alert')).toHaveText(/无法打开该地址|This address cannot be opened/)
  await expect(page.locator('iframe')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBe(false)
})

test('a page of a second origin cannot reach the app\'s storage or document, and what it posts to the app is ignored', async ({ page, server, topRoute }) => {
  // The app's origin travels in the query because a page of another origin cannot read it from the
  // parent window.
  const outside = `${server.url.replace('127.0.0.1', 'localhost')}/h5mobile/test/probe?parentOrigin=${encodeURIComponent(server.url)}`
  await openFrom(page, outside, 'universal by record')
  await expect.poll(topRoute).toBe(UNIVERSAL)
  const probe = page.frameLocator('[data-page-route]:not([hidden]) iframe')
  await expect(probe.getByTestId('parent-storage')).toHaveText('blocked: SecurityError')
  await expect(probe.getByTestId('parent-document')).toHaveText('blocked: SecurityError')
  await expect(probe.getByTestId('posted')).toHaveText('yes')
  // what it posted opens nothing
  await page.waitForTimeout(1_000)
  expect(await topRoute()).toBe(UNIVERSAL)
})
