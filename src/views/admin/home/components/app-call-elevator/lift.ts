import type { CommonUsedLift, RemoteCallAnswer } from './api'

const nameText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function hasBuildingCode(trip: CommonUsedLift | null | undefined): boolean {
  return nameText(trip?.buildingCode) !== ''
}

/** The widget shows its empty card: no common trip and no default trip. */
export function liftsEmpty(lifts: readonly CommonUsedLift[], trip: CommonUsedLift | null | undefined): boolean {
  return lifts.length === 0 && !hasBuildingCode(trip)
}

/** A floor name of the default trip; "-" stands for a missing one. */
export function floorLabel(name: unknown): string {
  return nameText(name) || '-'
}

/** A common trip's tag: begin and end names around a dash that always shows. */
export function tagLabel(trip: CommonUsedLift): string {
  return `${nameText(trip.beginFloorName)}-${nameText(trip.endFloorName)}`
}

/** The trip the other way round. */
export function swapTrip(trip: CommonUsedLift): CommonUsedLift {
  return { ...trip, beginFloor: trip.endFloor, beginFloorName: trip.endFloorName, endFloor: trip.beginFloor, endFloorName: trip.beginFloorName }
}

export function callPlaced(answer: RemoteCallAnswer | null | undefined): boolean {
  const result = answer?.result
  return result === 1 || result === '1'
}

/** The label of the lift that comes ('' when the answer names none). */
export function liftLabelOf(answer: RemoteCallAnswer | null | undefined): string {
  const first = Array.isArray(answer?.data) ? answer.data[0] : undefined
  return nameText(first?.liftLabel)
}

export function tripOf(value: unknown): CommonUsedLift {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as CommonUsedLift) } : {}
}

export function tripsOf(value: unknown): CommonUsedLift[] {
  return Array.isArray(value) ? value.filter((entry): entry is CommonUsedLift => typeof entry === 'object' && entry !== null) : []
}
