/*
 * Mounts the action editor and the read-only device view and drives them through clicks, with
 * requests, navigation and page lifecycle mocked. A scene item is handed over in the
 * sceneItemInEdit slot, the editor loads and edits it, and finished records come back through
 * sceneActionResults, while editingCondition says whether a condition is being edited. These slots
 * are shared by the whole module, so they are filled before mounting and cleared after each test.
 * Elements are found by their data-testid.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import ExecuteAction from '../executeAction.vue'
import { editingCondition, sceneActionResults, sceneItemInEdit } from '../slots'
import ViewDevive from '../viewDevive.vue'

/**
 * No real page fires these lifecycle events in the test, so the callbacks are collected here and
 * run by hand; the rest of the kit stays real.
 */
const hooks = vi.hoisted(() => ({ ready: [] as (() => void)[], unload: [] as (() => void)[] }))
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  onReady: (cb: () => void) => hooks.ready.push(cb),
  onUnload: (cb: () => void) => hooks.unload.push(cb),
}))
const back = vi.hoisted(() => vi.fn())
vi.mock('@/router', () => ({ useRouter: () => ({ navigateBack: back }) }))
const api = vi.hoisted(() => ({ devices: vi.fn(), properties: vi.fn(), methods: vi.fn(), local: vi.fn(), localLinkage: vi.fn() }))
vi.mock('../../api', () => ({
  sceneProductDevicesApi: () => ({ run: api.devices }),
  productPropertiesApi: () => ({ run: api.properties }),
  productMethodsApi: () => ({ run: api.methods }),
  localProductDetailApi: () => ({ run: api.local }),
  localLinkageProductDetailApi: () => ({ run: api.localLinkage }),
}))

const stubs = { VekPage: { template: '<div><slot /></div>' } }
const mounted: VueWrapper[] = []

/**
 * The order matters: the callback lists are emptied so they hold just this page's entries, the
 * item is put in its slot before the page can look for it, and the ready callbacks run once the
 * mount has settled. Leaving the item out opens the page with an empty slot.
 */
async function mountPage(component: unknown, item?: Record<string, unknown>) {
  hooks.ready = []
  hooks.unload = []
  if (item) sceneItemInEdit.put(item)
  const w = mount(component as never, { attachTo: document.body, global: { stubs } })
  mounted.push(w)
  await flushPromises()
  hooks.ready.forEach((cb) => cb())
  await flushPromises()
  return w
}
const all = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`)
const texts = (w: VueWrapper, id: string) => all(w, id).map((e) => e.text())
/**
 * Waits for pending promises after the click, so a caller can read the page straight away. The
 * index counts elements sharing the same id, starting at 0.
 */
const tap = async (w: VueWrapper, id: string, index = 0) => {
  await all(w, id)[index].trigger('click')
  await flushPromises()
}

/**
 * Ids and names count from 1, with the number padded to two digits: index 1 is d2, 面板02.
 */
const panelDevices = (n: number) => Array.from({ length: n }, (_, i) => ({ deviceId: `d${i + 1}`, deviceName: `面板${String(i + 1).padStart(2, '0')}` }))
const properties = [
  { identifier: 'setTemp', name: '温度', dataType: 'int', dataTypeJson: { specs: { min: '16', max: '30', unit: '℃' } } },
  { identifier: 'wakeAt', name: '唤醒', dataType: 'date', dataTypeJson: { specs: {} } },
]
const cloudAdd = { type: 'add', sceneSource: 'cloud', sceneType: 'mode', productId: 'prd', productName: '面板', spaceId: 'sp', id: 'scene-1' }

beforeEach(() => {
  setLanguage('zh-CN')
  api.devices.mockResolvedValue([undefined, [{ productId: 'prd', deviceInfoList: panelDevices(3) }]])
  api.properties.mockResolvedValue([undefined, properties])
  api.methods.mockResolvedValue([undefined, { data: [{ id: 'm1', methodName: '复位' }] }])
})
afterEach(() => {
  // splice(0) empties the list while handing over its pages, so none is unmounted twice. The slots
  // are cleared afterwards because a leftover item or flag would leak into the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.clearAllMocks()
  vi.useRealTimers()
  sceneItemInEdit.clear()
  sceneActionResults.clear()
  editingCondition.clear()
})

describe('the action editor', () => {
  it('a property and a method of a new cloud item come back as two records, and the page goes back two pages', async () => {
    const w = await mountPage(ExecuteAction, cloudAdd)
    // The page takes the item out of the slot on opening, so it cannot be picked up again by a
    // later page.
    expect(sceneItemInEdit.value.value).toBeUndefined()
    expect(texts(w, 'action-property-name')).toEqual(['温度', '唤醒'])
    await tap(w, 'action-property-tick')
    expect(w.find('[data-testid="action-slider"]').text()).toBe('23℃')
    await tap(w, 'action-method')
    // A property and a method are ticked by now but no device is, so the button must still be off.
    expect(w.get('[data-testid="action-done"]').attributes('disabled')).toBeDefined()
    await tap(w, 'action-device', 1)
    await tap(w, 'action-done')
    // A new item returns two pages, past the picker it was opened from; an edited one, as in the
    // next test, returns one.
    expect(back).toHaveBeenCalledWith(2)
    const records = sceneActionResults.take() ?? []
    expect(records.map((r) => [r.operateTypeId, r.title, r.content])).toEqual([
      ['point', '面板02', '设置为温度为23℃'],
      ['method', '面板02', '设置为复位'],
    ])
  })

  it('keeps the page on a bad date and shows the error only while the line is ticked', async () => {
    // "12345" is too short for a millisecond timestamp, and the item is a point, so no methods are
    // requested for it.
    const w = await mountPage(ExecuteAction, { ...cloudAdd, type: 'edit', operateTypeId: 'point', devices: [{ deviceId: 'd1' }], productParameters: [{ parameterId: 'wakeAt', parameterValue: '12345' }] })
    expect(api.methods).not.toHaveBeenCalled()
    await tap(w, 'action-done')
    expect(texts(w, 'action-error')).toEqual(['必填,UTC时间戳（毫秒）'])
    expect(back).not.toHaveBeenCalled()
    await all(w, 'action-input')[0].setValue('1735689600000')
    // The message goes away once the field holds a new value and gets focus; finishing then checks
    // the line again and passes.
    await all(w, 'action-input')[0].trigger('focus')
    expect(texts(w, 'action-error')).toEqual([])
    await tap(w, 'action-done')
    expect(back).toHaveBeenCalledWith(1)
    expect(sceneActionResults.take()?.map((r) => r.content)).toEqual(['设置为唤醒为1735689600000'])
  })

  it('a product with nothing to set shows only its devices and the button stays off', async () => {
    api.properties.mockResolvedValue([undefined, [{ identifier: 'raw', name: 'raw', dataType: 'struct' }]])
    api.methods.mockResolvedValue([undefined, { data: [] }])
    const w = await mountPage(ExecuteAction, cloudAdd)
    expect([all(w, 'action-property').length, all(w, 'action-method').length, all(w, 'action-device').length]).toEqual([0, 0, 3])
    // Ticking the devices turns the button's label into its opposite, yet finishing still needs a
    // property or a method, so the tap on "done" neither navigates nor leaves a result.
    await tap(w, 'action-select-all')
    expect(texts(w, 'action-select-all')).toEqual(['取消全选'])
    await tap(w, 'action-done')
    expect([back.mock.calls.length, sceneActionResults.value.value]).toEqual([0, undefined])
  })

  it('pages 45 devices at the end of the list, and select-all ticks them all', async () => {
    // Fake timers go in before mounting because showing further rows waits on a 100 ms timer,
    // which the loop moves forward itself.
    vi.useFakeTimers()
    api.devices.mockResolvedValue([undefined, [{ productId: 'prd', deviceInfoList: panelDevices(45) }]])
    const w = await mountPage(ExecuteAction, cloudAdd)
    const counts = [all(w, 'action-device').length]
    for (let i = 0; i < 2; i++) {
      // a box that is not laid out stands at its end
      await w.get('[data-testid="action-scroll"]').trigger('scroll')
      vi.advanceTimersByTime(100)
      await flushPromises()
      counts.push(all(w, 'action-device').length)
    }
    expect(counts).toEqual([20, 40, 45])
    expect(all(w, 'action-devices-end').length).toBe(1)
    await tap(w, 'action-select-all')
    await tap(w, 'action-method')
    await tap(w, 'action-done')
    expect(sceneActionResults.take()?.[0].devices).toHaveLength(45)
  })

  it('reads the condition flag: no "设置为" and all properties; backing out to the picker keeps the flag', async () => {
    editingCondition.put(true)
    const w = await mountPage(ExecuteAction, { ...cloudAdd, sceneType: 'linkage' })
    expect(api.properties).toHaveBeenCalledWith({ productId: 'prd', accessFlag: true }, expect.anything())
    await tap(w, 'action-property-tick')
    await tap(w, 'action-device')
    await tap(w, 'action-done')
    expect(sceneActionResults.take()?.map((r) => r.content)).toEqual(['温度为23℃'])
    // Finishing clears the condition flag, whereas unloading the page without finishing, as
    // checked below, must keep it: the user is back at the picker and still editing a condition.
    expect(editingCondition.value.value).toBeUndefined()

    editingCondition.put(true)
    await mountPage(ExecuteAction, { ...cloudAdd, sceneType: 'linkage' })
    hooks.unload.forEach((cb) => cb())
    expect(editingCondition.value.value).toBe(true)
  })

  it('an enum line picks from "选择模式" at its value; an unknown stored key shows no label and is saved unchanged', async () => {
    const mode = { identifier: 'mode', name: '模式', dataType: 'enum', dataTypeJson: { specs: { 1: '制冷', 2: '制热' } } }
    api.properties.mockResolvedValue([undefined, [mode]])
    const edit = { ...cloudAdd, type: 'edit', operateTypeId: 'point', devices: [{ deviceId: 'd1' }] }
    let w = await mountPage(ExecuteAction, { ...edit, productParameters: [{ parameterId: 'mode', parameterValue: 9 }] })
    expect(texts(w, 'action-enum-name')).toEqual([''])
    // Saving an untouched line must hand back the stored 9 as it was, even though no option
    // matches it.
    await tap(w, 'action-done')
    expect(sceneActionResults.take()?.[0].productParameters).toMatchObject([{ parameterId: 'mode', parameterValue: 9 }])

    w = await mountPage(ExecuteAction, { ...edit, productParameters: [{ parameterId: 'mode', parameterValue: '2' }] })
    await tap(w, 'action-enum')
    const picker = w.findComponent({ name: 'VekPicker' })
    // defaultValue holds the position in the option list, not the key: the options are 1 and 2, so
    // the stored "2" is at index 1.
    expect(picker.props()).toMatchObject({ title: '选择模式', defaultValue: [1], labelName: 'name', valueName: 'id' })
    picker.vm.$emit('confirm', [{ value: '1', label: '制冷' }])
    await flushPromises()
    expect(texts(w, 'action-enum-name')).toEqual(['制冷'])
    await tap(w, 'action-done')
    expect(sceneActionResults.take()?.map((r) => r.content)).toEqual(['设置为模式为制冷'])
  })

  it('opened without an item loads nothing', async () => {
    // With an empty slot there is no product to ask for, so the page must open without sending the
    // device request.
    const w = await mountPage(ExecuteAction)
    expect([api.devices.mock.calls.length, all(w, 'action-device').length]).toEqual([0, 0])
  })
})

describe('the device view', () => {
  it('shows the devices, the settings and the methods read-only, and closes one page back', async () => {
    const w = await mountPage(ViewDevive, {
      productName: '空调',
      devices: [{ deviceId: 'a', deviceName: '空调1' }, { deviceId: 'b', deviceName: '<b>空调2</b>' }],
      productParameters: [
        { parameterName: '模式', parameterDataType: 'enum', parameterValue: '2', dataTypeJson: { specs: { 1: '制冷', 2: '制热' } } },
        { parameterName: '温度', parameterDataType: 'int', parameterValue: '26', dataTypeJson: { specs: { unit: '℃' } } },
      ],
      methods: [{ methodId: 'm1', methodName: '复位' }, { methodId: 'm2', methodName: '自检' }],
    })
    expect(sceneItemInEdit.value.value).toBeUndefined()
    expect(texts(w, 'view-device-product')).toEqual(['空调 (2)'])
    // The text comes back with its tags intact, which shows that device names are rendered as text
    // and not as HTML.
    expect(texts(w, 'view-device-device')).toEqual(['空调1', '<b>空调2</b>'])
    expect(texts(w, 'view-device-parameter')).toEqual(['模式制热', '温度26℃'])
    expect(texts(w, 'view-device-methods')).toEqual(['方法复位、自检'])
    await tap(w, 'view-device-close')
    expect(back).toHaveBeenCalledTimes(1)
  })
})
