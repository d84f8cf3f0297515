import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, ref } from 'vue'
import { $off, $on } from '@/kit'
import KitSwiper from '@/kit/views/swiper'
import { showToast } from '@/utils/toast'
import { setLanguage } from '@/utils/translate'
import SwiperPages from '../index.vue'

const api = vi.hoisted(() => ({ cloudExec: vi.fn(), localExec: vi.fn(), executeScene: vi.fn(), quickPanel: vi.fn() }))
vi.mock('../../../api', async (original) => ({
  ...(await original<typeof import('../../../api')>()),
  cloudSceneExecApi: () => ({ run: api.cloudExec }),
  localSceneExecApi: () => ({ run: api.localExec }),
  executeSceneApi: () => ({ run: api.executeScene }),
  deviceQuickPanelApi: () => ({ run: api.quickPanel }),
}))
vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }))
// the shown panel's code, which the pages beside it wait for; the panels themselves are stand-ins
const shownCode = vi.hoisted(() => ({ load: vi.fn(async () => ({})) }))
vi.mock('../panel-kinds', async (original) => ({
  ...(await original<typeof import('../panel-kinds')>()),
  panelLoaderOf: () => shownCode.load,
}))

const panelStub = (name: string) =>
  defineComponent({
    name,
    inheritAttrs: false,
    props: { isShow: Boolean, refreshDisabled: Boolean, pageType: { type: String, default: undefined } },
    emits: ['openToast', 'toAddScene', 'openQuickPanel', 'closeQuickPanel'],
    setup: (props, { attrs }) => () => h('div', { class: `stub-${name}`, 'data-space': attrs.spaceId }),
  })
const QuickPanelStub = defineComponent({
  name: 'QuickPanel',
  inheritAttrs: false,
  props: { modelValue: Boolean },
  setup: (_, { attrs }) => () => h('div', { class: 'stub-quick', 'data-space': attrs.spaceId, 'data-app': attrs.applicationId, 'data-device': attrs.deviceId }),
})
const openShow = vi.fn()
const DrawerStub = defineComponent({
  name: 'AddSceneDrawerStub',
  props: { spaceId: { type: String, default: '' } },
  setup: (_, { expose }) => {
    expose({ openShow })
    return () => h('div', { class: 'stub-drawer' })
  },
})

const applications = [
  { id: 'a-scene', code: 'SpaceScene', name: '场景', type: 1 },
  { id: 'a-video', code: 'VideoSurveillance', name: '视频', type: 1 },
  { id: 'a-light', code: 'Light', name: '照明', type: 1 },
  { id: 'a-common', code: 'CommonlyUsed', name: '常用', type: 1 },
]

// the pages beside the shown one get their panels once the shown one's code is in and a frame is drawn
const frameDrawn = async () => {
  await flushPromises()
  await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)))
}

async function mountSwiper(props: Record<string, unknown> = {}, list = applications) {
  const current = ref(0)
  const menus = ref(list)
  const mapOrTab = ref(false)
  const setCurrent = vi.fn((index: number) => (current.value = index))
  const wrapper = mount(SwiperPages, {
    props,
    attrs: { spaceId: 'room', applicationId: 'a-scene' },
    global: {
      stubs: {
        ScenePanels: panelStub('ScenePanels'),
        VideoPanels: panelStub('VideoPanels'),
        DevicePanels: panelStub('DevicePanels'),
        CommonPanels: panelStub('CommonPanels'),
        QuickPanel: QuickPanelStub,
        AddSceneDrawer: DrawerStub,
      },
      provide: { useMenus: { current, setCurrent, menus, isMapOTab: computed(() => mapOrTab.value), isCurrentSceneOrCommon: ref(true) } },
    },
    attachTo: document.body,
  })
  // the shown panel's code is asked for after a frame, the others drawn a frame after it came
  await frameDrawn()
  await frameDrawn()
  return { wrapper, current, setCurrent, mapOrTab }
}

const shown = (wrapper: Awaited<ReturnType<typeof mountSwiper>>['wrapper']) =>
  [wrapper.findComponent({ name: 'ScenePanels' }), wrapper.findComponent({ name: 'VideoPanels' })].map((panel) => panel.props('isShow'))

// the scene runner and the quick panel's hook load with the first tap; here they are there already
beforeAll(async () => {
  await Promise.all([import('../../../hooks/use-command'), import('../../../hooks/use-quick-panel')])
})
beforeEach(() => setLanguage('zh-CN'))
afterEach(() => {
  Object.values(api).forEach((run) => run.mockReset())
  vi.mocked(showToast).mockClear()
  openShow.mockReset()
  document.body.innerHTML = ''
})

describe('swiper-pages', () => {
  it('gives each application its panel with the page attributes, the current one shown', async () => {
    const { wrapper } = await mountSwiper()
    expect(wrapper.findAll('.swiper-pages__page').map((page) => page.attributes('data-code'))).toEqual(['SpaceScene', 'VideoSurveillance', 'Light', 'CommonlyUsed'])
    expect(wrapper.findComponent({ name: 'ScenePanels' }).props('pageType')).toBe('menus-panel-control')
    expect(wrapper.find('.stub-ScenePanels').attributes('data-space')).toBe('room')
    expect(shown(wrapper)).toEqual([true, false])
  })

  it('draws the shown page\'s panel at once and the others\' once its code is in and a frame is drawn', async () => {
    let loaded = (): void => undefined
    shownCode.load.mockClear()
    shownCode.load.mockImplementationOnce(() => new Promise((done) => (loaded = () => done({}))))
    const current = ref(2)
    const wrapper = mount(SwiperPages, {
      global: {
        stubs: { ScenePanels: panelStub('ScenePanels'), VideoPanels: panelStub('VideoPanels'), DevicePanels: panelStub('DevicePanels'), CommonPanels: panelStub('CommonPanels') },
        provide: { useMenus: { current, setCurrent: vi.fn(), menus: ref(applications), isMapOTab: computed(() => false), isCurrentSceneOrCommon: ref(false) } },
      },
    })
    const panels = () => ['ScenePanels', 'VideoPanels', 'DevicePanels', 'CommonPanels'].filter((name) => wrapper.findComponent({ name }).exists())
    expect(panels()).toEqual(['DevicePanels'])
    await frameDrawn()
    expect(panels()).toEqual(['DevicePanels'])
    loaded()
    await frameDrawn()
    expect(panels()).toEqual(['ScenePanels', 'VideoPanels', 'DevicePanels', 'CommonPanels'])
    expect(shownCode.load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the menus page while hidden shows no panel', { pageShow: false }, [false, false]],
    ['the link page ignores the page flag', { pageShow: false, pageType: 'panel-control', menus: applications }, [true, false]],
  ])('%s', async (_case, props, expected) => {
    const { wrapper } = await mountSwiper(props)
    expect(shown(wrapper)).toEqual(expected)
  })

  it('follows a page change: the menus page reports the application, the link page does not', async () => {
    const menusPage = await mountSwiper()
    // the index set from outside (a tab tap) turns the swiper, which reports the change
    menusPage.current.value = 1
    await flushPromises()
    expect(menusPage.setCurrent).toHaveBeenCalledWith(1)
    expect(menusPage.wrapper.emitted('swiperChange')).toEqual([[applications[1]]])
    expect(shown(menusPage.wrapper)).toEqual([false, true])

    const linkPage = await mountSwiper({ pageType: 'panel-control', menus: applications.slice(0, 2) }, [])
    expect(linkPage.wrapper.findAll('.swiper-pages__page')).toHaveLength(2)
    linkPage.wrapper.findComponent(KitSwiper).vm.$emit('change', { current: 1, source: 'touch' })
    expect(linkPage.setCurrent).toHaveBeenCalledWith(1)
    expect(linkPage.wrapper.emitted('swiperChange')).toBeUndefined()
  })

  it('keeps only its layers without applications and hides the pages while the map shows', async () => {
    const empty = await mountSwiper({}, [])
    expect(empty.wrapper.find('.swiper-pages').exists()).toBe(false)
    expect(empty.wrapper.find('.stub-drawer').exists()).toBe(true)

    const { wrapper, mapOrTab } = await mountSwiper()
    mapOrTab.value = true
    await flushPromises()
    expect((wrapper.find('.swiper-pages').element as HTMLElement).style.display).toBe('none')
  })

  describe('a gesture', () => {
    const gesture = async (wrapper: Awaited<ReturnType<typeof mountSwiper>>['wrapper'], dx: number, dy: number) => {
      const area = wrapper.find('.swiper-pages')
      await area.trigger('pointerdown', { clientX: 100, clientY: 100 })
      await area.trigger('pointermove', { clientX: 100 + dx, clientY: 100 + dy })
      const during = wrapper.findComponent({ name: 'ScenePanels' }).props('refreshDisabled')
      await area.trigger('pointerup')
      return { during, after: wrapper.findComponent({ name: 'ScenePanels' }).props('refreshDisabled') }
    }

    it.each([
      ['sideways blocks the pull-down and resets it at the end', 40, 10, true, 1],
      ['purely vertical leaves refresh allowed', 0, 40, false, 0],
      ['at 45 degrees counts as vertical', 30, 30, false, 0],
    ])('%s', async (_case, dx, dy, blocked, resets) => {
      const reset = vi.fn()
      $on('resetRefresherHeight', reset)
      const { wrapper } = await mountSwiper()
      const { during, after } = await gesture(wrapper, dx, dy)
      $off('resetRefresherHeight', reset)
      expect(during).toBe(blocked)
      expect(after).toBe(false)
      expect(reset).toHaveBeenCalledTimes(resets)
    })
  })

  it.each([
    ['the menus page closes it on the common panel\'s request', {}, false],
    ['the link page does not listen to that request', { pageType: 'panel-control', menus: applications }, true],
  ])('opens the quick panel of a card with the swiper\'s own space and application over the card\'s; %s', async (_case, props, stillOpen) => {
    api.quickPanel.mockResolvedValue([null, { deviceId: 'd1', productId: 'p1', panelControls: [] }])
    const { wrapper } = await mountSwiper(props)
    expect(wrapper.find('.stub-quick').exists()).toBe(false)
    wrapper.findComponent({ name: 'DevicePanels' }).vm.$emit('openQuickPanel', { deviceId: 'd1', spaceId: 'other', applicationId: 'x' })
    await flushPromises()
    const quick = wrapper.find('.stub-quick')
    expect([quick.attributes('data-device'), quick.attributes('data-space'), quick.attributes('data-app')]).toEqual(['d1', 'room', 'a-scene'])
    wrapper.findComponent({ name: 'CommonPanels' }).vm.$emit('closeQuickPanel')
    await flushPromises()
    expect(wrapper.find('.stub-quick').exists()).toBe(stillOpen)
  })

  it('opens the add-scene drawer with the scene panel\'s flags', async () => {
    const { wrapper } = await mountSwiper()
    wrapper.findComponent({ name: 'ScenePanels' }).vm.$emit('toAddScene', [true, false, 'menus-panel-control'])
    expect(openShow).toHaveBeenCalledWith([true, false, 'menus-panel-control'])
  })

  it('hands the add-scene drawer and the quick panel the space and application a parent template passes as "space-id" and "application-id"', async () => {
    api.quickPanel.mockResolvedValue([null, { deviceId: 'd1', productId: 'p1', panelControls: [] }])
    const wrapper = mount(SwiperPages, {
      attrs: { 'space-id': 'room-2', 'application-id': 'a-2' },
      global: {
        stubs: { ScenePanels: panelStub('ScenePanels'), VideoPanels: panelStub('VideoPanels'), DevicePanels: panelStub('DevicePanels'), CommonPanels: panelStub('CommonPanels'), QuickPanel: QuickPanelStub, AddSceneDrawer: DrawerStub },
        provide: { useMenus: { current: ref(0), setCurrent: vi.fn(), menus: ref(applications), isMapOTab: computed(() => false), isCurrentSceneOrCommon: ref(true) } },
      },
    })
    await frameDrawn()
    expect(wrapper.findComponent(DrawerStub).props('spaceId')).toBe('room-2')
    // the device page beside the shown one
    await frameDrawn()
    wrapper.findComponent({ name: 'DevicePanels' }).vm.$emit('openQuickPanel', { deviceId: 'd1', spaceId: 'other', applicationId: 'x' })
    await flushPromises()
    const quick = wrapper.find('.stub-quick')
    expect([quick.attributes('data-space'), quick.attributes('data-app')]).toEqual(['room-2', 'a-2'])
  })

  describe('running a mode scene', () => {
    const scene = { sceneName: '上班', sceneId: 'm1', sceneCode: 'MC', spaceId: 'room' }

    async function confirmRun(wrapper: Awaited<ReturnType<typeof mountSwiper>>['wrapper'], sceneSource: string) {
      wrapper.findComponent({ name: 'ScenePanels' }).vm.$emit('openToast', { ...scene, sceneSource })
      await flushPromises()
      expect(document.body.querySelector('.vek-modal')?.textContent).toContain('是否执行上班？')
      ;(document.body.querySelector('[data-test="confirm"]') as HTMLElement).click()
      await flushPromises()
    }
    const toastTitles = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

    it.each([
      ['the answer true', true, ['场景调用成功']],
      ['code 200 with data false: the server\'s reason', { code: 200, data: false, msg: '设备离线' }, ['设备离线']],
      ['code 200 otherwise', { code: 200, data: 'ok' }, ['场景调用成功']],
      ['another code with a reason', { code: 500, msg: '主机忙' }, ['场景调用失败，主机忙']],
      ['another code without a reason: nothing', { code: 500, msg: '' }, []],
    ])('of the cloud after confirmation tells %s', async (_case, answer, toasts) => {
      api.cloudExec.mockResolvedValue([null, answer])
      const { wrapper } = await mountSwiper()
      await confirmRun(wrapper, 'cloud')
      expect(api.cloudExec).toHaveBeenCalledWith({ id: 'm1', source: '模式场景' }, expect.anything())
      expect(toastTitles()).toEqual(toasts)
    })

    it('of a local host runs by code and space', async () => {
      api.localExec.mockResolvedValue([null, { code: 200, data: true }])
      const { wrapper } = await mountSwiper()
      await confirmRun(wrapper, 'local')
      expect(api.localExec).toHaveBeenCalledWith({ code: 'MC', areaId: 'room' }, expect.anything())
      expect(toastTitles()).toEqual(['场景调用成功'])
    })

    it('of a common scene card, which names no store, runs it by its id', async () => {
      api.executeScene.mockResolvedValue([null, true])
      const { wrapper } = await mountSwiper()
      await confirmRun(wrapper, '')
      expect(api.cloudExec).not.toHaveBeenCalled()
      expect(api.localExec).not.toHaveBeenCalled()
      expect(api.executeScene).toHaveBeenCalledWith({ sceneId: 'm1' })
      expect(toastTitles()).toEqual(['场景调用成功'])
    })
  })
})
