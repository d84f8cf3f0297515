/*
 * Posts navigation requests to the app through the server's relay routes, then checks the app's
 * answer and its page stack. `openRelay` has to come first, because it returns the socket id that
 * `navigate` addresses and `relayLog` looks up. `navigate` names the answer it wants, and
 * `answerOf` polls the log until a message with that name appears. Requests on one socket need
 * different answer names, since the search stops at the first match.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'

// Navigation asked by a web page over the relay: only pages of the route table open. The demo page
// e2e/relay/driver hosts the relay and its bridge call runner; the messages come in through the
// stand-in's relay injection route as if the web page had sent them.

const DRIVER = 'e2e/relay/driver'
const TARGET = 'e2e/demo/second'

interface PeerLog {
  connected: boolean
  sent: string[]
}

async function openRelay(page: Page, server: ServerClient): Promise<string> {
  await page.goto(`/#/${DRIVER}`)
  await expect(page.locator(`[data-page-route="${DRIVER}"]`)).toBeVisible()
  // `window.__relay` is set by the page's own script, so it has to be awaited before `ready` can
  // be read. `evaluate` then waits for the `ready` promise itself.
  await page.waitForFunction(() => window.__relay !== undefined)
  await page.evaluate(() => window.__relay!.ready)
  const token = await server.token()
  // The login is stored before `init` is called. The token is fetched outside the browser and
  // handed in as `t`.
  await page.evaluate((t) => {
    window.__relay!.setLogin({ token: t.access_token, refreshToken: t.refresh_token, tokenExpiredAt: t.exp, user: t.userId, isLogin: true })
    window.__relay!.init()
  }, token)
  const socketId = await page.evaluate(() => window.__relay!.socketId)
  // The log may not exist at first. `relayLog` then gives undefined, the optional chaining passes
  // that on, and the poll tries again until the first message is the ping.
  await expect.poll(async () => (await relayLog(server, socketId))?.server.sent[0]).toBe('{"emitName":"ping"}')
  return socketId
}

async function relayLog(server: ServerClient, socketId: string): Promise<{ server: PeerLog } | undefined> {
  const res = await fetch(new URL(`/__test/relay?socketId=${socketId}`, server.url))
  return res.ok ? res.json() : undefined
}

async function navigate(server: ServerClient, socketId: string, apiName: string, url: string, answer: string): Promise<void> {
  // `data` is JSON held as a string inside the JSON body below, so it is encoded twice.
  // `callBackEmitName` is the name `answerOf` later searches for.
  const data = JSON.stringify({ emitName: 'api', apiArr: [{ apiType: 'routerApi', apiName, options: { url, callBackEmitName: answer } }] })
  const res = await fetch(new URL('/__test/relay/send', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ socketId, to: 'server', data }),
  })
  // A 200 only says that the route took the message; whether the navigation worked is told by
  // `answerOf`.
  expect(res.status).toBe(200)
}

/** The answer the app sent back under `name`, once it has arrived. */
async function answerOf(server: ServerClient, socketId: string, name: string): Promise<{ type: string; res: Record<string, unknown> }> {
  let found: string | undefined
  await expect
    .poll(async () => {
      // The closing quote is part of the search text, so `nav` would not match `nav-ok`. The match
      // also relies on the app's JSON having no space after the colon.
      found = (await relayLog(server, socketId))?.server.sent.find((text) => text.includes(`"emitName":"${name}"`))
      return found !== undefined
    })
    .toBe(true)
  return (JSON.parse(found!) as { options: { type: string; res: Record<string, unknown> } }).options
}

test('a web page cannot navigate to a script address or an unknown path: the stack stays and nothing breaks', async ({ page, server, pages }) => {
  const errors: string[] = []
  // Registered before the page is opened, so errors thrown while it loads are counted too.
  page.on('pageerror', (error) => errors.push(error.message))
  const socketId = await openRelay(page, server)
  const before = await pages()

  // If this address were run as script it would set `window.__navigated`, which is read back
  // below.
  await navigate(server, socketId, 'navigateTo', 'javascript:window.__navigated=1', 'nav-script')
  expect(await answerOf(server, socketId, 'nav-script')).toMatchObject({ type: 'fail' })
  await navigate(server, socketId, 'redirectTo', '/views/not/a/page', 'nav-unknown')
  expect(await answerOf(server, socketId, 'nav-unknown')).toMatchObject({ type: 'fail', res: { errMsg: expect.stringContaining('not in the route table') } })

  expect(await pages()).toEqual(before)
  expect(await page.evaluate(() => (window as { __navigated?: unknown }).__navigated)).toBeUndefined()
  expect(page.url()).toContain(`#/${DRIVER}`)
  expect(errors).toEqual([])
  expect((await relayLog(server, socketId))!.server.connected).toBe(true)
})

test('a web page navigates to a page of the route table', async ({ page, server, topRoute }) => {
  const socketId = await openRelay(page, server)
  await navigate(server, socketId, 'navigateTo', `/${TARGET}?from=web`, 'nav-ok')
  expect(await answerOf(server, socketId, 'nav-ok')).toMatchObject({ type: 'success' })
  // The query is not part of the route: `/e2e/demo/second?from=web` ends up as `e2e/demo/second`.
  await expect.poll(topRoute).toBe(TARGET)
  // The driver page is now covered, so the check is for being attached, not for being visible:
  // `navigateTo` keeps the opener in the stack.
  await expect(page.locator(`[data-page-route="${DRIVER}"]`)).toBeAttached()
})
