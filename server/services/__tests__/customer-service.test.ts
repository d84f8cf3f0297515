// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

/**
 * Tests the customer service tickets from submission through dispatching, processing and audit to
 * confirmation and evaluation. The lists are read as staff or as applicant, and the buttons on a
 * ticket tell which actions its state allows. Action tests check the status code, and where the
 * new state matters they read the lists again. Cases reuse the same ticket ids for actions that
 * exclude each other, so each one counts on starting from the seeded tickets. GET actions carry
 * their fields in the query, POST actions in the body.
 */
const CS = '/api/client/park-manage/customer-service/v1'

const server = withServer()

/**
 * Only the fields that the tests read; the cast to this type checks nothing at run time.
 */
type Listed = { businessId: string; status: string; button: { alias: string }[] }

/**
 * Asks for a page of staff tickets with filters that let everything through: service -1, state ALL
 * and no search text. The given body is spread last, so a test names only the filters it changes.
 */
async function page(body: Record<string, unknown>) {
  const res = await server.request({ method: 'POST', url: `${CS}/ticket/page`, headers: server.bearer(), payload: { pageIndex: 1, pageSize: 20, serviceId: '-1', orderStatus: 'ALL', search: '', ...body } })
  return res.json() as { data: Listed[]; totalCount: number }
}

describe('the ticket lists', () => {
  it('splits the staff tickets into to do and done, with counts per service and state that add up', async () => {
    const todo = await page({ status: 'TO_DO' })
    const done = await page({ status: 'DONE' })
    // Together the two lists hold all 17 staff tickets, so a ticket missing from both or counted
    // in both changes the sum.
    expect(todo.totalCount + done.totalCount).toBe(17)
    expect(todo.data.every((t) => t.button.length > 0)).toBe(true)
    // Sets compare which button counts occur, whatever their order or frequency, so the to-do data
    // has to keep examples with 2, 3, 4 and 5 buttons.
    expect(new Set(todo.data.map((t) => t.button.length))).toEqual(new Set([2, 3, 4, 5]))
    const services = (await server.request({ url: `${CS}/ticket/list?status=TO_DO`, headers: server.bearer() })).json() as { num: number }[]
    // The counts per service must add up to the same total as the list, or the badges and the list
    // would disagree.
    expect(services.reduce((sum, s) => sum + s.num, 0)).toBe(todo.totalCount)
    const states = (await server.request({ url: `${CS}/ticket/order-state?status=TO_DO&serviceId=-1`, headers: server.bearer() })).json() as { allNum: number; list: { num: number }[] }
    expect(states.allNum).toBe(todo.totalCount)
    expect(states.list.reduce((sum, s) => sum + s.num, 0)).toBe(states.allNum)
  })

  it('filters by service, state and literal search text', async () => {
    expect((await page({ status: 'TO_DO', orderStatus: 'PROCESSING' })).data.map((t) => t.status)).toEqual(['PROCESSING'])
    expect((await page({ status: 'TO_DO', search: '灯管' })).data.map((t) => t.businessId)).toEqual(['ticket-002'])
    // Read as a pattern, .* would match every ticket; 0 hits show that the text is searched
    // literally.
    expect((await page({ status: 'TO_DO', search: '.*' })).totalCount).toBe(0)
    expect((await page({ status: 'DONE', serviceId: 'cs-clean' })).data.every((t) => t.businessId)).toBe(true)
  })

  it('gives the applicant their open and completed tickets with the applicant actions', async () => {
    const open = (await server.request({ method: 'POST', url: `${CS}/ticket/history`, headers: server.bearer(), payload: { pageIndex: 1, pageSize: 20, status: 'INCOMPLETE', serviceId: '-1', search: '' } })).json() as { data: Listed[] }
    const withdrawable = open.data.find((t) => t.businessId === 'ticket-001')
    expect(withdrawable?.button.map((b) => b.alias)).toEqual(['withdraw'])
    // The buttons depend on the state: ticket-007 has costs, so the applicant can confirm them or
    // send the work back, but can no longer withdraw.
    expect(open.data.find((t) => t.businessId === 'ticket-007')?.button.map((b) => b.alias)).toEqual(['cost_confirm', 'reprocess'])
  })
})

describe('the in-place actions', () => {
  // Sends one action with the same fields either way: as query parameters for GET, as a JSON body
  // for POST. This lets the tables below mix both kinds.
  const act = (method: 'GET' | 'POST', path: string, fields: Record<string, string>) =>
    method === 'GET'
      ? server.request({ url: `${CS}${path}?${new URLSearchParams(fields)}`, headers: server.bearer() })
      : server.request({ method, url: `${CS}${path}`, headers: server.bearer(), payload: fields })

  // ticket-001 is withdrawn in the first case and nullified in the last, which works only if the
  // cases don't see each other's changes.
  it.each([
    ['withdraw', 'GET', '/ticket/revoke', { businessId: 'ticket-001', serviceId: 'svc-repair' }, 'WITHDRAWN'],
    ['process', 'GET', '/ticket/process', { businessId: 'ticket-002', serviceId: 'svc-repair' }, 'PROCESSING'],
    ['suspend', 'GET', '/ticket/suspend', { businessId: 'ticket-003', serviceId: 'svc-repair' }, 'SUSPENDED'],
    ['continue', 'GET', '/ticket/continue-process', { businessId: 'ticket-004', serviceId: 'cs-clean' }, 'PROCESSING'],
    ['pass with no remark', 'POST', '/ticket/audit', { businessId: 'ticket-005', serviceId: 'svc-repair', remark: '', action: 'AGREE' }, 'TO_CONFIRM'],
    ['nullify', 'POST', '/ticket/nullify', { businessId: 'ticket-001', serviceId: 'svc-repair', remark: '重复提交' }, 'NULLIFY'],
  ] as const)('%s moves the ticket on', async (_title, method, path, fields, status) => {
    expect((await act(method, path, fields)).statusCode).toBe(200)
    // An action can move a ticket from to do to done, so both lists are searched. All 17 tickets
    // fit in the default page of 20, so none is missed.
    const rows = [...(await page({ status: 'TO_DO' })).data, ...(await page({ status: 'DONE' })).data]
    expect(rows.find((t) => t.businessId === fields.businessId)?.status).toBe(status)
  })

  // An action that doesn't fit the state answers 400, an unknown ticket 404. A remark of one blank
  // counts as empty, and OPPOSE needs a reason although AGREE above passes without one.
  it.each([
    ['an action the ticket does not offer now', 'GET', '/ticket/suspend', { businessId: 'ticket-001', serviceId: 'svc-repair' }, 400],
    ['an unknown ticket', 'GET', '/ticket/revoke', { businessId: 'ticket-999', serviceId: 'svc-repair' }, 404],
    ['an empty required reason', 'POST', '/ticket/nullify', { businessId: 'ticket-001', serviceId: 'svc-repair', remark: ' ' }, 400],
    ['a reject without reason', 'POST', '/ticket/audit', { businessId: 'ticket-005', serviceId: 'svc-repair', remark: '', action: 'OPPOSE' }, 400],
  ] as const)('refuses %s', async (_title, method, path, fields, status) => {
    expect((await act(method, path, fields)).statusCode).toBe(status)
  })

  it('needs a login', async () => {
    expect((await server.request({ url: `${CS}/ticket/list?status=TO_DO` })).statusCode).toBe(401)
  })
})

describe('the help centre and the submission', () => {
  it('searches the questions literally and tells whether the service opens with them', async () => {
    const qa = (query: string) => server.request({ url: `${CS}/ticket/qa-setting?${query}`, headers: server.bearer() }).then((r) => r.json() as { displayIndex: boolean; qaSettings: { question: string }[] })
    // An empty search text filters nothing, so both questions of the service come back.
    expect((await qa('serviceId=svc-repair&search=')).qaSettings).toHaveLength(2)
    expect((await qa(`serviceId=svc-repair&search=${encodeURIComponent('上门')}`)).qaSettings.map((q) => q.question)).toEqual(['如何预约上门维修？'])
    // The search parameter can be left out altogether. displayIndex tells whether the service
    // opens with its questions, here false.
    expect((await qa('serviceId=cs-clean')).displayIndex).toBe(false)
    expect((await server.request({ url: `${CS}/ticket/qa-setting?serviceId=nope`, headers: server.bearer() })).statusCode).toBe(404)
  })

  it('files a submitted ticket as the caller\'s open ticket, titled by its theme', async () => {
    // The theme inside data is the only text the caller supplies to recognise the ticket by, and
    // it serves as its title.
    const res = await server.request({ method: 'POST', url: `${CS}/ticket/submit`, headers: server.bearer(), payload: { serviceId: 'svc-repair', companyId: 'c-quvo', data: { theme: '空调报修' } } })
    expect(res.statusCode).toBe(200)
    const open = (await server.request({ method: 'POST', url: `${CS}/ticket/history`, headers: server.bearer(), payload: { pageIndex: 1, pageSize: 20, status: 'INCOMPLETE', serviceId: 'svc-repair', search: '空调报修' } })).json() as { data: Listed[] }
    // Exactly one ticket may match. A new one waits to be assigned, and withdrawing is all the
    // applicant can do with it so far.
    expect(open.data).toEqual([expect.objectContaining({ status: 'TO_ASSIGN', button: [{ alias: 'withdraw', name: '撤回' }] })])
  })
})

describe('dispatching', () => {
  it('offers candidates with their duty state, fewer for transfers, by name or phone', async () => {
    // Both candidate routes take the same parameters, so only the path and the keyword vary; an
    // empty keyword lists everyone.
    const list = (path: string, keyword = '') => server.request({ url: `${CS}${path}?serviceId=svc-repair&businessId=ticket-001&keyword=${encodeURIComponent(keyword)}`, headers: server.bearer() }).then((r) => r.json() as { userId: string; beOnDuty: boolean | null }[])
    // beOnDuty has three values: null means that no duty state is given and must not turn into
    // false.
    expect((await list('/ticket/dispatch-candidates')).map((c) => c.beOnDuty)).toEqual([true, false, null, true])
    expect((await list('/ticket/transfer-candidates')).map((c) => c.userId)).not.toContain('cs-staff-3')
    // The keyword matches phone numbers as well as names; this full number belongs to one person.
    expect((await list('/ticket/dispatch-candidates', '13800000030')).map((c) => c.userId)).toEqual(['cs-staff-30'])
  })

  // Several people are sent as ids joined with commas. One unknown id refuses the whole
  // assignment, even next to a known one.
  it.each([
    ['assigns known people', '/ticket/assign', { candidates: 'cs-staff-1,cs-staff-2' }, 200],
    ['refuses an unknown person', '/ticket/assign', { candidates: 'cs-staff-1,nobody' }, 400],
    ['refuses an empty choice', '/ticket/transfer', { candidate: '' }, 400],
    ['transfers to one person', '/ticket/transfer', { candidate: 'cs-staff-2' }, 200],
  ])('%s', async (_title, path, fields, status) => {
    // The fields are spread over the common parameters, so each case adds only its own choice of
    // people; the empty remark is accepted.
    const query = new URLSearchParams({ serviceId: 'svc-repair', businessId: 'ticket-001', remark: '', ...fields })
    expect((await server.request({ url: `${CS}${path}?${query}`, headers: server.bearer() })).statusCode).toBe(status)
  })
})

describe('sign-off and evaluation', () => {
  const post = (path: string, payload: Record<string, unknown>) => server.request({ method: 'POST', url: `${CS}${path}`, headers: server.bearer(), payload })

  // A confirmation needs a signature. ticket-007 has costs, so it must go through cost-confirm,
  // and the plain route refuses it even when signed. An evaluation may leave options and content
  // empty, but 0 stars is not a valid rating.
  it.each([
    ['a signed confirmation', '/ticket/confirm', { businessId: 'ticket-006', serviceId: 'cs-clean', confirmStatus: true, userSign: '/oss/s.png' }, 200],
    ['a confirmation without signature', '/ticket/confirm', { businessId: 'ticket-006', serviceId: 'cs-clean', confirmStatus: true }, 400],
    ['a cost void with a reason', '/ticket/cost-confirm', { businessId: 'ticket-007', serviceId: 'svc-repair', confirmStatus: false, remark: '太贵' }, 200],
    ['a plain confirmation of a ticket with costs', '/ticket/confirm', { businessId: 'ticket-007', serviceId: 'svc-repair', confirmStatus: true, userSign: '/oss/s.png' }, 400],
    ['an evaluation', '/ticket/evaluate', { businessId: 'ticket-008', serviceId: 'cs-clean', evaluationOptions: [], satisfaction: 5, content: '' }, 200],
    ['an evaluation of 0 stars', '/ticket/evaluate', { businessId: 'ticket-008', serviceId: 'cs-clean', evaluationOptions: [], satisfaction: 0, content: '' }, 400],
  ])('answers %s', async (_title, path, payload, status) => {
    expect((await post(path, payload)).statusCode).toBe(status)
  })
})

describe('handling forms and consumables', () => {
  const post = (path: string, payload: Record<string, unknown>) => server.request({ method: 'POST', url: `${CS}${path}`, headers: server.bearer(), payload })
  // The common part of an audit has an empty remark. The rejection below overrides it because a
  // rejection without a reason is refused.
  const audit = { businessId: 'ticket-005', serviceId: 'svc-repair', remark: '', imageUrl: [] }

  // When costs are involved, both fees must be above zero: 5000 with 29 passes, 5000 with 0
  // doesn't. A rejection carries no costInfo at all.
  it.each([
    ['an approval with both fees', { ...audit, action: 'AGREE', costInfo: { involve: true, isConfirm: true, cost: { material: 5000, labor: 29 } } }, 200],
    ['an approval with a zero fee', { ...audit, action: 'AGREE', costInfo: { involve: true, isConfirm: true, cost: { material: 5000, labor: 0 } } }, 400],
    ['a rejection with a reason and no cost', { ...audit, action: 'OPPOSE', remark: '未修好' }, 200],
  ])('the audit answers %s', async (_title, payload, status) => {
    expect((await post('/ticket/audit', payload)).statusCode).toBe(status)
  })

  it('records consumables within stock and lists them on the ticket', async () => {
    const key = { businessId: 'ticket-003', serviceId: 'svc-repair' }
    // Even one piece of ZC-0004 is more than its stock allows, so the request is refused.
    expect((await post('/ticket/consumables', { ...key, supplies: [{ assetInfoCode: 'ZC-0004', num: 1 }] })).statusCode).toBe(400)
    // The same item with num 0 takes nothing from the stock and is accepted next to 2 pieces of
    // ZC-0001.
    expect((await post('/ticket/consumables', { ...key, supplies: [{ assetInfoCode: 'ZC-0001', num: 2 }, { assetInfoCode: 'ZC-0004', num: 0 }] })).statusCode).toBe(200)
    const records = (await server.request({ url: `${CS}/ticket/consumables-record?businessId=ticket-003`, headers: server.bearer() })).json() as { supplies: { num: number }[] }[]
    // at(-1) takes the latest record, the one just added. It keeps the order sent, and the line
    // with 0 is stored instead of dropped.
    expect(records.at(-1)?.supplies.map((s) => s.num)).toEqual([2, 0])
    const assets = (await server.request({ url: `${CS}/ticket/asset?pageIndex=1&pageSize=20&key=${encodeURIComponent('门锁')}`, headers: server.bearer() })).json() as { totalCount: number }
    expect(assets.totalCount).toBe(1)
  })
})
