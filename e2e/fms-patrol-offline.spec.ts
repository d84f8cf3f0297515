/*
 * Takes the patrol task pat-10 through start, sign-in at two points, save and batch submit, with
 * the network off for the work itself. The first test follows the stored entry over reloads, the
 * second adds a repair report and checks the order of sending. Both wait for the service worker
 * before they go offline. They compare the pages with localStorage and the server's request log,
 * because the screen alone does not tell whether something was kept or sent.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { kitModalButton, shown, toast } from './fixtures/fms'
import { typeInto } from './fixtures/page-helpers'

// A downloaded patrol task lives under "fms_patrol" and its id: started and signed with no network,
// kept over a reload and a cold start offline, marked "待提交", then sent in one batch once back online.

const PAT = 'views/fms/patrol'
const BASE = '/api/fms/patrol'
const KEY = 'fms_patrolpat-10'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' })
// the offline starts wait for the worker to have precached the whole app, which takes its time under load
test.describe.configure({ timeout: 60_000 })

/**
 * The entry is JSON inside a JSON string, hence two parses; a missing entry gives null.
 */
const entry = (page: import('@playwright/test').Page) => page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key) ?? '"null"')), KEY)

// the service worker holds every page's code from then on
const swActive = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    // `ready` resolves as soon as there is an active worker, which may still be activating, so the
    // state is checked and, if needed, its change awaited.
    const registration = await navigator.serviceWorker.ready
    const active = registration.active!
    if (active.state !== 'activated') await new Promise((done) => active.addEventListener('statechange', () => active.state === 'activated' && done(undefined)))
  })

/**
 * Needs the task's detail page on screen and ends there again. The result on the sign page is left
 * as it is, which gives 正常; the abnormal case sets it by hand.
 */
async function signOffline(page: import('@playwright/test').Page, pointId: string) {
  const detail = shown(page, `${PAT}/detail/TaskDetail`)
  await detail.locator(`[data-point-id="${pointId}"]`).getByTestId('point-sign').click()
  await shown(page, `${PAT}/detail/Sign`).getByTestId('sign-save').click()
  await expect(detail.locator(`[data-point-id="${pointId}"]`)).toContainText('签到结果：正常')
}

test('a downloaded task is started and signed offline, survives a reload and a cold start, and goes in one batch', async ({ page, context, server }) => {
  test.setTimeout(60_000)
  await seedLogin(page, server)
  await page.goto(`/#/${PAT}/index`)
  const list = shown(page, `${PAT}/index`)
  const tab = (index: number) => list.locator(`.vek-tabs__item[data-index="${index}"]`)
  const downloads = list.locator('[data-list-type="3"]')
  await tab(3).click()
  await expect(downloads.getByTestId('patrol-card')).toHaveCount(1)
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('fms_patrol')))).toEqual([KEY])
  // the pages' code is fetched while online
  await downloads.locator('[data-task-id="pat-10"]').click()
  const detail = shown(page, `${PAT}/detail/TaskDetail`)
  await expect(detail.getByTestId('bar-offline-start')).toBeVisible()
  await swActive(page)

  await context.setOffline(true)
  await detail.getByTestId('bar-offline-start').getByText('开始').click()
  await kitModalButton(page, 'confirm').click()
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  expect(await entry(page)).toMatchObject({ taskStatus: 2, taskActualStartTime: expect.any(Number) })
  await signOffline(page, 'pp-gate')
  // pp-gate is the first point in the list. Its sign-in is already in the entry, before the task
  // as a whole is saved.
  expect((await entry(page)).taskRelatedPointList[0]).toMatchObject({ signInLocation: '园区东门', inspectionResult: true, signInTime: expect.any(Number) })

  // a reload online reads the entry again
  await context.setOffline(false)
  await page.reload()
  await expect(detail.locator('[data-point-id="pp-gate"]')).toContainText('签到结果：正常')

  // a cold start offline midway
  await context.setOffline(true)
  await page.reload()
  const dialog = page.getByRole('dialog').filter({ hasText: /当前无网络|No Network/ })
  // isVisible looks once and does not wait, so the dialog is asked for only after the page has
  // drawn its status.
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  if (await dialog.isVisible()) await dialog.getByRole('button').click()
  await signOffline(page, 'pp-garage')
  await detail.getByTestId('bar-offline-save').getByText('保存').click()
  await expect(toast(page, '已保存在本机')).toBeVisible()
  // The end time is in the entry after the save, although the server knows nothing of it yet.
  expect((await entry(page)).taskActualEndTime).toEqual(expect.any(Number))
  // Both sign-ins stayed on the phone; they travel inside the batch and not as calls of their own.
  expect((await server.requests({ path: `${BASE}/inspection-task/sign-in-point` })).count).toBe(0)

  await context.setOffline(false)
  // the save goes back a moment later, which would close a page opened meanwhile: the app is restarted
  // on the detail first
  await page.reload()
  await expect(detail.getByTestId('detail-status')).toBeVisible()
  await page.goto(`/#/${PAT}/index`)
  // Changing only the part after the # does not load the document again, so the reload is what
  // starts the app afresh on the list.
  await page.reload()
  await expect(tab(3)).toContainText('我的下载')
  await tab(3).click()
  await expect(downloads.locator('[data-task-id="pat-10"]').getByTestId('mark-submit')).toContainText('待提交')
  await downloads.getByTestId('submit-downloads').click()
  await kitModalButton(page, 'confirm').click()
  await expect(page.locator('.kit-modal')).toContainText('本次提交任务数共计1条，成功1条，失败0条')
  const [batch] = (await server.requests({ path: `${BASE}/inspection-task/cache/submit` })).requests
  // The list must hold exactly this one task. Its result is true because both points were signed
  // as normal.
  expect(batch?.body).toEqual([expect.objectContaining({ id: 'pat-10', submitState: 1, inspectionResult: true })])
  await kitModalButton(page, 'confirm').click()
  // Once the batch is taken and the result closed, the phone's entry is gone.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('fms_patrol')))).toEqual([])
})

test('an abnormal point signed offline hands off a "PAT" report, and the batch sends it before the tasks', async ({ page, context, server }) => {
  const REPAIR = 'views/fms/repairs/add/AddNewTask'
  const REPORT = '/api/fms/report/v1/other/add'
  test.setTimeout(60_000)
  // A function, so that polling reads the storage anew. A report's key is "repairsPAT" followed by
  // its code.
  const reportKeys = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('repairsPAT')))
  await seedLogin(page, server)
  // the pages' code is fetched while online
  await page.goto(`/#/${REPAIR}?isOutLine=true&type=PAT`)
  await expect(shown(page, REPAIR).getByTestId('report-submit')).toBeVisible()
  await page.goto(`/#/${PAT}/index`)
  const list = shown(page, `${PAT}/index`)
  const downloads = list.locator('[data-list-type="3"]')
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await downloads.locator('[data-task-id="pat-10"]').click()
  const detail = shown(page, `${PAT}/detail/TaskDetail`)
  await expect(detail.getByTestId('bar-offline-start')).toBeVisible()
  await swActive(page)

  await context.setOffline(true)
  await detail.getByTestId('bar-offline-start').getByText('开始').click()
  await kitModalButton(page, 'confirm').click()
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  await detail.locator('[data-point-id="pp-gate"]').getByTestId('point-sign').click()
  const sign = shown(page, `${PAT}/detail/Sign`)
  await sign.getByTestId('sign-abnormal').click()
  await sign.getByTestId('sign-save').click()
  const gate = detail.locator('[data-point-id="pp-gate"]')
  await gate.getByTestId('point-repair').click()
  const report = shown(page, REPAIR)
  // The location was not typed in: it comes from the point the report was opened for.
  await expect(report.getByTestId('report-location')).toContainText('园区东门')
  await typeInto(report.getByTestId('report-theme'), '东门道闸损坏')
  const code = (await report.getByTestId('report-code').textContent()) ?? ''
  await report.getByTestId('report-submit').click()
  await expect(toast(page, '报修已保存在本机')).toBeVisible()
  // Handing off the report leads back to the task, which is still in progress, so the second point
  // can be signed.
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  expect(await reportKeys()).toEqual([`repairsPAT${code}`])
  await signOffline(page, 'pp-garage')
  await detail.getByTestId('bar-offline-save').getByText('保存').click()
  await expect(toast(page, '已保存在本机')).toBeVisible()
  // The finished report waits on the phone as well.
  expect((await server.requests({ path: REPORT })).count).toBe(0)

  await context.setOffline(false)
  // the save goes back to the list by itself a moment later
  await expect(downloads.locator('[data-task-id="pat-10"]')).toBeVisible()
  await page.goto(`/#/${PAT}/index`)
  await page.reload()
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await expect(downloads.locator('[data-task-id="pat-10"]').getByTestId('mark-submit')).toContainText('待提交')
  await downloads.getByTestId('submit-downloads').click()
  await kitModalButton(page, 'confirm').click()
  // The total of 1 counts the task alone; the report sent along with it is not included.
  await expect(page.locator('.kit-modal')).toContainText('本次提交任务数共计1条，成功1条，失败0条')
  const [reported] = (await server.requests({ path: REPORT })).requests
  const [batch] = (await server.requests({ path: `${BASE}/inspection-task/cache/submit` })).requests
  expect(reported?.body).toMatchObject({ code, source: 'PAT', theme: '东门道闸损坏', addr: '园区东门' })
  // Not later than the batch; the same time is accepted.
  expect(reported!.at).toBeLessThanOrEqual(batch!.at)
  // One abnormal point out of two makes the whole task's result false.
  expect(batch?.body).toEqual([expect.objectContaining({ id: 'pat-10', inspectionResult: false })])
  // The report's own entry is cleared too once it has been sent.
  await expect.poll(reportKeys).toEqual([])
})
