/* eslint-disable vue/one-component-per-file -- stand-ins for the dialog and the phone input */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'

// The phone change pages with the stores, the router and the captcha dialog replaced.

const calls = vi.hoisted(() => ({
  getCodeImg: vi.fn(async () => true),
  getCurrentUserInfo: vi.fn(async (): Promise<{ phone?: string, areaCode?: string } | null> => ({ phone: '13800000000', areaCode: '86' })),
  sendForgetPasswordCode: vi.fn(async (..._args: unknown[]) => true),
  sendModifyPhoneCode: vi.fn(async (..._args: unknown[]) => true),
  verifyForgetPasswordCode: vi.fn(async (..._args: unknown[]): Promise<unknown> => 'grant-1'),
  finishModifyPhonePage: vi.fn(),
  redirectTo: vi.fn(async () => [null, {}] as const),
  navigateBack: vi.fn(async () => [null, {}] as const),
  setNewPhone: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [undefined, true]),
}))
const flow = vi.hoisted(() => ({ completion: undefined as undefined | ((ok: boolean) => void) }))

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), onLoad: (fn: () => void) => fn() }))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useRouter: () => ({ redirectTo: calls.redirectTo, navigateBack: calls.navigateBack }),
  loginFlowState: { modifyPhoneFinishCompletion: { get value() { return flow.completion } } },
}))
vi.mock('@/utils/current-user', () => ({ getCurrentUserInfo: calls.getCurrentUserInfo }))
vi.mock('@/runtime/modules/login/password-store', () => ({
  sendForgetPasswordCode: calls.sendForgetPasswordCode,
  sendModifyPhoneCode: calls.sendModifyPhoneCode,
  verifyForgetPasswordCode: calls.verifyForgetPasswordCode,
  finishModifyPhonePage: calls.finishModifyPhonePage,
}))
vi.mock('@/runtime/modules/login/oauth-api', () => ({ oauthApi: { password: { setNewPhone: () => ({ run: calls.setNewPhone }) } } }))
vi.mock('@/vek-fe/mobile-ui/packages/business/packages/vek-phone-input/vek-phone-input.vue', () => ({
  default: defineComponent({
    name: 'VekPhoneInput',
    props: { phone: { type: String, default: '' }, phoneCode: { type: String, default: '' } },
    emits: ['update:phone', 'update:phoneCode'],
    setup: () => () => h('div'),
  }),
}))
vi.mock('../../components/verification-code.vue', () => ({
  default: defineComponent({
    name: 'VerificationCode',
    props: { jobId: { type: String, default: '' }, beforeConfirm: { type: Function, default: undefined }, modelValue: Boolean },
    setup(_, { expose }) {
      expose({ getCodeImg: calls.getCodeImg })
      return () => h('div')
    },
  }),
}))

const { default: CheckOldPhone } = await import('../check-old-phone/index.vue')
const { default: BindNewPhone } = await import('../bind-new-phone/index.vue')
const { setLanguage } = await import('@/utils/translate')

type Wrapper = ReturnType<typeof mount>

const dialog = (w: Wrapper) => w.findComponent({ name: 'VerificationCode' })
const sendGate = (w: Wrapper) => dialog(w).props('beforeConfirm') as (captcha: string) => Promise<boolean>
const button = (w: Wrapper, id: string) => w.find<HTMLButtonElement>(`[data-testid="${id}"] button`)

async function typeCode(w: Wrapper, id: string, code: string) {
  await w.find(`[data-testid="${id}"] .vek-input__body`).trigger('click')
  await nextTick()
  await w.find<HTMLInputElement>(`[data-testid="${id}"] input`).setValue(code)
}

beforeAll(() => {
  setLanguage('zh-CN')
})
beforeEach(() => {
  vi.useFakeTimers()
  Object.values(calls).forEach((fn) => fn.mockClear())
  flow.completion = undefined
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the check page', () => {
  it('opens the captcha by itself 100 ms after the current user was read', async () => {
    const w = mount(CheckOldPhone, { attachTo: document.body })
    await flushPromises()
    expect(w.find('[data-testid="check-phone-number"]').text()).toBe('86 138****0000')
    vi.advanceTimersByTime(99)
    expect(calls.getCodeImg).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(calls.getCodeImg).toHaveBeenCalledTimes(1)
    expect(dialog(w).props('modelValue')).toBe(true)
  })

  it('keeps the verify button disabled after a failed send, even with six digits typed', async () => {
    calls.sendForgetPasswordCode.mockResolvedValueOnce(false)
    const w = mount(CheckOldPhone, { attachTo: document.body })
    await flushPromises()
    expect(await sendGate(w)('ab12')).toBe(false)
    await typeCode(w, 'check-phone-code', '123456')
    expect(button(w, 'check-phone-verify').element.disabled).toBe(true)
  })

  it('sends the code to the current phone, verifies it and replaces itself by the bind page', async () => {
    const w = mount(CheckOldPhone, { attachTo: document.body })
    await flushPromises()
    expect(await sendGate(w)('ab12')).toBe(true)
    expect(calls.sendForgetPasswordCode).toHaveBeenCalledWith('13800000000', 'ab12', '13800000000', '86', expect.any(Function))
    await typeCode(w, 'check-phone-code', '123456')
    calls.verifyForgetPasswordCode.mockResolvedValueOnce(false)
    await button(w, 'check-phone-verify').trigger('click')
    await flushPromises()
    expect(calls.redirectTo).not.toHaveBeenCalled()
    expect(w.find<HTMLInputElement>('[data-testid="check-phone-code"] input').element.value).toBe('')

    vi.advanceTimersByTime(600)
    await typeCode(w, 'check-phone-code', '654321')
    await button(w, 'check-phone-verify').trigger('click')
    await flushPromises()
    expect(calls.verifyForgetPasswordCode).toHaveBeenLastCalledWith('13800000000', '654321', '86')
    expect(calls.redirectTo).toHaveBeenCalledWith('BindNewPhone')
  })

  it('stops at the phone test when there is no user record', async () => {
    calls.getCurrentUserInfo.mockResolvedValueOnce(null)
    const w = mount(CheckOldPhone, { attachTo: document.body })
    await flushPromises()
    expect(await sendGate(w)('ab12')).toBe(false)
    expect(calls.sendForgetPasswordCode).not.toHaveBeenCalled()
  })
})

describe('the bind page', () => {
  async function sentBindPage(): Promise<Wrapper> {
    const w = mount(BindNewPhone, { attachTo: document.body })
    w.findComponent({ name: 'VekPhoneInput' }).vm.$emit('update:phone', '13712345678')
    w.findComponent({ name: 'VekPhoneInput' }).vm.$emit('update:phoneCode', '+86')
    await nextTick()
    expect(await sendGate(w)('cd34')).toBe(true)
    expect(calls.sendModifyPhoneCode).toHaveBeenCalledWith('13712345678', 'cd34', '13712345678', '+86', expect.any(Function))
    await typeCode(w, 'bind-phone-code', '112233')
    return w
  }

  it.each([
    ['the opener left a completion, which learns the success', true],
    ['no completion waits, so the settings page is shown again', false],
  ])('changes the phone with the verified grant and, 1600 ms after the toast, ends as %s', async (_, withCompletion) => {
    if (withCompletion) flow.completion = vi.fn()
    const w = await sentBindPage()
    await button(w, 'bind-phone-confirm').trigger('click')
    await flushPromises()
    expect(calls.verifyForgetPasswordCode).toHaveBeenCalledWith('13712345678', '112233', '+86')
    expect(calls.setNewPhone).toHaveBeenCalledWith({ authorizationCode: 'grant-1', code: '112233' })
    vi.advanceTimersByTime(1599)
    expect(calls.finishModifyPhonePage).not.toHaveBeenCalled()
    expect(calls.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (withCompletion) expect(calls.finishModifyPhonePage).toHaveBeenCalledWith(true)
    else expect(calls.navigateBack).toHaveBeenCalledWith('views/admin/personalCenter/pages/setting')
  })

  it('keeps the typed code when the change is refused, and makes no change call without a grant', async () => {
    const w = await sentBindPage()
    calls.setNewPhone.mockResolvedValueOnce([{ code: 400 }, undefined])
    await button(w, 'bind-phone-confirm').trigger('click')
    await flushPromises()
    const field = w.find<HTMLInputElement>('[data-testid="bind-phone-code"] input')
    expect(field.exists() ? field.element.value : w.find('[data-testid="bind-phone-code"]').text()).toBe('112233')

    calls.verifyForgetPasswordCode.mockResolvedValueOnce(false)
    vi.advanceTimersByTime(600)
    await button(w, 'bind-phone-confirm').trigger('click')
    await flushPromises()
    expect(calls.setNewPhone).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(calls.navigateBack).not.toHaveBeenCalled()
  })
})
