// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CUSTOMER_ID, DEMO_PROJECT_ID, HK_PROJECT_ID } from '../../seeds/core'
import { CLIENT_PORTAL_ID, MANAGE_PORTAL_ID } from '../../seeds/login'
import { withServer } from '../../__tests__/fixtures'

const WINDOW = '/api/client/app-engine/window/v1'

const server = withServer()

describe('the app window service', () => {
  it('lists the portal’s quick entries with web pages on its own origin, and none for another portal', async () => {
    // The Host header is set by hand because the server builds the page addresses from it; the
    // m7url below must carry this host and port.
    const headers = { ...(server.bearer()), host: 'park.example:8443' }
    const res = await server.request({ url: `${WINDOW}/get-app-data?portalId=${CLIENT_PORTAL_ID}`, headers })
    expect(res.statusCode).toBe(200)
    const list = res.json() as Array<{ title: string; appInfo: { key: string; m7url?: string } }>
    // The order of the entries is part of the check, and the two assertions below rely on it when
    // they pick entries by index.
    expect(list.map((item) => item.appInfo.key)).toEqual(['app-scan', 'app-open-door', 'app-call-elevator', 'APP.FMS.SBWS'])
    expect(list[1].appInfo.m7url).toBe('http://park.example:8443/h5/door/index.html#/result')
    expect(list[0]).not.toHaveProperty('portalId')

    // A portal without entries gives an empty list, not an error.
    const other = await server.request({ url: `${WINDOW}/get-app-data?portalId=${MANAGE_PORTAL_ID}`, headers })
    expect(other.json()).toEqual([])
  })

  it('asks for a login and a portal', async () => {
    // Each call lacks one thing only: the first has a portal but no login (401), the second a
    // login but no portal (400).
    expect((await server.request({ url: `${WINDOW}/get-app-data?portalId=${CLIENT_PORTAL_ID}` })).statusCode).toBe(401)
    expect((await server.request({ url: `${WINDOW}/get-app-data`, headers: server.bearer() })).statusCode).toBe(400)
  })

  // An undefined user id stands for the default login. A park that is absent or unknown gives 400,
  // while a park that exists but is not the caller's gives 403, so the two cases stay apart for
  // the client.
  it.each([
    ['the user’s park', undefined, `project=${DEMO_PROJECT_ID}`, 200, '开门成功'],
    ['no park', undefined, '', 400, '请先选择园区'],
    ['an unknown park', undefined, 'project=p-nowhere', 400, '请先选择园区'],
    ['a park of somebody else', DEMO_CUSTOMER_ID, `project=${HK_PROJECT_ID}`, 403, '无开门权限'],
  ])('opens the door for %s only', async (_case, userId, query, status, msg) => {
    const res = await server.request({ url: `${WINDOW}/open-door?${query}`, headers: server.bearer(userId) })
    expect(res.statusCode).toBe(status)
    // The status alone cannot tell the rows with 400 from other bad requests, so the message is
    // compared too.
    expect(res.json().msg).toBe(msg)
  })
})
