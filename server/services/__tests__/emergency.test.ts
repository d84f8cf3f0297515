// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '../../seeds/core'
import { EMERGENCY_HANDLER_ID, EMERGENCY_ODD_ID } from '../../seeds/emergency'
import { CLIENT_PORTAL_ID, DEMO_COMPANY_ID } from '../../seeds/login'
import { withServer } from '../../__tests__/fixtures'

const EM = '/api/emergency/manage/v1/emergency-event'
const server = withServer()

/**
 * `URLSearchParams` encodes the values, which is what lets an id with reserved characters reach
 * the server unchanged.
 */
const get = (path: string, query: Record<string, string>) => server.request({ url: `${EM}${path}?${new URLSearchParams(query)}`, headers: server.bearer() })
/**
 * Query and body are separate arguments because the actions differ: `/resolve` and the withdrawals
 * take the id in the query, while `/confirm`, `/feedback` and `/archive` take it in the body.
 */
const post = (path: string, query: Record<string, string>, body: unknown = {}) =>
  server.request({ method: 'POST', url: `${EM}${path}?${new URLSearchParams(query)}`, headers: { ...server.bearer(), 'content-type': 'application/json' }, payload: JSON.stringify(body) })
const data = (res: { json: () => unknown }) => res.json() as Record<string, unknown>
/**
 * The tests read the event back through this after an action, so they check the stored state and
 * not just the answer of the action itself.
 */
const detail = async (id: string) => data(await get('/event', { id, type: '5' }))

describe('the emergency wire', () => {
  it('pages the 45 unfinished events the user published as 20, 20 and 5', async () => {
    const sizes = []
    // The page numbers are strings because `get` takes a record of strings for its query.
    for (const pageIndex of ['1', '2', '3']) {
      const page = data(await get('/my-publish', { pageIndex, pageSize: '20', type: '1' })) as { data: unknown[]; totalCount: number }
      expect(page.totalCount).toBe(45)
      sizes.push(page.data.length)
    }
    expect(sizes).toEqual([20, 20, 5])
  })

  it('moves an event through verify, handling, feedback and archive, with the flags of each stage', async () => {
    // The steps below depend on each other and on em-101 starting unverified. A step left out or
    // moved makes the later ones fail, as the refusal of `/resolve` before verification further
    // down shows.
    expect(await detail('em-101')).toMatchObject({ eventStatus: 1, checkBtn: true, handleBtn: false, envenRole: 1 })
    expect((await post('/confirm', {}, { id: 'em-101', operation: 1 })).statusCode).toBe(200)
    // Confirming moves the status from 1 to 2 and swaps the flags: `checkBtn` goes off as
    // `handleBtn` comes on, so the app offers one stage at a time.
    expect(await detail('em-101')).toMatchObject({ eventStatus: 2, checkBtn: false, handleBtn: true, withdrawBtn: true })
    expect((await post('/resolve', { id: 'em-101' })).statusCode).toBe(200)
    expect(await detail('em-101')).toMatchObject({ eventStatus: 3, feedbackBtn: true })
    // `imgJson` is JSON text inside the JSON body, so an empty picture list is the string `[]` and
    // not an array.
    expect((await post('/feedback', {}, { id: 'em-101', result: '已处理', description: '', imgJson: '[]' })).statusCode).toBe(200)
    expect((await post('/archive', {}, { id: 'em-101', economicLoss: '0.00', injuredNumber: 0, report: '' })).statusCode).toBe(200)
    // Status 5 ends the path, with both the archive and the withdraw flag off.
    expect(await detail('em-101')).toMatchObject({ eventStatus: 5, archiveBtn: false, withdrawBtn: false })
    // the track speaks the process-tracking component's fields: the step, who and when
    const track = (await get('/process-track', { id: 'em-101' })).json() as Record<string, unknown>[]
    expect(track.length).toBeGreaterThan(2)
    // `stringMatching(/./)` asks for at least one character, since `any(String)` would also accept
    // an empty user name.
    for (const entry of track) expect(entry).toMatchObject({ statusName: expect.any(String), userName: expect.stringMatching(/./), time: expect.any(Number) })
  })

  // Each row carries a function rather than a promise, so its request goes out when its own test
  // runs and not while the table is being built.
  it.each([
    ['a withdrawal of the wrong stage', () => post('/verify/withdraw', { id: 'em-001' })],
    ['a start of handling before verification', () => post('/resolve', { id: 'em-101' })],
    ['a confirmation with an unknown operation', () => post('/confirm', {}, { id: 'em-101', operation: 3 })],
    ['an archive of an event in process', () => post('/archive', {}, { id: 'em-103', economicLoss: '1', injuredNumber: 0, report: '' })],
    ['a publish without members', () => post('/event', {}, { eventTitle: 't', eventCode: '20261201100000999', eventTypeId: 'et-fire', eventLevel: '1', handleTime: 1, handleTimeUnit: 2, groupLeaderList: ['u-demo'], groupMemberList: [], location: '{}', eventImgUrl: '[]', eventCategory: 1, creationTime: 1 })],
  ])('refuses %s with its message', async (_name, send) => {
    const res = await send()
    expect(res.statusCode).toBe(400)
    // The refusal must carry a non-empty `msg` besides the 400, whatever its wording.
    expect((res.json() as { msg: string }).msg).toBeTruthy()
  })

  it('withdraws by status and answers the detail of an id with reserved characters', async () => {
    // The same event is refused by `/verify/withdraw` in the table above. Which withdrawal path
    // applies depends on the event's stage.
    expect((await post('/publish/withdraw', { id: 'em-001' })).statusCode).toBe(200)
    expect(await detail('em-001')).toMatchObject({ eventStatus: 7, withdrawBtn: false })
    // Withdrawing the handling sets the event back one step, to the status that a confirmation
    // gives, and does not cancel it as the withdrawal of the publish does with status 7.
    expect((await post('/resolve/withdraw', { id: 'em-103' })).statusCode).toBe(200)
    expect(await detail('em-103')).toMatchObject({ eventStatus: 2 })
    expect(await detail(EMERGENCY_ODD_ID)).toMatchObject({ id: EMERGENCY_ODD_ID, eventTitle: '告警应急事件' })
  })

  // One user may hold both rights, one of them or none. Having none answers an empty list, not a
  // refusal.
  it.each([
    [DEMO_USER_ID, ['FBYJ', 'FBYL']],
    [EMERGENCY_HANDLER_ID, ['FBYJ']],
    ['u-emergency-lead', ['FBYL']],
    ['u-emergency-guard', []],
  ])('grants %s the publish rights %j', async (userId, rights) => {
    // The payload is the same for all rows, so the rights can differ only through the user in the
    // bearer token.
    const res = await server.request({
      method: 'POST',
      url: '/api/client/app-engine/app-engine-business/v1/application-button/auth-buttons',
      payload: { portalId: CLIENT_PORTAL_ID, companyId: DEMO_COMPANY_ID, roleType: 2, uuid: 'app-emergency-yjfb', applicationCode: 'APP.emergencymanagement.YJFB' },
      headers: server.bearer(userId),
    })
    expect((res.json() as { name: string }[]).map((b) => b.name)).toEqual(rights)
  })

  it('pages and searches the emergency service users, and serves the picker\'s delete mark', async () => {
    const users = (body: unknown) => server.request({ method: 'POST', url: '/api/emergency/manage/v1/user/page', headers: { ...server.bearer(), 'content-type': 'application/json' }, payload: JSON.stringify(body) })
    // Of 26 users the first page takes 20, which leaves 6 for the second.
    const second = data(await users({ pageIndex: 2, pageSize: 20 }))
    expect(second.totalCount).toBe(26)
    expect(second.data).toHaveLength(6)
    // The query matches part of a name: 队员2 is found in 应急队员20, 21 and 22, whereas a name such as
    // 应急队员02 would not match, because a 0 follows 队员 there.
    const found = data(await users({ pageIndex: 1, pageSize: 20, queryName: '队员2' }))
    expect((found.data as { name: string }[]).map((p) => p.name)).toEqual(['应急队员20', '应急队员21', '应急队员22'])
    const mark = await server.request({ url: '/oss/resource/front-end/auto-upload/mobile/src/views/emergencymanagement/commponents/oss/del.png', headers: server.bearer() })
    expect(mark.statusCode).toBe(200)
  })
})

// Outside the `describe` but on the same `server` and `detail` helper. It ties two services
// together: ids rendered by the alarm page must exist in the emergency service.
it('the alarm page names emergency events the demo user can open', async () => {
  const page = (await server.request('/h5mobile/alarm/views/alarm-manage/alarm-record/index')).body
  // The options are JSON inside an HTML attribute, with its quotes escaped.
  // `{&quot;id&quot;:&quot;em-1&quot;}` has to be turned back into plain quotes before
  // `JSON.parse` can read the id.
  const ids = [...page.matchAll(/data-call="alarm_toEmergencyDetail" data-options="([^"]+)"/g)].map((m) => (JSON.parse(m[1].replaceAll('&quot;', '"')) as { id: string }).id)
  // Without this check a page with no links would pass, because the loop below would have nothing
  // to test.
  expect(ids.length).toBeGreaterThan(0)
  for (const id of new Set(ids)) expect(await detail(id)).toMatchObject({ id })
})
