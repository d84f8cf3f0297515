/* eslint-disable vue/one-component-per-file -- stand-ins for the frame's children */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, nextTick, ref, unref } from 'vue'
import type { MenuEntry, MenusRecord } from '../../../hooks/use-menus'
import type { MapStatusRecord } from '../../../hooks/use-map-status'
import { booleanAttr } from '../attrs'
import PanelControl from '../index.vue'

const projectMap = vi.hoisted(() => vi.fn())
// the calls sent ahead of the panels and the floating buttons, each noting its name as it starts
const sceneLists = vi.hoisted(() => [] as string[])
vi.mock('../../../api', () => {
  // Each run notes its name and returns a promise that never settles, so sceneLists holds the
  // order in which calls start and no answer can change the screen under test.
  const noted = (name: string) => () => ({ run: () => (sceneLists.push(name), new Promise(() => undefined)) })
  return {
    projectMapApi: () => ({ run: projectMap }),
    spaceScenarioListApi: noted('mode'),
    spaceLinkageListApi: noted('cloud'),
    localLinkageListApi: noted('local'),
    speechControlTipsApi: noted('tips'),
    voiceEngineConfigApi: noted('voice'),
  }
})

/**
 * Two separate loaders let a test tell whether the scene panels or the device panels were asked
 * for.
 */
const panelsLoad = vi.hoisted(() => ({ scene: vi.fn(async () => ({})), device: vi.fn(async () => ({})) }))
vi.mock('../../swiper-pages/panel-kinds', () => ({
  panelLoaderOf: (code: unknown) => (code === 'SpaceScene' ? panelsLoad.scene : panelsLoad.device),
}))

// Answers are pairs of error and data; by default the project has a map.
beforeEach(() => projectMap.mockResolvedValue([undefined, { result: true }]))
// a load asked for a frame later by a frame already unmounted lands before the next test
afterEach(async () => {
  await frameDrawn()
  // mockClear empties the recorded calls but keeps the async implementations, which the next test
  // needs.
  Object.values(panelsLoad).forEach((load) => load.mockClear())
})
afterEach(() => {
  projectMap.mockReset()
  // The array is emptied in place because the mocked calls hold on to this same array.
  sceneLists.length = 0
})
// Unmounting after each test also keeps an old frame from reacting to bindLoading, which all tests
// share.
enableAutoUnmount(afterEach)

/**
 * One ref serves the selector stub of every test, so a test that sets it to true has to set it
 * back, or later frames would still wait for the bound space.
 */
const bindLoading = ref(false)
/**
 * Nothing clears this list between tests; the test that reads it from the start empties it first.
 */
const selected: unknown[] = []
/**
 * Filled when the swiper stub is set up, so it belongs to the current test only after a space's
 * screen has been shown.
 */
let records: { menus?: MenusRecord; map?: MapStatusRecord } = {}
let sentBeforeSwiper: string[] = []

// the space selector as the frame uses it: a v-model and the exposed setSpaceData / bindSpaceLoading
const SelectSpaces = defineComponent({
  name: 'SelectSpaces',
  props: { modelValue: { type: String, default: '' } },
  emits: ['update:modelValue', 'update:spaceName'],
  setup(_props, { emit, expose }) {
    // The frame reaches these two through a ref to the selector. setSpaceData also emits the model
    // update, so a space set by code comes back to the frame the same way as one the user picks,
    // with a missing id as ''.
    expose({
      bindSpaceLoading: bindLoading,
      setSpaceData(space: { spaceId?: string }) {
        selected.push(space)
        emit('update:modelValue', space.spaceId ?? '')
      },
    })
    return () => h('div', { class: 'select-spaces-stub' })
  },
})
const SwiperPages = defineComponent({
  name: 'SwiperPages',
  props: { menus: { type: Array, default: () => [] }, pageShow: { type: Boolean, default: true } },
  emits: ['swiperChange'],
  setup() {
    records = { menus: inject<MenusRecord>('useMenus'), map: inject<MapStatusRecord>('useMapStatus') }
    // A copy, not a reference: calls started after the swiper's setup must not appear in it.
    sentBeforeSwiper = [...sceneLists]
    return () => h('div', { class: 'swiper-stub' })
  },
})
/**
 * With inheritAttrs off, what the frame passes stays readable in $attrs without landing on the
 * element. The slot is rendered so that content placed inside a stubbed child can still be found.
 */
const stub = (name: string, emits: string[] = []) => defineComponent({ name, inheritAttrs: false, emits, setup: (_p, { slots }) => () => h('div', { class: `${name}-stub` }, slots.default?.()) })

function mountFrame(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  return mount(PanelControl, {
    props,
    attrs,
    slots: { default: () => h('div', { class: 'top-bar' }) },
    global: {
      stubs: {
        SelectSpaces,
        SwiperPages,
        CustomNavigationBar: stub('CustomNavigationBar'),
        EmptyBindSpaces: stub('EmptyBindSpaces', ['setSpaceData']),
        FloatButtons: stub('FloatButtons', ['setSpaceData']),
        AppButtons: stub('AppButtons'),
        BcMaps: stub('BcMaps', ['setSpaceData']),
        TabMenus: stub('TabMenus'),
      },
    },
  })
}

/**
 * The id doubles as the name. Any code other than 'SpaceScene' gets the device loader.
 */
const app = (id: string, code = 'light', showType = 1): MenuEntry => ({ id, code, name: id, type: 1, showType })
/**
 * Plays the selector's model update. After this tick the space is known, but its screen is not yet
 * drawn.
 */
const choose = async (wrapper: ReturnType<typeof mountFrame>, spaceId: string) => {
  wrapper.findComponent(SelectSpaces).vm.$emit('update:modelValue', spaceId)
  await nextTick()
}
/**
 * The timeout set inside the frame callback runs after the other callbacks of that frame, so work
 * the component had queued for it is done; flushPromises then settles what that work started.
 */
const frameDrawn = async () => {
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
  await flushPromises()
}
// the space's screen comes a frame after its name
const chooseShown = async (wrapper: ReturnType<typeof mountFrame>, spaceId: string) => {
  await choose(wrapper, spaceId)
  await frameDrawn()
}

describe('panel-control', () => {
  it('shows nothing below the title bar until the bound space is known, then the empty state or the screen', async () => {
    const wrapper = mountFrame()
    // Gives the parts present, in the order of this list and not of the page.
    const shown = () => ['.EmptyBindSpaces-stub', '.top-bar', '.swiper-stub', '.AppButtons-stub'].filter((s) => wrapper.find(s).exists())
    expect(shown()).toEqual([])
    bindLoading.value = true
    // An empty id alone does not mean that the user has no space: while the binding is still
    // loading nothing may be shown, and only the end of loading brings the empty state.
    await choose(wrapper, '')
    expect(shown()).toEqual([])
    bindLoading.value = false
    await nextTick()
    expect(shown()).toEqual(['.EmptyBindSpaces-stub'])
    await choose(wrapper, 'room-1')
    // the space's name first, its screen a frame later
    expect(shown()).toEqual([])
    // The empty id is reported as well, and the end of loading adds no event of its own.
    expect(wrapper.emitted('setShowTab')).toEqual([[''], ['room-1']])
    await frameDrawn()
    expect(shown()).toEqual(['.top-bar', '.swiper-stub', '.AppButtons-stub'])
  })

  it('turns a space chosen in the empty state, on the map or by "我的空间" into the selected one', async () => {
    selected.length = 0
    const wrapper = mountFrame()
    ;(wrapper.vm as unknown as { setMenus: (l: MenuEntry[]) => void }).setMenus([app('l')])
    await choose(wrapper, '')
    wrapper.findComponent({ name: 'EmptyBindSpaces' }).vm.$emit('setSpaceData', { spaceId: 'room-2', spaceName: '大堂' })
    await nextTick()
    expect(selected).toEqual([{ spaceId: 'room-2', spaceName: '大堂' }])
    // the map and the floating buttons come a frame after the space's screen
    await frameDrawn()
    // One frame brings the space's screen without map and buttons; the next one brings both.
    expect(['BcMaps', 'FloatButtons'].filter((name) => wrapper.findComponent({ name }).exists())).toEqual([])
    await frameDrawn()
    wrapper.findComponent({ name: 'FloatButtons' }).vm.$emit('setSpaceData', { spaceId: 'room-3' })
    expect(selected.at(-1)).toEqual({ spaceId: 'room-3' })
    await nextTick()
    wrapper.findComponent({ name: 'BcMaps' }).vm.$emit('setSpaceData', { spaceId: 'room-4' })
    expect(selected.at(-1)).toEqual({ spaceId: 'room-4' })
  })

  it('checks the project map on mount and hands both records down', async () => {
    projectMap.mockResolvedValue([undefined, { result: false }])
    const wrapper = mountFrame()
    await chooseShown(wrapper, 'room-1')
    await flushPromises()
    expect(projectMap).toHaveBeenCalledWith()
    expect(unref(records.map?.isConfigMap)).toBe(false)
    // isNotData is true although the answer was negative: it goes with the answer having arrived,
    // not with what it says.
    expect(unref(records.map?.isNotData)).toBe(true)
    const exposed = wrapper.vm as unknown as { setMenus: (l: MenuEntry[]) => void; setCurrent: (i: number) => void; getAppIds: () => string[] }
    exposed.setMenus([app('s', 'SpaceScene'), app('l')])
    exposed.setCurrent(1)
    await nextTick()
    // Index 1 picks the second entry, 'l', while getAppIds still lists both in menu order.
    expect(unref(records.menus?.currentAppId)).toBe('l')
    expect(exposed.getAppIds()).toEqual(['s', 'l'])
  })

  it('starts loading the shown application\'s panels once, a frame after the menu comes, before the bound space', async () => {
    const wrapper = mountFrame()
    const exposed = wrapper.vm as unknown as { setMenus: (l: MenuEntry[]) => void; setCurrent: (i: number) => void }
    await nextTick()
    expect(panelsLoad.scene).not.toHaveBeenCalled()
    exposed.setMenus([app('s', 'SpaceScene'), app('l')])
    await nextTick()
    // Switching to the device entry before the frame comes must neither redirect nor add a load:
    // the counts below are 1 for the scene, the entry shown when the menu came, and 0 for the
    // device.
    exposed.setCurrent(1)
    await choose(wrapper, 'room-1')
    // after the frame that may show the space's name
    expect(panelsLoad.scene).not.toHaveBeenCalled()
    await frameDrawn()
    expect([panelsLoad.scene.mock.calls.length, panelsLoad.device.mock.calls.length]).toEqual([1, 0])
  })

  // The button codes act as rights: in the cases below ModeView allows the 'mode' list,
  // LinkageView both 'cloud' and 'local'.
  const sceneApp = (buttons: string[]): MenuEntry => ({ ...app('s', 'SpaceScene'), buttons: buttons.map((code) => ({ code })) })
  // The order counts, since the lists are compared as sequences: tips start before voice, and both
  // before the scene lists.
  const BUTTONS = ['tips', 'voice']
  const ALL_LISTS = ['mode', 'cloud', 'local']
  it.each([
    ['the menu before the space', 'before', [sceneApp(['ModeView', 'LinkageView']), app('l')], true, ALL_LISTS],
    ['the menu within the space\'s first frame', 'within', [sceneApp(['ModeView', 'LinkageView']), app('l')], true, ALL_LISTS],
    ['the menu after the space\'s screen', 'after', [sceneApp(['ModeView', 'LinkageView']), app('l')], true, ALL_LISTS],
    ['the lists the menu\'s rights allow', 'before', [sceneApp(['LinkageView']), app('l')], true, ['cloud', 'local']],
    ['none where a device application shows first', 'before', [app('l'), sceneApp(['ModeView'])], true, []],
    ['none while the page is hidden', 'before', [sceneApp(['ModeView'])], false, []],
  ])('sends the floating buttons\' calls once the space\'s name is drawn, and the shown scene panel\'s lists once the menu is known too: %s', async (_case, menuAt, list, pageShow, lists) => {
    const wrapper = mountFrame({}, { pageShow })
    const setMenus = () => (wrapper.vm as unknown as { setMenus: (l: MenuEntry[]) => void }).setMenus(list)
    if (menuAt === 'before') setMenus()
    await nextTick()
    await choose(wrapper, 'room-1')
    if (menuAt === 'within') setMenus()
    await nextTick()
    // not before the frame that draws the space's name
    expect(sceneLists).toEqual([])
    await frameDrawn()
    // A menu that is still missing at this frame holds back only the scene lists; the buttons'
    // calls do not depend on it.
    expect(sceneLists).toEqual(menuAt === 'after' ? BUTTONS : [...BUTTONS, ...lists])
    if (menuAt === 'after') setMenus()
    await nextTick()
    // Once the name has been drawn, a late menu sends its lists within a tick, without waiting for
    // another frame.
    expect(sceneLists).toEqual([...BUTTONS, ...lists])
    await choose(wrapper, 'room-2')
    await frameDrawn()
    // A second space adds no calls: those sent ahead serve only the first one shown.
    expect(sceneLists).toEqual([...BUTTONS, ...lists])
  })

  it('sends what it sends ahead before the screen below the space\'s name is built', async () => {
    const wrapper = mountFrame()
    ;(wrapper.vm as unknown as { setMenus: (l: MenuEntry[]) => void }).setMenus([sceneApp(['ModeView'])])
    await chooseShown(wrapper, 'room-1')
    expect(wrapper.findComponent(SwiperPages).exists()).toBe(true)
    // The copy taken in the swiper's setup already holds all three names, so the calls left before
    // the children were built.
    expect(sentBeforeSwiper).toEqual([...BUTTONS, 'mode'])
  })

  it('sends nothing ahead while the user has no space', async () => {
    const wrapper = mountFrame()
    ;(wrapper.vm as unknown as { setMenus: (l: MenuEntry[]) => void }).setMenus([sceneApp(['ModeView'])])
    await choose(wrapper, '')
    await frameDrawn()
    expect(sceneLists).toEqual([])
  })

  it('draws the map for a device application on the map, without waiting for panels', async () => {
    // The first device load never settles, so a map that waited for the panels would never appear.
    // Later loads resolve as usual.
    panelsLoad.device.mockImplementationOnce(() => new Promise(() => undefined))
    const wrapper = mountFrame()
    const mapDrawn = () => wrapper.findComponent({ name: 'BcMaps' }).exists()
    await chooseShown(wrapper, 'room-1')
    // A second frame would be enough for the map if the menu were there, so its absence is due to
    // the missing applications.
    await frameDrawn()
    // the applications are not known yet
    expect(mapDrawn()).toBe(false)
    ;(wrapper.vm as unknown as { setMenus: (l: MenuEntry[]) => void }).setMenus([app('l'), app('s', 'SpaceScene')])
    // the panels' code never comes: the map is drawn a frame later, or more than one under load
    await vi.waitFor(async () => {
      await frameDrawn()
      expect(mapDrawn()).toBe(true)
    })
  })

  it('draws no map behind the panels of a list, but once the user turns to the map, and keeps it when they turn back', async () => {
    const wrapper = mountFrame()
    const mapDrawn = () => wrapper.findComponent({ name: 'BcMaps' }).exists()
    const exposed = wrapper.vm as unknown as { setMenus: (l: MenuEntry[]) => void; setCurrent: (i: number) => void }
    await chooseShown(wrapper, 'room-1')
    exposed.setMenus([app('s', 'SpaceScene'), app('l')])
    // the scene panels' code is in
    await vi.waitFor(() => expect(panelsLoad.scene).toHaveBeenCalled())
    // Three frames are more than the map needs elsewhere, so its absence here is not just a matter
    // of being early.
    for (let i = 0; i < 3; i++) await frameDrawn()
    expect(mapDrawn()).toBe(false)
    exposed.setCurrent(1)
    await vi.waitFor(async () => {
      await frameDrawn()
      expect(mapDrawn()).toBe(true)
    })
    exposed.setCurrent(0)
    await frameDrawn()
    // Once drawn, the map stays mounted while the scene entry at index 0 is shown again.
    expect(mapDrawn()).toBe(true)
  })

  it('hides the swiper while the map is shown and resets the no-map rule on a space change', async () => {
    const wrapper = mountFrame()
    await chooseShown(wrapper, 'room-1')
    const exposed = wrapper.vm as unknown as { setMenus: (l: MenuEntry[]) => void; setCurrent: (i: number) => void }
    exposed.setMenus([app('s', 'SpaceScene'), app('l')])
    await nextTick()
    // The swiper stays in the page while hidden, so its inline display is read instead of its
    // presence.
    const swiperShown = () => (wrapper.find('[data-testid="bc-swiper"]').element as HTMLElement).style.display !== 'none'
    expect(swiperShown()).toBe(true)
    // The device entry opens in map mode, so moving from index 0 to 1 hides the swiper without any
    // call to setMapOrTabStatus.
    exposed.setCurrent(1)
    await nextTick()
    expect([unref(records.menus?.isMapOTab), swiperShown()]).toEqual([true, false])
    expect(wrapper.find('.panel-control__map').classes()).not.toContain('panel-control__map--away')

    // Without an argument the call flips the mode, here from map to list; the later call with true
    // sets map mode whatever came before.
    records.map?.setMapOrTabStatus()
    await nextTick()
    // isNeedSwiper is false while the swiper is visible: it goes with map mode, not with list
    // mode.
    expect([swiperShown(), unref(records.map?.isNeedSwiper)]).toEqual([true, false])
    // moved away, not unmounted
    expect(wrapper.find('.panel-control__map').classes()).toContain('panel-control__map--away')
    await choose(wrapper, 'room-2')
    // list mode stays list mode in the next space
    expect(unref(records.map?.isNeedSwiper)).toBe(false)
    records.map?.setMapOrTabStatus(true)
    await nextTick()
    await choose(wrapper, 'room-3')
    expect(unref(records.map?.isNeedSwiper)).toBe(true)
  })

  it('reports the application now shown, from the swiper and from the map', async () => {
    const wrapper = mountFrame()
    await chooseShown(wrapper, 'room-1')
    wrapper.findComponent(SwiperPages).vm.$emit('swiperChange', app('a'))
    // The map reports through this function in the provided record, the swiper through an event;
    // both must end in the same event of the frame, in the order they came.
    records.menus?.swiperMenuTab?.(app('b'))
    expect(wrapper.emitted('swiperChange')).toEqual([[app('a')], [app('b')]])
  })

  it('sizes its tab bar by the top-level list and starts with the given tab-bar flag', async () => {
    // The attributes come in both spellings on purpose. The bare 'show-back-icon' holds an empty
    // string, which has to reach the navigation bar as true.
    const wrapper = mountFrame({ appEngineMenus: [app('a'), app('b')], menusShowFlag: true }, { pageShow: false, 'show-back-icon': '' })
    await chooseShown(wrapper, 'room-1')
    // The stub declares no props, so the values stay in $attrs under the names the template uses,
    // such as 'mode-style'.
    const tabs = wrapper.findComponent({ name: 'TabMenus' }).vm.$attrs
    expect(tabs).toMatchObject({ height: '104', 'mode-style': 'btn', 'show-flag': true })
    expect(wrapper.findComponent({ name: 'CustomNavigationBar' }).vm.$attrs).toMatchObject({ 'show-back-icon': true, 'show-scan-code': true })
    expect(wrapper.findComponent(SwiperPages).props('pageShow')).toBe(false)
  })
})

describe('a boolean attribute', () => {
  // An empty string counts as true, as in a bare attribute, and the text 'false' as false. A
  // missing attribute gives undefined, so the caller can tell it from false and apply its own
  // default.
  it.each([
    [{ pageShow: false }, false],
    [{ 'page-show': '' }, true],
    [{ 'page-show': 'false' }, false],
    [{ pageShow: true }, true],
    [{}, undefined],
  ])('%o reads %s', (attrs, expected) => {
    // The name is asked for in camel case, yet the kebab-case spelling has to be found too.
    expect(booleanAttr(attrs, 'pageShow')).toBe(expected)
  })
})
