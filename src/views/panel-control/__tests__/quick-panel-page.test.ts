import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getAppConfig, setAppConfig } from '@/utils/config'
import QuickPanelPage from '../quick-panel.vue'

const hooks = vi.hoisted(() => ({ load: undefined as ((q: unknown) => void) | undefined }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), onLoad: (fn: (q: unknown) => void) => (hooks.load = fn) }))
const launch = vi.hoisted(() => ({ done: (): void => undefined, waiting: Promise.resolve() }))
vi.mock('@/utils/create-app', () => ({ waitAppLaunched: () => launch.waiting }))
const api = vi.hoisted(() => ({ deviceQuickPanelApi: vi.fn(), groupQuickPanelApi: vi.fn() }))
vi.mock('../api', () => Object.fromEntries(Object.entries(api).map(([name, run]) => [name, () => ({ run })])))

const PanelStub = defineComponent({
  name: 'QuickPanel',
  props: { hasMask: { type: Boolean, default: true }, deviceId: { type: String, default: '' }, panelControls: { type: Array, default: () => [] } },
  setup: (p) => () => h('div', { class: 'panel', 'data-mask': String(p.hasMask), 'data-device': p.deviceId, 'data-controls': p.panelControls.length }),
})

describe('the quick-panel page', () => {
  it('marks the login, waits for the launch, then opens the quick panel of its query without a mask', async () => {
    setAppConfig({ authData: { isLogin: false, token: 'tok' } })
    launch.waiting = new Promise<void>((resolve) => (launch.done = resolve))
    api.deviceQuickPanelApi.mockResolvedValue([undefined, { deviceId: 'd1', productId: 'A', panelControls: [{ panelId: 'p', panelControlType: 1 }], parameters: [] }])
    const wrapper = mount(QuickPanelPage, { global: { stubs: { QuickPanel: PanelStub } } })
    hooks.load?.({ deviceId: 'd1', groupId: '', spaceId: 's1', productId: 'A', templateTypeId: '01' })
    expect(getAppConfig().authData).toMatchObject({ isLogin: true, token: 'tok' })
    await flushPromises()
    expect(api.deviceQuickPanelApi).not.toHaveBeenCalled()
    launch.done()
    await flushPromises()
    expect(api.deviceQuickPanelApi).toHaveBeenCalledWith({ deviceId: 'd1' }, expect.anything())
    expect(wrapper.get('.panel').attributes()).toMatchObject({ 'data-mask': 'false', 'data-device': 'd1', 'data-controls': '1' })
  })
})
