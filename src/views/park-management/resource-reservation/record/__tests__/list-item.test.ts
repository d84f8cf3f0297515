import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: { name: string; params: unknown }[] = []
vi.mock('../../api', async (importOriginal) => {
  const recorded = (name: string) => (params: unknown) => ({
    run: () => {
      calls.push({ name, params })
      return Promise.resolve([null, { data: [], totalCount: 0 }])
    },
  })
  return { ...(await importOriginal<typeof import('../../api')>()), personalListApi: recorded('personal'), auditPageApi: recorded('audit') }
})

const ListItem = (await import('../components/ListItem.vue')).default
const stubs = { VekRefresh: true, VekModal: true, VekEmpty: true }
beforeEach(() => {
  calls.length = 0
})

describe('ListItem', () => {
  it('loads when mounted, not again on the first show, and only the tab asked for later', async () => {
    const first = mount(ListItem, { props: { pageType: '1', onShowNum: { num: 0, type: '1' } }, global: { stubs } })
    const second = mount(ListItem, { props: { pageType: '2', onShowNum: { num: 0, type: '1' } }, global: { stubs } })
    await flushPromises()
    expect(calls.map((c) => (c.params as { status: string }).status)).toEqual(['1', '2'])
    for (const list of [first, second]) await list.setProps({ onShowNum: { num: 1, type: '1' } })
    await flushPromises()
    expect(calls).toHaveLength(2)
    for (const list of [first, second]) await list.setProps({ onShowNum: { num: 2, type: '2' } })
    await flushPromises()
    expect(calls.slice(2)).toEqual([{ name: 'audit', params: { pageDTO: { pageIndex: 1, pageSize: 20 }, status: '2' } }])
  })

  it('reloads the own records with the chosen filter', async () => {
    const list = mount(ListItem, { props: { history: true, onShowNum: { num: 0, type: null } }, global: { stubs } })
    await flushPromises()
    await list.setProps({ onShowNum: { num: 2, type: 'FINISH' } })
    await flushPromises()
    expect(calls.map((c) => [c.name, (c.params as { status: string | null }).status])).toEqual([['personal', null], ['personal', 'FINISH']])
  })
})
