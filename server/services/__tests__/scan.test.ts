// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '../../seeds/core'
import { DEMO_QR_HOST } from '../../seeds/scan'
import { withServer } from '../../__tests__/fixtures'

const DECODE = '/api/tool/v1/urlshorter/decode'
const EXECUTE = '/api/orchestration-engine/v1/building-control/app-control/execute-scan'

const server = withServer()

describe('short links', () => {
  it('expands a seeded short code to its full text, without a login', async () => {
    // No login header is sent, which is the second half of what the case promises.
    const res = await server.request({ url: `${DECODE}?shortCode=Lobby1` })
    expect(res.statusCode).toBe(200)
    // The answer is plain text, so the body is compared as it stands and not parsed as JSON.
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    expect(res.body).toBe(`${DEMO_QR_HOST}/qr?t=c&x=dev-lobby-light`)
  })

  // A parameter that is absent gives 400, while the literal text "undefined" counts as an ordinary
  // code that is looked up and not found, so it gives 404 like Nope.
  it.each([
    ['an unknown short code', '?shortCode=Nope', 404, { code: 404, msg: '短链接不存在' }],
    ['a missing short code', '', 400, { code: 400, msg: 'shortCode不能为空' }],
    ['the text "undefined" an app sends for a missing code', '?shortCode=undefined', 404, { code: 404, msg: '短链接不存在' }],
  ])('refuses %s', async (_case, query, status, body) => {
    const res = await server.request({ url: `${DECODE}${query}` })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual(body)
  })
})

describe('the building-control scan', () => {
  // The outcome is told by result and not by the status: 1 when all actions ran, 2 when some
  // failed, 0 when the scan failed. All three rows therefore expect 200.
  it.each([
    ['runs every action', 'dev-lobby-light', { result: 1, message: '执行成功' }],
    ['reports a partial failure', 'dev-meeting-ac', { result: 2, message: '部分执行失败' }],
    ['reports a failure', 'dev-gate-offline', { result: 0, message: '执行失败' }],
  ])('%s for the device id in the query, and records who ran it', async (_case, deviceId, answer) => {
    const res = await server.request({ method: 'POST', url: `${EXECUTE}?deviceId=${deviceId}`, headers: server.bearer(), payload: {} })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual(answer)
    // The list is read straight from the database of the running app. The exact comparison wants
    // one record, so it holds for all three rows only if each starts with an empty list. A failed
    // scan is recorded like a successful one, under the user of the default login.
    expect(server.app.quvo.db.data.scanExecutions).toEqual([{ deviceId, userId: DEMO_USER_ID, at: expect.any(Number) }])
  })

  // The third column decides whether a login header is sent. An empty deviceId counts as missing
  // and gives 400, while dev-x is well formed but unknown and gives 404.
  it.each([
    ['without a login', '?deviceId=dev-lobby-light', false, 401],
    ['for an unknown device', '?deviceId=dev-x', true, 404],
    ['without a device id', '?deviceId=', true, 400],
  ])('refuses a scan %s and records nothing', async (_case, query, loggedIn, status) => {
    const res = await server.request({ method: 'POST', url: `${EXECUTE}${query}`, headers: loggedIn ? server.bearer() : {}, payload: {} })
    expect(res.statusCode).toBe(status)
    // Checking the status alone would not notice a handler that writes its record before it
    // refuses.
    expect(server.app.quvo.db.data.scanExecutions).toEqual([])
  })
})
