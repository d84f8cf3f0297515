/*
 * Walks the cleaning pages in a phone-sized browser and checks each step from two sides: what the
 * page shows, and which request bodies the server recorded. The tests log in through the shared
 * hook and then open their own start page, so none relies on state left by another. Page locators
 * such as list, detail and process are made once and used again after moves forward and back,
 * because Playwright looks them up anew at each use. The expected ids, counts and Chinese texts
 * must agree with the data the server hands out and with the zh-CN locale.
 */
import type { Locator } from '@playwright/test'
import { expect, readPages, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { expectTabsWhole, kitModalButton, scanText, shown, toast } from './fixtures/fms'
import { quietHome } from './fixtures/quiet-home'
import { backHome, tapEntry } from './fixtures/reach'

// Cleaning online: the department tab with its counts and status filter, an area scan, a task started,
// its checkpoints settled and saved, and a new task from a standard and an area.

const CLE = 'views/fms/clean-keep'
/**
 * Shared prefix of the recorded request paths, so the filters passed to server.requests stay in
 * step.
 */
const BASE = '/api/fms/cleaning/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

// The login has to be in place before a test's first page.goto, since the tests open inner pages
// directly by their address.
test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('a manager sees 部门待办(12), filters it to pending, and an area scan lists that area\'s tasks', async ({ page, context, server }) => {
  await page.goto(`/#/${CLE}/index`)
  const list = shown(page, `${CLE}/index`)
  const tabs = list.locator('.vek-tabs')
  await expect(tabs).toContainText('部门待办(12)')
  await expectTabsWhole(list)
  const dept = list.locator('[data-list-type="1"]')
  await expect(dept.getByTestId('clean-card')).toHaveCount(12)

  await tabs.locator('.vek-tabs__item[data-index="0"]').click()
  await page.locator('.vek-popover__item').filter({ hasText: '待处理(5)' }).click()
  await expect(tabs).toContainText('待处理(5)')
  await expect(dept.getByTestId('clean-card')).toHaveCount(5)
  // The request is polled because the tab label can change before the server has recorded the
  // query. The last one is taken, as loading the tab unfiltered may have queried the same path.
  // The array in taskStatus must match in full, so a second status in the filter would fail here.
  await expect.poll(async () => (await server.requests({ path: `${BASE}/task/mobile/query` })).requests.at(-1)?.body).toMatchObject({ tabType: 1, taskStatus: [2], pageSize: -1 })
  // A count of 0 also holds for an empty list, so this check means something just because five
  // cards were counted first.
  await expect(dept.getByTestId('card-status').filter({ hasNotText: '待处理' })).toHaveCount(0)

  // the start's shortcut load comes 1.5 s after the launch: offline, its failure toast would race the tap's
  await expect.poll(async () => (await server.requests({ path: '/api/client/app-engine/window/v1/get-app-data' })).count, { timeout: 8000 }).toBe(1)
  await context.setOffline(true)
  await list.locator('.vek-float-button__button').click()
  await list.locator('.vek-float-button__item').filter({ hasText: '新增任务' }).click()
  await expect(toast(page, '当前没有网络，请稍后再试！')).toBeVisible()
  // The toast is awaited first, so the tap has been handled by the time the form page is found
  // absent. In the other order this would pass before the page had a chance to open.
  await expect(shown(page, `${CLE}/increase/index`)).toHaveCount(0)
  await context.setOffline(false)

  await list.locator('.vek-float-button__button').click()
  await list.locator('.vek-float-button__item').filter({ hasText: '扫一扫' }).click()
  // The scanned address has a query but no spaceId, which is the case answered with the "no such
  // area" message.
  await scanText(page, 'https://park.example/space?code=1')
  await expect(toast(page, '区域不存在')).toBeVisible()

  await list.locator('.vek-float-button__button').click()
  await list.locator('.vek-float-button__item').filter({ hasText: '扫一扫' }).click()
  // Here spaceId=space_b1 is picked out of the query and the extra from=door does no harm; the
  // same id is expected in the scan request below.
  await scanText(page, 'https://park.example/space?spaceId=space_b1&from=door')
  const record = shown(page, `${CLE}/record/index`)
  await expect(record.getByTestId('clean-card').first()).toBeVisible()
  await expect(page.locator('.kit-titlebar:visible, .kit-navbar__title:visible').first()).toContainText('任务列表')
  expect((await server.requests({ path: `${BASE}/task/mobile/scan` })).requests.at(-1)?.body).toMatchObject({ spaceId: 'space_b1', pageSize: -1 })
})

test('a task is started, its checkpoints settled; the save is refused while one is unfinished, then goes back', async ({ page, server }) => {
  await page.goto(`/#/${CLE}/detail/index?taskId=cl-1`)
  const detail = shown(page, `${CLE}/detail/index`)
  await expect(detail.getByTestId('detail-status')).toHaveText('待处理')
  await expect(detail.getByTestId('handler')).toHaveCount(3)
  // The handlers start folded at three, and the toggle brings out all five.
  await detail.getByTestId('handler-toggle').click()
  await expect(detail.getByTestId('handler')).toHaveCount(5)

  // the content shows through the sanitised viewer, its picture full width
  await detail.getByTestId('checkpoint-info').first().click()
  const viewer = page.locator('.vek-parse-modal')
  await expect(viewer).toContainText('地面无污渍')
  await expect(viewer.locator('img')).toHaveAttribute('style', /width:\s*100%/)
  // A picture that failed to load is also "complete" but has a natural width of 0, so the width is
  // what proves it arrived. A picture still loading gives 0 as well, which lets the callers poll
  // until the number rises above 0.
  const loaded = (img: Locator) => img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0))
  await expect.poll(() => loaded(viewer.locator('img'))).toBeGreaterThan(0)
  await viewer.locator('.vek-parse-modal__close').click()

  await detail.getByTestId('clean-start').click()
  await page.locator('[data-test="confirm"]').click()
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')

  // Builds a checkpoint's locator from its number, so point(2) finds cl-1-p2 on the detail page.
  const point = (n: number) => detail.locator(`[data-point-id="cl-1-p${n}"]`)
  await point(1).getByTestId('checkpoint-process').click()
  const process = shown(page, `${CLE}/detail/process/index`)
  // the standard's reference picture, from the object store
  await expect.poll(() => loaded(process.locator('img').first())).toBeGreaterThan(0)
  // An unfinished result can be saved for a checkpoint; it is the save of the whole task that
  // refuses it later.
  await process.getByTestId('choice-unfinished').click()
  await process.getByTestId('clean-note').fill('还有积水')
  await process.getByTestId('clean-point-save').click()
  await expect(point(1).getByTestId('checkpoint-result')).toContainText('未完成')

  // The second checkpoint asks for a photo, so saving it as finished without one is refused and
  // the process page stays open.
  await point(2).getByTestId('checkpoint-process').click()
  await process.getByTestId('choice-finished').click()
  await process.getByTestId('clean-point-save').click()
  await expect(toast(page, '该检查点需要进行拍照存档')).toBeVisible()
  // the unsaved choice is dropped on purpose
  await page.goBack()
  // Going back with an unsaved choice raises a dialog, and the detail page returns after it is
  // confirmed.
  await kitModalButton(page, 'confirm').click()

  await detail.getByTestId('clean-save').click()
  await expect(toast(page, '存在未完成的检查点，无法保存!')).toBeVisible()
  // The single handle call is the one made by the start. A count of 2 would mean the refused save
  // had reached the server.
  expect((await server.requests({ path: `${BASE}/task/mobile/handle` })).count).toBe(1)

  // A checkpoint that has a result offers the edit button in place of the process button used for
  // it above.
  await point(1).getByTestId('checkpoint-edit').click()
  await process.getByTestId('choice-finished').click()
  await process.getByTestId('clean-point-save').click()
  await expect(point(1).getByTestId('checkpoint-result')).toContainText('已完成')
  const cached = (await server.requests({ path: `${BASE}/task/mobile/checklist/cache` })).requests.at(-1)?.body
  // The note was typed in the first save and not again, so finding it here shows the edit kept it.
  // The checklist must have exactly one entry: the checkpoint just saved is sent, not the whole
  // list.
  expect(cached).toMatchObject({ id: 'cl-1', checklist: [{ id: 'cl-1-p1', checkStatus: true, note: '还有积水' }] })

  // a task whose checkpoints are all finished saves and goes back to the list
  await page.goto(`/#/${CLE}/index`)
  const list = shown(page, `${CLE}/index`)
  // cl-6 has one checkpoint left to process, which is why the button below is clicked without
  // naming a point; two matches would make Playwright throw.
  await list.locator('[data-list-type="1"] [data-task-id="cl-6"]').click()
  await detail.getByTestId('checkpoint-process').click()
  await process.getByTestId('choice-finished').click()
  await process.getByTestId('clean-point-save').click()
  await detail.getByTestId('clean-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(list).toBeVisible()
  // The start of cl-1 used the same path, so the last request is the one to read.
  expect((await server.requests({ path: `${BASE}/task/mobile/handle` })).requests.at(-1)?.body).toMatchObject({ taskAction: 2, submit: { id: 'cl-6', checklist: [{ checkStatus: true }] } })
})

test('a checkpoint opened again while the saved task waits to go back stays open, with what was typed in it', async ({ page, server }) => {
  await quietHome(server)
  // Enters from the home page by a tap instead of by address, so the list is opened on top of the
  // pages the app already holds.
  await page.goto('/')
  await tapEntry(page, await backHome(page), '保洁管理', 'centre')
  const list = shown(page, `${CLE}/index`)
  await list.locator('[data-list-type="1"] [data-task-id="cl-6"]').click()
  const detail = shown(page, `${CLE}/detail/index`)
  const process = shown(page, `${CLE}/detail/process/index`)
  await detail.getByTestId('checkpoint-process').click()
  await process.getByTestId('choice-finished').click()
  await process.getByTestId('clean-point-save').click()

  await detail.getByTestId('clean-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // within the save's 1.6 s before the page goes back
  await detail.getByTestId('checkpoint-edit').click()
  await process.getByTestId('clean-note').fill('窗台再擦一遍')
  // past the moment the saved page would have gone back
  await page.waitForTimeout(2500)
  // The wait of 2.5 s outlasts the 1.6 s delay, so a delayed return that still fired would have
  // closed this page by now.
  await expect(process).toBeVisible()
  await expect(process.getByTestId('clean-note')).toHaveValue('窗台再擦一遍')
  // Reads the routes of the open pages. arrayContaining below ignores their order and any extra
  // page, such as the home page, but fails if one of the three has been closed.
  const routes = async () => (await readPages(page)).map((p) => p.route)
  expect(await routes()).toEqual(expect.arrayContaining([`${CLE}/index`, `${CLE}/detail/index`, `${CLE}/detail/process/index`]))

  // the saved page is still beneath, and a Back (dropping the unsaved note) returns to it
  await page.goBack()
  await kitModalButton(page, 'confirm').click()
  await expect(detail).toBeVisible()
  // Staying on the checkpoint does not undo the save: the server has still received it for cl-6.
  expect((await server.requests({ path: `${BASE}/task/mobile/handle` })).requests.at(-1)?.body).toMatchObject({ taskAction: 2, submit: { id: 'cl-6' } })
})

test('a new task takes a name, a window of at least a minute, a standard and an area', async ({ page, server }) => {
  await page.goto(`/#/${CLE}/increase/index`)
  const form = shown(page, `${CLE}/increase/index`)
  // The form reports one missing field per submit, so the messages come in a fixed order: name,
  // start time, end time against start, then area. Each fix below uncovers the next one.
  await form.getByTestId('increase-submit').click()
  await expect(toast(page, '请输入任务名称')).toBeVisible()
  await form.getByTestId('increase-name').fill('临时保洁')
  await form.getByTestId('increase-submit').click()
  await expect(toast(page, '请选择计划开始时间')).toBeVisible()

  await form.getByTestId('increase-taskStandard').click()
  const picker = shown(page, `${CLE}/increase/standard`)
  // Waiting for all three rows first ensures that the single row after typing is the filter's work
  // and not a half-loaded list.
  await expect(picker.getByTestId('standard-row')).toHaveCount(3)
  await picker.locator('input').fill('ab')
  await expect(picker.getByTestId('standard-row')).toHaveCount(1)
  // The search ignores case: typing "ab" in a name holding "abAB" marks both halves. The array
  // form demands exactly these two marks in this order.
  await expect(picker.locator('.clean-standard__hit')).toHaveText(['ab', 'AB'])
  await picker.getByTestId('standard-row').click()
  await picker.getByTestId('standard-confirm').click()
  await expect(form.getByTestId('increase-taskStandard')).toContainText('办公区abAB保洁')
  expect((await server.requests({ path: `${BASE}/standard/query` })).requests.at(-1)?.body).toMatchObject({ pageSize: -1, executionPeriod: 1 })

  // both times at the picker's opening minute: the end must come at least a minute later. Both pickers must
  // open within one minute of the clock, so a minute about to turn is waited out first.
  const seconds = new Date().getSeconds()
  // At second 50 the wait is (61 - 50) * 1000 = 11 s, which lands about one second into the next
  // minute. At second 44 or earlier there is no wait, as some 15 s remain for opening both
  // pickers.
  if (seconds >= 45) {
    // The wait can take up to 16 s, so the test's time limit is raised to make room for it.
    test.setTimeout(60_000)
    await page.waitForTimeout((61 - seconds) * 1000)
  }
  for (const key of ['taskBeginTime', 'taskEndTime']) {
    await form.getByTestId(`increase-${key}`).click()
    await page.locator('.vek-picker-header__action').last().click()
  }
  await form.getByTestId('increase-submit').click()
  await expect(toast(page, '结束时间必须大于开始时间')).toBeVisible()
  await form.getByTestId('increase-taskEndTime').click()
  // One step down in the first column moves the end past the start, which is enough for the form
  // to go on to its next complaint.
  await page.getByRole('listbox').first().focus()
  await page.keyboard.press('ArrowDown')
  await page.locator('.vek-picker-header__action').last().click()
  await form.getByTestId('increase-submit').click()
  await expect(toast(page, '请选择关联区域')).toBeVisible()

  await form.getByTestId('increase-open-areas').click()
  const drawer = page.locator('.vek-cascader-extend')
  // The text "A栋" also occurs in "A栋1层", hence first(). Tapping the option opens its children,
  // while the check mark on the child is what selects it.
  await drawer.locator('.vek-cascader-extend__option', { hasText: 'A栋' }).first().click()
  await drawer.locator('.vek-cascader-extend__option', { hasText: 'A栋1层' }).locator('.vek-cascader-extend__check').click()
  await drawer.locator('.vek-cascader-extend__confirm').click()
  await expect(form.getByTestId('increase-area')).toHaveText(['A栋/A栋1层'])
  await form.getByTestId('increase-submit').click()
  await expect(toast(page, '任务提交成功')).toBeVisible()
  const [created] = (await server.requests({ path: `${BASE}/task/mobile/create` })).requests
  // The first recorded create is read, not the last, so a refused submit that had slipped through
  // would show up here. cs-3 is the standard found by the search, and the spaces array must hold
  // exactly one id.
  expect(created?.body).toMatchObject({ taskName: '临时保洁', standardId: 'cs-3', spaces: [expect.any(String)] })
})

test('batch review: every waiting task starts selected, and the dialog\'s cancel button rejects them all', async ({ page, server }) => {
  await page.goto(`/#/${CLE}/index`)
  const list = shown(page, `${CLE}/index`)
  await list.locator('[data-list-type="1"]').getByTestId('clean-open-review').click()
  const review = shown(page, `${CLE}/review/index`)
  await expect(review.getByTestId('clean-card')).toHaveCount(3)
  await expect(review.getByTestId('clean-selected')).toHaveText('已选3')
  await review.getByTestId('clean-pick-action').click()
  await expect(page.locator('.vek-modal')).toContainText('选中任务数共计3条，确定批量审核？')
  // Cancel in this dialog is a decision and not a way out: it sends the rejection and returns to
  // the list.
  await page.locator('[data-test="cancel"]').click()
  await expect(toast(page, '已驳回')).toBeVisible()
  await expect(list).toBeVisible()
  const [sent] = (await server.requests({ path: `${BASE}/task/review` })).requests
  // toEqual allows no further fields, and the ids must be the three selected tasks in this order.
  expect(sent?.body).toEqual({ reviewAction: 2, ids: ['cl-10', 'cl-11', 'cl-12'] })
})
