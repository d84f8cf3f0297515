// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

/**
 * Follows a workstation from the scan of its code to the end of its booking. The first group scans
 * stations and signs in, where the outcome is a number in the response body; the second reads a
 * booking, cancels or ends it, and reads it again to see the new status. Bookings are picked by
 * seeded id according to the state a test needs, such as one ready for signing, one too early and
 * one already started.
 */
const IWM = '/api/client/iwm/workspaceappointment/v1'
const server = withServer()

const scan = async (id: string) => (await server.request({ url: `${IWM}/workspace/scan?id=${id}&roleType=2`, headers: server.bearer() })).json() as Promise<Record<string, unknown>>
/**
 * Returns the status field of the body, not the HTTP status: 1 means signed in, and the other
 * numbers give the reason for a refusal.
 */
const sign = async (workspaceCode: string, id: string) =>
  ((await (await server.request({ method: 'POST', url: `${IWM}/appointmentorder/sign?roleType=2`, headers: server.bearer(), payload: { workspaceCode, id } })).json()) as { status: number }).status

describe('workstations', () => {
  it('answers a scanned station with its status and refuses an unknown one or a caller without a login', async () => {
    expect(await scan('ws-s1')).toMatchObject({ id: 'ws-s1', status: 1, type: 2, name: 'A-1201' })
    // A fixed station differs from the shared one above in type and status, and it also names its
    // users.
    expect(await scan('ws-f1')).toMatchObject({ status: 4, type: 1, users: [{ name: '王小明' }, { name: '李娜' }] })
    expect((await server.request({ url: `${IWM}/workspace/scan?id=nope`, headers: server.bearer() })).statusCode).toBe(400)
    expect((await server.request({ url: `${IWM}/workspace/scan?id=ws-s1` })).statusCode).toBe(401)
  })

  // The fixed station is also not the station of iwm-b-sign, yet the answer is 4 and not 2, so the
  // station's kind takes precedence over the mismatch.
  it.each([
    ['another station', 'ws-s2', 'iwm-b-sign', 2],
    ['a fixed station', 'ws-f1', 'iwm-b-sign', 4],
    ['a booking too early', 'ws-s1', 'iwm-b-later', 3],
    ['no such booking', 'ws-s1', 'nope', 5],
  ])('signs nobody in at %s', async (_case, station, booking, status) => {
    expect(await sign(station, booking)).toBe(status)
  })

  it('signs a booking in once at its station', async () => {
    expect(await sign('ws-s1', 'iwm-b-sign')).toBe(1)
    // The repeat gets the same answer as an unknown booking, because a signed booking no longer
    // counts as one to sign.
    expect(await sign('ws-s1', 'iwm-b-sign')).toBe(5)
  })
})

describe('workstation bookings', () => {
  const detail = async (id: string) => (await server.request({ url: `${IWM}/appointmentorder/detail?id=${id}&roleType=2`, headers: server.bearer() })).json() as Promise<Record<string, unknown>>
  const act = (path: string, payload: Record<string, unknown>) => server.request({ method: 'POST', url: `${IWM}/appointmentorder/${path}?roleType=2`, headers: server.bearer(), payload })

  it('answers a booking with its station and place, and refuses another one', async () => {
    expect(await detail('iwm-b-reserved')).toMatchObject({ id: 'iwm-b-reserved', appointmentStatus: 3, workspaceName: 'A-1201', buildingName: 'A座', useTargetType: 21 })
    expect((await server.request({ url: `${IWM}/appointmentorder/detail?id=nope`, headers: server.bearer() })).statusCode).toBe(400)
  })

  it('cancels and ends only from the states that allow it, with the progress newest first', async () => {
    // This request is confirmed, so it is the reserved state that forbids ending the booking.
    expect((await act('end', { isConfirm: true, id: 'iwm-b-reserved' })).statusCode).toBe(400)
    // A cancel without isConfirm is refused and leaves the booking as it was, which is why the
    // confirmed cancel that follows still succeeds.
    expect((await act('cancel', { id: 'iwm-b-reserved' })).statusCode).toBe(400)
    expect((await act('cancel', { isConfirm: true, id: 'iwm-b-reserved' })).statusCode).toBe(200)
    expect(await detail('iwm-b-reserved')).toMatchObject({ appointmentStatus: 8, appointmentStatusName: '已取消' })
    const progress = (await (await server.request({ url: `${IWM}/appointmentorder/new-progress?id=iwm-b-reserved&isDesc=true`, headers: server.bearer() })).json()) as { userHandle: string }[]
    // isDesc=true puts the latest step first, so the cancellation stands before the submission.
    expect(progress.map((p) => p.userHandle)).toEqual(['取消预定', '提交'])
    expect((await act('end', { isConfirm: true, id: 'iwm-b-started' })).statusCode).toBe(200)
    // An ended booking gets status 7, distinct from the 8 of a cancelled one.
    expect(await detail('iwm-b-started')).toMatchObject({ appointmentStatus: 7 })
  })
})
