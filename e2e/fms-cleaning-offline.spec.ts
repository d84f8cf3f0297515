/*
 * The tests download the demo user's cleaning tasks, cut the browser's network and then read
 * localStorage beside the screen to see what was kept. downloadMyTodo is the common start: it
 * needs a seeded login and leaves four tasks stored, with the task list on top. From there one
 * task is started, settled and saved on the phone, and the batch sends it when the network is
 * back. The other tests vary this path with a cold start offline, a change of user and a repair
 * report that has to wait for its task. Pages needed offline are opened once beforehand or come
 * from the service worker.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { DEMO_USER, seedLogin } from './fixtures/login'
import { shown, toast } from './fixtures/fms'
import { typeInto } from './fixtures/page-helpers'

// Downloaded cleaning tasks: kept per user under "CleanDownload_" + user id, worked with no network
// (settled checkpoints survive a reload), sent in one batch; another user on the phone sees none of them.

const CLE = 'views/fms/clean-keep'
const BASE = '/api/fms/cleaning/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })
// the offline starts wait for the worker to have precached the whole app, which takes its time under load
test.describe.configure({ timeout: 60_000 })

/**
 * The key is built here and passed in, because a function run in the page cannot see this file's
 * variables. A missing key counts as an empty list, and sorting keeps the comparisons free of the
 * order of storage.
 */
const storedIds = (page: Page, user = DEMO_USER) =>
  page.evaluate((key) => {
    const value = JSON.parse(localStorage.getItem(key) ?? '[]') as { id: string }[]
    return value.map((task) => task.id).sort()
  }, `CleanDownload_${user}`)
/**
 * evaluate hands over a single argument, so the key and the id travel as an array. The result is
 * undefined when the task is not stored.
 */
const storedTask = (page: Page, id: string) =>
  page.evaluate(([key, taskId]) => (JSON.parse(localStorage.getItem(key!) ?? '[]') as { id: string }[]).find((t) => t.id === taskId), [`CleanDownload_${DEMO_USER}`, id])

/**
 * Stores the four tasks of the second tab for the signed-in user and ends back on the list. On the
 * way it also checks that an empty selection cannot be downloaded.
 */
async function downloadMyTodo(page: Page): Promise<void> {
  await page.goto(`/#/${CLE}/index`)
  const list = shown(page, `${CLE}/index`)
  await expect(list.locator('.vek-tabs')).toContainText('部门待办(12)')
  // data-index is the tab's position and data-list-type the kind of list: for this user position 1
  // holds list type 2, and position 3 holds type 4, the downloaded tasks.
  await list.locator('.vek-tabs__item[data-index="1"]').click()
  await list.locator('[data-list-type="2"]').getByTestId('clean-open-download').click()
  const download = shown(page, `${CLE}/download/index`)
  await expect(download.getByTestId('clean-selected')).toHaveText('已选 4')
  // All four tasks are selected on arrival, so the first tap on "select all" clears them and the
  // second one further down selects them again.
  await download.getByTestId('clean-select-all').click()
  await expect(download.getByTestId('clean-selected')).toHaveText('已选 0')
  await download.getByTestId('clean-pick-action').click()
  // With nothing selected the action must not even ask for confirmation.
  await expect(page.locator('[data-test="confirm"]')).toHaveCount(0)
  await download.getByTestId('clean-select-all').click()
  await download.getByTestId('clean-pick-action').click()
  await page.locator('[data-test="confirm"]').click()
  await expect(toast(page, '已下载')).toBeVisible()
  // The download page closes by itself, and the list is on top again.
  await expect(list).toBeVisible()
  await expect.poll(() => storedIds(page)).toEqual(['cl-1', 'cl-2', 'cl-3', 'cl-6'])
}

test('a downloaded task is started and settled offline, kept across a reload, saved, then sent in one batch', async ({ page, context, server }) => {
  await seedLogin(page, server)
  await downloadMyTodo(page)
  const list = shown(page, `${CLE}/index`)
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  const mine = list.locator('[data-list-type="4"]')
  await expect(mine.getByTestId('clean-card')).toHaveCount(4)
  // the pages' code is fetched while online
  await mine.locator('[data-task-id="cl-2"]').click()
  // The start button proves that the detail page has loaded; the task is not started yet.
  await shown(page, `${CLE}/detail/index`).getByTestId('clean-start').waitFor()
  await page.goBack()
  // No task belongs to id=x, so the page reports bad data and closes. That is enough to have its
  // code loaded without touching a real checkpoint.
  await page.goto(`/#/${CLE}/detail/process/index?id=x`)
  await expect(toast(page, '数据异常')).toBeVisible()
  await expect(shown(page, `${CLE}/detail/process/index`)).toHaveCount(0)
  await page.goto(`/#/${CLE}/index`)
  await list.locator('.vek-tabs__item[data-index="3"]').click()

  // From here to setOffline(false) every change can only go to the phone's own store.
  await context.setOffline(true)
  await mine.locator('[data-task-id="cl-2"]').click()
  const detail = shown(page, `${CLE}/detail/index`)
  await detail.getByTestId('clean-start').click()
  await page.locator('[data-test="confirm"]').click()
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  await detail.getByTestId('checkpoint-process').click()
  const process = shown(page, `${CLE}/detail/process/index`)
  await process.getByTestId('choice-finished').click()
  await process.getByTestId('clean-note').fill('离线处理')
  await process.getByTestId('clean-point-save').click()
  await expect(detail.getByTestId('checkpoint-result')).toContainText('已完成')
  // Starting the task set taskStatus to 1, shown as 处理中, and the settled checkpoint is stored with
  // its note before the task as a whole is saved.
  expect(await storedTask(page, 'cl-2')).toMatchObject({ taskStatus: 1, checklist: [{ checkStatus: true, note: '离线处理' }] })
  // isSaved must be absent until the task itself is saved; settling a checkpoint is not enough.
  expect((await storedTask(page, 'cl-2')) as object).not.toHaveProperty('isSaved')

  // The network is back before this reload; starting the app offline is left to the service worker
  // group below.
  await context.setOffline(false)
  await page.reload()
  const again = shown(page, `${CLE}/detail/index`)
  await expect(again.getByTestId('checkpoint-result')).toContainText('已完成')
  await again.getByTestId('clean-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // Saving adds the isSaved mark and leaves the status at 1.
  expect(await storedTask(page, 'cl-2')).toMatchObject({ isSaved: true, taskStatus: 1 })
  // the save goes back a moment later, which would close a page opened meanwhile: the app is restarted
  // on the detail first
  await page.reload()
  await expect(again.getByTestId('checkpoint-result')).toContainText('已完成')
  await page.goto(`/#/${CLE}/index`)
  // Even with the network back, the start, the checkpoint and the save have sent nothing to this
  // path.
  expect((await server.requests({ path: `${BASE}/task/mobile/handle` })).count).toBe(0)

  const home = shown(page, `${CLE}/index`)
  await home.locator('.vek-tabs__item[data-index="3"]').click()
  const tab = home.locator('[data-list-type="4"]')
  await expect(tab.locator('[data-task-id="cl-2"]').getByTestId('card-download')).toHaveText('是否提交：待提交')
  await tab.getByTestId('clean-submit').click()
  await page.locator('[data-test="confirm"]').click()
  // The batch covers all 4 downloaded tasks: cl-2, the only one worked and saved, is accepted, and
  // the 3 untouched ones are counted as failed.
  await expect(page.locator('.vek-modal')).toContainText('本次提交任务数共计4条，成功1条，失败3条。')
  await page.locator('[data-test="confirm"]').click()
  // the server no longer lists the accepted task as downloaded; the others stay
  await expect.poll(() => storedIds(page)).toEqual(['cl-1', 'cl-3', 'cl-6'])
  await expect(tab.getByTestId('clean-card')).toHaveCount(3)
})

test.describe('with the service worker', () => {
  // The page can be loaded without a network only if its worker is allowed to register.
  test.use({ serviceWorkers: 'allow' })

  test('after a cold start offline a downloaded task opens from the store and is started there', async ({ page, context, server }) => {
    // the worker precaches the whole build before it takes over
    test.setTimeout(60_000)
    await seedLogin(page, server)
    await downloadMyTodo(page)
    await page.evaluate(async () => {
      // ready resolves as soon as there is an active worker, which may still be activating. The
      // network is cut only after its state is 'activated'; the listener covers the case where
      // that is still to come.
      const registration = await navigator.serviceWorker.ready
      const active = registration.active!
      if (active.state !== 'activated') await new Promise((done) => active.addEventListener('statechange', () => active.state === 'activated' && done(undefined)))
    })
    await context.setOffline(true)
    // Only the part after "#" changes, so the running app just moves to another page. The reload
    // below is the real cold start, when the document itself must come from the worker.
    await page.goto(`/#/${CLE}/detail/index?taskId=cl-3`)
    const detail = shown(page, `${CLE}/detail/index`)
    await expect(detail.getByTestId('detail-status')).toHaveText('待处理')
    await page.reload()
    // the launch's no-network dialog, when it shows, lies over the page
    const dialog = page.getByRole('dialog').filter({ hasText: /当前无网络|No Network/ })
    await expect(detail.getByTestId('detail-status')).toHaveText('待处理')
    // isVisible() answers at once without waiting, so the dialog is looked for only after the
    // detail has rendered. Left open, it would catch the tap on the start button.
    if (await dialog.isVisible()) await dialog.getByRole('button').click()
    await detail.getByTestId('clean-start').click()
    await page.locator('[data-test="confirm"]').click()
    await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
    // The start time comes from the clock at the moment of the tap, so only its type is checked.
    expect(await storedTask(page, 'cl-3')).toMatchObject({ taskStatus: 1, actualStartTime: expect.any(Number) })
  })
})

test('another user on the phone sees none of the first user\'s downloads; the first finds them again', async ({ page, server }) => {
  await seedLogin(page, server)
  await downloadMyTodo(page)
  const other = await server.token({ userId: 'u-customer' })
  // Changes the user and token inside the stored login and keeps its other fields. The
  // CleanDownload_ entries are not touched, so both users share one phone's storage as they would
  // in use.
  const switchUser = async (user: string, token: string) => {
    await page.evaluate(
      ([u, t]) => {
        const config = JSON.parse(localStorage.getItem('appConfig') ?? '{}')
        config.authData = { ...config.authData, user: u, token: t }
        localStorage.setItem('appConfig', JSON.stringify(config))
      },
      [user, token],
    )
    await page.goto(`/#/${CLE}/index`)
    // Going to a "#" address does not restart the app; the reload makes it start with the changed
    // login.
    await page.reload()
  }
  await switchUser('u-customer', other.access_token)
  const list = shown(page, `${CLE}/index`)
  // This user has no department tab, so the positions move down by one: the to-do list is at 0
  // instead of 1 and the downloads at 2 instead of 3. The list types stay 2 and 4.
  await expect(list.locator('.vek-tabs')).not.toContainText('部门待办')
  await list.locator('.vek-tabs__item[data-index="0"]').click()
  await expect(list.locator('[data-list-type="2"] [data-task-id="cl-1"]')).toBeVisible()
  await list.locator('[data-list-type="2"] [data-task-id="cl-1"]').click()
  // cl-1 is still listed for this user, but opening it is refused because the first user has taken
  // it.
  await expect(toast(page, '该任务已被他人处理，不允许操作')).toBeVisible()
  await list.locator('.vek-tabs__item[data-index="2"]').click()
  await expect(list.locator('[data-list-type="4"]').getByTestId('clean-card')).toHaveCount(0)
  // storedIds reads the demo user's key by default: the four downloads are still on the phone
  // although the other user's tab is empty.
  expect(await storedIds(page)).toEqual(['cl-1', 'cl-2', 'cl-3', 'cl-6'])

  const mine = await server.token({ userId: DEMO_USER })
  // Coming back with a fresh token is enough to find the downloads, since their key depends on the
  // user id and not on the token.
  await switchUser(DEMO_USER, mine.access_token)
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await expect(list.locator('[data-list-type="4"]').getByTestId('clean-card')).toHaveCount(4)
})

test('a "CLE" report raised offline from a settled checkpoint is sent only after the batch', async ({ page, context, server }) => {
  test.setTimeout(60_000)
  const REPAIR = 'views/fms/repairs/add/AddNewTask'
  const REPORT = '/api/fms/report/v1/other/add'
  // Each report kept on the phone has its own key, "repairsCLE" followed by its code, so listing
  // the keys shows which reports are still waiting.
  const reportKeys = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('repairsCLE')))
  await seedLogin(page, server)
  // the pages' code is fetched while online
  await page.goto(`/#/${REPAIR}?isOutLine=true&type=CLE`)
  // Waiting for the submit button makes sure the form's code has arrived before the network is
  // cut.
  await expect(shown(page, REPAIR).getByTestId('report-submit')).toBeVisible()
  await downloadMyTodo(page)
  const list = shown(page, `${CLE}/index`)
  const mine = list.locator('[data-list-type="4"]')
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await mine.locator('[data-task-id="cl-2"]').click()
  await shown(page, `${CLE}/detail/index`).getByTestId('clean-start').waitFor()
  await page.goBack()
  // As in the first test, a checkpoint page without data loads the code and closes itself.
  await page.goto(`/#/${CLE}/detail/process/index?id=x`)
  await expect(toast(page, '数据异常')).toBeVisible()
  await expect(shown(page, `${CLE}/detail/process/index`)).toHaveCount(0)
  await page.goto(`/#/${CLE}/index`)
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await mine.locator('[data-task-id="cl-2"]').click()
  const detail = shown(page, `${CLE}/detail/index`)

  await context.setOffline(true)
  await detail.getByTestId('clean-start').click()
  await page.locator('[data-test="confirm"]').click()
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  await detail.getByTestId('checkpoint-process').click()
  const process = shown(page, `${CLE}/detail/process/index`)
  await process.getByTestId('choice-finished').click()
  await process.getByTestId('clean-point-save').click()
  await expect(detail.getByTestId('checkpoint-result')).toContainText('已完成')
  // The report is raised from the checkpoint just settled, while the task is still unsaved.
  await detail.getByTestId('checkpoint-repair').click()
  const report = shown(page, REPAIR)
  await typeInto(report.getByTestId('report-theme'), '地面破损')
  // The form brings its own code, so it is read from the page; it later identifies both the stored
  // key and the request the server receives.
  const code = (await report.getByTestId('report-code').textContent()) ?? ''
  await report.getByTestId('report-submit').click()
  await expect(toast(page, '报修已保存在本机')).toBeVisible()
  await expect(detail.getByTestId('checkpoint-result')).toContainText('已完成')
  // Exactly one report waits on the phone, under the code read from the form.
  expect(await reportKeys()).toEqual([`repairsCLE${code}`])
  // The task has to be saved as well, or the batch would not accept it and the report would have
  // no submitted task to follow.
  await detail.getByTestId('clean-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  expect(await storedTask(page, 'cl-2')).toMatchObject({ isSaved: true })

  await context.setOffline(false)
  // the save goes back to the list by itself a moment later
  await expect(mine.locator('[data-task-id="cl-2"]')).toBeVisible()
  await page.goto(`/#/${CLE}/index`)
  // The reload starts the app afresh, so the batch works from what the phone has stored.
  await page.reload()
  const home = shown(page, `${CLE}/index`)
  await home.locator('.vek-tabs__item[data-index="3"]').click()
  await home.locator('[data-list-type="4"]').getByTestId('clean-submit').click()
  await page.locator('[data-test="confirm"]').click()
  await expect(page.locator('.vek-modal')).toContainText('本次提交任务数共计4条，成功1条，失败3条。')
  // Takes the first recorded call of each path; with none recorded the value is undefined and the
  // checks below fail.
  const [reported] = (await server.requests({ path: REPORT })).requests
  const [submit] = (await server.requests({ path: `${BASE}/task/mobile/submit` })).requests
  expect(reported?.body).toMatchObject({ code, source: 'CLE', theme: '地面破损' })
  // The report must not reach the server before the batch; equal times are accepted, as two quick
  // calls can be recorded at the same moment.
  expect(reported!.at).toBeGreaterThanOrEqual(submit!.at)
  // The stored copy goes away once the report is sent. This is polled because the removal can come
  // a little after the server has recorded the call.
  await expect.poll(reportKeys).toEqual([])
})
