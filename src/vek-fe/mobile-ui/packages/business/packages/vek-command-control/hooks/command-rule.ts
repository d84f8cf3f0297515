import { translateText } from '@/utils/translate'
import type { CommandResult, DeviceCommandBody, GroupCommandBody } from '../api'
import type { CommandParams, CommandRecord, ControlItem, DeviceProperty, PanelCommand } from '../types'
import { liftButtonList } from './panel-table'
import '../i18n'

// What a control sends when it is operated, and what the user is told about the answer. The quick
// panel, the cards and the command-control panel build their commands here.

export interface ControlCommand {
  /** Property identifier; empty for controls that only show values. */
  key: string
  value: unknown
}

/** The property identifier and value a control writes. */
export function controlCommand(control: ControlItem): ControlCommand {
  const chosen = control.modelValue
  const index = chosen === null || chosen === undefined || chosen === '' ? Number.NaN : Number(chosen)
  switch (control.type) {
    case 1:
      // shown on means the tap turns it off
      return { key: control.controlTemplateParameterId ?? '', value: String(control.color ?? '').includes('#fff') ? control.closeValue : control.openValue }
    case 2:
      return { key: control.controlTemplateParameterId ?? '', value: control.controlValue }
    case 5:
      return { key: control.templateParameterId ?? '', value: control.modelValue }
    case 6:
    case 10:
    case 11: {
      const command = (control.commands as PanelCommand[] | undefined)?.[index]
      return { key: command?.templateParameterId ?? '', value: command?.tabValue }
    }
    case 7: {
      const word = liftButtonList[index]
      if (!word) return { key: '', value: undefined }
      return { key: textKey(control[`${word}TemplateParameterId`]), value: control[`${word}Value`] }
    }
    case 8:
      // the slider reports an offset from its minimum
      return { key: control.templateParameterId ?? '', value: Number(control.value) + (Number(control.minValue) || 0) }
    default:
      return { key: '', value: undefined }
  }
}

function textKey(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The value as the property's `dataType` wants it; for a group the property of the control's product. */
export function convertCommandValue(value: unknown, key: string, properties: readonly DeviceProperty[] | null | undefined, productId?: string): unknown {
  const property = (properties ?? []).find((candidate) => candidate.identifier === key && (productId === undefined || candidate.productId === productId))
  const dataType = property?.dataType
  if (!property || !dataType || typeof value === 'number' || dataType === 'string') return value
  if (dataType.includes('json') || dataType === 'array' || dataType === 'struct') {
    if (typeof value !== 'string') return value
    try {
      return JSON.parse(value)
    } catch {
      // a text that is no JSON goes as it is rather than not at all
      return value
    }
  }
  return Number(value)
}

/**
 * The command record of the controls: for a group one entry of `productCommandMap` per product control
 * (empty values left out, the map may stay empty); for a device the first control only.
 */
export function buildCommand(controls: readonly ControlItem[], params: CommandParams, properties: readonly DeviceProperty[] | null | undefined): CommandRecord | undefined {
  if (params.groupId) {
    const productCommandMap: Record<string, Record<string, unknown>> = {}
    for (const control of controls) {
      const { key, value } = controlCommand(control)
      if (!value) continue
      const productId = control.productId ?? ''
      productCommandMap[productId] = { [key]: convertCommandValue(value, key, properties, productId) }
    }
    return { ...params, productCommandMap }
  }
  const [first] = controls
  if (!first) return undefined
  const { key, value } = controlCommand(first)
  return { ...params, commandMap: { [key]: convertCommandValue(value, key, properties) }, productId: first.productId }
}

export type CommandTarget = { kind: 'group'; body: GroupCommandBody } | { kind: 'device'; body: DeviceCommandBody }

/** The body to send and its endpoint; `zeroSpace` sends `spaceId` "0" (the scene and common menus). */
export function commandBody(record: CommandRecord, zeroSpace = false): CommandTarget {
  const { project, source, groupId, spaceId, deviceIdList, commandMap, productId, productCommandMap, ...rest } = record
  const space = zeroSpace ? '0' : spaceId
  if (groupId) return { kind: 'group', body: { project, source, groupId, spaceId: space, productCommandMap, ...rest } as GroupCommandBody }
  return { kind: 'device', body: { project, source, spaceId: space, deviceIdList, commandMap, productId, ...rest } as DeviceCommandBody }
}

/** The toast text of a command answer. */
export function commandResultMessage(answer: CommandResult | null | undefined, group: boolean): string {
  const result = Number(answer?.result)
  if (result === 1) return translateText('执行成功')
  if (group) return translateText(result === 2 ? '部分执行失败' : '执行失败')
  const message = answer?.message
  return message ? translateText('buildingcontrol-panel-control-device-error-desc', message) : translateText('执行失败')
}
