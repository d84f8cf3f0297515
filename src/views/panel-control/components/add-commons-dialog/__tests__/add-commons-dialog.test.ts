/*
 * Checks how the commons picker builds its save body, first by calling `saveBody` directly, then
 * through the mounted dialog. The API module, the router and the child widgets are replaced, so a
 * test drives the dialog by emitting events from the stubs, waits for pending promises, and reads
 * the checkboxes and recorded calls. The request doubles resolve to an [error, data] pair, with
 * one side undefined. All tests share one set of spies, which get their default answers before
 * each test and lose their recorded calls after it.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { translateText } from '@/utils/translate'
import AddCommonsDialog from '../index.vue'
import { saveBody, type CommonItem } from '../rules'

// unmounted after each test, so no drawer timer outlives the file's environment
enableAutoUnmount(afterEach)

/**
 * Vitest lifts vi.mock calls above the imports; vi.hoisted lifts these spies along with them, so
 * the factories can refer to them.
 */
const api = vi.hoisted(() => ({ devices: vi.fn(), scenes: vi.fn(), save: vi.fn(), back: vi.fn() }))
// The factory loads `ref` itself because it runs while the imports are still being resolved. It
// offers three endpoints only, so a further one used by the dialog must be added here. The rules
// module needs nothing from it, as it imports types alone.
vi.mock('../../../api', async () => {
  const { ref } = await import('vue')
  return {
    tabulationPanelApi: () => ({ run: api.devices, loading: ref(false) }),
    listSceneApi: () => ({ run: api.scenes, loading: ref(false) }),
    saveUsuallyApi: () => ({ run: api.save }),
  }
})
vi.mock('@/router', () => ({ useRouter: () => ({ navigateBack: api.back }) }))

const slot = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, [slots.customContent?.(), slots.default?.()]) })
const SpacesStub = defineComponent({ name: 'SelectSpaces', props: { modelValue: { type: String, default: '' } }, emits: ['update:modelValue', 'update:spaceName', 'commonClose'], setup: () => () => h('div') })
const ProductsStub = defineComponent({ name: 'SelectProducts', props: { productId: { type: String, default: '' } }, emits: ['update:productId', 'confirm'], setup: () => () => h('div') })
const RefreshStub = defineComponent({ name: 'VekRefresh', emits: ['fetch'], setup: (_, { slots }) => () => h('div', slots.default?.()) })
const TabsStub = defineComponent({ name: 'VekTabs', props: { modelValue: { type: Number, default: 0 } }, emits: ['update:modelValue'], setup: () => () => h('div') })

/**
 * Builds one page of rows. `total` is independent of `size`, so a page can announce more rows than
 * it holds.
 */
const devicePage = (space: string, page: number, size: number, total: number) => ({
  data: Array.from({ length: size }, (_, i) => {
    // Numbers run on across pages of 20: page 2 with 5 rows gives 20 to 24. Every fifth row is a
    // group, so page 1 has groups 4, 9, 14 and 19.
    const n = (page - 1) * 20 + i
    // A group row carries a `deviceId` as well, which checks that the picker takes the group id as
    // the value: 's1-g4', not 's1-gd4'.
    return n % 5 === 4 ? { deviceName: `群组${n}`, deviceId: `${space}-gd${n}`, groupId: `${space}-g${n}` } : { deviceName: `设备${n}`, deviceId: `${space}-d${n}` }
  }),
  totalCount: total,
})

/**
 * The scene sits between devices on purpose: the selection splits into devices s1-d0, s1-g4, s1-d1
 * and scene sc-1, four entries in all.
 */
const commons: CommonItem[] = [
  { id: 'c-1', usuallyType: 1, itemId: 's1-d0', deviceId: 's1-d0' },
  { id: 'c-2', usuallyType: 4, itemId: 's1-g4', groupId: 's1-g4', deviceId: 's1-gd4' },
  { id: 'c-3', usuallyType: 2, sceneId: 'sc-1', sceneName: '会客' },
  { id: 'c-4', usuallyType: 1, itemId: 's1-d1', deviceId: 's1-d1' },
]

function mountDialog(given: CommonItem[] = commons) {
  const wrapper = mount(AddCommonsDialog, {
    props: { modelValue: true, commons: given },
    global: { stubs: { VekDrawer: slot('drawer'), SelectSpaces: SpacesStub, SelectProducts: ProductsStub, VekRefresh: RefreshStub, VekTabs: TabsStub } },
  })
  const chooseSpace = async (id: string) => {
    wrapper.findComponent(SpacesStub).vm.$emit('update:modelValue', id)
    await flushPromises()
  }
  const setTab = async (index: number) => {
    wrapper.findComponent(TabsStub).vm.$emit('update:modelValue', index)
    await flushPromises()
  }
  // A function, not a stored list, so each read sees the checkboxes of the latest render.
  const boxes = () => wrapper.findAll('.vek-checkbox')
  const ticked = () => boxes().filter((b) => b.attributes('aria-checked') === 'true').map((b) => b.text())
  const confirm = async () => {
    await wrapper.find('.add-commons__confirm button').trigger('click')
    await flushPromises()
  }
  return { wrapper, chooseSpace, setTab, boxes, ticked, confirm }
}

// Set anew for each test, because some tests replace an answer and clearing the call records is
// not meant to undo that. Page 1 brings 20 rows and any other page 5, matching the total of 25.
beforeEach(() => {
  api.devices.mockImplementation(async (q: { spaceId: string; pageIndex: number }) => [undefined, devicePage(q.spaceId, q.pageIndex, q.pageIndex === 1 ? 20 : 5, 25)])
  api.scenes.mockResolvedValue([undefined, { scenes: [{ sceneId: 'sc-1', sceneName: '会客' }, { sceneId: 'sc-2', sceneName: '离开' }] }])
  api.save.mockResolvedValue([undefined, true])
})
afterEach(() => vi.clearAllMocks())

describe('saveBody', () => {
  it('keeps the ids of entries still chosen, deletes the others, and puts devices before scenes', () => {
    const types = new Map<string, 1 | 4>([['s1-d0', 1], ['s1-g4', 4], ['s1-d7', 1]])
    // 's1-g4' is given twice but saved once, so the four distinct ids get sort 0 to 3. The entries
    // c-1 and c-4 point to s1-d0 and s1-d1, which are not chosen, and so land in the delete list;
    // the known type of s1-d0 has no effect.
    const body = saveBody(['s1-g4', 's1-d7', 's1-g4'], ['sc-1', 'sc-9'], commons, types, 1000)
    expect(body).toEqual({
      list: [
        { usuallyId: 's1-g4', usuallyType: 4, timestamp: 1000, sort: 0, id: 'c-2' },
        { usuallyId: 's1-d7', usuallyType: 1, timestamp: 1000, sort: 1 },
        { usuallyId: 'sc-1', usuallyType: 2, timestamp: 1000, sort: 2, id: 'c-3' },
        { usuallyId: 'sc-9', usuallyType: 2, timestamp: 1000, sort: 3 },
      ],
      deleteIdList: ['c-1', 'c-4'],
    })
  })

  it('gives a chosen group whose page never loaded the type of its common entry', () => {
    // With an empty type map the lookup falls back to entry c-2, whose type is 4; without that
    // fallback the group would be saved as a device, type 1.
    const body = saveBody(['s1-g4'], [], commons, new Map(), 1)
    expect(body.list[0]).toMatchObject({ usuallyId: 's1-g4', usuallyType: 4, id: 'c-2' })
  })

  it('finds an entry without itemId by its device or group', () => {
    // The group entry also has a `deviceId`, which must not win: it resolves to 'g-9', so c-9 is
    // kept instead of deleted.
    const plain: CommonItem[] = [{ id: 'c-9', usuallyType: 4, groupId: 'g-9', deviceId: 'd-in-g9' }]
    expect(saveBody(['g-9'], [], plain, new Map(), 1)).toEqual({ list: [{ usuallyId: 'g-9', usuallyType: 4, timestamp: 1, sort: 0, id: 'c-9' }], deleteIdList: [] })
  })
})

describe('add-commons-dialog', () => {
  it('starts from the commons and loads page 1 of the chosen space with the sheet\'s query', async () => {
    const { chooseSpace, ticked, wrapper } = mountDialog()
    await chooseSpace('s1')
    expect(api.devices).toHaveBeenCalledWith({ spaceId: 's1', productId: '', applicationId: 0, needData: false, pageIndex: 1, pageSize: 20, needChild: false })
    // Ticks follow the row order, not the order of the commons. The count below is 4, not 3,
    // because it includes the scene, which this tab does not show.
    expect(ticked()).toEqual(['设备0', '设备1', '群组4'])
    expect(wrapper.find('[data-testid="bc-add-commons-count"]').text()).toBe(translateText('buildingcontrol-panel-control-select-number-desc', 4))
  })

  it('appends a later page on the list\'s fetch and stops its indicator', async () => {
    const { chooseSpace, boxes, wrapper } = mountDialog()
    await chooseSpace('s1')
    const stop = vi.fn()
    // The list asks for pages by event and hands over a `stop` callback; 20 rows plus the 5 of
    // page 2 make 25.
    wrapper.findComponent(RefreshStub).vm.$emit('fetch', { page: 2, stop })
    await flushPromises()
    expect(boxes()).toHaveLength(25)
    expect(stop).toHaveBeenCalled()
  })

  it('reloads page 1 with the product filter when the space or product changes, and resets the filter with the tab', async () => {
    const { chooseSpace, setTab, wrapper } = mountDialog()
    await chooseSpace('s1')
    wrapper.findComponent(ProductsStub).vm.$emit('update:productId', 'p-light')
    // Choosing a product emits two events, yet the expected calls hold a single 'p-light' request
    // for s1, so the pair must not load twice.
    wrapper.findComponent(ProductsStub).vm.$emit('confirm', 'p-light')
    await flushPromises()
    await chooseSpace('s2')
    await setTab(1)
    expect(api.scenes).toHaveBeenCalledWith({ spaceId: 's2' })
    await setTab(0)
    // The third call keeps the filter across the change of space; the fourth, after going to the
    // scenes and back, has dropped it.
    expect(api.devices.mock.calls.map(([q]) => [q.spaceId, q.productId, q.pageIndex])).toEqual([
      ['s1', '', 1],
      ['s1', 'p-light', 1],
      ['s2', 'p-light', 1],
      ['s2', '', 1],
    ])
  })

  it('lets 18 chosen devices take at most 2 scenes', async () => {
    const chosen: CommonItem[] = Array.from({ length: 18 }, (_, i) => ({ id: `c-${i}`, usuallyType: 1, itemId: `s1-d${i}`, deviceId: `s1-d${i}` }))
    api.scenes.mockResolvedValue([undefined, { scenes: ['a', 'b', 'c'].map((k) => ({ sceneId: `sc-${k}`, sceneName: k })) }])
    const { chooseSpace, setTab, boxes, ticked } = mountDialog(chosen)
    await chooseSpace('s1')
    await setTab(1)
    // Clicks one after another, each awaited, so the limit is applied before the next click: 18
    // devices plus a and b reach 20, and c stays unticked and disabled.
    for (const box of boxes()) await box.trigger('click')
    await flushPromises()
    expect(ticked()).toEqual(['a', 'b'])
    expect(boxes()[2].attributes('aria-disabled')).toBe('true')
  })

  it('saves the whole choice: an unchecked device is deleted, a kept scene keeps its id', async () => {
    const { chooseSpace, setTab, boxes, confirm, wrapper } = mountDialog()
    await chooseSpace('s1')
    // Unticks s1-d0, leaving s1-g4, s1-d1 and sc-1. Saving then happens from the scene tab, which
    // shows that the device choice survives the switch.
    await boxes()[0].trigger('click')
    await flushPromises()
    await setTab(1)
    await confirm()
    expect(api.save).toHaveBeenCalledTimes(1)
    const [body] = api.save.mock.calls[0]
    expect(body.deleteIdList).toEqual(['c-1'])
    expect(body.list.map((r: Record<string, unknown>) => [r.usuallyId, r.usuallyType, r.sort, r.id])).toEqual([
      ['s1-g4', 4, 0, 'c-2'],
      ['s1-d1', 1, 1, 'c-4'],
      ['sc-1', 2, 2, 'c-3'],
    ])
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('stays open when the save fails, and does nothing without a choice', async () => {
    api.save.mockResolvedValue([{ msg: '常用控制最多20个' }, undefined])
    const { chooseSpace, confirm, wrapper } = mountDialog()
    await chooseSpace('s1')
    await confirm()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    const empty = mountDialog([])
    await empty.chooseSpace('s1')
    expect(empty.wrapper.find('.add-commons__confirm button').attributes('disabled')).toBeDefined()
    // The button is disabled, so Vue Test Utils does not dispatch the click. The single recorded
    // save is the failed one of the first dialog, as both dialogs share the spy.
    await empty.confirm()
    expect(api.save).toHaveBeenCalledTimes(1)
  })

  it('shows the last scenes when the scene list fails', async () => {
    const { chooseSpace, setTab, boxes } = mountDialog()
    await chooseSpace('s1')
    await setTab(1)
    // Replaced only after s1 has loaded its scenes, so the failing request for s2 has an earlier
    // list to fall back on.
    api.scenes.mockResolvedValue([{ msg: 'down' }, undefined])
    await chooseSpace('s2')
    expect(boxes().map((b) => b.text())).toEqual(['会客', '离开'])
  })

  // The last two columns are the expected close events and the number of back navigations;
  // undefined means no close event was emitted at all.
  it.each([
    ['closes itself when there are commons', commons, [[false]], 0],
    ['leaves the page when there are none', [], undefined, 1],
  ])('on a space dialog closed without a space %s', async (_name, given, emitted, backs) => {
    const { wrapper } = mountDialog(given)
    wrapper.findComponent(SpacesStub).vm.$emit('commonClose')
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual(emitted)
    expect(api.back).toHaveBeenCalledTimes(backs)
  })
})
