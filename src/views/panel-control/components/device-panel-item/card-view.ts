/*
 * Works out the icon, header and footer of a device or group card from plain data, so the
 * component only has to draw the result. Controls are picked by position, 1 for the header and 3
 * for the footer, and then turned into entries by type. Values come through `cardParameters`,
 * which narrows a group to its current product; the switch state is the exception, as it looks at
 * a group's members across products. Returned controls are the input's own records, so writing to
 * one changes the card's data.
 */
import {
  getStateRulesName,
  looseEqual,
} from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/hooks/panel-table'
import type {
  ControlValue,
  DeviceProperty,
  DevicePropertyValueMap,
  NumberBoxSettings,
  PanelDevice,
  SimpleControl,
  StateRule,
  TextSetting,
} from '../../types'
import { usePanel } from '../../hooks/use-panel'

// What a device or group card shows, worked out from its values and controls.

/** The card's props from a panel's list entry, as the device and common panels hand them. */
export function cardProps(entry: PanelDevice) {
  // The arrays are passed by reference. The card writes into the `panelControls` records on a tap,
  // and `useCardEvents` reads those changes back from the list entry, so a deep copy here would
  // lose them.
  return {
    deviceId: entry.deviceId,
    deviceName: entry.deviceName,
    parameters: entry.parameters,
    panelControls: entry.panelControls,
    devicePropertyValueMap: entry.devicePropertyValueMap,
    stateRules: entry.stateRules,
    templateTypeId: entry.templateTypeId,
    productId: entry.productId,
    groupId: entry.groupId,
  }
}

export const SWITCH_ICON = 'a-zu21'
export const DOOR_ICON = 'a-zu59'
export const OFF_COLOR = '#666'
export const ON_COLOR = '#fff'

/** 0 the card, 1 its header button, 2 a lift button (no rectangle). */
export type CardTapKind = 0 | 1 | 2

export interface CardInput {
  parameters?: readonly DeviceProperty[] | null
  panelControls?: readonly SimpleControl[] | null
  stateRules?: readonly StateRule[] | null
  devicePropertyValueMap?: DevicePropertyValueMap | null
  productId?: string | null
  groupId?: string | null
}

export type CardHeader =
  | { kind: 'switch'; icon: string; color: string; control: SimpleControl }
  | { kind: 'door'; icon: string; color: string; control: SimpleControl }
  | { kind: 'text'; text: string; color: string }
  | { kind: 'none' }

export type FooterEntry =
  | { kind: 'text'; text: string; color: string }
  | { kind: 'lift'; text: string; control: SimpleControl }

/**
 * Created once when the module loads and shared by all cards, so `usePanel` has to work outside a
 * component's setup.
 */
const table = usePanel()

const isNil = (value: unknown): value is null | undefined => value === null || value === undefined

/** Equality as the card's switch compares: a missing value equals a missing close value. */
function sameValue(a: unknown, b: unknown): boolean {
  // A value missing on one side only is unequal, so a device without a reading shows as on once a
  // close value is set.
  if (isNil(a) || isNil(b)) return isNil(a) && isNil(b)
  return looseEqual(a, b)
}

/**
 * Number() lets a position given as text match as well.
 */
const atPosition = (controls: readonly SimpleControl[] | null | undefined, position: number) =>
  (controls ?? []).filter((control) => Number(control.position) === position)

const setting = <T>(control: SimpleControl, key: string): T | undefined => {
  // A setting on the control itself wins; `powerSwitch` is only the fallback. `T` is the caller's
  // claim and is not checked.
  const own = control[key]
  if (!isNil(own)) return own as T
  const settings = control.powerSwitch as Record<string, unknown> | undefined
  return settings?.[key] as T | undefined
}

/** The card's product values: for a group only those of its current product. */
export function cardParameters(card: CardInput): DeviceProperty[] {
  const all = card.parameters ?? []
  // Both branches give a new array, but the parameter records in it are still the card's own.
  return card.groupId ? all.filter((parameter) => parameter.productId === card.productId) : [...all]
}

/** The first state rule that holds now, or undefined. */
export function matchingRule(card: CardInput): StateRule | undefined {
  const values = cardParameters(card)
  const rules = card.groupId ? (card.stateRules ?? []).filter((rule) => rule.productId === card.productId) : card.stateRules ?? []
  // The order of the rules is their priority: an earlier rule wins wherever its value stands in
  // the list. The rule's own data type goes before the value's.
  return rules.find((rule) =>
    values.some((value) => value.identifier === rule.identifier && getStateRulesName(rule.dataType || value.dataType, rule, value.value)),
  )
}

export function cardIcon(card: CardInput): string {
  return table.getDeviceIcon(matchingRule(card)?.icon)
}

/** Off when the feedback value equals the close value (device), or one member reports it (group). */
export function switchIsOff(card: CardInput, control: SimpleControl): boolean {
  if (!card.groupId) {
    const identifier = setting<string>(control, 'feedbackTemplateParameterId')
    const value = (card.parameters ?? []).find((parameter) => parameter.identifier === identifier)?.value
    return sameValue(value, setting<ControlValue>(control, 'feedbackCloseValue'))
  }
  // A group may span products, each with its own header control, so every control at position 1
  // counts, not just the one passed in. With close value "off", members reporting on, on and off
  // make the switch off.
  return atPosition(card.panelControls, 1).some((candidate) => {
    const identifier = setting<string>(candidate, 'feedbackTemplateParameterId')
    const close = setting<ControlValue>(candidate, 'feedbackCloseValue')
    // a close value of 0 counts as none configured
    if (!identifier || !close) return false
    const devices = card.devicePropertyValueMap?.[String(candidate.productId ?? '')] ?? []
    return devices.some((device) => {
      const value = device.propertyMap?.[identifier]
      // Unlike in `sameValue`, a member without a reading never turns the group off.
      return !isNil(value) && looseEqual(value, close)
    })
  })
}

export function cardHeader(card: CardInput): CardHeader {
  const control = atPosition(card.panelControls, 1)[0]
  if (!control) return { kind: 'none' }
  switch (Number(control.type)) {
    case 1:
      return { kind: 'switch', icon: SWITCH_ICON, color: switchIsOff(card, control) ? OFF_COLOR : ON_COLOR, control }
    case 2:
      return { kind: 'door', icon: DOOR_ICON, color: OFF_COLOR, control }
    case 3: {
      // Only the first cell fits the header; when no configured state holds there is none, and the
      // header stays empty.
      const cell = table.getControlText(cardParameters(card), control.commands as TextSetting[])[0]
      return cell ? { kind: 'text', text: cell.text, color: cell.color } : { kind: 'none' }
    }
    default:
      return { kind: 'none' }
  }
}

export function cardFooter(card: CardInput): FooterEntry[] {
  const values = cardParameters(card)
  const entries: FooterEntry[] = []
  // The cut to two comes before the types are looked at, so a control that yields nothing still
  // uses up a place: a text without a matching state, a number and a lift leave just the number.
  for (const control of atPosition(card.panelControls, 3).slice(0, 2)) {
    const type = Number(control.type)
    if (type === 3) {
      const cell = table.getControlText(values, control.commands as TextSetting[])[0]
      if (cell) entries.push({ kind: 'text', text: cell.text, color: cell.color })
    } else if (type === 4) {
      for (const cell of table.getControlNumber(values, control.commands as NumberBoxSettings[])) entries.push({ kind: 'text', text: cell.text, color: cell.color })
    } else if (type === 7 && entries.length === 0) {
      // The condition counts entries, not controls, so a lift behind a text that yielded nothing
      // is still shown.
      entries.push({ kind: 'lift', text: control.name ?? '', control })
    }
  }
  // Filtering comes last, so a lift without a name is dropped too.
  return entries.filter((entry) => entry.text !== '')
}
