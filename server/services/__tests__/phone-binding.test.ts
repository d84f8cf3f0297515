// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { DEMO_CUSTOMER_ID, DEMO_USER_ID } from '../../seeds/core'

const URL = '/api/enterpriseright/customer-client/organizational/v1/customer/isBindPhone'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ dist: '/nonexistent-quvo-dist', testMode: true })
})
afterEach(() => app.close())

const ask = (userId?: string) => app.inject({
  method: 'GET',
  url: URL,
  headers: userId ? { authorization: `Bearer ${app.quvo.auth.issueTokens(userId).access_token}` } : {},
})

describe('the phone-binding check', () => {
  it('answers per user from the seeded bindings and needs a login', async () => {
    app.quvo.db.data.phoneBindings[DEMO_CUSTOMER_ID] = false
    expect((await ask(DEMO_CUSTOMER_ID)).json()).toEqual({ success: false })
    expect((await ask(DEMO_USER_ID)).json()).toEqual({ success: true })
    expect((await ask()).statusCode).toBe(401)
  })

  it('counts an account without a record as bound when it has a phone number', async () => {
    delete app.quvo.db.data.phoneBindings[DEMO_USER_ID]
    expect((await ask(DEMO_USER_ID)).json()).toEqual({ success: true })
  })
})
