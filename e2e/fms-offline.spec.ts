import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { INS, kitModalButton, shown, toast } from './fixtures/fms'

// The my-download tab keeps downloaded tasks on the phone: worked with no network, then sent in one batch.

const BASE = '/api/fms/inspection/v1'
const REPAIR = 'views/fms/repairs/add/AddNewTask'
const REPORT = '/api/fms/report/v1/other/add'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })
// the offline starts wait for the worker to have precached the whole app, which takes its time under load
test.describe.configure({ timeout: 60_000 })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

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
  await expect.poll(() => cachedKeys(page)).toEqual(['fms_inspectionins-4', 'fms_inspectionins-5'])

  // the pages' code is fetched while online (the service worker keeps it for a cold start offline)
  await downloads.locator('[data-task-id="ins-5"]').click()
  await shown(page, `${INS}/detail/TaskDetail`).getByTestId('device-row').first().click()
  await expect(shown(page, `${INS}/detail/CheckInfo`)).toBeVisible()
  await page.goBack()
  await page.goBack()

  await context.setOffline(true)
  await tab(1).click()
  await tab(3).click()
  await expect(downloads.getByTestId('task-card')).toHaveCount(2)
  await downloads.locator('[data-task-id="ins-4"]').click()

  const detail = shown(page, `${INS}/detail/TaskDetail`)
  await expect(detail.getByTestId('detail-status')).toHaveText('待处理')
  await detail.getByTestId('detail-start').click()
  await page.locator('[data-test="confirm"]').click()
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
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
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(check.getByTestId('check-confirm')).toBeVisible()
  const handOff = await page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key) ?? '"null"')), `repairsINS${code}`)
  expect(handOff).toMatchObject({ code, id: code, source: 'INS', deviceName: expect.any(String) })
  await expect(item('noise').getByTestId('num-input')).toHaveValue('80')
  await check.getByTestId('check-confirm').click()
  await expect(detail.locator('[data-device-id="ins-4-dev2"]').getByTestId('device-judge')).toHaveText('异常')
  const checked = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('fms_inspectionins-4') ?? '""')))
  expect(checked.deviceList[1].deviceCheckList.map((i: { result: unknown }) => i.result)).toEqual(['6', '12', '80', '2', 'NORMAL', '离线检查'])
  expect((await server.requests({ path: `${BASE}/task/save` })).count).toBe(0)

  await context.setOffline(false)
  await page.goBack()
  await tab(3).click()
  await expect(downloads.getByTestId('task-card')).toHaveCount(2)
  await downloads.getByTestId('submit-downloads').click()
  await kitModalButton(page, 'confirm').click()
  // the task with nothing done is not taken: it stays in the downloads
  await expect(page.locator('.kit-modal')).toContainText('本次提交任务数共计 2 条，成功 1 条，失败 1 条')
  const [batch] = (await server.requests({ path: `${BASE}/task/submit-cache` })).requests
  const [reported] = (await server.requests({ path: REPORT })).requests
  expect(reported?.body).toMatchObject({ code, source: 'INS', reportTime: null })
  expect(reported!.at).toBeLessThanOrEqual(batch!.at)
  const sent = batch?.body as { id: string; result: unknown; submitState: number }[]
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
})

test('a cached task whose entry does not parse shows the empty state, not endless loading', async ({ page }) => {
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
  await download.getByTestId('select-all').click()
  await download.getByTestId('download').click()
  await expect(page.locator('.vek-toast__box, #kit-phone [data-kit-feedback="toast"]').filter({ hasText: '请选择下载列表' }).first()).toBeVisible()
  const first = download.getByTestId('task-card').first()
  const id = await first.getAttribute('data-task-id')
  await first.click()
  await download.getByTestId('download').click()
  await kitModalButton(page, 'confirm').click()
  await expect(shown(page, `${INS}/download/Download`)).toHaveCount(0)
  const downs = (await server.requests({ path: `${BASE}/task/down` })).requests
  expect(downs.map((r) => r.query)).toContainEqual(expect.objectContaining({ ids: id, portalType: '' }))
  await expect.poll(() => page.evaluate(() => localStorage.getItem('areaTree') !== null)).toBe(true)

  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await expect(list.locator('[data-list-type="3"]').getByTestId('task-card')).toHaveCount(3)
  await expect.poll(() => cachedKeys(page)).toContain(`fms_inspection${id}`)
})
