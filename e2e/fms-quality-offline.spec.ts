/*
 * Follows downloaded tasks through `localStorage`, the state these tests share with the pages: the
 * download fills it, the detail, check and rectification pages change it, and a batch the server
 * accepts clears the finished entries. `stored` lists the keys that matter and `entry` decodes one
 * of them, so a test can compare the phone's copy with the screen. The network is switched through
 * the browser context, and the server's request log shows what was sent, and in which order. A
 * test must sign in, download and wait for the entries it needs before it goes offline.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { kitModalButton, shown, toast } from './fixtures/fms'
import { callOver, nextFrame, typeInto } from './fixtures/page-helpers'

// Downloaded quality checks: worked on the phone's copy without a network, kept across a reload and a
// cold start offline, and sent in one batch, the cached rectification orders first.

const QC = 'views/fms/quality-check'
const BASE = '/api/fms/quality-check/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })
// the offline starts wait for the worker to have precached the whole app, which takes its time under load
test.describe.configure({ timeout: 60_000 })

/**
 * Keys are a prefix plus an id: `fms_Qualityqc-8` holds task `qc-8`, and `qualityqc-2-p3` holds
 * the order of checkpoint `qc-2-p3`. `startsWith` minds the case, so neither prefix catches the
 * other's keys. Other entries, such as those of the login, are left out, and sorting makes the
 * list comparable with `toEqual`.
 */
const stored = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('fms_Quality') || k.startsWith('quality') || k === 'areaTree' || k === 'orgPerson').sort())
/**
 * The entries are JSON encoded twice, a JSON string whose text is JSON again, so they are parsed
 * twice. For a missing key the fallback `"null"` goes through the same two steps and comes out as
 * null.
 */
const entry = (page: Page, key: string) => page.evaluate((k) => JSON.parse(JSON.parse(localStorage.getItem(k) ?? '"null"')), key)

/**
 * Needs a login first. It ends when the list is back on screen, not when all entries are written,
 * so callers wait for the entries or cards they depend on.
 */
async function downloadAll(page: Page): Promise<void> {
  await page.goto(`/#/${QC}/index`)
  const list = shown(page, `${QC}/index`)
  await list.locator('.vek-tabs__item[data-index="1"]').click()
  await list.locator('[data-list-type="1"]').getByTestId('open-download').click()
  const download = shown(page, `${QC}/download/download`)
  // The download takes the cards as they are preset, without a click on any. All four must be
  // drawn first, or the later counts of four would not hold.
  await expect(download.getByTestId('task-card')).toHaveCount(4)
  await download.getByTestId('download').click()
  await kitModalButton(page, 'confirm').click()
  await expect(shown(page, `${QC}/index`)).toBeVisible()
}

test('downloaded tasks are worked offline, kept across a reload, and sent in one batch with their orders', async ({ page, context, server }) => {
  test.setTimeout(60_000)
  await seedLogin(page, server)
  await downloadAll(page)
  // the order of a checkpoint that had one comes in the background
  await expect.poll(() => stored(page)).toEqual(['areaTree', 'fms_Qualityqc-1', 'fms_Qualityqc-2', 'fms_Qualityqc-7', 'fms_Qualityqc-8', 'orgPerson', 'qualityqc-2-p3'])

  const list = shown(page, `${QC}/index`)
  const downloads = list.locator('[data-list-type="3"]')
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await expect(downloads.getByTestId('task-card').first()).toHaveAttribute('data-task-id', 'qc-7')

  // the pages' code is fetched while online
  await downloads.locator('[data-task-id="qc-2"]').click()
  const detail = shown(page, `${QC}/detail/index`)
  const check = shown(page, `${QC}/detail/check/index`)
  await detail.locator('[data-point-id="qc-2-p1"]').getByTestId('deal-point').click()
  await expect(check.getByTestId('point-save')).toBeVisible()
  // The first step back leaves the check page, the second the detail, so the downloads list is on
  // screen when the network goes.
  await page.goBack()
  await page.goBack()

  await context.setOffline(true)
  await downloads.locator('[data-task-id="qc-8"]').click()
  await expect(detail.getByTestId('detail-status')).toHaveText('待处理')
  await detail.getByTestId('detail-start').click()
  await detail.locator('[data-test="confirm"]').click()
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  // The start has to reach the stored copy as well as the screen, since that copy is all that
  // remains after a reload. The time differs on each run, so only its type is checked.
  expect(await entry(page, 'fms_Qualityqc-8')).toMatchObject({ status: '2_PROCESSING', statusName: '处理中', startTime: expect.any(Number) })

  const point = (id: string) => detail.locator(`[data-point-id="${id}"]`)
  await point('qc-8-p1').getByTestId('deal-point').click()
  // Saved without touching a choice: the preset result is 合格, as the summary shows after the
  // reload further down.
  await check.getByTestId('point-save').click()
  await point('qc-8-p2').getByTestId('deal-point').click()
  // no order is held for this checkpoint
  await check.getByTestId('choice-2').click()
  await check.getByTestId('point-save').click()
  await expect(toast(page, '请先提交整改单')).toBeVisible()
  // Changing the choice is the way out of the refusal: a qualified checkpoint needs no order.
  await check.getByTestId('choice-1').click()
  await check.getByTestId('point-save').click()
  await expect(point('qc-8-p2').getByTestId('point-summary')).toContainText('合格')
  // With the second checkpoint settled, the task's copy gets an end time. It is polled, as the
  // write may come after the summary is drawn.
  await expect.poll(async () => (await entry(page, 'fms_Qualityqc-8')).endTime).toEqual(expect.any(Number))
  expect((await server.requests({ path: `${BASE}/task/mobile/save-task-point` })).count).toBe(0)

  await context.setOffline(false)
  // The server has seen none of the checkpoint saves, so the status and result checked below can
  // come only from the phone's copy.
  await page.reload()
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  await expect(point('qc-8-p1').getByTestId('point-summary')).toContainText('合格')
  await page.goto(`/#/${QC}/detail/index?taskId=qc-2&cacheUserId=u-demo&pageType=3`)

  // the order downloaded with the task lets its checkpoint need rectification
  for (const id of ['p1', 'p2']) {
    await point(`qc-2-${id}`).getByTestId('deal-point').click()
    await check.getByTestId('point-save').click()
    await expect(point(`qc-2-${id}`).getByTestId('point-summary')).toBeVisible()
  }
  await point('qc-2-p3').getByTestId('deal-point').click()
  await check.getByTestId('choice-2').click()
  // The row offers to edit because `qualityqc-2-p3` came with the download. For `qc-8-p2` no such
  // entry existed, and the same choice was refused.
  await expect(check.getByTestId('order-row')).toContainText('编辑整改单')
  await check.getByTestId('point-save').click()
  await expect(point('qc-2-p3').getByTestId('point-summary')).toContainText('需整改')
  await detail.getByTestId('detail-submit').click()
  // saved on the phone: nothing is sent before the batch
  await expect(toast(page, '已保存在本机')).toBeVisible()
  expect((await server.requests({ path: `${BASE}/task/mobile/submit` })).count).toBe(0)
  await expect(page).not.toHaveURL(/taskId=qc-2/)

  await page.goto(`/#/${QC}/index`)
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await expect(downloads.locator('[data-task-id="qc-2"]').getByTestId('mark-submit')).toBeVisible()
  await downloads.getByTestId('submit-downloads').click()
  await kitModalButton(page, 'confirm').click()
  // the two tasks with nothing done are not taken: they stay in the downloads
  await expect(page.locator('.kit-modal')).toContainText('本次提交任务数共计4条，成功 2条，失败 2条')
  // This order already exists on the server as `ro-1`, so it goes out as an update. An order first
  // made offline takes the create path, as in the next test.
  const [update] = (await server.requests({ path: `${BASE}/rectify/mobile/update-rectify` })).requests
  const [batch] = (await server.requests({ path: `${BASE}/task/mobile/submit-cache` })).requests
  expect(update?.body).toMatchObject({ id: 'ro-1', taskPointId: 'qc-2-p3' })
  // Equal times are allowed, because both requests may fall into the same tick of the clock.
  expect(update!.at).toBeLessThanOrEqual(batch!.at)
  const sent = batch?.body as { id: string; submitState: number }[]
  // All four downloads travel in the batch, and `submitState` tells them apart: 1 for the two
  // tasks whose checkpoints are settled, 0 for the untouched ones. `qc-8` carries 1 although its
  // submit button was not pressed here. Turning the list into an object keeps the check free of
  // the order of sending.
  expect(Object.fromEntries(sent.map((t) => [t.id, t.submitState]))).toEqual({ 'qc-1': 0, 'qc-2': 1, 'qc-7': 0, 'qc-8': 1 })
  await kitModalButton(page, 'confirm').click()
  // The accepted tasks go, and the order entry of `qc-2-p3` goes with them. The shared `areaTree`
  // and `orgPerson` stay for the tasks that remain.
  await expect.poll(() => stored(page)).toEqual(['areaTree', 'fms_Qualityqc-1', 'fms_Qualityqc-7', 'orgPerson'])
  await expect(downloads.getByTestId('task-card')).toHaveCount(2)
})

test('offline, an order the rectification form stores lets its checkpoint need rectification, and the batch creates it first', async ({ page, context, server }) => {
  test.setTimeout(60_000)
  const RECTIFY = 'views/fms/quality-improvement/add/AddNewTask'
  const PICKER = 'views/fms/quality-improvement/userselect/UserSelect'
  await seedLogin(page, server)
  await downloadAll(page)
  // The staff list must be on the phone before the network is cut, because the person picker is
  // used offline later on.
  await expect.poll(() => stored(page)).toContain('orgPerson')
  // the pages' code is fetched while online
  await page.goto(`/#/${QC}/detail/index?taskId=qc-2&cacheUserId=u-demo&pageType=3`)
  await shown(page, `${QC}/detail/index`).locator('[data-point-id="qc-2-p1"]').getByTestId('deal-point').click()
  await expect(shown(page, `${QC}/detail/check/index`).getByTestId('point-save')).toBeVisible()
  await page.goto(`/#/${RECTIFY}?taskId=qc-8&taskPointId=qc-8-p2&isOutLine=true`)
  await expect(shown(page, RECTIFY).getByTestId('rectify-submit')).toBeVisible()
  await page.goto(`/#/${PICKER}?type=1&isOutLine=true`)
  await expect(shown(page, PICKER).getByTestId('person-row').first()).toBeVisible()
  // Leaves the task's detail open as the last step online, so the offline part starts from a
  // loaded page.
  await page.goto(`/#/${QC}/detail/index?taskId=qc-8&cacheUserId=u-demo&pageType=3`)

  await context.setOffline(true)
  const detail = shown(page, `${QC}/detail/index`)
  const check = shown(page, `${QC}/detail/check/index`)
  const point = (id: string) => detail.locator(`[data-point-id="${id}"]`)
  await detail.getByTestId('detail-start').click()
  await detail.locator('[data-test="confirm"]').click()
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  await point('qc-8-p1').getByTestId('deal-point').click()
  await check.getByTestId('point-save').click()
  await expect(point('qc-8-p1').getByTestId('point-summary')).toContainText('合格')

  await point('qc-8-p2').getByTestId('deal-point').click()
  await check.getByTestId('choice-2').click()
  await check.getByTestId('point-save').click()
  await expect(toast(page, '请先提交整改单')).toBeVisible()
  // The way out of the refusal here is to fill in the order itself; its row on the check page
  // opens the rectification form.
  await check.getByTestId('order-row').click()
  const form = shown(page, RECTIFY)
  await form.getByTestId('rectify-person').click()
  const picker = shown(page, PICKER)
  await picker.locator('[data-user-id="u-fms-zhang"]').click()
  await picker.getByTestId('picker-confirm').click()
  await expect(form.getByTestId('rectify-person')).toContainText('张工')
  await form.getByTestId('rectify-location').click()
  const drawer = page.locator('.vek-cascader-extend')
  await typeInto(drawer.locator('.vek-input').first(), '大堂')
  await drawer.locator('.vek-cascader-extend__confirm').click()
  // The positions count from 0 over the days that can be chosen, as empty and disabled cells are
  // filtered out. 10 is the eleventh such day and 12 the thirteenth, so the end falls two
  // selectable days after the start. `:visible` keeps the clicks to the calendar that is open.
  for (const [row, nth] of [['rectify-start', 10], ['rectify-end', 12]] as const) {
    await form.getByTestId(row).click()
    await page.locator('.vek-calender__pages:visible .vek-calender-item__cell:not(.vek-calender-item__cell--empty):not(.vek-calender-item__cell--disabled)').nth(nth).click()
    await page.locator('.vek-calender__footer:visible button').click()
  }
  await form.getByTestId('rectify-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => stored(page)).toContain('qualityqc-8-p2')
  // `id: null` marks an order the server does not know yet. `taskPointId` ties it to its
  // checkpoint and also forms the key it is stored under.
  expect(await entry(page, 'qualityqc-8-p2')).toMatchObject({ id: null, taskId: 'qc-8', taskPointId: 'qc-8-p2', rectifyUserId: 'u-fms-zhang', rectifyPlace: '大堂' })

  await expect(check.getByTestId('order-row')).toContainText('编辑整改单')
  await check.getByTestId('point-save').click()
  await expect(point('qc-8-p2').getByTestId('point-summary')).toContainText('需整改')
  // The form reported success, but the order exists only on the phone until the batch is sent.
  expect((await server.requests({ path: `${BASE}/rectify/mobile/create-rectify` })).count).toBe(0)

  await context.setOffline(false)
  await page.goto(`/#/${QC}/index`)
  const list = shown(page, `${QC}/index`)
  await list.locator('.vek-tabs__item[data-index="3"]').click()
  await list.locator('[data-list-type="3"]').getByTestId('submit-downloads').click()
  await kitModalButton(page, 'confirm').click()
  await expect(page.locator('.kit-modal')).toContainText('本次提交任务数共计4条')
  const [create] = (await server.requests({ path: `${BASE}/rectify/mobile/create-rectify` })).requests
  const [batch] = (await server.requests({ path: `${BASE}/task/mobile/submit-cache` })).requests
  expect(create?.body).toMatchObject({ id: null, taskPointId: 'qc-8-p2', rectifyUserId: 'u-fms-zhang' })
  // The order must not reach the server after the batch, which reports its checkpoint as needing
  // rectification.
  expect(create!.at).toBeLessThanOrEqual(batch!.at)
  // The batch holds all four tasks, so the worked one is looked up by id. Its results travel as
  // codes: what the screen calls 合格 is `QUALIFIED`, and 需整改 is `NEED_RECTIFICATION`.
  const qc8 = (batch?.body as { id: string; items: { id: string; result: string }[] }[]).find((t) => t.id === 'qc-8')
  expect(qc8?.items.map((p) => [p.id, p.result])).toEqual([
    ['qc-8-p1', 'QUALIFIED'],
    ['qc-8-p2', 'NEED_RECTIFICATION'],
  ])
  await kitModalButton(page, 'confirm').click()
  // the worked task leaves the phone; those with nothing done stay
  await expect.poll(() => stored(page)).not.toContain('fms_Qualityqc-8')
  // Read once, without polling: the wait above has already seen the worked task leave, so the
  // clean-up has run.
  expect(await stored(page)).toEqual(expect.arrayContaining(['fms_Qualityqc-1', 'fms_Qualityqc-7']))
})

// Makes one test for each way a batch can fail. In the second the server has taken the tasks but
// the answer is lost, so the phone cannot know and must keep its copies just as after a plain 500.
for (const [action, what] of [
  ['fail', 'answered with a 500'],
  ['commit-drop', 'cut after the server took it'],
] as const) {
  test(`a batch ${what} keeps every downloaded task, and the next one sends them once`, async ({ page, server }) => {
    await seedLogin(page, server)
    await downloadAll(page)
    const list = shown(page, `${QC}/index`)
    const downloads = list.locator('[data-list-type="3"]')
    await list.locator('.vek-tabs__item[data-index="3"]').click()
    await expect(downloads.getByTestId('task-card')).toHaveCount(4)
    // every checkpoint settled, so the server takes every task
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage).filter((k) => k.startsWith('fms_Quality'))) {
        // Undoes both layers of encoding, and the write below puts both back; with one layer
        // missing the pages could not read the entry.
        const task = JSON.parse(JSON.parse(localStorage.getItem(key)!)) as { items: { result: string | null }[] }
        for (const item of task.items) item.result = 'QUALIFIED'
        localStorage.setItem(key, JSON.stringify(JSON.stringify(task)))
      }
    })
    // `count: 1` limits the fault to the first batch, so the second submit below gets a normal
    // answer.
    await server.fault({ path: `${BASE}/task/mobile/submit-cache`, method: 'POST', action, status: 500, count: 1 })
    // Starts listening before the click, so that even a quick failure is noticed; the promise is
    // awaited further down.
    const failed = callOver(page, `${BASE}/task/mobile/submit-cache`)
    await downloads.getByTestId('submit-downloads').click()
    await kitModalButton(page, 'confirm').click()
    await expect.poll(async () => (await server.requests({ path: `${BASE}/task/mobile/submit-cache` })).count).toBe(1)
    await failed
    // The check that follows is for something that must not happen, so there is no change to wait
    // for. The extra frame gives the page time to react to the failed call before the entries are
    // counted.
    await nextFrame(page)
    expect((await stored(page)).filter((k) => k.startsWith('fms_Quality'))).toHaveLength(4)

    await downloads.getByTestId('submit-downloads').click()
    await kitModalButton(page, 'confirm').click()
    await expect(page.locator('.kit-modal')).toContainText('本次提交任务数共计4条，成功 4条，失败 0条')
    await expect.poll(async () => (await stored(page)).filter((k) => k.startsWith('fms_Quality'))).toEqual([])
  })
}

test.describe('a cold start offline', () => {
  // Without a service worker nothing could answer a page load offline, so this group allows them
  // explicitly.
  test.use({ serviceWorkers: 'allow' })

  test('opens a downloaded task from its entry and starts it', async ({ page, context, server }) => {
    await seedLogin(page, server)
    await downloadAll(page)
    await expect.poll(() => stored(page)).toContain('fms_Qualityqc-8')
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready
      const active = registration.active!
      // `ready` resolves as soon as there is an active worker, which may still be activating. The
      // promise therefore ends only on the change to `activated`, and other state changes are
      // ignored.
      if (active.state !== 'activated') await new Promise((done) => active.addEventListener('statechange', () => active.state === 'activated' && done(undefined)))
    })

    await context.setOffline(true)
    await page.goto(`/#/${QC}/detail/index?taskId=qc-8&cacheUserId=u-demo&pageType=3`)
    // The `goto` above changes only the part of the address after `#`, which does not load the
    // document again. The reload does, and makes this a real start without a network.
    await page.reload()
    const detail = shown(page, `${QC}/detail/index`)
    await expect(detail.getByTestId('detail-status')).toHaveText('待处理')
    const dialog = page.getByRole('dialog').filter({ hasText: /当前无网络|No Network/ })
    // The notice may or may not be up. `isVisible` answers at once without waiting, and an open
    // dialog is closed so that it does not cover the start button.
    if (await dialog.isVisible()) await dialog.getByRole('button').click()
    await detail.getByTestId('detail-start').click()
    await detail.locator('[data-test="confirm"]').click()
    await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
    expect(await entry(page, 'fms_Qualityqc-8')).toMatchObject({ status: '2_PROCESSING' })
  })
})
