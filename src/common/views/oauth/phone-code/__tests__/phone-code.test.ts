import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, defineComponent, h, nextTick } from 'vue'

// The code page with its stores and the captcha dialog replaced: what it sends for each road.

const state = vi.hoisted(() => ({ query: {} as Record<string, unknown> }))
const calls = vi.hoisted(() => ({
  loginWithPhone: vi.fn(async (..._args: unknown[]): Promise<boolean> => false),
  loginWithAccount: vi.fn(async (..._args: unknown[]): Promise<boolean | number> => false),
  sendPhoneLoginCode: vi.fn(async (..._args: unknown[]): Promise<boolean> => true),
  finishLoginDone: vi.fn(async () => undefined),
}))

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), onLoad: (fn: () => void) => fn() }))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useRouteData: () => computed(() => ({ query: state.query })),
}))
vi.mock('@/runtime/modules/login/login-project-store', () => ({
  loginProjectStore: { loginType: 'unknown' },
  loginWithPhone: calls.loginWithPhone,
  sendPhoneLoginCode: calls.sendPhoneLoginCode,
}))
vi.mock('@/runtime/modules/login/login-account-store', () => ({ loginWithAccount: calls.loginWithAccount }))
vi.mock('@/runtime/modules/login/login-store', () => ({ finishLoginDone: calls.finishLoginDone, LOGIN_SUCCESS_DELAY_MS: 1600 }))
vi.mock('../../components/verification-code.vue', () => ({
  default: defineComponent({
    name: 'VerificationCode',
    props: { jobId: { type: String, default: '' }, beforeConfirm: { type: Function, default: undefined }, modelValue: Boolean },
    setup(props, { expose }) {
      expose({ getCodeImg: async () => true })
      return () => h('div', { 'data-testid': 'dialog', 'data-job': props.jobId, 'data-shown': String(props.modelValue) })
    },
  }),
}))

const { default: PhoneCode } = await import('../index.vue')
const { setLanguage } = await import('@/utils/translate')

type Wrapper = ReturnType<typeof mount>

async function open(query: Record<string, unknown>): Promise<Wrapper> {
  state.query = query
  const w = mount(PhoneCode, { attachTo: document.body })
  await flushPromises()
  return w
}

async function typeCode(w: Wrapper, code: string) {
  await w.find<HTMLInputElement>('[data-testid="input-code-field"]').setValue(code)
  await flushPromises()
}

const sentLine = (w: Wrapper) => w.find('[data-testid="phone-code-sent"]').text().replace(/\s+/g, ' ')

function resendGate(w: Wrapper): (captcha: string) => Promise<boolean> {
  return w.findComponent({ name: 'VerificationCode' }).props('beforeConfirm') as (captcha: string) => Promise<boolean>
}

beforeAll(() => {
  setLanguage('zh-CN')
})
beforeEach(() => {
  vi.useFakeTimers()
  Object.values(calls).forEach((fn) => fn.mockClear())
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the code page', () => {
  it.each([
    ['without loginType', { phoneNum: '13800000000', phoneCode: '+86' }],
    ['with loginType "phone"', { phoneNum: '13800000000', phoneCode: '+86', loginType: 'phone' }],
  ])('logs in by phone %s, with the calling code in the line and the phone as captcha job', async (_, query) => {
    const w = await open(query)
    expect(sentLine(w)).toBe('已发送至 +86 138****0000')
    expect(w.find('[data-testid="dialog"]').attributes('data-job')).toBe('13800000000')
    calls.loginWithPhone.mockResolvedValueOnce(true)
    await typeCode(w, '123456')
    expect(calls.loginWithPhone).toHaveBeenCalledWith({ phone: '13800000000', code: '123456', areaCode: '+86' })
    vi.advanceTimersByTime(1599)
    expect(calls.finishLoginDone).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(calls.finishLoginDone).toHaveBeenCalledTimes(1)
  })

  it('finishes an account login with the encrypted password as encPassword and the query captcha, and resends without a calling code', async () => {
    const w = await open({ phoneNum: '13800000000', loginType: 'account', userName: 'demo', password: 'ENC==', captchaCode: 'ab12' })
    expect(sentLine(w)).toBe('已发送至 138****0000')
    expect(w.find('[data-testid="dialog"]').attributes('data-job')).toBe('demo')
    await typeCode(w, '654321')
    expect(calls.loginWithAccount).toHaveBeenCalledWith(
      { userName: 'demo', password: 'ENC==', captchaCode: 'ab12', code: '654321', mobile: '13800000000', encPassword: 'ENC==' },
      expect.any(Function),
    )
    // not logged in: the cells are emptied
    expect(w.findAll('[data-testid="input-code-cell"]').map((c) => c.text()).join('')).toBe('')

    expect(await resendGate(w)('zz99')).toBe(true)
    expect(calls.sendPhoneLoginCode).toHaveBeenCalledWith('13800000000', 'zz99', 'demo', '', false, expect.any(Function))
    // the login still sends the captcha of the query
    await typeCode(w, '111111')
    expect(calls.loginWithAccount.mock.calls[1][0]).toMatchObject({ captchaCode: 'ab12' })
  })

  it('shows the resend link during the first second, and a resend then restarts the countdown with one timer', async () => {
    const w = await open({ phoneNum: '13800000000', phoneCode: '+86' })
    expect(w.find('[data-testid="phone-code-resend"]').exists()).toBe(true)
    expect(await resendGate(w)('c0de')).toBe(true)
    expect(calls.sendPhoneLoginCode).toHaveBeenCalledWith('13800000000', 'c0de', '13800000000', '+86', true, expect.any(Function))
    vi.advanceTimersByTime(1000)
    await nextTick()
    // two timers would have counted twice
    expect(w.find('[data-testid="phone-code-countdown"]').text()).toBe('59s后重新获取')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.find('[data-testid="phone-code-countdown"]').text()).toBe('58s后重新获取')
  })

  it('refuses a resend for a phone that is not 1 to 20 digits', async () => {
    const w = await open({ phoneNum: '138-0000', phoneCode: '+86' })
    expect(await resendGate(w)('c0de')).toBe(false)
    expect(calls.sendPhoneLoginCode).not.toHaveBeenCalled()
    await typeCode(w, '123456')
    expect(calls.loginWithPhone).not.toHaveBeenCalled()
  })
})
