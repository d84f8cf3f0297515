// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { DEMO_SPACE_ID, FREE_RESOURCE_ID, TO_PAID_RESERVATION_ID } from '../../seeds/resource-reservation-records'

const BASE = '/api/client/park-manage/resource-reservation/v1'
const server = withServer()

/**
 * A GET carries the body as a query string, which is why such callers pass numbers as strings; a
 * POST sends it as JSON, or an empty object when there is none. The status is returned unchecked
 * so that refusals can be tested too.
 */
async function call(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>) {
  const url = method === 'GET' && body ? `${BASE}${path}?${new URLSearchParams(body as Record<string, string>)}` : `${BASE}${path}`
  const res = await server.request({ method, url, headers: server.bearer(), ...(method === 'POST' ? { payload: body ?? {} } : {}) })
  return { status: res.statusCode, data: res.json() as unknown }
}

describe('reservation records stand-in', () => {
  it('lists resources, free and charged, filtered by type', async () => {
    const all = await call('GET', '/resource/page', { pageIndex: '1', pageSize: '20', resourceTypeIds: '' })
    // The rows sit in the data field of the answer, below the data field that call itself returns.
    const rows = (all.data as { data: { id: string; enableForm: boolean }[] }).data
    expect(rows.map((r) => r.id)).toContain(FREE_RESOURCE_ID)
    expect(rows.some((r) => r.enableForm)).toBe(true)
    // Narrowed to one type, the list holds only charged resources, marked by enableForm, whereas
    // the list above mixes both kinds.
    const halls = await call('GET', '/resource/page', { pageIndex: '1', pageSize: '20', resourceTypeIds: 'type-hall' })
    expect((halls.data as { data: { enableForm: boolean }[] }).data.every((r) => r.enableForm)).toBe(true)
  })

  it('gives the booker every state with buttons, and the reviewers their tabs', async () => {
    // A null status asks for all states at once, and a page size of 50 keeps the seeded records on
    // one page. Here the paging fields stand at the top level, while the audit list below wants
    // them inside pageDTO.
    const own = await call('POST', '/resource-reservation/personal/list', { pageIndex: 1, pageSize: 50, status: null, resourceTypeIds: '' })
    const records = (own.data as { data: { status: string; button: { alias: string }[] }[] }).data
    // Comparing sets ignores order and repeats but still demands exactly these nine states: a
    // state missing from the seeds fails, and so does a new one.
    expect(new Set(records.map((r) => r.status))).toEqual(new Set(['TO_PAID', 'TO_AUDIT', 'TO_ASSIGN', 'TO_USE', 'IN_PROGRESS', 'FINISH', 'CANCEL', 'NOT_PASS', 'BEING_REFUNDED']))
    expect(records.find((r) => r.status === 'TO_PAID')?.button.map((b) => b.alias)).toContain('goPay')
    // Tab 1 is the reviewers' pending tab and covers two states, waiting for audit and waiting for
    // assignment.
    const pending = await call('POST', '/reservation-audit/page', { pageDTO: { pageIndex: 1, pageSize: 20 }, status: '1' })
    const audit = (pending.data as { data: { status: string; button: { alias: string }[] }[] }).data
    expect(audit.every((r) => ['TO_AUDIT', 'TO_ASSIGN'].includes(r.status))).toBe(true)
    // The whole button list is compared, so the order counts here, unlike the check on goPay
    // above.
    expect(audit.find((r) => r.status === 'TO_AUDIT')?.button.map((b) => b.alias)).toEqual(['reject', 'check', 'pass'])
  })

  it('prepares a trade for an unpaid reservation and refuses one already paid', async () => {
    const payment = { paymentProduct: 'APP', paymentProvider: 'wechat', appId: 'app', openId: '' }
    const paid = await call('POST', '/resource/go-payment', { id: TO_PAID_RESERVATION_ID, payment })
    // The trade number is the handle by which the payment server is asked about this trade later
    // on.
    expect((paid.data as { out_trade_no?: string }).out_trade_no).toBeTruthy()
    // This reservation is already past payment, so preparing another trade for it is answered with
    // 400.
    const refused = await call('POST', '/resource/go-payment', { id: 'venue-res-to-use', payment })
    expect(refused.status).toBe(400)
  })

  it('lists a reservation as paid once the payment server has settled its trade', async () => {
    const payment = { paymentProduct: 'APP', paymentProvider: 'wechat', appId: 'app', openId: '' }
    // Preparing the trade does not change the reservation by itself; the list still says TO_PAID
    // after the first question below.
    const trade = (await call('POST', '/resource/go-payment', { id: TO_PAID_RESERVATION_ID, payment })).data as { out_trade_no: string }
    // Reads the list anew on each call, since the point is whether the listed status follows the
    // trade.
    const statusInList = async () => {
      const own = await call('POST', '/resource-reservation/personal/list', { pageIndex: 1, pageSize: 50, status: null, resourceTypeIds: '' })
      return (own.data as { data: { id: string; status: string }[] }).data.find((r) => r.id === TO_PAID_RESERVATION_ID)?.status
    }
    // Each call asks the payment server for the state of the trade. The first leaves it unsettled
    // and the second finds it settled, so the number of calls matters: an extra one before the
    // first check would break the case.
    const ask = () => server.request({ method: 'POST', url: '/api/payment/order/v1/trade/out-trade-no', headers: server.bearer(), payload: { out_trade_no: trade.out_trade_no } })
    await ask()
    expect(await statusInList()).toBe('TO_PAID')
    await ask()
    // Once paid, the reservation goes on to audit and is not yet ready for use.
    expect(await statusInList()).toBe('TO_AUDIT')
  })

  it('finds the resource of a scanned space and refuses an unknown one', async () => {
    const found = await call('GET', '/resource/space', { id: DEMO_SPACE_ID })
    expect(found.data).toMatchObject({ enableForm: false, bpm: { id: '' } })
    // An unknown space gets a 404 and not an empty answer, so a caller can tell a wrong code from
    // a resource with few details.
    const missing = await call('GET', '/resource/space', { id: 'nowhere' })
    expect(missing.status).toBe(404)
  })
})
