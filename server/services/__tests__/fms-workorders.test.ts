// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PROJECT_ID, DEMO_USER_ID } from '../../seeds/core'
import { DEPT_OPEN_REPAIRS, DEPT_PENDING_REPAIRS, SEEDED_REPAIRS } from '../../seeds/fms-workorders'
import { withServer } from '../../__tests__/fixtures'

const R = '/api/fms/report/v1'
const Q = '/api/fms/quality-check/v1'
const server = withServer()
/**
 * `portalType` is sent empty by default, and passing false drops it altogether, which several
 * endpoints treat differently. `extra` must bring its own leading `&`.
 */
const q = (extra = '', portalType = true) => `?project=${DEMO_PROJECT_ID}${portalType ? '&portalType=' : ''}${extra}`
const get = (path: string, extra = '', portalType = true) => server.request({ url: `${path}${q(extra, portalType)}`, headers: server.bearer() })
const post = (path: string, body: unknown, portalType = true) => server.request({ method: 'POST', url: `${path}${q('', portalType)}`, headers: server.bearer(), payload: body as object })
/**
 * Fetches the detail with `portalType`. The repair tests call it after a step to see the status
 * under `report` and the permitted actions under `operateBtn`.
 */
const detail = async (id: string) => (await get(`${R}/info`, `&id=${id}`)).json()

describe('repair order lists', () => {
  it('pages the department list by 100, 100 and 30 and narrows it by status', async () => {
    // The pages are requested at once, but `Promise.all` keeps the order of its input, so the
    // results can be compared by position. A null status means no narrowing.
    const pages = await Promise.all([1, 2, 3].map(async (i) => (await post(`${R}/dept/dealt`, { pageIndex: i, pageSize: 100, status: null })).json()))
    // The total is repeated on each page, and the page sizes add up to 100 + 100 + 30 = 230.
    // `DEPT_OPEN_REPAIRS` therefore has to be 230; other seed counts need other figures here.
    expect(pages.map((p) => [p.totalCount, p.data.length])).toEqual([
      [DEPT_OPEN_REPAIRS, 100],
      [DEPT_OPEN_REPAIRS, 100],
      [DEPT_OPEN_REPAIRS, 30],
    ])
    const pending = (await post(`${R}/dept/dealt`, { pageIndex: 1, pageSize: 100, status: ['20_PENDING'] })).json()
    // Compares the total and not the rows, as a page never shows more than 100 of them.
    expect(pending.totalCount).toBe(DEPT_PENDING_REPAIRS)
    expect((await get(`${R}/dept/dealt/count`)).json()).toMatchObject({ count: DEPT_OPEN_REPAIRS, pendingCount: DEPT_PENDING_REPAIRS })
  })

  it('refuses a call without portalType, and answers the candidates without it', async () => {
    expect((await get(`${R}/dealt`, '&pageIndex=1&pageSize=100', false)).statusCode).toBe(400)
    const candidates = (await get(`${R}/handle-node/user`, `&id=${SEEDED_REPAIRS.assigning}`, false)).json()
    // The order of the candidates matters: one on duty, one off duty, and one whose answer has no
    // `duty` field at all, which reads as undefined.
    expect(candidates.map((c: { duty?: boolean }) => c.duty)).toEqual([true, false, undefined])
  })

  it('gives the settings and lets test mode set the roles', async () => {
    expect((await get(`${R}/common/setting`)).json()).toMatchObject({ role: ['HANDLE', 'CHECKER', 'HEAD'], autoReport: true })
    // This test-only route needs no login and replaces the roles of the named user, so HANDLE is
    // all that remains.
    await server.request({ method: 'POST', url: '/__test/fms-workorders/settings', payload: { twin: 'repairs', userId: DEMO_USER_ID, role: ['HANDLE'] } })
    expect((await get(`${R}/common/setting`)).json().role).toEqual(['HANDLE'])
    // With CHECKER and HEAD gone the department list is forbidden, so HANDLE alone doesn't open
    // it.
    expect((await post(`${R}/dept/dealt`, { pageIndex: 1, pageSize: 100, status: null })).statusCode).toBe(403)
  })
})

describe('the repair flow', () => {
  // The steps depend on each other: each one is accepted only from the status the step before has
  // left. The flags are read in between because they tell which action the order allows next.
  it('dispatches, starts, suspends, continues, feeds back and reviews, with flags following the status', async () => {
    const id = SEEDED_REPAIRS.assigning
    expect((await detail(id)).operateBtn).toMatchObject({ assigningBtn: true, handleBtn: false, withdrawBtn: true })
    // The order is dispatched to the caller, which is why `handleBtn` turns true for the same user
    // afterwards.
    expect((await post(`${R}/assigning`, { id, userIds: [DEMO_USER_ID], remarks: '' })).statusCode).toBe(200)
    expect((await detail(id)).operateBtn).toMatchObject({ assigningBtn: false, handleBtn: true, transferOrderBtn: true })
    // These actions are GET calls although they change the order. Suspending moves it from
    // 30_PROCESSING to 40_HANG, and continuing brings it back to 30_PROCESSING.
    for (const [path, status] of [['/start-task', '30_PROCESSING'], ['/hang', '40_HANG'], ['/continue', '30_PROCESSING']] as const) {
      expect((await get(`${R}${path}`, `&id=${id}`)).statusCode).toBe(200)
      expect((await detail(id)).report.status).toBe(status)
    }
    // Progress 100 ends the work: the order then waits for review and takes no further feedback.
    expect((await post(`${R}/feedback`, { reportId: id, progress: 100, remarks: '', annex: '[]' })).statusCode).toBe(200)
    expect((await detail(id)).operateBtn).toMatchObject({ auditBtn: true, feedbackBtn: false })
    // A rejection needs an opinion, an approval does not. The refused call must leave the order
    // under review, or the approval after it would fail.
    expect((await post(`${R}/examine`, { ids: [id], type: 'REJECT', opinion: '' })).statusCode).toBe(400)
    expect((await post(`${R}/examine`, { ids: [id], type: 'AGREE', opinion: '' })).statusCode).toBe(200)
    const done = await detail(id)
    expect(done.report.status).toBe('70_FINISH_ON_TIME')
    // The track runs from oldest to newest with one entry for each accepted step. The refused
    // rejection leaves no trace, so there are exactly seven.
    expect(done.reportTracking.map((t: { statusName: string }) => t.statusName)).toEqual(['提交报修', '派单', '开始处理', '挂起', '继续处理', '反馈', '审核通过'])
  })

  // The type argument reduces the different calls to the parts the test reads. The rows hold
  // functions so that a request is sent only when its own case runs.
  it.each<[string, () => Promise<{ statusCode: number; json: () => { msg?: string } }>, number]>([
    ['an unknown id', () => get(`${R}/start-task`, '&id=nope'), 404],
    ['an unflagged start', () => get(`${R}/start-task`, `&id=${SEEDED_REPAIRS.audit}`), 400],
    ['an unflagged withdrawal', () => post(`${R}/withdraw`, { reportId: SEEDED_REPAIRS.audit, remarks: '重复报修' }), 400],
    ['a feedback without the required photo', () => post(`${R}/feedback`, { reportId: SEEDED_REPAIRS.forcePhotography, progress: 10, remarks: '', annex: '[]' }), 400],
    ['a dispatch to an unknown person', () => post(`${R}/assigning`, { id: SEEDED_REPAIRS.assigning, userIds: ['ghost'], remarks: '' }), 400],
  ])('refuses %s with a message', async (_case, call, status) => {
    const answer = await call()
    expect(answer.statusCode).toBe(status)
    expect(answer.json().msg).toBeTruthy()
  })

  it('lists a report once it was raised, in the submitted list, and withdraws it', async () => {
    const report = { reportUserId: DEMO_USER_ID, code: '20260102030405006', id: '20260102030405006', theme: '漏水', content: '', urgency: 'NORMAL', equipmentArchivesId: '', addr: '一号楼', annex: '[]', source: 'SD', reportTime: null }
    expect((await post(`${R}/other/add`, report)).statusCode).toBe(200)
    expect((await post(`${R}/other/add`, report)).statusCode).toBe(200)
    const mine = (await get(`${R}/my/submit/record`, '&pageIndex=1&pageSize=100')).json()
    const raised = mine.data.filter((o: { code: string }) => o.code === report.code)
    // The report was sent twice with one code, so a single match proves that the repeat created
    // nothing.
    expect(raised).toHaveLength(1)
    // Uses the id from the list and not the one sent with the report, so the test doesn't assume
    // that the server keeps the client's id.
    expect((await post(`${R}/withdraw`, { reportId: raised[0].id, remarks: '重复报修' })).statusCode).toBe(200)
    expect((await detail(raised[0].id)).report.status).toBe('60_CANCEL')
  })

  it('gives the consumables booked on an order', async () => {
    const docs = (await get('/api/warehouse/vms/v1/asset-delivery/consumable', `&businessId=${SEEDED_REPAIRS.consumables}`)).json()
    expect(docs[0].infos).toHaveLength(2)
    // The detail flags that the order has consumables, in line with the documents just read for
    // it.
    expect((await detail(SEEDED_REPAIRS.consumables)).consumables).toBe(true)
  })
})

describe('the rectification flow', () => {
  it('answers the detail flat with flags, its track, and the form’s read without portalType', async () => {
    // A rectification order has its status and flags at the top level, whereas a repair order has
    // its status inside `report`.
    const order = (await get(`${Q}/rectify/mobile/info`, '&id=rw-3')).json()
    expect(order).toMatchObject({ id: 'rw-3', status: '12_PROCESSING', operateBtn: { feedbackBtn: true, hangBtn: true } })
    // The same path answers without `portalType` too, but then leaves the flags out.
    expect((await get(`${Q}/rectify/mobile/info`, '&id=rw-3', false)).json()).not.toHaveProperty('operateBtn')
    expect((await get(`${Q}/rectify/mobile/progress`, '&id=rw-3')).json()[0]).toMatchObject({ statusName: '创建整改单' })
    expect((await get(`${Q}/common/setting`)).json().remarks).toEqual(['整改单信息有误', '无需整改'])
  })

  it('filters the to-do list by status, and passes a re-check', async () => {
    const audit = (await get(`${Q}/rectify/mobile/dealt`, '&pageIndex=1&pageSize=100&status=50_AUDIT')).json()
    // The list must contain just this order, so another seeded one in 50_AUDIT would break the
    // test.
    expect(audit.data.map((o: { id: string }) => o.id)).toEqual(['rw-5'])
    expect((await post(`${Q}/rectify/mobile/examine`, { ids: ['rw-5'], type: 'AGREE', opinion: '' })).statusCode).toBe(200)
    expect((await get(`${Q}/rectify/mobile/info`, '&id=rw-5')).json()).toMatchObject({ status: '14_REVIEWED_PENDING', operateBtn: { reviewedBtn: true } })
    // The very same call passes a second stage. The first approval leads from 50_AUDIT to
    // 14_REVIEWED_PENDING, and only this one closes the order.
    expect((await post(`${Q}/rectify/mobile/examine`, { ids: ['rw-5'], type: 'AGREE', opinion: '' })).statusCode).toBe(200)
    expect((await get(`${Q}/rectify/mobile/info`, '&id=rw-5')).json().status).toBe('70_FINISH_ON_TIME')
  })
})
