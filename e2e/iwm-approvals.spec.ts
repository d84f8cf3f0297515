/*
 * Runs both sides of an approval on a phone-sized screen in Chinese. Each test seeds a login
 * before its first navigation, works through the page and then compares the requests the server
 * recorded with what was tapped. The routes are used to find the visible page, and the audit
 * address is completed with the action, reject or pass.
 */
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// Workstation booking approvals: a push to the detail, a reject with a reason, and a pass from the list.

const LIST = 'views/iwm-reservation/stationApproval/list'
const DETAIL = 'views/iwm-reservation/stationApproval/detail'
const AUDIT = '/api/client/iwm/workspaceappointment/v1/appointmentorderaudit'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test('a push of "APP_GWYDSPTX" opens the approval detail, which rejects only with a reason', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto('/#/common/views/pushMessage/index?code=APP_GWYDSPTX&id=iwm-a-2')
  const detail = visible(page, DETAIL)
  await expect(detail.getByTestId('approval-status')).toHaveText('待审核')
  await expect(detail.getByTestId('approval-detail-users')).toContainText('李娜等3人')
  await detail.getByTestId('approval-refuse').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '审核不通过' })
  // The reason is still empty at this first attempt, so the message appears and the dialog stays
  // open for the text.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入原因', { exact: true })).toBeVisible()
  await expect(dialog).toBeVisible()
  await dialog.locator('textarea').fill('工位已满')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  // Takes the first reject the server received. Had the attempt without a reason been sent, it
  // would come first and fail the remark check.
  const [sent] = (await server.requests({ path: `${AUDIT}/reject` })).requests
  expect(sent.body).toMatchObject({ remark: '工位已满', id: 'iwm-a-2' })
})

test('passes a booking from the waiting tab after the server agrees, and it moves to the audited tab', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${LIST}`)
  const list = visible(page, LIST)
  // A waiting booking is recognised by its pass button. The locator is evaluated anew at each use,
  // so its count falls from 3 to 2 once one has passed.
  const waiting = list.getByTestId('approval-item').filter({ has: page.getByTestId('approval-pass') })
  await expect(waiting).toHaveCount(3)
  await waiting.first().getByTestId('approval-pass').click()
  await expect(page.getByText('确定审核通过？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(waiting).toHaveCount(2)
  // One pass makes exactly two requests, in this order: the first with isConfirm false, the second
  // with true.
  expect((await server.requests({ path: `${AUDIT}/pass` })).requests.map((r) => (r.body as { isConfirm: boolean }).isConfirm)).toEqual([false, true])
  await list.getByText('已审核', { exact: true }).first().click()
  await expect(list.getByTestId('approval-item').filter({ hasText: '已审核' })).toHaveCount(2)
})
