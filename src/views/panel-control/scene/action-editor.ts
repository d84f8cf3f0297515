/*
 * Turns a product's devices, properties and methods into tickable lines, and the ticked lines into
 * scene action records. loadActionEditor asks loadPlan which calls to make and maps each
 * successful answer into refs the caller owns. The lines are then changed in place, by slider
 * moves, enum picks and ticks, until buildActionRecords reads them. That builder runs neither
 * checkTextLines nor canFinish, so a caller that wants those checks calls them first.
 */
import { computed, ref, type Ref } from 'vue'
import { translateText } from '@/utils/translate'
import {
  localLinkageProductDetailApi,
  localProductDetailApi,
  productMethodsApi,
  productPropertiesApi,
  sceneProductDevicesApi,
  type LocalProductDetail,
  type ProductDevices,
  type ProductProperty,
} from '../api'
import { list, rowPicture, text, type PropertySpecs } from './action-rows'
import { movedNumberLine, newNumberLine, storedNumberLine, type NumberRange } from './number-line'
import { SceneActionKind, SceneKind, ScenePageMode, SceneSource } from './vocabulary'
import './action/i18n'
import './wire/i18n'

// The device action editor's logic: what it loads for its input, the lines it shows and the records it
// hands back.

type Extra = Record<string, unknown>

/**
 * The three stored lists are typed unknown and are read through list and text, so no code here
 * relies on their shape.
 */
export interface ActionEditorInput extends Extra {
  type?: string
  sceneSource?: string
  sceneType?: string
  operateTypeId?: string
  productId?: string
  productName?: string
  spaceId?: string
  hostSpaceId?: string
  devices?: unknown
  productParameters?: unknown
  methods?: unknown
}

export interface DeviceLine {
  deviceId: string
  deviceName: string
  checked: boolean
}

export interface MethodLine {
  methodId: string
  methodName: string
  checked: boolean
}

export interface OptionEntry {
  id: string
  name: string
}

export const NUMBER_TYPES = ['int', 'float', 'double'] as const
export const TEXT_TYPES = ['string', 'date'] as const
/**
 * parameterLines drops a property whose type is not in this list, so a new type needs an entry
 * here as well as a branch there.
 */
const OFFERED_TYPES: readonly string[] = [...NUMBER_TYPES, ...TEXT_TYPES, 'bool', 'enum']

/**
 * parameterValue is what gets saved. The optional fields depend on the type: boolOptions for bool,
 * the enum fields for enum, the string fields for text and date, and min to diff for numbers.
 */
export interface ParameterEditItem {
  name: string
  parameterId: string
  parameterDataType: string
  dataTypeJson: PropertySpecs | null
  parameterValue: unknown
  unit: string
  checked: boolean
  /**
   * Position in the server's list, counted before unsupported types are skipped, so it can have
   * gaps: with int, an unsupported type and bool, the lines get 0 and 2.
   */
  indexNum: number
  boolOptions?: OptionEntry[]
  enumPickList?: OptionEntry[]
  enumTypeName?: string
  stringLength?: number
  stringErr?: boolean
  stringErrStr?: string
  min?: string
  max?: string
  intVal?: number
  intViewVal?: string
  diff?: string
}

/**
 * A record carries either properties or methods; the other array is present but empty.
 */
export interface SceneDeviceAction extends Extra {
  operateTypeId: typeof SceneActionKind.point | typeof SceneActionKind.method
  productId: string
  productName: string
  imgUrl: string
  title: string
  content: string
  devices: { deviceId: string; deviceName: string }[]
  productParameters: { parameterId: string; parameterName: string; parameterDataType: string; parameterValue: unknown; dataTypeJson: PropertySpecs | null }[]
  methods: { methodId: string }[]
}

export type DeviceSource = 'cloud' | 'local' | 'local-linkage'

export interface LoadPlan {
  devices: DeviceSource
  /** Properties from the cloud property list; local ones come with the devices. */
  cloudProperties: boolean
  methods: boolean
}

/** Which calls fill the editor's three lists. */
export function loadPlan(input: ActionEditorInput): LoadPlan {
  // Tested before the edit mode, so a local scene gets the same plan whether it is new or edited:
  // its properties arrive with the devices and no methods are loaded.
  if (input.sceneSource === SceneSource.local) {
    return { devices: input.sceneType === SceneKind.linkage ? 'local-linkage' : 'local', cloudProperties: false, methods: false }
  }
  if (input.type === ScenePageMode.edit) {
    // A stored record holds one kind of action, so editing loads that kind's list alone. Any
    // operateTypeId other than method counts as a property action.
    const method = input.operateTypeId === SceneActionKind.method
    return { devices: 'cloud', cloudProperties: !method, methods: method }
  }
  // A new action may set properties and call methods together, except in a linkage scene, which
  // gets no method list.
  return { devices: 'cloud', cloudProperties: true, methods: input.sceneType !== SceneKind.linkage }
}

/**
 * Stored and loaded ids both go through text, because the later includes test is strict and would
 * not match 12 with "12".
 */
const ids = (records: unknown, key: string): string[] => list<Extra>(records).map((record) => text(record?.[key]))

/** The cloud answer's devices of the product, ticked when the edited item holds them. */
export function cloudDeviceLines(answer: unknown, productId: string, chosen: readonly string[]): DeviceLine[] {
  // The answer is grouped by product; the first entry with this productId is used and the other
  // groups are ignored.
  const entry = list<ProductDevices>(answer).find((row) => text(row?.productId) === productId)
  return list<Extra>(entry?.deviceInfoList).map((device) => ({
    deviceId: text(device.deviceId),
    deviceName: text(device.deviceName),
    checked: chosen.includes(text(device.deviceId)),
  }))
}

const byName = (a: DeviceLine, b: DeviceLine): number => a.deviceName.localeCompare(b.deviceName)

/**
 * A host's devices in name order; an edited item's devices the host no longer lists are kept, ticked, so
 * saving does not drop them unseen.
 */
export function localDeviceLines(deviceList: unknown, itemDevices: unknown, editing: boolean): DeviceLine[] {
  // For a new action nothing is ticked, even if the input carries devices.
  const chosen = editing ? ids(itemDevices, 'deviceId') : []
  const lines: DeviceLine[] = list<Extra>(deviceList).map((device) => ({
    deviceId: text(device.deviceId),
    deviceName: text(device.deviceName),
    checked: chosen.includes(text(device.deviceId)),
  }))
  if (editing) {
    for (const device of list<Extra>(itemDevices)) {
      const id = text(device.deviceId)
      // With a and b listed and b and c stored, the result is a unticked, b ticked and c added
      // ticked. Testing against the growing list also keeps a device stored twice from being added
      // twice.
      if (!lines.some((line) => line.deviceId === id)) lines.push({ deviceId: id, deviceName: text(device.deviceName), checked: true })
    }
  }
  return lines.sort(byName)
}

export function methodLines(answer: unknown, itemMethods: unknown): MethodLine[] {
  const chosen = ids(itemMethods, 'methodId')
  // The rows sit under data here, and a row's id is what a stored action calls methodId.
  const rows = list<Extra>((answer as { data?: unknown } | null | undefined)?.data)
  return rows.map((method) => ({ methodId: text(method.id), methodName: text(method.methodName), checked: chosen.includes(text(method.id)) }))
}

/** The options of a "bool"/"enum" `specs`, in the object's key order (whole-number keys first, ascending). */
export function specOptions(specs: unknown): OptionEntry[] {
  if (!specs || typeof specs !== 'object') return []
  // For keys "2" and "1" the entry for "1" comes first, and parameterLines takes that first entry
  // as the default of a new enum line.
  return Object.entries(specs as Extra).map(([id, name]) => ({ id, name: text(name) }))
}

const specsOf = (property: ProductProperty): Extra => {
  const specs = (property.dataTypeJson as PropertySpecs | undefined)?.specs
  // The empty object lets callers read length, unit, min or max without a guard; they get
  // undefined.
  return specs && typeof specs === 'object' ? specs : {}
}

const isSet = (value: unknown): boolean => value === 1 || value === '1'

/** A number line's slider fields for a position or a stored value. */
function numberFields(range: NumberRange, unit: string, stored: { value: unknown } | undefined) {
  // The wrapper object tells a setting that has no value from no setting at all: the first goes to
  // storedNumberLine, the second starts a new line.
  const line = stored ? storedNumberLine(range, stored.value as string, unit) : newNumberLine(range, unit)
  return { parameterValue: line.value, intVal: line.intVal, intViewVal: line.intViewVal, diff: line.diff }
}

/** One line per offered property in the server's order; the edited item's settings tick theirs. */
export function parameterLines(properties: unknown, settings: unknown): ParameterEditItem[] {
  // If two settings share a parameterId, the later one wins.
  const stored = new Map(list<Extra>(settings).map((setting) => [text(setting.parameterId), setting]))
  const lines: ParameterEditItem[] = []
  list<ProductProperty>(properties).forEach((property, indexNum) => {
    const dataType = text(property?.dataType)
    if (!OFFERED_TYPES.includes(dataType)) return
    const parameterId = text(property.identifier)
    const setting = stored.get(parameterId)
    const specs = specsOf(property)
    const line: ParameterEditItem = {
      name: text(property.name),
      parameterId,
      parameterDataType: dataType,
      dataTypeJson: (property.dataTypeJson as PropertySpecs | undefined) ?? null,
      parameterValue: setting?.parameterValue,
      unit: text(property.unit),
      checked: setting !== undefined,
      indexNum,
    }
    if (dataType === 'bool') {
      line.boolOptions = specOptions(specs)
      // The value becomes the number 1 or 0: without a setting it is 1, a stored "1" gives 1 and a
      // stored "0" gives 0. Option ids are strings, so shownValue converts the number before it
      // looks up the name.
      line.parameterValue = !setting || isSet(setting.parameterValue) ? 1 : 0
    } else if (dataType === 'enum') {
      const options = specOptions(specs)
      line.enumPickList = options
      if (setting) {
        // A stored value that is no longer among the options is kept, with an empty name: 3
        // against options 1 and 2 keeps 3.
        line.enumTypeName = options.find((option) => option.id === text(setting.parameterValue))?.name ?? ''
      } else {
        // With no options at all the value stays undefined and the name empty.
        line.parameterValue = options[0]?.id
        line.enumTypeName = options[0]?.name ?? ''
      }
    } else if ((TEXT_TYPES as readonly string[]).includes(dataType)) {
      const length = Number(specs.length)
      // A missing, non-numeric, zero or negative length falls back to 20; "64" gives 64.
      line.stringLength = Number.isFinite(length) && length > 0 ? length : 20
      line.stringErr = false
      line.stringErrStr = ''
      line.parameterValue = setting ? text(setting.parameterValue) : ''
    } else {
      // Numbers take their unit from the specs, replacing the property's own unit set above.
      line.unit = text(specs.unit)
      line.min = text(specs.min)
      line.max = text(specs.max)
      // Needs min, max and unit set first, since the slider fields are worked out from them. This
      // also overwrites the raw stored value.
      Object.assign(line, numberFields({ min: line.min, max: line.max }, line.unit, setting && { value: setting.parameterValue }))
    }
    lines.push(line)
  })
  return lines
}

/** The slider of a number line moved to `position`: the value and label follow. */
export function moveNumberLine(line: ParameterEditItem, position: number): void {
  // A missing bound counts as 0. The line's diff is left as loading set it.
  const moved = movedNumberLine({ min: line.min ?? 0, max: line.max ?? 0 }, position, line.unit)
  line.intVal = moved.intVal
  line.intViewVal = moved.intViewVal
  line.parameterValue = moved.value
}

/** An enum line takes the picked option. */
export function pickEnum(line: ParameterEditItem, option: { value?: unknown; label?: unknown } | undefined): void {
  // Only a missing option or a null or undefined value is ignored; 0 and an empty string are
  // accepted picks.
  if (!option || option.value === null || option.value === undefined) return
  line.parameterValue = option.value
  line.enumTypeName = text(option.label)
}

/** A 13-digit time in ms of a valid date after the start of 1970 UTC. */
export function isDateStamp(value: string): boolean {
  if (!/^\d{13}$/.test(value)) return false
  const ms = Number(value)
  // Thirteen zeros match the pattern but are refused here because they equal 0, while
  // 0000000000001 passes as 1 ms.
  return ms > 0 && !Number.isNaN(new Date(ms).getTime())
}

/** Marks the ticked text lines that fail their check; true when none fails. */
export function checkTextLines(lines: readonly ParameterEditItem[]): boolean {
  let passed = true
  // The loop goes on after a failure, so one call marks every ticked line that is wrong.
  for (const line of lines) {
    if (!line.checked || !(TEXT_TYPES as readonly string[]).includes(line.parameterDataType)) continue
    const value = text(line.parameterValue)
    let error = ''
    // Text made of spaces alone counts as empty. This test comes first, so an empty date gets the
    // plain required message rather than the timestamp one.
    if (value.trim() === '') error = translateText('必填')
    else if (line.parameterDataType === 'date' && !isDateStamp(value)) error = translateText('必填,UTC时间戳（毫秒）')
    // Written on success too, which clears the mark of an earlier failed check.
    line.stringErr = error !== ''
    line.stringErrStr = error
    if (error) passed = false
  }
  return passed
}

export function canFinish(devices: readonly DeviceLine[], lines: readonly ParameterEditItem[], methods: readonly MethodLine[]): boolean {
  // Needs a ticked device plus at least one ticked property or method. Values are not looked at
  // here; that is the job of checkTextLines.
  return devices.some((d) => d.checked) && (lines.some((l) => l.checked) || methods.some((m) => m.checked))
}

/** The value a ticked property's content shows. */
function shownValue(line: ParameterEditItem): string {
  if (line.parameterDataType === 'bool') {
    const key = text(line.parameterValue)
    // If no option has this id, the raw value is shown instead of a name.
    return line.boolOptions?.find((option) => option.id === key)?.name ?? key
  }
  if (line.parameterDataType === 'enum') return text(line.enumTypeName)
  return text(line.parameterValue)
}

export function propertyContent(line: ParameterEditItem, conditionMode: boolean): string {
  const set = conditionMode ? '' : translateText('buildingcontrol-scene-set')
  // The unit follows the value directly, so 80 with unit % ends the text as 80%.
  return `${set}${line.name}${translateText('buildingcontrol-scene-for')}${shownValue(line)}${line.unit}`
}

/** The records handed back: the "point" one first, then the "method" one, each only when ticked. */
export function buildActionRecords(
  input: ActionEditorInput,
  devices: readonly DeviceLine[],
  lines: readonly ParameterEditItem[],
  methods: readonly MethodLine[],
  conditionMode: boolean,
): SceneDeviceAction[] {
  // The tick flag is dropped here. Each record later copies these objects, so changing a device in
  // one record leaves the other alone.
  const ticked = devices.filter((d) => d.checked).map(({ deviceId, deviceName }) => ({ deviceId, deviceName }))
  const base = {
    productId: text(input.productId),
    productName: text(input.productName),
    imgUrl: rowPicture('scene_device.png'),
    title: ticked.map((d) => d.deviceName).join('，'),
  }
  const records: SceneDeviceAction[] = []
  const properties = lines.filter((l) => l.checked)
  // Two ticked properties make one record, not two. Ticking a method as well adds a second record
  // with the same devices and title.
  if (properties.length) {
    records.push({
      ...base,
      operateTypeId: SceneActionKind.point,
      content: properties.map((line) => propertyContent(line, conditionMode)).join('，'),
      devices: ticked.map((d) => ({ ...d })),
      productParameters: properties.map((line) => ({
        parameterId: line.parameterId,
        parameterName: line.name,
        parameterDataType: line.parameterDataType,
        parameterValue: line.parameterValue,
        dataTypeJson: line.dataTypeJson,
      })),
      methods: [],
    })
  }
  const called = methods.filter((m) => m.checked)
  if (called.length) {
    records.push({
      ...base,
      operateTypeId: SceneActionKind.method,
      content: called.map((m) => `${translateText('buildingcontrol-scene-set')}${m.methodName}`).join(translateText('，')),
      devices: ticked.map((d) => ({ ...d })),
      productParameters: [],
      methods: called.map((m) => ({ methodId: m.methodId })),
    })
  }
  return records
}

/** "全选" ticks every device, shown or not; when all were ticked it unticks them. */
export function allDevicesTicked(devices: readonly DeviceLine[]): boolean {
  // The length test matters because every is true for an empty list, which would otherwise show as
  // all ticked.
  return devices.length > 0 && devices.every((d) => d.checked)
}

export function toggleAllDevices(devices: DeviceLine[]): void {
  // Decided once, before any line changes. With two of three ticked, the first call ticks all
  // three and the next unticks them.
  const tick = !allDevicesTicked(devices)
  devices.forEach((d) => (d.checked = tick))
}

export const DEVICE_PAGE_SIZE = 20
export const DEVICE_PAGE_DELAY_MS = 100

/** The shown part of a long device list: 20 rows, 20 more 100 ms after the end is reached. */
export function useDevicePaging(total: () => number) {
  const shown = ref(DEVICE_PAGE_SIZE)
  let timer: ReturnType<typeof setTimeout> | undefined
  // shown moves in whole pages and may pass the total: for 45 devices it goes 20, 40, 60 and is
  // finished at 60. Calling total inside the computed lets it follow a reactive list.
  const finished = computed(() => shown.value >= total())
  function more(): void {
    // Scroll events can come in bursts; while a timer is pending, further calls are ignored, so
    // one burst adds one page.
    if (finished.value || timer) return
    timer = setTimeout(() => {
      // Cleared before the page is added, or the guard in more would block every later page.
      timer = undefined
      shown.value += DEVICE_PAGE_SIZE
    }, DEVICE_PAGE_DELAY_MS)
  }
  // Cancels a pending page so that it cannot change shown after the list is gone. Pages already
  // shown stay, and more can start again afterwards.
  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = undefined
  }
  return { shown: shown as Ref<number>, finished, more, stop }
}

/** True when a scrolled box shows its last `distance` px. */
export function atScrollEnd(box: { scrollHeight: number; scrollTop: number; clientHeight: number }, distance = 50): boolean {
  // For a height of 1000 and a view of 400, scrollTop 550 leaves 50 and counts as the end, while
  // 549 leaves 51 and does not. A box too short to scroll leaves 0, so it is at its end from the
  // start.
  return box.scrollHeight - box.scrollTop - box.clientHeight <= distance
}

export interface EditorLists {
  devices: Ref<DeviceLine[]>
  lines: Ref<ParameterEditItem[]>
  methods: Ref<MethodLine[]>
}

const lazyLoading = { loadingInfo: { showLoading: true, lazy: true } }

/** Runs the input's loads side by side; each fills its own list when it answers, a failed one leaves it empty. */
export async function loadActionEditor(input: ActionEditorInput, conditionMode: boolean, lists: EditorLists): Promise<void> {
  // The lists are not cleared first: a failed call leaves its list just as the caller passed it
  // in.
  const plan = loadPlan(input)
  const editing = input.type === ScenePageMode.edit
  const productId = text(input.productId)
  // Outside condition mode only properties with mode rw are requested. Condition mode sends an
  // empty mode to the local calls and leaves the field out of the cloud query below.
  const accessMode = conditionMode ? '' : 'rw'
  const calls: Promise<void>[] = []
  if (plan.devices === 'cloud') {
    // These ids serve twice: they go into the request and then decide which returned devices are
    // ticked.
    const deviceIds = editing ? ids(input.devices, 'deviceId') : []
    calls.push(
      sceneProductDevicesApi()
        .run({ idType: 3, deviceIds, id: productId, spaceId: text(input.spaceId) })
        .then(([error, answer]) => {
          if (!error) lists.devices.value = cloudDeviceLines(answer, productId, deviceIds)
        }),
    )
  } else {
    // hostSpaceId changes its role here: it is the areaId of a plain local scene but the
    // deviceAreaId of a linkage, whose areaId is spaceId.
    const detail = plan.devices === 'local'
      ? localProductDetailApi().run({ productId, areaId: text(input.hostSpaceId), accessMode }, lazyLoading)
      : localLinkageProductDetailApi().run({ productId, areaId: text(input.spaceId), deviceAreaId: text(input.hostSpaceId), accessMode }, lazyLoading)
    calls.push(
      detail.then(([error, answer]) => {
        // One local answer feeds both devices and properties, so an error skips both.
        if (error) return
        const found = (answer ?? {}) as Partial<LocalProductDetail>
        lists.devices.value = localDeviceLines(found.deviceList, input.devices, editing)
        // Stored settings count only when editing; a new action gets an empty list, so no line
        // starts ticked.
        lists.lines.value = parameterLines(found.parameters, editing ? input.productParameters : [])
      }),
    )
  }
  if (plan.cloudProperties) {
    const query = conditionMode ? { productId, accessFlag: true as const } : { productId, accessFlag: true as const, accessMode: 'rw' as const }
    calls.push(
      productPropertiesApi()
        .run(query, lazyLoading)
        .then(([error, answer]) => {
          if (!error) lists.lines.value = parameterLines(answer, editing ? input.productParameters : [])
        }),
    )
  }
  if (plan.methods) {
    calls.push(
      productMethodsApi()
        .run({ pageSize: -1, pageIndex: 1, productId }, lazyLoading)
        .then(([error, answer]) => {
          if (!error) lists.methods.value = methodLines(answer, editing ? input.methods : [])
        }),
    )
  }
  // The calls have already started, so this waits for the slowest one. Lists that answered earlier
  // are filled before the function resolves.
  await Promise.all(calls)
}

/** A line of the device view: a stored setting's name and shown value. */
export function viewedParameter(parameter: Extra): { name: string; value: string } {
  const dataType = text(parameter.parameterDataType)
  const specs = ((parameter.dataTypeJson as PropertySpecs | null | undefined)?.specs ?? {}) as Extra
  const value = text(parameter.parameterValue)
  let shown = value
  // The own-property test keeps a value such as "constructor" from matching something inherited. A
  // value without an option shows as empty text here, whereas shownValue falls back to the raw
  // value for a bool.
  if (dataType === 'bool' || dataType === 'enum') shown = Object.prototype.hasOwnProperty.call(specs, value) ? text(specs[value]) : ''
  else if ((NUMBER_TYPES as readonly string[]).includes(dataType)) shown = `${value}${text(specs.unit)}`
  return { name: text(parameter.parameterName), value: shown }
}
