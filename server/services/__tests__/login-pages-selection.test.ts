// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD_CRYPTO } from '../../password-crypto'
import { DEMO_CUSTOMER_ID, DEMO_USER_ID, demoPassword } from '../../seeds/core'
import { CLIENT_PORTAL_ID } from '../../seeds/login'
import { policyFault } from '../login-pages-password'
import { withServer } from '../../__tests__/fixtures'

/**
 * Checks the park lists, the position lookup, and the reset and change of a password by sending
 * requests to a test server. The list tests compare answers for visitors and signed-in users
 * against seeded data. The reset tests follow a chain in which a captcha allows an SMS code, the
 * code yields an authorisation, and the two together allow a new password. Codes a user would read
 * from a picture or a phone come from `/__test/` routes. Some tests change the demo password while
 * others log in with the seeded one, so they count on the seeded state at their start.
 */
const ENGINE = '/api/client/app-engine/app-engine-business/v1'
const PERMISSION = '/api/enterpriseright/permission/v1'
const SYSTEM = '/api/system-config/v1'
const CUSTOMER = '/api/customer/customer/v1'

const server = withServer()

/**
 * Node pads the text to whole 16-byte blocks, and the last block only comes out of `final()`, so
 * both parts must be joined before the base64 step. AES-128 needs a key and an IV of 16 bytes
 * each; latin1 turns each character into one byte.
 */
function encrypt(password: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(DEMO_PASSWORD_CRYPTO.key, 'latin1'), Buffer.from(DEMO_PASSWORD_CRYPTO.iv, 'latin1'))
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64')
}

describe('the park and city lists', () => {
  // The first and third rows ask with the same code, so the login alone accounts for the missing
  // 440300. Expected codes must be written in ascending order, because the answer is sorted before
  // the comparison.
  it.each([
    ['domestic cities for a visitor', '100000', undefined, ['110100', '310100', '440300']],
    ['the overseas region for a visitor', '200000', undefined, ['810000']],
    ["the customer's own cities only", '100000', DEMO_CUSTOMER_ID, ['110100', '310100']],
  ])('lists %s', async (_case, code, userId, cityCodes) => {
    // An undefined user gives empty headers, which makes the request a visitor's.
    const res = await server.request({ url: `${ENGINE}/visitor/index/city/park?portalId=${CLIENT_PORTAL_ID}&code=${code}&searchKey=`, headers: userId ? server.bearer(userId) : {} })
    const codes = (res.json() as { cityCode: string }[]).map((c) => c.cityCode).sort()
    expect(codes).toEqual(cityCodes)
  })

  it('answers the parks of the last park city when no city is asked for, with pinyin and status', async () => {
    const res = await server.request({ url: `${ENGINE}/visitor/index/selected-park?portalId=${CLIENT_PORTAL_ID}&cityCode=&searchKey=`, headers: server.bearer() })
    const body = res.json()
    expect(body.cityCode).toBe('310100')
    expect(body.projectInfoAuthDTOList[0]).toMatchObject({ id: 'p-quvo-park', name: 'Quvo智慧园区', namePinyin: 'Quvozhihuiyuanqu', tenant: 't-quvo' })
  })

  it('needs a login for the common parks', async () => {
    expect((await server.request({ url: `${ENGINE}/users/commonly-used-parks?portalId=${CLIENT_PORTAL_ID}` })).statusCode).toBe(401)
    // The exact array comparison allows one park and no more, while `objectContaining` leaves that
    // park's other fields open.
    const res = await server.request({ url: `${ENGINE}/users/commonly-used-parks?portalId=${CLIENT_PORTAL_ID}`, headers: server.bearer(DEMO_CUSTOMER_ID) })
    // a customer without a company is a visitor there
    expect(res.json()).toEqual([expect.objectContaining({ id: 'p-quvo-park', userParkStatus: 2 })])
  })

  it.each(['ic_wuye.png', 'ic_yuangong.png'])('serves the role picture %s without a login', async (name) => {
    const res = await server.request({ url: `/oss/resource/front-end/auto-upload/mobile/src/oss/${name}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
  })

  it.each([
    ['a position in Shanghai', '121.5', '31.2', { province: '上海市', city: '上海市', cityCode: '310100' }],
    ['a position far from every known city', '0', '0', null],
  ])('geocodes %s', async (_case, longitude, latitude, answer) => {
    const res = await server.request({ url: `/api/tool/map/v1/regeo?longitude=${longitude}&latitude=${latitude}` })
    // A position without a known city is no error: the status stays 200 and the JSON body is null.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual(answer)
  })
})

describe('the password reset and change', () => {
  // The first request makes the server issue a captcha for the job id and the second reads its
  // code, so the order matters. Callers must send the same job id along with the code.
  async function captchaFor(jobId: string): Promise<string> {
    await server.request({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=${jobId}` })
    return (await server.request({ url: `/__test/login/captcha?jobId=${jobId}` })).json().code
  }

  // Runs the whole chain before a reset, with the phone number doubling as the captcha's job id.
  // Both values are returned because the reset body carries the SMS code as well as the
  // authorisation. The status checks on the way make a broken step fail here instead of in the
  // later reset.
  async function resetGrant(phone: string): Promise<{ code: string; authorizationCode: string }> {
    const captcha = await captchaFor(phone)
    const sent = await server.request({ url: `${SYSTEM}/visitor/sms/send-code?phone=${phone}&captchaCode=${captcha}&jobId=${phone}&areaCode=86&business=forget-pwd` })
    expect(sent.statusCode).toBe(200)
    const code = (await server.request({ url: `/__test/login/sms?phone=${phone}` })).json().code
    const checked = await server.request({ url: `${SYSTEM}/visitor/sms/validate-code?phone=${phone}&code=${code}&areaCode=86&business=forget-pwd` })
    expect(checked.statusCode).toBe(200)
    return { code, authorizationCode: checked.json() }
  }

  // Returns the raw response, since callers look at the HTTP status after a success and at the
  // `code` in the body after a refusal.
  const login = (password: string) =>
    server.request({ method: 'POST', url: `${CUSTOMER}/visitor/login/app/password`, payload: { userName: 'demo', password: encrypt(password), type: 'CLIENT_APP' } })

  it('names the account of a bound phone and refuses an unbound one', async () => {
    expect((await server.request({ url: `${PERMISSION}/visitor/user/app-phone-verify?phone=13800000000` })).json()).toEqual({ userName: 'demo', unionId: DEMO_USER_ID })
    expect((await server.request({ url: `${PERMISSION}/visitor/user/app-phone-verify?phone=13811112222` })).statusCode).toBe(400)
  })

  it('sends no code without the right captcha and answers 504', async () => {
    // The code is dropped on purpose: a captcha now exists for this job id, so the refusal comes
    // from the wrong value and not from an absent captcha.
    await captchaFor('13800000000')
    const res = await server.request({ url: `${SYSTEM}/visitor/sms/send-code?phone=13800000000&captchaCode=wrong&jobId=13800000000&areaCode=86` })
    expect(res.json().code).toBe(504)
  })

  it('resets the password with the authorisation of a verified code, once', async () => {
    const { code, authorizationCode } = await resetGrant('13800000000')
    // Kept in a variable so that the last request of the test repeats exactly the same body,
    // showing that the authorisation is used up by the first reset.
    const body = { authorizationCode, code, newPassword: encrypt('Reset1234'), confirmPassword: encrypt('Reset1234') }
    expect((await server.request({ method: 'POST', url: `${PERMISSION}/visitor/user/app-forget-pwd`, payload: body })).statusCode).toBe(200)
    expect((await login('Reset1234')).statusCode).toBe(200)
    expect((await login(demoPassword())).json().code).toBe(401)
    expect((await server.request({ method: 'POST', url: `${PERMISSION}/visitor/user/app-forget-pwd`, payload: body })).statusCode).toBe(400)
  })

  // Each row breaks one rule. `abc` is sent twice, so only the policy can object; `Reset1234` and
  // `Reset12345` are both long enough and differ only from each other.
  it.each([
    ['a weak password', 'abc', 'abc', '密码最小长度为8'],
    ['two different passwords', 'Reset1234', 'Reset12345', '两次输入的密码不一致,请重新输入'],
  ])('refuses a reset to %s', async (_case, password, confirmation, msg) => {
    // A fresh, valid grant is taken for each row, so the 400 can only be about the passwords.
    const { code, authorizationCode } = await resetGrant('13800000000')
    const res = await server.request({
      method: 'POST',
      url: `${PERMISSION}/visitor/user/app-forget-pwd`,
      payload: { authorizationCode, code, newPassword: encrypt(password), confirmPassword: encrypt(confirmation) },
    })
    expect(res.statusCode).toBe(400)
    expect(res.json().msg).toBe(msg)
  })

  it('changes the password only with the right old one', async () => {
    const change = (old: string) =>
      server.request({
        method: 'POST',
        url: `${PERMISSION}/user/app-change-pwd`,
        headers: server.bearer(),
        payload: { prePwd: encrypt(old), pwd: encrypt('Changed123'), confirmPwd: encrypt('Changed123') },
      })
    // The wrong attempt goes first: the next call still succeeds with the seeded password, so a
    // refused change left it as it was.
    expect((await change('Wrong1234')).json().msg).toBe('旧密码错误')
    expect((await change(demoPassword())).statusCode).toBe(200)
    expect((await login('Changed123')).statusCode).toBe(200)
  })

  // Calls the policy function directly, without a server. All three passwords have 8 characters,
  // exactly the minimum, so length never decides; null means that no rule is broken.
  it.each([
    ['no digit', 'Abcdefgh', '密码必须包含数字'],
    ['no capital', 'abcdefg1', '密码必须包含大写字母'],
    ['every rule met', 'Abcdefg1', null],
  ])('judges a password with %s by the policy', (_case, password, fault) => {
    // Special characters are not required here, which is why `Abcdefg1` passes with only letters
    // and a digit.
    const policy = {
      pwdStrongLimit: true,
      pwdRequireLength: true,
      pwdMinLength: 8,
      pwdRequireNum: true,
      pwdRequireLowercaseLetters: true,
      pwdRequireUppercaseLetters: true,
      pwdRequireSpecialCharacter: false,
    }
    expect(policyFault(policy, password)).toBe(fault)
  })
})
