import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { translateText } from '@/utils/translate'

// The transfer and universal pages with their neighbours replaced: what each open step does with the
// address sources, the login and the launch flag.

const hooks = vi.hoisted(() => ({
  load: null as null | ((query: Record<string, string>) => unknown),
  events: new Map<string, (...args: unknown[]) => void>(),
  launched: null as null | (() => void),
  config: { baseURL: 'https://own.example', authData: { isLogin: true } as { isLogin: boolean } | null },
}))
const relay = vi.hoisted(() => ({ initWebSocket: vi.fn(), closeSocket: vi.fn(), sendSocketMessage: vi.fn() }))
const calls = vi.hoisted(() => ({
  toast: vi.fn(),
  toLogin: vi.fn(() => Promise.resolve([null, {}])),
  close: vi.fn(),
  share: vi.fn(),
  register: vi.fn(),
  compose: vi.fn((url: string, socketUrl: string, socketId: string) => (url ? `${url}#${socketUrl}|${socketId}` : '')),
}))

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => {
    hooks.load = fn
  },
  KitWebView: defineComponent({ props: { src: { type: String, default: '' } }, setup: (props) => () => h('iframe', { src: props.src }) }),
}))
vi.mock('@/router', () => ({
  onceOpenerEvent: (_instance: unknown, listener: { name: string; cb: (...args: unknown[]) => void }) => hooks.events.set(listener.name, listener.cb),
  toLoginPage: calls.toLogin,
}))
vi.mock('@/utils/config', () => ({ getAppConfig: () => hooks.config }))
vi.mock('@/utils/create-app', () => ({
  waitAppLaunched: () => new Promise<void>((resolve) => (hooks.launched = resolve)),
}))
vi.mock('@/utils/toast', () => ({ showToast: calls.toast }))
vi.mock('@/runtime/modules/webview/web-scoket', () => ({ useRelaySocket: () => relay }))
vi.mock('@/runtime/modules/webview/bridge-api', () => ({ registerCustomApi: calls.register }))
vi.mock('@/runtime/modules/webview/page-url', () => ({ composeWebviewUrl: calls.compose, relaySocketUrl: 'wss://own.example/relay' }))
vi.mock('@/common/views/webview/common', () => ({
  addCloseButton: calls.close,
  parseShareInfo: calls.share,
  useWebviewShare: () => ({ changeShareInfo: vi.fn(), clickShareBtn: vi.fn() }),
}))
vi.mock('@/common/views/webview/page-title', () => ({ usePageTitle: () => {} }))

const { default: TransferPage } = await import('../transfer/index.vue')
const { default: UniversalPage } = await import('../universal/index.vue')

const ENCODED = encodeURIComponent('https://own.example/h5mobile/a?close=true')

async function open(page: Component, query: Record<string, string> = {}) {
  const view = mount(page)
  await hooks.load?.(query)
  await flushPromises()
  return view
}

async function launch(): Promise<void> {
  hooks.launched?.()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  hooks.events.clear()
  hooks.launched = null
  hooks.config.authData = { isLogin: true }
})

describe('the transfer page', () => {
  it('does nothing at a cold start until the launch flag has cleared, then joins the relay and shows the page', async () => {
    const view = await open(TransferPage, { url: ENCODED })
    expect(view.find('iframe').exists()).toBe(false)
    expect(relay.initWebSocket).not.toHaveBeenCalled()
    await launch()
    const [{ url }] = relay.initWebSocket.mock.calls[0] as [{ url: string }]
    expect(url).toMatch(/^wss:\/\/own\.example\/relay\?socketId=u[0-9A-Za-z]{31}$/)
    const socketId = url.split('=')[1]
    expect(view.find('iframe').attributes('src')).toBe(`${ENCODED}#wss://own.example/relay|${socketId}`)
    expect(calls.close).toHaveBeenCalledWith('https://own.example/h5mobile/a?close=true')
    expect(calls.share.mock.calls[0][0]).toBe('https://own.example/h5mobile/a?close=true')
    expect(calls.register.mock.calls.map(([name]) => name)).toEqual(['changeShareInfo', 'clickShareBtn'])
  })

  it('asks for a login while logged out and shows nothing and opens no socket', async () => {
    hooks.config.authData = null
    const view = await open(TransferPage, { url: ENCODED })
    await launch()
    expect(calls.toast).toHaveBeenCalledWith({ title: translateText('请先登录'), icon: 'error' })
    expect(calls.toLogin).toHaveBeenCalledWith()
    expect(relay.initWebSocket).not.toHaveBeenCalled()
    expect(view.html()).not.toContain('iframe')
  })

  it('takes the first item of an "actionData" list and ignores a bare record', async () => {
    const view = await open(TransferPage)
    hooks.events.get('actionData')?.({ url: ENCODED })
    await launch()
    expect(relay.initWebSocket).not.toHaveBeenCalled()
    hooks.events.get('actionData')?.([{ url: ENCODED, title: 'x' }])
    await launch()
    expect(relay.initWebSocket).toHaveBeenCalledTimes(1)
    expect(view.find('iframe').attributes('src')).toContain(ENCODED)
  })

  it('keeps a page address that cannot be decoded and still shows it', async () => {
    const broken = 'https://own.example/h5mobile/a?q=%E0%A4%A'
    const view = await open(TransferPage, { url: broken })
    await launch()
    expect(calls.close).toHaveBeenCalledWith(broken)
    expect(view.find('iframe').attributes('src')).toContain(broken)
  })
})

describe('the universal page', () => {
  it.each([
    ['a one-item list', [{ url: ENCODED, title: '' }]],
    ['a bare record', { url: ENCODED, title: '' }],
  ])('opens from "__passUrl" given as %s without waiting for the launch flag', async (_kind, payload) => {
    const view = await open(UniversalPage)
    hooks.events.get('__passUrl')?.(payload)
    await flushPromises()
    expect(view.find('iframe').attributes('src')).toContain(ENCODED)
    expect(relay.initWebSocket).toHaveBeenCalledTimes(1)
    expect(calls.close).toHaveBeenCalledWith('https://own.example/h5mobile/a?close=true')
  })

  it('shows the page logged out too, without a relay socket', async () => {
    hooks.config.authData = { isLogin: false }
    const view = await open(UniversalPage, { url: ENCODED })
    expect(view.find('iframe').exists()).toBe(true)
    expect(relay.initWebSocket).not.toHaveBeenCalled()
    expect(calls.toLogin).not.toHaveBeenCalled()
  })
})
