import '../../../common/__tests__/zh'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

type Pair = [unknown, unknown]
interface Call {
  path: string
  body: Record<string, unknown>
  options?: Record<string, unknown>
  resolve: (pair: Pair) => void
}
/**
 * Hoisted so that it exists before the mock factories, which vitest moves above the imports, can
 * touch it.
 */
const state = vi.hoisted(() => ({
  calls: [] as Call[],
  toasts: [] as string[],
  redirects: [] as Array<{ url: string; data: unknown }>,
  user: { name: '李雷', phone: '13900000001' } as Record<string, unknown> | null,
  auth: { isLogin: true, user: 'u-7' } as Record<string, unknown>,
}))
/**
 * The promise executor runs synchronously, so a call is recorded as soon as run is invoked and can
 * be inspected without a flush.
 */
const endpoint = (path: string) => () => ({
  run: (body: Record<string, unknown>, options?: Record<string, unknown>) => new Promise<Pair>((resolve) => state.calls.push({ path, body, options, resolve })),
})
vi.mock('../../../common/api', () => ({ sendSignCodeApi: endpoint('sms'), visitorSignInApi: endpoint('in'), visitorSignOutApi: endpoint('out') }))
// The comma expression records the redirect and then yields [null, {}], a pair without an error.
vi.mock('@/router', () => ({ useRouter: () => ({ redirectTo: async (url: string, o: { data: unknown }) => (state.redirects.push({ url, data: o.data }), [null, {}]) }) }))
// Reads state.user on each call, so a test may replace the user after the module has loaded.
vi.mock('@/utils/current-user', () => ({ getCurrentUserInfo: async () => state.user }))
vi.mock('@/utils/config', () => ({ getAppConfig: () => ({ authData: state.auth }) }))
// Title and duration are stored as one text, for example '请输入手机号/1500', so one comparison covers
// both.
vi.mock('@/utils/toast', () => ({ showToast: (o: { title: string; duration: number }) => state.toasts.push(`${o.title}/${o.duration}`) }))
vi.mock('@/utils/use-lazy-loading', () => ({ useDelayedLoading: () => ({ showLoading: () => {}, hideLoading: () => {} }) }))

/**
 * Loaded dynamically below the mocks because their factories use endpoint, an ordinary const that
 * has no value until the module body reaches it.
 */
const { readSignCodeQuery, signFailureMessage, signResultOf, signResultView, useCustomSign, isSignFormValid } = await import('../custom-sign')

const SCANNED = { t: 'a', u: '/views/ism-manager/meetingSign/customSign', qrCodeId: 'qr%201', orderId: 'ord-1', signType: '1', project: 'p-other', tenant: 't-9' }
const calls = (path: string) => state.calls.filter((c) => c.path === path)
/**
 * Picks the newest call for a path; with none recorded, reading a field of the result throws and
 * fails the test.
 */
const last = (path: string) => calls(path).at(-1)!
/**
 * Eight microtask turns let chained awaits settle without moving the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
}

/**
 * The composable runs inside a component's setup, as Vue needs for lifecycle hooks. The result is
 * captured there and returned through a getter.
 */
function mountSign() {
  let sign!: ReturnType<typeof useCustomSign>
  const wrapper = mount(defineComponent({ setup: () => ((sign = useCustomSign()), () => h('div')) }))
  return { sign: () => sign, wrapper }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The arrays are emptied in place, while user and auth get new objects because tests replace
  // them.
  state.calls.length = 0
  state.toasts.length = 0
  state.redirects.length = 0
  state.user = { name: '李雷', phone: '13900000001' }
  state.auth = { isLogin: true, user: 'u-7' }
})
afterEach(() => vi.useRealTimers())

describe('reading the scanned code', () => {
  // Each row passes one more check than the row before, which fixes the order: code id, order id,
  // sign type, project, tenant. An empty text counts as present, so { qrCodeId: '' } already fails
  // on the order id. The clock must advance 1500 ms, as load waits for the toast.
  it.each([
    [{}, '二维码id错误'],
    [{ qrCodeId: '' }, '订单id错误'],
    [{ qrCodeId: 'q', orderId: 'o' }, '签到签退类型错误'],
    [{ qrCodeId: 'q', orderId: 'o', signType: '1' }, '项目id错误'],
    [{ qrCodeId: 'q', orderId: 'o', signType: '1', project: '' }, '租户id错误'],
  ])('a query %j toasts "%s" for 1500 ms and loads nothing', async (query, text) => {
    const { sign } = mountSign()
    const done = sign().load(query)
    await vi.advanceTimersByTimeAsync(1500)
    await done
    expect(state.toasts).toEqual([`${text}/1500`])
    expect(state.calls).toEqual([])
    expect(sign().showForm.value).toBe(false)
  })

  // 'qr%201' must come through undecoded, since the same text is sent in the sign request.
  it('keeps every value as scanned, an empty text included', () => {
    expect(readSignCodeQuery({ ...SCANNED, tenant: '' })).toEqual({ query: { qrCodeId: 'qr%201', orderId: 'ord-1', signType: '1', project: 'p-other', tenant: '' }, missing: null })
  })
})

describe('a logged-in attendee', () => {
  // Name and phone come from the current user and userId from the auth data. Neither project
  // params nor the public flag may be set here; both belong to the visitor's requests.
  it('signs at once with the account and the default query, then sees the result', async () => {
    const { sign } = mountSign()
    void sign().load(SCANNED)
    await flush()
    expect(last('in').body).toEqual({ qrCodeId: 'qr%201', orderId: 'ord-1', name: '李雷', phoneNumber: '13900000001', tenant: 't-9', userId: 'u-7' })
    expect(last('in').options).not.toHaveProperty('params')
    expect(last('in').options).not.toHaveProperty('public')
    last('in').resolve([undefined, {}])
    await flush()
    expect(state.redirects).toEqual([{ url: 'views/ism-manager/meetingSign/signResult', data: { signType: 'signIn', result: { flag: true, errorMsg: undefined } } }])
    expect(sign().showForm.value).toBe(false)
  })

  // An empty custom message is what keeps the toast away. The error's status is a text key and
  // wins over its msg 'x'.
  it('a refused sign shows no toast and hands the status text to the result', async () => {
    const { sign } = mountSign()
    void sign().load({ ...SCANNED, signType: '2' })
    await flush()
    const options = last('out').options as { customErrorMessage: (m: string) => string }
    expect(options.customErrorMessage('服务器说')).toBe('')
    last('out').resolve([{ code: 400, status: 'meetingRecordDetail-sign-type-error', msg: 'x' }, undefined])
    await flush()
    expect(state.redirects[0].data).toEqual({ signType: 'signOut', result: { flag: false, errorMsg: '签到签退类型错误' } })
  })

  // Here load can be awaited directly: no endpoint is called, so nothing stays pending.
  it.each([
    ['an unknown sign type', { signType: '3' }, { name: 'x' }],
    ['no current user', {}, null],
  ])('%s sends nothing and opens nothing', async (_name, extra, user) => {
    state.user = user
    const { sign } = mountSign()
    await sign().load({ ...SCANNED, ...extra })
    expect(state.calls).toEqual([])
    expect(state.redirects).toEqual([])
  })
})

describe('a visitor', () => {
  // The login is switched off before load runs; load then ends with the form shown instead of a
  // request.
  async function visitor(query: Record<string, unknown> = SCANNED) {
    state.auth = { isLogin: false }
    const m = mountSign()
    await m.sign().load(query)
    return m
  }

  // The phone is trimmed for the request and doubles as jobId. After the SMS succeeds the
  // countdown stands at 60; asking again meanwhile must not fetch another picture, hence the
  // single getCodeImg call. 59 seconds later 1 is left, and one more second stops it.
  it('asks the captcha, sends the SMS with the scanned project and counts down 60 seconds', async () => {
    const { sign } = await visitor()
    expect(sign().showForm.value).toBe(true)
    await sign().getCode({ getCodeImg: async () => true })
    expect(state.toasts).toEqual(['请输入手机号/1500'])
    sign().form.phone = ' 13700000002 '
    const getCodeImg = vi.fn(async () => true)
    await sign().getCode({ getCodeImg })
    expect(sign().captchaOpen.value).toBe(true)
    void sign().captchaConfirmed('4821')
    expect(last('sms').body).toEqual({ phone: '13700000002', tenant: 't-9', code: '4821', jobId: '13700000002' })
    expect(last('sms').options).toMatchObject({ public: true, params: { project: 'p-other' } })
    last('sms').resolve([undefined, {}])
    await flush()
    expect(sign().countdown.left.value).toBe(60)
    await sign().getCode({ getCodeImg })
    expect(getCodeImg).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sign().countdown.left.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sign().countdown.running.value).toBe(false)
  })

  // Both failures leave the visitor able to try again: no dialog without a picture, no countdown
  // without a sent SMS.
  it('a picture that does not come keeps the dialog closed; a refused SMS starts no countdown', async () => {
    const { sign } = await visitor()
    sign().form.phone = '137'
    await sign().getCode({ getCodeImg: async () => false })
    expect(sign().captchaOpen.value).toBe(false)
    void sign().captchaConfirmed('1')
    last('sms').resolve([{ code: 400 }, undefined])
    await flush()
    expect(sign().countdown.running.value).toBe(false)
  })

  // Trimming applies to the request body alone; the form keeps its spaces. Five seconds after the
  // refusal the countdown reads 55, so it was neither stopped nor restarted, and a second confirm
  // is accepted.
  it('a refused form sign keeps the input and the countdown; a good one shows the result', async () => {
    const { sign } = await visitor()
    Object.assign(sign().form, { name: ' 韩梅梅 ', phone: '13700000002', code: ' 123456 ' })
    sign().countdown.start()
    void sign().confirm()
    expect(last('in').body).toEqual({ qrCodeId: 'qr%201', orderId: 'ord-1', name: '韩梅梅', phoneNumber: '13700000002', tenant: 't-9', verificationCode: '123456' })
    expect(last('in').options).toMatchObject({ public: true, params: { project: 'p-other' }, loadingInfo: { showLoading: true } })
    last('in').resolve([{ code: 400, msg: '验证码错误' }, undefined])
    await vi.advanceTimersByTimeAsync(5000)
    expect(sign().form).toEqual({ name: ' 韩梅梅 ', phone: '13700000002', code: ' 123456 ' })
    expect(sign().countdown.left.value).toBe(55)
    expect(state.redirects).toEqual([])
    void sign().confirm()
    last('in').resolve([undefined, {}])
    await flush()
    expect(state.redirects[0].data).toEqual({ signType: 'signIn', result: { flag: true, errorMsg: undefined } })
  })

  it('a sign type other than 1 and 2 sends nothing from the form', async () => {
    const { sign } = await visitor({ ...SCANNED, signType: '9' })
    Object.assign(sign().form, { name: 'a', phone: '1', code: '1' })
    await sign().confirm()
    expect(state.calls).toEqual([])
  })

  // Limits are inclusive: 50 characters for the name and 20 for the phone pass, 51 and 21 do not.
  // Text made of blanks counts as empty.
  it.each([
    [{ name: '   ', phone: '1', code: '1' }, false],
    [{ name: 'a'.repeat(51), phone: '1', code: '1' }, false],
    [{ name: 'a', phone: '1'.repeat(21), code: '1' }, false],
    [{ name: 'a', phone: '1', code: ' ' }, false],
    [{ name: 'a'.repeat(50), phone: '1'.repeat(20), code: 'x' }, true],
  ])('form %j is valid: %s', (form, valid) => {
    expect(isSignFormValid(form)).toBe(valid)
  })
})

describe('the result', () => {
  // A status with a known text decides the message; without a status the server's msg is shown.
  it.each([
    [{ code: 400, status: 'meetingRecordDetail-sign-qr-code-error', msg: 'x' }, '二维码id错误'],
    [{ code: 400, msg: '不在参会名单' }, '不在参会名单'],
  ])('a failure %j reads "%s"', (error, text) => {
    expect(signFailureMessage(error as never)).toBe(text)
  })

  // An empty errorMsg falls back to the failure text of the sign type.
  it.each([
    [{ signType: 'signIn', result: { flag: true } }, 'src/oss/success_default.png', '签到成功'],
    [{ signType: 'signOut', result: { flag: true } }, 'src/oss/success_default.png', '签退成功'],
    [{ signType: 'signOut', result: { flag: false, errorMsg: '' } }, 'src/views/ism-manager/oss/warn.png', '签退失败'],
    [{ signType: 'signIn', result: { flag: false, errorMsg: '已签到' } }, 'src/views/ism-manager/oss/warn.png', '已签到'],
  ] as const)('%j shows its picture and text', (data, picture, text) => {
    expect(signResultView(signResultOf(data)!)).toEqual({ picture, text })
  })

  // An empty object and an array are refused as well as undefined, so the view never gets half a
  // result.
  it.each([[undefined], [{}], [[1]]])('route data %j shows nothing', (data) => {
    expect(signResultOf(data)).toBeNull()
  })
})
