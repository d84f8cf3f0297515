/*
 * Provokes known problems and checks that the fixtures notice them. The guard tests open a page in
 * a watched context, cause one kind of trouble, wait until it has surfaced and then read
 * problems(). The secret rules are also tested directly through findSecret, without a page. The
 * server client tests set faults or open a socket, then compare what the caller sees with what the
 * server reports.
 */
import type { Browser, BrowserContext } from '@playwright/test'
import { BrowserGuards, expect, findSecret, test } from './fixtures/test'

// The shared fixture is what every other flow stands on: its guards (each case runs in a second context
// watched by guards of its own) and its client of the stand-in server's test routes.

async function watched(browser: Browser, baseURL: string | undefined): Promise<{ context: BrowserContext; guards: BrowserGuards }> {
  // The guards are attached before a page exists, so they are in place for its first load. The
  // caller has to close the context.
  const context = await browser.newContext({ baseURL })
  return { context, guards: await BrowserGuards.attach(context) }
}

test('the guards report an uncaught page error', async ({ browser, baseURL }) => {
  const { context, guards } = await watched(browser, baseURL)
  const page = await context.newPage()
  await page.goto('/')
  const thrown = page.waitForEvent('pageerror')
  await page.evaluate(() => {
    // Thrown from a timer so that it is uncaught; a throw directly in the callback would reject
    // evaluate instead.
    setTimeout(() => {
      throw new Error('uncaught in a timer')
    })
  })
  // The guards are read once without polling, so the event has to have arrived first.
  await thrown
  expect(await guards.problems()).toEqual([expect.stringMatching(/^page error: .*uncaught in a timer/)])
  await context.close()
})

test('the guards report an inline script the content security policy blocked', async ({ browser, baseURL }) => {
  const { context, guards } = await watched(browser, baseURL)
  const page = await context.newPage()
  await page.goto('/')
  await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    document.body.append(script)
  })
  // The violation is reported asynchronously, hence the poll. Browsers may name the directive with
  // or without -elem.
  await expect.poll(() => guards.problems()).toContainEqual(expect.stringMatching(/^CSP violation: script-src(-elem)? blocked inline/))
  // Shows the script was really stopped, since a policy that merely reports would also give a
  // violation.
  expect(await page.evaluate(() => 'inlineRan' in window || '__inlineRan' in window)).toBe(false)
  await context.close()
})

/**
 * Pairs of the expected rule and a line that must trigger it. The password rule appears twice, for
 * the JSON and the form-style spelling.
 */
const secretLines = [
  ['secret marker', 'saved SECRET-MARKER-1'],
  ['token in a URL', 'GET /oss/a.png?access_token=eyJhbGciOi.x'],
  ['token field', 'refreshed {"refresh_token":"r-7f3a9c","exp":1}'],
  ['bearer token', 'Authorization: Bearer 3f9a1c0e77b24d61'],
  ['password value', '{"password":"hunter22"}'],
  ['password value', 'login user=ann&password=hunter22'],
] as const

test('the guards report secrets in console lines, with the value masked', async ({ browser, baseURL }) => {
  const { context, guards } = await watched(browser, baseURL)
  const page = await context.newPage()
  await page.goto('/')
  // Lines are logged one at a time, each awaited, so problems[i] below belongs to secretLines[i].
  for (const [, line] of secretLines) {
    const seen = page.waitForEvent('console')
    await page.evaluate((text) => console.log(text), line)
    await seen
  }
  const problems = await guards.problems()
  // Exactly one problem per line: a line reported under two rules would fail here.
  expect(problems).toHaveLength(secretLines.length)
  secretLines.forEach(([rule], i) => expect(problems[i]).toMatch(new RegExp(`^${rule} in the console: .*«…»`)))
  // Holds a fragment of the secret from each line above; add one here when adding a line there.
  expect(problems.join('\n')).not.toMatch(/SECRET-MARKER|hunter22|3f9a1c0e|eyJhbG|r-7f3a9c/)
  await context.close()
})

/**
 * Pairs of a line and the rule it should trigger, null for none. Empty, starred and redacted
 * values pass, and so does passwordRule, while newPassword is caught.
 */
const scannedLines = [
  ['GET /oss/a.png?access_token=***', null],
  ['access_token=&x=1', null],
  ['Authorization: Bearer ***', null],
  ['Bearer token missing', null],
  ['password: ""', null],
  ['password=[redacted]', null],
  ['passwordRule: min 8', null],
  ['{"level":30,"url":"/api/x?access_token=abc.def.ghi&y=1"}', 'token in a URL'],
  ['{"level":30,"url":"/api/x?refresh_token=<redacted>"}', null],
  ['{"access_token":"<redacted>"}', null],
  ['token: abc', null],
  ['{"newPassword":"s3cret!"}', 'password value'],
] as const

test('the guards let redacted and harmless lines through and catch secrets in log records', () => {
  expect(scannedLines.map(([line]) => findSecret(line)?.rule ?? null)).toEqual(scannedLines.map(([, rule]) => rule))
})

test('the server client drives the test routes: faults, the request log, tokens and reset', async ({ server, baseURL }) => {
  const probe = `${baseURL}/e2e-probe`
  // With count 1 the fault is used up by the first fetch, so the second gets the plain 404.
  expect(await server.fault({ path: '/e2e-probe', action: 'fail', status: 503, body: { msg: 'down' }, count: 1 })).toEqual(expect.any(String))
  const faulted = await fetch(`${probe}?x=1`)
  expect(faulted.status).toBe(503)
  expect(await faulted.json()).toEqual({ msg: 'down' })
  expect((await fetch(probe)).status).toBe(404)

  const log = await server.requests('/e2e-probe')
  // Faulted and ordinary requests are both logged, oldest first, and query values stay strings.
  expect(log.count).toBe(2)
  expect(log.requests[0]).toMatchObject({ method: 'GET', path: '/e2e-probe', query: { x: '1' } })
  expect((await server.requests({ path: '/e2e-probe', method: 'POST' })).count).toBe(0)

  // Matching by prefix makes /e2e cover /e2e-probe as well.
  await server.fault({ path: '/e2e', match: 'prefix', action: 'fail', status: 500 })
  expect((await fetch(probe)).status).toBe(500)
  await server.clearFaults()
  expect((await fetch(probe)).status).toBe(404)

  expect(await server.token()).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String), exp: expect.any(Number), userId: expect.any(String) })
  await server.reset()
  expect((await server.requests('/e2e-probe')).count).toBe(0)
})

test('the server client sees and drops the echo socket', async ({ page, server }) => {
  await page.goto('/')
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Replacing just the leading http also handles secure origins: https becomes wss.
        const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/__test/echo`)
        ;(window as unknown as { __closed?: number }).__closed = undefined
        // evaluate returns once the socket is open. The close handler fires later, so it leaves
        // its code on window for the poll below.
        socket.onopen = () => resolve()
        socket.onerror = () => reject(new Error('the echo socket did not open'))
        socket.onclose = (event) => {
          ;(window as unknown as { __closed?: number }).__closed = event.code
        }
      }),
  )
  await expect.poll(async () => (await server.sockets()).paths['/__test/echo'] ?? 0).toBe(1)
  expect(await server.dropSockets({ path: '/__test/echo' })).toBe(1)
  // 1006 is what a browser reports when a connection ends without a close frame.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __closed?: number }).__closed)).toBe(1006)
  // A path without open sockets may be missing from the map, so it counts as 0.
  expect((await server.sockets()).paths['/__test/echo'] ?? 0).toBe(0)
})
