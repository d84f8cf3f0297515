// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CUSTOMER_ID, DEMO_USER_ID } from '../../seeds/core'
import { withServer } from '../../__tests__/fixtures'

/**
 * This constant hides the global URL class throughout the module.
 */
const URL = '/api/enterpriseright/customer-client/organizational/v1/customer/isBindPhone'

const server = withServer()

/**
 * Without a user id the request has no login at all, which is the 401 case below.
 */
const ask = (userId?: string) => server.request({
  method: 'GET',
  url: URL,
  headers: userId ? server.bearer(userId) : {},
})

describe('the phone-binding check', () => {
  it('answers per user from the seeded bindings and needs a login', async () => {
    // The record is changed directly in the running server's data, so the two users give different
    // answers.
    server.app.quvo.db.data.phoneBindings[DEMO_CUSTOMER_ID] = false
    expect((await ask(DEMO_CUSTOMER_ID)).json()).toEqual({ success: false })
    expect((await ask(DEMO_USER_ID)).json()).toEqual({ success: true })
    expect((await ask()).statusCode).toBe(401)
  })

  it('counts an account without a record as bound when it has a phone number', async () => {
    // Deleting the record is not the same as setting it to false: false means not bound, while a
    // missing record lets the account's phone number decide.
    delete server.app.quvo.db.data.phoneBindings[DEMO_USER_ID]
    expect((await ask(DEMO_USER_ID)).json()).toEqual({ success: true })
  })
})
