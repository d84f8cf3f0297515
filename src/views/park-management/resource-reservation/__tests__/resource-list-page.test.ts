import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'

const calls: unknown[] = []
const navigateTo = vi.fn(async (..._args: unknown[]) => [null, {}])
const callPhone = vi.fn(async (..._args: unknown[]) => undefined)
let loadHook: ((query: Record<string, unknown>) => unknown) | undefined

vi.mock('@/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/router')>()), useRouter: () => ({ navigateTo }) }))
vi.mock('@/utils/app-permission', () => ({ callPhone }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (hook: (query: Record<string, unknown>) => unknown) => void (loadHook = hook),
  setNavigationBarTitle: vi.fn(async () => undefined),
}))
vi.mock('../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api')>()),
  resourcePageApi: (query: unknown) => ({
    run: () => {
      calls.push(query)
      return Promise.resolve([null, { data: [{ id: 'res-1', name: '展厅', enableForm: true, flowKey: 'f1', adminUserPhone: '138', area: 120, capacity: 50 }, { id: 'res-2', name: '会议室' }], totalCount: 2 }])
    },
  }),
}))

const Index = (await import('../index.vue')).default
const { reservationAppTitle, resourceTypeFilter } = await import('../api')

beforeEach(() => {
  setLanguage('zh-CN')
  calls.length = 0
  navigateTo.mockClear()
  callPhone.mockClear()
})

async function open(query: Record<string, unknown>) {
  const wrapper = mount(Index, { global: { stubs: { VekFloatButton: true, VekRefresh: { template: '<div><slot /></div>' } } } })
  await loadHook?.(query)
  await flushPromises()
  return wrapper
}

describe('resource list page', () => {
  it.each([
    [{}, '', '资源预订'],
    [{ dataType: 't1,t2', rename: '场馆预订' }, 't1,t2', '场馆预订'],
  ])('opened with %j sends the types %j and takes the title %s', async (query, types, title) => {
    await open(query)
    expect(calls).toEqual([{ pageIndex: 1, pageSize: 20, resourceTypeIds: types }])
    expect([resourceTypeFilter.value, reservationAppTitle.value]).toEqual([types, title])
  })

  it('opens the form a resource asks for, and dials the administrator without opening the card', async () => {
    const wrapper = await open({})
    const cards = wrapper.findAll('[data-testid="resource-card"]')
    expect(cards[0]!.get('[data-testid="resource-facts"]').text()).toBe('120m² | 可容纳50人')
    await cards[0]!.get('[data-testid="resource-contact"]').trigger('click')
    expect([callPhone.mock.calls, navigateTo.mock.calls.length]).toEqual([[['138']], 0])
    await cards[0]!.trigger('click')
    await cards[1]!.trigger('click')
    expect(navigateTo.mock.calls).toEqual([
      ['/views/park-management/resource-reservation/form/add-out', { query: { resourceId: 'res-1', flowKey: 'f1', resourceName: '展厅', pageType: 'add' } }],
      ['/views/park-management/resource-reservation/common-page/add', { query: { resourceId: 'res-2', type: 'add' } }],
    ])
  })
})
