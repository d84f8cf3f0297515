/*
 * Walks the app as a user would and then looks at what is left: the requests the server counted,
 * the sockets it holds open and everything the browser stored. Stored data is read by readStorage,
 * which flattens the three storages into text so a token can be searched for wherever it lies. The
 * logout and storage tests share loginAndWalk, a real login through the form whose answer supplies
 * the secrets to look for. Server counts run over a whole test, so an unchanged number means that
 * nothing more was sent.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { DEMO_PASSWORD, fillAccountLogin, openAccountLogin, seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { visible } from './fixtures/page-helpers'
import { drawnPictures } from './fixtures/pictures'

// What must hold whatever the user walks through: a refused refresh is asked once, a logout leaves no
// login behind, the browser keeps only the listed keys, a return from offline sends nothing twice, and
// one failing upload among several loses only its own address.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * These routes serve both as the hash given to page.goto and as the value compared with topRoute,
 * so they carry no leading slash.
 */
const HOME = 'common/tabbar/temp1'
const LOGIN_HOME = 'common/views/oauth/login/index'
const SETTING = 'views/admin/personalCenter/pages/setting'
const MESSAGE_LIST = 'common/views/messageCenter/messageList/index'
const MESSAGE_DETAIL = 'common/views/messageCenter/messageDetail/index'
const PASSWORD_LOGIN = '/api/customer/customer/v1/visitor/login/app/password'
const REFRESH = '/api/customer/customer/v1/visitor/login/refresh_token'
const MARK_ALL_READ = '/api/messagecenter/send/v1/app-message/status/all'
const PUSH_SOCKET = '/api/stand-in/push/v1/socket'
const PUT = '/api/oss/minio/v1/putObject'

interface Stored {
  local: string[]
  session: string[]
  /** "database/store" of every IndexedDB object store. */
  stores: string[]
  /** Every key and value of all three, as text. */
  text: string
  /** Each entry as text: "key=value", or "database/store=" its keys and values. */
  entries: string[]
}

/** Local storage, session storage and every IndexedDB store of the page's origin. */
function readStorage(page: Page): Promise<Stored> {
  return page.evaluate(async () => {
    // Turns an IndexedDB request into a promise. It is defined inside evaluate because that
    // function runs in the page and cannot reach the test's own helpers.
    const asked = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
      })
    // A key lang holding zh-CN becomes "lang=zh-CN", so a search of the text covers keys as well
    // as values.
    const pairs = (store: Storage) => Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ''}`)
    const stores: string[] = []
    const texts = [...pairs(localStorage), ...pairs(sessionStorage)]
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      // Opening without a version takes the database as it is and starts no upgrade.
      const db = await asked(indexedDB.open(name))
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName)
        // Both requests are made before anything is awaited. An IndexedDB transaction ends once it
        // has no request pending, so asking for the values after awaiting the keys could find it
        // closed.
        const [keys, values] = await Promise.all([asked(store.getAllKeys()), asked(store.getAll())])
        stores.push(`${name}/${storeName}`)
        texts.push(`${name}/${storeName}=${JSON.stringify({ keys, values })}`)
      }
      // A connection left open would block the app from upgrading or deleting the database later
      // in the test.
      db.close()
    }
    return { local: Object.keys(localStorage), session: Object.keys(sessionStorage), stores, text: texts.join('\n'), entries: texts }
  })
}

/**
 * The part of the login answer the tests use: both tokens and `sub`, the user's id, which are what
 * a logout has to clear away.
 */
interface LoginAnswer {
  access_token: string
  refresh_token: string
  sub: string
}

/** Logs the demo user in through the account page and walks the home, the messages and the settings. */
async function loginAndWalk(page: Page, server: ServerClient): Promise<LoginAnswer> {
  await quietHome(server)
  await page.goto(`/#/${LOGIN_HOME}?fromPage=home`)
  const account = await openAccountLogin(page)
  await fillAccountLogin(account, 'demo', DEMO_PASSWORD)
  // The wait is set up before the tap, so a quick answer cannot slip past. Only a 200 counts, so a
  // refused login times out here.
  const answer = page.waitForResponse((res) => new URL(res.url()).pathname === PASSWORD_LOGIN && res.status() === 200)
  await account.getByTestId('account-login-submit').click()
  const login = (await (await answer).json()) as LoginAnswer
  // Waits for the home before going on, so that the next page.goto does not cut the login's own
  // navigation short.
  await expect(visible(page, HOME).locator('.tabbar, .kit-tab-bar').first()).toBeVisible({ timeout: 10_000 })

  await page.goto(`/#/${MESSAGE_LIST}`)
  await expect(visible(page, MESSAGE_LIST).getByTestId('message-type').first()).toBeVisible()
  await page.goto(`/#/${SETTING}`)
  await expect(visible(page, SETTING).getByTestId('setting-logout')).toBeVisible()
  return login
}

// The overview's list: the login record, the language, offline tasks and caches.
const ALLOWED_KEYS: { key: RegExp; what: string }[] = [
  { key: /^appConfig$/, what: 'the login record and configuration' },
  { key: /^lang$/, what: 'the language' },
  { key: /^home-(?:top|login|nologin)-skeltton-data$/, what: 'the home cover caches' },
  { key: /^home-offline-data$/, what: 'the home kept for a start without a network' },
  { key: /^currencyInfo$/, what: 'the park currency cache' },
  { key: /^activeAd$/, what: 'the launch advert cache' },
  { key: /^kUserSelectCity$/, what: 'the recent cities' },
  { key: /^media_config$/, what: 'the media settings cache' },
  { key: /^kit-push-clientid$/, what: 'the push installation id' },
  { key: /^vek-payment-time-info$/, what: 'the payment countdown' },
]

// IndexedDB: the private documents directory (files the app saved, offline work).
const ALLOWED_STORES = ['kit-private-documents/entries']

test('a refused refresh is asked once: no refresh goes out in the next 60 s, nor after a reload', async ({ page, server, topRoute }) => {
  await page.clock.install()
  // The server refuses this refresh token. Seeding it before the first page.goto makes the start
  // itself ask for the refresh and end on the login page.
  await seedLogin(page, server, { ttlMs: 30_000, refreshToken: 'spent-refresh-token' })
  await quietHome(server)
  await page.goto('/')
  await expect.poll(topRoute, { timeout: 10_000 }).toBe(LOGIN_HOME)
  expect((await server.requests({ path: REFRESH, method: 'POST' })).count).toBe(1)

  // Six steps of 10 s, not one of 60: fastForward fires a due timer at most once a call, so a
  // repeating timer gets several chances to ask again.
  for (let i = 0; i < 6; i += 1) await page.clock.fastForward(10_000)
  // a refresh the minute set off would reach the server in this real time
  await page.waitForTimeout(300)
  expect((await server.requests({ path: REFRESH, method: 'POST' })).count).toBe(1)
  // A second forced return to login would stack another login page, which this count would show.
  expect(await page.locator(`[data-page-route="${LOGIN_HOME}"]`).count()).toBe(1)
  expect(await page.evaluate(() => localStorage.getItem('appConfig') ?? '')).not.toContain('spent-refresh-token')

  // The reload wipes what the app held in memory, so only the stored state can keep it from asking
  // again.
  await page.reload()
  await expect(page.locator('[data-page-route]').first()).toBeVisible()
  await page.clock.fastForward(10_000)
  // a refresh the clock set off would reach the server in this real time
  await page.waitForTimeout(300)
  expect((await server.requests({ path: REFRESH, method: 'POST' })).count).toBe(1)
})

test('a demo walk leaves only the listed keys in the browser and never the password', async ({ page, server }) => {
  await loginAndWalk(page, server)
  const stored = await readStorage(page)
  // The patterns are anchored at both ends, so a key such as appConfig2 would count as unlisted.
  // Comparing the leftovers with an empty list makes a failure print the offending keys.
  const unlisted = [...stored.local, ...stored.session].filter((key) => !ALLOWED_KEYS.some(({ key: allowed }) => allowed.test(key)))
  expect(unlisted).toEqual([])
  expect(stored.stores.filter((store) => !ALLOWED_STORES.includes(store))).toEqual([])
  expect(stored.text).not.toContain(DEMO_PASSWORD)
})

test('after a logout no token, refresh token or user id is left in local storage, session storage or IndexedDB', async ({ page, server, topRoute }) => {
  const login = await loginAndWalk(page, server)
  // Finding the refresh token before the logout proves the search can see it; without this the
  // empty result afterwards would mean little.
  expect((await readStorage(page)).text).toContain(login.refresh_token)
  await visible(page, SETTING).getByTestId('setting-logout').click()
  await expect.poll(topRoute).toBe(LOGIN_HOME)
  const secrets = [login.access_token, login.refresh_token, login.sub]
  // Polled because the clearing may finish after the login page is already on top. What is
  // returned is the list of secrets still found.
  await expect.poll(async () => {
    const { text } = await readStorage(page)
    return secrets.filter((secret) => text.includes(secret))
  }).toEqual([])
})

test('a logout keeps the unsent downloaded tasks with their user alone: another account neither lists nor sends them, and the first finds them all again', async ({ page, server, topRoute }) => {
  // Three logins and two logouts run in this one test, hence the longer limit.
  test.setTimeout(90_000)
  await quietHome(server)
  const INSPECTION = 'views/fms/inspection/index'
  const logIn = async (user: string) => {
    // After logOut the login page is already on top and is used as it is; only the first login has
    // to open it.
    if ((await topRoute()) !== LOGIN_HOME) await page.goto(`/#/${LOGIN_HOME}?fromPage=home`)
    const account = await openAccountLogin(page)
    await fillAccountLogin(account, user, DEMO_PASSWORD)
    const answer = page.waitForResponse((res) => new URL(res.url()).pathname === PASSWORD_LOGIN && res.status() === 200)
    await account.getByTestId('account-login-submit').click()
    const login = (await (await answer).json()) as LoginAnswer
    await expect(visible(page, HOME).locator('.tabbar, .kit-tab-bar').first()).toBeVisible({ timeout: 10_000 })
    return login
  }
  /** The my-download tab of the inspection list, opened from the home. */
  const openDownloads = async () => {
    await visible(page, HOME).getByTestId('app-grid').getByText('设备巡检').click()
    const tab = visible(page, INSPECTION).getByRole('button', { name: '我的下载', exact: true }).first()
    // the tabs move once the server's roles are in: tapped again should it have moved under the tap
    await expect(async () => {
      await tab.click({ timeout: 2000 })
      await expect(tab).toHaveAttribute('aria-pressed', 'true', { timeout: 1000 })
    }).toPass()
    return visible(page, INSPECTION).locator('[data-list-type="3"]')
  }
  const logOut = async () => {
    await page.goto(`/#/${SETTING}`)
    await visible(page, SETTING).getByTestId('setting-logout').click()
    await expect.poll(topRoute).toBe(LOGIN_HOME)
  }
  // Sorted, because the order of local storage keys is not fixed and the lists are compared as a
  // whole.
  const held = () => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('fms_inspection')).sort())

  const first = await logIn('demo')
  await expect((await openDownloads()).getByTestId('task-card')).toHaveCount(2)
  await expect.poll(held).toHaveLength(2)
  // The two keys as the first user left them. Every later stage is compared with this list, so a
  // key lost, added or renamed along the way fails.
  const tasks = await held()
  await logOut()
  // no login is left, and the user's id only in the offline work kept with it
  await expect.poll(async () => {
    const { text } = await readStorage(page)
    return [first.access_token, first.refresh_token].filter((secret) => text.includes(secret))
  }).toEqual([])
  // Cuts each entry at its first "=" to get its key. The entries that mention the first user must
  // be exactly the two held tasks, so the id in appConfig or in an IndexedDB store would fail
  // here.
  expect((await readStorage(page)).entries.filter((entry) => entry.includes(first.sub)).map((entry) => entry.slice(0, entry.indexOf('='))).sort()).toEqual(tasks)

  await logIn('staff')
  const other = await openDownloads()
  await expect(other.locator('.vek-empty')).toBeVisible()
  await expect(other.getByTestId('task-card')).toHaveCount(0)
  await other.getByTestId('submit-downloads').click()
  // the batch asks before it looks at what the phone holds
  const confirm = page.getByRole('dialog', { name: '确定提交' }).getByRole('button', { name: '确定', exact: true })
  await confirm.click()
  await expect(page.getByText('暂无可提交的任务')).toBeVisible()
  expect((await server.requests({ path: '/api/fms/inspection/v1/task/submit-cache' })).count).toBe(0)
  // The other account's visit, its try at submitting included, must leave the first user's keys in
  // place.
  expect(await held()).toEqual(tasks)
  await logOut()

  await logIn('demo')
  await expect((await openDownloads()).getByTestId('task-card')).toHaveCount(2)
  expect(await held()).toEqual(tasks)
})

/**
 * Counts the sockets open now, not those ever opened. A path without sockets may be absent from
 * the answer and reads as 0.
 */
async function pushSockets(server: ServerClient): Promise<number> {
  return (await server.sockets()).paths[PUSH_SOCKET] ?? 0
}

async function goOffline(context: BrowserContext, server: ServerClient, offline: boolean): Promise<void> {
  await context.setOffline(offline)
  // the browser's offline mode leaves open sockets up: the server drops them
  if (offline) await server.dropSockets({ path: PUSH_SOCKET })
}

test('offline with a dropped socket a tap fails with the no-network text and changes nothing; back online it is sent once and the socket is back once', async ({ page, server, context, topRoute }) => {
  await seedLogin(page, server)
  await quietHome(server)
  await page.goto(`/#/${MESSAGE_LIST}`)
  await expect.poll(() => pushSockets(server), { timeout: 10_000 }).toBe(1)
  await visible(page, MESSAGE_LIST).getByTestId('message-type').filter({ hasText: '工单提醒' }).click()
  await expect.poll(topRoute).toBe(MESSAGE_DETAIL)
  const detail = visible(page, MESSAGE_DETAIL)
  const card = detail.getByTestId('message-card')
  await expect(card).toHaveAttribute('data-status', 'unread')
  // The same taps serve offline and online, so the two outcomes differ only by the network.
  const clearAll = async () => {
    await detail.getByTestId('message-clear').click()
    await page.getByRole('button', { name: '确定', exact: true }).click()
  }

  await goOffline(context, server, true)
  await clearAll()
  await expect(page.getByText('网络异常，请检查网络')).toBeVisible()
  await expect(card).toHaveAttribute('data-status', 'unread')
  // Nothing reached the server, so the one request found at the end can only come from the tap
  // made online.
  expect((await server.requests({ path: MARK_ALL_READ, method: 'POST' })).count).toBe(0)

  await goOffline(context, server, false)
  // The socket comes back by the app's own retry, so the wait is longer than the 10 s given at the
  // start.
  await expect.poll(() => pushSockets(server), { timeout: 35_000 }).toBe(1)
  await clearAll()
  await expect(page.getByText('标记成功')).toBeVisible()
  await expect(card).toHaveAttribute('data-status', 'read')
  // the offline tap is not sent late on top
  await page.waitForTimeout(1_500)
  const marks = (await server.requests({ path: MARK_ALL_READ, method: 'POST' })).requests.map((r) => r.body)
  // Comparing the whole list checks number and content together: a late copy of the offline tap
  // would make it two entries.
  expect(marks).toEqual([{ childMessageTypeId: 'mt-work' }])
  // Exactly one open socket also shows that the retries did not leave a second one beside it.
  expect(await pushSockets(server)).toBe(1)
})

test('six pictures uploading at once with one refused: five get their addresses and the refused one keeps its local file', async ({ page, server }) => {
  const ROUTE = 'e2e/vek-media/upload'
  const root = page.locator(`[data-page-route="${ROUTE}"]`)
  await seedLogin(page, server)
  await page.goto(`/#/${ROUTE}`)
  await expect(root.locator('.vek-media-view__add')).toBeVisible()
  const files = await drawnPictures(page, ['#e4572e', '#669bbc', '#29bf12', '#ffbf00', '#7d5ba6', '#2e282a'], { width: 24, height: 16 })
  // every upload is held a moment, so all six are on their way together; the third to arrive is refused
  await server.fault({ path: PUT, method: 'POST', action: 'delay', ms: 800, count: 2 })
  await server.fault({ path: PUT, method: 'POST', action: 'fail', status: 500, body: { statusCode: 500, msg: 'store fault' }, count: 1 })
  // The counts 2 + 1 + 3 cover the six uploads one by one. With another number of files they must
  // be changed too, or some uploads would pass without a fault.
  await server.fault({ path: PUT, method: 'POST', action: 'delay', ms: 800, count: 3 })

  await root.locator('.vek-media-view__add').click()
  // The listener stands before the album is tapped, since the chooser event is not repeated for a
  // late listener.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-menu="img-album"]').click()
  await (await chooser).setFiles(files)

  const rows = root.locator('[data-testid^="file-"]')
  await expect(rows).toHaveCount(6)
  await expect(rows.locator('[data-part="error"]').filter({ hasText: 'error' })).toHaveCount(1)
  await expect(rows.locator('[data-part="value"]').filter({ hasText: /\.png$/ })).toHaveCount(5)
  // evaluateAll reads the rows once and does not retry. The counts checked above, one refused and
  // five with an address, make sure all six have settled first.
  const outcome = await rows.evaluateAll((items) =>
    items.map((li) => ({
      error: li.querySelector('[data-part="error"]')?.textContent,
      value: li.querySelector('[data-part="value"]')?.textContent ?? '',
      path: li.querySelector('[data-part="path"]')?.textContent ?? '',
    })),
  )
  const addresses = outcome.filter((o) => o.error === 'ok').map((o) => o.value)
  // Five different addresses: if two pictures were given the same one, the set would hold only
  // four.
  expect(new Set(addresses).size).toBe(5)
  const refused = outcome.find((o) => o.error === 'error')
  // A blob: path is the browser's own handle on the chosen file, so the picture can still be shown
  // although it has no address.
  expect(refused).toMatchObject({ value: '', path: expect.stringMatching(/^blob:/) })
  // Six requests for six files: the refused upload was not tried again.
  expect((await server.requests({ path: PUT, method: 'POST' })).count).toBe(6)
})
