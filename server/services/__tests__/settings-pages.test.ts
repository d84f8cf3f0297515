// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

const PORTAL_USER = '/api/portal/user/v1'
const CUSTOMER_ID = 'u-customer'
const CUSTOMER_PHONE = '13900000000'

const server = withServer()

/**
 * Reads the state of a user's account deletion through a test route, because the captcha text
 * cannot be taken from the picture and no real SMS arrives. It sends no login, so it still answers
 * once the account is gone. captcha and sms are null when there is none waiting.
 */
async function pending(userId: string) {
  return (await server.request({ url: `/__test/settings/log-off?userId=${userId}` })).json() as { captcha: string | null; sms: string | null; deleted: boolean; exists: boolean }
}

/**
 * Goes through the whole captcha step: it requests a new picture with the phone as job id, reads
 * its text through pending, and spends it on the SMS request, whose response it returns. userId
 * must be the user behind headers, or the captcha of someone else would be read.
 */
async function sendSms(headers: Record<string, string>, phone: string, userId = CUSTOMER_ID) {
  await server.request({ url: `${PORTAL_USER}/user-center/log-off/captcha?jobId=${phone}`, headers })
  const { captcha } = await pending(userId)
  return server.request({ url: `${PORTAL_USER}/user-center/log-off/sms?phone=${phone}&code=${captcha}`, headers })
}

describe('the settings services', () => {
  it('switches only to a role the user holds, and keeps the language the user saved', async () => {
    const headers = server.bearer('u-demo')
    // Role 2 is refused for u-employee but accepted below for u-demo, so the refusal depends on
    // the user and not on the role number.
    const employee = await server.request({ method: 'PUT', url: `${PORTAL_USER}/user-center/role-type`, headers: server.bearer('u-employee'), payload: { selectedRoleType: 2 } })
    expect(employee.statusCode).toBe(400)
    // Role 2 comes last, so both switches are requested from the same user in turn and each must
    // answer true.
    for (const role of [4, 2]) {
      const own = await server.request({ method: 'PUT', url: `${PORTAL_USER}/user-center/role-type`, headers, payload: { selectedRoleType: role } })
      expect(own.json()).toBe(true)
    }

    // An unsupported language is refused with 400. The answer to the valid save is not checked,
    // because the read after it shows what was really stored.
    const wrong = await server.request({ method: 'POST', url: `${PORTAL_USER}/app-language-setting`, headers, payload: { language: 'fr' } })
    expect(wrong.statusCode).toBe(400)
    await server.request({ method: 'POST', url: `${PORTAL_USER}/app-language-setting`, headers, payload: { language: 'en' } })
    const read = await server.request({ url: `${PORTAL_USER}/app-language-setting`, headers })
    expect(read.json()).toEqual({ language: 'en' })
  })

  it('answers the settings information, refused without a login, and the footer to anyone', async () => {
    const headers = server.bearer('u-demo')
    const info = await server.request({ url: `${PORTAL_USER}/user-center/setting-info?portalType=CLIENT_APP`, headers })
    expect(info.json()).toEqual({ canPwdLogin: true })
    // The same address without headers shows that the login, not the query, decides.
    expect((await server.request({ url: `${PORTAL_USER}/user-center/setting-info?portalType=CLIENT_APP` })).statusCode).toBe(401)
    const footer = await server.request({ method: 'POST', url: `${PORTAL_USER}/visitor/about/footer`, payload: {} })
    expect(footer.json()).toMatchObject({ copyright: expect.any(String), ipc: expect.any(String), ipcLink: expect.stringMatching(/^https:/) })
  })
})

describe('the account deletion', () => {
  it('sends the SMS code only after the right captcha, answering the code 504 for a wrong one, and once a minute', async () => {
    const headers = server.bearer(CUSTOMER_ID)
    // The picture has to be requested first: the time-out check and the SMS request below both
    // refer to the captcha of this phone's job.
    const picture = await server.request({ url: `${PORTAL_USER}/user-center/log-off/captcha?jobId=${CUSTOMER_PHONE}`, headers })
    expect(picture.headers['content-type']).toBe('image/jpeg')
    const valid = await server.request({ method: 'POST', url: `${PORTAL_USER}/user-center/log-off/captcha/time-out?jobId=${CUSTOMER_PHONE}`, headers, payload: {} })
    expect(valid.json()).toBe(true)
    const wrong = await server.request({ url: `${PORTAL_USER}/user-center/log-off/sms?phone=${CUSTOMER_PHONE}&code=x`, headers })
    // The client looks for 504 in the code field of the body, so the test reads it there and not
    // from the status.
    expect(wrong.json()).toMatchObject({ code: 504 })
    // the wrong try spent the picture
    expect((await pending(CUSTOMER_ID)).captcha).toBeNull()

    // sendSms fetches a picture of its own, which is needed here because the earlier one is spent.
    expect((await sendSms(headers, CUSTOMER_PHONE)).json()).toBe(true)
    expect((await pending(CUSTOMER_ID)).sms).toMatch(/^\d{6}$/)
    // The second try again brings a fresh, correct captcha. The 400 therefore comes from the limit
    // of one SMS a minute and not from the captcha, which would answer code 504.
    const again = await sendSms(headers, CUSTOMER_PHONE)
    expect(again.statusCode).toBe(400)
  })

  // The first two rows use the kind of account as the reason to refuse. The third uses a customer
  // who may delete an account but names a phone that is not their own.
  it.each([
    ['an employee', 'u-demo', '13800000000'],
    ['a user of both roles', 'u-staff-customer', '13611112222'],
    ['a customer naming another phone', CUSTOMER_ID, '13800000000'],
  ])('refuses %s', async (_who, userId, phone) => {
    await server.request({ method: 'POST', url: '/__test/settings/staff-customer' })
    const headers = server.bearer(userId)
    // userId is passed on so that the captcha is looked up for the user of this row and not for
    // the default customer.
    const sms = await sendSms(headers, phone, userId)
    expect(sms.statusCode).toBe(400)
    // The deletion is tried although no SMS was granted, since a caller can skip that step. It
    // must be refused by itself and leave the account in place.
    const deletion = await server.request({ method: 'DELETE', url: `${PORTAL_USER}/user-center/log-off?phone=${phone}&verificationCode=000000`, headers })
    expect(deletion.statusCode).toBe(400)
    expect((await pending(userId)).exists).toBe(true)
  })

  it('deletes a customer account with the right code only, and its login stops working', async () => {
    const headers = server.bearer(CUSTOMER_ID)
    await sendSms(headers, CUSTOMER_PHONE)
    const { sms } = await pending(CUSTOMER_ID)
    // The cast only satisfies the type, which allows null. The test relies on sendSms having left
    // a code here.
    const code = sms as string
    // The real code can be any six digits, so a fixed wrong code could match it by chance. If the
    // code is 000000 the test tries 111111, otherwise it tries 000000.
    const wrongCode = code === '000000' ? '111111' : '000000'
    // The wrong code goes first on purpose: the right one must still work afterwards, so a failed
    // try neither deletes the account nor uses up the SMS code.
    const wrong = await server.request({ method: 'DELETE', url: `${PORTAL_USER}/user-center/log-off?phone=${CUSTOMER_PHONE}&verificationCode=${wrongCode}`, headers })
    expect(wrong.statusCode).toBe(400)
    expect((await pending(CUSTOMER_ID)).exists).toBe(true)

    const right = await server.request({ method: 'DELETE', url: `${PORTAL_USER}/user-center/log-off?phone=${CUSTOMER_PHONE}&verificationCode=${code}`, headers })
    expect(right.json()).toBe(true)
    // Deleting also clears the SMS code, so nothing is left waiting for an account that no longer
    // exists.
    expect(await pending(CUSTOMER_ID)).toMatchObject({ deleted: true, exists: false, sms: null })
    // These are the same headers that worked before the deletion. A login issued earlier must be
    // refused as well, not only new ones.
    const after = await server.request({ url: `${PORTAL_USER}/user-center/setting-info?portalType=CLIENT_APP`, headers })
    expect(after.statusCode).toBe(401)
  })
})
