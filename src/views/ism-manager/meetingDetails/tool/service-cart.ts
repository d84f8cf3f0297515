/*
 * Keeps the cart of extra services as a map from list position to quantity, mirrored in
 * selectCount on the listed items themselves. A change goes through updateListItem, which records
 * the item's position, and then setItemCount, which writes both places. Totals and the list of
 * chosen services are read back by resolving each key against the type list, so a selection is
 * valid only with the list it was built from.
 */
import type { MeetingServiceItem } from '../room'

export interface ServiceType {
  typeId: string
  typeName?: string
  items: MeetingServiceItem[]
}

export interface CartServiceItem extends MeetingServiceItem {
  /** Type position and item position in the service list. */
  indexInfo?: [number, number]
}

/** Key → quantity, in the order keys were first set. */
export type CartSelection = Map<string, number>

/**
 * Type 0 and item 2 give "0_2"; the readers split on the underscore to get the positions back.
 */
export function cartKey(typeIndex: number, itemIndex: number): string {
  return `${typeIndex}_${itemIndex}`
}

function itemsOf(type: ServiceType | undefined): CartServiceItem[] {
  return Array.isArray(type?.items) ? type.items : []
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** Marks the opener's chosen services in the list; services no longer listed are dropped. */
export function takeOverSelection(types: ServiceType[], select: MeetingServiceItem[], selection: CartSelection): void {
  const chosen = Array.isArray(select) ? select : []
  types.forEach((type, t) => {
    itemsOf(type).forEach((item, i) => {
      // Matched by serviceId, so a service listed under two types is marked under both.
      const hit = chosen.find((s) => s?.serviceId === item.serviceId)
      if (!hit) return
      const count = countOf(hit.selectCount)
      selection.set(cartKey(t, i), count)
      item.selectCount = count
      item.indexInfo = [t, i]
    })
  })
}

export function setItemCount(item: CartServiceItem, count: number, selection: CartSelection): void {
  item.selectCount = count
  // Without a known position there is no key, so only the item's own count changes.
  if (!item.indexInfo) return
  const key = cartKey(item.indexInfo[0], item.indexInfo[1])
  if (count <= 0) selection.delete(key)
  // a removed key that is set again goes to the end
  else selection.set(key, count)
}

/** A quantity change of the i-th service of the shown type. */
export function updateListItem(types: ServiceType[], typeIndex: number, itemIndex: number, count: number, selection: CartSelection): void {
  const item = itemsOf(types[typeIndex])[itemIndex]
  if (!item) return
  // Must be set before setItemCount, which would otherwise leave the selection untouched.
  item.indexInfo = [typeIndex, itemIndex]
  setItemCount(item, count, selection)
}

export function selectedServices(types: ServiceType[], selection: CartSelection): CartServiceItem[] {
  const out: CartServiceItem[] = []
  for (const key of selection.keys()) {
    const [t, i] = key.split('_').map(Number)
    const item = itemsOf(types[t])[i]
    // A key whose position is no longer in the list is skipped, and totalCentsOf counts it as 0.
    if (item) out.push(item)
  }
  return out
}

export function piecesOf(selection: CartSelection): number {
  let sum = 0
  for (const count of selection.values()) sum += count
  return sum
}

export function totalCentsOf(types: ServiceType[], selection: CartSelection): number {
  let sum = 0
  for (const [key, count] of selection) {
    const [t, i] = key.split('_').map(Number)
    sum += countOf(itemsOf(types[t])[i]?.price) * count
  }
  return sum
}

export function clearSelection(types: ServiceType[], selection: CartSelection): void {
  // Has to run before the map is cleared, since the keys are what lead to the items whose counts
  // are reset.
  for (const item of selectedServices(types, selection)) item.selectCount = 0
  selection.clear()
}

/**
 * 99 is shown as it is, 100 becomes "99+".
 */
export function badgeText(pieces: number): string {
  return pieces > 99 ? '99+' : String(pieces)
}
