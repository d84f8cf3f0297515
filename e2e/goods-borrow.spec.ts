/*
 * Takes the borrowing of goods through its steps from both sides: applying, applying again,
 * approving, handing out, rejecting, returning and withdrawing. A test begins with its own login,
 * opens a page by its route and follows the pages that taps or a scanned code open, with `shown`
 * choosing the visible one. Amounts are pushed to their limits with the plus and minus buttons,
 * and the bodies posted are compared with what the page showed. Records are found by their number,
 * so a card can be followed from one tab or list to another.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { scanText, toast } from './fixtures/fms'

// A park user applies to borrow goods chosen through the goods picker, with a return time picked a year later.

const GB = '/api/client/park-manage/goods-borrow/v1'
const BASE = 'views/park-management/goods-borrow'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * A page that is covered stays in the DOM with `hidden`, so matching by route alone could find an
 * element that cannot be tapped.
 */
const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)

test('applies through the goods picker with a return time a year later', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/apply/index`)
  const apply = shown(page, `${BASE}/apply/index`)
  await expect(apply.getByTestId('borrow-user')).not.toHaveValue('')

  // Sent before a return time is chosen, to bring up the error under that field; the error has to
  // go once a valid time is confirmed.
  await apply.getByTestId('borrow-submit').click()
  await expect(apply.getByTestId('borrow-end-error')).toHaveText('请填写计划归还时间')

  await apply.getByTestId('borrow-add-goods').click()
  const picker = shown(page, `${BASE}/apply/addGoods`)
  await expect(picker.getByTestId('borrow-pick-item')).toHaveCount(4)
  await expect(picker.getByTestId('borrow-picker-confirm')).toBeDisabled()
  await picker.getByTestId('borrow-pick-item').filter({ hasText: '折叠桌' }).click()
  await picker.getByTestId('borrow-pick-item').filter({ hasText: '投影仪' }).click()
  await picker.getByTestId('borrow-picker-confirm').click()

  await expect(apply.getByTestId('borrow-goods-row')).toHaveCount(2)
  await expect(apply.getByTestId('borrow-goods-count')).toContainText('2')
  // Raises the first row to 2 and leaves the second at 1, so the posted list also shows that
  // amounts stay with their own goods and in the order picked.
  await apply.getByTestId('borrow-plus').first().click()

  await apply.getByTestId('borrow-end').click()
  // Other drawers may be visible too, so the one that contains the listboxes of the time picker is
  // taken.
  const dialog = page.locator('.vek-drawer:visible, [role="dialog"]:visible').filter({ has: page.getByRole('listbox') }).last()
  // Confirming the time as offered is refused, since it is not later than the start. The dialog
  // stays open, and the same one is used for the correction.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '计划归还时间必须晚于借用时间')).toBeVisible()
  const year = dialog.getByRole('listbox').first()
  const box = (await year.boundingBox())!
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved to the middle
  // of the first column.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, 100)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(apply.getByTestId('borrow-end-error')).toHaveCount(0)

  await apply.getByTestId('borrow-submit').click()
  await expect(toast(page, '物品借用申请提交成功')).toBeVisible()
  const [sent] = (await server.requests({ path: `${GB}/apply`, method: 'POST' })).requests
  const body = sent!.body as { goodsInfo: { goodsName: string; borrowNum: number }[]; borrowPlanStartTime: number; borrowPlanEndTime: number }
  expect(body.goodsInfo.map((g) => [g.goodsName, g.borrowNum])).toEqual([
    ['折叠桌', 2],
    ['投影仪', 1],
  ])
  expect(body.borrowPlanEndTime).toBeGreaterThan(body.borrowPlanStartTime)
})

test('applying again drops goods gone from the catalogue and starts one whose stock fell at the stock', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/apply/retryApply?recordId=gb-6`)
  const retry = shown(page, `${BASE}/apply/retryApply`)
  await expect(retry.getByTestId('borrow-goods-row')).toHaveCount(1)
  await expect(retry.getByTestId('borrow-goods-row')).toContainText('投影仪')
  // The row starts at 5, which is the stock: the very next plus is refused with the message that
  // the stock is reached.
  await expect(retry.getByTestId('borrow-count')).toHaveValue('5')
  await retry.getByTestId('borrow-plus').click()
  await expect(toast(page, '已达库存数量')).toBeVisible()
})

const DEMO_QR_HOST = 'https://qr.quvo.example'
const modal = (page: Page) => page.locator('.vek-modal:visible')
/**
 * Matches the full title, so a tab whose title contains this name as a part is not picked up along
 * with it.
 */
const tab = (scope: ReturnType<typeof shown>, name: string) => scope.locator('.vek-tabs__title').filter({ hasText: new RegExp(`^${name}$`) })
const card = (scope: ReturnType<typeof shown>, recordNo: string) => scope.getByTestId('borrow-card').filter({ hasText: recordNo })

test('the administrator approves a scanned record and confirms the hand-out from the list, which reloads', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/apply-approve/list`)
  const list = shown(page, `${BASE}/apply-approve/list`)
  await expect(card(list, 'JY20260001')).toBeVisible()
  await page.getByTestId('borrow-scan').locator('button').first().click()
  // The scanned text carries the page to open in `u`, the source in `code` and the record in
  // `recordId`. All three fit here, so the detail of gb-1 opens.
  await scanText(page, `${DEMO_QR_HOST}/goods-borrow?t=a&u=${BASE}/apply-approve/detail&code=goodsBorrow&recordId=gb-1`)

  const detail = shown(page, `${BASE}/apply-approve/detail`)
  await expect(detail.getByTestId('detail-status')).toHaveText('待审批')
  await expect(detail.getByTestId('detail-goods')).toHaveCount(2)
  await detail.getByTestId('detail-approvePass').click()
  await expect(modal(page)).toContainText('同意')
  await modal(page).locator('textarea').fill('东门仓库领取')
  await modal(page).locator('[data-test="confirm"]').click()
  await expect(list).toBeVisible()
  const [passed] = (await server.requests({ path: `${GB}/audit/pass`, method: 'POST' })).requests
  expect(passed!.body).toEqual({ recordId: 'gb-1', remark: '东门仓库领取' })
  // The list was loaded before the approval, so the new status proves that it was loaded again on
  // return.
  await expect(card(list, 'JY20260001').getByTestId('card-status')).toHaveText('待领用')

  await card(list, 'JY20260001').getByTestId('card-confirmBorrow').click()
  await expect(toast(page, '物品已确认借出')).toBeVisible()
  await expect(card(list, 'JY20260001')).toHaveCount(0)
  await tab(list, '我的已办').click()
  // The search is limited to the second tab's page, because the first tab's page can remain in the
  // DOM beside it.
  await expect(card(shown(page, `${BASE}/apply-approve/list`).getByTestId('approve-page-1'), 'JY20260001').getByTestId('card-status')).toHaveText('借用中')
})

test('a rejection needs a reason, and a code of another source opens the invalid page', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/apply-approve/list`)
  const list = shown(page, `${BASE}/apply-approve/list`)
  await card(list, 'JY20260002').click()
  const detail = shown(page, `${BASE}/apply-approve/detail`)
  await detail.getByTestId('detail-approveRefuse').click()
  // With no reason the dialog has to stay open and nothing may be posted; the first logged
  // rejection is then the one with the text.
  await modal(page).locator('[data-test="confirm"]').click()
  await expect(toast(page, '请输入驳回原因')).toBeVisible()
  await modal(page).locator('textarea').fill('库存不足')
  await modal(page).locator('[data-test="confirm"]').click()
  await expect(list).toBeVisible()
  await expect(card(list, 'JY20260002')).toHaveCount(0)
  const [rejected] = (await server.requests({ path: `${GB}/audit/reject`, method: 'POST' })).requests
  expect(rejected!.body).toEqual({ recordId: 'gb-2', remark: '库存不足' })

  await page.getByTestId('borrow-scan').locator('button').first().click()
  // The detail route and the record id are the same as in the valid scan; the path and `code`
  // differ. So the invalid page is reached because of the source and not because the record is
  // unknown.
  await scanText(page, `${DEMO_QR_HOST}/goods-release?t=a&u=${BASE}/apply-approve/detail&code=goodsRelease&recordId=gb-1`)
  await expect(page).toHaveURL(/scanCodePage\/index.*isInvalit=true/)
})

test('the borrower reports a return and the administrator confirms it, each list reloading', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/apply/index`)
  await shown(page, `${BASE}/apply/index`).getByTestId('borrow-records').click()
  const records = shown(page, `${BASE}/apply-record/list`)
  await tab(records, '借用中').click()
  const borrowing = records.getByTestId('record-page-1')
  await card(borrowing, 'JY20260003').getByTestId('card-return').click()

  const giveBack = shown(page, `${BASE}/apply-record/goodsReturn`)
  await expect(giveBack.getByTestId('borrow-count')).toHaveCount(2)
  // The amount starts at the 2 that were borrowed, which is also the maximum: plus is refused and
  // minus gives 1. The second goods stay untouched at 1, hence the two pairs with 1 in the
  // request.
  await expect(giveBack.getByTestId('borrow-count').first()).toHaveValue('2')
  await giveBack.getByTestId('borrow-plus').first().click()
  await expect(toast(page, '已达最大借用数量')).toBeVisible()
  await giveBack.getByTestId('borrow-minus').first().click()
  await giveBack.getByTestId('return-submit').click()
  await expect(records).toBeVisible()
  await expect(card(borrowing, 'JY20260003').getByTestId('card-status')).toHaveText('待确认归还')
  // The card stays in the same tab with its new status, but the return button must be gone, so
  // that the same return cannot be reported twice.
  await expect(card(borrowing, 'JY20260003').getByTestId('card-return')).toHaveCount(0)
  const [reported] = (await server.requests({ path: `${GB}/goods-return`, method: 'POST' })).requests
  const sent = reported!.body as { recordId: string; remark: string; goods: { goodsId: string; returnNum: number }[] }
  expect([sent.recordId, sent.remark, sent.goods.map((g) => [g.goodsId, g.returnNum])]).toEqual(['gb-3', '', [['gb-g1', 1], ['gb-g4', 1]]])

  await page.goto(`/#/${BASE}/apply-approve/list`)
  const list = shown(page, `${BASE}/apply-approve/list`)
  await card(list, 'JY20260003').getByTestId('card-returnConfirm').click()
  const confirm = shown(page, `${BASE}/apply-approve/returnConfirm`)
  await expect(confirm.getByTestId('return-damaged')).toHaveAttribute('aria-checked', 'true')
  // Sent without touching the form, so the body shows the values the page starts with.
  await confirm.getByTestId('return-submit').click()
  await expect(list).toBeVisible()
  await expect(card(list, 'JY20260003')).toHaveCount(0)
  const [affirmed] = (await server.requests({ path: `${GB}/audit/return-affirm`, method: 'POST' })).requests
  expect(affirmed!.body).toMatchObject({ recordId: 'gb-3', remark: '', returnStatus: 1 })
})

test('withdrawing on the detail keeps it open and reloads it and the records list', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${BASE}/apply-record/list`)
  const records = shown(page, `${BASE}/apply-record/list`)
  await card(records, 'JY20260001').click()
  const detail = shown(page, `${BASE}/apply-record/detail`)
  await expect(detail.getByTestId('record-qr')).toBeVisible()
  await detail.getByTestId('detail-revocation').click()
  await expect(modal(page)).toContainText('撤回后流程将会结束，状态变为已撤回，确定撤回吗？')
  await modal(page).locator('[data-test="confirm"]').click()
  // The status changes on the open detail itself, with no navigation in between, so the detail
  // must have been refreshed in place. The offered actions follow the status: applying again
  // appears and withdrawing goes.
  await expect(detail.getByTestId('detail-status')).toHaveText('已撤回')
  await expect(detail.getByTestId('detail-retryApply')).toBeVisible()
  await expect(detail.getByTestId('detail-revocation')).toHaveCount(0)
  await page.goBack()
  // The list was loaded before the withdrawal and showed this card. Its absence after going back
  // means that the list was refreshed too.
  await expect(card(records, 'JY20260001')).toHaveCount(0)
})
