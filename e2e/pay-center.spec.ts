/*
 * Walks the payment pages from the order list to the invoice forms and back, checking both the
 * text shown and the bodies the server received. Pages are found by route through `visible`, and
 * their locators are resolved anew at each use, so one made before leaving a page still works
 * after returning to it. Where a form closes by itself, the test waits for the page underneath
 * before going on. `openOrders` gives a fully drawn list to the tests that start from orders; the
 * others open their page by address.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { toast } from './fixtures/fms'
import { typeInto, visible } from './fixtures/page-helpers'

// The pay centre: paid orders by application and an order's detail; an invoice applied for with a header
// saved on the way, then sent again; the invoicing history and an invoice's detail.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const BASE = 'views/pay-center-invoice'
const ORDERS = `${BASE}/myOrder/index`
const APPLY = `${BASE}/applyInvoice/index`
const FORM = `${BASE}/invoiceForm/index`
const HISTORY = `${BASE}/history/index`
const DETAILS = `${BASE}/details/index`
const RESEND = `${BASE}/reIssueInvoice/index`
const INVOICE = '/api/payment/invoice/v1'

/**
 * Waits for ten cards before handing the page over, so that callers do not filter or measure a
 * list that is still loading.
 */
async function openOrders(page: Page) {
  await page.goto(`/#/${ORDERS}`)
  const orders = visible(page, ORDERS)
  await expect(orders.getByTestId('order-card')).toHaveCount(10)
  return orders
}

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('lists the paid orders by application and opens an order\'s detail', async ({ page }) => {
  const orders = await openOrders(page)
  await expect(orders.locator('.vek-tabs')).toContainText('全部')
  await expect(orders.getByTestId('order-card').first()).toContainText('¥19.99')

  await orders.getByText('会议室预定', { exact: true }).first().click()
  // The expected count differs from the ten of the full list, so this also waits until the chosen
  // tab's orders have replaced the earlier ones.
  await expect(orders.getByTestId('order-card')).toHaveCount(3)
  const card = orders.getByTestId('order-card').first()
  await expect(card).toContainText('¥120.00')
  // an invoiced order offers no second invoice
  await expect(card.getByTestId('order-invoice')).toHaveCount(0)
  await card.click()

  const detail = visible(page, `${BASE}/orderDetails/index`)
  // The detail writes the full-width sign ￥ while the list cards use ¥. They are different
  // characters, and `toHaveText` would fail if one were put for the other.
  await expect(detail.getByTestId('detail-amount')).toHaveText('￥120.00')
  await expect(detail.getByTestId('detail-status')).toHaveText('支付成功')
  await expect(detail.getByTestId('detail-provider')).toHaveText('支付宝')
  await expect(detail.getByTestId('detail-time')).toHaveText(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/)
})

test('applies for an invoice with a header added through the header form, then has it sent again', async ({ page, server }) => {
  const orders = await openOrders(page)
  // The order is picked by its amount, not its position, so the same locator finds it again after
  // the invoice has been made.
  const card = orders.getByTestId('order-card').filter({ hasText: '¥350.00' })
  await card.getByTestId('order-invoice').click()

  const apply = visible(page, APPLY)
  await expect(apply.getByTestId('apply-count')).toHaveText('350.00元')
  await expect(apply.getByTestId('apply-header-name')).toContainText('上海示例科技有限公司')
  await expect(apply.getByTestId('apply-goods')).toHaveCount(3)
  await expect(apply.getByTestId('apply-goods').last()).toContainText('0元')

  await apply.getByTestId('apply-open-drawer').click()
  // The drawer is looked up from `page` and not from `apply`, so the lookup does not depend on
  // where it is attached in the document.
  await expect(page.getByTestId('drawer-header')).toHaveCount(2)
  await page.getByTestId('drawer-add').click()

  const form = visible(page, FORM)
  await typeInto(form.getByTestId('form-header-name'), '浦东测试有限公司')
  await typeInto(form.getByTestId('form-tax-id'), '91310115TEST0001')
  await form.getByTestId('form-submit').click()
  await expect(toast(page, '新增成功')).toBeVisible()
  // the application takes the header as the form closes
  await expect(visible(page, APPLY)).toHaveCount(1, { timeout: 5000 })
  // The page now names the header just added in place of the one it started with, without a choice
  // in the drawer.
  await expect(apply.getByTestId('apply-header-name')).toContainText('浦东测试有限公司')

  // `bad@mail` has an @ but no dot in its domain, so it shows that the check asks for more than
  // the @ sign.
  await typeInto(apply.getByTestId('apply-email'), 'bad@mail')
  await apply.getByTestId('apply-submit').click()
  await expect(apply.getByText('邮箱格式错误')).toBeVisible()
  await typeInto(apply.getByTestId('apply-email'), 'finance@example.com')
  await expect(apply.getByText('邮箱格式错误')).toHaveCount(0)
  // the button takes no second tap within 500 ms
  await page.waitForTimeout(500)
  await apply.getByTestId('apply-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [sent] = (await server.requests({ path: `${INVOICE}/record/invoicing`, method: 'POST' })).requests
  // The amount goes as the text '350.00', without the 元 that the page shows after it, and the
  // order is named by its id.
  expect(sent.body).toMatchObject({ headerName: '浦东测试有限公司', taxId: '91310115TEST0001', type: 0, count: '350.00', paymentOrderId: 'pc-order-002', email: 'finance@example.com' })

  // back on the list, the order is invoiced
  await expect(visible(page, ORDERS)).toHaveCount(1, { timeout: 5000 })
  await expect(card.getByTestId('order-invoice')).toHaveCount(0)
  await orders.getByTestId('order-history').click()

  const history = visible(page, HISTORY)
  // The invoice just made is expected at the top of the history.
  const made = history.getByTestId('invoice-card').first()
  await expect(made).toContainText('¥350.00')
  await expect(made.getByTestId('invoice-status')).toHaveText('已开票')
  await made.getByTestId('invoice-resend').click()

  const resend = visible(page, RESEND)
  await expect(resend.getByTestId('re-issue-email')).toContainText('finance@example.com')
  // The field comes filled with the address used for the application. Replacing it shows that the
  // request takes what was typed and not the stored address.
  await typeInto(resend.getByTestId('re-issue-email'), 'boss@example.com')
  await resend.getByTestId('re-issue-submit').click()
  await expect(toast(page, '发票已重发至您的邮箱，请稍候查收')).toBeVisible()
  await expect(visible(page, HISTORY)).toHaveCount(1, { timeout: 5000 })
  const [replay] = (await server.requests({ path: `${INVOICE}/record/replay`, method: 'POST' })).requests
  expect(replay.body).toMatchObject({ email: 'boss@example.com' })
})

test('shows the invoicing history and an invoice\'s detail, re-sending only an issued one', async ({ page, server }) => {
  await page.goto(`/#/${HISTORY}`)
  const history = visible(page, HISTORY)
  const cards = history.getByTestId('invoice-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.getByTestId('invoice-status')).toHaveText(['已开票', '开票中', '开票失败'])
  // `toHaveCSS` compares the computed style, so the colours have to be written in `rgb()` form
  // whatever notation the stylesheet uses.
  await expect(cards.nth(1).getByTestId('invoice-status')).toHaveCSS('color', 'rgb(0, 109, 241)')
  await expect(cards.nth(2).getByTestId('invoice-status')).toHaveCSS('color', 'rgb(153, 153, 153)')
  // Three cards but a single resend button: the one in progress and the failed one do not offer
  // it.
  await expect(history.getByTestId('invoice-resend')).toHaveCount(1)

  await cards.nth(2).click()
  const detail = visible(page, DETAILS)
  await expect(detail).toContainText('开票失败')
  await expect(detail).toContainText('个人')
  await expect(detail).toContainText('￥150.00')
  await expect(detail.getByTestId('detail-resend')).toHaveCount(0)
  await page.goBack()

  await visible(page, HISTORY).getByTestId('invoice-card').first().click()
  await expect(visible(page, DETAILS)).toContainText('企业')
  await visible(page, DETAILS).getByTestId('detail-resend').click()
  const resend = visible(page, RESEND)
  // With the field emptied, the submit has to stop at the message. The count below names no
  // method, so a request of any kind to that path would be noticed.
  await typeInto(resend.getByTestId('re-issue-email'), '')
  await resend.getByTestId('re-issue-submit').click()
  await expect(resend.getByText('请输入邮箱')).toBeVisible()
  expect((await server.requests({ path: `${INVOICE}/record/replay` })).count).toBe(0)
})

test('the personal centre opens the saved headers, and an edit made there shows on return', async ({ page }) => {
  await page.goto('/#/views/admin/personalCenter/pages/setting')
  await visible(page, 'views/admin/personalCenter/pages/setting').getByText('常用发票抬头').click()
  const list = visible(page, `${BASE}/myInvoice/index`)
  const rows = list.getByTestId('header-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('默认')
  await rows.nth(1).getByTestId('header-edit').click()

  const form = visible(page, FORM)
  // The second saved header is a personal one, so the form must open with type 1 checked instead
  // of falling back to another type.
  await expect(form.getByTestId('form-type-1')).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByTestId('form-header-name')).toContainText('张小明')
  await typeInto(form.getByTestId('form-header-name'), '张小明家')
  await form.getByTestId('form-default').click()
  await form.getByTestId('form-submit').click()
  await expect(toast(page, '编辑成功')).toBeVisible()

  await expect(visible(page, `${BASE}/myInvoice/index`)).toHaveCount(1, { timeout: 5000 })
  await expect(rows.nth(1)).toContainText('张小明家')
  await expect(rows.nth(1)).toContainText('默认')
  // The default mark has to move: after the edit the second row carries it and the first has lost
  // it, so two rows never show it together here.
  await expect(rows.first()).not.toContainText('默认')
})

test('the order list shows there are more source tabs, and the header form fits the screen', async ({ page }) => {
  const orders = await openOrders(page)
  const tabs = orders.locator('.vek-tabs')
  // the third tab shows in part, so the bar is seen to go on
  const third = (await tabs.getByText('园区活动', { exact: true }).first().boundingBox())!
  expect(third.x).toBeLessThan(380)
  // The screen is 390 wide. A tab at 340 with a width of 70 passes: it starts before 380, leaving
  // at least 10 pixels in view, and ends at 410, past the edge.
  expect(third.x + third.width).toBeGreaterThan(390)
  // the list can bring its last card's 开发票 clear of the floating button
  const list = orders.locator('.my-order__list')
  await expect(orders.locator('.my-order__clear')).toHaveCount(1)
  await expect(async () => {
    // more pages may load on the way down: scroll until the end stays put
    await list.evaluate((el) => el.querySelectorAll('*').forEach((e) => { if (e.scrollHeight > e.clientHeight) e.scrollTop = e.scrollHeight }))
    const float = (await orders.getByTestId('order-history').boundingBox())!
    const last = (await orders.getByTestId('order-card').last().boundingBox())!
    // Vertical positions grow downwards, so the last card's bottom edge must lie at or above the
    // button's top edge.
    expect(last.y + last.height).toBeLessThanOrEqual(float.y)
  }).toPass()

  await page.goto(`/#/${FORM}`)
  const form = visible(page, FORM)
  const box = (await form.locator('.header-form__box').boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(390)
  for (const radio of [form.getByTestId('form-type-0'), form.getByTestId('form-type-1')]) {
    const r = (await radio.boundingBox())!
    // The box fitting the screen is not enough: a radio could still stick out of it, so each right
    // edge is held against the box's own.
    expect(r.x + r.width).toBeLessThanOrEqual(box.x + box.width)
  }
})

test('Back from a header form with typed input asks first; 继续编辑 keeps it, 离开 drops it', async ({ page }) => {
  await page.goto(`/#/${BASE}/myInvoice/index`)
  const list = visible(page, `${BASE}/myInvoice/index`)
  await list.getByTestId('header-add').click()
  const form = visible(page, FORM)
  await typeInto(form.getByTestId('form-header-name'), '新抬头')
  // `:visible` picks the title bar on screen, as the page underneath may have one too.
  await page.locator('.kit-titlebar__back:visible').click()
  const dialog = page.getByText('填写的内容尚未保存，离开后将丢失')
  await expect(dialog).toBeVisible()
  await page.getByRole('button', { name: '继续编辑' }).click()
  await expect(form.getByTestId('form-header-name')).toContainText('新抬头')
  await page.locator('.kit-titlebar__back:visible').click()
  await page.getByRole('button', { name: '离开' }).click()
  await expect(visible(page, `${BASE}/myInvoice/index`)).toBeVisible()
  // Searches by route without the visibility filter, so even a hidden copy of the form would fail
  // the test. With the page gone from the document, the typed text has gone as well.
  await expect(page.locator(`[data-page-route="${FORM}"]`)).toHaveCount(0)
})
