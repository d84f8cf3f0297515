/*
 * Loads a tree of buildings and floors, puts "all" rows into it and remembers one chosen pair in
 * storage. A selection is a pair of indexes into the extended list, so it holds only for the list
 * it was made on. For that reason the ids are stored, not the indexes, and restoreFloorIndexes
 * looks them up again in whatever list is loaded later.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import type { LoadingInfo } from '@/runtime/modules/base/api-service/types'
import '../i18n'
import { areaTreeApi } from './api'

// Buildings and floors of the meeting rooms, with the "all" entries and the choice remembered on the phone.

export interface FloorEntry {
  floorId: string
  floorName: string
  isAll?: boolean
}

export interface FloorBuilding {
  buildingId: string
  buildingName: string
  isAll?: boolean
  children: FloorEntry[]
}

export type FloorSelection = [number, number]

export const FLOOR_STORAGE_KEY = 'meetingLocalSelectFloor'

/**
 * A function, not a constant: the name is translated at call time and each building gets its own
 * entry object.
 */
const allFloors = (): FloorEntry => ({ floorId: '', floorName: translateText('ism-meeting-reservation-allFloor'), isAll: true })

/** Adds "全部楼层" to every building of several floors and, with two buildings or more, "全部大厦" in front. */
export function withAllEntries(list: FloorBuilding[]): FloorBuilding[] {
  if (!list.length) return list
  // Copies leave the caller's list unchanged. A building with three floors ends up with four
  // entries, its first real floor at index 1; a building with one floor gets no extra row.
  // Children that are no array become an empty list, so later lookups can index them.
  const out = list.map((b) => ({ ...b, children: Array.isArray(b.children) && b.children.length > 1 ? [allFloors(), ...b.children] : Array.isArray(b.children) ? [...b.children] : [] }))
  // This shifts each real building up by one index. The added row has one child, so [0, 0] is a
  // valid selection on it.
  if (out.length >= 2) out.unshift({ buildingId: '', buildingName: translateText('ism-meeting-reservation-allBuilding'), isAll: true, children: [allFloors()] })
  return out
}

/**
 * Gives a pair, [error, null] or [null, list]. An answer that is no array counts as an empty list,
 * not as an error.
 */
export async function loadMeetingFloors(applyRole: number, enterpriseId: string, meetingRoomTypeIds: string, loadingInfo?: LoadingInfo) {
  const project = getAppConfig().authData?.projectInfo?.id ?? ''
  const [error, answer] = await areaTreeApi().run({ applyRole, meetingRoomTypeIds, enterpriseId }, { params: { project }, loadingInfo })
  if (error) return [error, null] as const
  return [null, withAllEntries(Array.isArray(answer) ? (answer as FloorBuilding[]) : [])] as const
}

export function saveSelectedFloor(ids?: [string, string]): void {
  // restoreFloorIndexes splits this text at the comma and accepts exactly two parts.
  if (ids) setStorageSync(FLOOR_STORAGE_KEY, ids.join(','))
  else removeStorageSync(FLOOR_STORAGE_KEY)
}

export function restoreFloorIndexes(list: readonly FloorBuilding[]): FloorSelection {
  const stored = getStorageSync(FLOOR_STORAGE_KEY)
  if (typeof stored !== 'string' || stored === '') return [0, 0]
  const parts = stored.split(',')
  if (parts.length !== 2) return [0, 0]
  const b = list.findIndex((x) => x.buildingId === parts[0])
  if (b < 0) return [0, 0]
  // A floor that is gone resets the whole pair, so the remembered building is not kept on its own.
  const f = list[b].children.findIndex((x) => x.floorId === parts[1])
  return f < 0 ? [0, 0] : [b, f]
}

/** The selection when the list holds it, else null. */
export function validFloorSelection(list: readonly FloorBuilding[], selection: readonly number[]): FloorSelection | null {
  // A missing index counts as 0, so an empty selection is tested as [0, 0].
  const [b, f] = [selection[0] ?? 0, selection[1] ?? 0]
  return list[b]?.children[f] ? [b, f] : null
}
