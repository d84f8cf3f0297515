import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setLanguage } from '@/utils/translate'

type Answer = [unknown, unknown]

const calls = vi.hoisted(() => ({
  list: vi.fn<(params: Record<string, unknown>, options?: unknown) => Promise<Answer>>(),
  types: vi.fn<(params: Record<string, unknown>, options?: unknown) => Promise<Answer>>(),
  navigate: vi.fn(async (_url: string, _options?: unknown): Promise<[unknown, unknown]> => [null, {}]),
  setUuid: vi.fn(),
  currency: vi.fn(async () => ({ currencySymbol: '¥' })),
}))

vi.mock('@/views/cms-activity/activity-list', async (original) => ({
  ...(await original<typeof import('@/views/cms-activity/activity-list')>()),
  activityListApi: () => ({ run: calls.list }),
  activityTypeListApi: () => ({ run: calls.types }),
}))
vi.mock('@/views/admin/notice/basics', async (original) => ({ ...(await original<typeof import('@/views/admin/notice/basics')>()), currentTenant: () => 't-1' }))
vi.mock('@/runtime/modules/login/currency', () => ({ getCurrencyInfo: calls.currency }))
vi.mock('@/common/tabbar/hooks/use-tabbar-list', () => ({ setCurrentAppUuid: calls.setUuid }))
vi.mock('@/router/router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ navigateTo: calls.navigate }) }))

const { default: AppParkActivity } = await import('../index.vue')
// the tabs' code comes when they are first drawn; loaded here once, as on a phone that has it cached
await (await import('@/vek-fe/mobile-ui/packages/vek-tabs/lazy')).preloadVekTabs()

const activity = (n: number) => ({ id: `act-${n}`, title: `Act ${n}`, activityStatus: 'NOT_STARTED', startTime: 0, endTime: 0, isToll: true, fee: 1999 })

let wrapper: VueWrapper | undefined
async function widget(props: Record<string, unknown> = {}) {
  wrapper = mount(AppParkActivity, { props: { typeList: ['at-a', 'at-b'], showActiveType: 1, uuid: 'w-act', isLastCom: true, row: 2, ...props } })
  await flushPromises()
  return wrapper
}
const tabNames = (w: VueWrapper) => w.findAll('[data-testid="activity-tabs"] .vek-tabs__item').map((t) => t.text())

beforeEach(() => {
  setLanguage('zh-CN')
  calls.list.mockReset().mockResolvedValue([undefined, { data: [activity(1), activity(2)], totalCount: 2 }])
  calls.types.mockReset().mockResolvedValue([undefined, [{ id: 'at-a', name: '文化' }, { id: 'at-b', name: '体育' }]])
  calls.navigate.mockClear()
  calls.setUuid.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the park activity widget', () => {
  it('loads the tabs for the types with "全部活动" first, and the stream of all types with the currency', async () => {
    const w = await widget()
    expect(calls.types).toHaveBeenCalledWith({ id: ['at-a', 'at-b'], filter: true }, { loadingInfo: { showLoading: true, lazy: true } })
    expect(tabNames(w)).toEqual(['全部活动', '文化', '体育'])
    expect(calls.list).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 2, activityTypes: 'at-a,at-b' })
    expect(w.findAll('[data-testid="act-fee"]').map((f) => f.text())).toEqual(['¥ 19.99', '¥ 19.99'])
    expect(w.emitted('dynamicComMounted')).toHaveLength(1)
  })

  it.each([
    ['a single type', { typeList: ['at-a'], showActiveType: 1 }],
    ['tabs switched off', { showActiveType: 2 }],
    ['no type list', { typeList: 'at-a,at-b' }],
  ])('shows no tabs for %s', async (_case, props) => {
    const w = await widget(props)
    expect(calls.types).not.toHaveBeenCalled()
    expect(w.find('[data-testid="activity-tabs"]').exists()).toBe(false)
  })

  it('goes on without tabs when the types fail to load', async () => {
    calls.types.mockResolvedValue([new Error('down'), undefined])
    const w = await widget()
    expect(w.find('[data-testid="activity-tabs"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="act-item"]')).toHaveLength(2)
  })

  it('loads page 1 of the chosen type, and of all types again for "全部活动"', async () => {
    const w = await widget()
    const tabs = w.findAll('[data-testid="activity-tabs"] .vek-tabs__item')
    calls.list.mockResolvedValueOnce([undefined, { data: [activity(9)], totalCount: 1 }])
    await tabs[2].trigger('click')
    await flushPromises()
    expect(calls.list).toHaveBeenLastCalledWith({ pageIndex: 1, pageSize: 2, activityTypes: 'at-b' })
    expect(w.findAll('[data-testid="act-title"]').map((t) => t.text())).toEqual(['Act 9'])
    await tabs[0].trigger('click')
    await flushPromises()
    expect(calls.list).toHaveBeenLastCalledWith({ pageIndex: 1, pageSize: 2, activityTypes: 'at-a,at-b' })
  })

  it.each([
    ['an empty list', [undefined, { data: [], totalCount: 0 }]],
    ['a failed first load', [new Error('down'), undefined]],
  ])('shows the empty state for %s', async (_case, answer) => {
    calls.list.mockResolvedValue(answer as Answer)
    const w = await widget()
    expect(w.find('[data-testid="activity-empty"]').text()).toContain('没有活动哦~')
    expect(w.find('[data-testid="activity-empty"] img').attributes('src')).toContain('app-park-activity/oss/no_activity.png')
  })

  it('opens the activity list and an activity through the router, and fails quietly when the page is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = await widget()
    await w.find('[data-testid="widget-more"]').trigger('click')
    expect(calls.setUuid).toHaveBeenCalledWith('w-act')
    expect(calls.navigate).toHaveBeenLastCalledWith('/views/cms-activity/actList/list', { query: { activityTypes: 'at-a,at-b', showActiveType: 1 } })

    calls.navigate.mockResolvedValueOnce([{ errMsg: 'navigateTo:fail page "views/cms-activity/actDetail/detail" is not found' }, null])
    await w.findAll('[data-testid="act-item"]')[1].trigger('click')
    await flushPromises()
    expect(calls.navigate).toHaveBeenLastCalledWith('/views/cms-activity/actDetail/detail', { query: { actId: 'act-2', tenant: 't-1' } })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('is not found'))
    warn.mockRestore()
  })
})
