import { getOssUrl } from '@/utils/oss-url'
import { translateText } from '@/utils/translate'
import { usePanel } from '../hooks/use-panel'
import { SceneActionKind } from './vocabulary'
import './wire/i18n'

// The rows of the scene editors' action and trigger lists and the texts they show, shared by the mode
// and linkage records and their loaders.

type Extra = Record<string, unknown>

/** `dataTypeJson` of a property: `type` and `specs` (labels of "bool"/"enum" values, `unit`). */
export interface PropertySpecs extends Extra {
  type?: string
  specs?: Extra | null
}

export interface SceneDevice extends Extra {
  deviceId: string
  deviceName?: string
}

export interface ProductParameter extends Extra {
  parameterId: string
  parameterDataType?: string
  parameterName?: string
  parameterValue: unknown
  dataTypeJson?: PropertySpecs | null
}

export interface SceneRef extends Extra {
  sceneId: string
  sceneName?: string
  /** Object-store path. */
  sceneIcon?: string
}

export interface DelayRecord extends Extra {
  /** Seconds. */
  delayTime: number
}

export type DelayValue = [hours: number, minutes: number, seconds: number]

/** One row of an editor's action list. */
export interface SceneActionItem extends Extra {
  id: string
  show: boolean
  operateTypeId: SceneActionKind
  title: string
  content: string
  imgUrl: string
  productId?: string
  productName?: string
  devices?: SceneDevice[]
  productParameters?: ProductParameter[]
  methods?: Extra[]
  scenes?: SceneRef[]
  delay?: DelayRecord
  delayVal?: DelayValue
}

/** An icon option as the rows read it. */
export interface RowIconOption {
  icon: string
  name: string
}

export type TimeOfDay = [hour: number, minute: number]

const panel = usePanel()

/** The building-control picture of a row ("scene_device.png", ...). */
export const rowPicture = (name: string): string => panel.oss(name)

export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export const number = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value))

/** [8, 5] gives "08:05". */
export function dealTime([hour, minute]: readonly [number, number]): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`
}

/** A time range as "08:00-18:00". */
export function timeRangeText([begin, end]: readonly [TimeOfDay, TimeOfDay]): string {
  return `${dealTime(begin)}-${dealTime(end)}`
}

/** A delay length for its row: [hours, minutes, seconds] and the text (hours alone when there are any). */
export function timeToVal(seconds: number): { value: DelayValue; title: string } {
  const total = Math.max(0, Math.trunc(number(seconds)))
  const hours = Math.trunc(total / 3600)
  const rest = total - hours * 3600
  const minutes = Math.trunc(rest / 60)
  const secs = rest - minutes * 60
  return { value: [hours, minutes, secs], title: delayTitle(hours, minutes, secs) }
}

/** A delay's row title: whole hours, else minutes (when there are any) and seconds; English counts one apart. */
export function delayTitle(hours: number, minutes: number, secs: number): string {
  const count = (key: string, n: number) => translateText(n === 1 ? `${key}-one` : key, n)
  if (hours > 0) return count('buildingcontrol-scene-num-hour2', hours)
  return (minutes > 0 ? count('buildingcontrol-scene-num-min', minutes) : '') + count('buildingcontrol-scene-num-sec', secs)
}

/** The value a parameter shows: a "bool"/"enum" value's label (empty when `specs` lacks it), else the value. */
export function shownParameterValue(parameter: ProductParameter): string {
  const specs = parameter.dataTypeJson?.specs ?? {}
  if (parameter.parameterDataType === 'bool' || parameter.parameterDataType === 'enum') {
    const key = text(parameter.parameterValue)
    return Object.prototype.hasOwnProperty.call(specs, key) ? text(specs[key]) : ''
  }
  return text(parameter.parameterValue)
}

/** "温度为26℃" for a trigger; an action's text starts with "设置为". */
export function parameterText(parameter: ProductParameter, kind: 'trigger' | 'action'): string {
  const unit = text(parameter.dataTypeJson?.specs?.unit)
  const body = `${text(parameter.parameterName)}${translateText('buildingcontrol-scene-for')}${shownParameterValue(parameter)}${unit}`
  return kind === 'action' ? `${translateText('buildingcontrol-scene-set')}${body}` : body
}

/** Title (device names) and content (parameter texts) of a device row. */
export function deviceRowTexts(devices: readonly SceneDevice[], parameters: readonly ProductParameter[], kind: 'trigger' | 'action') {
  return {
    title: devices.map((device) => text(device.deviceName)).join('，'),
    content: parameters.map((parameter) => parameterText(parameter, kind)).join('，'),
  }
}

/** Content of a method row: "设置为" and each method's name. */
export function methodRowContent(methods: readonly Extra[]): string {
  return methods.map((method) => `${translateText('buildingcontrol-scene-set')}${text(method.methodName)}`).join(translateText('，'))
}

/**
 * Title (执行"Name" per scene) and content of a scene row. Each content part is the name of the icon
 * option of that scene's own icon, or without one its own name (the first scene's option for every
 * part would repeat one name for different scenes).
 */
export function sceneRowTexts(scenes: readonly SceneRef[], iconOptions: readonly RowIconOption[]) {
  const partOf = (scene: SceneRef) => iconOptions.find((entry) => entry.icon === scene.sceneIcon)?.name ?? text(scene.sceneName)
  return {
    title: scenes.map((scene) => `${translateText('buildingcontrol-scene-execute')}"${text(scene.sceneName)}"`).join('，'),
    content: scenes.map(partOf).join('，'),
  }
}

export function deviceActionRow(id: string, fields: Pick<SceneActionItem, 'productId' | 'productName' | 'devices' | 'productParameters'>): SceneActionItem {
  const devices = fields.devices ?? []
  const productParameters = fields.productParameters ?? []
  return {
    id,
    show: false,
    operateTypeId: SceneActionKind.point,
    imgUrl: rowPicture('scene_device.png'),
    productId: fields.productId,
    productName: fields.productName,
    devices,
    productParameters,
    ...deviceRowTexts(devices, productParameters, 'action'),
  }
}

export function sceneActionRow(id: string, scenes: SceneRef[], iconOptions: readonly RowIconOption[]): SceneActionItem {
  return {
    id,
    show: false,
    operateTypeId: SceneActionKind.scene,
    imgUrl: getOssUrl(scenes[0]?.sceneIcon ?? ''),
    scenes,
    ...sceneRowTexts(scenes, iconOptions),
  }
}

/** A delay row of a stored delay record, kept whole. */
export function delayActionRow(id: string, delay: Extra | null | undefined): SceneActionItem {
  const record: DelayRecord = { ...(delay ?? {}), delayTime: number(delay?.delayTime) }
  const { value, title } = timeToVal(record.delayTime)
  return {
    id,
    show: false,
    operateTypeId: SceneActionKind.delay,
    imgUrl: rowPicture('scene_delay.png'),
    delay: record,
    delayVal: value,
    title,
    content: translateText('延时执行'),
  }
}

/** A stored parameter as a row holds it. */
export function parameterOf(stored: Extra, specs: unknown, dataType?: unknown): ProductParameter {
  const parameter: ProductParameter = {
    parameterId: text(stored.parameterId),
    parameterDataType: dataType === undefined ? (stored.parameterDataType as string | undefined) : text(dataType),
    parameterName: text(stored.parameterName),
    parameterValue: stored.parameterValue,
    dataTypeJson: (specs as PropertySpecs | null | undefined) ?? null,
  }
  return parameter
}

export function devicesOf(stored: unknown): SceneDevice[] {
  return list<Extra>(stored).map((device) => ({ ...device, deviceId: text(device.deviceId), deviceName: text(device.deviceName) }))
}
