/*
 * Mounts the camera panel with its list and preview calls mocked, and checks when it loads
 * cameras, which camera it asks a preview for and what it shows when there is none. The second
 * group mounts the camera card alone and checks its play marks, icon and tap event. The player and
 * the refresh wrapper are stubs, and fake timers step through the one-second limit between
 * switches.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VideoStatus } from '../../../../hooks/use-video-url'
import VideoPanels from '../index.vue'
import VideoPanelItem from '../video-panel-item.vue'

/**
 * Hoisted because vi.mock factories are moved above the imports, where an ordinary constant would
 * not be initialised yet.
 */
const api = vi.hoisted(() => ({ list: vi.fn(), preview: vi.fn() }))
vi.mock('../../../../api', async () => {
  const { ref: vueRef } = await import('vue')
  return {
    videoDeviceListApi: () => ({ run: api.list, loading: vueRef(false) }),
    videoPreviewUrlApi: () => ({ run: api.preview }),
  }
})

/**
 * Writes the address it receives to data-src, so a test can read from the DOM what would be
 * played.
 */
const PlayerStub = defineComponent({ name: 'LookVideo', props: { src: { type: String, default: '' }, status: { type: Number, default: 1 } }, setup: (p) => () => h('div', { class: 'player', 'data-src': p.src }) })
const RefreshStub = defineComponent({
  name: 'VekRefresh',
  setup: (_, { slots, expose }) => {
    expose({ goScrollTop: vi.fn(), resetRefresherHeight: vi.fn() })
    return () => h('div', slots.default?.())
  },
})

/**
 * The space is part of each id, so 's2-c0' on a card proves that the answer for s2 is the one
 * shown.
 */
const cameras = (space: string, n: number) => Array.from({ length: n }, (_, i) => ({ deviceId: `${space}-c${i}`, deviceName: `Cam ${i}`, productId: 'prd-cam', onlineStateStr: '在线' }))

function mountPanel(props: Record<string, unknown> = {}, showType = 1, mapShown = false) {
  const menus = ref([{ showType }])
  const mapOrTabStatus = ref(mapShown)
  const wrapper = mount(VideoPanels, {
    props: { isShow: true, spaceId: 's1', ...props },
    global: { stubs: { LookVideo: PlayerStub, VekRefresh: RefreshStub }, provide: { useMenus: { menus, current: ref(0) }, useMapStatus: { mapOrTabStatus } } },
  })
  return { wrapper, menus, mapOrTabStatus }
}

const askedCameras = () => api.preview.mock.calls.map(([q]) => q.deviceId)

beforeEach(() => {
  vi.useFakeTimers()
  // Answers are pairs of error and data, and the list echoes the space asked for.
  api.list.mockImplementation(async (q: { spaceId: string }) => [undefined, { data: cameras(q.spaceId, 3), totalCount: 3 }])
  api.preview.mockImplementation(async (q: { deviceId: string }) => [undefined, { retCode: 0, httpHlsStreamURL: `https://h/${q.deviceId}.m3u8` }])
})
afterEach(() => {
  vi.useRealTimers()
  api.list.mockReset()
  api.preview.mockReset()
})

describe('video-panels', () => {
  it('loads the space\'s cameras and plays the first', async () => {
    const { wrapper } = mountPanel()
    await flushPromises()
    expect(api.list).toHaveBeenCalledWith({ spaceId: 's1', pageIndex: 1, pageSize: 20 })
    expect(wrapper.findAllComponents(VideoPanelItem)).toHaveLength(3)
    expect(api.preview).toHaveBeenCalledWith({ productId: 'prd-cam', deviceId: 's1-c0', source: 'App' })
    expect(wrapper.find('.player').attributes('data-src')).toBe('https://h/s1-c0.m3u8')
  })

  it('switches only to the first of two cameras tapped within a second, and ignores the playing one', async () => {
    const { wrapper } = mountPanel()
    await flushPromises()
    // Lets a second pass after the automatic start, so that the first tap cannot fall into a limit
    // begun by it.
    await vi.advanceTimersByTimeAsync(1000)
    const cards = wrapper.findAllComponents(VideoPanelItem)
    await cards[1].trigger('click')
    await cards[2].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // By now the second is over, but c1 is already playing, so this tap asks for no preview
    // either.
    await cards[1].trigger('click')
    expect(askedCameras()).toEqual(['s1-c0', 's1-c1'])
  })

  it.each([
    ['reloads for a new space', 1, ['s1', 's2']],
    ['keeps the old list when the entry shows every space', 2, ['s1']],
  ])('%s', async (_, showType, loadedSpaces) => {
    const { wrapper } = mountPanel({}, showType)
    await flushPromises()
    await wrapper.setProps({ spaceId: 's2' })
    await flushPromises()
    expect(api.list.mock.calls.map(([q]) => q.spaceId)).toEqual(loadedSpaces)
    expect(wrapper.findComponent(VideoPanelItem).props('deviceId')).toBe(`${loadedSpaces.at(-1)}-c0`)
  })

  it.each([
    ['hidden', { isShow: false }, 1, true],
    ['behind the map', {}, 1, true],
    ['over the map with an entry of every space', {}, 2, false],
  ])('loads nothing while %s', async (_, props, showType, noLoad) => {
    // The map is shown in each of these rows. An entry with showType 2 is not held back by it, so
    // the last row expects one load.
    mountPanel(props, showType, true)
    await flushPromises()
    expect(api.list).toHaveBeenCalledTimes(noLoad ? 0 : 1)
  })

  it('loads once the map gives way to the list', async () => {
    const { mapOrTabStatus } = mountPanel({}, 1, true)
    await flushPromises()
    mapOrTabStatus.value = false
    await flushPromises()
    // The count includes the time behind the map, so a load at mounting followed by another here
    // would give two.
    expect(api.list).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed list', [{ msg: 'boom' }, undefined]],
    ['an empty list', [undefined, { data: [], totalCount: 0 }]],
  ])('shows the empty state after %s', async (_, answer) => {
    // Overrides the default answer for this test; the reset and the next setup bring the default
    // back.
    api.list.mockResolvedValue(answer)
    const { wrapper } = mountPanel()
    await flushPromises()
    expect(wrapper.text()).toContain('No Video Camera Available')
    expect(wrapper.find('.player').exists()).toBe(false)
  })
})

describe('video-panel-item', () => {
  it.each<[string, VideoStatus, boolean]>([
    ['c1', 0, true],
    ['c1', 1, false],
    ['c2', 0, false],
  ])('selected %s with status %s shows the play marks: %s', (selectId, status, marks) => {
    const wrapper = mount(VideoPanelItem, { props: { selectId, deviceId: 'c1', deviceName: 'Gate', onlineStateStr: 'online', status } })
    expect(wrapper.findAll('.video-panel-item__play')).toHaveLength(marks ? 2 : 0)
    // The icon depends on the selection alone: c1 with status 1 has no play marks but keeps the
    // selected icon. Neither file name contains the other, so the match cannot confuse them.
    expect(wrapper.find('.video-panel-item__camera').attributes('src')).toContain(selectId === 'c1' ? 'video-selected.png' : 'video-select.png')
  })

  it('emits change on a tap', async () => {
    const wrapper = mount(VideoPanelItem, { props: { deviceId: 'c1' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toHaveLength(1)
  })
})
