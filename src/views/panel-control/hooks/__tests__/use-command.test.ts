/*
 * Follows a command from control to toast: a control becomes a map of property id to value, the
 * map is sent to a device or a group, and the answer is turned into a message. The request hooks
 * are replaced by stubs whose `run` resolves to an `[error, data]` pair, so the sent body is read
 * from the stub's calls and the text from the toast mock's calls. Mode scenes go the same way
 * through their own three requests. The stubs are shared by the tests and emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, ref } from 'vue'
import { showToast } from '@/utils/toast'
import { setLanguage } from '@/utils/translate'
import type { ControlItem, DeviceProperty } from '../../types'
import { useCommand } from '../use-command'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can run before an ordinary constant
 * here is set; `vi.hoisted` creates the stubs early enough.
 */
const api = vi.hoisted(() => ({
  sendBatchCommandApi: vi.fn(),
  executeGroupApi: vi.fn(),
  cloudSceneExecApi: vi.fn(),
  localSceneExecApi: vi.fn(),
  executeSceneApi: vi.fn(),
}))
// Each api export is a hook returning `{ run }`, so the factory wraps every stub in such a
// function under the same name.
vi.mock('../../api', () => Object.fromEntries(Object.entries(api).map(([name, run]) => [name, () => ({ run })])))
vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }))

// The toasts are compared as Chinese text, so the language is fixed before each test.
beforeEach(() => setLanguage('zh-CN'))
afterEach(() => {
  // A reset also drops the prepared answers, so each test must set the answers it needs.
  Object.values(api).forEach((run) => run.mockReset())
  vi.mocked(showToast).mockClear()
})

/**
 * The two targets differ in what they fill: a device target has ids and an empty `groupId`, a
 * group target has a `groupId` and no ids. That decides which request is used.
 */
const device = { project: 'pj', source: 'App', groupId: '', spaceId: 'room-1', deviceIdList: ['d1'] }
const group = { project: 'pj', source: 'App', groupId: 'g1', spaceId: 'room-1', deviceIdList: [] }
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)
/**
 * The body of the latest call; the device request unless another stub is given.
 */
const sentBody = (run = api.sendBatchCommandApi) => run.mock.calls.at(-1)?.[0]

/** The hook as a building-control page hosts it, with the page's scene-or-common flag. */
function hosted(sceneOrCommon: boolean) {
  // `runWithContext` lets the hook inject `useMenus` from the app without a component being
  // mounted.
  const app = createApp({})
  app.provide('useMenus', { isCurrentSceneOrCommon: ref(sceneOrCommon) })
  return app.runWithContext(() => useCommand())
}

/**
 * The colour tells the shown state: `#fff` is on, so a tap sends 0 to close, and `#666` is off, so
 * it sends 1.
 */
const power = (color: string): ControlItem => ({ panelId: 'p', type: 1, color, controlTemplateParameterId: 'sw', openValue: 1, closeValue: 0, productId: 'A' })
const lift: ControlItem = {
  panelId: 'l', type: 7, riseTemplateParameterId: 'up', riseValue: 'r', stopTemplateParameterId: 'st', stopValue: 's', dropTemplateParameterId: 'dn', dropValue: 'd',
}
/**
 * `modelValue` is the position in `commands`, so 1 picks the second entry and gives `{ mode: 'b'
 * }`.
 */
const tabs = (type: number): ControlItem => ({ panelId: 't', type, modelValue: 1, commands: [{ templateParameterId: 'm', tabValue: 'a' }, { templateParameterId: 'mode', tabValue: 'b' }] })

describe('the command of a control', () => {
  // With an empty property list no value is converted, so the map shows what each control type
  // picks by itself. The slider adds its minimum as a number, though it is given as text: 30 +
  // '10' gives 40, not '3010'.
  it.each([
    ['a switch shown on sends its close value', power('#fff'), { sw: 0 }],
    ['a switch shown off sends its open value', power('#666'), { sw: 1 }],
    ['a door', { panelId: 'd', type: 2, controlTemplateParameterId: 'door', controlValue: 'open' }, { door: 'open' }],
    ['a number setting', { panelId: 'n', type: 5, templateParameterId: 'set', modelValue: 24 }, { set: 24 }],
    ['a tab list', tabs(6), { mode: 'b' }],
    ['an icon-button list', tabs(10), { mode: 'b' }],
    ['an enum-button list', tabs(11), { mode: 'b' }],
    ['a lift on rise', { ...lift, modelValue: 0 }, { up: 'r' }],
    ['a lift on drop', { ...lift, modelValue: 2 }, { dn: 'd' }],
    ['a lift with nothing chosen', { ...lift, modelValue: null }, { '': undefined }],
    ['a slider, its offset plus the minimum', { panelId: 's', type: 8, templateParameterId: 'b', value: 30, minValue: '10' }, { b: 40 }],
    ['a number box, which only shows', { panelId: 'x', type: 4 }, { '': undefined }],
  ])('%s', async (_case, control, commandMap) => {
    api.sendBatchCommandApi.mockResolvedValue([undefined, { result: 1 }])
    await useCommand().excuteChage([control], device, [])
    expect(sentBody().commandMap).toEqual(commandMap)
  })

  // The property whose `identifier` matches the control's parameter sets the conversion. Text that
  // does not parse as JSON is sent as it is, and so is a value whose property has no `dataType`.
  it.each([
    ['int', '5', 5],
    ['float', '2.5', 2.5],
    ['bool', true, 1],
    ['string', '5', '5'],
    ['json', '[1,2]', [1, 2]],
    ['array', '[1,2]', [1, 2]],
    ['struct', '{"a":1}', { a: 1 }],
    ['json', 'not json', 'not json'],
    [undefined, '5', '5'],
  ])('sends a value for a property of dataType %s', async (dataType, value, sent) => {
    api.sendBatchCommandApi.mockResolvedValue([undefined, { result: 1 }])
    const properties: DeviceProperty[] = [{ identifier: 'k', value: null, dataType }]
    await useCommand().excuteChage([{ panelId: 'n', type: 5, templateParameterId: 'k', modelValue: value as string }], device, properties)
    expect(sentBody().commandMap).toEqual({ k: sent })
  })

  it('sends only the first control of a device, with its product, in the body\'s field order', async () => {
    api.sendBatchCommandApi.mockResolvedValue([undefined, { result: 1 }])
    await useCommand().excuteChage([power('#666'), { ...power('#fff'), controlTemplateParameterId: 'other' }], device, [])
    expect(api.sendBatchCommandApi).toHaveBeenCalledTimes(1)
    const body = sentBody()
    expect(body).toEqual({ project: 'pj', source: 'App', spaceId: 'room-1', deviceIdList: ['d1'], commandMap: { sw: 1 }, productId: 'A' })
    // `toEqual` does not look at key order, so the order of the fields is checked on its own.
    expect(Object.keys(body)).toEqual(['project', 'source', 'spaceId', 'deviceIdList', 'commandMap', 'productId'])
    expect(api.executeGroupApi).not.toHaveBeenCalled()
  })

  // Both products have a property named `set`, so the lookup must use the product as well: A keeps
  // '21' as text while B turns '22' into the number 22. The values 0 of C and '' of D count as
  // empty and their products get no entry, whereas a single device is sent a 0.
  it('builds a group map per product, converting by that product\'s property and skipping empty values', async () => {
    api.executeGroupApi.mockResolvedValue([undefined, { result: 1 }])
    const properties: DeviceProperty[] = [
      { identifier: 'set', value: 1, dataType: 'string', productId: 'A' },
      { identifier: 'set', value: 1, dataType: 'int', productId: 'B' },
    ]
    const controls: ControlItem[] = [
      { panelId: 'n', type: 5, templateParameterId: 'set', modelValue: '21', productId: 'A' },
      { panelId: 'n', type: 5, templateParameterId: 'set', modelValue: '22', productId: 'B' },
      { panelId: 'n', type: 5, templateParameterId: 'set', modelValue: 0, productId: 'C' },
      { panelId: 'n', type: 5, templateParameterId: 'set', modelValue: '', productId: 'D' },
    ]
    await useCommand().excuteChage(controls, group, properties)
    const body = sentBody(api.executeGroupApi)
    expect(body).toEqual({ project: 'pj', source: 'App', groupId: 'g1', spaceId: 'room-1', productCommandMap: { A: { set: '21' }, B: { set: 22 } } })
    // `toEqual` passes over keys whose value is undefined, so the absence of the key is asked for
    // separately.
    expect(body).not.toHaveProperty('deviceIdList')
  })

  // With its one value 0 left out the map is empty, yet the request goes out.
  it('still sends a group command whose every control was left out', async () => {
    api.executeGroupApi.mockResolvedValue([undefined, { result: 1 }])
    await useCommand().excuteChage([{ panelId: 'n', type: 5, templateParameterId: 'set', modelValue: 0, productId: 'A' }], group, [])
    expect(sentBody(api.executeGroupApi).productCommandMap).toEqual({})
  })

  // The injected flag replaces the target's own space by '0', for devices and groups alike; when
  // it is false, or no menu is provided, `room-1` is kept.
  it.each([
    ['on the scene or common menu', () => hosted(true), '0'],
    ['on a device application menu', () => hosted(false), 'room-1'],
    ['on a page without a menu', () => useCommand(), 'room-1'],
  ])('sends the spaceId %s', async (_where, make, spaceId) => {
    api.sendBatchCommandApi.mockResolvedValue([undefined, { result: 1 }])
    api.executeGroupApi.mockResolvedValue([undefined, { result: 1 }])
    const hook = make()
    await hook.excuteChage([power('#fff')], device, [])
    await hook.excuteChage([power('#fff')], group, [])
    expect(sentBody().spaceId).toBe(spaceId)
    expect(sentBody(api.executeGroupApi).spaceId).toBe(spaceId)
  })
})

describe('the outcome of a command', () => {
  // Result 2 means a partial failure for a group but a plain failure for a device. A device's
  // message is joined to the failure text when it is not empty; a group's message is not shown.
  it.each([
    ['device', { result: 1 }, '执行成功'],
    ['device', { result: 0, message: '设备离线' }, '执行失败，设备离线'],
    ['device', { result: 0, message: '' }, '执行失败'],
    ['device', { result: 2 }, '执行失败'],
    ['group', { result: 1 }, '执行成功'],
    ['group', { result: 2 }, '部分执行失败'],
    ['group', { result: 3, message: 'x' }, '执行失败'],
  ])('a %s answer %j shows "%s" without icon for 1500 ms', async (kind, answer, title) => {
    const run = kind === 'group' ? api.executeGroupApi : api.sendBatchCommandApi
    run.mockResolvedValue([undefined, answer])
    await useCommand().executeGroupOrDevice(kind === 'group' ? { ...group, productCommandMap: {} } : { ...device, commandMap: { a: 1 } })
    expect(toasts()).toEqual([{ title, icon: 'none', duration: 1500 }])
  })

  it('shows nothing of its own when the request fails', async () => {
    // The first place of the pair holds the error; with it set there is no answer to judge, so no
    // toast follows.
    api.sendBatchCommandApi.mockResolvedValue([{ msg: 'boom' }, undefined])
    await useCommand().executeGroupOrDevice({ ...device, commandMap: { a: 1 } })
    expect(showToast).not.toHaveBeenCalled()
  })

  // Both requests must be out before either is answered, so the second tap does not wait for the
  // first. The answers are then released in reverse, and the toasts follow that order.
  it('sends two quick taps as two commands and shows their toasts in the order the answers arrive', async () => {
    const answers: ((value: unknown) => void)[] = []
    api.sendBatchCommandApi.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { excuteChage } = useCommand()
    const first = excuteChage([power('#fff')], device, [])
    const second = excuteChage([power('#666')], device, [])
    expect(api.sendBatchCommandApi).toHaveBeenCalledTimes(2)
    answers[1]([undefined, { result: 0, message: 'late' }])
    await second
    answers[0]([undefined, { result: 1 }])
    await first
    expect(toasts().map((t) => t.title)).toEqual(['执行失败，late', '执行成功'])
  })
})

describe('running a mode scene', () => {
  // `sceneSource` chooses the request: 'cloud' sends the scene's id, 'local' its code together
  // with the space as `areaId`.
  const scene = (sceneSource: string) => ({ sceneName: '回家', sceneId: 's1', sceneCode: 'c1', sceneSource, spaceId: 'room-1' })

  it('asks without a title, with cancel, closable by the mask', () => {
    const options = useCommand().modalOptions(scene('cloud'))
    expect(options).toMatchObject({ type: 'typeNormal', showTitle: false, showCancelButton: true, maskCloseAble: true, content: '是否执行回家？' })
    expect(options.contentStyle).toMatchObject({ fontWeight: 'bold', textAlign: 'center' })
    options.cancelEvent?.({} as never)
    expect(api.cloudSceneExecApi).not.toHaveBeenCalled()
  })

  it.each([
    ['cloud', api.cloudSceneExecApi, { id: 's1', source: '模式场景' }],
    ['local', api.localSceneExecApi, { code: 'c1', areaId: 'room-1' }],
  ])('runs a %s scene on confirm with a lazy loading indicator', async (source, run, request) => {
    run.mockResolvedValue([undefined, true])
    useCommand().modalOptions(scene(source)).confirmEvent?.({} as never)
    // The result of the confirm handler is not awaited above, so the test polls until the toast
    // has been shown.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    expect(run).toHaveBeenCalledWith(request, { loadingInfo: { showLoading: true, lazy: true } })
    expect(toasts()).toEqual([{ title: '场景调用成功', icon: 'none', duration: 1500 }])
  })

  // Without a `sceneSource` the scene goes out through the request that takes just an id. The
  // second run has no id, so the count must stay at 1.
  it('runs a scene that names no store (a common scene card) by its id, and one without an id not at all', async () => {
    api.executeSceneApi.mockResolvedValue([undefined, true])
    await useCommand().runScene({ sceneName: '回家', sceneId: 's1' })
    expect(api.executeSceneApi).toHaveBeenCalledWith({ sceneId: 's1' })
    expect(toasts().map((t) => t.title)).toEqual(['场景调用成功'])
    await useCommand().runScene({ sceneName: '回家' })
    expect(api.executeSceneApi).toHaveBeenCalledTimes(1)
    expect(api.cloudSceneExecApi).not.toHaveBeenCalled()
    expect(api.localSceneExecApi).not.toHaveBeenCalled()
  })

  // A bare `true` is a success. With code 200 it is `data: false` that brings up the message
  // alone, while `null` still counts as done. Any other code shown here puts the failure text
  // before the message, and without a message shows nothing.
  it.each([
    [true, ['场景调用成功']],
    [{ code: 200, data: false, msg: '设备忙' }, ['设备忙']],
    [{ code: 200, data: null, msg: '' }, ['场景调用成功']],
    [{ code: 500, msg: '没有权限' }, ['场景调用失败，没有权限']],
    [{ code: 500, msg: '' }, []],
  ])('answer %j shows %j', async (answer, titles) => {
    api.cloudSceneExecApi.mockResolvedValue([undefined, answer])
    await useCommand().runScene(scene('cloud'))
    expect(toasts().map((t) => t.title)).toEqual(titles)
  })

  // Here the answer is a plain boolean, and `false` gets a toast of its own.
  it.each([
    [true, '场景调用成功'],
    [false, '场景调用失败'],
  ])('runs a scene by id: answer %s shows "%s"', async (answer, title) => {
    api.executeSceneApi.mockResolvedValue([undefined, answer])
    await useCommand().executeScene('s9')
    expect(api.executeSceneApi).toHaveBeenCalledWith({ sceneId: 's9' })
    expect(toasts()).toEqual([{ title, icon: 'none', duration: 1500 }])
  })
})
