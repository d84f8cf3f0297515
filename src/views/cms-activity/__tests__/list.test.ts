import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'

const world = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  listCalls: [] as Record<string, unknown>[],
  typeCalls: [] as Record<string, unknown>[],
}))

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(world.query),
}))
vi.mock('@/runtime/modules/login/currency', () => ({ getCurrencyInfo: async () => ({ currencySymbol: '¥' }) }))
vi.mock('../activity-list', async (original) => ({
  ...(await original<typeof import('../activity-list')>()),
  activityListApi: () => ({
    run: async (params: Record<string, unknown>) => {
      world.listCalls.push(params)
      return [undefined, { totalCount: 1, data: [{ id: `a-${String(params.activityTypes)}`, title: '活动', activityStatus: 'IN_PROGRESS', startTime: 0, endTime: 0 }] }]
    },
  }),
  activityTypeListApi: () => ({
    run: async (params: Record<string, unknown>) => {
      world.typeCalls.push(params)
      return [undefined, [{ id: 't1', name: '文化' }, { id: 't2', name: '体育' }]]
    },
  }),
}))

const List = (await import('../actList/list.vue')).default

enableAutoUnmount(afterEach)

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  world.listCalls = []
  world.typeCalls = []
})

async function open(query: Record<string, string>) {
  world.query = query
  const wrapper = mount(List)
  await flushPromises()
  return wrapper
}

describe('the activity list', () => {
  it.each([
    [{ activityTypes: 't1,t2', showActiveType: '1' }, 1],
    [{ activityTypes: 't1', showActiveType: '1' }, 0],
    [{ activityTypes: 't1,t2', showActiveType: '0' }, 0],
    [{ dataType: 't1,t2', showActiveType: '1' }, 1],
  ])('with %j loads the type tabs %s times', async (query, times) => {
    await open(query)
    expect(world.typeCalls).toHaveLength(times)
    if (times) expect(world.typeCalls[0]).toEqual({ id: ['t1', 't2'], filter: true })
  })

  it('filters by a chosen tab and goes back to the page types with the first tab', async () => {
    const wrapper = await open({ activityTypes: 't1,t2', showActiveType: '1' })
    expect(wrapper.text()).toContain('全部活动')
    const tabs = wrapper.findComponent({ name: 'VekTabs' })
    tabs.vm.$emit('update:modelValue', 2)
    await flushPromises()
    tabs.vm.$emit('update:modelValue', 0)
    await flushPromises()
    expect(world.listCalls.slice(-2).map((c) => c.activityTypes)).toEqual(['t2', 't1,t2'])
    expect(world.listCalls.every((c) => c.pageSize === 10)).toBe(true)
  })
})
