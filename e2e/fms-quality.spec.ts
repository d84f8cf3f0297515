/*
 * Drives the online quality-check pages at phone size, then reads the test server's request log to
 * confirm what was really sent. A login is seeded before each test, so a test can go straight to a
 * page's hash route. Inside a test the steps build on one another: pages opened by taps are found
 * again through shown, and the values entered there reappear in the request body compared at the
 * end. Several refusals are proved twice, by their toast and by the request they do not add to the
 * log.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { afterPageChange, kitModalButton, shown, toast } from './fixtures/fms'
import { typeInto } from './fixtures/page-helpers'

// Quality checks online: a task checked and submitted as needing rectification, a batch rejected with a
// reason, and a new task whose single standard is chosen by itself.

const QC = 'views/fms/quality-check'
const BASE = '/api/fms/quality-check/v1'

// The assertions compare Chinese texts, so the locale has to be fixed here rather than taken from
// the machine.
test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

// Point p1 is refused and then passed, p2 passes with a deduction, and p3 needs rectification.
// This mix shows that one such point out of three decides the result of the whole task.
test('a processing task is checked point by point and submitted as needing rectification', async ({ page, server }) => {
  await page.goto(`/#/${QC}/index`)
  const list = shown(page, `${QC}/index`)
  await list.locator('.vek-tabs__item[data-index="1"]').click()
  await list.locator('[data-list-type="1"] [data-task-id="qc-2"]').click()

  const detail = shown(page, `${QC}/detail/index`)
  // Locators are resolved when they are used, so this one can be defined before a point has been
  // opened.
  const check = shown(page, `${QC}/detail/check/index`)
  const point = (id: string) => detail.locator(`[data-point-id="qc-2-${id}"]`)

  // a rectification needs an order first
  await point('p1').getByTestId('deal-point').click()
  await check.getByTestId('choice-2').click()
  await expect(check.getByTestId('order-row')).toContainText('新增整改单')
  // Saving choice-2 without an order must stop at the toast. Were a request sent, the exact list
  // of saves further down would have a fourth entry.
  await check.getByTestId('point-save').click()
  await expect(toast(page, '请先提交整改单')).toBeVisible()
  // Switching the same point to choice-1 lifts the demand for an order, so the save that was just
  // refused now goes through.
  await check.getByTestId('choice-1').click()
  await check.getByTestId('point-save').click()
  await expect(point('p1').getByTestId('point-summary')).toContainText('合格')

  await point('p2').getByTestId('deal-point').click()
  // A deduction alone does not call for rectification: with 1 entered here, p2 is still saved as
  // QUALIFIED and without an order id.
  await check.getByTestId('deduction-box').first().locator('input').fill('1')
  await check.getByTestId('point-save').click()
  await expect(point('p2').getByTestId('point-summary')).toBeVisible()

  // the third checkpoint has an order on the server already
  await point('p3').getByTestId('deal-point').click()
  // The row now offers editing instead of adding, so the save succeeds at once and carries the
  // existing order id ro-1.
  await check.getByTestId('choice-2').click()
  await expect(check.getByTestId('order-row')).toContainText('编辑整改单')
  await check.getByTestId('point-save').click()
  await expect(point('p3').getByTestId('point-summary')).toContainText('需整改')
  const saves = (await server.requests({ path: `${BASE}/task/mobile/save-task-point` })).requests.map((r) => r.body as { id: string; result: string; rectifyId: string })
  // The comparison is exact and ordered: three saves in the order the points were handled.
  // Qualified points send an empty string as rectifyId, not null and not a missing field.
  expect(saves.map((b) => [b.id, b.result, b.rectifyId])).toEqual([
    ['qc-2-p1', 'QUALIFIED', ''],
    ['qc-2-p2', 'QUALIFIED', ''],
    ['qc-2-p3', 'NEED_RECTIFICATION', 'ro-1'],
  ])

  await detail.getByTestId('detail-submit').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  const [submit] = (await server.requests({ path: `${BASE}/task/mobile/submit` })).requests
  // The task result is derived from the points: two QUALIFIED and one NEED_RECTIFICATION give
  // NEED_RECTIFICATION. Because toEqual is used, an additional field in the body would fail the
  // test.
  expect(submit?.body).toEqual({ id: 'qc-2', result: 'NEED_RECTIFICATION' })
  await expect(shown(page, `${QC}/index`)).toBeVisible()
})

test('tasks under review are rejected in a batch, only with a reason', async ({ page, server }) => {
  await page.goto(`/#/${QC}/index`)
  const list = shown(page, `${QC}/index`)
  await list.locator('.vek-tabs__item[data-index="1"]').click()
  await list.locator('[data-list-type="1"]').getByTestId('open-check').click()

  const batch = shown(page, `${QC}/check/mutiCheck`)
  // Both cards must be there before the review starts, because the message checked next counts
  // them: 2 selected, 1 qualified and 1 needing rectification.
  await expect(batch.getByTestId('task-card')).toHaveCount(2)
  await afterPageChange(page)
  await batch.getByTestId('batch-review').click()
  await expect(page.locator('.kit-modal')).toContainText('选中任务数共计2条，其中合格任务1条，需整改任务1条')
  // The cancel button of this modal stands for rejecting, not for backing out: pressing it brings
  // up the reason field.
  await kitModalButton(page, 'cancel').click()

  const reason = batch.locator('.vek-modal__textarea')
  await expect(reason).toBeVisible()
  // Confirming with an empty reason must neither send nor leave the page, since the same field is
  // filled right after the toast.
  await batch.locator('[data-test="confirm"]').click()
  await expect(toast(page, '请输入驳回原因')).toBeVisible()
  await reason.fill('照片不清晰')
  await batch.locator('[data-test="confirm"]').click()
  await expect(shown(page, `${QC}/index`)).toBeVisible()
  // Taking the first logged request also covers the empty attempt: had it been sent, its body
  // would be compared here and would lack the reason.
  const [examine] = (await server.requests({ path: `${BASE}/task/mobile/examine` })).requests
  expect(examine?.body).toEqual({ ids: ['qc-3', 'qc-4'], type: 'REJECT', opinion: '照片不清晰' })
})

test('a new task takes the only standard of its object by itself', async ({ page, server }) => {
  await page.goto(`/#/${QC}/add/index`)
  const form = shown(page, `${QC}/add/index`)
  await form.getByTestId('row-name').locator('input').fill('大堂抽检')
  // The standard depends on the object, so asking for it first must give the toast instead of a
  // list to choose from.
  await form.getByTestId('row-standard').getByTestId('form-select').click()
  await expect(toast(page, '请选择检查对象')).toBeVisible()

  // Picks the nth selectable day of the visible calendar, counting from zero and skipping empty
  // and disabled cells, then confirms. Index 12 is therefore the thirteenth such cell, which is
  // day 13 only while no earlier day of that month is disabled; the check on row-end relies on
  // this.
  const pickDay = async (row: string, nth: number) => {
    await form.getByTestId(row).getByTestId('form-select').click()
    const calendar = page.locator('.vek-calender__pages:visible')
    await calendar.locator('.vek-calender-item__cell:not(.vek-calender-item__cell--empty):not(.vek-calender-item__cell--disabled)').nth(nth).click()
    await page.locator('.vek-calender__footer:visible button').click()
  }
  await pickDay('row-start', 10)
  await pickDay('row-end', 12)
  await expect(form.getByTestId('row-end')).toContainText(/\d{4}\/\d{2}\/13 \d{2}:\d{2}/)

  await form.getByTestId('row-object').getByTestId('form-select').click()
  const picker = shown(page, `${QC}/add/companyAuthenticationSelectDepartment`)
  // The confirm button stays disabled until a department is ticked, so an empty choice cannot be
  // returned to the form.
  await expect(picker.getByTestId('org-confirm')).toBeDisabled()
  await picker.getByTestId('org-box-org-clean').click()
  await picker.getByTestId('org-confirm').click()
  await expect(form.getByTestId('row-object')).toContainText('保洁部')
  // Nobody has chosen this standard: confirming the department alone fills the row, and its id
  // qs-clean must appear in the request below.
  await expect(form.getByTestId('row-standard')).toContainText('保洁服务质量标准')

  await form.getByTestId('create-task').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [add] = (await server.requests({ path: `${BASE}/task/mobile/add` })).requests
  // The code differs from run to run, so only its form of exactly 17 digits is checked, and
  // toMatchObject lets the body hold other fields such as the dates.
  expect(add?.body).toMatchObject({ name: '大堂抽检', code: expect.stringMatching(/^\d{17}$/), standardId: 'qs-clean', orgId: 'org-clean', orgName: '保洁部' })
})

// Follows one checkpoint through the whole detour: refused save, order form, return to the check,
// accepted save. The order has to exist on the server before the checkpoint can refer to it.
test('a checkpoint needing rectification is refused until the rectification form has saved its order, then saves', async ({ page, server }) => {
  await page.goto(`/#/${QC}/index`)
  const list = shown(page, `${QC}/index`)
  await list.locator('.vek-tabs__item[data-index="1"]').click()
  await list.locator('[data-list-type="1"] [data-task-id="qc-2"]').click()
  const detail = shown(page, `${QC}/detail/index`)
  const check = shown(page, `${QC}/detail/check/index`)
  const point = detail.locator('[data-point-id="qc-2-p1"]')

  await point.getByTestId('deal-point').click()
  await check.getByTestId('choice-2').click()
  await check.getByTestId('point-save').click()
  await expect(toast(page, '请先提交整改单')).toBeVisible()
  // The row that shows the missing order is also the way to the form that creates it.
  await check.getByTestId('order-row').click()

  const RECTIFY = 'views/fms/quality-improvement/add/AddNewTask'
  const form = shown(page, RECTIFY)
  await expect(form.getByTestId('rectify-submit')).toBeVisible()
  await form.getByTestId('rectify-person').click()
  const picker = shown(page, 'views/fms/quality-improvement/userselect/UserSelect')
  await picker.locator('[data-user-id="u-fms-zhang"]').click()
  await picker.getByTestId('picker-confirm').click()
  await expect(form.getByTestId('rectify-person')).toContainText('张工（13800000002）')
  await form.getByTestId('rectify-location').click()
  const drawer = page.locator('.vek-cascader-extend')
  // The location is typed rather than picked from the options, and the typed text itself becomes
  // rectifyPlace.
  await typeInto(drawer.locator('.vek-input').first(), '大堂')
  await drawer.locator('.vek-cascader-extend__confirm').click()
  await expect(form.getByTestId('rectify-location')).toContainText('大堂')
  const pickDay = async (row: string, nth: number) => {
    await form.getByTestId(row).click()
    const calendar = page.locator('.vek-calender__pages:visible')
    await calendar.locator('.vek-calender-item__cell:not(.vek-calender-item__cell--empty):not(.vek-calender-item__cell--disabled)').nth(nth).click()
    await page.locator('.vek-calender__footer:visible button').click()
  }
  await pickDay('rectify-start', 10)
  await pickDay('rectify-end', 12)
  await form.getByTestId('rectify-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [created] = (await server.requests({ path: `${BASE}/rectify/mobile/create-rectify` })).requests
  // A null id marks a new order. The taskId and taskPointId tie it to the checkpoint the form was
  // opened from, which is how the check finds it again.
  expect(created?.body).toMatchObject({ id: null, taskId: 'qc-2', taskPointId: 'qc-2-p1', rectifyUserId: 'u-fms-zhang', rectifyPlace: '大堂', code: expect.stringMatching(/^\d{17}$/) })

  // back on the check, the refetched checkpoint carries the new order
  await expect(check.getByTestId('order-row')).toContainText('编辑整改单')
  // This save must wait for the row to change to editing, as checked above; before that the page
  // does not yet show the new order and could refuse again.
  await check.getByTestId('point-save').click()
  await expect(point.getByTestId('point-summary')).toContainText('需整改')
  const [save] = (await server.requests({ path: `${BASE}/task/mobile/save-task-point` })).requests
  // The first logged save is the accepted one, so the refused attempt sent nothing. The order id
  // is made by the server, hence only its ro- prefix is compared.
  expect(save?.body).toMatchObject({ id: 'qc-2-p1', result: 'NEED_RECTIFICATION', rectifyId: expect.stringMatching(/^ro-/) })
})
