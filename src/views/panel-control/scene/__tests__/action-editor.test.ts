/*
 * Checks the helpers and the loader behind the scene action editor without mounting a page. Server
 * properties and an item's stored settings pass through parameterLines to become editable lines,
 * which the text checks, canFinish and buildActionRecords then read, with device and method lines
 * joining them at the record step. loadActionEditor runs against mocked requests, and the tests
 * look at which requests went out, with what arguments, and what landed in the lists handed to it.
 * Lines are plain objects changed in place, so the order of ticking, moving and building inside a
 * test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import {
  allDevicesTicked,
  buildActionRecords,
  canFinish,
  checkTextLines,
  cloudDeviceLines,
  loadActionEditor,
  localDeviceLines,
  methodLines,
  moveNumberLine,
  parameterLines,
  propertyContent,
  toggleAllDevices,
  useDevicePaging,
  viewedParameter,
  type DeviceLine,
  type MethodLine,
  type ParameterEditItem,
} from '../action-editor'

/**
 * vi.mock is lifted above ordinary constants, so the spies its factory reads have to be created
 * through vi.hoisted. The key order counts too: the request table under "loading" collects the
 * called names by walking this object.
 */
const api = vi.hoisted(() => ({ devices: vi.fn(), properties: vi.fn(), methods: vi.fn(), local: vi.fn(), localLinkage: vi.fn() }))
vi.mock('../../api', () => ({
  sceneProductDevicesApi: () => ({ run: api.devices }),
  productPropertiesApi: () => ({ run: api.properties }),
  productMethodsApi: () => ({ run: api.methods }),
  localProductDetailApi: () => ({ run: api.local }),
  localLinkageProductDetailApi: () => ({ run: api.localLinkage }),
}))

/**
 * Builds a property in the server's shape, with the identifier doubling as the display name. A
 * unit can sit at the top level or inside specs, and the tests use both places.
 */
const property = (identifier: string, dataType: string, specs: Record<string, unknown> = {}, unit = '') => ({
  identifier,
  name: identifier,
  dataType,
  unit,
  dataTypeJson: { type: dataType, specs },
})
/**
 * The top-level unit stays empty here, so the ℃ expected on the line has to come from specs.
 */
const temp = property('setTemp', 'int', { min: '16', max: '30', unit: '℃' })
const switchEnum = property('switch', 'enum', { 1: '开', 0: '关' })
const alarm = property('alarm', 'bool', { 1: '告警', 0: '正常' })
const label = property('label', 'string')
const wakeAt = property('wakeAt', 'date')
/**
 * Gives the line for a single property; passing a setting stands for an item that already stores a
 * value, which is also what ticks the line.
 */
const only = (p: object, setting?: object) => parameterLines([p], setting ? [setting] : [])[0]

// The expected error texts and record contents are Chinese literals, so the language must be set
// and fully loaded before a test builds any text.
beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('property lines', () => {
  // The slider runs in percent over a span of 30 - 16 = 14. Half of it is 7, giving 23. A stored
  // 26 lies at 10 / 14 = 71.4 %, shown as 72, and 72 % of 14 is 10.08, so moving to 72 yields
  // 26.08 rounded up to 27. Loading must therefore keep the stored 26 and not recompute it from
  // the slider position, or opening an item would change its value.
  it('a new number line of 16..30 starts at 23 at the middle; a stored 26 stands at 72, and 72 gives 27', () => {
    expect(only(temp)).toMatchObject({ checked: false, intVal: 50, parameterValue: '23', intViewVal: '23℃', unit: '℃', diff: '14' })
    const stored = only(temp, { parameterId: 'setTemp', parameterValue: 26 })
    expect(stored).toMatchObject({ checked: true, intVal: 72, parameterValue: '26', intViewVal: '26℃' })
    moveNumberLine(stored, 72)
    expect(stored).toMatchObject({ intVal: 72, parameterValue: '27', intViewVal: '27℃' })
  })

  // The middle of 0..0.5 is 0.25, and rounding that up to a whole step would give 1, beyond the
  // range; the expected value is the upper end, 0.5.
  it('holds a fractional range to its end and shows its decimal', () => {
    const line = only(property('ratio', 'float', { min: '0', max: '0.5' }))
    expect(line.parameterValue).toBe('0.5')
    moveNumberLine(line, 100)
    expect([line.parameterValue, line.intViewVal]).toEqual(['0.5', '0.5'])
  })

  it.each([
    ['a new line is on', undefined, 1],
    ['a stored 1', 1, 1],
    ['a stored "1"', '1', 1],
    ['a stored 0', 0, 0],
    ['a stored "true"', 'true', 0],
  ])('bool: %s', (_, value, expected) => {
    // Stored values reach the line as the number 1 or 0: both 1 and "1" count as on, while the
    // word "true" does not. Without a setting the line starts at 1.
    const line = only(alarm, value === undefined ? undefined : { parameterId: 'alarm', parameterValue: value })
    expect(line.parameterValue).toBe(expected)
    expect(line.boolOptions).toEqual([{ id: '0', name: '正常' }, { id: '1', name: '告警' }])
  })

  // JavaScript walks integer-like keys in ascending order first and the others in insertion order,
  // so specs written as b, 2, a come out as 2, b, a. A new line takes the first option, and an
  // enum with no options is left with an undefined value.
  it('enum options follow key order: keys 1 and 0 start at 0; an unknown stored key keeps its value with no label', () => {
    expect(only(switchEnum)).toMatchObject({ parameterValue: '0', enumTypeName: '关', enumPickList: [{ id: '0', name: '关' }, { id: '1', name: '开' }] })
    expect(only(property('mode', 'enum', { b: 'B', 2: 'two', a: 'A' })).enumPickList?.map((o) => o.id)).toEqual(['2', 'b', 'a'])
    expect(only(switchEnum, { parameterId: 'switch', parameterValue: 5 })).toMatchObject({ parameterValue: 5, enumTypeName: '' })
    expect(only(property('empty', 'enum'))).toMatchObject({ parameterValue: undefined, enumTypeName: '' })
  })

  // The struct property takes no index, so label becomes number 1 although it comes second in the
  // answer. A stored numeric timestamp is turned into a string for the text field.
  it('text lines take their length from specs, 20 without; unoffered types are skipped in the server order', () => {
    const lines = parameterLines([property('raw', 'struct'), label, property('code', 'string', { length: '12' }), wakeAt], [{ parameterId: 'wakeAt', parameterValue: 1700000000000 }])
    expect(lines.map((l) => [l.parameterId, l.indexNum, l.stringLength, l.parameterValue, l.checked])).toEqual([
      ['label', 1, 20, '', false],
      ['code', 2, 12, '', false],
      ['wakeAt', 3, 20, '1700000000000', true],
    ])
  })
})

describe('the text checks', () => {
  it.each([
    ['date', '1735689600000', ''],
    ['date', '173568960000', '必填,UTC时间戳（毫秒）'],
    ['date', 'abcdefghijklm', '必填,UTC时间戳（毫秒）'],
    ['date', '0000000000000', '必填,UTC时间戳（毫秒）'],
    ['date', '   ', '必填'],
    ['string', '  ', '必填'],
    ['string', ' x ', ''],
  ])('a ticked %s line holding "%s" shows "%s"', (type, value, error) => {
    // The line is copied and ticked because unticked lines are skipped. checkTextLines answers
    // true when nothing is wrong and also writes the error flag and text onto the line, so both
    // results are compared. A 12-digit stamp, 13 letters and 13 zeros are refused as dates, and a
    // value of spaces counts as missing.
    const line = { ...only(type === 'date' ? wakeAt : label), checked: true, parameterValue: value }
    expect(checkTextLines([line])).toBe(error === '')
    expect([line.stringErr, line.stringErrStr]).toEqual([error !== '', error])
  })

  it('leaves unticked lines alone', () => {
    const line = only(wakeAt)
    expect(checkTextLines([line])).toBe(true)
    expect(line.stringErr).toBe(false)
  })
})

/**
 * device and method serve both as input and as the expected result, so under toEqual a line may
 * carry no further defined fields.
 */
const device = (deviceId: string, deviceName: string, checked = false): DeviceLine => ({ deviceId, deviceName, checked })
const method = (methodId: string, methodName: string, checked = false): MethodLine => ({ methodId, methodName, checked })

describe('the records handed back', () => {
  const input = { type: 'add', productId: 'prd', productName: '面板' }
  // A function rather than a shared array, because ticking changes the lines themselves.
  const lines = (): ParameterEditItem[] => parameterLines([temp, alarm, switchEnum], [])

  it('a ticked property and method give two records, point first, in list order', () => {
    const props = lines()
    props.forEach((l) => (l.checked = true))
    // d2 and m2 stay unticked and must not show up in the title, the devices or the methods.
    const records = buildActionRecords(input, [device('d1', '面板1', true), device('d2', '面板2'), device('d3', '面板3', true)], props, [method('m1', '复位', true), method('m2', '自检')], false)
    expect(records.map((r) => r.operateTypeId)).toEqual(['point', 'method'])
    expect(records[0]).toMatchObject({
      productId: 'prd',
      productName: '面板',
      title: '面板1，面板3',
      content: '设置为setTemp为23℃，设置为alarm为告警，设置为switch为关',
      devices: [{ deviceId: 'd1', deviceName: '面板1' }, { deviceId: 'd3', deviceName: '面板3' }],
      methods: [],
    })
    expect(records[0].imgUrl).toContain('scene_device.png')
    // The value types differ by kind and have to survive into the record: the number line hands
    // back the string "23", the bool the number 1, the enum its key as the string "0".
    expect(records[0].productParameters.map((p) => [p.parameterId, p.parameterName, p.parameterDataType, p.parameterValue])).toEqual([
      ['setTemp', 'setTemp', 'int', '23'],
      ['alarm', 'alarm', 'bool', 1],
      ['switch', 'switch', 'enum', '0'],
    ])
    expect(records[1]).toMatchObject({ title: '面板1，面板3', content: '设置为复位', productParameters: [], methods: [{ methodId: 'm1' }] })
  })

  it('in condition mode the content has no "设置为"; a bool without a label for its key shows the digit', () => {
    // The specs are keyed true and false, so the value 1 finds no label; the digit is used
    // instead, followed by the top-level unit, giving 1x.
    const [line] = parameterLines([property('on', 'bool', { true: '是', false: '否' }, 'x')], [])
    expect(propertyContent(line, true)).toBe('on为1x')
    expect(propertyContent(line, false)).toBe('设置为on为1x')
  })

  it('a setting whose property the server no longer lists is missing from the record', () => {
    // Lines come from the server's properties and settings merely fill them in, so "gone" has no
    // line to land on and is dropped on the next save.
    const props = parameterLines([temp], [{ parameterId: 'gone', parameterValue: 3 }, { parameterId: 'setTemp', parameterValue: 20 }])
    const [record] = buildActionRecords({ ...input, type: 'edit' }, [device('d1', 'a', true)], props, [], false)
    expect(record.productParameters.map((p) => p.parameterId)).toEqual(['setTemp'])
  })

  it('finishing needs a ticked device and a ticked property or method', () => {
    const d = [device('d1', 'a', true)]
    expect(canFinish(d, [], [])).toBe(false)
    expect(canFinish(d, [], [method('m', 'm', true)])).toBe(true)
    expect(canFinish([device('d1', 'a')], [], [method('m', 'm', true)])).toBe(false)
  })
})

describe('device and method lines', () => {
  it('cloud: only the product entry, ticked by the item', () => {
    // The answer's own order, b before a, is kept. A product missing from the answer gives an
    // empty list.
    const answer = [{ productId: 'other', deviceInfoList: [{ deviceId: 'x', deviceName: 'x' }] }, { productId: 'prd', deviceInfoList: [{ deviceId: 'b', deviceName: 'B' }, { deviceId: 'a', deviceName: 'A' }] }]
    expect(cloudDeviceLines(answer, 'prd', ['a'])).toEqual([device('b', 'B'), device('a', 'A', true)])
    expect(cloudDeviceLines([{ productId: 'other' }], 'prd', [])).toEqual([])
  })

  it('local: a device gone from the host stays, ticked, in name order', () => {
    const list = [{ deviceId: 'd3', deviceName: '灯3' }, { deviceId: 'd1', deviceName: '灯1' }]
    // With true as the last argument, d2 is added from the item, already ticked, and sorted in by
    // name. With false, as below, the same kind of stored device is dropped, while the rest is
    // still sorted.
    expect(localDeviceLines(list, [{ deviceId: 'd2', deviceName: '灯2' }, { deviceId: 'd3', deviceName: '灯3' }], true)).toEqual([
      device('d1', '灯1'),
      device('d2', '灯2', true),
      device('d3', '灯3', true),
    ])
    expect(localDeviceLines(list, [{ deviceId: 'd2' }], false).map((d) => d.deviceId)).toEqual(['d1', 'd3'])
  })

  it('methods are ticked by the item', () => {
    expect(methodLines({ data: [{ id: 'm1', methodName: '复位' }, { id: 'm2', methodName: '自检' }] }, [{ methodId: 'm2' }])).toEqual([method('m1', '复位'), method('m2', '自检', true)])
    expect(methodLines(null, [])).toEqual([])
  })

  it('45 devices show 20, 40 and 45 rows a scroll at a time; select-all works on all of them', () => {
    vi.useFakeTimers()
    const devices = Array.from({ length: 45 }, (_, i) => device(`d${i}`, `d${i}`))
    // The total is passed as a function, so it can be read again after the list has grown.
    const paging = useDevicePaging(() => devices.length)
    const seen = [paging.shown.value]
    for (let i = 0; i < 2; i++) {
      // Two calls in a row stand for a burst of scroll events: nothing moves until 100 ms have
      // passed, and then by one page of 20, not two.
      paging.more()
      paging.more()
      expect(paging.shown.value).toBe(seen[seen.length - 1])
      vi.advanceTimersByTime(100)
      // Capped here so that the test holds whether or not the row count itself runs past 45.
      seen.push(Math.min(paging.shown.value, devices.length))
    }
    expect(seen).toEqual([20, 40, 45])
    expect(paging.finished.value).toBe(true)
    toggleAllDevices(devices)
    expect(devices.every((d) => d.checked)).toBe(true)
    expect(allDevicesTicked(devices)).toBe(true)
    toggleAllDevices(devices)
    expect(devices.some((d) => d.checked)).toBe(false)
    // An empty list must not count as fully ticked, although every() on an empty array is true.
    expect(allDevicesTicked([])).toBe(false)
  })
})

describe('loading', () => {
  // The loader fills refs that the caller owns instead of returning lists.
  const lists = () => ({ devices: ref<DeviceLine[]>([]), lines: ref<ParameterEditItem[]>([]), methods: ref<MethodLine[]>([]) })
  const base = { productId: 'prd', spaceId: 'sp', hostSpaceId: 'host' }
  // Runs after the outer beforeEach and sets the answers again, since clearing mocks between tests
  // wipes their calls but keeps an answer overridden by an earlier test.
  beforeEach(() => {
    api.devices.mockResolvedValue([undefined, [{ productId: 'prd', deviceInfoList: [{ deviceId: 'd1', deviceName: 'D1' }] }]])
    api.properties.mockResolvedValue([undefined, [temp]])
    api.methods.mockResolvedValue([undefined, { data: [{ id: 'm1', methodName: 'M1' }] }])
    api.local.mockResolvedValue([undefined, { deviceList: [{ deviceId: 'd1', deviceName: 'D1' }], parameters: [temp] }])
    api.localLinkage.mockResolvedValue([undefined, { deviceList: [], parameters: [] }])
  })

  // Editing asks just for the kind the item holds, point or method, and a cloud linkage asks for
  // no methods. A local request brings devices and properties together, so one call is enough.
  it.each([
    ['cloud add mode', { sceneSource: 'cloud', type: 'add', sceneType: 'mode' }, ['devices', 'properties', 'methods']],
    ['cloud add linkage', { sceneSource: 'cloud', type: 'add', sceneType: 'linkage' }, ['devices', 'properties']],
    ['cloud edit point', { sceneSource: 'cloud', type: 'edit', sceneType: 'mode', operateTypeId: 'point' }, ['devices', 'properties']],
    ['cloud edit method', { sceneSource: 'cloud', type: 'edit', sceneType: 'mode', operateTypeId: 'method' }, ['devices', 'methods']],
    ['local mode', { sceneSource: 'local', type: 'edit', sceneType: 'mode', operateTypeId: 'point' }, ['local']],
    ['local linkage', { sceneSource: 'local', type: 'add', sceneType: 'linkage' }, ['localLinkage']],
  ] as const)('%s calls %j', async (_, fields, called) => {
    await loadActionEditor({ ...base, ...fields }, false, lists())
    const calls = Object.entries(api).filter(([, fn]) => fn.mock.calls.length > 0).map(([name]) => name)
    expect(calls).toEqual(called)
  })

  it('sends the item devices and the access modes of an action and of a condition', async () => {
    // An action asks for writable properties with accessMode "rw". The condition flag, the
    // loader's second argument, leaves the mode out for cloud and sends it as an empty string for
    // local. Local linkage also swaps the areas: areaId is the space and the host space moves to
    // deviceAreaId, whereas local mode puts the host in areaId.
    const edit = { ...base, sceneSource: 'cloud', type: 'edit', operateTypeId: 'point', devices: [{ deviceId: 'd1' }], productParameters: [{ parameterId: 'setTemp', parameterValue: 26 }] }
    const got = lists()
    await loadActionEditor(edit, false, got)
    expect(api.devices).toHaveBeenCalledWith({ idType: 3, deviceIds: ['d1'], id: 'prd', spaceId: 'sp' })
    expect(api.properties).toHaveBeenCalledWith({ productId: 'prd', accessFlag: true, accessMode: 'rw' }, expect.anything())
    expect([got.devices.value[0].checked, got.lines.value[0].intVal]).toEqual([true, 72])
    await loadActionEditor({ ...base, sceneSource: 'cloud', type: 'add', sceneType: 'mode' }, true, lists())
    expect(api.properties).toHaveBeenLastCalledWith({ productId: 'prd', accessFlag: true }, expect.anything())
    expect(api.methods).toHaveBeenCalledWith({ pageSize: -1, pageIndex: 1, productId: 'prd' }, expect.anything())
    await loadActionEditor({ ...base, sceneSource: 'local', type: 'add', sceneType: 'mode' }, true, lists())
    expect(api.local).toHaveBeenCalledWith({ productId: 'prd', areaId: 'host', accessMode: '' }, expect.anything())
    await loadActionEditor({ ...base, sceneSource: 'local', type: 'add', sceneType: 'linkage' }, false, lists())
    expect(api.localLinkage).toHaveBeenCalledWith({ productId: 'prd', areaId: 'sp', deviceAreaId: 'host', accessMode: 'rw' }, expect.anything())
  })

  it('a failed call leaves its own list empty and the others filled', async () => {
    // Requests report failure as the first element of their result and do not throw, so one error
    // must not stop the other two lists from filling.
    api.properties.mockResolvedValue([new Error('boom'), undefined])
    const got = lists()
    await loadActionEditor({ ...base, sceneSource: 'cloud', type: 'add', sceneType: 'mode' }, false, got)
    expect([got.devices.value.length, got.lines.value.length, got.methods.value.length]).toEqual([1, 0, 1])
  })
})

describe('the device view', () => {
  // A bool value without a label shows as empty here, unlike the editor's record content, which
  // falls back to the digit. Missing type details are tolerated for a string, and its markup is
  // passed through unchanged.
  it.each([
    [{ parameterName: '开关', parameterDataType: 'enum', parameterValue: 1, dataTypeJson: { specs: { 1: '开', 0: '关' } } }, '开'],
    [{ parameterName: '告警', parameterDataType: 'bool', parameterValue: 3, dataTypeJson: { specs: { 1: '是' } } }, ''],
    [{ parameterName: '温度', parameterDataType: 'int', parameterValue: '26', dataTypeJson: { specs: { unit: '℃' } } }, '26℃'],
    [{ parameterName: '标签', parameterDataType: 'string', parameterValue: '<b>x</b>', dataTypeJson: null }, '<b>x</b>'],
  ])('shows %j as "%s"', (parameter, shown) => {
    expect(viewedParameter(parameter)).toEqual({ name: parameter.parameterName, value: shown })
  })
})
