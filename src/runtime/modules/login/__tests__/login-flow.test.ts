/*
 * Runs the login road from its first request to the finished login, in a mounted app against a
 * scripted server. An account login stores its token, then goes through the config check, the
 * park, the role and the company in that order; a step may end the road early or wait on a page.
 * Results are read from the returned value, the requests the server recorded and the shared app
 * config. Since that config and the flow state outlive a call, setup starts a new app with a fresh
 * config and teardown resets them. The last cases check the password cipher by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginFlowState } from '@/router'
import { getAppConfig, setAppConfig } from '@/utils/config'
import { DEMO_PASSWORD_CRYPTO } from '../../../../../server/password-crypto'
import { currentLanguage, translateText } from '@/utils/translate'
import {
  encryptPassword,
  finishLoginDone,
  finishRolePage,
  finishWorkParkPage,
  loginProjectStore,
  loginWithAccount,
  loginWithPhone,
  sendPhoneLoginCode,
  setWorkParkPageOpen,
  syncRole,
} from '..'
import {
  CUSTOMER,
  ENGINE,
  LOGIN,
  MESSAGES,
  PARK,
  PROJECT_SERVER,
  ROLE,
  SYSTEM,
  USER_DATA,
  freshConfig,
  platform,
  resetState,
  routes,
  startApp,
  token,
  until,
} from './fixture'

let app: Awaited<ReturnType<typeof startApp>>

beforeEach(async () => {
  app = await startApp()
  freshConfig()
})

afterEach(() => {
  // Only one case fakes timers, but they are put back here so that its failure halfway cannot
  // leave later cases with a stopped setTimeout.
  vi.useRealTimers()
  app.unmount()
  resetState()
})

/**
 * One character becomes one byte, which is what atob() output needs: its characters run from 0 to
 * 255. A UTF-8 encoder would turn those above 127 into two bytes and spoil the cipher text.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0))

/** The platform's side, with the platform's own AES: WebCrypto. */
async function decrypt(base64: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', latin1(DEMO_PASSWORD_CRYPTO.key), 'AES-CBC', false, ['decrypt'])
  // WebCrypto strips the PKCS#7 padding itself and rejects when the padding is malformed, so a
  // sender that pads differently fails here instead of giving odd text.
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: latin1(DEMO_PASSWORD_CRYPTO.iv) }, key, latin1(atob(base64)))
  return new TextDecoder().decode(plain)
}

const LOGIN_CALL = `POST ${CUSTOMER}/visitor/login/app/password`
/**
 * Sets the type and its flags together, so that code reading either one sees the same kind of
 * portal.
 */
const portal = (type: 'CLIENT_APP' | 'SERVER_APP') => ({
  portal: { type, isClientApp: type === 'CLIENT_APP', isClientMp: false, isManageApp: type === 'SERVER_APP', isClient: type === 'CLIENT_APP', isManage: type === 'SERVER_APP' },
})

describe('account login', () => {
  it('walks the road to a complete login, and finishing it tells the opener, reports, takes the language and binds push', async () => {
    const server = platform()
    // The client id has to be in the config before the login is finished, or the push binding
    // expected at the end would have nothing to send.
    setAppConfig({ pushClientid: 'cid-1' })
    const completion = vi.fn()
    loginFlowState.loginFinishCompletion.value = completion

    expect(await loginWithAccount({ userName: 'demo', password: 'Quvo@2026' })).toBe(true)
    const sent = server.last(LOGIN_CALL)!.body as Record<string, string>
    expect(sent).toMatchObject({ userName: 'demo', type: 'CLIENT_APP' })
    expect(sent.password).not.toBe('Quvo@2026')
    expect(await decrypt(sent.password)).toBe('Quvo@2026')
    // The comparison is by order, not just by presence: the park must be known before its message
    // is asked for, and the role comes before the company. The tenant request is filtered out, so
    // neither its place nor its number is fixed by this case.
    expect(server.routes().filter((r) => r !== `GET /api/enterpriseright/permission/v1/user/tenant`)).toEqual([
      LOGIN_CALL,
      `GET ${SYSTEM}/platform/login/config-validate`,
      `GET ${ENGINE}/users/selected-project`,
      `GET ${PROJECT_SERVER}/visitor/project/message`,
      `POST ${CUSTOMER}/auto-create`,
      `GET ${ENGINE}/users/selected-role`,
      `GET ${ENGINE}/users/selected-company`,
    ])
    // the last park's own currency, though it is not yet the selected park when it is asked for
    expect(server.last(`GET ${PROJECT_SERVER}/visitor/project/message`)!.query.project).toBe('p1')
    expect(getAppConfig().authData).toMatchObject({
      token: 'tok-1',
      user: 'u1',
      isLogin: true,
      projectInfo: { id: 'p1', name: 'Park 1', tenant: 't1' },
      userRoleInfo: { selectedRoleType: 2, isEmployee: true, isCustomer: false },
      companyInfo: { id: 'c1', name: 'Co', authenticated: true },
    })
    // The park is kept twice, inside authData and at the top level of the config, and both copies
    // must name the same one.
    expect(getAppConfig().projectInfo).toMatchObject({ id: 'p1' })

    await finishLoginDone()
    expect(completion).toHaveBeenCalledWith(true)
    // The callback is cleared once it has been told, so a later finish cannot call it a second
    // time.
    expect(loginFlowState.loginFinishCompletion.value).toBeUndefined()
    expect(server.last(`POST ${USER_DATA}/data/actions`)!.body).toEqual({ action: 'access-sys', data: { source: 'mobile-android', portal: 'app' } })
    expect(currentLanguage.value).toBe('en')
    // The binding is polled for because finishLoginDone() need not have waited for it.
    await until(() => server.count(`POST ${MESSAGES}/user-config`) === 1)
    expect(server.last(`POST ${MESSAGES}/user-config`)!.body).toEqual({ routeType: 1, userId: 'u1', cid: 'cid-1' })
  })

  // The returned number is the code in the body, not the HTTP status, which is 400 in both rows.
  // Such a code is truthy, so a caller must compare the result with true and not merely test it.
  it.each([
    ['a wrong password', [400, { code: 401, msg: '账号或密码错误' }], 401, 0],
    ['a captcha demand', [400, { code: 504, msg: '请输入图形验证码' }], 504, 1],
  ] as const)('gives the error code of %s, stores no token and opens the captcha only on 504', async (_name, reply, code, captchas) => {
    const server = platform({ [LOGIN_CALL]: [...reply] })
    const onCaptcha = vi.fn()
    expect(await loginWithAccount({ userName: 'demo', password: 'bad' }, undefined, onCaptcha)).toBe(code)
    expect(onCaptcha).toHaveBeenCalledTimes(captchas)
    expect(getAppConfig().authData?.token).toBeUndefined()
    expect(server.routes()).toEqual([LOGIN_CALL])
    expect(app.ui.toasts.at(-1)?.title).toBe(reply[1].msg)
  })

  it('stops at a forced password change with the token kept and the change asked for', async () => {
    const server = platform({ [`GET ${SYSTEM}/platform/login/config-validate`]: [200, { forceChangePwd: true }] })
    const onForceChange = vi.fn()
    expect(await loginWithAccount({ userName: 'demo', password: 'Quvo@2026' }, onForceChange)).toBe(false)
    expect(onForceChange).toHaveBeenCalledOnce()
    // The token stays because it was stored before the config check, while isLogin remains false,
    // so the user does not count as logged in yet.
    expect(getAppConfig().authData).toMatchObject({ token: 'tok-1', isLogin: false })
    expect(server.count(`GET ${ENGINE}/users/selected-project`)).toBe(0)
  })

  it('sends the password of the first step as it is on the second step of a two-factor login', async () => {
    const server = platform()
    const encPassword = await encryptPassword('Quvo@2026')
    // No plain password is passed on this step. Encrypting again would either wrap the cipher text
    // twice or run on a missing password and show the toast that is ruled out below.
    await loginWithAccount({ userName: 'demo', encPassword, code: '123456', mobile: '13800000000' })
    expect(server.last(LOGIN_CALL)!.body).toMatchObject({ password: encPassword, encPassword, code: '123456' })
    expect(app.ui.toasts.map((t) => t.title)).not.toContain(translateText('空内容不加密!'))
  })

  it('refuses a manage portal account without any park it may enter', async () => {
    setAppConfig(portal('SERVER_APP'))
    // A city is listed, but its park list is empty: what counts is the parks inside the cities,
    // not the length of the outer list.
    const server = platform({ [`GET ${ENGINE}/visitor/index/city/park`]: [200, [{ cityCode: '1', projectInfoAuthDTOList: [] }]] })
    expect(await loginWithAccount({ userName: 'demo', password: 'Quvo@2026' })).toBe(false)
    expect(app.ui.toasts.at(-1)?.title).toBe(translateText('account-does-not-have-permission'))
    expect(server.count(`GET ${ENGINE}/users/selected-project`)).toBe(0)
  })
})

describe('phone login', () => {
  it('sends the SMS code with the captcha fields and asks for the captcha on 504', async () => {
    const server = platform({ [`GET ${CUSTOMER}/visitor/login/phone/sms`]: [200, true] })
    expect(await sendPhoneLoginCode('13800000000', 'abcd', '13800000000', '86')).toBe(true)
    expect(server.last(`GET ${CUSTOMER}/visitor/login/phone/sms`)!.query).toMatchObject({
      phone: '13800000000',
      type: 'CLIENT_APP',
      captchaCode: 'abcd',
      jobId: '13800000000',
      areaCode: '86',
      captchaCodeRemove: 'true',
    })
    // Replaces the reply on the running server, so the same request that succeeded above now
    // demands a captcha.
    server.on(`GET ${CUSTOMER}/visitor/login/phone/sms`, [400, { code: 504, msg: '请输入图形验证码' }])
    const onCaptcha = vi.fn()
    // Unlike loginWithAccount(), which returns the 504 itself, this call gives plain false and
    // leaves the captcha demand to the callback.
    expect(await sendPhoneLoginCode('13800000000', '', 'demo', '86', false, onCaptcha)).toBe(false)
    expect(onCaptcha).toHaveBeenCalledOnce()
  })

  it('logs an account in by its SMS code', async () => {
    platform({ [`POST ${CUSTOMER}/visitor/login/app/phone`]: [200, { ...token(), success: true }] })
    expect(await loginWithPhone({ phone: '13800000000', code: '123456', areaCode: '86' })).toBe(true)
    // The store keeps how the user logged in and with which number; the new-number case below
    // depends on it, since the park choice there gets only a park and no phone number.
    expect(loginProjectStore).toMatchObject({ loginType: 'phone', phoneNumber: '13800000000' })
    expect(getAppConfig().authData?.isLogin).toBe(true)
  })

  it('takes a new number to the park page and creates its customer account in the chosen park', async () => {
    // The number is unknown although the status is 200: only success: false in the body says so.
    // The account comes later from the visitor/user request, whose token names tenant t2.
    const server = platform({
      [`POST ${CUSTOMER}/visitor/login/app/phone`]: [200, { success: false }],
      [`POST ${CUSTOMER}/visitor/user`]: [200, token({ sub: 'u-new', name: '5678', tenant: 't2' })],
      [`GET ${ENGINE}/users/selected-role`]: [200, { selectedRoleType: 4, allRoleType: 4 }],
    })
    // False here does not mean the road is over. The call returns while the park page opens, and
    // loginWithSelectProject() carries on from there.
    expect(await loginWithPhone({ phone: '13712345678', code: '123456', areaCode: '86' })).toBe(false)
    await until(() => routes().at(-1) === PARK)

    const completion = vi.fn()
    loginFlowState.loginFinishCompletion.value = completion
    // Only setTimeout is faked, so Date keeps running and token expiry times still make sense. It
    // is switched on after the wait for the park page, which needs real time to pass.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await loginProjectStore.loginWithSelectProject({ id: 'p2', name: 'Park 2', tenant: 't2' })
    // The name is made from the last four digits of the phone: 13712345678 gives '5678'. Tenant
    // and project come from the chosen park.
    expect(server.last(`POST ${CUSTOMER}/visitor/user`)!.body).toEqual({ tenantId: 't2', projectId: 'p2', name: '5678', phone: '13712345678' })
    expect(server.last(`POST ${ENGINE}/users/selected-project`)!.body).toMatchObject({ projectId: 'p2', portalId: 'portal-1' })
    expect(app.ui.toasts.at(-1)?.title).toBe(translateText('oauth-login-success'))
    expect(completion).not.toHaveBeenCalled()
    // The caller is told by a timer after the success toast. It has not been called when the login
    // promise settles, and it has once 1600 ms are over.
    await vi.advanceTimersByTimeAsync(1600)
    expect(completion).toHaveBeenCalledWith(true)
    expect(getAppConfig().authData).toMatchObject({ user: 'u-new', isLogin: true, projectInfo: { id: 'p2', tenant: 't2' } })
  })

  it('refuses a new number on a manage portal', async () => {
    setAppConfig(portal('SERVER_APP'))
    platform({ [`POST ${CUSTOMER}/visitor/login/app/phone`]: [200, { success: false }] })
    expect(await loginWithPhone({ phone: '13712345678', code: '123456' })).toBe(false)
    expect(app.ui.toasts.at(-1)?.title).toBe(translateText('oauth-phone-unregistered-please-contact-administrator'))
    expect(routes()).not.toContain(PARK)
  })
})

describe('park and role choice', () => {
  it.each([
    ['reports its choice', () => finishWorkParkPage(true), true],
    ['is left without one', () => (setWorkParkPageOpen(true), setWorkParkPageOpen(false)), false],
  ])('waits on the park page of a user who never chose one until the page %s', async (_name, end, outcome) => {
    // A null projectId is how the server says that no park was ever chosen; the road then stops
    // for the park page.
    platform({ [`GET ${ENGINE}/users/selected-project`]: [200, { projectId: null }] })
    let result: boolean | number | string | undefined
    // The promise is not awaited, because it settles only after end() below; awaiting it here
    // would hang the case.
    void loginWithAccount({ userName: 'demo', password: 'Quvo@2026' }).then((r) => (result = r))
    await until(() => routes().at(-1) === PARK)
    expect(result).toBeUndefined()
    end()
    await until(() => result !== undefined)
    expect(result).toBe(outcome)
  })

  it('ends with false, and says so, when the park page is not in this app', async () => {
    app.unmount()
    // The second app goes into the shared variable so that teardown unmounts this one; the first
    // is already unmounted.
    app = await startApp({ without: [PARK] })
    const warn = vi.spyOn(console, 'warn')
    platform({ [`GET ${ENGINE}/users/selected-project`]: [200, { projectId: null }] })
    expect(await loginWithAccount({ userName: 'demo', password: 'Quvo@2026' })).toBe(false)
    expect(warn.mock.calls.some(([line]) => String(line).includes('could not be opened'))).toBe(true)
    // With no page to report a choice, a callback left here would wait forever or be called by
    // some later park choice.
    expect(loginFlowState.workParkFinishCompletion.value).toBeUndefined()
  })

  it.each([
    ['saves the role chosen there and goes on to the company', true, 1],
    ['stops when the page is left without a choice', false, 0],
  ])('opens the role page for a user who may take both roles on a client portal with role switching, and %s', async (_name, outcome, companies) => {
    setAppConfig({ portalInfo: { changeRoleSwitch: true } })
    // The value 6 joins 2 for employee and 4 for customer, so both roles are open, and -1 means
    // that none is chosen yet.
    const server = platform({ [`GET ${ENGINE}/users/selected-role`]: [200, { selectedRoleType: -1, allRoleType: 6 }] })
    // syncRole() is called without a login before it, so the token it relies on is put in by hand,
    // valid for one more hour.
    setAppConfig({ authData: { token: 'tok-1', tokenExpiredAt: Date.now() + 3_600_000 } })
    let result: boolean | undefined
    void syncRole().then((r) => (result = r))
    await until(() => routes().at(-1) === ROLE)
    expect(getAppConfig().authData?.userRoleInfo).toMatchObject({ isAll: true, isEmployee: false, isCustomer: false })
    finishRolePage(outcome)
    // Undefined means still pending, so this wait also ends when the answer is false.
    await until(() => result !== undefined)
    expect(result).toBe(outcome)
    expect(server.count(`GET ${ENGINE}/users/selected-company`)).toBe(companies)
  })

  // The last two columns are the server's record and the role that must be stored. In the first
  // row 2 is selected but 4 is allowed, and the result is 4: without switching, a client portal
  // goes by allRoleType. In the second, -1 with 6 becomes 2 on a manage portal.
  it.each([
    ['a client portal without role switching takes every role it may', 'CLIENT_APP', false, { selectedRoleType: 2, allRoleType: 4 }, 4],
    ['a manage portal without role switching takes the employee role', 'SERVER_APP', false, { selectedRoleType: -1, allRoleType: 6 }, 2],
    ['a manage portal with role switching keeps the role as received', 'SERVER_APP', true, { selectedRoleType: -1, allRoleType: 6 }, -1],
    ['a client portal with role switching keeps a made choice', 'CLIENT_APP', true, { selectedRoleType: 4, allRoleType: 6 }, 4],
  ] as const)('without a role page: %s', async (_name, type, changeRoleSwitch, record, expected) => {
    setAppConfig({ ...portal(type), portalInfo: { changeRoleSwitch } })
    const server = platform({ [`GET ${ENGINE}/users/selected-role`]: [200, record] })
    setAppConfig({ authData: { token: 'tok-1', tokenExpiredAt: Date.now() + 3_600_000 } })
    expect(await syncRole()).toBe(true)
    expect(getAppConfig().authData?.userRoleInfo?.selectedRoleType).toBe(expected)
    // A role worked out on this side is only stored in the config; it is not posted to the server
    // as a choice.
    expect(server.count(`POST ${ENGINE}/users/selected-role`)).toBe(0)
    expect(routes()).not.toContain(ROLE)
    expect(routes()).not.toContain(LOGIN)
  })
})

describe('encryptPassword', () => {
  it('gives Base64 of AES-128-CBC that the platform decrypts with the same settings, and refuses the empty text', async () => {
    // The texts cover one and two cipher blocks: 'Quvo@2026' has 9 bytes, while the second has 23,
    // as its two Chinese characters take three bytes each in UTF-8.
    for (const text of ['Quvo@2026', '密码-1234567890abcdef']) expect(await decrypt(await encryptPassword(text))).toBe(text)
    expect(await encryptPassword('')).toBe('')
    expect(app.ui.toasts.at(-1)?.title).toBe(translateText('空内容不加密!'))
  })

  it('gives the known cipher text for a set key, IV and text', async () => {
    setAppConfig({ passwordCrypto: { key: 'Park-Key-0123456', iv: 'Park-Iv--6543210' } })
    // The text is exactly 16 bytes long, 10 plus twice 3, so the padding adds a whole block and
    // the result is 32 bytes, or 44 Base64 characters. A fixed result also catches a change that
    // encryption and decryption would share.
    expect(await encryptPassword('Quvo@2026 密码')).toBe('CjVsG5W73VmwVLBiUVMJ/vM1eYLpLPdbIuMDx9nNjME=')
  })
})
