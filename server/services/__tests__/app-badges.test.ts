// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CUSTOMER_ID } from '../../seeds/core'
import { withServer } from '../../__tests__/fixtures'

const CORNER_MARK = '/api/enterpriseright/todosummary/v1/task/corner-mark'
const REAL_COUNT = '/api/alarm/run-time/v1/record/real-count'

const server = withServer()

describe('the corner marks', () => {
  it('counts the open to-do work of the user, by the keys asked for', async () => {
    const res = await server.request({
      method: 'POST',
      url: CORNER_MARK,
      payload: ['APP.FMS.SBWS', 'APP.CustomerService.JYSH&borrow', 'APP.Meeting.HYSYD'],
      headers: server.bearer(),
    })
    expect(res.statusCode).toBe(200)
    // The total of 4 is more than 2 + 1, so it is not the sum of the listed amounts. A requested
    // key without open work, here the meeting one, is left out instead of being given as 0.
    expect(res.json()).toEqual({ total: 4, todoAmount: { 'APP.FMS.SBWS': 2, 'APP.CustomerService.JYSH&borrow': 1 } })
  })

  it('gives a user without open work a total of 0, and refuses a body that is not a list of keys', async () => {
    const none = await server.request({ method: 'POST', url: CORNER_MARK, payload: ['APP.FMS.SBWS'], headers: server.bearer(DEMO_CUSTOMER_ID) })
    expect(none.json()).toEqual({ total: 0, todoAmount: {} })
    // The body must be the array itself; an object that wraps a list of keys is refused.
    const bad = await server.request({ method: 'POST', url: CORNER_MARK, payload: { keys: [] }, headers: server.bearer() })
    expect(bad.statusCode).toBe(400)
    // A list is a valid body, so the 401 can only come from the missing login.
    expect((await server.request({ method: 'POST', url: CORNER_MARK, payload: [] })).statusCode).toBe(401)
  })

  it('answers the current alarms as a number', async () => {
    // The body is a bare JSON number, not an object around it, and it differs per user: 3 for the
    // default login and 0 for the customer.
    expect((await server.request({ url: REAL_COUNT, headers: server.bearer() })).json()).toBe(3)
    expect((await server.request({ url: REAL_COUNT, headers: server.bearer(DEMO_CUSTOMER_ID) })).json()).toBe(0)
  })
})

describe('the application details of the seeded widgets', () => {
  it('answers the details of the applications the seeded widgets configure, and nothing for an unknown id', async () => {
    const res = await server.request({ url: '/api/admin/app-engine/application/v1/batch-list?ids=1103,1106,1201,404' })
    // Sorting makes the check independent of the answer's order. The unknown id 404 is dropped
    // without failing the rest of the batch, and the call carries no login.
    const ids = (res.json() as { id: string }[]).map((d) => d.id).sort()
    expect(ids).toEqual(['1103', '1106', '1201'])
  })
})
