import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, defineComponent, h } from 'vue'
import type { TabPageData } from '@/common/tabbar/types'

const state = vi.hoisted(() => ({
  query: undefined as Record<string, unknown> | undefined,
  hooks: {} as Record<string, (options?: Record<string, unknown>) => void>,
}))
const calls = vi.hoisted(() => ({ pageData: vi.fn(), emit: vi.fn() }))

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (fn: () => void) => { state.hooks.load = fn },
  onShow: (fn: () => void) => { state.hooks.show = fn },
  onHide: (fn: () => void) => { state.hooks.hide = fn },
  $emit: calls.emit,
}))
vi.mock('@/router', async (original) => ({ ...(await original<typeof import('@/router')>()), useRouteData: () => computed(() => ({ query: state.query })) }))
vi.mock('@/common/tabbar/hooks/use-tabbar-list', () => ({ getNativePageData: calls.pageData }))
vi.mock('@/views/admin/home/components/dynamic-component/index.vue', async () => ({ default: (await import('./stubs')).DynamicComponentStub }))
vi.mock('@/views/admin/home/components/app-page-top/index.vue', async () => ({ default: (await import('./stubs')).AppPageTopStub }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-refresh/vek-refresh.vue', async () => ({ default: (await import('./stubs')).VekRefreshStub }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-page/vek-page.vue', () => ({
  default: defineComponent({ name: 'VekPage', props: { title: { type: String, default: '' } }, setup: (props, { slots }) => () => h('div', { 'data-title': props.title }, slots.default?.()) }),
}))

const { default: NativePage } = await import('../index.vue')
const { VekRefreshStub, DynamicComponentStub } = await import('./stubs')

async function open(options: Record<string, unknown> = {}, data: TabPageData = {}) {
  calls.pageData.mockResolvedValue(data)
  const w = mount(NativePage)
  state.hooks.load(options)
  await flushPromises()
  return w
}

const widgetProps = (w: ReturnType<typeof mount>) =>
  w.findAllComponents(DynamicComponentStub).map((c) => {
    const key = c.props('componentKey') as string
    return (c.props('componentProps') as Record<string, Record<string, unknown>>)[key]
  })
// the page's shown state as each widget reads it
const shownOf = (w: ReturnType<typeof mount>) => w.findAll('[data-widget]').map((el) => el.attributes('data-shown'))

beforeEach(() => {
  state.query = undefined
  state.hooks = {}
  calls.pageData.mockReset()
  calls.emit.mockReset()
})

describe('the native page', () => {
  it.each([
    ['the route data', { pTitle: encodeURIComponent('能耗 & 诊断'), pId: encodeURIComponent('page/1?x') }, {}],
    ['the load options', undefined, { pTitle: encodeURIComponent('能耗 & 诊断'), pId: encodeURIComponent('page/1?x') }],
  ])('takes its title and page id from %s, decoded', async (_title, query, options) => {
    state.query = query
    const w = await open(options)
    expect(w.find('[data-title]').attributes('data-title')).toBe('能耗 & 诊断')
    expect(calls.pageData).toHaveBeenCalledWith({ linkContent: 'page/1?x' })
  })

  it('keeps a value that is not valid URI encoding as it is', async () => {
    state.query = { pTitle: '100%', pId: 'a%E4' }
    const w = await open()
    expect(w.find('[data-title]').attributes('data-title')).toBe('100%')
    expect(calls.pageData).toHaveBeenCalledWith({ linkContent: 'a%E4' })
  })

  it.each([
    ['a page of tabs', { refreshDisabled: true, components: [{ key: 'TabPage', props: { tabList: [] } }] }, '能源看板'],
    ['a failed load', {}, '能源看板'],
    ['a widget page with its own top bar', { pageTopInfo: { key: 'app-page-top', props: { type: 2, title: 'T' } }, components: [] }, undefined],
    ['a page with a menu, whose pages draw their own bars', { components: [{ key: 'SubComplexPage', props: { tabbarList: [{ id: 'm1', category: 'CUSTOM' }] } }] }, undefined],
  ])('gives %s a title bar with Back only when it has no top bar of its own', async (_case, data, title) => {
    const w = await open({ pTitle: encodeURIComponent('能源看板'), pId: 'p' }, data as TabPageData)
    const bar = w.find('[data-testid="native-page-bar"]')
    expect(bar.exists()).toBe(title !== undefined)
    if (title) {
      expect(bar.text()).toContain(title)
      expect(bar.find('button.kit-navbar__back').exists()).toBe(true)
    }
  })

  it('loads nothing without a page id and shows an empty list', async () => {
    const w = await open({ pTitle: 'T' })
    expect(calls.pageData).not.toHaveBeenCalled()
    expect(w.findAllComponents(DynamicComponentStub)).toHaveLength(0)
    expect(w.findComponent(VekRefreshStub).exists()).toBe(true)
  })

  it('draws a page of tabs as one TabPage without pull to refresh', async () => {
    const tabList = [{ title: 'A', appInfo: { id: '1' } }]
    const w = await open({ pId: 'p' }, { refreshDisabled: true, components: [{ key: 'TabPage', props: { tabList } }] })
    const list = w.findComponent(VekRefreshStub)
    expect(list.props('refreshDisabled')).toBe(true)
    expect(list.props('noData')).toBe(false)
    expect(w.findAllComponents(DynamicComponentStub).map((c) => c.props('componentKey'))).toEqual(['TabPage'])
    expect(widgetProps(w)[0]).toEqual({ tabList, showBackIcon: true, isLastCom: true })
    expect(shownOf(w)).toEqual(['true'])
    expect(w.find('[data-top]').exists()).toBe(false)
  })

  it('draws a page with a menu as one SubComplexPage that the pull reloads', async () => {
    const tabbarList = [{ id: 'm1', category: 'CUSTOM' }]
    const w = await open({ pId: 'p' }, { components: [{ key: 'SubComplexPage', props: { tabbarList, pageShow: false, isInMainTab: true } }] })
    expect(w.findComponent(VekRefreshStub).props('refreshDisabled')).toBe(false)
    expect(widgetProps(w)[0]).toMatchObject({ tabbarList, isInMainTab: true })
    expect(shownOf(w)).toEqual(['true'])
    const stop = vi.fn()
    w.findComponent(VekRefreshStub).vm.$emit('fetch', { stop, page: 1 })
    await flushPromises()
    expect(calls.pageData).toHaveBeenCalledTimes(2)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a title bar', { key: 'PageTop', props: { type: 2, title: 'T' } }, 'calc(100% - var(--rpx) * 88)', 'true'],
    ['an empty bar', { key: 'PageTop', props: { type: 3 } }, '100%', 'true'],
    ['a bar that turns its back icon off', { key: 'PageTop', props: { type: 1, showBackIcon: false } }, 'calc(100% - var(--rpx) * 88)', 'false'],
  ])('draws widgets under %s, the list giving up 88 rpx unless the bar is empty', async (_title, pageTopInfo, height, back) => {
    const w = await open({ pId: 'p' }, {
      statusBarShow: true,
      loadMore: false,
      refreshDisabled: false,
      pageTopInfo,
      components: [{ key: 'AppGrid', props: { row: 2, refreshDate: 1, uuid: 'g' } }, { key: 'AppText', props: { refreshDate: 1, uuid: 't' } }],
    })
    expect(w.find('[data-top]').attributes('data-back')).toBe(back)
    expect(w.findComponent(VekRefreshStub).attributes('style')).toContain(`height: ${height}`)
    expect(w.find('.widget-list__status').exists()).toBe(true)
    expect(widgetProps(w)).toEqual([
      { row: 2, refreshDate: 1, uuid: 'g', showBackIcon: true, isLastCom: false },
      { refreshDate: 1, uuid: 't', showBackIcon: true, isLastCom: true },
    ])
    expect(shownOf(w)).toEqual(['true', 'true'])
    expect(w.findComponent(VekRefreshStub).props()).toMatchObject({ loadmoreDisabled: true, contentFull: true, refreshDisabled: false })
  })

  it('tells its widgets when it is hidden and shown again', async () => {
    const w = await open({ pId: 'p' }, { components: [{ key: 'AppGrid', props: {} }] })
    state.hooks.hide()
    await flushPromises()
    expect(shownOf(w)).toEqual(['false'])
    state.hooks.show()
    await flushPromises()
    expect(shownOf(w)).toEqual(['true'])
  })

  it('asks the streaming widget for more and takes its no-more answer; a pull clears it', async () => {
    const w = await open({ pId: 'p' }, { loadMore: true, components: [{ key: 'AppNewsInformation', props: { informationStream: 1 } }] })
    const list = w.findComponent(VekRefreshStub)
    expect(list.props()).toMatchObject({ loadmoreDisabled: false, contentFull: false, noMore: false })
    const stop = vi.fn()
    list.vm.$emit('fetch', { stop, loadmore: true, page: 2 })
    expect(calls.emit).toHaveBeenCalledWith('com-load-more', expect.objectContaining({ stop: expect.any(Function) }))
    const [, event] = calls.emit.mock.calls[0] as [string, { stop: (noMore?: boolean) => void }]
    event.stop(true)
    await flushPromises()
    expect(stop).toHaveBeenCalledTimes(1)
    expect(list.props('noMore')).toBe(true)
    list.vm.$emit('fetch', { stop: vi.fn(), page: 1 })
    await flushPromises()
    expect(list.props('noMore')).toBe(false)
  })

  it('shows an empty page under its title when the load fails', async () => {
    calls.pageData.mockRejectedValue(new Error('down'))
    const w = mount(NativePage)
    state.hooks.load({ pTitle: 'T', pId: 'p' })
    await flushPromises()
    expect(w.find('[data-title]').attributes('data-title')).toBe('T')
    expect(w.findAllComponents(DynamicComponentStub)).toHaveLength(0)
  })
})
