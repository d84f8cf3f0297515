// @vitest-environment node
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import sharp from 'sharp'
import { MEETING_SIGN_ORDERS as ORDERS, MEETING_SIGN_VISITOR as VISITOR } from '../../seeds/meeting-sign'
import { withServer } from '../../__tests__/fixtures'

const MEETING = '/api/client/ism/meeting/v1'
/**
 * These go out as request headers next to the login. They are also reused as plain values where a
 * visitor call has to name the park itself.
 */
const PARK = { project: 'p-quvo-park', tenant: 't-quvo' }
const server = withServer({ testMode: true })
const qs = (query: Record<string, unknown>) => new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()

/**
 * Without auth no header is sent at all, not even project and tenant, so the visitor routes have
 * to find what they need in the query or the body.
 */
async function get(path: string, query: Record<string, unknown> = {}, auth = true) {
  const res = await server.request({ url: `${MEETING}${path}?${qs(query)}`, headers: auth ? { ...server.bearer(), ...PARK } : {} })
  return { status: res.statusCode, body: res.json() }
}
/**
 * Unlike get, this puts the project into the address of every call, with or without a login.
 */
async function post(path: string, body: Record<string, unknown>, auth = true) {
  const res = await server.request({ method: 'POST', url: `${MEETING}${path}?project=${PARK.project}`, headers: auth ? { ...server.bearer(), ...PARK } : {}, payload: body })
  return { status: res.statusCode, body: res.json() }
}

/** The address a code picture holds, read back as a phone would. */
async function codeOf(orderId: string, signType: 1 | 2, codeType: 1 | 2 = 1): Promise<Record<string, string>> {
  // The answer holds the path of a stored picture and not the code itself, so the picture is
  // fetched and decoded in the steps below.
  const { body } = await get('/meetingorder/sign-qr-code', { meetingOrderId: orderId, codeType, signType, url: 'https://park.example' })
  const picture = await server.request({ url: `/oss/${body.url}`, headers: server.bearer() })
  // jsQR reads four bytes per pixel. ensureAlpha adds the fourth channel where the picture has
  // none, and raw gives the plain pixels instead of an encoded file.
  const { data, info } = await sharp(picture.rawPayload).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  // jsQR answers null when it finds no code. The read of data then throws, so an unreadable
  // picture fails the test at this point.
  const text = jsQR(new Uint8ClampedArray(data), info.width, info.height)!.data
  expect(text.startsWith('https://park.example/h5mobile/ism/views/ism-manager/meetingSign/customSign?t=a&u=/views/ism-manager/meetingSign/customSign&')).toBe(true)
  // The values are returned as they stand in the address, without URL decoding. That is enough for
  // the ids compared below.
  return Object.fromEntries(text.split('?')[1].split('&').map((pair) => pair.split('=')))
}

/**
 * The order of the calls matters: a captcha is drawn for a job id, its answer is read back through
 * a test route, and that answer is spent on sending the SMS code. The phone number doubles as the
 * job id, which keeps the captchas of different visitors apart.
 */
async function smsFor(phone: string): Promise<string> {
  await server.request({ url: `${MEETING}/captcha/visitor/quillnest/captcha?jobId=${phone}` })
  const captcha = (await server.request({ url: `/__test/login/captcha?jobId=${phone}` })).json().code
  expect((await post('/visitor/meetingorder/send-sign-code-v2', { phone, tenant: PARK.tenant, code: captcha, jobId: phone }, false)).status).toBe(200)
  return (await server.request({ url: `/__test/meeting-sign/sms?phone=${phone}` })).json().code
}

describe('sign codes and settings', () => {
  it('keeps one static code, turns the dynamic one on each request, and refuses the static code once dynamic is on', async () => {
    const first = await codeOf(ORDERS.signing, 1)
    expect(first).toMatchObject({ orderId: ORDERS.signing, signType: '1', project: PARK.project, tenant: PARK.tenant })
    // A static code can be printed, so asking again has to give the same id. The dynamic one below
    // has to differ at each request.
    expect((await codeOf(ORDERS.signing, 1)).qrCodeId).toBe(first.qrCodeId)
    const dynamicA = await codeOf(ORDERS.signing, 1, 2)
    const dynamicB = await codeOf(ORDERS.signing, 1, 2)
    expect(dynamicB.qrCodeId).not.toBe(dynamicA.qrCodeId)
    // Later tests sign in with a static code of this same meeting, so this setting must not carry
    // over to them.
    expect((await post('/meetingorder/update-sign-setting', { id: ORDERS.signing, signInChangeEnabled: true })).status).toBe(200)
    expect((await get('/meetingorder/sign-setting', { id: ORDERS.signing })).body).toMatchObject({ signEnabled: true, signInChangeEnabled: true, signInUninvitedEnabled: false })
    // No SMS code was ever sent for this phone, yet the answer complains about the scanned code.
    // The scanned code is therefore judged before the verification code.
    const refused = await post('/visitor/meetingorder/sign-in', { qrCodeId: first.qrCodeId, orderId: ORDERS.signing, name: 'x', phoneNumber: VISITOR.phone, tenant: PARK.tenant, verificationCode: '1' }, false)
    expect(refused.body.msg).toBe('二维码已失效，请重新扫码')
  })

  // A change has to name a switch, and naming two at once is refused as well. Leaving out both is
  // a bad request, while an unknown meeting is a 404.
  it.each([
    [{ id: ORDERS.signing }, 400],
    [{ id: ORDERS.signing, signInChangeEnabled: true, signOutChangeEnabled: true }, 400],
    [{ id: 'rec-closed', signInChangeEnabled: true }, 200],
    [{ id: 'nobody', signInChangeEnabled: true }, 404],
  ])('a settings change %j answers %i', async (body, status) => {
    expect((await post('/meetingorder/update-sign-setting', body)).status).toBe(status)
  })
})

describe('signing from a scanned code', () => {
  it('signs the logged-in attendee as the account, once', async () => {
    const code = await codeOf(ORDERS.signing, 1)
    // The name and the phone are wrong on purpose. With a login the account decides who signs, so
    // the list below shows 王小明 and not the name sent here.
    const body = { qrCodeId: code.qrCodeId, orderId: ORDERS.signing, name: '别人', phoneNumber: '1', tenant: PARK.tenant, userId: 'u-demo' }
    expect((await post('/visitor/meetingorder/sign-in', body)).status).toBe(200)
    expect((await post('/visitor/meetingorder/sign-in', body)).body.msg).toBe('您已签到')
    // The userId in the body has to be that of the logged-in user. One user can't sign for another
    // this way.
    expect((await post('/visitor/meetingorder/sign-in', { ...body, userId: 'u-lilei' })).status).toBe(401)
    const users = (await post('/meetingorder/sign-user', { pageIndex: 1, pageSize: 10, id: ORDERS.signing, signStatus: '1' })).body
    expect(users.data.map((u: { name: string }) => u.name)).toEqual(['李雷', '王小明'])
    // Both pairs add up to the same three attendees: 2 signed in and 1 not, 0 signed out and 3
    // not. Signing in leaves the sign-out counts alone.
    expect((await get('/sign-count', { meetingOrderId: ORDERS.signing })).body).toEqual({ signInCount: 2, unSignInCount: 1, signOutCount: 0, unSignOutCount: 3 })
  })

  it('signs a visitor with the SMS code, refusing a wrong captcha, a wrong code and another meeting\'s code', async () => {
    const code = await codeOf(ORDERS.signing, 2)
    const other = await codeOf(ORDERS.other, 2)
    // A captcha is drawn first, so that the refusal below is about a wrong answer and not about a
    // missing captcha.
    await server.request({ url: `${MEETING}/captcha/visitor/quillnest/captcha?jobId=${VISITOR.phone}` })
    expect((await post('/visitor/meetingorder/send-sign-code-v2', { phone: VISITOR.phone, tenant: PARK.tenant, code: 'nope', jobId: VISITOR.phone }, false)).body.msg).toBe('图形验证码错误')
    // This draws a new captcha under the same job id, so the failed attempt before it must not
    // lock the visitor out.
    const sms = await smsFor(VISITOR.phone)
    const body = { qrCodeId: code.qrCodeId, orderId: ORDERS.signing, name: VISITOR.name, phoneNumber: VISITOR.phone, tenant: PARK.tenant }
    expect((await post('/visitor/meetingorder/sign-out', { ...body, verificationCode: '000000' }, false)).body.msg).toBe('验证码错误')
    expect((await post('/visitor/meetingorder/sign-out', { ...body, qrCodeId: other.qrCodeId, verificationCode: sms }, false)).body.msg).toBe('二维码与会议不符')
    // The code was made for signing out. Using it to sign in gets the same refusal as a code of
    // another meeting, so a code is bound to its meeting and to its direction.
    expect((await post('/visitor/meetingorder/sign-in', { ...body, verificationCode: sms }, false)).body.msg).toBe('二维码与会议不符')
    // The same SMS code is accepted here after the refusals above, so a refused attempt must not
    // use it up.
    expect((await post('/visitor/meetingorder/sign-out', { ...body, verificationCode: sms }, false)).status).toBe(200)
    expect((await get('/sign-count', { meetingOrderId: ORDERS.signing })).body.signOutCount).toBe(1)
  })

  it('refuses an uninvited visitor until uninvited signs are allowed', async () => {
    const code = await codeOf(ORDERS.signing, 1)
    const body = { qrCodeId: code.qrCodeId, orderId: ORDERS.signing, name: '路人', phoneNumber: '13600000003', tenant: PARK.tenant }
    // Each attempt fetches its own SMS code while its body is being built. The 403 is therefore
    // about the missing invitation and not about a code that was already spent.
    expect((await post('/visitor/meetingorder/sign-in', { ...body, verificationCode: await smsFor(body.phoneNumber) }, false)).status).toBe(403)
    await post('/meetingorder/update-sign-setting', { id: ORDERS.signing, signInUninvitedEnabled: true })
    expect((await post('/visitor/meetingorder/sign-in', { ...body, verificationCode: await smsFor(body.phoneNumber) }, false)).status).toBe(200)
  })

  it('marks a person by hand', async () => {
    // One attendee is signed in from the start. Setting that record to 2 takes it out of the
    // signed list, which leaves 0.
    expect((await post('/meetingorder/update-sign-user', { id: 'sr-1', signStatus: '2' })).status).toBe(200)
    expect((await post('/meetingorder/sign-user', { pageIndex: 1, pageSize: 10, id: ORDERS.signing, signStatus: '1' })).body.totalCount).toBe(0)
  })
})

describe('the public share', () => {
  it('shows a meeting with its door password and series without a login', async () => {
    const { status, body } = await get('/visitor/meetingorder/share', { tenantCode: PARK.tenant, project: PARK.project, meetingId: 'rec-series-1' }, false)
    expect(status).toBe(200)
    expect(body).toMatchObject({ theme: '每周站会', doorPwd: '507316', meetingCycleOrderId: 'cyc-weekly', repeatWay: 2, remainCount: 1 })
    const page = await get('/visitor/meetingorder/share-cycle-list', { pageIndex: 1, pageSize: 10, tenantCode: PARK.tenant, project: PARK.project, cycleMeetingId: 'cyc-weekly' }, false)
    expect(page.body.totalCount).toBe(2)
    // The tenant has to fit the meeting. A valid meeting id under another tenant is answered as
    // unknown.
    expect((await get('/visitor/meetingorder/share', { tenantCode: 't-else', project: PARK.project, meetingId: 'rec-series-1' }, false)).status).toBe(404)
  })

  // The share page is redirected into the hash route of the app with its query kept whole. Any
  // other page under the path, like the one in the second row, is a 404 and has no location
  // header.
  it.each([
    ['/h5mobile/ism/views/ism-manager/meetingSign/share?tenantCode=t&project=p&meetingId=m', 302, '/#/views/ism-manager/meetingSign/share?tenantCode=t&project=p&meetingId=m'],
    ['/h5mobile/ism/views/ism-manager/meetingSign/other', 404, undefined],
  ])('%s answers %i', async (url, status, location) => {
    const res = await server.request({ url })
    expect(res.statusCode).toBe(status)
    expect(res.headers.location).toBe(location)
  })
})
