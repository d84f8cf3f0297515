import { expect, test } from './fixtures/test'
import { shown, toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'
import { dismissLaunchNoNetwork, typeInto } from './fixtures/page-helpers'
import { quietHome } from './fixtures/quiet-home'
import { backHome, tapEntry } from './fixtures/reach'

// Offline meter reading: unread meters downloaded to the phone, read with the network off (a reload keeps
// them, the cached tree names the object), and submitted in one batch once the network is back.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' })
// the offline starts wait for the worker to have precached the whole app, which takes its time under load
test.describe.configure({ timeout: 60_000 })

const PAGE = 'views/bems/meterRead/index'
const DOWNLOAD = 'views/bems/meterRead/download'
const LIST = '/api/bems/data-view/v1/manual-meter-reading/client/meter-list'
const SAVE = '/api/bems/data-view/v1/manual-meter-reading/client/meter-save'

function entryKey(): string {
  const now = new Date()
  return `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}1/11/111`
}

const storedEntry = (page: import('@playwright/test').Page) =>
  page.evaluate((key) => {
    const store = JSON.parse(localStorage.getItem('offline_meter_data_key') ?? '{}') as Record<string, { meterCode: string; currentValue?: string }[]>
    // kept with the user who downloaded them
    return store[`u-demo|${key}`]
  }, entryKey())

test('downloaded meters are read offline, survive a reload and go out in one batch', async ({ page, server, browser }) => {
  // a long walk: download, offline saves, a reload and the batch
  test.setTimeout(60_000)
  await seedLogin(page, server)
  await page.goto(`/#/${PAGE}`)
  const root = shown(page, PAGE)
  await expect(root.getByTestId('meter-card')).toHaveCount(4)

  await root.getByTestId('meter-download').click()
  const download = shown(page, DOWNLOAD)
  await expect(download.getByTestId('meter-select-row')).toHaveCount(4)
  await expect(download.getByTestId('meter-selected-count')).toHaveText('已选 4')
  await download.getByTestId('meter-select-row').first().click()
  await expect(download.getByTestId('meter-selected-count')).toHaveText('已选 3')
  await download.getByTestId('meter-select-row').first().click()
  const listCalls = (await server.requests({ path: LIST })).count
  await download.getByTestId('meter-confirm-download').click()
  // the downloaded meters are shown where they went
  await expect(root.getByTestId('list-offline').getByTestId('meter-card')).toHaveCount(4)
  await expect(root.getByTestId('list-unmarked')).toHaveCount(0)
  expect((await server.requests({ path: LIST })).count).toBe(listCalls)
  expect((await storedEntry(page)).map((m) => m.meterCode).sort()).toEqual(['M-01', 'M-02', 'M-03', 'M-05'])

  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    const active = registration.active!
    if (active.state !== 'activated') await new Promise((done) => active.addEventListener('statechange', () => active.state === 'activated' && done(undefined)))
  })
  await page.context().setOffline(true)
  await page.reload()
  await dismissLaunchNoNetwork(page)
  await expect(root.locator('.vek-filter')).toContainText('A座1层')
  // opened offline, the page shows what the phone holds
  const offline = root.getByTestId('list-offline')
  await expect(offline.getByTestId('meter-card')).toHaveCount(4)
  await expect(offline.getByTestId('meter-card-tag').first()).toHaveText('已下载')

  const m1 = offline.locator('[data-meter-code="M-01"]')
  await m1.getByTestId('meter-card-head').click()
  await typeInto(m1.locator('.vek-input'), '150')
  await m1.getByTestId('meter-card-action').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(m1.getByTestId('meter-card-tag')).toHaveText('待提交')
  expect((await storedEntry(page)).find((m) => m.meterCode === 'M-01')?.currentValue).toBe('150')

  await page.reload()
  await dismissLaunchNoNetwork(page)
  await expect(offline.locator('[data-meter-code="M-01"]').getByTestId('meter-card-tag')).toHaveText('待提交')

  // a phone that starts again from what it stored finds the reading under the same entry
  const reopened = await browser.newContext({ storageState: await page.context().storageState(), viewport: { width: 390, height: 844 } })
  const again = await reopened.newPage()
  await again.goto(new URL('/favicon.svg', page.url()).toString())
  expect((await storedEntry(again)).find((m) => m.meterCode === 'M-01')?.currentValue).toBe('150')
  await reopened.close()

  await page.context().setOffline(false)
  // a double tap asks once; taps while the batch is on its way send nothing more
  await server.fault({ path: SAVE, method: 'POST', action: 'delay', ms: 1500, count: 1 })
  await offline.getByTestId('meter-batch').dblclick()
  const ask = root.locator('.vek-modal').filter({ hasText: '数据提交成功后将会从已下载列表移除' })
  await expect(ask).toHaveCount(1)
  await ask.getByRole('button', { name: '确定' }).click()
  await offline.getByTestId('meter-batch').click()
  await offline.getByTestId('meter-batch').click()
  const summary = root.getByTestId('meter-batch-summary')
  // the two meters without a reading are not taken, so they count as failed
  await expect(summary).toContainText('本次提交数据共4条，成功1条，失败3条')
  await expect(summary).toContainText('1层停用电表')
  const sent = (await server.requests({ path: SAVE })).requests.at(-1)?.body as { meterCode: string; collectValue: string }[]
  expect(sent.find((e) => e.meterCode === 'M-02')?.collectValue).toBe('')
  expect((await server.requests({ path: SAVE })).count).toBe(1)
  await root.locator('.vek-modal').getByRole('button', { name: '我知道了' }).click()
  // what the server took is gone; the refused meter and the two without a reading wait on the phone
  await expect(offline.locator('[data-meter-code="M-05"]')).toHaveCount(1)
  const left = (await storedEntry(page)).map((m) => m.meterCode)
  expect(left).toEqual(expect.arrayContaining(['M-02', 'M-03', 'M-05']))
  expect(left).not.toContain('M-01')
  expect((await server.requests({ path: SAVE })).count).toBe(1)
  // the two without a reading wait among the downloaded meters, not read
  await expect(offline.locator('[data-meter-code="M-02"]')).toHaveCount(1)
  await expect(offline.locator('[data-meter-code="M-03"]')).toHaveCount(1)
})

test('a reloaded download page, its opener data gone, offers nothing and asks for nothing', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${DOWNLOAD}`)
  const download = shown(page, DOWNLOAD)
  await expect(download.locator('.vek-empty')).toBeVisible()
  await expect(download.getByTestId('meter-confirm-download').locator('.vek-button--disabled')).toHaveCount(1)
  expect((await server.requests({ path: LIST })).count).toBe(0)
  expect(await page.evaluate(() => localStorage.getItem('offline_meter_data_key'))).toBeNull()
})

test('an empty tree answer replaces the cached tree: offline the object reads 能源对象 and nothing is asked', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${PAGE}`)
  const root = shown(page, PAGE)
  await expect(root.locator('.vek-filter')).toContainText('A座1层')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('offline_meter_tree_key'))).toContain('A座1层')
  await server.fault({ path: '/api/bems/data-manage/v1/common/meter/obj/sub/tree-object', method: 'GET', action: 'fail', status: 200, body: [] })
  await page.reload()
  await expect(root.locator('.vek-filter')).toContainText('能源对象')
  expect(await page.evaluate(() => localStorage.getItem('offline_meter_tree_key'))).toBe('[]')
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    const active = registration.active!
    if (active.state !== 'activated') await new Promise((done) => active.addEventListener('statechange', () => active.state === 'activated' && done(undefined)))
  })
  const asked = (await server.requests({ path: LIST })).count
  await page.context().setOffline(true)
  await page.reload()
  await dismissLaunchNoNetwork(page)
  await expect(root.locator('.vek-filter')).toContainText('能源对象')
  await expect(root.getByTestId('meter-card')).toHaveCount(0)
  await page.context().setOffline(false)
  expect((await server.requests({ path: LIST })).count).toBe(asked)
})

test('Back with a batch dialog open leaves no batch jammed: 提交 works again in this tab and in a second one', async ({ page, server, context, topRoute }) => {
  test.setTimeout(60_000)
  await quietHome(server)
  await seedLogin(page, server)
  const openMeters = async (p: import('@playwright/test').Page) => {
    await tapEntry(p, await backHome(p), '能源抄表', 'centre')
    return shown(p, PAGE)
  }
  const openDownloaded = async (p: import('@playwright/test').Page, count: number) => {
    const root = await openMeters(p)
    await root.locator('.vek-filter__entry').nth(1).click()
    await p.getByText('已下载', { exact: true }).last().click()
    const offline = root.getByTestId('list-offline')
    await expect(offline.getByTestId('meter-card')).toHaveCount(count)
    return { root, offline }
  }
  const batchHeld = (p: import('@playwright/test').Page) =>
    p.evaluate(async () => (await navigator.locks.query()).held?.some((lock) => lock.name === 'bems-meter-batch') ?? false)
  const ask = (root: import('@playwright/test').Locator) => root.locator('.vek-modal').filter({ hasText: '数据提交成功后将会从已下载列表移除' })
  const saves = async () => (await server.requests({ path: SAVE })).count

  await page.goto('/')
  await (await openMeters(page)).getByTestId('meter-download').click()
  await shown(page, DOWNLOAD).getByTestId('meter-confirm-download').click()
  // the download page goes back by itself: a Back before that would take two pages
  await expect(shown(page, DOWNLOAD)).toHaveCount(0)
  let { root, offline } = await openDownloaded(page, 4)
  const m1 = offline.locator('[data-meter-code="M-01"]')
  await m1.getByTestId('meter-card-head').click()
  await typeInto(m1.locator('.vek-input'), '150')
  await m1.getByTestId('meter-card-action').click()
  await expect(m1.getByTestId('meter-card-tag')).toHaveText('待提交')

  // Back while the question is open
  await offline.getByTestId('meter-batch').click()
  await expect(ask(root)).toBeVisible()
  expect(await batchHeld(page)).toBe(true)
  await page.goBack()
  await expect.poll(topRoute).not.toBe(PAGE)
  await expect.poll(() => batchHeld(page)).toBe(false)
  expect(await saves()).toBe(0)

  // Back while the summary is open: what the server took leaves the phone all the same
  ;({ root, offline } = await openDownloaded(page, 4))
  await offline.getByTestId('meter-batch').click()
  await ask(root).getByRole('button', { name: '确定' }).click()
  const summary = root.getByTestId('meter-batch-summary')
  await expect(summary).toContainText('本次提交数据共4条，成功1条，失败3条')
  // the three sent without a reading are named unread
  await expect(summary).toContainText('未抄：')
  await page.goBack()
  await expect.poll(topRoute).not.toBe(PAGE)
  await expect.poll(() => batchHeld(page)).toBe(false)
  expect((await storedEntry(page)).map((m) => m.meterCode).sort()).toEqual(['M-02', 'M-03', 'M-05'])

  // the batch goes again from this tab, and a second tab can send too
  ;({ root, offline } = await openDownloaded(page, 3))
  await offline.getByTestId('meter-batch').click()
  await ask(root).getByRole('button', { name: '确定' }).click()
  await expect(root.getByTestId('meter-batch-summary')).toContainText('本次提交数据共3条')
  expect(await saves()).toBe(2)
  await root.locator('.vek-modal').getByRole('button', { name: '我知道了' }).click()
  // a second tab opened on the app's address
  const second = await context.newPage()
  await second.goto('/')
  const other = await openDownloaded(second, 3)
  await other.offline.getByTestId('meter-batch').click()
  await expect(ask(other.root)).toBeVisible()
  expect(await batchHeld(second)).toBe(true)
})
