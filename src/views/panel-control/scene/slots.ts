import { readonly, ref, shallowRef, type Ref } from 'vue'
import type { ModeIconOption as ModeIconOptionWire } from '../api/types'

// App-wide handovers between the scene pages. The opener puts a record right before it navigates; the
// reader takes it, which empties the slot, so a second read (or a back button) finds nothing.

export interface HandoverSlot<T> {
  /** What the slot holds now, for display; reading it does not empty the slot. */
  readonly value: Readonly<Ref<T | undefined>>
  put(value: T): void
  /** The held record, emptying the slot; undefined when it is empty. */
  take(): T | undefined
  clear(): void
}

export function createHandoverSlot<T>(): HandoverSlot<T> {
  const held = shallowRef<T | undefined>()
  return {
    value: readonly(held) as Readonly<Ref<T | undefined>>,
    put(value) {
      held.value = value
    },
    take() {
      const value = held.value
      held.value = undefined
      return value
    },
    clear() {
      held.value = undefined
    },
  }
}

type SceneRecord = Record<string, unknown>

/** The action or condition an editor opens, with the editor's query fields. */
export type SceneEditItem = SceneRecord

export interface TimedTriggerHandover {
  /** Weekday codes or date-type ids. */
  repeatTime: (number | string)[]
  repeatTimeName: string
  repeatType: 'week' | 'calendar'
  /** [hour, minute] pairs. */
  timeList: [number, number][]
  /** The times joined with "、". */
  timeStr: string
}

export interface EffectivePeriodHandover {
  repeatTime: (number | string)[]
  repeatTimeName: string
  type: 'week' | 'calendar'
  timeList: { time: unknown; timeStr: string }[]
}

export interface MoreSettingsHandover {
  isEnabled: boolean
  iscloud?: boolean
  groupId: string
  groupIdArr: string[]
  groupName: string
}

/** An icon option of the mode scenes; `id` is its 0-based position in the list. */
export interface ModeIconOption extends ModeIconOptionWire {
  id: number
}

export const sceneItemInEdit = createHandoverSlot<SceneEditItem>()
/** The actions or conditions the action page built; the editor replaces the opened one by id. */
export const sceneActionResults = createHandoverSlot<SceneRecord[]>()
export const selectedModeScenes = createHandoverSlot<SceneRecord[]>()
/** True while the linkage editor has a condition open, false for an action. */
export const editingCondition = createHandoverSlot<boolean>()
export const timedTriggerHandover = createHandoverSlot<TimedTriggerHandover>()
export const effectivePeriodsHandover = createHandoverSlot<EffectivePeriodHandover[]>()
export const moreSettingsHandover = createHandoverSlot<MoreSettingsHandover>()

const iconOptions = shallowRef<readonly ModeIconOption[]>([])

/** The mode icon options loaded last; never emptied by a reader. */
export const modeIconOptions: Readonly<Ref<readonly ModeIconOption[]>> = readonly(iconOptions) as Readonly<Ref<readonly ModeIconOption[]>>

/** Keeps the options of the icon endpoint, each with its position as `id`. */
export function setModeIconOptions(options: readonly ModeIconOptionWire[]): void {
  iconOptions.value = options.map((option, id) => ({ ...option, id }))
}

/** Raised after a scene was saved, deleted or sorted; the scene panels lower it when shown. */
export const sceneRefreshFlag = ref(false)
