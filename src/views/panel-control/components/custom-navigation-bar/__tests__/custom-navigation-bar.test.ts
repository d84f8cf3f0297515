/*
 * Exercises the title bar with its API calls, toast and router replaced by mocks, from the
 * configuration request that decides on the scan icon to the toast that follows a scan. Each scan
 * case scripts the scanner's answer first, then mounts the bar, taps the icon and flushes promises
 * before it looks at the mocks. The mocks are shared by all cases, so they are reset after each
 * one and the configuration answer is set again before the next.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptScan, type ScriptedScan } from '@/kit/testing/scan'
import { kitError } from '@/kit/call'
import { setLanguage } from '@/utils/translate'
import CustomNavigationBar from '../index.vue'

/**
 * `vi.mock` is hoisted above the imports, so the functions its factories use must be created
 * through `vi.hoisted`; a plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ config: vi.fn(), scan: vi.fn() }))
vi.mock('../../../api', () => ({
  deviceCommandConfigPageApi: () => ({ run: api.config }),
  executeScanApi: () => ({ run: api.scan }),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ showToast: toast }))
const back = vi.hoisted(() => vi.fn())
vi.mock('@/router', () => ({ useRouter: () => ({ navigateBack: back }) }))

async function mountBar(props: Record<string, unknown> = {}) {
  const wrapper = mount(CustomNavigationBar, { props, slots: { default: '<span class="title">大堂</span>' } })
  await flushPromises()
  return wrapper
}

const scanIcon = (wrapper: Awaited<ReturnType<typeof mountBar>>) => wrapper.find('.custom-navigation-bar__scan')
const toastTitles = () => toast.mock.calls.map(([options]) => (options as { title: string }).title)

// the scanner's code loads on the first tap; here it is there already, as it is by a user's second scan
beforeAll(async () => {
  // A dynamic import that is still loading may outlast a single `flushPromises`, and the
  // assertions after a tap would then run too early.
  await Promise.all([import('@/utils/scan-code'), import('../scan-link'), import('@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/i18n')])
})
beforeEach(() => {
  setLanguage('zh-CN')
  // The mocked calls answer with an [error, data] pair; one configuration in the list is enough
  // for the icon.
  api.config.mockResolvedValue([undefined, { data: [{ id: 'c1' }] }])
})
afterEach(() => {
  // `mockReset` also drops queued one-time answers, so one that a case left unused cannot leak
  // into the next.
  api.config.mockReset()
  api.scan.mockReset()
  toast.mockReset()
  back.mockReset()
})

describe('custom-navigation-bar', () => {
  it('shows the slot and, when the project has command configurations, the scan icon', async () => {
    const wrapper = await mountBar()
    expect(wrapper.find('.title').text()).toBe('大堂')
    expect(api.config).toHaveBeenCalledTimes(1)
    expect(scanIcon(wrapper).exists()).toBe(true)
    expect(wrapper.find('.custom-navigation-bar__back').exists()).toBe(false)
  })

  it.each([
    ['an empty list', [undefined, { data: [] }]],
    ['an answer without a list', [undefined, {}]],
    ['a failed call', [{ code: 500, msg: 'x' }, undefined]],
  ])('shows no scan icon after %s', async (_, answer) => {
    api.config.mockResolvedValueOnce(answer)
    expect(scanIcon(await mountBar()).exists()).toBe(false)
  })

  it('hides the scan icon when told to, and goes back one page from the back icon', async () => {
    const wrapper = await mountBar({ showScanCode: false, showBackIcon: true })
    expect(scanIcon(wrapper).exists()).toBe(false)
    await wrapper.find('.custom-navigation-bar__back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  // `t=d` with a non-empty `x` makes the link a device code. Result 1 means all done and 2 partly
  // done; 0 and a missing result share the failure text.
  it.each<[string, ScriptedScan, unknown, string[]]>([
    ['all done', 'https://h/q?t=d&x=BcDev1', { result: 1 }, ['执行成功']],
    ['partly done', 'https://h/q?t=d&x=BcDev1', { result: 2 }, ['部分执行失败']],
    ['failed', 'https://h/q?t=d&x=BcDev1', { result: 0 }, ['执行失败']],
    ['no result', 'https://h/q?t=d&x=BcDev1', null, ['执行失败']],
  ])('runs a device code and says it was %s', async (_, code, answer, toasts) => {
    scriptScan(code)
    api.scan.mockResolvedValueOnce([undefined, answer])
    await scanIcon(await mountBar()).trigger('click')
    await flushPromises()
    expect(api.scan).toHaveBeenCalledWith({ deviceId: 'BcDev1' })
    expect(toastTitles()).toEqual(toasts)
    expect(toast.mock.calls[0]?.[0]).toMatchObject({ icon: 'none', mask: true, duration: 1500 })
  })

  // A cancel stays silent, a scanner error shows its own message, and a text that yields no device
  // id gets the invalid-code message.
  it.each<[string, ScriptedScan, string[]]>([
    ['a cancelled scan', 'cancel', []],
    ['a scanner error', kitError('scanCode', 'camera busy'), ['scanCode:fail camera busy']],
    ['another code type', 'https://h/q?t=a&x=BcDev1', ['二维码无效，请扫描正确的二维码']],
    ['a text without "?"', 'hello', ['二维码无效，请扫描正确的二维码']],
  ])('runs nothing after %s', async (_, code, toasts) => {
    scriptScan(code)
    await scanIcon(await mountBar()).trigger('click')
    await flushPromises()
    expect(api.scan).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(toasts)
  })

  it('leaves the request client\'s toast alone when the run fails', async () => {
    scriptScan('https://h/q?t=d&x=BcDev1')
    // The failure arrives in the first slot of the pair, not as a rejection. The bar stays silent
    // here, unlike for a null result without an error.
    api.scan.mockResolvedValueOnce([{ code: 404, msg: '设备不存在' }, undefined])
    await scanIcon(await mountBar()).trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
  })
})
