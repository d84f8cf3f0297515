/* eslint-disable vue/one-component-per-file -- stand-ins for the page's pieces */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { setLanguage } from '@/utils/translate'
import type { MenuEntry } from '../../hooks/use-menus'
import MenusPage from '../index.vue'

const appEnum = vi.hoisted(() => vi.fn())
const page = vi.hoisted(() => ({ current: null as { route: string } | null, depth: 1 }))
// the start's other calls, made by the screen's own pieces, each noting its name as it starts
const started = vi.hoisted(() => [] as string[])
vi.mock('../../api', async () => {
  const { ref: loadingRef } = await import('vue')
  const noted = (name: string) => () => ({ run: () => (started.push(name), new Promise(() => undefined)), loading: loadingRef(false) })
  return {
    appEnumApi: () => ({ run: (...args: unknown[]) => (started.push('appEnum'), appEnum(...args)), loading: loadingRef(false) }),
    boundSpaceApi: noted('boundSpace'),
    deviceCommandConfigPageApi: noted('deviceCommandConfigPage'),
    projectMapApi: noted('projectMap'),
  }
})
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  useCurrentPage: () => page.current,
  getCurrentPages: () => Array.from({ length: page.depth }, () => ({ route: 'x' })),
}))

afterEach(() => {
  started.length = 0
  appEnum.mockReset()
  page.current = null
  page.depth = 1
})

const shownMenus = ref<MenuEntry[]>([])
// panel-control as the page drives it: its exposed calls and its two events
const PanelControl = defineComponent({
  name: 'PanelControl',
  inheritAttrs: false,
  emits: ['setShowTab', 'swiperChange'],
  setup(_props, { slots, expose }) {
    expose({ setMenus: (list: MenuEntry[]) => (shownMenus.value = list), setCurrent: vi.fn(), setShowFlag: vi.fn() })
    return () => h('div', { class: 'panel-control-stub' }, slots.default?.())
  },
})
const VekPage = defineComponent({ name: 'VekPage', inheritAttrs: false, setup: (_p, { slots }) => () => h('div', { class: 'vek-page-stub' }, slots.default?.()) })

function mountPage(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  return mount(MenusPage, { props, attrs, global: { stubs: { PanelControl, VekPage } } })
}
const enumApp = (id: string) => ({ id, code: id, name: id, type: 2 })

describe('the menus page', () => {
  it('reports its mount once and asks for the menu of its prop', async () => {
    appEnum.mockResolvedValue([undefined, [enumApp('a')]])
    const wrapper = mountPage({ menuId: 'menu-1' })
    await flushPromises()
    expect(wrapper.emitted('dynamicComMounted')).toEqual([[]])
    expect(appEnum.mock.calls[0][0]).toMatchObject({ menuId: 'menu-1' })
    expect(shownMenus.value.map((entry) => entry.id)).toEqual(['a'])
  })

  it('shows the top-level bar only for two entries or more, once a space is shown', async () => {
    appEnum.mockResolvedValue([undefined, [enumApp('a'), enumApp('b')]])
    const wrapper = mountPage()
    await flushPromises()
    const bar = () => wrapper.find('.vek-tabs')
    expect(bar().exists()).toBe(false)
    wrapper.findComponent(PanelControl).vm.$emit('setShowTab', 'room-1')
    await flushPromises()
    expect(bar().exists()).toBe(true)
    wrapper.findComponent(PanelControl).vm.$emit('setShowTab', '')
    await flushPromises()
    expect(bar().exists()).toBe(false)
  })

  it('puts "暂无数据" in place of the screen when the menu holds no application', async () => {
    setLanguage('zh-CN')
    appEnum.mockResolvedValue([undefined, []])
    const wrapper = mountPage()
    await flushPromises()
    expect(wrapper.findComponent(PanelControl).exists()).toBe(false)
    expect(wrapper.find('.empty-data__text').text()).toBe('暂无数据')
  })

  it.each([
    ['alone above another page', { route: '/views/panel-control/menus-panel-control/index' }, 2, {}, true, true],
    ['alone as the only page', { route: 'views/panel-control/menus-panel-control/index' }, 1, {}, true, false],
    ['in a home tab', { route: 'common/tabbar/temp1' }, 2, {}, false, false],
    ['in a home tab that asks for the back icon', { route: 'common/tabbar/temp1' }, 1, { showBackIcon: true }, false, true],
  ])('%s', async (_case, current, depth, props, framed, back) => {
    page.current = current
    page.depth = depth
    appEnum.mockResolvedValue([undefined, [enumApp('a')]])
    const wrapper = mountPage(props, { pageShow: false })
    await flushPromises()
    expect(wrapper.findComponent(VekPage).exists()).toBe(framed)
    expect(wrapper.findComponent(PanelControl).vm.$attrs).toMatchObject({ 'show-back-icon': back, pageShow: false })
  })

  it('starts its calls in order: the bound space, the scan check, the map check, then the menu', async () => {
    appEnum.mockResolvedValue([undefined, [enumApp('a')]])
    // the real screen frame, title bar and space selector; what the space shows below them is left out
    mount(MenusPage, { global: { stubs: { VekPage, SwiperPages: true, TabMenus: true, AppButtons: true } } })
    await flushPromises()
    expect(started).toEqual(['boundSpace', 'deviceCommandConfigPage', 'projectMap', 'appEnum'])
  })
})
