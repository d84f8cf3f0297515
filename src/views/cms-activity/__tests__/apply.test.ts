import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { showToast } from '@/utils/toast'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import type { PayInfo } from '@/utils/request-payment'
import { canSubmit, extraFields, fieldMessage, nameMessage, phoneMessage, prepayOf } from '../apply-rules'

const world = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  detail: {} as Record<string, unknown>,
  user: { name: '演示用户', phone: '13800000000' } as Record<string, unknown> | null,
  fields: [] as unknown[],
  providers: ['wechat'] as unknown,
  registrations: [] as Record<string, unknown>[],
  goPay: vi.fn(async (_info: PayInfo) => {}),
  redirect: vi.fn(async () => [null, {}] as const),
}))

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(world.query),
}))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useRouter: () => ({ redirectTo: world.redirect, navigateTo: vi.fn() }),
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showToast: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<typeof import('@/utils')>()), getCurrentUserInfo: async () => world.user }))
vi.mock('@/runtime/modules/login/currency', () => ({ getCurrencyInfo: async () => ({ currencySymbol: '¥' }) }))
vi.mock('../common', async (original) => {
  const ok = (answer: () => unknown, record?: (body: Record<string, unknown>) => void) => () => ({
    run: async (body: Record<string, unknown>) => {
      record?.(body)
      return [undefined, answer()]
    },
  })
  return {
    ...(await original<typeof import('../common')>()),
    activityDetailApi: ok(() => world.detail),
    activityFieldApi: ok(() => world.fields),
    activityPaymentMethodApi: ok(() => world.providers),
    activityRegistrationApi: ok(() => ({ outTradeNo: 'T1', outTradeName: '园区活动', payment: { prepay_id: 'p1' } }), (b) => world.registrations.push(b)),
  }
})

const Apply = (await import('../actApply/apply.vue')).default
const PaymentStub = defineComponent({ name: 'VekPayment', setup: (_p, { expose }) => expose({ goPay: world.goPay }), render: () => null })

enableAutoUnmount(afterEach)

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  world.query = { actId: 'act-1' }
  world.detail = { id: 'act-1', isToll: false, fee: 0 }
  world.user = { name: '演示用户', phone: '13800000000' }
  world.fields = [{ field: 'name', fieldName: '姓名' }, { field: 'company', fieldName: '公司', requiredSwitch: false }]
  world.providers = ['wechat']
  world.registrations = []
  world.goPay.mockClear()
  world.redirect.mockClear()
  vi.mocked(showToast).mockClear()
})

async function open() {
  const wrapper = mount(Apply, { global: { stubs: { VekPayment: PaymentStub, VekPhoneInput: { props: ['phone'], template: '<input :value="phone" />' } } } })
  await flushPromises()
  return wrapper
}

describe('the registration rules', () => {
  it.each([
    ['', '请输入姓名'],
    ['名'.repeat(20), undefined],
    ['名'.repeat(21), 'cms-actApply-errorName'],
  ])('name %j', (name, message) => {
    const rule = nameMessage(name)
    expect(rule && (rule.suffix ? '请输入姓名' : rule.key)).toBe(message)
  })

  it.each([
    ['1'.repeat(20), false],
    ['1'.repeat(21), true],
    ['138 0000', true],
    ['+8613800', true],
    ['138-0000', true],
  ])('phone %j fails: %s', (phone, fails) => {
    expect(!!phoneMessage(phone)).toBe(fails)
  })

  it('checks only required fields and leaves out the built-in ones', () => {
    expect(fieldMessage({ fieldName: '公司', requiredSwitch: false }, '')).toBeUndefined()
    expect(fieldMessage({ fieldName: '公司', requiredSwitch: true }, '')).toEqual({ key: 'pleaseInput', suffix: '公司' })
    expect(fieldMessage({ fieldName: '公司', requiredSwitch: true }, 'x'.repeat(51))).toEqual({ key: 'cms-actApply-inputMaxTip' })
    expect(extraFields([{ field: 'name' }, { field: 'phone' }, { field: 'a', fieldName: 'A' }])).toEqual([{ field: 'a', fieldName: 'A', fieldValue: '' }])
  })

  it.each([
    [{}, true],
    [{ userFound: false }, false],
    [{ actId: '' }, false],
    [{ fields: [{ requiredSwitch: true, fieldValue: '' }] }, false],
    [{ fields: [{ requiredSwitch: false, fieldValue: '' }] }, true],
  ])('submit with %j enabled: %s', (change, enabled) => {
    expect(canSubmit({ userFound: true, actId: 'a', name: 'n', phone: '1', fields: [], ...change })).toBe(enabled)
  })

  it('adds the trade number and name to the prepay record', () => {
    expect(prepayOf({ outTradeNo: 'T', outTradeName: 'N', payment: { prepay_id: 'p' } })).toEqual({ prepay_id: 'p', out_trade_no: 'T', out_trade_name: 'N' })
  })
})

describe('the registration page', () => {
  it('registers a free activity with the optional field empty and goes to the result', async () => {
    const wrapper = await open()
    expect(wrapper.findAll('[data-testid="apply-item"]')).toHaveLength(1)
    await wrapper.find('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    expect(world.registrations).toEqual([expect.objectContaining({ activityId: 'act-1', userRegistrationName: '演示用户', userRegistrationPhone: '13800000000', otherField: [{ fieldName: '公司', value: '' }] })])
    expect(world.registrations[0]).not.toHaveProperty('payment')
    expect(world.redirect).toHaveBeenCalledWith('views/cms-activity/actApplyResult/success')
  })

  it('keeps submit disabled for a prefilled name over 20 characters and says why', async () => {
    world.user = { name: '名'.repeat(21), phone: '13800000000' }
    const wrapper = await open()
    expect((wrapper.find('[data-testid="apply-submit"]').element as HTMLButtonElement).disabled).toBe(true)
    expect(wrapper.find('[data-testid="apply-name-error"]').text()).toBe('姓名最大长度20个字符')
  })

  it('pays a paid activity: amount in cents, the providers, and a prepay record built from the registration', async () => {
    world.detail = { id: 'act-2', isToll: true, fee: 1 }
    const wrapper = await open()
    expect(wrapper.find('[data-testid="apply-cost"]').text()).toContain('¥0.01')
    await wrapper.find('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    const info = world.goPay.mock.calls[0][0]
    expect(info).toMatchObject({ providerList: ['wechat'], amount: 1, countdown: 60 })
    const prepay = await info.payBefore!({ provider: 'wechat', openId: '', appId: 'wx1', prod: 'APP' })
    expect(prepay).toEqual({ prepay_id: 'p1', out_trade_no: 'T1', out_trade_name: '园区活动' })
    expect(world.registrations[0].payment).toEqual({ paymentProvider: 'wechat', openId: '', appId: 'wx1', paymentProduct: 'APP' })
    expect(await info.fail!('payFail', null)).toBe(true)
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '支付失败', icon: 'none' })
    expect(await info.success!()).toBe(true)
    expect(world.redirect).toHaveBeenCalled()
  })

  it.each([[[]], [null]])('never opens the payment for the provider list %j', async (providers) => {
    world.detail = { id: 'act-2', isToll: true, fee: 100 }
    world.providers = providers
    const wrapper = await open()
    await wrapper.find('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    expect(world.goPay).not.toHaveBeenCalled()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '未配置支付商户号', icon: 'none' })
  })
})
