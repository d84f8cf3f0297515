import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { PhoneCodeEntry } from '../types'

// The phone field and the calling-code page with the router, the opener channel and the server replaced.

const LIST: PhoneCodeEntry[] = [
  { code: 'CN', name: '中国', phoneCode: '+86' },
  { code: 'HK', name: '中国香港', phoneCode: '+852' },
  { code: 'US', name: '美国', phoneCode: '+1' },
  { code: 'CA', name: '加拿大', phoneCode: '+1' },
  { code: 'CF', name: '中非', phoneCode: '+236' },
]

const calls = vi.hoisted(() => ({
  getPhoneCodes: vi.fn(async (): Promise<[unknown, unknown]> => [undefined, []]),
  navigateTo: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [null, {}]),
  navigateBack: vi.fn(async (..._args: unknown[]): Promise<[unknown, unknown]> => [null, {}]),
  channelEmit: vi.fn(),
  query: {} as Record<string, unknown>,
}))

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), onLoad: (fn: (q: unknown) => void) => fn(calls.query) }))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useRouter: () => ({ navigateTo: calls.navigateTo, navigateBack: calls.navigateBack }),
  useRouteData: () => ({ value: { query: calls.query } }),
  onceOpenerEvent: () => ({ emit: calls.channelEmit }),
}))
vi.mock('../api', () => ({ getPhoneCodes: () => ({ run: calls.getPhoneCodes }) }))

const { default: VekPhoneInput } = await import('../vek-phone-input.vue')
const { default: PhonePrefix } = await import('../pages/phone-prefix.vue')
const { setLanguage } = await import('@/utils/translate')

beforeAll(() => setLanguage('zh-CN'))
beforeEach(() => {
  Object.values(calls).forEach((fn) => typeof fn === 'function' && fn.mockClear())
  calls.getPhoneCodes.mockImplementation(async () => [undefined, LIST.map((e) => ({ ...e }))])
  calls.query = {}
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('vek-phone-input', () => {
  it.each([
    ['an empty code reports "+86"', '', [['+86']]],
    ['a code of the list is kept without a report', '+852', undefined],
    ['a code outside the list is kept without a report', '+999', undefined],
  ])('on mount, %s', async (_title, phoneCode, emitted) => {
    const w = mount(VekPhoneInput, { props: { phoneCode } })
    await flushPromises()
    expect(w.emitted('update:phoneCode')).toEqual(emitted)
  })

  it('reports "+86" for an empty code even when the list lacks it, and nothing after a failed load', async () => {
    calls.getPhoneCodes.mockImplementationOnce(async () => [undefined, [{ code: 'US', name: '美国', phoneCode: '+1' }]])
    const w = mount(VekPhoneInput)
    await flushPromises()
    expect(w.emitted('update:phoneCode')).toEqual([['+86']])
    calls.getPhoneCodes.mockImplementationOnce(async () => [new Error('down'), undefined])
    const failed = mount(VekPhoneInput)
    await flushPromises()
    expect(failed.emitted('update:phoneCode')).toBeUndefined()
  })

  it.each([
    ['normal', true, true],
    ['prefix', true, false],
    ['input', false, true],
  ])('in mode "%s" shows the prefix: %s, the field: %s', async (modeType, prefix, field) => {
    const w = mount(VekPhoneInput, { props: { modeType, phoneCode: '+1' } })
    await flushPromises()
    expect(w.find('[data-testid="vek-phone-input-code"]').exists()).toBe(prefix)
    expect(w.find('input').exists() || w.find('.vek-input').exists()).toBe(field)
    if (prefix) expect(w.find('[data-testid="vek-phone-input-code"]').text()).toBe('+1')
  })

  it('opens the calling-code page with its entry and reports the code chosen there', async () => {
    const w = mount(VekPhoneInput, { props: { phoneCode: '+852' } })
    await flushPromises()
    await w.find('[data-testid="vek-phone-input-code"]').trigger('click')
    const [target, options] = calls.navigateTo.mock.calls[0] as [string, { query: unknown, events: Record<string, (v: unknown) => void> }]
    expect(target).toBe('phonePrefix')
    expect(options.query).toEqual({ phoneCodeObj: { code: 'HK', name: '中国香港', phoneCode: '+852' } })
    options.events.changePhoneCode({ code: 'CA', name: '加拿大', phoneCode: '+1' })
    expect(w.emitted('update:phoneCode')).toEqual([['+1']])
    // the prefix follows the page's value, not the pick itself
    expect(w.find('[data-testid="vek-phone-input-code"]').text()).toBe('+852')
    await w.setProps({ phoneCode: '+1' })
    expect(w.find('[data-testid="vek-phone-input-code"]').text()).toBe('+1')
  })

  it('reports typing, and takes a new number from the page without echoing it back', async () => {
    const w = mount(VekPhoneInput, { props: { phone: '138' } })
    await flushPromises()
    await w.setProps({ phone: '13912345678' })
    await nextTick()
    expect(w.emitted('update:phone')).toBeUndefined()
    expect(w.findComponent({ name: 'VekInput' }).props('modelValue')).toBe('13912345678')
    w.findComponent({ name: 'VekInput' }).vm.$emit('update:modelValue', '1390')
    await nextTick()
    expect(w.emitted('update:phone')).toEqual([['1390']])
  })
})

describe('the calling-code page', () => {
  async function openPage(query: Record<string, unknown> = {}) {
    calls.query = query
    const w = mount(PhonePrefix)
    await flushPromises()
    return w
  }
  const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="phone-prefix-row"]')
  const search = async (w: ReturnType<typeof mount>, text: string) => {
    w.findComponent({ name: 'VekSearch' }).vm.$emit('update:modelValue', text)
    await nextTick()
  }

  it('filters by name and highlights every searched character in the names', async () => {
    const w = await openPage()
    expect(rows(w)).toHaveLength(5)
    await search(w, '中')
    expect(rows(w).map((r) => r.text())).toEqual(['中国 (+86)', '中国香港 (+852)', '中非 (+236)'])
    const hits = rows(w).map((r) => r.findAll('.phone-prefix__hit').map((s) => s.text()).join(''))
    expect(hits).toEqual(['中', '中', '中'])
    await search(w, '')
    expect(rows(w)).toHaveLength(5)
  })

  it('shows the no-result text with the typed text, and "暂无数据" when the load failed', async () => {
    const w = await openPage()
    await search(w, '火星')
    expect(rows(w)).toHaveLength(0)
    expect(w.text()).toContain('没有找到“火星”相关结果')
    calls.getPhoneCodes.mockImplementationOnce(async () => [new Error('down'), undefined])
    const failed = await openPage()
    expect(failed.text()).toContain('暂无数据')
  })

  it.each([
    ['marks only the row matching code and calling code', { code: 'CA', phoneCode: '+1' }, ['加拿大 (+1)']],
    ['marks nothing without a selected record', undefined, []],
  ])('%s', async (_title, phoneCodeObj, marked) => {
    const w = await openPage(phoneCodeObj ? { phoneCodeObj } : {})
    expect(rows(w).filter((r) => r.find('[data-testid="phone-prefix-check"]').exists()).map((r) => r.text())).toEqual(marked)
  })

  it('hands the tapped record to the opener and goes back one page', async () => {
    const w = await openPage()
    await rows(w)[2].trigger('click')
    await flushPromises()
    expect(calls.channelEmit).toHaveBeenCalledWith('changePhoneCode', { code: 'US', name: '美国', phoneCode: '+1' })
    expect(calls.navigateBack).toHaveBeenCalledWith(1)
  })
})
