/*
 * Drives downloaded inspection tasks through their life on the phone: cached in localStorage,
 * changed there, then posted in a batch along with the repair reports made on the way. The tests
 * read the same stored entries that the pages use, and the server's request log to see what was
 * sent, how often and in which order. Each test starts from the login in beforeEach. Where a test
 * goes offline, it first opens the pages it will need, so that their code is already loaded.
 */
import { expect, test } from './fixtures/test'
import { DEMO_PROJECT, seedLogin } from './fixtures/login'
import { INS, kitModalButton, shown, toast, takeCameraPhoto } from './fixtures/fms'

// The my-download tab keeps downloaded tasks on the phone: worked with no network, then sent in one batch.

const BASE = '/api/fms/inspection/v1'
const REPAIR = 'views/fms/repairs/add/AddNewTask'
const REPORT = '/api/fms/report/v1/other/add'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })
// the offline starts wait for the worker to have precached the whole app, which takes its time under load
test.describe.configure({ timeout: 60_000 })

/**
 * Renewed before each test; the double-submit test uses it to ask the server directly.
 */
let token = ''

test.beforeEach(async ({ page, server }) => {
  token = await seedLogin(page, server)
})

/**
 * Sorted because localStorage promises no key order, while the tests compare whole lists.
 */
const cachedKeys = (page: import('@playwright/test').Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('fms_inspection')).sort())

test('downloaded tasks are listed, started and checked offline with a repair report, then sent in one batch once back online', async ({ page, context, server }) => {
  // the repair form's code is fetched while online
  await page.goto(`/#/${REPAIR}?isOutLine=true&type=INS`)
  await expect(shown(page, REPAIR).getByTestId('report-submit')).toBeVisible()
  await page.goto(`/#/${INS}/index`)
  const list = shown(page, `${INS}/index`)
  const tab = (index: number) => list.locator(`.vek-tabs__item[data-index="${index}"]`)
  const downloads = list.locator('[data-list-type="3"]')
  await tab(3).click()
  await expect(downloads.getByTestId('task-card')).toHaveCount(2)
  // A key is the prefix followed directly by the task id, so "ins-4" is kept under
  // "fms_inspectionins-4".
  await expect.poll(() => cachedKeys(page)).toEqual(['fms_inspectionins-4', 'fms_inspectionins-5'])

  // the pages' code is fetched while online (the service worker keeps it for a cold start offline)
  await downloads.locator('[data-task-id="ins-5"]').click()
  await shown(page, `${INS}/detail/TaskDetail`).getByTestId('device-row').first().click()
  await expect(shown(page, `${INS}/detail/CheckInfo`)).toBeVisible()
  // Two steps back: from the check page to the task, then from the task to the list.
  await page.goBack()
  await page.goBack()

  await context.setOffline(true)
  // Leaving the tab and coming back makes it show its list again, this time without a network.
  await tab(1).click()
  await tab(3).click()
  await expect(downloads.getByTestId('task-card')).toHaveCount(2)
  await downloads.locator('[data-task-id="ins-4"]').click()

  const detail = shown(page, `${INS}/detail/TaskDetail`)
  await expect(detail.getByTestId('detail-status')).toHaveText('待处理')
  await detail.getByTestId('detail-start').click()
  await page.locator('[data-test="confirm"]').click()
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  // An entry is JSON text wrapped in a JSON string, so it takes two parses to reach the task.
  const started = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('fms_inspectionins-4') ?? '""')))
  expect(started).toMatchObject({ status: '2_PROCESSING', statusName: '处理中', startTime: expect.any(Number) })

  await detail.locator('[data-device-id="ins-4-dev2"]').click()
  const check = shown(page, `${INS}/detail/CheckInfo`)
  const item = (id: string) => check.locator(`[data-item-id="ins-4-dev2-${id}"]`)
  await item('temp').getByTestId('num-input').fill('6')
  await item('noise').getByTestId('num-input').fill('80')
  await item('hours').getByTestId('num-input').fill('2')
  await item('note').getByTestId('str-input').fill('离线检查')

  // an abnormal item's report is handed off under its source and code
  await item('noise').getByTestId('repair-link').click()
  const report = shown(page, REPAIR)
  await expect(report.getByTestId('report-theme')).toContainText('异常')
  const code = (await report.getByTestId('report-code').textContent()) ?? ''
  await report.getByTestId('report-submit').click()
  await expect(toast(page, '报修已保存在本机')).toBeVisible()
  await expect(check.getByTestId('check-confirm')).toBeVisible()
  // The report has an entry of its own, keyed by "repairs", the source INS and the code shown on
  // the form.
  const handOff = await page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key) ?? '"null"')), `repairsINS${code}`)
  expect(handOff).toMatchObject({ code, id: code, source: 'INS', deviceName: expect.any(String) })
  // Opening the report form and returning must not lose what was typed but not yet confirmed.
  await expect(item('noise').getByTestId('num-input')).toHaveValue('80')
  await check.getByTestId('check-confirm').click()
  await expect(detail.locator('[data-device-id="ins-4-dev2"]').getByTestId('device-judge')).toHaveText('异常')
  const checked = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('fms_inspectionins-4') ?? '""')))
  // Index 1 is ins-4-dev2. The test typed four of these six results; "12" and "NORMAL" are in the
  // entry without being entered here.
  expect(checked.deviceList[1].deviceCheckList.map((i: { result: unknown }) => i.result)).toEqual(['6', '12', '80', '2', 'NORMAL', '离线检查'])
  // Confirming the check wrote to the phone only; no save request reached the server.
  expect((await server.requests({ path: `${BASE}/task/save` })).count).toBe(0)

  await context.setOffline(false)
  await page.goBack()
  await tab(3).click()
  await expect(downloads.getByTestId('task-card')).toHaveCount(2)
  await downloads.getByTestId('submit-downloads').click()
  // This confirm answers the question before sending. The one further down closes the result, and
  // the phone's entries are checked after that.
  await kitModalButton(page, 'confirm').click()
  // the task with nothing done is not taken: it stays in the downloads
  await expect(page.locator('.kit-modal')).toContainText('本次提交任务数共计 2 条，成功 1 条，失败 1 条')
  const [batch] = (await server.requests({ path: `${BASE}/task/submit-cache` })).requests
  const [reported] = (await server.requests({ path: REPORT })).requests
  expect(reported?.body).toMatchObject({ code, source: 'INS', reportTime: null })
  // The report must arrive no later than the batch; equal times are allowed, as both can fall on
  // the same clock tick.
  expect(reported!.at).toBeLessThanOrEqual(batch!.at)
  const sent = batch?.body as { id: string; result: unknown; submitState: number }[]
  // The order of the tasks does not matter here. The checked ins-4 goes out as ABNORMAL with state
  // 2, the untouched ins-5 as NORMAL with state 0, and ins-5 is the one that stays on the phone.
  expect(sent.map((t) => [t.id, t.result, t.submitState])).toEqual(
    expect.arrayContaining([
      ['ins-4', 'ABNORMAL', 2],
      ['ins-5', 'NORMAL', 0],
    ]),
  )
  await kitModalButton(page, 'confirm').click()
  await expect.poll(() => cachedKeys(page)).toEqual(['fms_inspectionins-5'])
  await expect(downloads.getByTestId('task-card')).toHaveCount(1)
  await expect(downloads.locator('[data-task-id="ins-5"]')).toBeVisible()
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('repairs')))).toEqual([])
  // back online, each task and the report went once
  const sentIds = (await server.requests({ path: `${BASE}/task/submit-cache` })).requests.flatMap((r) => (r.body as { id: string }[]).map((t) => t.id))
  // The ids of all batches are joined, so a task sent twice would show up as a third id.
  expect(sentIds.sort()).toEqual(['ins-4', 'ins-5'])
  expect((await server.requests({ path: REPORT })).requests.map((r) => (r.body as { code: string }).code)).toEqual([code])
})

test('a cached task whose entry does not parse shows the empty state, not endless loading', async ({ page }) => {
  // The init script runs before the page's own scripts, so the entry is there when the app starts.
  // Its outer JSON string is valid and the text inside is cut off: the first parse succeeds and
  // the second one throws.
  await page.addInitScript(() => localStorage.setItem('fms_inspectionins-4', JSON.stringify('{"id":"ins-4",')))
  await page.goto(`/#/${INS}/detail/TaskDetail?taskId=ins-4&type=3`)
  await expect(shown(page, `${INS}/detail/TaskDetail`).getByTestId('detail-empty')).toBeVisible()
})

test('chosen tasks are downloaded for offline work, the area tree stored, and the my-download tab caches them', async ({ page, server }) => {
  await page.goto(`/#/${INS}/index`)
  const list = shown(page, `${INS}/index`)
  await list.locator('.vek-tabs__item[data-index="1"]').click()
  await list.locator('[data-list-type="1"]').getByTestId('open-download').click()
  const download = shown(page, `${INS}/download/Download`)
  await expect(download.getByTestId('task-card')).toHaveCount(100)
  // After this click no card is selected, as the message that follows shows, so the later tap on
  // the first card chooses that one alone.
  await download.getByTestId('select-all').click()
  await download.getByTestId('download').click()
  await expect(page.locator('.vek-toast__box, #kit-phone [data-kit-feedback="toast"]').filter({ hasText: '请选择下载列表' }).first()).toBeVisible()
  const first = download.getByTestId('task-card').first()
  // Read now, because the download page and its cards are gone once the download has started.
  const id = await first.getAttribute('data-task-id')
  await first.click()
  await download.getByTestId('download').click()
  await kitModalButton(page, 'confirm').click()
  await expect(shown(page, `${INS}/download/Download`)).toHaveCount(0)
  const downs = (await server.requests({ path: `${BASE}/task/down` })).requests
  expect(downs.map((r) => r.query)).toContainEqual(expect.objectContaining({ ids: id, portalType: '' }))
  await expect.poll(() => page.evaluate(() => localStorage.getItem('areaTree') !== null)).toBe(true)

  await list.locator('.vek-tabs__item[data-index="3"]').click()
  // The two tasks that were already downloaded plus the new one make 3.
  await expect(list.locator('[data-list-type="3"]').getByTestId('task-card')).toHaveCount(3)
  await expect.poll(() => cachedKeys(page)).toContain(`fms_inspection${id}`)
})

const OSS_PUT = '/api/oss/minio/v1/putObject'
/**
 * Undoes the double encoding of an entry. For a missing key the fallback parses first to the text
 * null and then to the value null, so nothing throws.
 */
const entryOf = (page: import('@playwright/test').Page, key: string) => page.evaluate((k) => JSON.parse(JSON.parse(localStorage.getItem(k) ?? '"null"')), key)
/**
 * A device keeps its attachments as JSON text in one field, so they need a parse of their own.
 */
const annexOf = (device: { annex: string }) => JSON.parse(device.annex) as { url: string; path?: string }[]

test('a downloaded task’s photo and repair report are kept on the phone; a failed batch keeps its uploads, and the retry uploads nothing twice and resends the report with its code', async ({ page, context, browser, server }) => {
  // Replaces the file's 60 seconds: this test reloads, opens a second browser context and submits
  // twice.
  test.setTimeout(90_000)
  await page.goto(`/#/${INS}/index`)
  const list = shown(page, `${INS}/index`)
  const downloads = list.locator('[data-list-type="3"]')
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await expect(downloads.getByTestId('task-card')).toHaveCount(2)

  // a downloaded task is worked on the phone's copy, whatever the network
  await downloads.locator('[data-task-id="ins-5"]').click()
  const detail = shown(page, `${INS}/detail/TaskDetail`)
  await detail.locator('[data-device-id="ins-5-dev1"]').click()
  const check = shown(page, `${INS}/detail/CheckInfo`)
  const item = (id: string) => check.locator(`[data-item-id="ins-5-dev1-${id}"]`)
  for (const [id, value] of [['temp', '6'], ['noise', '80'], ['hours', '2']]) await item(id).getByTestId('num-input').fill(value)
  await item('note').getByTestId('str-input').fill('离线检查')
  await takeCameraPhoto(page, check)

  await item('noise').getByTestId('repair-link').click()
  const report = shown(page, REPAIR)
  const code = (await report.getByTestId('report-code').textContent()) ?? ''
  await report.getByTestId('report-submit').click()
  await expect(toast(page, '报修已保存在本机')).toBeVisible()
  await expect(check.getByTestId('check-confirm')).toBeVisible()
  await check.getByTestId('check-confirm').click()
  await expect(toast(page, '已保存在本机')).toBeVisible()
  await expect(detail.locator('[data-device-id="ins-5-dev1"]').getByTestId('device-judge')).toHaveText('异常')
  // The network is up here, yet neither the check nor the report has gone to the server: a
  // downloaded task is saved on the phone until it is submitted.
  expect((await server.requests({ path: `${BASE}/task/save` })).count).toBe(0)
  expect((await server.requests({ path: REPORT })).count).toBe(0)

  // saved means stored: a reload finds the record, its photo a file of the phone's own
  await page.reload()
  const [local] = annexOf((await entryOf(page, 'fms_inspectionins-5')).deviceList[0])
  // The "_doc/" prefix marks a file kept on the phone; after the upload the url is a different
  // one.
  expect(local?.url).toMatch(/^_doc\//)
  // The report refers to the same local file as the task's photo.
  expect(annexOf(await entryOf(page, `repairsINS${code}`))[0]?.url).toBe(local?.url)
  // and so does a browser opened again on what the phone keeps
  const reopened = await browser.newContext({ storageState: await context.storageState({ indexedDB: true }), viewport: { width: 390, height: 844 } })
  const again = await reopened.newPage()
  // An image on the same origin gives access to the storage without starting the app, which could
  // change it.
  await again.goto(new URL('/favicon.svg', page.url()).toString())
  expect(annexOf((await entryOf(again, 'fms_inspectionins-5')).deviceList[0])[0]?.url).toBe(local?.url)
  const fileKeys = await again.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, the database comes up at the version it already has.
        // The events are wrapped in a promise so that evaluate can wait for the keys.
        const open = indexedDB.open('kit-private-documents')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const all = db.transaction(db.objectStoreNames[0]!).objectStore(db.objectStoreNames[0]!).getAllKeys()
          all.onsuccess = () => resolve(all.result.map(String))
          all.onerror = () => reject(all.error)
        }
      }),
  )
  // The file's key is the url without its prefix: "_doc/a.jpg" would be stored under "a.jpg".
  expect(fileKeys).toContain(local!.url.replace(/^_doc\//, ''))
  await reopened.close()

  await page.goto(`/#/${INS}/index`)
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await expect(downloads.getByTestId('task-card')).toHaveCount(2)
  // the report waits in the list, and so does the task whose every device is done
  await expect(downloads.locator(`[data-testid="stored-repair"][data-code="${code}"]`)).toBeVisible()
  await expect(downloads.locator('[data-task-id="ins-5"]').getByTestId('mark-submit')).toBeVisible()

  // the batch fails, the report's answer is lost after the server took it
  await server.fault({ path: `${BASE}/task/submit-cache`, method: 'POST', action: 'fail', status: 500, count: 1 })
  await server.fault({ path: REPORT, method: 'POST', action: 'commit-drop', count: 1 })
  await downloads.getByTestId('submit-downloads').click()
  await kitModalButton(page, 'confirm').click()
  await expect(toast(page, '提交未完成')).toBeVisible()
  // Counted after the failed attempt and compared again after the retry.
  const uploads = (await server.requests({ path: OSS_PUT })).count
  // the task's photo and the report's copy of it
  expect(uploads).toBe(2)
  const [kept] = annexOf((await entryOf(page, 'fms_inspectionins-5')).deviceList[0])
  // The failed batch still leaves its mark: url now names the uploaded copy, while path keeps the
  // phone's own address.
  expect(kept).toMatchObject({ url: expect.stringContaining('fms-business/'), path: local!.url })
  await expect(downloads.locator(`[data-testid="stored-repair"][data-code="${code}"]`)).toBeVisible()

  await downloads.getByTestId('submit-downloads').click()
  await kitModalButton(page, 'confirm').click()
  await expect(page.locator('.kit-modal')).toContainText('本次提交任务数共计 2 条')
  // An unchanged count means the retry reused the uploaded files.
  expect((await server.requests({ path: OSS_PUT })).count).toBe(uploads)
  const reports = (await server.requests({ path: REPORT })).requests
  // The server took the first report but its answer was lost, so the phone sends it again. The
  // same code both times ties the two requests to one report.
  expect(reports.map((r) => (r.body as { code: string }).code)).toEqual([code, code])
  const batches = (await server.requests({ path: `${BASE}/task/submit-cache` })).requests
  expect(batches).toHaveLength(2)
  const sent = (batches[1]!.body as { id: string; deviceList: { annex: string }[] }[]).find((t) => t.id === 'ins-5')!
  // The second batch must carry the very url that was stored after the first one failed.
  expect(annexOf(sent.deviceList[0]!)[0]?.url).toBe(kept!.url)
  await kitModalButton(page, 'confirm').click()
  await expect(downloads.getByTestId('stored-repair')).toHaveCount(0)
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('repairs')))).toEqual([])
})

test('one batch at a time: a double tap, a second tab and a reload mid-batch send each task once', async ({ page, context, server }) => {
  await page.goto(`/#/${INS}/index`)
  // Takes the page as a parameter because both tabs go through the same steps, and returns once
  // both cards are drawn.
  const open = async (p: import('@playwright/test').Page) => {
    const list = shown(p, `${INS}/index`)
    await list.locator('.vek-tabs__item[data-index="3"]').click()
    const downloads = list.locator('[data-list-type="3"]')
    await expect(downloads.getByTestId('task-card')).toHaveCount(2)
    return downloads
  }
  const downloads = await open(page)
  // both tasks worked on the phone: every device skipped, so the server takes them
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage).filter((k) => k.startsWith('fms_inspection'))) {
      const task = JSON.parse(JSON.parse(localStorage.getItem(key)!)) as { deviceList: Record<string, unknown>[] }
      for (const device of task.deviceList) device.checkpointSkipping = 1
      // Encoded twice, the way the pages store an entry.
      localStorage.setItem(key, JSON.stringify(JSON.stringify(task)))
    }
  })
  // A page of the same context shares localStorage with the first, like a second tab of one
  // browser.
  const second = await context.newPage()
  await second.goto(`/#/${INS}/index`)
  const otherDownloads = await open(second)

  // Holding the answer back for 2.5 seconds leaves time for the other tab's tap and the reload
  // while the batch is still under way.
  await server.fault({ path: `${BASE}/task/submit-cache`, method: 'POST', action: 'delay', ms: 2500, count: 1 })
  await downloads.getByTestId('submit-downloads').dblclick()
  await expect(page.locator('.kit-modal')).toHaveCount(1)
  await kitModalButton(page, 'confirm').click()
  // The request must have reached the server before the other tab tries, or there would be no
  // running batch to wait for.
  await expect.poll(async () => (await server.requests({ path: `${BASE}/task/submit-cache` })).count).toBe(1)
  // the other tab's submit waits for this one
  await otherDownloads.getByTestId('submit-downloads').click()
  await expect(toast(second, '正在提交，请稍候')).toBeVisible()
  await expect(second.locator('.kit-modal')).toHaveCount(0)

  // a reload while the batch is on its way: the server takes it, the phone learns so from the next list
  await page.reload()
  // taken: the server holds none of the user's downloads any more
  await expect.poll(async () => {
    // Asked with the test's own token and not through the app, so the answer shows the server's
    // state whatever the reloaded page is doing.
    const held = await page.request.get(`${server.url}${BASE}/task/down/my-list?project=${DEMO_PROJECT.id}&portalType=&pageIndex=1&pageSize=100&status=`, { headers: { Authorization: `Bearer ${token}` } })
    return ((await held.json()) as { totalCount: number }).totalCount
  }).toBe(0)
  const list = shown(page, `${INS}/index`)
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await expect(toast(page, '已从本机移除')).toBeVisible()
  await expect(list.locator('[data-list-type="3"]').getByTestId('task-card')).toHaveCount(0)
  await expect.poll(() => cachedKeys(page)).toEqual([])
  const batches = (await server.requests({ path: `${BASE}/task/submit-cache` })).requests
  // One request in total, in spite of the double tap, the second tab and the reload, and it holds
  // both tasks.
  expect(batches).toHaveLength(1)
  const ids = (batches[0]!.body as { id: string }[]).map((t) => t.id).sort()
  expect(ids).toEqual(['ins-4', 'ins-5'])
})
