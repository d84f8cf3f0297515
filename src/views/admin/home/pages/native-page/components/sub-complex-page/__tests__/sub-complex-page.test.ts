import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { PortalMenuItem, TabPageData } from '@/common/tabbar/types'

const calls = vi.hoisted(() => ({ tabData: vi.fn(), openHtml: vi.fn() }))
const badges = vi.hoisted(() => ({ counts: {} as Record<string, number> }))

vi.mock('@/common/tabbar/hooks/use-tabbar-list', async () => {
  const { reactive } = await import('vue')
  badges.counts = reactive({})
  return { getTabPageData: calls.tabData, appBadgeCounts: badges.counts }
})
vi.mock('@/views/admin/home/tools/item-action/item-type/html', () => ({ openHtmlPage: calls.openHtml }))
vi.mock('@/views/admin/home/components/dynamic-component/index.vue', async () => ({ default: (await import('../../../__tests__/stubs')).DynamicComponentStub }))
vi.mock('@/views/admin/home/components/app-page-top/index.vue', async () => ({ default: (await import('../../../__tests__/stubs')).AppPageTopStub }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-refresh/vek-refresh.vue', async () => ({ default: (await import('../../../__tests__/stubs')).VekRefreshStub }))

const { default: SubComplexPage } = await import('../index.vue')
const { DynamicComponentStub, VekRefreshStub } = await import('../../../__tests__/stubs')
const { setLanguage } = await import('@/utils/translate')

const entries: PortalMenuItem[] = [
  { id: 'c1', name: 'Home', text: 'Home', category: 'CUSTOM', iconPath: '/a.png', selectedIconPath: '/a-on.png' },
  { id: 'h1', name: 'Web', text: 'Web', category: 'HTML_PAGE', linkContent: 'https://web.example/page' },
  { id: 'n1', name: 'Nested', text: 'Nested', category: 'NATIVE_PAGE', linkContent: 'page-2' },
  { id: 'm1', name: 'Messages', text: 'Messages', category: 'PLATFORM_APPLICATION', linkContent: 'APP.BasicServices.XXZX' },
]

const pages: Record<string, TabPageData> = {
  c1: { statusBarShow: true, refreshDisabled: false, loadMore: false, pageTopInfo: { key: 'PageTop', props: { type: 2 } }, components: [{ key: 'AppGrid', props: { uuid: 'g' } }] },
  m1: { components: [{ key: 'MessageList', props: { menuId: 'm1' } }] },
}

function open(props: Record<string, unknown> = {}) {
  return mount(SubComplexPage, { props: { tabbarList: entries, pageShow: true, showBackIcon: false, ...props } })
}

const tabs = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]')
const selected = (w: ReturnType<typeof mount>) => tabs(w).findIndex((t) => t.attributes('aria-selected') === 'true')
const widgetKeys = (w: ReturnType<typeof mount>) => w.findAllComponents(DynamicComponentStub).map((c) => c.props('componentKey'))

beforeEach(() => {
  setLanguage('zh-CN')
  calls.tabData.mockReset().mockImplementation(async (item: PortalMenuItem) => pages[item.id ?? ''] ?? {})
  calls.openHtml.mockReset().mockResolvedValue(true)
  for (const key of Object.keys(badges.counts)) delete badges.counts[key]
})

describe('the nested tab bar', () => {
  it('loads the first entry as a nested page and draws its widgets with its top bar in a list', async () => {
    const w = open()
    await flushPromises()
    expect(calls.tabData).toHaveBeenCalledWith(entries[0], true)
    expect(selected(w)).toBe(0)
    expect(w.find('[data-top]').attributes('data-top')).toBe('2')
    expect(w.findComponent(VekRefreshStub).attributes('style')).toContain('calc(100% - var(--rpx) * 88)')
    const grid = w.findComponent(DynamicComponentStub)
    expect(grid.props('componentProps')).toEqual({ AppGrid: { uuid: 'g', showBackIcon: false, isLastCom: true } })
    expect(grid.attributes('data-shown')).toBe('true')
  })

  it('opens a web-page entry and, back on the page, returns to the tab that was current and loads it again', async () => {
    const w = open()
    await flushPromises()
    await tabs(w)[3].trigger('click')
    await flushPromises()
    expect(widgetKeys(w)).toEqual(['MessageList'])
    expect(w.findComponent(VekRefreshStub).exists()).toBe(false)

    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(calls.openHtml).toHaveBeenCalledWith(entries[1])
    calls.tabData.mockClear()

    await w.setProps({ pageShow: false })
    await w.setProps({ pageShow: true })
    await flushPromises()
    expect(selected(w)).toBe(3)
    expect(calls.tabData).toHaveBeenCalledWith(entries[3], true)

    calls.tabData.mockClear()
    await w.setProps({ pageShow: false })
    await w.setProps({ pageShow: true })
    await flushPromises()
    expect(calls.tabData).not.toHaveBeenCalled()
  })

  it('returns to the first tab too, index 0 being remembered like any other', async () => {
    const w = open()
    await flushPromises()
    await tabs(w)[1].trigger('click')
    await w.setProps({ pageShow: false })
    await w.setProps({ pageShow: true })
    await flushPromises()
    expect(selected(w)).toBe(0)
    expect(calls.tabData).toHaveBeenCalledTimes(2)
  })

  it('does not draw a nested native page: a bar with its name over the notice', async () => {
    const w = open({ showBackIcon: true })
    await flushPromises()
    await tabs(w)[2].trigger('click')
    await flushPromises()
    expect(w.find('.sub-complex-page__nested').text()).toContain('Nested')
    expect(w.find('.sub-complex-page__nested-text').text()).toBe('请不要嵌套原生页面')
  })

  it('shows the message badge with the same count as the main tab bar, following it', async () => {
    badges.counts['APP.BasicServices.XXZX'] = 5
    const w = open()
    await flushPromises()
    expect(tabs(w)[3].find('.kit-tab-bar__badge').text()).toBe('5')
    expect(tabs(w)[0].find('.kit-tab-bar__badge').exists()).toBe(false)
    badges.counts['APP.BasicServices.XXZX'] = 120
    await flushPromises()
    expect(tabs(w)[3].find('.kit-tab-bar__badge').text()).toBe('99+')
  })

  it('reloads the current entry on a pull and stops the list', async () => {
    const w = open()
    await flushPromises()
    calls.tabData.mockClear()
    const stop = vi.fn()
    w.findComponent(VekRefreshStub).vm.$emit('fetch', { stop, page: 1 })
    await flushPromises()
    expect(calls.tabData).toHaveBeenCalledWith(entries[0], true)
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
