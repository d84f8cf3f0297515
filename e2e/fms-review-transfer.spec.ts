/*
 * Covers two ways a task leaves its current holder: a reviewer's decision and a transfer to a
 * colleague. Both tests work through the pages and then compare the query of the logged request,
 * since these endpoints get their values there and not in the body. The first test spends one task
 * on the batch rejection and needs a different one for passing. The second goes from list to
 * detail, transfer page and person picker and then back, with the chosen person carried along.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { INS, kitModalButton, shown, toast } from './fixtures/fms'

// A reviewer passes one task and batch-reviews others; a handler transfers a task to a colleague.

const BASE = '/api/fms/inspection/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('a task under review is passed from its detail, and the rest are rejected in a batch', async ({ page, server }) => {
  await page.goto(`/#/${INS}/index`)
  const list = shown(page, `${INS}/index`)
  await list.locator('[data-list-type="0"]').getByTestId('open-check').click()
  const check = shown(page, `${INS}/check/MutiCheck`)
  await expect(check.getByTestId('task-card').first()).toBeVisible()
  const first = check.getByTestId('task-card').first()
  // The id is read from the card instead of being assumed, so the test does not depend on which
  // task is listed first.
  const firstId = await first.getAttribute('data-task-id')

  // all come selected; clearing all and reviewing asks for a choice
  await check.getByTestId('select-all').click()
  await check.getByTestId('batch-review').click()
  await expect(toast(page, '请选择审批列表')).toBeVisible()
  // Exactly one task is selected again, which the "1 条" in the message and the single id in the
  // request depend on.
  await first.click()
  await check.getByTestId('batch-review').click()
  await expect(page.locator('.kit-modal')).toContainText(/选中任务数 1 条,其中 \d 条检查结果为异常,确定批量审核？/)
  // Cancel rejects the selected task, and here the page closes without asking for a reason.
  await kitModalButton(page, 'cancel').click()
  await expect(shown(page, `${INS}/check/MutiCheck`)).toHaveCount(0)
  const [rejected] = (await server.requests({ path: `${BASE}/task/examine` })).requests
  expect(rejected?.query).toMatchObject({ ids: firstId, type: 'REJECT', portalType: '' })

  // The rejected task is no longer under review, so the other one is used: if ins-10 was first,
  // ins-9 is opened, otherwise ins-10.
  const other = firstId === 'ins-10' ? 'ins-9' : 'ins-10'
  await page.goto(`/#/${INS}/detail/TaskDetail?taskId=${other}&type=0`)
  const detail = shown(page, `${INS}/detail/TaskDetail`)
  await expect(detail.getByTestId('detail-status')).toHaveText('审核中')
  await detail.getByTestId('detail-pass').click()
  await expect(toast(page, '已通过')).toBeVisible()
  const examined = (await server.requests({ path: `${BASE}/task/examine` })).requests
  // The log already holds the batch rejection, so the approval is the last entry, not the first.
  expect(examined.at(-1)?.query).toMatchObject({ ids: other, type: 'AGREE' })
})

test('a pending task is transferred to a chosen handler, who stays chosen until the page closes', async ({ page, server }) => {
  await page.goto(`/#/${INS}/index`)
  await shown(page, `${INS}/index`).locator('.vek-tabs__item[data-index="1"]').click()
  await shown(page, `${INS}/index`).locator('[data-list-type="1"] [data-task-id="ins-3"]').click()
  const detail = shown(page, `${INS}/detail/TaskDetail`)
  await detail.getByTestId('detail-transfer').click()
  const transfer = shown(page, `${INS}/tranfer/TranferTask`)
  // The remark is written before the person is picked, so its presence in the request shows that
  // it survives both visits to the picker.
  await transfer.getByTestId('transfer-remark').fill('交给张工')
  // Without a handler the confirmation must stop at the toast; the first logged transfer below has
  // to be the complete one.
  await transfer.getByTestId('transfer-confirm').click()
  await expect(toast(page, '请选择转单人员')).toBeVisible()

  await transfer.getByTestId('pick-handler').click()
  const picker = shown(page, `${INS}/userselect/UserSelect`)
  await picker.locator('input').fill('张')
  await expect(picker.getByTestId('user-row')).toHaveCount(1)
  await picker.getByTestId('user-row').click()
  await picker.getByTestId('user-confirm').click()
  await expect(transfer.getByTestId('handler-name')).toHaveText('张工')
  // The picker is opened a second time only to see the earlier choice ticked. Going back without
  // confirming must leave the handler as it was.
  await transfer.getByTestId('pick-handler').click()
  await expect(shown(page, `${INS}/userselect/UserSelect`).locator('[data-user-id="u-fms-zhang"]')).toHaveAttribute('data-checked', 'true')
  await page.goBack()

  await transfer.getByTestId('transfer-confirm').click()
  await expect(toast(page, '转单成功')).toBeVisible()
  await expect(shown(page, `${INS}/detail/TaskDetail`)).toBeVisible()
  const [sent] = (await server.requests({ path: `${BASE}/task/transfer-order` })).requests
  // Both id and name of the new handler are sent, taken from the row picked in the list.
  expect(sent?.query).toMatchObject({ id: 'ins-3', toUserId: 'u-fms-zhang', toName: '张工', remark: '交给张工', portalType: '' })
  // the detail reloads: the task is no longer the user's to handle
  await expect(detail.getByTestId('detail-transfer')).toHaveCount(0)
})
