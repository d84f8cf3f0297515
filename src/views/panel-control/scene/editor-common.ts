import type { PickerNode } from '@/vek-fe/mobile-ui/packages/vek-picker/types'
import { translateText } from '@/utils/translate'
import { delayTitle, type DelayValue } from './action-rows'
import { deepCopy } from './drag-list'
import { SceneActionKind } from './vocabulary'
import './time/i18n'
import './wire/i18n'

// What the mode and the linkage scene editors share: the in-place delay picker, the delay limit, the
// checks of the action list and the record handed to the action editor.

/** At most this many delay actions in one scene. */
export const MAX_DELAYS = 10

/** Where the delay picker stands for a new delay: ten seconds. */
export const NEW_DELAY: DelayValue = [0, 0, 10]

interface DelayNode extends PickerNode {
  value: number
  label: string
  children?: DelayNode[]
}

const node = (value: number, children?: DelayNode[]): DelayNode => (children ? { value, label: String(value), children } : { value, label: String(value) })
const seconds = Array.from({ length: 60 }, (_, s) => node(s))

/** Hours, minutes and seconds as a linked tree: hour 0 has every minute and second, hour 1 only 0:0. */
export const delayPickerOptions: DelayNode[] = [
  node(0, Array.from({ length: 60 }, (_, m) => node(m, seconds))),
  node(1, [node(0, [node(0)])]),
]

/** The units beside the delay picker's columns, and the time pickers' hours and minutes. */
export const delayUnits = (): string[] => ['hour', 'minute', 'second'].map((unit) => translateText(`buildingcontrol-scene-unit-${unit}`))
export const timeUnits = (): string[] => delayUnits().slice(0, 2)

/** A picked [h, m, s] as the delay's seconds and its row title; any hour means one whole hour. */
export function pickedDelay([hours, minutes, secs]: DelayValue): { seconds: number; title: string } {
  if (hours !== 0) return { seconds: 3600, title: delayTitle(1, 0, 0) }
  return { seconds: 60 * minutes + secs, title: delayTitle(0, minutes, secs) }
}

/** The picker's selection (each column's `value`) as [h, m, s]. */
export function delayOfSelection(selection: readonly { value?: unknown }[]): DelayValue {
  const at = (i: number): number => Number(selection[i]?.value ?? 0) || 0
  return [at(0), at(1), at(2)]
}

interface KindRow {
  operateTypeId?: unknown
}

export const isDelayRow = (row: KindRow): boolean => row.operateTypeId === SceneActionKind.delay

export function delayCount(rows: readonly KindRow[]): number {
  return rows.filter(isDelayRow).length
}

/** True when one more delay would pass the limit. */
export function delayLimitReached(rows: readonly KindRow[]): boolean {
  return delayCount(rows) >= MAX_DELAYS
}

export function endsWithDelay(rows: readonly KindRow[]): boolean {
  const last = rows[rows.length - 1]
  return last !== undefined && isDelayRow(last)
}

/**
 * The action editor's input for an opened row: the editor page's query, a deep copy of the row over it,
 * then the editor's own fields on top.
 */
export function actionEditorInput(query: Record<string, unknown>, row: object, fields: Record<string, unknown>): Record<string, unknown> {
  return { ...query, ...deepCopy(row as Record<string, unknown>), ...fields }
}
