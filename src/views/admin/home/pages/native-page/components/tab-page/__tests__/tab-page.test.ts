/* eslint-disable vue/one-component-per-file -- stand-ins for the placed pieces */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { TabAppInfo, TabPageTab } from '../tab-address'

const calls = vi.hoisted(() => ({
  batch: vi.fn(),
  toH5Web: vi.fn(),
  // the platform page address, readable in the tests
  h5Url: vi.fn((path: string, query?: Record<string, unknown> | null) => `https://platform.test${path}?${new URLSearchParams(query as Record<string, string>).toString()}`),
}))

vi.mock('@/views/admin/personalCenter/common/application-batch', () => ({ getApplicationBatchList: () => ({ run: calls.batch }) }))
vi.mock('@/views/admin/home/tools/item-action/item-type/html', () => ({ toH5Web: calls.toH5Web }))
vi.mock('@/runtime/modules/webview/page-url', () => ({ buildH5PageUrl: calls.h5Url }))
vi.mock('@/kit/web-view', () => ({
  KitWebView: defineComponent({
    name: 'KitWebView',
    props: { src: { type: String, default: '' }, title: { type: String, default: '' } },
    emits: ['load'],
    setup: (props) => () => h('iframe', { src: props.src }),
  }),
}))
vi.mock('@/kit/views/swiper', () => ({
  default: defineComponent({
    name: 'KitSwiper',
    props: { count: { type: Number, default: 0 }, current: { type: Number, default: 0 } },
    emits: ['change'],
    setup: (props, { slots }) => () => h('div', { 'data-current': String(props.current) }, Array.from({ length: props.count }, (_, index) => slots.default?.({ index, active: index === props.current }))),
  }),
}))
vi.mock('@/vek-fe/mobile-ui/packages/vek-tabs/vek-tabs.vue', () => ({
  default: defineComponent({
    name: 'VekTabs',
    props: { modelValue: { type: Number, default: 0 }, list: { type: Array, default: () => [] }, name: { type: String, default: '' } },
    emits: ['update:modelValue'],
    setup: (props) => () => h('div', { 'data-tabs': (props.list as { name: string }[]).map((t) => t.name).join('|') }),
  }),
}))

const { buildTabAddress, buildTabList, tabPageH5Routes } = await import('../tab-address')
const { default: TabPage } = await import('../index.vue')

beforeEach(() => {
  calls.batch.mockReset().mockResolvedValue([null, []])
  calls.toH5Web.mockReset().mockResolvedValue(undefined)
  calls.h5Url.mockClear()
})

describe('the address of a web-page tab', () => {
  it.each<[string, TabAppInfo, string, Record<string, string>]>([
    ['a code with the ending "_H5" found in the page table', { code: ' APP.FMS.SBWS_H5 ', name: 'Repairs' }, '/views/fms/repairs/index', { rename: 'Repairs' }],
    [
      'a code the page table does not know, from its table row',
      { code: 'APP.FMS.pzhc', dataType: ['s1', 's2'], rename: 'QC', name: 'Quality' },
      '/h5mobile/fms/views/fms/quality-check/index',
      { serviceId: 's1', dataType: 's1,s2', rename: 'QC' },
    ],
    ['a code nobody knows', { code: 'APP.Nobody.Knows', name: 'N' }, '/h5mobile/', { rename: 'N' }],
    ['a record with empty data types and no rename', { code: 'APP.FMS.pzzg', dataType: [], name: 'Improve' }, '/h5mobile/fms/views/fms/quality-improvement/index', { rename: 'Improve' }],
  ])('opens %s as a platform web page', async (_title, info, path, query) => {
    const url = await buildTabAddress(info)
    expect(calls.h5Url).toHaveBeenCalledWith(path, query)
    expect(url).toBe(calls.h5Url.mock.results[0].value)
    expect(calls.toH5Web).not.toHaveBeenCalled()
  })

  it('compares the codes of its table exactly', () => {
    expect(tabPageH5Routes['APP.FMS.pzhc']).toEqual({ publicPath: 'fms', route: '/views/fms/quality-check/index' })
    expect(tabPageH5Routes['APP.FMS.PZHC']).toBeUndefined()
    expect(tabPageH5Routes['APP.BasicServices.QYGL']).toBeUndefined()
  })

  it.each([
    ['the configured web page', 'https://web.example/p?a=1', 'https://web.example/p?a=1'],
    ['nothing when there is no link or a login comes first', undefined, ''],
    ['an empty frame for an address that is no web address', 'javascript:alert(1)', ''],
  ])('gives a record without a code %s', async (_title, built, url) => {
    calls.toH5Web.mockResolvedValue(built)
    const info = { name: 'Web', linkContent: 'x', paramList: [] }
    expect(await buildTabAddress(info)).toBe(url)
    expect(calls.toH5Web).toHaveBeenCalledWith(info)
  })
})

describe('the tab list', () => {
  const tabs: TabPageTab[] = [
    { title: 'One', appInfo: { id: 'a1', code: 'APP.FMS.pzhc', name: 'Configured' } },
    { title: 'Two', appInfo: { id: 'a2', code: 'APP.FMS.pzzg', name: 'Two' } },
  ]

  it('asks for the applications by id and lets the fetched fields win', async () => {
    calls.batch.mockResolvedValue([null, [{ id: 'a1', name: 'Fetched', rename: 'Renamed' }]])
    const built = await buildTabList(tabs)
    expect(calls.batch).toHaveBeenCalledWith({ ids: 'a1,a2' })
    expect(built.map((t) => t.title)).toEqual(['One', 'Two'])
    expect(calls.h5Url.mock.calls.map((c) => c[1])).toEqual([{ rename: 'Renamed' }, { rename: 'Two' }])
  })

  it('keeps the configured records when the batch call fails', async () => {
    calls.batch.mockResolvedValue([new Error('down'), undefined])
    const built = await buildTabList(tabs)
    expect(calls.h5Url.mock.calls.map((c) => c[1])).toEqual([{ rename: 'Configured' }, { rename: 'Two' }])
    expect(built.every((t) => t.url.startsWith('https://platform.test/h5mobile/fms/'))).toBe(true)
  })

  it('gives a tab whose address fails an empty frame and builds the others', async () => {
    calls.toH5Web.mockRejectedValue(new Error('broken'))
    const built = await buildTabList([{ title: 'Web', appInfo: { linkContent: 'https://web.example' } }, tabs[1]])
    expect(built[0]).toEqual({ title: 'Web', url: '' })
    expect(built[1].url).not.toBe('')
  })
})

describe('the tab page', () => {
  const list: TabPageTab[] = [
    { title: 'One', appInfo: { code: 'APP.FMS.pzhc', name: 'One' } },
    { title: 'Two', appInfo: { code: 'APP.FMS.pzzg', name: 'Two' } },
    { title: 'Three', appInfo: { code: 'APP.FMS.SBWS', name: 'Three' } },
  ]
  const frames = (w: ReturnType<typeof mount>) => w.findAll('[data-slide]').map((s) => (s.find('iframe').exists() ? 'frame' : '-'))

  it('creates a frame for the current tab, keeps it once loaded and starts afresh one left before it loaded', async () => {
    const w = mount(TabPage, { props: { tabList: list } })
    await flushPromises()
    expect(w.find('[data-tabs]').attributes('data-tabs')).toBe('One|Two|Three')
    expect(frames(w)).toEqual(['frame', '-', '-'])

    w.findComponent({ name: 'KitWebView' }).vm.$emit('load')
    w.findComponent({ name: 'KitSwiper' }).vm.$emit('change', { current: 1, source: 'touch' })
    await flushPromises()
    expect(frames(w)).toEqual(['frame', 'frame', '-'])

    w.findComponent({ name: 'VekTabs' }).vm.$emit('update:modelValue', 2)
    await flushPromises()
    expect(w.find('[data-current]').attributes('data-current')).toBe('2')
    expect(frames(w)).toEqual(['frame', '-', 'frame'])
  })

  it('rebuilds its tabs when it gets other tabs, not for a copy of the same ones', async () => {
    const w = mount(TabPage, { props: { tabList: list } })
    await flushPromises()
    await w.setProps({ tabList: list.map((t) => ({ ...t })) })
    await flushPromises()
    expect(calls.h5Url).toHaveBeenCalledTimes(3)
    await w.setProps({ tabList: list.slice(0, 1) })
    await flushPromises()
    expect(w.find('[data-tabs]').attributes('data-tabs')).toBe('One')
    expect(calls.h5Url).toHaveBeenCalledTimes(4)
  })
})
