import { loadFontFace, type LoadFontFaceOutcome } from '@/kit'
import { translateText } from '@/utils/translate'
import { getAssetUrl, getOssUrl } from '@/utils/oss-url'
import type {
  ControlCell,
  ControlItem,
  ControlValue,
  DeviceProperty,
  DevicePropertyValueMap,
  LiftStopSettings,
  NumberBoxSettings,
  PanelCommand,
  PanelControl,
  PanelControlKey,
  PanelDevice,
  PanelTemplate,
  GroupTemplates,
  PowerSwitchSettings,
  SimpleControl,
  StateRule,
  TextSetting,
} from '../types'

// The control table shared by the building-control pages and the command-control package. The two
// copies differ in a few rules, chosen by the options.

/** Settings keys by `panelControlType` minus 1; type 9 has none. */
export const controlKey: readonly (PanelControlKey | '')[] = [
  'powerSwitch',
  'doorSwitch',
  'text',
  'numberBox',
  'digitalBox',
  'tabButton',
  'liftStop',
  'sliderBox',
  '',
  'controlButton',
  'enumButton',
]

/** A lift index counts in this list. */
export const liftButtonList = ['rise', 'stop', 'drop'] as const

export const sceneCode = 'SpaceScene'
export const commonCode = 'CommonlyUsed'
export const videoCode = 'VideoSurveillance'

export const NUMBER_FONT_FAMILY = 'DINAlternateBold'
export const NUMBER_FONT_FILE = 'font/D-DIN-PRO-600-SemiBold.otf'
export const DEFAULT_DEVICE_ICON = 'device_default_icon.png'

const SWITCH_ICON = 'a-zu21'
const DOOR_ICON = 'a-zu59'
const OFF_COLOR = '#666'
const ON_COLOR = '#fff'
const TEXT_COLOR = '#333'

const NUMERIC_TYPES = new Set(['int', 'float', 'double', 'bool', 'date', 'enum'])

export interface PanelTableOptions {
  /** Asset folder, written from "@/" and ending in "/". */
  assetFolder: string
  /**
   * How a number cell carries its unit: "inline" writes it behind the value when `displayUnit` (and keeps
   * it in `unit` always); "split" leaves the value bare and fills `unit` only when `displayUnit`.
   * @default 'inline'
   */
  numberUnit?: 'inline' | 'split'
  /**
   * "strict": a device switch is off only when the feedback parameter exists, the close value is not null and
   * they are equal. "loose": a missing parameter or value equals a missing or null close value.
   * @default 'strict'
   */
  switchFeedback?: 'strict' | 'loose'
  /**
   * Whether tab (6) and slider (8) items carry `isControlName`.
   * @default true
   */
  namesOnTabAndSlider?: boolean
}

function isNil(value: unknown): value is null | undefined {
  return value === null || value === undefined
}

function isBlank(value: unknown): boolean {
  return isNil(value) || value === ''
}

/** A number equals its decimal text; other values compare strictly. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b
  return false
}

function findParameter(parameters: readonly DeviceProperty[] | null | undefined, identifier: unknown): DeviceProperty | undefined {
  return (parameters ?? []).find((parameter) => parameter.identifier === identifier)
}

/** True when the state rule matches the value under the data type. */
export function getStateRulesName(dataType: string | null | undefined, rule: StateRule | null | undefined, value: unknown): boolean {
  if (isBlank(value) || !rule) return false
  const valueType = Number(rule.valueType ?? 0)
  if (dataType && NUMERIC_TYPES.has(dataType)) {
    const current = Number(value)
    const limit = Number(rule.value)
    const parts = () => String(rule.value ?? '').split(',').map(Number)
    switch (valueType) {
      case 0:
        return current === limit
      case 1:
        return parts().includes(current)
      case 2:
        return current < limit
      case 3:
        return current <= limit
      case 4: {
        const [low, high] = parts()
        return low <= current && current <= high
      }
      case 5:
        return current > limit
      case 6:
        return current >= limit
      case 7:
        return current !== limit
      default:
        return false
    }
  }
  if (dataType === 'string') {
    const text = String(value)
    const ruleText = String(rule.value ?? '')
    if (valueType === 0) return text === ruleText
    if (valueType === 1) return ruleText.split(',').includes(text)
    if (valueType === 7) return text !== ruleText
  }
  return false
}

/** The rules that match now: of the first parameter with the identifier, or of every parameter. */
export function getControlsRules(parameters: readonly DeviceProperty[] | null | undefined, identifier?: string): StateRule[] {
  const matching = (parameter: DeviceProperty) =>
    (parameter.rules ?? []).filter((rule) => getStateRulesName(parameter.dataType, rule, parameter.value))
  if (identifier === undefined) return (parameters ?? []).flatMap(matching)
  const parameter = findParameter(parameters, identifier)
  return parameter ? matching(parameter) : []
}

/** Device switch state over the `powerSwitch` settings. */
function switchState(parameters: readonly DeviceProperty[] | null | undefined, settings: PowerSwitchSettings | undefined, loose: boolean) {
  const parameter = findParameter(parameters, settings?.feedbackTemplateParameterId)
  const close = settings?.feedbackCloseValue
  const off = loose
    ? isNil(parameter?.value) ? isNil(close) : looseEqual(parameter?.value, close)
    : parameter !== undefined && !isNil(close) && looseEqual(parameter.value, close)
  return { text: SWITCH_ICON, color: off ? OFF_COLOR : ON_COLOR }
}

/** Group switch state: off as soon as one device of any product reports its close value. */
export function getGroupSwitchImg(
  allControls: readonly PanelControl[] | null | undefined,
  valueMap: DevicePropertyValueMap | null | undefined,
  panelId: string,
): { text: string; color: string } {
  for (const control of allControls ?? []) {
    if (control.panelId !== panelId) continue
    const identifier = control.powerSwitch?.feedbackTemplateParameterId
    const close = control.powerSwitch?.feedbackCloseValue
    // a close value of 0 is "not configured" here, so such a group never shows off
    if (!identifier || !close) continue
    for (const device of valueMap?.[control.productId ?? ''] ?? []) {
      const value = device.propertyMap?.[identifier]
      if (!isNil(value) && looseEqual(value, close)) return { text: SWITCH_ICON, color: OFF_COLOR }
    }
  }
  return { text: SWITCH_ICON, color: ON_COLOR }
}

/** Index of the command the live values match, or null. */
export function getTabCurrentValue(parameters: readonly DeviceProperty[] | null | undefined, commands: readonly PanelCommand[] | null | undefined): number | null {
  const index = (commands ?? []).findIndex((command) => {
    const byFeedback = !isBlank(command.feedBackValue) && !isBlank(command.feedBackIdentifier)
    const parameter = findParameter(parameters, byFeedback ? command.feedBackIdentifier : command.templateParameterId)
    if (!parameter || isNil(parameter.value)) return false
    return looseEqual(parameter.value, byFeedback ? command.feedBackValue : command.tabValue)
  })
  return index < 0 ? null : index
}

/** Lift state: 0 rise, 1 stop, 2 drop, or null. */
export function geLiftCurrentValue(parameters: readonly DeviceProperty[] | null | undefined, lift: LiftStopSettings | null | undefined): number | null {
  if (!lift) return null
  const commands = liftButtonList.map((word) => ({
    templateParameterId: lift[`${word}TemplateParameterId`],
    tabValue: lift[`${word}Value`],
  }))
  return getTabCurrentValue(parameters, commands)
}

/** The parameter's value; 0 when it is empty (null, "", 0) or missing. */
export function getSliderCurrentVlaue(parameters: readonly DeviceProperty[] | null | undefined, identifier: string | null | undefined): number | string {
  const value = findParameter(parameters, identifier)?.value
  return value === null || value === undefined || value === '' || value === 0 || value === false ? 0 : (value as number | string)
}

/** `getSimpleControls` of the control table: device-card controls. */
export function getSimpleControls(controls: readonly PanelControl[] | null | undefined): SimpleControl[] | undefined {
  if (!controls) return undefined
  return controls.map((control) => {
    const type = control.panelControlType || 1
    const key = controlKey[type - 1] ?? ''
    const settings = key ? control[key] : undefined
    const single = [1, 2, 4].includes(type)
    const simple: SimpleControl = {
      id: control.panelId,
      name: control.panelControlName,
      type: control.panelControlType,
      modelValue: null,
      position: control.panelPositionId,
      commands: single ? (settings ? [settings] : []) : settings,
    }
    if (key) simple[key] = settings
    if (settings && !Array.isArray(settings)) Object.assign(simple, settings)
    return simple
  })
}

/** The group's controls, rules, parameters and device ids out of the group templates. */
export function getGroupData(groupTemplates: GroupTemplates | PanelTemplate[] | null | undefined, entry: PanelDevice, key = 'productId') {
  const templates = (groupTemplates as GroupTemplates | null | undefined)?.[String(entry.groupId ?? '')] ?? []
  const list = Array.isArray(templates) ? templates : []
  return {
    parameters: Object.entries(entry.parametersGroup ?? {}).flatMap(([productId, properties]) =>
      (properties ?? []).map((property) => ({ ...property, productId })),
    ),
    stateRules: list.flatMap((template) => (template.stateRules ?? []).map((rule) => ({ ...rule, productId: template.productId }))),
    deviceIdList: Object.values(entry.devicePropertyValueMap ?? {}).flatMap((devices) => (devices ?? []).map((device) => device.deviceId)),
    panelControls: list.flatMap((template) =>
      (getSimpleControls(template.panelControls) ?? []).map((control) => ({ ...control, [key]: template[key] as string })),
    ),
  }
}

/** The entries of a space's list with their panel templates merged in. */
export function getTablePanels(
  entries: PanelDevice[],
  templates: readonly PanelTemplate[] | null | undefined,
  groupTemplates: GroupTemplates | PanelTemplate[] | null | undefined,
): PanelDevice[] {
  if (!templates?.length && !Object.keys(groupTemplates ?? {}).length) {
    for (const entry of entries) entry.panelControls = []
    return entries
  }
  const merged: PanelDevice[] = []
  for (const entry of entries) {
    if (entry.groupId) {
      merged.push(Object.assign(entry, getGroupData(groupTemplates, entry)))
      continue
    }
    const own = (templates ?? []).filter((template) => template.productId === entry.productId)
    if (!own.length) {
      merged.push(entry)
      continue
    }
    for (const template of own) {
      merged.push({ ...entry, panelControls: getSimpleControls(template.panelControls) ?? [], stateRules: template.stateRules ?? [] })
    }
  }
  return merged
}

/** The control table with one copy's rules. */
export function createPanelTable(options: PanelTableOptions) {
  const { assetFolder, numberUnit = 'inline', switchFeedback = 'strict', namesOnTabAndSlider = true } = options

  const oss = (name: string): string => getAssetUrl(`${assetFolder}${name}`)

  const setFont = (): Promise<LoadFontFaceOutcome> => loadFontFace({ family: NUMBER_FONT_FAMILY, source: oss(NUMBER_FONT_FILE) })

  const getDescIcon = (path: string | null | undefined, suffix = 'select'): string =>
    path ? getOssUrl(`${path.split('.png').join('')}_${suffix}.png`) : ''

  const getDeviceIcon = (path: string | null | undefined): string => (path ? getOssUrl(path) : oss(DEFAULT_DEVICE_ICON))

  const getSwitchImg = (parameters: readonly DeviceProperty[] | null | undefined, settings: PowerSwitchSettings | undefined) =>
    switchState(parameters, settings, switchFeedback === 'loose')

  /** A cell for each text setting whose chosen rule matches now. */
  const getControlText = (parameters: readonly DeviceProperty[] | null | undefined, settings: readonly TextSetting[] | null | undefined): ControlCell[] =>
    (settings ?? []).flatMap((setting) => {
      const rule = getControlsRules(parameters, setting.templateParameterId).find((candidate) =>
        looseEqual(candidate.id, setting.templateParameterViewId),
      )
      return rule ? [{ title: '', text: rule.valueName ?? '', color: setting.color || TEXT_COLOR, icon: getDeviceIcon(rule.icon) }] : []
    })

  const getControlNumber = (parameters: readonly DeviceProperty[] | null | undefined, boxes: readonly NumberBoxSettings[] | null | undefined): ControlCell[] =>
    (boxes ?? []).flatMap((box) => {
      const parameter = findParameter(parameters, box.templateParameterId)
      if (!parameter) return []
      const unit = parameter.unit ?? ''
      const digits = Number(box.decimalPlaces) || 0
      const figure = isNil(parameter.value) ? '' : Number(parameter.value).toFixed(digits)
      const inline = numberUnit === 'inline'
      const text = figure && inline && box.displayUnit ? `${figure}${unit}` : figure
      return [{ title: '', text, color: box.color || '', icon: '', unit: inline || box.displayUnit ? unit : '' }]
    })

  const controlItem = (
    control: PanelControl,
    parameters: readonly DeviceProperty[] | null | undefined,
    group?: { allControls: readonly PanelControl[] | null | undefined; valueMap: DevicePropertyValueMap | null | undefined },
  ): ControlItem => {
    const type = control.panelControlType
    const base: ControlItem = { panelId: control.panelId, type, sort: control.sortNum, title: control.panelControlName }
    const title = control.panelControlName ?? ''
    switch (type) {
      case 1: {
        const settings = control.powerSwitch
        const state = group ? getGroupSwitchImg(group.allControls, group.valueMap, control.panelId) : getSwitchImg(parameters, settings)
        return { ...base, text: state.text, color: state.color, ...settings }
      }
      case 2:
        return { ...base, text: DOOR_ICON, color: OFF_COLOR, ...control.doorSwitch }
      case 3:
        return { ...base, commands: getControlText(parameters, control.text).map((cell) => ({ ...cell, title })) }
      case 4:
        return { ...base, commands: getControlNumber(parameters, control.numberBox ? [control.numberBox] : []).map((cell) => ({ ...cell, title })) }
      case 5: {
        const settings = control.digitalBox
        return {
          ...base,
          ...settings,
          modelValue: getSliderCurrentVlaue(parameters, settings?.templateParameterId),
          unit: findParameter(parameters, settings?.templateParameterId)?.unit ?? '',
        }
      }
      case 6:
      case 10:
      case 11: {
        const key = controlKey[type - 1] as 'tabButton' | 'controlButton' | 'enumButton'
        const commands = control[key] ?? []
        const item: ControlItem = {
          ...base,
          commands,
          feedbackValue: getTabCurrentValue(parameters, commands),
          modelValue: null,
          isFeedBackStatus: control.isFeedBackStatus,
        }
        if (type === 11 || (type === 6 && namesOnTabAndSlider)) item.isControlName = control.isControlName
        return item
      }
      case 7:
        return { ...base, ...control.liftStop, modelValue: group ? null : geLiftCurrentValue(parameters, control.liftStop) }
      case 8: {
        const settings = control.sliderBox
        const item: ControlItem = { ...base, ...settings, modelValue: getSliderCurrentVlaue(parameters, settings?.templateParameterId) }
        if (namesOnTabAndSlider) item.isControlName = control.isControlName
        item.isControlIcon = control.isControlIcon
        item.controlIconUrl = control.controlIconUrl ? getDescIcon(control.controlIconUrl, 'percentage') : ''
        return item
      }
      default:
        return base
    }
  }

  /** ControlItems of one device, in the controls' order. */
  const getControls = (controls: readonly PanelControl[] | null | undefined, parameters: readonly DeviceProperty[] | null | undefined) =>
    controls ? controls.map((control) => controlItem(control, parameters)) : undefined

  /**
   * ControlItems of a device group: `controls` holds one control per `panelId`; the switch follows every
   * device of every product, and lookups take the first parameter of an identifier, whatever its product.
   */
  const getGroupControls = (
    controls: readonly PanelControl[] | null | undefined,
    allControls: readonly PanelControl[] | null | undefined,
    valueMap: DevicePropertyValueMap | null | undefined,
    parameters: readonly DeviceProperty[] | null | undefined,
  ) => (controls ? controls.map((control) => controlItem(control, parameters, { allControls, valueMap })) : undefined)

  return {
    i18n: (key: string): string => translateText(key),
    oss,
    setFont,
    getDescIcon,
    getDeviceIcon,
    getSwitchImg,
    getControlText,
    getControlNumber,
    getControls,
    getGroupControls,
  }
}

export type PanelTable = ReturnType<typeof createPanelTable>
export type { ControlValue }
