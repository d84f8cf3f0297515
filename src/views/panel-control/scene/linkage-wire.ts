/*
 * Converts linkages between the editor's rows and two stored shapes, one for the cloud and one for
 * the local host. Going out, a builder filters the triggers and actions and maps each row to a
 * record chosen by its type. Coming in, a loader chooses a row maker by the stored type id, and
 * both stores share the makers for trigger rows, so the editor sees one shape. Weekdays are a list
 * of codes in the editor and one summed number in storage. Nothing is kept between calls, and row
 * ids come from the caller.
 */
import { translateText } from '@/utils/translate'
import {
  deviceActionRow,
  delayActionRow,
  deviceRowTexts,
  dealTime,
  devicesOf,
  list,
  number,
  parameterOf,
  rowPicture,
  sceneActionRow,
  text,
  timeRangeText,
  type ProductParameter,
  type RowIconOption,
  type SceneActionItem,
  type SceneDevice,
  type SceneRef,
  type TimeOfDay,
} from './action-rows'
import { CloudTriggerTypeId, formatRepeatDays, LocalCommandTypeId, SceneActionKind, SceneTriggerKind, WeekDayCode, type ScenePageMode } from './vocabulary'
import './wire/i18n'

// The linkage records of the editor and the two stores' bodies and details, with the conversions
// between them. The builders read the editor's fields; the loaders give the fields of a stored linkage.

type Extra = Record<string, unknown>

/**
 * The empty value belongs to a timed trigger without a repeat. The builders then write neither
 * weekdays nor date types, and the loaders give it back when they find neither.
 */
export type RepeatType = 'week' | 'calendar' | ''

/** One trigger of the editor. */
export interface LinkageConditionItem extends Extra {
  /**
   * Identifies the row within the editor. Loaded rows take it from `nextId`, and neither body
   * sends it.
   */
  id: string
  show: boolean
  /** The user deleted it: hidden, and never sent. */
  isDispaly: boolean
  iscondition: true
  /** "timed", or empty for a device state change. */
  selfType?: string
  imgUrl: string
  title: string
  content: string
  /**
   * Hour and minute pairs. Both bodies are built from this list, not from `timeStr`, which is
   * display text.
   */
  timeList?: TimeOfDay[]
  timeStr?: string
  repeatType?: RepeatType
  /** Weekday codes ("week") or date-type ids ("calendar"). */
  repeatTime?: (number | string)[]
  /**
   * The day names joined with "、", in the order of `repeatTime`. For calendar repeats the local
   * body splits it again to pair names with ids, so the two must stay in step.
   */
  repeatTimeName?: string
  operateTypeId?: string
  productId?: string
  productName?: string
  devices?: SceneDevice[]
  productParameters?: ProductParameter[]
  methods?: Extra[]
}

/**
 * A time window in which the linkage applies. Without a `type`, both bodies carry just its times.
 */
export interface EffectivePeriodItem extends Extra {
  type?: 'week' | 'calendar'
  repeatTime: (number | string)[]
  repeatTimeName: string
  /**
   * Each entry is a start and an end. `timeStr` is their display text and is not sent.
   */
  timeList: { time: [TimeOfDay, TimeOfDay]; timeStr: string }[]
}

/** "1": any trigger fires the rule; "0": all must hold. */
export type ConditionType = '1' | '0'

export const conditionTypeOptions = [
  { id: '1', name: '当满足任一条件时', className: 'one' },
  { id: '0', name: '当满足所有条件时', className: 'all' },
] as const

/** The translated label of a condition type; empty for an unknown one. */
export function conditionTypeLabel(type: string): string {
  const option = conditionTypeOptions.find((entry) => entry.id === type)
  return option ? translateText(option.name) : ''
}

/** The linkage fields of the editor that the builders read. */
export interface LinkageFields {
  /**
   * Read by the local builder alone, which sends the space id as `areaId` when this is "add".
   */
  mode: ScenePageMode
  name: string
  spaceId: string
  enabled: boolean
  always: boolean
  conditionType: string
  /**
   * When empty, the cloud body leaves the group out, while the local body sends an empty text.
   */
  groupId: string
  hostDeviceId: string
  describes: string
  triggers: readonly LinkageConditionItem[]
  actions: readonly SceneActionItem[]
  periods: readonly EffectivePeriodItem[]
  /** Edit: the linkage's id and code. */
  id?: string
  /**
   * Sent with the id in the cloud body; the local body carries the id alone.
   */
  code?: string
}

/** What a loader gives the editor. */
export interface LoadedLinkage {
  name: string
  groupId: string
  /**
   * Holds the group id as a list of one, or an empty list when there is no group.
   */
  groupIds: string[]
  groupName: string
  enabled: boolean
  always: boolean
  conditionType: string
  conditionTypeLabel: string
  triggers: LinkageConditionItem[]
  actions: SceneActionItem[]
  periods: EffectivePeriodItem[]
  /**
   * All periods as one line of display text, derived from `periods`.
   */
  periodsText: string
}

export interface LoadedLocalLinkage extends LoadedLinkage {
  hostDeviceId: string
  hostSpaceId: string
  hostName: string
  /** The host field's chosen value. */
  host: { id: string; name: string }
  describes: string
}

export interface LoadOptions {
  /**
   * Called once for each trigger row and each action row that is made. A command that gives no row
   * takes no id.
   */
  nextId: () => string
  iconOptions: readonly RowIconOption[]
}

/**
 * The order of these values is the order in which loaded weekdays are listed, whatever order they
 * were picked in.
 */
const WEEK_CODES = Object.values(WeekDayCode)

/**
 * The sum works as a bit set as long as each code is a distinct bit and occurs once: 1 and 4 give
 * 5. A duplicate would be counted twice, so 2 and 2 would give 4 and read back as another day. A
 * missing list gives 0.
 */
const weeksOf = (codes: readonly (number | string)[] = []): number => codes.reduce<number>((sum, code) => sum + number(code), 0)

/**
 * The reverse of `weeksOf`: 5 contains the codes 1 and 4 but not 2, and 0 gives an empty list.
 */
const weekdaysIn = (weeks: number): number[] => WEEK_CODES.filter((code) => (weeks & code) !== 0)

/**
 * Anything other than the timed kind, a missing `selfType` included, is handled as a device state
 * change.
 */
const isTimed = (trigger: LinkageConditionItem): boolean => trigger.selfType === SceneTriggerKind.timed

/**
 * Deleted triggers stay in the editor's list as hidden rows, so both builders must pass through
 * here before mapping.
 */
const sentTriggers = (triggers: readonly LinkageConditionItem[]) => triggers.filter((trigger) => !trigger.isDispaly)

function validityTimes(period: EffectivePeriodItem) {
  // Flattens each pair of times: [[8, 0], [18, 30]] becomes beginHour 8, beginMinute 0, endHour
  // 18, endMinute 30.
  return period.timeList.map(({ time: [[beginHour, beginMinute], [endHour, endMinute]] }) => ({ beginHour, beginMinute, endHour, endMinute }))
}

function dateTypeList(repeatTime: readonly (number | string)[] = [], repeatTimeName = '') {
  // Names are matched to ids by position, so ids 3 and 7 with "A、B" give 3 with A and 7 with B. An
  // id past the end of the names gets an empty name.
  const names = repeatTimeName.split('、')
  return repeatTime.map((id, index) => ({ dateTypeId: id, dateTypeName: names[index] ?? '' }))
}

/**
 * True for every action that isn't a scene action. A scene action without scenes has nothing to
 * run and is left out of both bodies.
 */
const hasScenes = (action: SceneActionItem): boolean => action.operateTypeId !== SceneActionKind.scene || (action.scenes ?? []).length > 0

// ---- cloud body

function cloudCondition(trigger: LinkageConditionItem): Extra {
  if (isTimed(trigger)) {
    // The object fields start empty. A calendar repeat puts its date-type ids into
    // `triggerObjectId`, the same field that holds the product id for a device trigger.
    const condition: Extra = { triggerTypeId: CloudTriggerTypeId.timed, triggerObjectId: '', triggerObjectName: '' }
    // With an empty repeat type neither branch runs, and `cloudTrigger` reads a record without
    // weeks and object id as not repeating. Calendar ids 3 and 7 travel as "3,7".
    if (trigger.repeatType === 'week') condition.weeks = weeksOf(trigger.repeatTime)
    else if (trigger.repeatType === 'calendar') condition.triggerObjectId = (trigger.repeatTime ?? []).join(',')
    // Each time becomes one argument: [7, 30] gives a `timeProperty` with hour 7 and minute 30, a
    // shape that `cloudTime` also reads.
    condition.args = (trigger.timeList ?? []).map(([hour, minute]) => ({ timeProperty: { hour, minute } }))
    return condition
  }
  // One product with its chosen devices, and one argument for each parameter condition on them.
  return {
    triggerTypeId: CloudTriggerTypeId.chang,
    triggerObjectId: text(trigger.productId),
    triggerObjectName: text(trigger.productName),
    equipmentProperty: (trigger.devices ?? []).map((device) => ({ equipmentId: device.deviceId, equipmentName: text(device.deviceName) })),
    args: (trigger.productParameters ?? []).map((parameter) => ({
      propertyPath: parameter.parameterId,
      propertyDataType: parameter.parameterDataType,
      propertyValue: parameter.parameterValue,
      calcSigns: '1',
    })),
  }
}

function cloudCommand(action: SceneActionItem): Extra {
  // Delay and scene are tested first. Any other kind falls through to the device command at the
  // end.
  if (action.operateTypeId === SceneActionKind.delay) return { commandTypeId: CloudTriggerTypeId.delay, delayCommand: action.delay }
  if (action.operateTypeId === SceneActionKind.scene) {
    return { commandTypeId: CloudTriggerTypeId.scene, sceneCommand: { scenes: (action.scenes ?? []).map((scene) => ({ sceneId: scene.sceneId })) } }
  }
  // Devices go out as bare ids without names. When `cloudAction` reads this same shape, it
  // therefore gives the devices empty names.
  return {
    commandTypeId: CloudTriggerTypeId.point,
    equipmentCommand: {
      templateId: text(action.productId),
      parameters: (action.productParameters ?? []).map((parameter) => ({ parameterId: parameter.parameterId, parameterValue: parameter.parameterValue })),
      equipmentId: (action.devices ?? []).map((device) => device.deviceId),
    },
  }
}

function cloudPeriod(period: EffectivePeriodItem): Extra {
  // The times are written for any period; the type decides whether weekdays or date types join
  // them. The date ids are copied, so the body doesn't share the editor's array.
  const record: Extra = { validityTimes: validityTimes(period) }
  if (period.type === 'week') record.weeks = weeksOf(period.repeatTime)
  else if (period.type === 'calendar') record.dateTypeIds = [...period.repeatTime]
  return record
}

/** The cloud store's body of a linkage. */
export function buildCloudLinkageBody(fields: LinkageFields): Extra {
  // The condition type is text in the editor and a number here, "1" becoming 1. Triggers and
  // actions are filtered before they are mapped, and the order of the remaining ones is kept.
  const body: Extra = {
    linkageName: fields.name,
    spaceId: fields.spaceId,
    isEnabled: fields.enabled,
    conditionTypeId: Number(fields.conditionType),
    always: fields.always,
    platform: 'app',
    conditions: sentTriggers(fields.triggers).map(cloudCondition),
    commands: fields.actions.filter(hasScenes).map(cloudCommand),
    periods: fields.periods.map(cloudPeriod),
  }
  if (fields.groupId) body.strategyGroupId = fields.groupId
  // The presence of an id, not the page mode, turns this into the body of an existing linkage.
  if (fields.id) {
    body.linkageId = fields.id
    body.linkageCode = fields.code ?? ''
  }
  return body
}

// ---- local body

function localArgs(parameters: readonly ProductParameter[] = []) {
  // `dataTypeJson` goes along because `localParameters` takes the data type from it on loading;
  // `parameterDataType` itself is not sent. A missing one is sent as null.
  return parameters.map((parameter) => ({
    parameterId: parameter.parameterId,
    parameterName: text(parameter.parameterName),
    parameterValue: parameter.parameterValue,
    dataTypeJson: parameter.dataTypeJson ?? null,
    calcSigns: 0,
  }))
}

const localDevices = (devices: readonly SceneDevice[] = []) => devices.map((device) => ({ deviceId: device.deviceId, deviceName: text(device.deviceName) }))

/**
 * Writes the repeat into the given record, for both triggers and periods. `dateType` 0 means
 * weekdays and 1 means date types. Without a repeat the record gets no `dateType` at all, which is
 * how `localRepeatOf` recognises it.
 */
function localRepeat(record: Extra, type: RepeatType | undefined, repeatTime: (number | string)[] | undefined, repeatTimeName: string | undefined): void {
  if (type === 'week') {
    record.dateType = 0
    record.weeks = weeksOf(repeatTime)
  } else if (type === 'calendar') {
    record.dateType = 1
    record.dateTypeList = dateTypeList(repeatTime, repeatTimeName)
  }
}

function localCondition(trigger: LinkageConditionItem): Extra {
  if (isTimed(trigger)) {
    // The repeat fields are added to this same record, next to the times. Here a time is a plain
    // hour and minute, without the `timeProperty` wrapper of the cloud shape.
    const condition: Extra = { triggerType: LocalCommandTypeId.timed, duration: 0 }
    localRepeat(condition, trigger.repeatType, trigger.repeatTime, trigger.repeatTimeName)
    condition.args = (trigger.timeList ?? []).map(([hour, minute]) => ({ hour, minute }))
    return condition
  }
  // Unlike the cloud record, device and parameter names are stored with their ids.
  return {
    triggerType: LocalCommandTypeId.chang,
    duration: 0,
    productId: text(trigger.productId),
    productName: text(trigger.productName),
    deviceList: localDevices(trigger.devices),
    args: localArgs(trigger.productParameters),
  }
}

function localCommand(action: SceneActionItem): Extra {
  // The same order of tests as in `cloudCommand`: whatever is neither a delay nor a scene is sent
  // as a device command.
  if (action.operateTypeId === SceneActionKind.delay) return { commandType: LocalCommandTypeId.delay, delay: action.delay }
  if (action.operateTypeId === SceneActionKind.scene) {
    return {
      commandType: LocalCommandTypeId.scene,
      modelList: (action.scenes ?? []).map((scene) => ({ modelId: scene.sceneId, modelName: text(scene.sceneName) })),
    }
  }
  return {
    commandType: LocalCommandTypeId.point,
    args: localArgs(action.productParameters),
    deviceList: localDevices(action.devices),
    productId: text(action.productId),
    productName: text(action.productName),
  }
}

function localPeriod(period: EffectivePeriodItem): Extra {
  const record: Extra = { validityTimes: validityTimes(period) }
  localRepeat(record, period.type, period.repeatTime, period.repeatTimeName)
  return record
}

/** The local host's body of a linkage. */
export function buildLocalLinkageBody(fields: LinkageFields): Extra {
  // Switches are stored as 1 or 0 here, not as booleans, and `loadLocalLinkageDetail` compares
  // them with 1.
  const body: Extra = {
    name: fields.name,
    groupId: fields.groupId ?? '',
    deviceId: fields.hostDeviceId,
    isEnable: fields.enabled ? 1 : 0,
    describes: fields.describes ?? '',
    always: fields.always ? 1 : 0,
    conditionType: Number(fields.conditionType),
    conditionList: sentTriggers(fields.triggers).map(localCondition),
    commandList: fields.actions.filter(hasScenes).map(localCommand),
    periods: fields.periods.map(localPeriod),
  }
  if (fields.id) body.id = fields.id
  // The space is sent on creation only; a body for an existing linkage doesn't carry it.
  if (fields.mode === 'add') body.areaId = fields.spaceId
  return body
}

// ---- loaders

function timedRow(id: string, timeList: TimeOfDay[], repeatType: RepeatType, repeatTime: (number | string)[], repeatTimeName: string): LinkageConditionItem {
  // The text is rebuilt from the times at loading, so the row's title and `timeList` agree.
  const timeStr = timeList.map(dealTime).join('、')
  return {
    id,
    show: false,
    isDispaly: false,
    iscondition: true,
    selfType: SceneTriggerKind.timed,
    imgUrl: rowPicture('scene_timing.png'),
    timeList,
    timeStr,
    repeatType,
    repeatTime,
    repeatTimeName,
    title: `${repeatTimeName} ${timeStr}`,
    content: '',
  }
}

function deviceTriggerRow(id: string, productId: unknown, productName: unknown, devices: SceneDevice[], productParameters: ProductParameter[]): LinkageConditionItem {
  // `selfType` is set to the empty text so that `isTimed` is false when the row is built into a
  // body again. The spread at the end supplies the row's title and content.
  return {
    id,
    show: false,
    isDispaly: false,
    iscondition: true,
    selfType: '',
    operateTypeId: SceneActionKind.point,
    imgUrl: rowPicture('scene_change.png'),
    productId: text(productId),
    productName: text(productName),
    devices,
    productParameters,
    ...deviceRowTexts(devices, productParameters, 'trigger'),
  }
}

function weekRepeat(weeks: number): { repeatTime: number[]; repeatTimeName: string } {
  // The name is formatted from the unpacked codes, so list and label describe the same days in the
  // same order.
  const repeatTime = weekdaysIn(weeks)
  return { repeatTime, repeatTimeName: formatRepeatDays(repeatTime) }
}

function periodsText(periods: readonly EffectivePeriodItem[]): string {
  // Times within a period are joined with "、" and periods with "，", so two periods read like "A
  // t1、t2，B t3".
  return periods.map((period) => `${period.repeatTimeName} ${period.timeList.map((range) => range.timeStr).join('、')}`).join('，')
}

function periodTimes(stored: unknown): EffectivePeriodItem['timeList'] {
  return list<Extra>(stored).map((range) => {
    // The reverse of `validityTimes`: four stored numbers become a start pair and an end pair, and
    // the display text is made from them.
    const time: [TimeOfDay, TimeOfDay] = [
      [number(range.beginHour), number(range.beginMinute)],
      [number(range.endHour), number(range.endMinute)],
    ]
    return { time, timeStr: timeRangeText(time) }
  })
}

// A cloud timed argument is a time text "HH:mm"; the builders' own shape is also read.
function cloudTime(arg: Extra): TimeOfDay {
  // The object shape is tried first. Otherwise a text such as "07:30" is split at the colon into
  // hour 7 and minute 30.
  const property = arg.timeProperty as Extra | undefined
  if (property && typeof property === 'object') return [number(property.hour), number(property.minute)]
  const [hour, minute] = text(arg.propertyValue).trim().split(':')
  return [number(hour), number(minute)]
}

function cloudTrigger(condition: Extra, id: string): LinkageConditionItem {
  if (number(condition.triggerTypeId) === CloudTriggerTypeId.timed) {
    let repeat: { repeatType: RepeatType; repeatTime: (number | string)[]; repeatTimeName: string } = { repeatType: '', repeatTime: [], repeatTimeName: '' }
    const weeks = number(condition.weeks)
    const objectId = text(condition.triggerObjectId)
    // Weekdays are tried before date types, so a condition that holds both ends as a calendar
    // repeat.
    if (weeks !== 0) repeat = { repeatType: 'week', ...weekRepeat(weeks) }
    if (objectId !== '') {
      // "3,7" becomes the ids "3" and "7". The commas between the names are replaced by "、", the
      // separator `dateTypeList` splits at.
      repeat = { repeatType: 'calendar', repeatTime: objectId.split(','), repeatTimeName: text(condition.triggerObjectName).replace(/,/g, '、') }
    }
    return timedRow(id, list<Extra>(condition.args).map(cloudTime), repeat.repeatType, repeat.repeatTime, repeat.repeatTimeName)
  }
  const devices = list<Extra>(condition.equipmentProperty).map((device) => ({ deviceId: text(device.equipmentId), deviceName: text(device.equipmentName) }))
  // The cloud's property names are mapped to the parameter names that `parameterOf` takes, with
  // the property's specs beside them.
  const parameters = list<Extra>(condition.args).map((arg) =>
    parameterOf(
      { parameterId: arg.propertyPath, parameterName: arg.propertyName, parameterValue: arg.propertyValue, parameterDataType: arg.propertyDataType },
      arg.propertySpecs,
    ),
  )
  return deviceTriggerRow(id, condition.triggerObjectId, condition.triggerObjectName, devices, parameters)
}

function cloudScenes(sceneCommand: unknown): SceneRef[] {
  // Accepts a bare list of scenes as well as the object with a `scenes` list that `cloudCommand`
  // builds.
  const scenes = Array.isArray(sceneCommand) ? sceneCommand : list<Extra>((sceneCommand as Extra | null)?.scenes)
  // Other stored fields of a scene are kept. The three normalised ones come after the spread and
  // so replace the stored values.
  return (scenes as Extra[]).map((scene) => ({ ...scene, sceneId: text(scene.sceneId), sceneName: text(scene.sceneName), sceneIcon: text(scene.sceneIcon) }))
}

/**
 * Gives undefined for a command that can't be shown as a row, and the caller filters those out.
 */
function cloudAction(command: Extra, options: LoadOptions): SceneActionItem | undefined {
  const type = number(command.commandTypeId)
  if (type === CloudTriggerTypeId.point) {
    const equipment = (command.equipmentCommand ?? {}) as Extra
    // An `equipment` list brings names with the ids. Without it the bare `equipmentId` list is
    // read and the names stay empty.
    const devices = Array.isArray(equipment.equipment)
      ? list<Extra>(equipment.equipment).map((device) => ({ deviceId: text(device.equipmentId), deviceName: text(device.equipmentName) }))
      : list<unknown>(equipment.equipmentId).map((deviceId) => ({ deviceId: text(deviceId), deviceName: '' }))
    const productParameters = list<Extra>(equipment.parameters).map((parameter) => parameterOf(parameter, parameter.parameterSpecs))
    return deviceActionRow(options.nextId(), { productId: text(equipment.templateId), productName: text(equipment.templateName), devices, productParameters })
  }
  if (type === CloudTriggerTypeId.delay) return delayActionRow(options.nextId(), command.delayCommand as Extra | undefined)
  if (type === CloudTriggerTypeId.scene) {
    const scenes = cloudScenes(command.sceneCommand)
    // A scene command with no scenes gives no row, matching `hasScenes` on the way out.
    return scenes.length > 0 ? sceneActionRow(options.nextId(), scenes, options.iconOptions) : undefined
  }
  return undefined
}

function cloudPeriodItem(stored: Extra): EffectivePeriodItem {
  // Starts without a type, which stands for no repeat; one of the steps below may set it.
  const period: EffectivePeriodItem = { repeatTime: [], repeatTimeName: '', timeList: periodTimes(stored.validityTimes) }
  const weeks = number(stored.weeks)
  if (weeks !== 0) Object.assign(period, { type: 'week' }, weekRepeat(weeks))
  const dateTypes = stored.dateTypes
  const dateTypeIds = list<number | string>(stored.dateTypeIds)
  // `dateTypes` maps ids to names, so {"3": "A", "7": "B"} gives the ids "3" and "7" and the name
  // "A、B". Keys and values come in the same order, which keeps them paired. Date types are read
  // after the weekdays and replace them when both are stored.
  if (dateTypes && typeof dateTypes === 'object' && Object.keys(dateTypes).length > 0) {
    period.type = 'calendar'
    period.repeatTime = Object.keys(dateTypes)
    period.repeatTimeName = Object.values(dateTypes as Extra).map(text).join('、')
  } else if (dateTypeIds.length > 0) {
    // the body's own shape names the ids only
    Object.assign(period, { type: 'calendar', repeatTime: dateTypeIds, repeatTimeName: '' })
  }
  return period
}

/**
 * Written as a type guard so that filtering also removes undefined from the list's type.
 */
const defined = <T>(value: T | undefined): value is T => value !== undefined

function groupOf(groupId: unknown) {
  const id = text(groupId)
  return { groupId: id, groupIds: id ? [id] : [] }
}

/** The editor's fields of a cloud linkage detail. */
export function loadCloudLinkageDetail(detail: Extra, options: LoadOptions): LoadedLinkage {
  const conditionType = text(detail.conditionTypeId)
  const triggers = list<Extra>(detail.conditions).map((condition) => cloudTrigger(condition, options.nextId()))
  const actions = list<Extra>(detail.commands)
    .map((command) => cloudAction(command, options))
    .filter(defined)
  const periods = list<Extra>(detail.periods).map(cloudPeriodItem)
  // The switches are on only for a stored `true`; a missing value counts as off.
  return {
    name: text(detail.linkageName),
    ...groupOf(detail.strategyGroupId),
    groupName: text(detail.strategyGroupPathName),
    enabled: detail.isEnabled === true,
    always: detail.always === true,
    conditionType,
    conditionTypeLabel: conditionTypeLabel(conditionType),
    triggers,
    actions,
    periods,
    periodsText: periodsText(periods),
  }
}

function localRepeatOf(stored: Extra): { repeatType: RepeatType; repeatTime: (number | string)[]; repeatTimeName: string } {
  // A missing `dateType` must be kept apart from 0, because 0 means a weekday repeat.
  const dateType = stored.dateType === undefined || stored.dateType === null ? undefined : number(stored.dateType)
  if (dateType === 0) return { repeatType: 'week', ...weekRepeat(number(stored.weeks)) }
  if (dateType === 1) {
    // Ids and names are taken from the same entries, so they stay aligned by position.
    const types = list<Extra>(stored.dateTypeList)
    return {
      repeatType: 'calendar',
      repeatTime: types.map((type) => type.dateTypeId as number | string),
      repeatTimeName: types.map((type) => text(type.dateTypeName)).join('、'),
    }
  }
  return { repeatType: '', repeatTime: [], repeatTimeName: '' }
}

function localParameters(args: unknown): ProductParameter[] {
  return list<Extra>(args).map((arg) => {
    // The stored specs serve twice: as the parameter's specs and, through their `type`, as its
    // data type.
    const specs = (arg.dataTypeJson ?? null) as Extra | null
    return parameterOf(arg, specs, specs?.type)
  })
}

function localTrigger(condition: Extra, id: string): LinkageConditionItem {
  if (number(condition.triggerType) === LocalCommandTypeId.timed) {
    const repeat = localRepeatOf(condition)
    const timeList = list<Extra>(condition.args).map((arg): TimeOfDay => [number(arg.hour), number(arg.minute)])
    return timedRow(id, timeList, repeat.repeatType, repeat.repeatTime, repeat.repeatTimeName)
  }
  return deviceTriggerRow(id, condition.productId, condition.productName, devicesOf(condition.deviceList), localParameters(condition.args))
}

function localAction(command: Extra, options: LoadOptions): SceneActionItem | undefined {
  const type = number(command.commandType)
  if (type === LocalCommandTypeId.point) {
    return deviceActionRow(options.nextId(), {
      productId: text(command.productId),
      productName: text(command.productName),
      devices: devicesOf(command.deviceList),
      productParameters: localParameters(command.args),
    })
  }
  if (type === LocalCommandTypeId.delay) return delayActionRow(options.nextId(), command.delay as Extra | undefined)
  if (type === LocalCommandTypeId.scene) {
    // The first stored model becomes the row's scene. A command without a model gives no row.
    const [model] = list<Extra>(command.modelList)
    if (!model) return undefined
    const scene: SceneRef = { sceneId: text(model.modelId), sceneName: text(model.modelName), sceneIcon: text(model.scenarioIcon) }
    return sceneActionRow(options.nextId(), [scene], options.iconOptions)
  }
  return undefined
}

function localPeriodItem(stored: Extra): EffectivePeriodItem {
  const repeat = localRepeatOf(stored)
  const period: EffectivePeriodItem = { repeatTime: repeat.repeatTime, repeatTimeName: repeat.repeatTimeName, timeList: periodTimes(stored.validityTimes) }
  // Set only when there is a repeat, because a period's type has no empty value.
  if (repeat.repeatType) period.type = repeat.repeatType
  return period
}

/** The editor's fields of a local linkage detail. */
export function loadLocalLinkageDetail(detail: Extra, options: LoadOptions): LoadedLocalLinkage {
  const conditionType = text(detail.conditionType)
  const triggers = list<Extra>(detail.conditionList).map((condition) => localTrigger(condition, options.nextId()))
  const actions = list<Extra>(detail.commandList)
    .map((command) => localAction(command, options))
    .filter(defined)
  const periods = list<Extra>(detail.periods).map(localPeriodItem)
  // The host field is keyed by the space that the host stands in. The host's own device id is
  // returned separately as `hostDeviceId`, and that is what the builder sends as `deviceId`.
  const hostSpaceId = text(detail.deviceAreaId)
  const hostName = text(detail.deviceName)
  return {
    name: text(detail.name),
    ...groupOf(detail.groupId),
    groupName: text(detail.groupName),
    hostDeviceId: text(detail.deviceId),
    hostSpaceId,
    hostName,
    host: { id: hostSpaceId, name: hostName },
    describes: text(detail.describes),
    enabled: number(detail.isEnable) === 1,
    always: number(detail.always) === 1,
    conditionType,
    conditionTypeLabel: conditionTypeLabel(conditionType),
    triggers,
    actions,
    periods,
    periodsText: periodsText(periods),
  }
}
