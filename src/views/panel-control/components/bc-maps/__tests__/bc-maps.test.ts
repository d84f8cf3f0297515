/*
 * Mounts the map container with its api calls, quick panel and map view replaced by stubs, then
 * drives it through props, injected refs and events sent from the map stub. The container only
 * asks for a space through setSpaceData, so the tests play the page and hand that space back as
 * props. Spies are shared by all tests and are reset after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { translateText } from '@/utils/translate'
import BcMaps from '../index.vue'

/**
 * Vitest moves vi.mock calls to the top of the module, so spies that their factories use must be
 * created in vi.hoisted.
 */
const api = vi.hoisted(() => ({ relation: vi.fn(), auth: vi.fn(), openQuickPanel: vi.fn() }))
vi.mock('../../../api', () => ({
  appRelationListApi: () => ({ run: api.relation }),
  spaceAuthCheckApi: () => ({ run: api.auth }),
}))
// Vue is imported inside the factory because the factory can run before this module's own imports
// are ready.
vi.mock('../../../hooks/use-quick-panel', async () => {
  const { reactive, ref: vueRef } = await import('vue')
  return {
    useQuickPanel: () => {
      const visibleSync = vueRef(false)
      const options = reactive<Record<string, unknown>>({})
      // Installed on each call of the hook, so every mount writes to its own refs and the
      // implementation is back after a reset.
      api.openQuickPanel.mockImplementation(async (item: Record<string, unknown>) => {
        Object.assign(options, item)
        visibleSync.value = true
      })
      return { openQuickPanel: api.openQuickPanel, visibleSync, options }
    },
  }
})

/**
 * emit and products are filled in by the map stub: the first lets a test send an event as the map
 * would, the second shows the filter it was last rendered with.
 */
const map = vi.hoisted(() => ({ initMap: vi.fn(), updateMapData: vi.fn(), close: vi.fn(), emit: null as null | ((name: string, data: unknown) => void), products: '' }))
vi.mock('../../app-map-view/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'AppMapView',
      props: { spaceId: { type: String, default: '' }, products: { type: String, default: '' } },
      emits: ['operate'],
      setup(props, { emit, expose }) {
        map.emit = emit as (name: string, data: unknown) => void
        expose({ initMap: map.initMap, updateMapData: map.updateMapData, close: map.close, setVisible: vi.fn(), connect: vi.fn() })
        return () => {
          // Reading the prop inside the render function makes the stub render again on a new
          // filter, which keeps map.products current.
          map.products = props.products
          return h('div', { class: 'map-stub' })
        }
      },
    }),
  }
})
vi.mock('../../quick-panel/index.vue', async () => {
  const { h } = await import('vue')
  return { default: { name: 'QuickPanel', props: { modelValue: Boolean, spaceId: { type: String, default: '' } }, render: () => h('div', { class: 'quick-stub' }) } }
})

/**
 * The third entry has the scene code, which makes isCurrentSceneOrCommon true and so turns
 * isMapOTab off.
 */
const MENUS = [
  { id: 'app-light', code: 'Light', showType: 1 },
  { id: 'app-ac', code: 'Air', showType: 1 },
  { id: 'scene', code: 'SpaceScene', showType: 1 },
]

/**
 * Rebuilds the injected menu and mode state by hand. current and mapOrTabStatus are returned so
 * that a test can switch application or mode; a change of application also needs the applicationId
 * prop set.
 */
function setUp(props: Record<string, unknown> = {}) {
  const current = ref(0)
  const menus = ref(MENUS)
  const mapOrTabStatus = ref(true)
  const isCurrentSceneOrCommon = computed(() => menus.value[current.value]?.code === 'SpaceScene')
  const isMapOTab = computed(() => mapOrTabStatus.value && !isCurrentSceneOrCommon.value)
  const wrapper = mount(BcMaps, {
    props: { spaceId: 'sp-0', spaceName: '大堂', applicationId: 'app-light', ...props },
    global: {
      provide: {
        useMenus: { current, menus, isMapOTab, isCurrentSceneOrCommon, currentApps: ref(['app-light', 'app-ac']) },
        useMapStatus: { mapOrTabStatus },
      },
    },
  })
  // the page selects the space the map asks for
  const follow = async () => {
    // Takes the last request only, since emitted() keeps all of them from the start of the test.
    const asked = wrapper.emitted<[{ spaceId: string; spaceName: string }]>('setSpaceData') ?? []
    const last = asked.at(-1)?.[0]
    if (last) await wrapper.setProps({ spaceId: last.spaceId, spaceName: last.spaceName })
    await flushPromises()
  }
  return { wrapper, current, mapOrTabStatus, follow }
}

const returnButton = (wrapper: ReturnType<typeof setUp>['wrapper']) => wrapper.find('.bc-maps__return')
const tapArea = async (areaId: string, name: string, linkAreaAuth = true) => {
  // Sends what the map view emits for an area, then waits for the permission check to settle.
  map.emit?.('operate', { category: 2, areaId, linkAreaName: name, linkAreaAuth })
  await flushPromises()
}

beforeEach(() => {
  // Calls answer with an [error, data] pair. The second relation has an empty id and must not show
  // up in the filter, which is expected to be just 'prd-of-app-light'.
  api.relation.mockImplementation(async ({ mainId }: { mainId: string }) => [null, [{ relationId: `prd-of-${mainId}` }, { relationId: '' }]])
  api.auth.mockResolvedValue([null, { result: true }])
})
afterEach(() => {
  // Resetting drops the answers as well as the recorded calls, so beforeEach has to set them
  // again.
  for (const fn of [...Object.values(api), map.initMap, map.updateMapData, map.close]) fn.mockReset()
})

describe('bc-maps', () => {
  it('loads the filter and the map once, refreshes the points on a mode change and closes in list mode', async () => {
    const { mapOrTabStatus } = setUp()
    await flushPromises()
    expect(api.relation).toHaveBeenCalledWith({ mainId: 'app-light', type: 1 })
    expect(map.products).toBe('prd-of-app-light')
    expect(map.initMap).toHaveBeenCalledTimes(1)
    mapOrTabStatus.value = false
    await flushPromises()
    expect(map.close).toHaveBeenCalled()
    mapOrTabStatus.value = true
    await flushPromises()
    // Coming back from list mode refreshes the points of the map already loaded; a second initMap
    // would load the whole layout again.
    expect([map.initMap.mock.calls.length, map.updateMapData.mock.calls.length]).toEqual([1, 1])
  })

  it('keeps one filter per application, empty for scenes, and the old one when the call fails', async () => {
    const { wrapper, current } = setUp()
    await flushPromises()
    current.value = 1
    await wrapper.setProps({ applicationId: 'app-ac' })
    await flushPromises()
    expect(map.products).toBe('prd-of-app-ac')
    current.value = 0
    await wrapper.setProps({ applicationId: 'app-light' })
    await flushPromises()
    expect(map.products).toBe('prd-of-app-light')
    // Two calls for three selections: returning to app-light uses the filter kept from its first
    // load.
    expect(api.relation).toHaveBeenCalledTimes(2)
    current.value = 2
    await wrapper.setProps({ applicationId: 'scene' })
    await flushPromises()
    expect(map.products).toBe('')
    expect(api.relation).toHaveBeenCalledTimes(2)
    // From here on the call would fail, yet app-ac gets back the filter it loaded earlier.
    api.relation.mockResolvedValue([new Error('500'), undefined])
    current.value = 1
    await wrapper.setProps({ applicationId: 'app-ac' })
    await flushPromises()
    expect(map.products).toBe('prd-of-app-ac')
  })

  it('walks into linked areas and back, hiding the return button on the first space', async () => {
    const { wrapper, follow } = setUp()
    await flushPromises()
    await tapArea('sp-a', 'A')
    // The check covers both current applications, not just the selected one.
    expect(api.auth).toHaveBeenCalledWith({ spaceId: 'sp-a', applicationIdList: ['app-light', 'app-ac'] })
    await follow()
    expect(returnButton(wrapper).text()).toBe(translateText('buildingcontrol-panel-control-return-space-desc'))
    await tapArea('sp-b', 'B')
    await follow()
    await returnButton(wrapper).trigger('click')
    await follow()
    expect(wrapper.props('spaceId')).toBe('sp-a')
    expect(returnButton(wrapper).exists()).toBe(true)
    await returnButton(wrapper).trigger('click')
    await follow()
    expect([wrapper.props('spaceId'), wrapper.props('spaceName')]).toEqual(['sp-0', '大堂'])
    expect(returnButton(wrapper).exists()).toBe(false)
    // One load for each space entered: sp-0, sp-a, sp-b, then sp-a and sp-0 again on the way back.
    expect(map.initMap).toHaveBeenCalledTimes(5)
  })

  // The third column is the area's own linkAreaAuth flag. In the last row the check would answer
  // true, so the flag alone has to stop the move.
  it.each([
    ['the check fails', [new Error('500'), undefined], true],
    ['the check answers false', [null, { result: false }], true],
    ['the user may not enter', [null, { result: true }], false],
  ])('does not move when %s', async (_name, answer, linkAreaAuth) => {
    api.auth.mockResolvedValue(answer)
    const { wrapper } = setUp()
    await flushPromises()
    await tapArea('sp-a', 'A', linkAreaAuth as boolean)
    expect(wrapper.emitted('setSpaceData')).toBeUndefined()
  })

  it('forgets the way back when a space is chosen outside the map', async () => {
    const { wrapper, follow } = setUp()
    await flushPromises()
    await tapArea('sp-a', 'A')
    await follow()
    // sp-9 arrives as a prop without the map having asked for it, which marks it as a choice made
    // elsewhere and clears the stored path.
    await wrapper.setProps({ spaceId: 'sp-9', spaceName: '别处' })
    await flushPromises()
    expect(returnButton(wrapper).exists()).toBe(false)
  })

  it('opens the quick panel of a tapped device', async () => {
    const { wrapper } = setUp()
    await flushPromises()
    // The panel is not rendered at all until the hook's visibleSync turns true.
    expect(wrapper.find('.quick-stub').exists()).toBe(false)
    map.emit?.('operate', { category: 0, pointId: 'dev-1', pointName: '灯', productId: 'prd-light', productName: '灯', templateTypeId: '01' })
    await flushPromises()
    // The point's id and name are passed on as deviceId and deviceName, while the space and
    // application come from the container's props.
    expect(api.openQuickPanel).toHaveBeenCalledWith(expect.objectContaining({ deviceId: 'dev-1', deviceName: '灯', spaceId: 'sp-0', applicationId: 'app-light' }))
    expect(wrapper.find('.quick-stub').exists()).toBe(true)
  })

  it('closes the socket when the page hides and refreshes the points when it shows', async () => {
    const { wrapper } = setUp()
    await flushPromises()
    await wrapper.setProps({ pageShow: false })
    expect(map.close).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ pageShow: true })
    await flushPromises()
    // Showing the page again needs fresh points only, as the layout is still loaded.
    expect(map.updateMapData).toHaveBeenCalledTimes(1)
  })
})
