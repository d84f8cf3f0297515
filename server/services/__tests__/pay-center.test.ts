// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

const ORDER = '/api/payment/order/v1'
const INVOICE = '/api/payment/invoice/v1'
const server = withServer()

type Order = { orderId: string; out_trade_no: string; billSource: string; payAmount: string; isInvoice: boolean }

/**
 * The payload key is left out altogether when there is no body, so the GET and DELETE calls below
 * send none.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: Record<string, unknown>) =>
  server.request({ method, url, headers: server.bearer(), ...(payload ? { payload } : {}) })
/**
 * An empty source means no filter. The page size is fixed at 10, which is why the 12 orders below
 * split into pages of 10 and 2.
 */
const orders = async (source = '', pageIndex = 1) =>
  (await call('POST', `${ORDER}/trade/page`, { pageSize: 10, pageIndex, source })).json() as { totalCount: number; data: Order[] }
/**
 * The extra fields are spread last, so a test can override any default, such as an empty taxId.
 * The count is the invoice amount as decimal text, not a number of items.
 */
const application = (paymentOrderId: string, count: string, extra: Record<string, unknown> = {}) => ({
  headerName: '上海示例科技有限公司', taxId: '91310000MA1K4XYZ2B', type: 0, count, paymentOrderId, email: 'a@example.com', phone: '', ...extra,
})

describe('the pay centre services', () => {
  it('pages the paid orders by source, with the invoiced ones not offered again', async () => {
    const all = [await orders('', 1), await orders('', 2)]
    expect(all[0].totalCount).toBe(12)
    expect(all.map((p) => p.data.length)).toEqual([10, 2])
    // The filter takes the key 'meeting', while the orders that come back carry the display label
    // in billSource.
    const meeting = await orders('meeting')
    expect(meeting.data.every((o) => o.billSource === '会议室预定')).toBe(true)
    // Both pages go into one map, so the lookups below do not depend on which page an order falls
    // on.
    const byOrder = new Map(all.flatMap((p) => p.data).map((o) => [o.orderId, o]))
    // issued (3), being issued (6), not invoiceable (5); a failed invoice (9) may be applied for again
    expect(['pc-order-003', 'pc-order-005', 'pc-order-006', 'pc-order-009'].map((id) => byOrder.get(id)!.isInvoice)).toEqual([false, false, false, true])
    expect(byOrder.get('pc-order-004')!.payAmount).toBe('0.05')
  })

  it('answers the trade detail with the amount in fen and its goods link', async () => {
    const res = await call('POST', `${ORDER}/trade/out-trade-no`, { out_trade_no: 'pc-trade-001', out_trade_name: '园区活动' })
    // The detail gives its amount as a whole number of fen, so 1999 is 19.99 yuan, while the order
    // list gives decimal text such as '0.05'. Non-ASCII text in the link has to be
    // percent-encoded.
    expect(res.json()).toMatchObject({ trade_progress: 65, amount: { total: 1999 }, trade_progress_desc: '支付成功', provider_name: '微信支付', detail_url: expect.stringContaining('%E6%88%91') })
  })

  it('invoices an order once, issues it a moment later and re-sends only then', async () => {
    const goods = (await call('POST', `${INVOICE}/record/goods`, { paymentOrderId: 'pc-order-002' })).json() as { goods: { amount?: string }[]; totalPrice: string }
    expect(goods.totalPrice).toBe('350.00')
    // The total is the sum of the priced lines, 300.00 + 50.00 = 350.00. The third line has no
    // amount and adds nothing.
    expect(goods.goods.map((g) => g.amount)).toEqual(['300.00', '50.00', undefined])
    // The amount has to equal the goods total read above; a different amount is refused with 400,
    // as the table below shows.
    expect((await call('POST', `${INVOICE}/record/invoicing`, application('pc-order-002', '350.00'))).statusCode).toBe(200)
    // The same application sent again meets the one already in progress, so it is a conflict (409)
    // and not bad input (400).
    expect((await call('POST', `${INVOICE}/record/invoicing`, application('pc-order-002', '350.00'))).statusCode).toBe(409)
    const list = (await call('GET', `${INVOICE}/record/list-user?pageSize=10&pageIndex=1`)).json() as { data: { id: string; invoiceStatus: number }[] }
    // The first entry is taken as the invoice just made, so this relies on the list putting the
    // newest application first. Its status 0 means that it is still being issued.
    const made = list.data[0]
    expect(made.invoiceStatus).toBe(0)
    // An invoice that is not issued yet cannot be sent again, so this call has to come before
    // issueAt is moved.
    expect((await call('POST', `${INVOICE}/record/replay`, { id: made.id, email: 'b@example.com' })).statusCode).toBe(409)
    // This moves the time of issue into the past in the server's own record, so the invoice counts
    // as issued at once and the test does not have to wait.
    server.app.quvo.db.data.payInvoices.find((i) => i.id === made.id)!.issueAt = Date.now() - 1
    expect((await call('POST', `${INVOICE}/record/replay`, { id: made.id, email: 'b@example.com' })).statusCode).toBe(200)
    // Here isInvoice means that the order may still be invoiced, so it is false once an invoice
    // exists.
    expect((await orders()).data.find((o) => o.orderId === 'pc-order-002')!.isInvoice).toBe(false)
  })

  // Each request is wrapped in a function, so it is sent when its test runs and not when the table
  // is built. The three rows on pc-order-007 start from the same application and change one field
  // each, so each shows a single rule. Bad input gives 400, a state that does not allow the action
  // 409, and an unknown id 404.
  it.each([
    ['an invoiced order invoiced again', () => call('POST', `${INVOICE}/record/invoicing`, application('pc-order-003', '120.00')), 409],
    ['an enterprise application without a tax number', () => call('POST', `${INVOICE}/record/invoicing`, application('pc-order-007', '800.00', { taxId: '' })), 400],
    ['an amount other than the goods total', () => call('POST', `${INVOICE}/record/invoicing`, application('pc-order-007', '1.00')), 400],
    ['an e-mail with a one-letter ending', () => call('POST', `${INVOICE}/record/invoicing`, application('pc-order-007', '800.00', { email: 'a@b.c' })), 400],
    ['a re-send of an invoice being issued', () => call('POST', `${INVOICE}/record/replay`, { id: 'inv-2', email: 'a@example.com' }), 409],
    ['a re-send of a failed invoice', () => call('POST', `${INVOICE}/record/replay`, { id: 'inv-3', email: 'a@example.com' }), 409],
    ['a header of 21 characters', () => call('POST', `${INVOICE}/header/header`, { headerName: 'x'.repeat(21), taxId: '', type: 1, isDefault: false }), 400],
    ['an unknown header deleted', () => call('DELETE', `${INVOICE}/header/header?ids=ih-nope`), 404],
  ])('refuses %s', async (_name, send, status) => {
    expect((await send()).statusCode).toBe(status)
  })

  it('keeps one default header across adding, editing and deleting', async () => {
    // The list is fetched anew on each call, so every check sees what the server holds after the
    // change before it.
    const list = async () => (await call('GET', `${INVOICE}/header/list`)).json() as { id: string; isDefault: boolean; type: number }[]
    expect((await call('POST', `${INVOICE}/header/header`, { headerName: '李四', taxId: '', type: 1, isDefault: true })).statusCode).toBe(200)
    let headers = await list()
    // Comparing with a one-element array checks two things at once: there is exactly one default,
    // and it is the personal header (type 1) just added, so the earlier default has lost its mark.
    expect(headers.filter((h) => h.isDefault).map((h) => h.type)).toEqual([1])
    // Editing a header into the default has to take the mark from the one added above, just as
    // adding did.
    expect((await call('PUT', `${INVOICE}/header/header`, { id: 'ih-1', headerName: '新名称', taxId: '91310000MA1K4XYZ2B', type: 0, isDefault: true })).statusCode).toBe(200)
    headers = await list()
    expect(headers.filter((h) => h.isDefault).map((h) => h.id)).toEqual(['ih-1'])
    expect((await call('DELETE', `${INVOICE}/header/header?ids=ih-2`)).statusCode).toBe(200)
    expect((await list()).map((h) => h.id)).not.toContain('ih-2')
  })
})
