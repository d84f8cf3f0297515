/*
 * Plays a phone user on the patrol pages and checks both ends of each action: what the screen
 * shows, and what the test server logged for it. A test starts signed in, opens a hash route,
 * finds each page on the stack by its route through `shown`, and acts on it. Once the screen has
 * settled it reads `server.requests` by path, so the screen check has to come first or the log may
 * not hold the call yet. Scanning, time picking and row dragging sit in small helpers that expect
 * the right page to be open already.
 */
import type { FrameLocator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { typeInto } from './fixtures/page-helpers'
import { drawnPictures } from './fixtures/pictures'
import { kitModalButton, scanText, shown, toast } from './fixtures/fms'

// Patrol rounds online: the list's scan (one executable task opens its detail, anything else the scan
// result page), a scan that starts a pending task and opens the sign-in, a sign-in with a camera photo,
// a submit refused while a point is unsigned and then accepted, a transfer with its remark.

const PAT = 'views/fms/patrol'
const BASE = '/api/fms/patrol'

// The selectors and checks below match Chinese labels such as 扫一扫 and 提交 literally, so the browser
// runs with a Chinese locale.
test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

// Runs before the test's own `goto`, so the first page load already finds the login in place.
test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

/**
 * Works on the patrol list only: the scan entry sits in that page's float button, which has to be
 * opened before its items can be clicked. A test that has moved on must go back first, as the scan
 * test below does between its two codes.
 */
async function listScan(page: Page, text: string) {
  const list = shown(page, `${PAT}/index`)
  await list.locator('.vek-float-button__button').click()
  await list.locator('.vek-float-button__item').filter({ hasText: '扫一扫' }).click()
  await scanText(page, text)
}

test('a list scan opens the one executable task, or the scan result page with both groups', async ({ page, server }) => {
  await page.goto(`/#/${PAT}/index`)
  await expect(shown(page, `${PAT}/index`).getByTestId('patrol-card').first()).toBeVisible()
  // The code arrives wrapped in a URL with a further parameter behind it. The request must carry
  // `PT_POWER` alone, so neither the address nor `&x=1` may end up in `pointCode`.
  await listScan(page, 'https://qr.quvo.example/patrol?qrcode=PT_POWER&x=1')
  const detail = shown(page, `${PAT}/detail/TaskDetail`)
  await expect(detail).toContainText('设备房巡查')
  const [asked] = (await server.requests({ path: `${BASE}/inspection-task/qr-code/scan` })).requests
  expect(asked?.query).toMatchObject({ pointCode: 'PT_POWER' })
  // `toMatchObject` lets extra keys pass, so a key that must be absent needs a check of its own.
  expect(asked?.query).not.toHaveProperty('portalType')

  await page.goBack()
  // This time the scan yields the bare code with no URL around it, and that has to be understood
  // as well.
  await listScan(page, 'PT_ROOF')
  const result = shown(page, `${PAT}/scan/ScanResult`)
  // Waiting for this group proves the result page is drawn. The zero count for the executable
  // group below would also pass on an empty page.
  await expect(result.getByTestId('scan-unexecutable')).toBeVisible()
  await expect(result).toContainText('原因：该巡更点不是有序任务的第一个签到点')
  await expect(result.getByTestId('scan-executable')).toHaveCount(0)
  await expect(result.getByTestId('patrol-card-disabled')).toHaveAttribute('data-task-id', 'pat-1')
  // a greyed card opens nothing
  await result.getByTestId('patrol-card-disabled').click()
  await expect(shown(page, `${PAT}/detail/TaskDetail`)).toHaveCount(0)
})

test('a scan starts a pending task and opens the sign-in, which saves a camera photo', async ({ page, server }) => {
  await page.goto(`/#/${PAT}/detail/TaskDetail?taskId=pat-1&cacheUserId=&type=1`)
  const detail = shown(page, `${PAT}/detail/TaskDetail`)
  await expect(detail.getByTestId('detail-status')).toHaveText('待处理')
  // While the task is pending, a point cannot be signed from its button; the scan further down is
  // what starts the task.
  await expect(detail.getByTestId('point-sign').first()).toBeDisabled()
  // a later point of the ordered route is refused
  await detail.getByTestId('detail-scan').locator('.vek-float-button__button').click()
  await scanText(page, 'PT_ROOF')
  await expect(toast(page, '该巡更点不是有序任务的第一个签到点，不可执行任务')).toBeVisible()
  // The refused scan left the task pending and the detail open, so the same button can be used
  // again, now with the point the route accepts first.
  await detail.getByTestId('detail-scan').locator('.vek-float-button__button').click()
  await scanText(page, 'PT_GATE')
  const sign = shown(page, `${PAT}/detail/Sign`)
  await expect(sign.getByTestId('sign-location')).toHaveValue('园区东门')
  expect((await server.requests({ path: `${BASE}/inspection-task/start` })).requests[0]?.query).toMatchObject({ id: 'pat-1' })

  await sign.getByTestId('sign-abnormal').click()
  await sign.getByTestId('sign-remark').fill('门岗无人')
  await sign.locator('.fms-media-select__tile--add').click()
  const [photo] = await drawnPictures(page, ['#1a1d24'], { names: ['camera.png'], width: 400, height: 300 })
  // The listener is set up before the click and awaited after it. Awaiting it here would block,
  // since the chooser opens only through the click on the next line.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-menu="img-camera"]').click()
  await (await chooser).setFiles(photo!)
  await page.getByRole('button', { name: '完成' }).click()
  await expect(sign.locator('.fms-media-select__tile--img')).toHaveCount(1)
  await sign.getByTestId('sign-save').click()

  const point = detail.locator('[data-point-id="pp-gate"]')
  // The step gets 15 seconds of its own. The sign-in request is read only after this text shows,
  // when the save has come back to the detail page.
  await expect(point).toContainText('签到位置：园区东门', { timeout: 15_000 })
  await expect(point.getByTestId('point-repair')).toBeVisible()
  const [signed] = (await server.requests({ path: `${BASE}/inspection-task/sign-in-point` })).requests
  // `inspectionResult: false` comes from the click on `sign-abnormal`, and `description` from the
  // remark. Of the photo's address only the `fms-business/` part is fixed, as the rest may differ
  // from run to run.
  expect(signed?.body).toMatchObject({
    taskId: 'pat-1',
    taskRelatedPointId: 'pat-1-rp1',
    signInLocation: '园区东门',
    inspectionResult: false,
    description: '门岗无人',
    dto: [{ mediaType: 1, type: 'IMG', url: expect.stringContaining('fms-business/') }],
  })

  // the repair hand-off carries the point's remark; what the caller handed in leaves by Back without a question
  await point.getByTestId('point-repair').click()
  const report = shown(page, 'views/fms/repairs/add/AddNewTask')
  await expect(report.getByTestId('report-content')).toContainText('门岗无人')
  await page.goBack()
  await expect(shown(page, `${PAT}/detail/TaskDetail`)).toBeVisible()
  await point.getByTestId('point-repair').click()
  // typed input asks first, and "离开" drops it
  await typeInto(report.getByTestId('report-theme'), '门岗灯不亮')
  await page.goBack()
  await expect(page.locator('.kit-modal')).toContainText('填写的内容尚未保存')
  await kitModalButton(page, 'confirm').click()
  await expect(shown(page, `${PAT}/detail/TaskDetail`)).toBeVisible()
})

test('a submit is refused while a point is unsigned, then accepted with the result in the query', async ({ page, server }) => {
  await page.goto(`/#/${PAT}/detail/TaskDetail?taskId=pat-2&cacheUserId=&type=1`)
  const detail = shown(page, `${PAT}/detail/TaskDetail`)
  await expect(detail.getByTestId('detail-status')).toHaveText('处理中')
  await detail.getByTestId('bar-online-submit').getByText('提交').click()
  await expect(toast(page, '存在未签到的巡更点，无法提交')).toBeVisible()

  // These are the points of `pat-2` still to be signed; the submit above was refused because of
  // them. They are taken one after the other, since each sign-in opens its own page over the
  // detail.
  for (const id of ['pp-power', 'pp-pump-2']) {
    await detail.locator(`[data-point-id="${id}"]`).getByTestId('point-sign').click()
    const sign = shown(page, `${PAT}/detail/Sign`)
    await sign.getByTestId('sign-save').click()
    // Waiting for the result also waits for the return to the detail page, where the next round's
    // button is. Nothing was chosen in the form, so 正常 is its preset result.
    await expect(detail.locator(`[data-point-id="${id}"]`)).toContainText('签到结果：正常')
  }
  await detail.getByTestId('bar-online-submit').getByText('提交').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  const [saved] = (await server.requests({ path: `${BASE}/inspection-task/save-task` })).requests
  // Query values travel as text, so the result is compared with the string `'0'`, not the number.
  expect(saved?.query).toMatchObject({ id: 'pat-2', result: '0' })
})

test('a transfer sends the handler and the remark as `description`', async ({ page, server }) => {
  await page.goto(`/#/${PAT}/detail/TaskDetail?taskId=pat-6&cacheUserId=&type=1`)
  const detail = shown(page, `${PAT}/detail/TaskDetail`)
  await detail.getByTestId('bar-online-start').getByText('转单').click()
  const transfer = shown(page, `${PAT}/tranfer/TranferTask`)
  // Confirming with no handler chosen must be refused. The form stays open, and the same button is
  // used again once the handler is filled in.
  await transfer.getByTestId('transfer-confirm').click()
  await expect(toast(page, '请选择转单人员')).toBeVisible()
  await transfer.getByTestId('handler-name').click()
  const picker = shown(page, `${PAT}/userselect/UserSelect`)
  await picker.getByText('张工').click()
  await picker.getByTestId('user-confirm').click()
  await expect(transfer.getByTestId('handler-name')).toHaveText('张工')
  await transfer.getByTestId('transfer-remark').fill('临时调班')
  await transfer.getByTestId('transfer-confirm').click()
  await expect(toast(page, '转单成功')).toBeVisible()
  const [sent] = (await server.requests({ path: `${BASE}/inspection-task/task/transfer` })).requests
  // `toEqual` compares the whole body, so an additional field with a value would fail here, unlike
  // with `toMatchObject`.
  expect(sent?.body).toEqual({ id: 'pat-6', toUserId: 'u-fms-zhang', toName: '张工', description: '临时调班' })
  expect(sent?.query).not.toHaveProperty('portalType')
})

/**
 * Confirms an open time picker. With `later` false the preset time is taken as it stands; with
 * true the first column moves one option down before that. The new-task test uses false for the
 * start and true for the end, which puts the end one step after the start.
 */
async function chooseTime(page: Page, later: boolean): Promise<void> {
  if (later) {
    await page.getByRole('listbox').first().focus()
    await page.keyboard.press('ArrowDown')
  }
  await page.locator('.vek-picker-header__action').last().click()
}

/** Long-presses the handle of row `from` and drops it on row `to` of the sort web page. */
async function dragRow(page: Page, frame: FrameLocator, from: number, to: number): Promise<void> {
  // `boundingBox` measures against the main page's viewport even for an element inside an iframe,
  // so the numbers can go straight to `page.mouse`. It gives null for an element that is not
  // visible, which the guard below turns into a readable error.
  const handle = await frame.getByTestId('sort-handle').nth(from).boundingBox()
  const target = await frame.getByTestId('sort-row').nth(to).boundingBox()
  if (!handle || !target) throw new Error('the sort rows are not drawn')
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2)
  await page.mouse.down()
  // held until the row is picked up
  await expect(frame.getByTestId('sort-floating')).toBeVisible()
  // The pointer keeps its x and stops 10 pixels below the top edge of the target row. For a row
  // starting at y = 200 that is y = 210. The 12 steps send moves along the way, so the list sees a
  // drag and not one jump.
  await page.mouse.move(handle.x + handle.width / 2, target.y + 10, { steps: 12 })
  await page.mouse.up()
}

test('a new task asks before a type change and numbers its points 1, 2, 3 in the order the sort page gave', async ({ page, server }) => {
  await page.goto(`/#/${PAT}/add/AddNewTask`)
  const form = shown(page, `${PAT}/add/AddNewTask`)
  await expect(form.getByTestId('type-name')).toHaveText('安保巡更')
  await form.getByTestId('task-submit').click()
  await expect(toast(page, '请输入任务名称')).toBeVisible()
  // The blanks on both sides are deliberate input: the body check at the end expects the name
  // without them.
  await form.getByTestId('task-name').fill('  夜间巡更  ')
  await form.getByTestId('pick-startTime').click()
  await chooseTime(page, false)
  await form.getByTestId('pick-endTime').click()
  await chooseTime(page, true)

  await form.getByTestId('open-related').click()
  const picker = shown(page, `${PAT}/add/RelatedEquipment`)
  await expect(picker.getByTestId('related-count')).toHaveText('已选中数 (0/4)')
  // The clicks are awaited in turn because their order counts: the form lists the points as they
  // were chosen, gate, lobby, roof.
  for (const id of ['pp-gate', 'pp-lobby', 'pp-roof']) await picker.locator(`[data-point-id="${id}"]`).click()
  await picker.getByTestId('related-confirm').click()
  // A function, not a value, so that each poll reads the rows afresh. `allTextContents` does not
  // wait for anything by itself.
  const names = () => form.getByTestId('task-point').locator('.patrol-add__point-name').allTextContents()
  await expect.poll(names).toEqual(['东门岗亭', 'A栋大堂', 'A栋天台'])

  // a type change while points are chosen asks first; cancel keeps them
  await form.getByTestId('pick-type').click()
  await page.getByRole('option', { name: '设备巡查' }).click()
  await expect(page.locator('.kit-modal')).toContainText('修改业务类型后已选中的巡更点将被清空，请谨慎操作！')
  await kitModalButton(page, 'cancel').click()
  await expect(form.getByTestId('type-name')).toHaveText('安保巡更')
  await expect(form.getByTestId('task-point')).toHaveCount(3)

  await form.getByTestId('open-sort').click()
  // The sort page's content lives in an iframe, so its rows are reached through a frame locator
  // tied to the page's route.
  const frame = page.frameLocator(`[data-page-route="${PAT}/add/EquipmentSort"] iframe`)
  await expect(frame.getByTestId('sort-row')).toHaveCount(3)
  await expect(frame.getByTestId('sort-row').first()).toContainText('东门岗亭')
  // Moves the third row to the top: gate, lobby, roof becomes roof, gate, lobby.
  await dragRow(page, frame, 2, 0)
  await expect(frame.getByTestId('sort-row').first()).toHaveAttribute('data-id', 'pp-roof')
  // The confirm is held back until the server counts at least two sockets. The count is polled
  // because a connection can come up after the rows are drawn.
  await expect.poll(async () => (await server.sockets()).count).toBeGreaterThanOrEqual(2)
  await frame.getByTestId('sort-confirm').click()
  await expect(shown(page, `${PAT}/add/EquipmentSort`)).toHaveCount(0)
  await expect.poll(names).toEqual(['A栋天台', '东门岗亭', 'A栋大堂'])

  await form.getByTestId('task-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [added] = (await server.requests({ path: `${BASE}/inspection-task/task` })).requests
  const body = added?.body as { taskName: string; typeId: string; relatedPointList: { pointId: string; sort: number }[] }
  expect(body.taskName).toBe('夜间巡更')
  expect(body.typeId).toBe('pt-security')
  // `sort` starts at 1 and follows the sorted order, not the order of choosing: the roof was
  // picked third but is sent as 1.
  expect(body.relatedPointList.map((p) => [p.pointId, p.sort])).toEqual([
    ['pp-roof', 1],
    ['pp-gate', 2],
    ['pp-lobby', 3],
  ])
  expect(added?.query).toMatchObject({ portalType: '' })
})

test('the department tab counts and filters; a handler without "HEAD" has no department tab', async ({ page, server }) => {
  await page.goto(`/#/${PAT}/index`)
  const list = shown(page, `${PAT}/index`)
  const tabs = list.locator('.vek-tabs')
  await expect(tabs).toContainText('部门待办(8)')
  await tabs.locator('.vek-tabs__item[data-index="0"]').click()
  await expect(page.locator('.vek-popover__menu--shown')).toContainText('待处理(4)')
  await page.locator('.vek-popover__item').filter({ hasText: '审核中' }).click()
  await expect(tabs).toContainText('审核中(2)')
  // The list has asked before the filter was set, so the last request is the one that counts. It
  // is polled because the tab's label can change before the new request is logged.
  await expect.poll(async () => (await server.requests({ path: `${BASE}/inspection-task/dept/pending` })).requests.at(-1)?.query).toMatchObject({ taskStatus: '3', portalType: '' })
  await expect(list.locator('[data-list-type="0"]').getByTestId('patrol-card')).toHaveCount(2)

  // This `fetch` runs in the test process, not in the page. It leaves the user only the `HANDLE`
  // role on the server, and the reload below lets the page pick that up. `fetch` does not reject
  // on an error status, hence the check of `status`.
  const set = await fetch(`${server.url}/__test/fms-patrol/roles`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: 'u-demo', role: ['HANDLE'] }) })
  expect(set.status).toBe(200)
  await page.reload()
  // The tab that stays is awaited first; otherwise the check for the missing one could pass before
  // the tabs are drawn.
  await expect(tabs).toContainText('我的待办')
  await expect(tabs).not.toContainText('部门待办')
})

test('a download takes the chosen tasks, and the batch review passes the chosen one', async ({ page, server }) => {
  await page.goto(`/#/${PAT}/index`)
  const list = shown(page, `${PAT}/index`)
  await expect(list.locator('.vek-tabs')).toContainText('部门待办')
  await list.locator('[data-list-type="0"]').getByTestId('open-download').click()
  const download = shown(page, `${PAT}/download/Download`)
  await expect(download.getByTestId('patrol-card')).not.toHaveCount(0)
  // The cards start out chosen, so one click on select-all clears them, and the download that
  // follows is refused for want of a choice.
  await download.getByTestId('select-all').click()
  await download.getByTestId('download').click()
  await expect(toast(page, '请选择要下载的数据')).toBeVisible()
  await download.locator('[data-task-id="pat-6"]').click()
  await download.getByTestId('download').click()
  await expect(page.locator('.kit-modal')).toContainText('确定后，该任务只能由当前用户进行处理')
  await kitModalButton(page, 'confirm').click()
  await expect(download).toHaveCount(0)
  // the list's my-download sync posts too; the page's own download names only the chosen task
  const posted = (await server.requests({ path: `${BASE}/inspection-task/download`, method: 'POST' })).requests
  expect(posted.map((r) => (r.query as { taskIds?: string }).taskIds)).toContain('pat-6')
  // The same path serves two purposes, told apart by method: GET loads the tasks that can be
  // downloaded, POST takes the chosen ones.
  expect((await server.requests({ path: `${BASE}/inspection-task/download`, method: 'GET' })).requests[0]?.query).toMatchObject({ deptTodo: 'true', portalType: '' })

  await list.locator('[data-list-type="0"]').getByTestId('open-check').click()
  const check = shown(page, `${PAT}/check/MutiCheck`)
  await expect(check.getByTestId('patrol-card')).toHaveCount(2)
  // Clears the preset choice as on the download page, so the next click leaves `pat-3` as the
  // single chosen task and the question speaks of 1 task.
  await check.getByTestId('select-all').click()
  await check.locator('[data-task-id="pat-3"]').click()
  await check.getByTestId('batch-review').click()
  await expect(page.locator('.kit-modal')).toContainText('选中任务数1条,其中1条检查结果为异常,确定批量审核？')
  await kitModalButton(page, 'confirm').click()
  await expect(check).toHaveCount(0)
  const [examined] = (await server.requests({ path: `${BASE}/inspection-task/examine` })).requests
  expect(examined?.body).toEqual({ taskIds: ['pat-3'], type: 1 })
})
