import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, defineComponent, h } from 'vue'

// The app centre page with its calls replaced: what a save sends and what the page shows afterwards.

const state = vi.hoisted(() => ({ data: {} as Record<string, unknown>, modal: undefined as undefined | Record<string, (() => unknown) | unknown> }))
const calls = vi.hoisted(() => ({
  save: vi.fn(async (_params: unknown, _options?: unknown): Promise<[unknown, unknown]> => [null, true]),
  toast: vi.fn(),
  emit: vi.fn(),
}))

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), onLoad: (fn: () => void) => fn(), onShow: () => undefined, $emit: calls.emit }))
vi.mock('@/router', async (original) => ({ ...(await original<typeof import('@/router')>()), useRouteData: () => computed(() => ({ data: state.data })) }))
vi.mock('@/utils/config', async (original) => ({ ...(await original<typeof import('@/utils/config')>()), getAppConfig: () => ({ authData: { isLogin: true } }) }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showToast: calls.toast }))
vi.mock('@/runtime/modules/login/on-demand', () => ({ restorePrivateProject: vi.fn() }))
vi.mock('@/runtime/modules/login/home-road', () => ({ openAppWithAuth: vi.fn(), prepareOpenings: vi.fn() }))
vi.mock('../common', async (original) => ({ ...(await original<typeof import('../common')>()), saveQuickAppConfigApi: () => ({ run: calls.save }) }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue', () => ({
  default: defineComponent({
    setup(_, { expose }) {
      expose({ show: (options: Record<string, unknown>) => { state.modal = options } })
      return () => h('div')
    },
  }),
}))

const { default: AppCenter } = await import('../app-center.vue')
const { setLanguage } = await import('@/utils/translate')

const app = (n: number) => ({ id: `a${n}`, oId: `a${n}`, uuid: `u${n}`, name: `A${n}`, type: 'PLATFORM_APPLICATION' })
const group = { appGroupId: 'g', appGroupName: 'G', data: [1, 2, 3, 4].map(app) }

async function open(useList: ReturnType<typeof app>[], maxCount = 3) {
  state.data = { dataList: [group], maxCount, useList, initList: [1, 2, 3, 4].map(app), uuid: 'w-1' }
  const w = mount(AppCenter, { attachTo: document.body })
  await flushPromises()
  await w.find('[data-testid="header"]').trigger('click')
  return w
}

const gridNames = (w: ReturnType<typeof mount>) => w.findAll('[data-drag-cell] [data-name]').map((c) => c.attributes('data-name'))

beforeEach(() => {
  setLanguage('zh-CN')
  state.modal = undefined
  calls.save.mockReset().mockResolvedValue([null, true])
  calls.toast.mockReset()
  calls.emit.mockReset()
})

describe('the app centre', () => {
  it('refuses an application beyond the limit with the tip', async () => {
    const w = await open([app(1), app(2), app(3)])
    await w.findAll('[data-testid="badge-add"]')[0].trigger('click')
    expect(calls.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多可添加3个应用' }))
    expect(gridNames(w)).toEqual(['A1', 'A2', 'A3'])
  })

  it('saves the chosen order as JSON for the widget and tells the widget', async () => {
    const w = await open([app(2), app(1)])
    await w.findAll('[data-testid="badge-add"]')[0].trigger('click')
    await w.find('[data-testid="save"]').trigger('click')
    await flushPromises()
    const [params] = calls.save.mock.calls[0] as [{ configJson: string; componentId: string }]
    expect(params.componentId).toBe('w-1')
    expect((JSON.parse(params.configJson) as { uuid: string }[]).map((r) => r.uuid)).toEqual(['u2', 'u1', 'u3'])
    expect(calls.emit).toHaveBeenCalledWith('app-quick-application-w-1')
    expect(w.find('[data-testid="save"]').exists()).toBe(false)
  })

  it('keeps edit mode and the list when the save fails', async () => {
    calls.save.mockResolvedValue([new Error('down'), undefined])
    const w = await open([app(2), app(1)])
    await w.find('[data-testid="save"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="save"]').exists()).toBe(true)
    expect(gridNames(w)).toEqual(['A2', 'A1'])
    expect(calls.emit).not.toHaveBeenCalled()
  })

  it('asks before saving an empty list: cancel restores the list, confirm sends the empty text and falls back', async () => {
    const w = await open([app(2), app(1)])
    const removeAll = async () => {
      while (w.find('[data-testid="badge-remove"]').exists()) {
        await w.find('[data-testid="badge-remove"]').trigger('click')
        await flushPromises()
      }
    }
    await removeAll()
    await w.find('[data-testid="save"]').trigger('click')
    expect(state.modal?.title).toBe('删除全部应用后，将恢复初始状态')
    ;(state.modal?.cancelEvent as () => void)()
    await flushPromises()
    expect(calls.save).not.toHaveBeenCalled()
    expect(w.findAll('[data-testid="header-icons"] img').map((i) => i.attributes('data-name'))).toEqual(['A2', 'A1'])

    await w.find('[data-testid="header"]').trigger('click')
    await removeAll()
    await w.find('[data-testid="save"]').trigger('click')
    await (state.modal?.confirmEvent as () => Promise<void>)()
    await flushPromises()
    expect(calls.save).toHaveBeenCalledWith({ configJson: '', componentId: 'w-1' }, expect.anything())
    expect(w.findAll('[data-testid="header-icons"] img').map((i) => i.attributes('data-name'))).toEqual(['A1', 'A2', 'A3'])
  })

  it('wraps an application with an open type in the platform button outside edit mode, and a tap still opens it', async () => {
    const { openAppWithAuth } = await import('@/runtime/modules/login/home-road')
    vi.mocked(openAppWithAuth).mockClear()
    const contact = { ...app(5), type: 'HTML_PAGE', linkContent: 'open-type=contact=', openType: 'contact' }
    state.data = { dataList: [{ ...group, data: [app(1), contact] }], maxCount: 3, useList: [app(1)], initList: [app(1)], uuid: 'w-1' }
    const w = mount(AppCenter, { attachTo: document.body })
    await flushPromises()
    const platform = w.findAll('[data-testid="platform-button"]')
    expect(platform.map((b) => [b.element.tagName, b.attributes('data-open-type'), b.find('[data-name]').attributes('data-name')])).toEqual([['BUTTON', 'contact', 'A5']])
    await platform[0].find('[data-testid="app-item"]').trigger('click')
    expect(openAppWithAuth).toHaveBeenCalledWith(expect.objectContaining({ id: 'a5' }), expect.anything())

    // in edit mode it is an application like the others, with its add badge
    await w.find('[data-testid="header"]').trigger('click')
    expect(w.findAll('[data-testid="platform-button"]')).toHaveLength(0)
    expect(w.findAll('[data-testid="badge-add"]')).toHaveLength(1)
  })

  it('has every application it lists prepared for opening', async () => {
    const { prepareOpenings } = await import('@/runtime/modules/login/home-road')
    vi.mocked(prepareOpenings).mockClear()
    state.data = { dataList: [group, { appGroupId: 'h', data: [app(5)] }], maxCount: 3, useList: [], initList: [], uuid: 'w-1' }
    mount(AppCenter).unmount()
    expect(prepareOpenings).toHaveBeenCalledWith([1, 2, 3, 4, 5].map(app))
  })
})
