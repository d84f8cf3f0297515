// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

const FS = '/api/client/park-manage/form-service/v1'
const server = withServer()

type Listed = { id: string; status: number; statusName: string; serviceName: string }
type Page = { totalCount: number; data: Listed[] }

const get = async (path: string) => server.request({ url: `${FS}${path}`, headers: server.bearer() })
/**
 * The type is only asserted, and neither the status code nor the shape is checked, so a refused
 * call shows up later as a failed comparison.
 */
const json = async <T>(path: string) => (await (await get(path)).json()) as T
const post = (path: string, payload: Record<string, unknown>) => server.request({ method: 'POST', url: `${FS}${path}`, headers: server.bearer(), payload })
/**
 * A bare query fragment with no leading `?` or `&`; whoever uses it adds the separator.
 */
const ALL = 'serviceIds=svc-form-visitor-pass,svc-form-visitor-car,svc-form-repair'
/**
 * `button_list` is JSON text inside the JSON answer, so it has to be parsed a second time.
 */
const buttons = async (id: string) => JSON.parse((await json<{ button_list: string }>(`/review/service/report/detail?businessId=${id}&flowKey=visitor_apply`)).button_list) as { alias: string }[]

describe('service hall', () => {
  it('seeds both form types and styles, one hotline, and requests in every status', async () => {
    const services = await json<{ id: string; formType: number; showStyle: string }[]>('/service/list')
    // Pairs are compared by position, so the order of the seeded services matters as well as their
    // values.
    expect(services.map((s) => [s.formType, s.showStyle])).toEqual([[1, 'ALONE'], [1, 'MERGE'], [2, '']])
    expect(await json('/service/inquiry/hotline?serviceId=svc-form-visitor-pass')).toEqual(['021-55550101'])
    // A service without a hotline gives an empty list, not an error.
    expect(await json('/service/inquiry/hotline?serviceId=svc-form-visitor-car')).toEqual([])
    // The time range runs from 0 to now so that no seeded request falls outside it. The page of 50
    // has to hold enough of them to show every expected status.
    const all = await json<Page>(`/review/service/b/page?pageSize=50&pageIndex=1&${ALL}&applyStartTime=0&applyEndTime=${Date.now()}`)
    // Sets ignore order and repeats, so this checks which statuses occur and not how often.
    expect(new Set(all.data.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 11]))
  })

  it('offers the reviewer the review buttons and the applicant the evaluation, each only while the status allows', async () => {
    expect((await buttons('fsr-pending')).map((b) => b.alias)).toEqual(['agree', 'reject', 'cust_startTrans', 'cust_appoint', 'cust_inqu', 'cust_delegate'])
    expect((await buttons('fsr-to-rate')).map((b) => b.alias)).toEqual(['cust_evaluate'])
    // The caller applied for this one, so no review buttons are offered while it is pending.
    expect(await buttons('fsr-own-pending')).toEqual([])
  })

  it('walks a request from the commit through a hand-on and the approval to the evaluation', async () => {
    expect((await post('/review/commit', { serviceId: 'svc-form-visitor-car', formData: [{ data: { visitorName: 'A' } }] })).statusCode).toBe(200)
    const mine = await json<Page>(`/review/service/c/page?pageSize=20&pageIndex=1&serviceIds=svc-form-visitor-car`)
    // The new request is expected at the head of the caller's own list.
    expect(mine.data[0]).toMatchObject({ status: 1, statusName: '待审核', serviceName: '车辆通行' })
    // The approve endpoint also serves to hand a request on: `btnAlias` and `userIds` make the
    // difference. The request stays open, since the plain approval further down is still accepted.
    // `serviceId` is just a filler here; `boModelId` picks the request.
    expect((await post('/review/approve', { serviceId: 's', boModelId: 'fsr-pending', userIds: ['u-fs-li'], remark: '请处理', btnAlias: 'cust_appoint' })).statusCode).toBe(200)
    const logs = await json<{ dealUser: { name: string }[]; remark: string }[]>('/review/logs2?id=fsr-pending&serviceId=s')
    // The log runs from oldest to newest, so the hand-on is its last entry and names the person
    // chosen by id.
    expect(logs.at(-1)).toMatchObject({ remark: '请处理', dealUser: [{ name: '李四' }] })
    expect((await post('/review/approve', { serviceId: 's', boModelId: 'fsr-pending' })).statusCode).toBe(200)
    expect((await post('/review/evaluate', { serviceId: 's', businessId: 'fsr-to-rate', boModelId: 'fsr-to-rate', level: 5, remark: '' })).statusCode).toBe(200)
    // After the rating the evaluation button is gone.
    expect(await buttons('fsr-to-rate')).toEqual([])
  })

  // The ids are chosen so that one rule fails at a time. A reason of a single space counts as
  // empty, a hand-on needs at least one handler, and 0 lies below the accepted ratings.
  it.each([
    ['an approval of a request the caller applied for', () => post('/review/approve', { serviceId: 's', boModelId: 'fsr-own-pending' }), 400],
    ['a cancel of a reviewed request', () => post('/review/cancel', { serviceId: 's', boModelId: 'fsr-to-rate' }), 400],
    ['an unknown request', () => post('/review/reject', { serviceId: 's', boModelId: 'nope', remark: 'x' }), 404],
    ['an empty rejection reason', () => post('/review/reject', { serviceId: 's', boModelId: 'fsr-pending', remark: ' ' }), 400],
    ['a hand-on without handlers', () => post('/review/approve', { serviceId: 's', boModelId: 'fsr-pending', userIds: [], btnAlias: 'cust_inqu' }), 400],
    ['a rating of 0', () => post('/review/evaluate', { serviceId: 's', businessId: 'fsr-to-rate', boModelId: 'fsr-to-rate', level: 0 }), 400],
  ])('refuses %s', async (_name, call, status) => {
    expect((await call()).statusCode).toBe(status)
  })

  it('finds handlers by a search text taken literally', async () => {
    // `%2B` stands for a plus sign, which would be read as a space if sent bare. The decoded text
    // `(A+` is not a valid pattern, so it must be matched literally.
    expect((await json<{ name: string }[]>('/review/service/appoint-user?instId=inst-fsr-pending&search=(A%2B')).map((c) => c.name)).toEqual(['王(A+)'])
  })
})

describe('short links', () => {
  it('makes a code that "/s1/" resolves to the address, the same code for the same address', async () => {
    // The address has a query of its own, which must survive the round trip unchanged.
    const url = 'http://127.0.0.1/h5mobile/common/views/index/index?_redirect_url=x'
    const make = () => server.request({ method: 'POST', url: '/api/tool/v1/urlshorter', headers: server.bearer(), payload: { url } })
    const code = (await make()).body
    expect((await make()).body).toBe(code)
    // Opened without a login, unlike the call that makes the code. An unknown code gives 404
    // instead of a redirect.
    const opened = await server.request({ url: `/s1/${code}` })
    expect([opened.statusCode, opened.headers.location]).toEqual([302, url])
    expect((await server.request({ url: '/s1/unknown' })).statusCode).toBe(404)
  })
})
