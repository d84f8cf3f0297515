import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { flushPromises } from '../../../hooks/__tests__/settle'
import { defineComponent, h } from 'vue'
import { $emit } from '@/kit'
import type { AppItem } from '@/runtime/modules/login'

// The quick-application widget with its calls replaced: the order it shows, its way into the app centre and
// what it does for a user who is not logged in.

const calls = vi.hoisted(() => ({
  batch: vi.fn(async (params: { ids: string }, _options?: unknown): Promise<[unknown, unknown]> => [null, params.ids.split(',').filter(Boolean).map((id) => ({ id }))]),
  config: vi.fn(async (_params: unknown, _options?: unknown): Promise<[unknown, unknown]> => [null, { configJson: [] }]),
  save: vi.fn(async (_params: unknown): Promise<[unknown, unknown]> => [null, true]),
  corner: vi.fn(async (_keys: string[], _options?: unknown): Promise<[unknown, unknown]> => [null, { total: 0 }]),
  open: vi.fn(),
  prepare: vi.fn(),
  navigate: vi.fn(async (_url: string, _options?: unknown) => [null, {}]),
  hideLoading: vi.fn(),
  currentUuid: vi.fn(),
  login: { isLogin: true },
}))

vi.mock('@/views/admin/personalCenter/common/application-batch', () => ({ getApplicationBatchList: () => ({ run: calls.batch }) }))
vi.mock('@/views/admin/home/hooks/app-badge-api', () => ({ getTodoCornerMarkApi: () => ({ run: calls.corner }), getAlarmRealCountApi: () => ({ run: vi.fn(async () => [null, 0]) }) }))
vi.mock('../common', async (original) => ({
  ...(await original<typeof import('../common')>()),
  getQuickAppConfigApi: () => ({ run: calls.config }),
  saveQuickAppConfigApi: () => ({ run: calls.save }),
}))
vi.mock('@/utils/config', async (original) => ({ ...(await original<typeof import('@/utils/config')>()), getAppConfig: () => ({ authData: calls.login }), isLoggedIn: () => calls.login?.isLogin === true }))
vi.mock('@/utils/use-lazy-loading', async (original) => ({ ...(await original<typeof import('@/utils/use-lazy-loading')>()), hideLoading: calls.hideLoading }))
vi.mock('@/runtime/modules/login/home-road', () => ({ openAppWithAuth: calls.open, prepareOpenings: calls.prepare }))
vi.mock('@/common/tabbar/hooks/use-tabbar-list', () => ({ setCurrentAppUuid: calls.currentUuid }))
vi.mock('@/router/router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ navigateTo: calls.navigate }) }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue', () => ({
  default: defineComponent({
    setup(_, { expose }) {
      expose({ show: vi.fn() })
      return () => h('div')
    },
  }),
}))

const { default: AppQuickApplication } = await import('../index.vue')
const { setLanguage } = await import('@/utils/translate')
const { prefetchQuickOrders, QUICK_ORDER_TTL_MS } = await import('../../../hooks/quick-order-prefetch')

const app = (n: number, extra: Partial<AppItem> = {}): AppItem => ({
  id: `a${n}`,
  uuid: `u${n}`,
  oId: `a${n}`,
  code: `APP.Test.T${n}`,
  applicationName: `A${n}`,
  type: 'PLATFORM_APPLICATION',
  appGroupId: n % 2 ? 'odd' : 'even',
  appGroupName: n % 2 ? 'Odd' : 'Even',
  appGroupSort: n % 2 ? 2 : 1,
  ...extra,
})
const nine = () => [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => app(n))

async function show(data: AppItem[] = nine(), props: Record<string, unknown> = {}) {
  const w = mount(AppQuickApplication, { props: { uuid: 'w1', row: 2, column: 4, data, ...props } })
  await flushPromises()
  return w
}

enableAutoUnmount(afterEach)

const names = (w: Awaited<ReturnType<typeof show>>) => w.findAll('[data-testid="app-cell"]').map((c) => c.text())
const savedOrder = (...uuids: (string | undefined)[]): [unknown, unknown] => [null, { configJson: uuids.map((uuid) => (uuid === undefined ? { name: 'x' } : { uuid })) }]

beforeEach(() => {
  setLanguage('zh-CN')
  calls.login.isLogin = true
  for (const fn of [calls.batch, calls.config, calls.save, calls.corner, calls.open, calls.navigate, calls.hideLoading, calls.currentUuid]) fn.mockClear()
  calls.config.mockResolvedValue([null, { configJson: [] }])
  calls.corner.mockResolvedValue([null, { total: 0 }])
})

describe('the quick-application widget', () => {
  it('shows row x column - 1 applications and the more cell, and hands the app centre its route data', async () => {
    const w = await show()
    expect(w.emitted('dynamicComMounted')).toHaveLength(1)
    expect(names(w)).toEqual(['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'])
    expect(w.find('[data-testid="app-more"]').text()).toBe('更多')
    await w.find('[data-testid="app-more"]').trigger('click')
    const [url, options] = calls.navigate.mock.calls[0] as [string, { data: Record<string, unknown> }]
    expect(url).toBe('/views/admin/home/components/app-quick-application/app-center')
    const data = options.data as { dataList: { appGroupId: string; data: AppItem[] }[]; initList: AppItem[]; useList: AppItem[]; maxCount: number; uuid: string }
    expect(data.maxCount).toBe(7)
    expect(data.uuid).toBe('w1')
    expect(data.dataList.map((g) => [g.appGroupId, g.data.length])).toEqual([['even', 4], ['odd', 5]])
    expect(data.initList.map((item) => item.uuid)).toEqual(['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7'])
    expect(data.useList.map((item) => item.uuid)).toEqual(['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7'])
    expect(calls.currentUuid).toHaveBeenLastCalledWith('w1')
    // every configured application, the app centre's too, is prepared for opening
    expect(calls.prepare.mock.lastCall?.[0]).toHaveLength(9)
  })

  it('shows the saved applications in saved order, saves the order back and completes them again', async () => {
    calls.config.mockResolvedValue(savedOrder('u5', undefined, 'u-gone', 'u2'))
    const w = await show()
    expect(names(w)).toEqual(['A5', 'A2'])
    expect(calls.config.mock.calls[0][0]).toEqual({ componentId: 'w1' })
    const [saved] = calls.save.mock.calls[0] as [{ configJson: string; componentId: string }]
    expect(saved.componentId).toBe('w1')
    expect(JSON.parse(saved.configJson)).toEqual([{ uuid: 'u5' }, { name: 'x' }, { uuid: 'u-gone' }, { uuid: 'u2' }])
    expect(calls.batch.mock.calls.map(([params]) => params.ids)).toEqual(['a1,a2,a3,a4,a5,a6,a7,a8,a9', 'a5,a2'])
    await w.find('[data-testid="app-more"]').trigger('click')
    const [, options] = calls.navigate.mock.calls[0] as [string, { data: { useList: AppItem[]; initList: AppItem[] } }]
    expect(options.data.useList.map((item) => item.uuid)).toEqual(['u5', 'u2'])
    expect(options.data.initList).toHaveLength(7)
  })

  it('falls back to the configured order when no saved application is configured any more', async () => {
    calls.config.mockResolvedValue(savedOrder('u-gone', 'u-other'))
    const w = await show()
    expect(calls.batch).toHaveBeenCalledTimes(2)
    expect(calls.batch.mock.calls[1][0]).toEqual({ ids: '' })
    expect(names(w)).toHaveLength(7)
  })

  it('shows only the more cell and no badges when the saved order fails at the first load, and ends its indicator', async () => {
    calls.config.mockResolvedValue([new Error('down'), undefined])
    const w = await show()
    expect(names(w)).toEqual([])
    expect(w.find('[data-testid="app-more"]').exists()).toBe(true)
    expect(calls.corner).not.toHaveBeenCalled()
    expect(calls.hideLoading).toHaveBeenCalled()
  })

  it('shows the configured order to a user who is not logged in, with the indicator hidden and no badges', async () => {
    calls.login.isLogin = false
    const w = await show()
    expect(names(w)).toHaveLength(7)
    expect(calls.config).not.toHaveBeenCalled()
    expect(calls.corner).not.toHaveBeenCalled()
    expect(calls.hideLoading).toHaveBeenCalled()
  })

  it('takes the saved order again when the app centre reports a save, and no more once removed', async () => {
    const w = await show()
    expect(names(w)).toHaveLength(7)
    calls.config.mockResolvedValue(savedOrder('u9', 'u1'))
    $emit('app-quick-application-w1')
    await flushPromises()
    expect(names(w)).toEqual(['A9', 'A1'])
    expect(calls.batch).toHaveBeenCalledTimes(2)
    $emit('app-quick-application-other')
    await flushPromises()
    expect(calls.config).toHaveBeenCalledTimes(2)
    w.unmount()
    $emit('app-quick-application-w1')
    await flushPromises()
    expect(calls.config).toHaveBeenCalledTimes(2)
  })

  it('draws an open-type item as the platform button of its type, which opens nothing; other items open with the modal', async () => {
    const w = await show([app(1, { type: 'HTML_PAGE', linkContent: 'open-type=contact' }), app(2)])
    const cells = w.findAll('[data-testid="app-cell"]')
    expect(cells[0].attributes('data-open-type')).toBe('contact')
    await cells[0].trigger('click')
    expect(calls.open).not.toHaveBeenCalled()
    await cells[1].trigger('click')
    expect(calls.open).toHaveBeenCalledTimes(1)
    const [item, modal] = calls.open.mock.calls[0] as [AppItem, { value: unknown }]
    expect(item.uuid).toBe('u2')
    expect(modal.value).toBeTruthy()
  })

  it('loads again when refreshDate changes and refreshes only the badges when the page is shown again', async () => {
    calls.corner.mockResolvedValue([null, { total: 3, todoAmount: { 'APP.Test.T2': 3 } }])
    const w = await show()
    expect(w.findAll('[data-testid="app-badge"]').map((b) => b.text())).toEqual(['3'])
    await w.setProps({ pageShow: false })
    await w.setProps({ pageShow: true })
    await flushPromises()
    expect(calls.corner).toHaveBeenCalledTimes(2)
    expect(calls.batch).toHaveBeenCalledTimes(1)
    await w.setProps({ refreshDate: 2 })
    await flushPromises()
    expect(calls.batch).toHaveBeenCalledTimes(2)
    expect(calls.config).toHaveBeenCalledTimes(2)
  })
})

describe("the saved order asked for with the page's details call", () => {
  afterEach(() => vi.useRealTimers())

  it('is asked once per quick widget of a logged-in page, by its uuid, and not again while it is held', () => {
    const page = [
      { key: 'AppQuickApplication', uuid: 'p-quick', props: {} },
      { key: 'AppCustomized', props: { uuid: 'p-rows' } },
      { key: 'AppGrid', uuid: 'p-grid', props: {} },
      { key: 'AppQuickApplication', props: {} },
    ]
    prefetchQuickOrders(page)
    prefetchQuickOrders(page)
    expect(calls.config.mock.calls.map(([params]) => params)).toEqual([{ componentId: 'p-quick' }, { componentId: 'p-rows' }])
    calls.login.isLogin = false
    prefetchQuickOrders([{ key: 'AppQuickApplication', uuid: 'p-visitor', props: {} }])
    expect(calls.config).toHaveBeenCalledTimes(2)
  })

  it.each<[string, { fails?: boolean; late?: boolean }, number]>([
    ['serves the first load of its widget alone', {}, 1],
    ['leaves a failed answer to a call of the widget', { fails: true }, 2],
    ['serves no load once it is too old', { late: true }, 2],
  ])('%s', async (_case, { fails, late }, asked) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const uuid = `w-held-${calls.config.mock.calls.length}`
    calls.config.mockResolvedValue(savedOrder('u5', 'u2'))
    if (fails) calls.config.mockResolvedValueOnce([new Error('down'), undefined])
    prefetchQuickOrders([{ key: 'AppQuickApplication', uuid, props: {} }])
    if (late) vi.setSystemTime(Date.now() + QUICK_ORDER_TTL_MS + 1)
    const w = await show(nine(), { uuid })
    expect(names(w)).toEqual(['A5', 'A2'])
    expect(calls.config).toHaveBeenCalledTimes(asked)
    // a later load asks again
    await w.setProps({ refreshDate: 2 })
    await flushPromises()
    expect(calls.config).toHaveBeenCalledTimes(asked + 1)
  })
})
