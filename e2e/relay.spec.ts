/*
 * Checks a page's relay socket from both ends: the page is driven through window.__relay, and the
 * server's own log tells what arrived and how often the page connected. openRelay comes first in
 * every test and returns only after the first ping has reached the server, so later steps start
 * from a live socket. The socket id it gives is the key for reading the log and for pushing raw
 * text at the page. The reconnect test also holds the page's clock and moves it by hand, while the
 * log is fetched from the test process and is not slowed by that.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'

// The relay socket in the browser against the stand-in server's relay: heartbeats, the reconnect schedule
// after a dropped socket (on the page's clock), queued messages delivered once, the socket closed when the
// page goes, and malformed relay input that leaves the socket open. The demo page e2e/relay/driver drives
// it through window.__relay.

const DRIVER = 'e2e/relay/driver'
const RELAY = '/api/frontend/node-helper/v1/ws/webview'
const NETWORK_ERROR = '网络错误，请检查您的网络连接'

interface RelayDriver {
  ready: Promise<void>
  socketId: string
  shown: { toasts: string[]; opens: number }
  setLogin(authData: Record<string, unknown>): void
  setLanguage(language: string): void
  init(): void
  send(message: Record<string, unknown>): void
  leave(): Promise<unknown>
}

declare global {
  interface Window {
    __relay?: RelayDriver
  }
}

/**
 * One end of a relayed pair. The page is the `server` end: what it sends shows in server.sent. The
 * log outlives a socket, so after one reconnect `connections` is 2 and `sent` still begins with
 * the messages of the first connection.
 */
interface PeerLog {
  connected: boolean
  connections: number
  sent: string[]
}

/** Opens the driver logged in and its relay, and gives its socket id and the relay's console lines. */
async function openRelay(page: Page, server: ServerClient): Promise<{ socketId: string; lines: string[] }> {
  const lines: string[] = []
  // Listening starts before the page is opened, so no early line is missed; the reconnect test
  // counts the attempts by these lines.
  page.on('console', (message) => lines.push(message.text()))
  await page.goto(`/#/${DRIVER}`)
  await expect(page.locator(`[data-page-route="${DRIVER}"]`)).toBeVisible()
  await page.waitForFunction(() => window.__relay !== undefined)
  // evaluate waits for the promise it is given, so the driver has finished its own start before a
  // login is set.
  await page.evaluate(() => window.__relay!.ready)
  const token = await server.token()
  await page.evaluate((t) => {
    window.__relay!.setLanguage('zh-CN')
    window.__relay!.setLogin({ token: t.access_token, refreshToken: t.refresh_token, tokenExpiredAt: t.exp, user: t.userId, isLogin: true })
    // init comes after setLogin because the connection is made with the login's token; the server
    // refuses one it does not know.
    window.__relay!.init()
  }, token)
  const socketId = await page.evaluate(() => window.__relay!.socketId)
  // The optional chaining lets the poll go on while the server has no log for this id yet.
  await expect.poll(async () => (await relayLog(server, socketId))?.server.sent[0]).toBe('{"emitName":"ping"}')
  return { socketId, lines }
}

async function relayLog(server: ServerClient, socketId: string): Promise<{ server: PeerLog; web: PeerLog } | undefined> {
  const res = await fetch(new URL(`/__test/relay?socketId=${socketId}`, server.url))
  return res.ok ? res.json() : undefined
}

/**
 * Sends the text as it stands, without parsing it, so broken JSON can reach the page too. It is
 * addressed to the `server` end, which is the page.
 */
async function inject(server: ServerClient, socketId: string, data: string): Promise<void> {
  const res = await fetch(new URL('/__test/relay/send', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ socketId, to: 'server', data }),
  })
  expect(res.status).toBe(200)
}

const send = (page: Page, message: Record<string, unknown>) => page.evaluate((m) => window.__relay!.send(m), message)
/**
 * A WebSocket opens with an HTTP GET, so this counts every connect that reached the server, the
 * refused ones included.
 */
const attempts = async (server: ServerClient) => (await server.requests({ path: RELAY, method: 'GET' })).count

test('after a dropped socket the relay reconnects 2 s later and sends what was queued once, in order; it stops after ten failed attempts', async ({ page, server }) => {
  await page.clock.install()
  const { socketId, lines } = await openRelay(page, server)
  // From here the page's time stands still and moves only by fastForward. The extra second keeps
  // the target ahead of the running clock, which cannot be paused in its past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
  await send(page, { emitName: 'm1' })

  await page.clock.fastForward(5_000)
  await expect.poll(async () => (await relayLog(server, socketId))!.server.sent).toEqual(['{"emitName":"ping"}', '{"emitName":"m1"}', '{"emitName":"ping"}'])

  expect(await server.dropSockets({ path: RELAY })).toBe(1)
  await expect.poll(() => lines.includes('重连1次')).toBe(true)
  await send(page, { emitName: 'm2' })
  await send(page, { emitName: 'm3', options: { n: 3 } })
  // The two steps pin the delay: at 1,999 ms there is still one connect, and the next millisecond
  // brings the second.
  await page.clock.fastForward(1_999)
  expect(await attempts(server)).toBe(1)
  await page.clock.fastForward(1)
  await expect.poll(async () => (await relayLog(server, socketId))!.server).toMatchObject({ connected: true, connections: 2 })
  // The first three entries belong to the old connection, so slice(3) holds what the new one sent:
  // its ping, then the queue in order.
  await expect
    .poll(async () => (await relayLog(server, socketId))!.server.sent.slice(3))
    .toEqual(['{"emitName":"ping"}', '{"emitName":"m2"}', '{"emitName":"m3","options":{"n":3}}'])

  // with a token the server does not know every further connect is refused: ten attempts, 2 s apart,
  // then the toast and nothing more (the browser logs each refused address; this token is no secret)
  await page.evaluate(() => window.__relay!.setLogin({ token: 'xxxx' }))
  expect(await server.dropSockets({ path: RELAY })).toBe(1)
  for (let attempt = 1; attempt <= 10; attempt++) {
    // The first line was already logged after the earlier drop, so it is expected twice. That it
    // appears again shows the count starts over after a successful reconnect.
    await expect.poll(() => lines.filter((line) => line === `重连${attempt}次`).length).toBe(attempt === 1 ? 2 : 1)
    await page.clock.fastForward(2_000)
    // Two connects came before, so the tenth attempt makes 12, the number that must still stand 30
    // s later.
    await expect.poll(() => attempts(server)).toBe(2 + attempt)
  }
  await expect.poll(() => page.evaluate(() => window.__relay!.shown.toasts)).toEqual([NETWORK_ERROR])
  await page.clock.fastForward(30_000)
  expect(await attempts(server)).toBe(12)
  expect((await relayLog(server, socketId))!.server.sent.filter((text) => text.includes('"m2"'))).toHaveLength(1)
})

test('leaving the page sends "close" and leaves no relay socket open on the server', async ({ page, server }) => {
  const { socketId } = await openRelay(page, server)
  await send(page, { emitName: 'bye' })
  await page.evaluate(() => window.__relay!.leave())
  await expect(page.locator('[data-page-route="e2e/demo/first"]')).toBeVisible()
  await expect.poll(async () => (await server.sockets()).paths[RELAY] ?? 0).toBe(0)
  expect((await relayLog(server, socketId))!.server.sent.slice(-2)).toEqual(['{"emitName":"bye"}', '{"emitName":"close"}'])
})

test('malformed relay input leaves the socket open and raises no page error', async ({ page, server }) => {
  const { socketId } = await openRelay(page, server)
  // Type and name share i % 4, so four pairs occur 250 times each, such as customApi with
  // constructor. Three of the names exist on every plain object, so a bare property lookup would
  // find them.
  const thousandCalls = JSON.stringify({
    emitName: 'api',
    apiArr: Array.from({ length: 1_000 }, (_, i) => ({ apiType: ['uniApi', 'customApi', 'routerApi', 'bogus'][i % 4], apiName: ['__proto__', 'constructor', 'toString', 'nope'][i % 4] })),
  })
  const inputs = [
    'not json {',
    '[{"emitName":"api"}]',
    '{"emitName":"api","apiArr":[1,"x",null,[],true]}',
    '{"emitName":"api","apiArr":"calls"}',
    JSON.stringify({ emitName: 'api', apiArr: [{ apiType: 'customApi', apiName: 'delay', options: 1 }], filler: 'x'.repeat(1_000_000) }),
    `"${'y'.repeat(1_000_000)}"`,
    thousandCalls,
  ]
  for (const data of inputs) await inject(server, socketId, data)

  await send(page, { emitName: 'still-open' })
  await expect.poll(async () => (await relayLog(server, socketId))!.server.sent.at(-1)).toBe('{"emitName":"still-open"}')
  const log = (await relayLog(server, socketId))!
  // One connection in total rules out a socket that closed on bad input and quietly came back.
  expect(log.server).toMatchObject({ connected: true, connections: 1 })
  expect(await page.evaluate(() => window.__relay!.shown)).toEqual({ toasts: [], opens: 1 })
})
