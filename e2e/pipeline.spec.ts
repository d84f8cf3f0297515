/*
 * Sends calls through the request pipeline inside the page and compares three views of each: the
 * settled result, what the user was shown and what the server received. Helpers wrap
 * window.__pipeline, so a test mostly opens the driver, stores a login, runs a call and reads the
 * records. openDriver has to come first because it waits for that object and for the end of the
 * launch. Expiry, revoked tokens and injected faults steer a call into one branch of the token
 * step or the error handling. Where a delay itself is tested, the page's clock is stopped and
 * moved by hand.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient, type TestToken } from './fixtures/test'

// The request pipeline in the browser against the stand-in server: default headers and query, the token
// step with its refresh and login opening, the 401 handling, no network, error toasts, time-outs.
// The demo page e2e/pipeline/driver drives it through window.__pipeline.

const DRIVER = 'e2e/pipeline/driver'
const GUARDED = '/__test/pipeline/guarded'
const PUBLIC = '/__test/pipeline/public'
const REFRESH = '/api/customer/customer/v1/visitor/login/refresh_token'
const CHECK = '/api/justauth/oauth-server/v1/visitor/login/check_token'
const PUSH_BINDING = '/api/messagecenter/send/v1/user-config'
/**
 * Matches the console message about a login page that could not be opened, which openDriver counts
 * as an attempt.
 */
const LOGIN_ATTEMPT = /login page could not be opened/

/**
 * The outcome of a call as a plain value. A failed call also resolves, with `error` filled in, so
 * the tests compare fields instead of catching exceptions.
 */
interface Settled {
  error: { code?: unknown; msg?: unknown; statusCode?: unknown; data?: unknown; [key: string]: unknown } | null
  data: unknown
}

/** What e2e/fixtures/pages/pipeline/driver.vue puts on window. */
interface PipelineDriver {
  ready: Promise<void>
  /**
   * A running record, so a toast can still be checked after it has left the screen, and comparing
   * the whole list rules out surplus ones.
   */
  shown: { toasts: string[]; loading: string[]; loadingUp: boolean }
  run(name: string, params?: Record<string, unknown>, options?: Record<string, unknown>): Promise<Settled>
  runMany(name: string, count: number, options?: Record<string, unknown>): Promise<Settled[]>
  setLogin(authData: Record<string, unknown>): void
  setConfig(patch: Record<string, unknown>): void
  /**
   * `token` is null once the login has been reset.
   */
  login(): { token: string | null; refreshToken: string | null; tokenExpiredAt: number | null }
  loadingGroups(): unknown
  setLanguage(language: string): void
}

declare global {
  interface Window {
    /**
     * Optional because it is missing until the driver page has loaded. The helpers use it with
     * `!`, relying on openDriver having waited for it.
     */
    __pipeline?: PipelineDriver
  }
}

const LOGIN_PAGE = '[data-page-route="common/views/oauth/login/index"]'

/** Opens the driver page once the launch is over, and counts the openings of the login page (shown, or refused). */
async function openDriver(page: Page): Promise<{ loginAttempts: () => Promise<number> }> {
  let attempts = 0
  // Attached before the page is opened, so that an attempt made during loading is counted too.
  page.on('console', (message) => {
    if (LOGIN_ATTEMPT.test(message.text())) attempts += 1
  })
  await page.goto(`/#/${DRIVER}`)
  await expect(page.locator(`[data-page-route="${DRIVER}"]`)).toBeVisible()
  // The order matters: the object has to exist before `ready` can be read, and the launch has to
  // be over before the language is set. The tests compare Chinese texts unless they switch the
  // language themselves.
  await page.waitForFunction(() => window.__pipeline !== undefined)
  await page.evaluate(() => window.__pipeline!.ready)
  await page.evaluate(() => window.__pipeline!.setLanguage('zh-CN'))
  // Adds refused openings, known from the console, to login pages present in the document, so
  // either outcome counts as 1. Each call reads the values anew, which lets a test poll it.
  return { loginAttempts: async () => attempts + (await page.locator(LOGIN_PAGE).count()) }
}

/**
 * evaluate hands over a single argument, so the three values travel as one tuple. They are
 * serialised on the way to the page, which rules out functions among the options.
 */
function run(page: Page, name: string, params?: Record<string, unknown>, options?: Record<string, unknown>): Promise<Settled> {
  return page.evaluate(([n, p, o]) => window.__pipeline!.run(n, p, o), [name, params, options] as const)
}

function runMany(page: Page, name: string, count: number, options?: Record<string, unknown>): Promise<Settled[]> {
  return page.evaluate(([n, c, o]) => window.__pipeline!.runMany(n, c, o), [name, count, options] as const)
}

/**
 * Puts a login into the page without going through the login page. By default the token's own
 * expiry is stored. `expiresIn` replaces just the stored value: 30_000 makes it due in 30 seconds
 * while the token itself stays as the server issued it.
 */
async function logIn(page: Page, token: TestToken, expiresIn?: number): Promise<void> {
  await page.evaluate(
    ([t, exp]) => window.__pipeline!.setLogin({ token: t.access_token, refreshToken: t.refresh_token, tokenExpiredAt: exp, user: t.userId }),
    [token, expiresIn === undefined ? token.exp : Date.now() + expiresIn] as const,
  )
}

function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.__pipeline!.shown.toasts])
}

function storedLogin(page: Page) {
  return page.evaluate(() => window.__pipeline!.login())
}

/**
 * Without a method, requests of every method on the path are counted.
 */
async function count(server: ServerClient, path: string, method?: string): Promise<number> {
  return (await server.requests({ path, method })).count
}

test.describe('default headers and query', () => {
  test('reach the server with every call, the parameters after project and timestamp', async ({ page, server }) => {
    await openDriver(page)
    const token = await server.token()
    await logIn(page, token)
    // The callback runs in the browser and cannot see the test's variables, so the user id is
    // passed in as an argument.
    await page.evaluate((user) => {
      window.__pipeline!.setConfig({
        authData: { user, tenant: 't-1', userRoleInfo: { selectedRoleType: 2 }, companyInfo: { id: 'c-1' }, projectInfo: { id: 'p-1' } },
        portalInfo: { id: 'portal-1' },
        pushClientid: 'cid-1',
      })
    }, token.userId)
    // The lower bound for the timestamp the page adds to the query, so it has to be taken before
    // the call.
    const before = Date.now()
    expect((await run(page, 'guarded', { a: 1, b: undefined, list: [1, 2] })).error).toBeNull()

    const [get] = (await server.requests(GUARDED)).requests
    expect(get.headers).toMatchObject({
      sub: token.userId,
      roletype: '2',
      project: 'p-1',
      companyid: 'c-1',
      timezone: 'Asia/Shanghai',
      tenant: 't-1',
      portalid: 'portal-1',
      clientid: 'cid-1',
      'accept-language': 'zh-CN',
      'x-origin': server.url,
      authorization: 'Bearer <redacted>',
    })
    // The server's record masks the Authorization value, so its own verdict in `auth` is what
    // shows that the token was good.
    expect(get.auth).toBe('valid')
    const query = get.query as Record<string, string>
    // Object.keys keeps the order of insertion for these names, so this checks the order of the
    // parameters as well. An undefined value is still sent, as the text 'undefined', and the list
    // is joined to '1,2'.
    expect(Object.keys(query)).toEqual(['project', 'timestamp', 'a', 'b', 'list'])
    expect(query).toMatchObject({ project: 'p-1', a: '1', b: 'undefined', list: '1,2' })
    expect(Number(query.timestamp)).toBeGreaterThanOrEqual(before)

    // A header given with the call wins over the default one, while the query keeps the configured
    // project: 'mine' in the header, 'p-1' in the query. The parameters of a POST travel in the
    // body.
    expect((await run(page, 'guardedPost', { a: 1 }, { headers: { project: 'mine' } })).error).toBeNull()
    const [post] = (await server.requests({ path: GUARDED, method: 'POST' })).requests
    expect(post.headers.project).toBe('mine')
    expect(post.query).toMatchObject({ project: 'p-1', timestamp: expect.any(String) })
    expect(post.body).toEqual({ a: 1 })
  })
})

test.describe('the token step', () => {
  test('a public endpoint carries Authorization with a valid token and goes without one, opening no login page, when there is none', async ({ page, server }) => {
    const driver = await openDriver(page)
    expect((await run(page, 'public')).data).toEqual({ ok: true, userId: null })
    const token = await server.token()
    await logIn(page, token)
    expect((await run(page, 'public')).data).toEqual({ ok: true, userId: token.userId })
    // The records are in order of arrival: first the call made before the login, then the one made
    // after it.
    const [without, withToken] = (await server.requests(PUBLIC)).requests
    expect(without.headers.authorization).toBeUndefined()
    expect(withToken.auth).toBe('valid')
    // a login page would open 300 ms after a refusal
    await page.waitForTimeout(400)
    expect(await driver.loginAttempts()).toBe(0)
  })

  test('with no token a guarded call hides the loading, opens the login page after 300 ms and fails with "请登录", unsent', async ({ page, server }) => {
    // Installed before the page loads, so that the page's timers run on this clock. It is then
    // paused one second ahead of the page's present time, and from there time moves only through
    // fastForward.
    await page.clock.install()
    const driver = await openDriver(page)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
    const result = await run(page, 'guarded', undefined, { loadingInfo: { showLoading: true } })
    expect(result.error).toMatchObject({ code: 500, msg: '请登录' })
    expect((await page.evaluate(() => window.__pipeline!.shown.loading))[0]).toBe('show 加载中')
    await expect(page.getByTestId('loading')).toHaveText('idle')
    expect(await toasts(page)).toEqual(['请登录'])
    // Pins the delay from both sides: after 299 ms there is no attempt, and 1 ms more completes
    // the 300 and brings it.
    await page.clock.fastForward(299)
    expect(await driver.loginAttempts()).toBe(0)
    await page.clock.fastForward(1)
    await expect.poll(driver.loginAttempts).toBe(1)
    expect(await count(server, GUARDED)).toBe(0)
  })

  test('a token that expires within 60 s is refreshed first; the call sends the new token and the push binding goes again', async ({ page, server }) => {
    await openDriver(page)
    const token = await server.token()
    // 30 seconds lie inside the 60-second limit, so the token counts as due before the call goes
    // out.
    await logIn(page, token, 30_000)
    const result = await run(page, 'guarded')
    expect(await count(server, REFRESH, 'POST')).toBe(1)
    const stored = await storedLogin(page)
    // The expiry the server saw in the call equals the one now stored, so the call carried the
    // token that the refresh brought.
    expect(result).toEqual({ error: null, data: { ok: true, userId: token.userId, exp: stored.tokenExpiredAt } })
    expect(stored.token).not.toBe(token.access_token)
    expect(stored.refreshToken).not.toBe(token.refresh_token)
    // The new expiry has to lie beyond the limit, or the next call would refresh again.
    expect(stored.tokenExpiredAt).toBeGreaterThan(Date.now() + 60_000)
    const [refresh] = (await server.requests(REFRESH)).requests
    const [call] = (await server.requests(GUARDED)).requests
    // Equal times are allowed because both requests may fall into the same millisecond.
    expect(refresh.at).toBeLessThanOrEqual(call.at)
    expect(call.auth).toBe('valid')
    // Polled because the call can settle before the push binding has reached the server.
    await expect.poll(() => count(server, PUSH_BINDING, 'POST')).toBe(1)
    const [binding] = (await server.requests(PUSH_BINDING)).requests
    expect(binding.body).toMatchObject({ routeType: 1, userId: token.userId })
  })

  for (const calls of [5, 50, 100]) {
    test(`${calls} concurrent calls at a due token cause exactly one refresh, and every call carries the new token`, async ({ page, server }) => {
      await openDriver(page)
      // Here the token itself lives for 30 seconds, so its own expiry is already within the limit
      // and logIn needs no second value.
      await logIn(page, await server.token({ ttlMs: 30_000 }))
      const loadingInfo = { showLoading: true, lazy: true, loadingName: '加载中' }
      const results = await runMany(page, 'guarded', calls, { loadingInfo })
      expect(await count(server, REFRESH, 'POST')).toBe(1)
      const { tokenExpiredAt } = await storedLogin(page)
      // The list lengths have to match as well: 5 calls must give 5 successes, each with the
      // expiry of the one refreshed token.
      expect(results).toEqual(Array(calls).fill({ error: null, data: expect.objectContaining({ exp: tokenExpiredAt }) }))
      // Calls with the same loading name share one group under the page's route. Its counters have
      // to return to 0, which shows that each call that raised the loading also released it.
      expect(await page.evaluate(() => window.__pipeline!.loadingGroups())).toEqual({ [DRIVER]: { 加载中: { total: 0, count: 0, hasApiError: false } } })
    })
  }

  test('a refused refresh hides the loading, opens the login page once after 300 ms and fails with "登录状态过期", unsent', async ({ page, server }) => {
    const driver = await openDriver(page)
    const token = await server.token()
    // The short expiry forces a refresh, and the replaced refresh token makes the server refuse
    // it.
    await logIn(page, { ...token, refresh_token: 'spent-or-unknown' }, 10_000)
    const result = await run(page, 'guarded', undefined, { loadingInfo: { showLoading: true } })
    expect(result.error).toMatchObject({ code: 500, msg: '登录状态过期' })
    expect(await toasts(page)).toEqual(['登录状态过期'])
    // Read once without waiting, unlike toHaveText: the loading has to be down by the time the
    // call has settled.
    expect(await page.getByTestId('loading').textContent()).toBe('idle')
    await expect.poll(driver.loginAttempts).toBe(1)
    expect(await count(server, REFRESH, 'POST')).toBe(1)
    expect(await count(server, GUARDED)).toBe(0)
  })
})

test.describe('a 401 answer', () => {
  test('whose token check answers code 401 shows the security prompt once; confirming resets the login and opens the login page', async ({ page, server }) => {
    const driver = await openDriver(page)
    const token = await server.token()
    // Only the access token is replaced. The stored expiry stays valid, so the token step lets the
    // calls through and the refusal comes from the server.
    await logIn(page, { ...token, access_token: 'revoked-token-value' })
    const results = await runMany(page, 'guarded', 5)
    for (const r of results) expect(r.error).toMatchObject({ statusCode: 401 })
    expect(await toasts(page)).toEqual([])
    // Each of the five calls has its token checked, yet they share the single dialog expected
    // below.
    await expect.poll(() => count(server, CHECK, 'GET')).toBe(5)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toContainText('安全提示')
    await expect(dialog).toContainText('登录状态已失效，请重新登录')
    await dialog.getByRole('button', { name: '重新登录' }).click()
    await expect(dialog).toHaveCount(0)
    await expect.poll(driver.loginAttempts).toBe(1)
    expect((await storedLogin(page)).token).toBeNull()
    // no second dialog follows
    await page.waitForTimeout(400)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('whose token check answers 200 shows "网络请求错误", resets the login and opens the login page; the call is not retried', async ({ page, server }) => {
    const driver = await openDriver(page)
    await logIn(page, await server.token())
    // The token is valid and the fault applies to one request. A retry would therefore succeed and
    // show up as a second guarded request in the count at the end.
    await server.fault({ path: GUARDED, action: 'fail', status: 401, count: 1 })
    const result = await run(page, 'guarded')
    expect(result.error).toMatchObject({ statusCode: 401 })
    await expect(page.locator('.kit-toast')).toHaveText('网络请求错误')
    await expect.poll(driver.loginAttempts).toBe(1)
    expect((await storedLogin(page)).token).toBeNull()
    expect(await count(server, CHECK, 'GET')).toBe(1)
    expect(await count(server, GUARDED)).toBe(1)
  })
})

test.describe('failures', () => {
  test('with no network a call fails at once with the not-network text, and nothing is sent', async ({ page, server, context }) => {
    await openDriver(page)
    await logIn(page, await server.token())
    // Cuts off the browser while the test process can still ask the server for its records. The
    // call waits until navigator.onLine has turned false, because the switch need not show in the
    // page at once.
    await context.setOffline(true)
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false)
    const result = await run(page, 'guarded')
    await context.setOffline(false)
    expect(result.error).toMatchObject({ code: 500, msg: '网络异常，请检查网络' })
    expect(await toasts(page)).toEqual(['网络异常，请检查网络'])
    expect(await count(server, GUARDED)).toBe(0)
  })

  // `code` is the one from the body where the body has one, otherwise the HTTP status: 10001 for
  // the 400 answer, 502 for the HTML page. The server's own message is shown unchanged, so its
  // text is the same in both languages.
  const answers = [
    { name: 'a status key', status: 500, body: { status: 'SYSTEM_ERROR' }, zh: '服务器异常', en: 'Server error', code: 500 },
    { name: 'a message and a code', status: 400, body: { code: 10001, msg: '参数不完整' }, zh: '参数不完整', en: '参数不完整', code: 10001 },
    { name: 'an HTML page', status: 502, body: '<html><body>Bad gateway</body></html>', zh: '网络请求错误', en: 'Network Request Error', code: 502 },
  ]
  for (const { name, status, body, zh, en, code } of answers) {
    test(`an answer ${status} with ${name} shows its translated text in both languages and settles as an error`, async ({ page, server }) => {
      await openDriver(page)
      // Two faulty answers are needed, one for the call in each language.
      await server.fault({ path: PUBLIC, action: 'fail', status, body, count: 2 })
      expect((await run(page, 'public')).error).toMatchObject({ code, msg: zh })
      await page.evaluate(() => window.__pipeline!.setLanguage('en'))
      expect((await run(page, 'public')).error).toMatchObject({ code, msg: en })
      expect(await toasts(page)).toEqual([zh, en])
    })
  }

  test('a hung call is cut short by the 60 s time-out, hides its loading and shows one toast; run settles', async ({ page, server }) => {
    await page.clock.install()
    await openDriver(page)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
    await server.fault({ path: PUBLIC, action: 'hang' })
    // Not awaited, because the call cannot settle while the clock stands still. The promise is
    // collected after the time has been moved.
    const pending = run(page, 'public', undefined, { loadingInfo: { showLoading: true } })
    // The request has to be on the server before time moves, so that the fast-forward acts on a
    // call that is already waiting.
    await expect.poll(() => count(server, PUBLIC)).toBe(1)
    await expect(page.getByTestId('loading')).toHaveText('loading')
    // At 59 seconds the loading is still up; 2 more make 61 and pass the 60-second limit.
    await page.clock.fastForward(59_000)
    await expect(page.getByTestId('loading')).toHaveText('loading')
    await page.clock.fastForward(2_000)
    const result = await pending
    expect(result.error).toMatchObject({ code: 500, msg: '网络请求错误', error: { errMsg: 'request:fail timeout' } })
    await expect(page.getByTestId('loading')).toHaveText('idle')
    expect(await toasts(page)).toEqual(['网络请求错误'])
  })
})
