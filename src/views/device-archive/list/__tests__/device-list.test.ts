/*
 * Mounts the real device list against a fake service that records each request body, so the tests
 * can check both the rows shown and the requests sent. They cover paging, searching, hidden tabs,
 * overlapping answers and failures. Typing goes through the search box, while further pages are
 * asked for by emitting the refresh component's fetch event.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import VekRefresh from '@/vek-fe/mobile-ui/packages/vek-refresh/vek-refresh.vue'
import VekSearch from '@/vek-fe/mobile-ui/packages/vek-search/vek-search.vue'
import type { DeviceListItem } from '../../common/api'

type Body = { pageIndex: number; query: string; groupId: string; rootNodeId: string }
const fake = vi.hoisted(() => ({
  calls: [] as Body[],
  // Read through fake at each request, so a test can swap the answer after mounting, as the
  // failure test does.
  answer: (_body: Body): Promise<[unknown, unknown]> => Promise.resolve([undefined, { totalCount: 0, data: [] }]),
  navigate: vi.fn(),
}))
vi.mock('../../common/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  deviceArchiveApi: {
    getDeviceListApi: () => ({
      run: (body: Body) => {
        fake.calls.push(body)
        return fake.answer(body)
      },
    }),
  },
}))
vi.mock('@/router', () => ({ useRouter: () => ({ navigateTo: fake.navigate }) }))

const DeviceList = (await import('../components/deviceList.vue')).default

const devices = (n: number, prefix = 'D'): DeviceListItem[] => Array.from({ length: n }, (_, i) => ({ deviceId: `${prefix}-${i + 1}`, deviceName: `设备${i + 1}`, spaceSite: '' }))
/** A node of `count` devices whose search finds those holding the text. */
function archive(count: number) {
  const all = devices(count)
  return (body: Body): Promise<[unknown, unknown]> => {
    // The total counts every match, not just the page. With 23 devices, page 3 slices from 20 to
    // 30 and gives the last 3.
    const rows = all.filter((d) => d.deviceId.includes(body.query))
    return Promise.resolve([undefined, { totalCount: rows.length, data: rows.slice((body.pageIndex - 1) * 10, body.pageIndex * 10) }])
  }
}

/**
 * By default neither index nor currTab is passed, and such a list loads at once; the tab test sets
 * both.
 */
const mountList = (props: Record<string, unknown> = {}) => mount(DeviceList, { props: { rootNodeId: 'root', deviceTypeId: 'g-1', ...props }, attachTo: document.body })
const type = async (wrapper: ReturnType<typeof mountList>, text: string) => {
  await wrapper.findComponent(VekSearch).find('input').setValue(text)
  await flushPromises()
}
const rows = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('[data-testid="device-item"]').length

beforeEach(() => {
  // fake.answer is not reset here and carries over, so each test sets its own before mounting.
  fake.calls = []
  fake.navigate.mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('device list', () => {
  it('loads 23 devices as pages 1, 2 and 3 and asks for no fourth', async () => {
    fake.answer = archive(23)
    const wrapper = mountList()
    await flushPromises()
    expect(fake.calls[0]).toEqual({ pageIndex: 1, pageSize: 10, query: '', groupId: 'g-1', rootNodeId: 'root' })
    const refresh = wrapper.findComponent(VekRefresh)
    // Page 1 is already loaded by mounting, so the two fetches bring 10 and then 3 more rows. stop
    // has to be called after each.
    for (const expected of [20, 23]) {
      const stop = vi.fn()
      refresh.vm.$emit('fetch', { loadmore: true, page: 0, skip: 0, limit: 10, total: 23, stop })
      await flushPromises()
      expect(rows(wrapper)).toBe(expected)
      expect(stop).toHaveBeenCalled()
    }
    expect(fake.calls.map((c) => c.pageIndex)).toEqual([1, 2, 3])
    // skip has reached total, both 23: every device is loaded.
    expect(refresh.props()).toMatchObject({ total: 23, skip: 23, limit: 10 })
  })

  it('searches only in the list whose tab is shown, and again each time it is', async () => {
    fake.answer = archive(3)
    const wrapper = mountList({ index: 1, currTab: 0 })
    await flushPromises()
    expect(fake.calls).toHaveLength(0)
    // Awaited one at a time, because Vue merges prop changes made in the same tick and the switch
    // away would go unseen. The tab is shown twice, hence two requests.
    await wrapper.setProps({ currTab: 1 })
    await wrapper.setProps({ currTab: 0 })
    await wrapper.setProps({ currTab: 1 })
    await flushPromises()
    expect(fake.calls).toHaveLength(2)
  })

  it('after a search that finds nothing, skips the next change and searches on the one after', async () => {
    fake.answer = archive(12)
    const wrapper = mountList()
    await flushPromises()
    await type(wrapper, 'none')
    expect(rows(wrapper)).toBe(0)
    expect(wrapper.find('.vek-empty').exists()).toBe(true)
    // This text would match all 12 devices, yet no request goes out: it is the one change skipped
    // after the empty result.
    await type(wrapper, 'D-')
    expect(fake.calls.map((c) => c.query)).toEqual(['', 'none'])
    await type(wrapper, 'D-1')
    expect(fake.calls.map((c) => c.query)).toEqual(['', 'none', 'D-1'])
    // Of D-1 to D-12, the text D-1 is contained in D-1, D-10, D-11 and D-12.
    expect(rows(wrapper)).toBe(4)
  })

  it('applies only the latest of overlapping searches, and page 1 replaces the rows', async () => {
    const later: ((v: [unknown, unknown]) => void)[] = []
    fake.answer = () => new Promise((resolve) => later.push(resolve))
    const wrapper = mountList()
    await flushPromises()
    later[0]([undefined, { totalCount: 2, data: devices(2) }])
    await flushPromises()
    await type(wrapper, 'a')
    await type(wrapper, 'ab')
    // Index 0 is the first load, 1 the search for "a" and 2 the search for "ab". The newer search
    // is answered first, so the late answer for "a" must be dropped, and neither its rows nor
    // those of the first load may remain.
    later[2]([undefined, { totalCount: 1, data: devices(1, 'AB') }])
    later[1]([undefined, { totalCount: 2, data: devices(2, 'A') }])
    await flushPromises()
    expect(wrapper.findAll('[data-testid="device-item"]').map((r) => r.text())).toEqual([expect.stringContaining('AB-1')])
  })

  it('keeps the rows when a page fails, and opens a row\'s card by its code', async () => {
    fake.answer = archive(2)
    const wrapper = mountList()
    await flushPromises()
    // Swapped only after the first load, so there are two rows for the failed search to leave in
    // place.
    fake.answer = () => Promise.resolve([{ msg: 'down' }, undefined])
    await type(wrapper, 'D')
    expect(rows(wrapper)).toBe(2)
    await wrapper.find('[data-testid="device-item"]').trigger('click')
    expect(fake.navigate).toHaveBeenCalledWith('views/device-archive/detail/index', { query: { id: 'D-1' } })
  })
})
