// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { currentPeriods } from '../../seeds/bems'
import { DEMO_PROJECT_ID } from '../../seeds/core'

const VIEW = '/api/bems/data-view/v1/manual-meter-reading/client'
const TREE = '/api/bems/data-manage/v1/common/meter/obj/sub/tree-object'

const server = withServer()

/**
 * Adds the login and the park header to every call; the last test bypasses it to leave these out.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  server.request({ method, url, payload: payload as never, headers: { ...server.bearer(), project: DEMO_PROJECT_ID } })

const codes = (rows: { meterCode: string }[]) => rows.map((r) => r.meterCode)

describe('manual meter reading', () => {
  // The periods come from the seed module's own calculation, so the requests ask for the same
  // month and day the seeded readings belong to.
  const { month, day } = currentPeriods()
  // Status 0 asks for unread meters and 1 for read ones. The defaults mean the current month under
  // object 111, and `fields` is spread last to replace any of them.
  const list = (status: 0 | 1, fields: Record<string, unknown> = {}) =>
    call('POST', `${VIEW}/meter-list`, { status, startTime: month, endTime: month, objectId: 111, isDayType: false, searchContent: '', ...fields })

  it('gives the object tree with leaves as null children', async () => {
    const tree = (await call('GET', `${TREE}?project=${DEMO_PROJECT_ID}`)).json()
    expect(tree.map((n: { name: string }) => n.name)).toEqual(['园区总表'])
    // A leaf has null as its children, not an empty list, and toEqual keeps the two apart.
    expect(tree[0].children[0].children[0]).toEqual({ objectId: 111, name: 'A座1层', children: null })
  })

  it('lists unread and read meters of the period under an object, searched by name or code', async () => {
    expect(codes((await list(0)).json())).toEqual(['M-01', 'M-02', 'M-03', 'M-05'])
    // M-04 is the one meter already read this month; `id` is that of its reading and is what a
    // correction has to send.
    expect((await list(1)).json()).toEqual([expect.objectContaining({ meterCode: 'M-04', id: 'mr-1', currentValue: '120' })])
    // Monthly and daily meters are listed apart: M-01 is unread for the month but does not appear
    // among the daily ones.
    expect(codes((await list(0, { isDayType: true, startTime: day, endTime: day })).json())).not.toContain('M-01')
    // The search ignores case, since "m-1" finds M-11. It would not match M-01, where a 0 follows
    // the dash.
    expect(codes((await list(0, { objectId: 11, searchContent: 'm-1' })).json())).toEqual(['M-11'])
  })

  it('saves a batch with a result per entry, and corrects a reading', async () => {
    // The code is sent as the name on purpose: the results below show the stored names, so the
    // server looks them up itself.
    const entry = (meterCode: string) => ({ meterCode, meterName: meterCode, isDayType: false, collectDateTime: month, panelReading: true, collectValue: '1' })
    const saved = (await call('POST', `${VIEW}/meter-save`, [entry('M-01'), entry('M-04'), entry('M-05'), entry('nope')])).json()
    // Results come in the order of the entries, and one that fails does not stop the others. M-01
    // is saved (1), M-04 already has a reading (0), M-05 and the unknown code cannot be saved (2).
    // Without a stored name, the unknown one keeps the name that was sent.
    expect(saved).toEqual([
      { retCode: 1, meterName: '1层照明电表' },
      { retCode: 0, meterName: '1层空调电表' },
      { retCode: 2, meterName: '1层停用电表' },
      { retCode: 2, meterName: 'nope' },
    ])
    // Only M-01 has joined the read meters; the entries with code 2 left nothing behind.
    expect(codes((await list(1)).json())).toEqual(['M-01', 'M-04'])
    // A second save of M-04 is turned down above, so an existing reading is changed through this
    // call, by the reading's id.
    expect((await call('POST', `${VIEW}/meter-update`, { id: 'mr-1', collectValue: '130' })).statusCode).toBe(200)
    expect((await list(1)).json().find((m: { id: string }) => m.id === 'mr-1').currentValue).toBe('130')
    expect((await call('POST', `${VIEW}/meter-update`, { id: '', collectValue: '1' })).statusCode).toBe(400)
    // The save expects a list even for a single meter; a lone entry is refused as a whole.
    expect((await call('POST', `${VIEW}/meter-save`, { meterCode: 'M-01' })).statusCode).toBe(400)
  })

  // %j prints the value as JSON, so the quotes make the blank values visible in the test names.
  it.each(['', '  '])('leaves a meter unread when its value is %j, and refuses such a correction', async (collectValue) => {
    const saved = (await call('POST', `${VIEW}/meter-save`, [{ meterCode: 'M-01', meterName: 'M-01', isDayType: false, collectDateTime: month, panelReading: true, collectValue }])).json()
    // In a batch a blank value gets its own result code, 3, while the same value in a single
    // correction fails with status 400.
    expect(saved).toEqual([{ retCode: 3, meterName: '1层照明电表' }])
    expect(codes((await list(0)).json())).toContain('M-01')
    expect((await call('POST', `${VIEW}/meter-update`, { id: 'mr-1', collectValue })).statusCode).toBe(400)
    // The reading is 120, not the 130 written by the test before, so each test relies on starting
    // from the seeded data.
    expect((await list(1)).json().find((m: { id: string }) => m.id === 'mr-1').currentValue).toBe('120')
  })

  it('needs a login and a park', async () => {
    expect((await server.request({ method: 'POST', url: `${VIEW}/meter-list`, payload: {} })).statusCode).toBe(401)
    // Sent without `call`, which would add the park header; the login is present, so the 400 is
    // about the park.
    expect((await server.request({ method: 'GET', url: TREE, headers: server.bearer() })).statusCode).toBe(400)
  })
})
