/*
 * Drives the work-order pages in a phone-sized browser against a test server and checks both ends:
 * what the visible page shows, and which requests the server recorded. A shared hook logs in
 * before a test enters by a hash route; from there taps open further pages, and earlier ones can
 * stay in the DOM, so `shown` picks the page to act on by its route. Page text is usually awaited
 * before the request log is read, since the log itself is a snapshot that does not wait. The later
 * tests repeat such checks on the rectification routes, which have their own service paths, and
 * the last fills its picker from localStorage.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { seedLogin, DEMO_PROJECT } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { shown, toast } from './fixtures/fms'
import { drawnPictures } from './fixtures/pictures'

// Repair work orders: the manager's list with its status filter, the handler's start, suspend and
// continue, feedback on an order with consumables, dispatch, batch review and a push opening the detail.

const R = 'views/fms/repairs'
const API = '/api/fms/report/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Matches visible dialogs alone, and is resolved afresh at each use, so the same helper finds a
 * second dialog that opens after the first has closed.
 */
const modal = (page: Page): Locator => page.locator('.vek-modal:visible')
const modalButton = (page: Page, which: 'confirm' | 'cancel') => modal(page).locator(`[data-test="${which}"]`)
/**
 * Gives the number of requests logged so far and does not wait for one in flight; wrap it in
 * `expect.poll` when the request may still be on its way.
 */
const count = async (server: ServerClient, path: string) => (await server.requests({ path })).count

// The login has to be in place before the first `goto`, because the tests open inner pages
// directly by their route.
test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('the manager’s department tab is renamed by the filter, and back from the detail reloads only the visible tab', async ({ page, server }) => {
  await page.goto(`/#/${R}/index`)
  const list = shown(page, `${R}/index`)
  const deptTab = list.locator('.vek-tabs__item[data-index="0"]')
  await expect(deptTab).toHaveText('部门待办(230)')
  expect(await page.evaluate(() => localStorage.getItem('autoReport'))).toBe('true')
  await expect(list.locator('[data-list-type="0"]').getByTestId('order-card').first()).toBeVisible()

  await deptTab.click()
  await page.locator('.vek-popover__item:visible, [data-popover-item]:visible').filter({ hasText: '待处理(40)' }).first().click()
  await expect(deptTab).toHaveText('待处理(40)')
  // The unfiltered load used this same path, so the last logged request is the one to look at, and
  // polling covers the time until it arrives. Choosing the status has to restart at page 1 and
  // send the status as a list.
  await expect
    .poll(async () => (await server.requests({ path: `${API}/dept/dealt` })).requests.at(-1)?.body)
    .toMatchObject({ pageIndex: 1, pageSize: 100, status: ['20_PENDING'] })

  const card = list.locator('[data-list-type="0"]').getByTestId('order-card').first()
  await card.click()
  await expect(shown(page, `${R}/detail/TaskDetail`).getByTestId('detail-status')).toHaveText('待处理')
  // The three counts are taken while the detail is open, so whatever is added to them afterwards
  // was caused by going back.
  const [dept, undo, done] = [await count(server, `${API}/dept/dealt`), await count(server, `${API}/dealt`), await count(server, `${API}/completed`)]
  await page.goBack()
  // Waiting for the one expected reload comes first; the other two counts are then read once. With
  // counts of 3, 1 and 1 before, the result has to be 4, 1 and 1. Checking the unchanged counts
  // first would prove little, as nothing might have been sent yet.
  await expect.poll(() => count(server, `${API}/dept/dealt`)).toBe(dept + 1)
  expect([await count(server, `${API}/dealt`), await count(server, `${API}/completed`)]).toEqual([undo, done])
})

test('a handler starts, suspends and continues an order from its detail', async ({ page, server }) => {
  await page.goto(`/#/${R}/detail/TaskDetail?taskId=wo-pending&type=1`)
  const detail = shown(page, `${R}/detail/TaskDetail`)
  const status = detail.getByTestId('detail-status')
  await expect(status).toHaveText('待处理')
  // The rows form a chain and cannot be reordered: each action is offered by the status the row
  // before it left. The order goes from 待处理 to 处理中, then 已挂起, then 处理中 again, so each expected
  // status differs from the one before it and cannot pass on stale text.
  for (const [action, title, next] of [
    ['start', '确定开始处理？', '处理中'],
    ['hang', '确定挂起？', '已挂起'],
    ['continue', '确定继续处理？', '处理中'],
  ] as const) {
    await detail.locator(`[data-action="${action}"]`).click()
    await expect(modal(page).locator('.vek-modal__title')).toHaveText(title)
    await modalButton(page, 'confirm').click()
    await expect(status).toHaveText(next)
  }
  // The order id travels in the query, not in the body. `toMatchObject` lets other parameters
  // through but still requires `portalType` to be present as an empty string.
  const calls = (await server.requests({ path: `${API}/start-task` })).requests
  expect(calls[0]?.query).toMatchObject({ id: 'wo-pending', portalType: '' })
})

test('a 100 % feedback on an order with consumables offers the consumables page in its place', async ({ page, server }) => {
  await page.goto(`/#/${R}/detail/TaskDetail?taskId=wo-consumables&type=1`)
  const detail = shown(page, `${R}/detail/TaskDetail`)
  const consumablesTab = detail.getByRole('button', { name: '耗材记录' }).first()
  await expect(consumablesTab).toBeVisible()
  await consumablesTab.click()
  await expect(detail.getByTestId('consumable-line')).toHaveCount(2)
  await detail.locator('[data-action="feedback"]').click()

  const feedback = shown(page, `${R}/feedback/index`)
  const slider = feedback.getByTestId('feedback-progress').locator('[role="slider"]').first()
  await slider.focus()
  // End takes the slider to its maximum in one key press, so the test does not depend on a drag
  // distance.
  await slider.press('End')
  await expect(feedback.getByTestId('feedback-percent')).toHaveText('100%')
  await expect(feedback.getByTestId('feedback-result')).toHaveText('已完成')
  await feedback.getByTestId('feedback-submit').click()
  await expect(modal(page).locator('.vek-modal__title')).toHaveText('添加耗材信息？')
  // Read while the dialog is still open: the feedback has already been posted by then, so the
  // answer decides just whether the consumables page follows. `annex` is the string '[]', not an
  // array, and `toEqual` would fail on the difference.
  const [sent] = (await server.requests({ path: `${API}/feedback` })).requests
  expect(sent?.body).toEqual({ reportId: 'wo-consumables', progress: 100, remarks: '', annex: '[]' })
  await modalButton(page, 'confirm').click()
  await expect(shown(page, `${R}/consumables/index`)).toBeVisible()
  // A count of 0 means the feedback page has left the DOM instead of lying hidden under the new
  // page. If it stayed, the `goBack` below would land on a form that was already sent.
  await expect(page.locator(`[data-page-route="${R}/feedback/index"]`)).toHaveCount(0)
  // its own back leads to the detail, which reloads with its consumables tab
  await page.goBack()
  await expect(shown(page, `${R}/detail/TaskDetail`).getByRole('button', { name: '耗材记录' }).first()).toBeVisible()
})

test('a dispatch goes to the people left after the review page’s delete', async ({ page, server }) => {
  await page.goto(`/#/${R}/detail/TaskDetail?taskId=wo-assigning&type=1`)
  await shown(page, `${R}/detail/TaskDetail`).locator('[data-action="assign"]').click()
  const assign = shown(page, `${R}/tranfer/AssignTask`)
  // Submitting before anyone is picked has to end in the message and leave the page open, as the
  // next step goes on from the same page.
  await assign.getByTestId('hand-over-submit').click()
  await expect(toast(page, '请选择派单人员')).toBeVisible()

  await assign.getByTestId('pick-handlers').click()
  const picker = shown(page, `${R}/userselect/UserSelect`)
  await expect(picker.getByTestId('person-row')).toHaveCount(3)
  await expect(picker.locator('[data-user-id="u-demo"]')).toContainText('值班')
  await expect(picker.locator('[data-user-id="u-fms-zhang"]')).toContainText('休息')
  // 张工 is picked before 李工, and the summary names the first one with the total: 张工等 2 人. Deleting
  // 张工 on the review page then has to change both the name and the number, to 李工等 1 人.
  await picker.locator('[data-user-id="u-fms-zhang"]').click()
  await picker.locator('[data-user-id="u-fms-li"]').click()
  await expect(picker.getByTestId('picker-count')).toHaveText('已选 2')
  await picker.getByTestId('picker-confirm').click()
  await expect(assign.getByTestId('handler-summary')).toHaveText(/张工等 2 人/)

  await assign.getByTestId('review-handlers').click()
  const review = shown(page, `${R}/userselect/UserReview`)
  await review.locator('[data-user-id="u-fms-zhang"]').getByTestId('review-delete').click()
  await expect(review.getByTestId('review-row')).toHaveCount(1)
  // The review page has no confirm step here: going back is enough for the deletion to show in the
  // summary.
  await page.goBack()
  await expect(assign.getByTestId('handler-summary')).toHaveText(/李工等 1 人/)
  const remark = assign.getByTestId('hand-over-remark')
  // The field shows its value in a display element, which is tapped before the textarea is filled.
  await remark.locator('.vek-input__display').click()
  await remark.locator('textarea').fill('请尽快处理')
  // a double tap dispatches once
  await assign.getByTestId('hand-over-submit').dblclick()
  await expect(toast(page, '派单成功')).toBeVisible()
  await expect(shown(page, `${R}/detail/TaskDetail`).getByTestId('detail-status')).toHaveText('待处理')
  // This local `count` hides the helper of the same name for the rest of the test. It is read
  // after the toast and the new status have been awaited, so a second post from the double tap
  // would normally have been logged by then.
  const { count, requests: [sent] } = await server.requests({ path: `${API}/assigning` })
  expect(count).toBe(1)
  // The exact comparison proves that the deleted u-fms-zhang is gone from `userIds`, which the
  // summary text alone would not.
  expect(sent?.body).toEqual({ id: 'wo-assigning', userIds: ['u-fms-li'], remarks: '请尽快处理' })
  expect(sent?.query).toMatchObject({ portalType: '' })
})

test('batch review starts with page 1 selected, refuses no choice and an empty reason, then rejects', async ({ page, server }) => {
  await page.goto(`/#/${R}/index`)
  const list = shown(page, `${R}/index`)
  await list.locator('[data-list-type="0"]').getByTestId('open-check').click()
  const check = shown(page, `${R}/check/MutiCheck`)
  const cards = check.getByTestId('order-card')
  await expect(cards.first()).toBeVisible()
  // `count()` returns at once without waiting, so the first card has to be visible before it. The
  // total is taken from the page, which keeps the test independent of how many orders the server
  // holds.
  const total = await cards.count()
  await expect(check.getByTestId('selected-count')).toHaveText(`已选 ${total}`)
  // Everything is already selected at this point, so this tap clears the selection and the count
  // drops from the total to 0.
  await check.getByTestId('select-all').click()
  await expect(check.getByTestId('selected-count')).toHaveText('已选 0')
  await check.getByTestId('batch-review').click()
  await expect(toast(page, '请选择审批列表')).toBeVisible()

  await cards.first().click()
  // The id is read from the card and compared with the posted body at the end, so the test does
  // not rely on which order comes first.
  const chosen = await cards.first().getAttribute('data-order-id')
  await check.getByTestId('batch-review').click()
  await expect(modal(page).locator('.vek-modal__content')).toHaveText('共选中工单数 1 条,确定批量审核？')
  // In this dialog "cancel" does not leave the review: it is the way to a rejection and opens a
  // second dialog that asks for the reason.
  await modalButton(page, 'cancel').click()
  const reason = page.locator('.vek-modal:visible .vek-modal__textarea')
  await expect(reason).toBeVisible()
  await modalButton(page, 'confirm').click()
  await expect(toast(page, '请输入驳回原因')).toBeVisible()
  // The refused empty reason must leave the dialog open, because the text is then typed into the
  // same one.
  await expect(reason).toBeVisible()
  await reason.fill('照片不清')
  await modalButton(page, 'confirm').click()
  await expect(shown(page, `${R}/index`)).toBeVisible()
  const [sent] = (await server.requests({ path: `${API}/examine` })).requests
  expect(sent?.body).toEqual({ ids: [chosen], type: 'REJECT', opinion: '照片不清' })
})

test('a pushed "ReportNotify" opens the order’s detail', async ({ page, server }) => {
  await quietHome(server)
  await page.goto('/')
  // The page posts its push binding after start-up, and the `cid` inside it is needed to address
  // the push, so the test cannot go on before this request is logged.
  await expect.poll(async () => (await server.requests({ path: '/api/messagecenter/send/v1/user-config', method: 'POST' })).count).toBe(1)
  const [binding] = (await server.requests({ path: '/api/messagecenter/send/v1/user-config', method: 'POST' })).requests
  // The path has no entry until a socket has been opened, hence the fallback to 0. The push is
  // sent once the page is connected, as one sent earlier could miss it.
  await expect.poll(async () => (await server.sockets()).paths['/api/stand-in/push/v1/socket'] ?? 0).toBe(1)
  const cid = (binding!.body as { cid: string }).cid
  // The order is named in the query of `url`, by `code` and `taskId`; the message `id` is a
  // different value. The check on the info request below shows that the `taskId` is what reaches
  // the detail.
  const payload = { id: 'm-wo-1', title: '报修派单', content: '茶水间热水器不加热', url: '/common/views/pushMessage/index?code=ReportNotify&taskId=wo-pending', srcProjectId: DEMO_PROJECT.id }
  // This runs in the test process, not in the page, so it does not depend on the page's state or
  // login.
  const res = await fetch(new URL('/__test/push', server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cid, payload }) })
  expect(res.status).toBe(200)
  await page.getByTestId('kit-push-notice').click()
  const detail = shown(page, `${R}/detail/TaskDetail`)
  await expect(detail.getByTestId('detail-theme')).toHaveText('茶水间热水器不加热')
  const [asked] = (await server.requests({ path: `${API}/info` })).requests
  expect(asked?.query).toMatchObject({ id: 'wo-pending', portalType: '' })
})

test('two open details share one record: closing the upper clears it and the lower reloads on show', async ({ page, server }) => {
  await page.goto(`/#/${R}/detail/TaskDetail?taskId=wo-pending&type=1`)
  // Resolves to whichever of the two detail pages is visible, so the same call reads the upper one
  // and, after going back, the lower one.
  const theme = () => shown(page, `${R}/detail/TaskDetail`).getByTestId('detail-theme')
  await expect(theme()).toHaveText('茶水间热水器不加热')
  await page.goto(`/#/${R}/detail/TaskDetail?taskId=wo-audit&type=1`)
  await expect(page.locator(`[data-page-route="${R}/detail/TaskDetail"]`)).toHaveCount(2)
  await expect(theme()).toHaveText('卫生间排风扇更换')
  // Both details ask the same path, so the requests are filtered by id; otherwise the load of
  // wo-audit would be counted as well.
  const asked = async () => (await server.requests({ path: `${API}/info` })).requests.filter((r) => (r.query as { id?: string }).id === 'wo-pending').length
  // Taken while the upper detail covers the lower one. If it is 1 here, it has to be 2 after going
  // back: one reload, and not a second one from another event.
  const before = await asked()
  await page.goBack()
  await expect(page.locator(`[data-page-route="${R}/detail/TaskDetail"]`)).toHaveCount(1)
  await expect(theme()).toHaveText('茶水间热水器不加热')
  expect(await asked()).toBe(before + 1)
})

test('a feedback whose photo fails to upload posts nothing and keeps the form; another tap sends it', async ({ page, server }) => {
  await page.goto(`/#/${R}/feedback/index?id=wo-photo`)
  const feedback = shown(page, `${R}/feedback/index`)
  await feedback.getByTestId('feedback-submit').click()
  await expect(toast(page, '该维修反馈需进行拍照存档')).toBeVisible()

  // No `count` is given, so the upload goes on failing until `clearFaults` is called further down.
  await server.fault({ path: '/api/oss/minio/v1/putObject', action: 'fail', status: 500 })
  await feedback.locator('.fms-media-select__tile--add').click()
  const [photo] = await drawnPictures(page, ['#1a1d24'], { names: ['camera.png'], width: 400, height: 300 })
  // The wait is set up before the tap and awaited after it. Awaiting it here would block forever,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-menu="img-camera"]').click()
  await (await chooser).setFiles(photo!)
  await page.getByRole('button', { name: '完成' }).click()
  await expect(feedback.locator('.fms-media-select__tile--img')).toHaveCount(1)
  const remark = feedback.getByTestId('feedback-remark')
  await remark.locator('.vek-input__display').click()
  await remark.locator('textarea').fill('已更换保险丝')

  await feedback.getByTestId('feedback-submit').click()
  // The failed upload may take longer to surface than the default timeout allows, hence the wider
  // one.
  await expect(toast(page, '上传失败，请重试')).toBeVisible({ timeout: 15_000 })
  // The photo goes up before the feedback is posted, so a failed upload must leave this count at
  // 0; otherwise the order would get feedback without its picture.
  expect((await server.requests({ path: `${API}/feedback` })).count).toBe(0)
  await expect(remark.locator('.vek-input__value')).toHaveText('已更换保险丝')

  await server.clearFaults()
  // Nothing is entered again before this tap, so the text and the photo in the request must come
  // from the form as it survived the failure.
  await feedback.getByTestId('feedback-submit').click()
  await expect(toast(page, '反馈成功')).toBeVisible()
  const [sent] = (await server.requests({ path: `${API}/feedback` })).requests
  const body = sent?.body as { remarks: string; annex: string }
  expect(body.remarks).toBe('已更换保险丝')
  // `annex` is a JSON string inside the JSON body and needs its own parse. The url is matched by
  // its folder because the rest of it is not fixed in the test.
  expect(JSON.parse(body.annex)[0]).toMatchObject({ type: 'IMG', url: expect.stringContaining('fms-business/') })
})

test('a reporter withdraws an order from the submitted list, which shows it again with its new status', async ({ page, server }) => {
  await page.goto(`/#/${R}/add/CommitRecord`)
  const records = shown(page, `${R}/add/CommitRecord`)
  // A locator holds no element, so the same `card` finds the redrawn one after the withdrawal.
  const card = records.locator('[data-order-id="wo-assigning"]')
  await expect(card.getByTestId('order-status')).toHaveText('待分派')
  await card.locator('[data-action="withdraw"]').click()
  const withdraw = shown(page, `${R}/withdraw/withdraw`)
  // Given an array, `toHaveText` checks the number and order of the reasons too, which makes the
  // index in the next step dependable.
  await expect(withdraw.getByTestId('withdraw-reason')).toHaveText(['信息填写有误', '问题已自行解决', '重复报修'])
  // Index 2 is the third reason, 重复报修. The tap sends it straight away, with no separate submit,
  // and its text becomes `remarks`.
  await withdraw.getByTestId('withdraw-reason').nth(2).click()
  await expect(shown(page, `${R}/add/CommitRecord`)).toBeVisible()
  await expect(card.getByTestId('order-status')).toHaveText('已取消')
  await expect(card.locator('[data-action="withdraw"]')).toHaveCount(0)
  const [sent] = (await server.requests({ path: `${API}/withdraw` })).requests
  expect(sent?.body).toEqual({ reportId: 'wo-assigning', remarks: '重复报修' })
})

test('the rectification twin lists two tabs, and a re-check opened from the recheck list is passed', async ({ page, server }) => {
  const Q = 'views/fms/quality-improvement'
  await page.goto(`/#/${Q}/index`)
  const list = shown(page, `${Q}/index`)
  await expect(list.locator('.vek-tabs__item')).toHaveText(['待办', '已办'])
  // each twin writes its own service's setting under the one key
  await expect.poll(() => page.evaluate(() => localStorage.getItem('autoReport'))).toBe('false')
  await expect(list.locator('[data-list-type="1"]').getByTestId('order-card').first()).toBeVisible()
  await page.goto(`/#/${Q}/detail/TaskDetail?taskId=ro-2&type=8`)
  const detail = shown(page, `${Q}/detail/TaskDetail`)
  await expect(detail.getByTestId('detail-status')).toHaveText('待复查')
  await expect(detail.getByTestId('action-bar').locator('button')).toHaveText(['驳回', '通过'])
  await detail.locator('[data-action="pass"]').click()
  await modalButton(page, 'confirm').click()
  await expect(toast(page, '已通过')).toBeVisible()
  await expect(shown(page, `${Q}/index`)).toBeVisible()
  // A single order is passed with the same body shape as the batch review: a list of ids, a type
  // and an opinion, which is empty when the order is approved.
  const [sent] = (await server.requests({ path: '/api/fms/quality-check/v1/rectify/mobile/examine' })).requests
  expect(sent?.body).toEqual({ ids: ['ro-2'], type: 'AGREE', opinion: '' })
})

test('a reload failing on return shows the empty state, below the details in repairs and instead of them in rectification', async ({ page, server }) => {
  for (const [folder, id, path] of [
    [R, 'wo-consumables', `${API}/info`],
    ['views/fms/quality-improvement', 'rw-3', '/api/fms/quality-check/v1/rectify/mobile/info'],
  ] as const) {
    await page.goto(`/#/${folder}/detail/TaskDetail?taskId=${id}&type=1`)
    const detail = shown(page, `${folder}/detail/TaskDetail`)
    await expect(detail.getByTestId('detail-theme')).toBeVisible()
    await detail.locator('[data-action="feedback"]').click()
    await expect(shown(page, `${folder}/feedback/index`).getByTestId('feedback-submit')).toBeVisible()
    // The fault is set after the detail has loaded once and the feedback page is open, and it hits
    // one request. That makes the reload on return the request that fails; set any earlier, it
    // would break the first load instead.
    await server.fault({ path, action: 'fail', status: 500, body: { code: 500, msg: '服务繁忙' }, count: 1 })
    await page.goBack()
    await expect(detail.getByTestId('detail-empty')).toBeVisible()
    // Both twins show the empty state, but repairs keeps the details it had (count 1) while
    // rectification takes them away (count 0).
    await expect(detail.getByTestId('detail-theme')).toHaveCount(folder === R ? 1 : 0)
  }
})

test('the rectification picker filters by the typed name, marks it, and select-all takes only the people shown', async ({ page, server }) => {
  const Q = 'views/fms/quality-improvement'
  await page.goto(`/#/${Q}/detail/TaskDetail?taskId=rw-1&type=1`)
  await shown(page, `${Q}/detail/TaskDetail`).locator('[data-action="assign"]').click()
  const assign = shown(page, `${Q}/tranfer/AssignTask`)
  await assign.getByTestId('pick-handlers').click()
  const picker = shown(page, `${Q}/userselect/UserSelect`)
  await expect(picker.getByTestId('person-row')).toHaveCount(3)
  await picker.locator('input').fill('张')
  await expect(picker.getByTestId('person-row')).toHaveCount(1)
  await expect(picker.locator('.wo-person__mark')).toHaveText('张')
  // With the filter on, one of three people is listed, so select-all has to give 1. A result of 3
  // would mean that it also took the hidden people.
  await picker.getByTestId('picker-select-all').click()
  await expect(picker.getByTestId('picker-count')).toHaveText('已选 1')
  await picker.getByTestId('picker-confirm').click()
  await expect(assign.getByTestId('handler-summary')).toHaveText(/张工等 1 人/)
  await assign.getByTestId('hand-over-submit').click()
  await expect(toast(page, '派单成功')).toBeVisible()
  const [sent] = (await server.requests({ path: '/api/fms/quality-check/v1/rectify/mobile/assigning' })).requests
  expect(sent?.body).toEqual({ id: 'rw-1', userIds: ['u-fms-zhang'], remarks: '' })
})

test('the rectifier picker offline lists the stored people and chooses one alone', async ({ page }) => {
  const Q = 'views/fms/quality-improvement'
  const people = [
    { userId: 'p1', userName: '王质检', phone: '13500000001', img: '' },
    { userId: 'p2', userName: '赵整改', phone: '13500000002', img: '' },
  ]
  // The value is encoded twice, so one parse gives a string and a second gives the list. The init
  // script runs before the page's own scripts, and the people are passed as an argument because
  // the function runs in the browser, where the variables of the test do not exist.
  await page.addInitScript((list) => localStorage.setItem('orgPerson', JSON.stringify(JSON.stringify(list))), people)
  await page.goto(`/#/${Q}/userselect/UserSelect?type=1&isOutLine=true`)
  const picker = shown(page, `${Q}/userselect/UserSelect`)
  await expect(picker.getByTestId('person-row')).toHaveCount(2)
  await expect(page.locator('.kit-titlebar__title:visible')).toHaveText('选择整改人')
  await expect(picker.getByTestId('picker-select-all')).toHaveCount(0)
  // p2 takes the place of p1, and the second tap on p2 leaves it chosen instead of clearing it.
  // The result is one checked row, where a multiple choice would have ended with p1 alone.
  await picker.locator('[data-user-id="p1"]').click()
  await picker.locator('[data-user-id="p2"]').click()
  await picker.locator('[data-user-id="p2"]').click()
  await expect(picker.locator('[data-checked="true"]')).toHaveCount(1)
  await expect(picker.locator('[data-user-id="p2"]')).toHaveAttribute('data-checked', 'true')
})
