/*
 * Exercises the service cart, where a quantity lives in two places: the selection map, keyed by
 * type and item index, and selectCount on the listed item. Each test starts from an empty map and
 * a new list, changes them through the cart functions, then checks that counts, totals and order
 * agree.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  clearSelection,
  piecesOf,
  selectedServices,
  setItemCount,
  takeOverSelection,
  totalCentsOf,
  updateListItem,
  type CartSelection,
  type ServiceType,
} from '../service-cart'

/**
 * Built anew for each test, because the cart functions write selectCount and indexInfo onto these
 * items.
 */
function fixture(): ServiceType[] {
  return [
    { typeId: 't1', typeName: 'Drinks', items: [{ serviceId: 'tea', price: 150 }, { serviceId: 'coffee', price: 1999 }] },
    { typeId: 't2', typeName: 'Print', items: [{ serviceId: 'banner', price: 5000 }] },
  ]
}

describe('service cart', () => {
  it('takes over the opener selection, dropping services no longer listed', () => {
    const types = fixture()
    const sel: CartSelection = new Map()
    takeOverSelection(types, [{ serviceId: 'banner', price: 5000, selectCount: 2 }, { serviceId: 'gone', price: 1, selectCount: 4 }], sel)
    // The key joins type index 1 and item index 0. The unlisted service leaves no entry.
    expect([...sel]).toEqual([['1_0', 2]])
    expect(types[1].items[0]).toMatchObject({ selectCount: 2, indexInfo: [1, 0] })
  })

  it('counts pieces and total, and hands back in first-set order', () => {
    const types = fixture()
    const sel: CartSelection = new Map()
    takeOverSelection(types, [{ serviceId: 'banner', price: 5000, selectCount: 1 }], sel)
    updateListItem(types, 0, 1, 3, sel)
    updateListItem(types, 0, 0, 2, sel)
    // Setting coffee again replaces 3 with 4 but keeps its place ahead of tea.
    updateListItem(types, 0, 1, 4, sel)
    expect(piecesOf(sel)).toBe(7)
    // 5000 + 7996 + 300 = 13296 cents.
    expect(totalCentsOf(types, sel)).toBe(5000 + 4 * 1999 + 2 * 150)
    expect(selectedServices(types, sel).map((s) => s.serviceId)).toEqual(['banner', 'coffee', 'tea'])
  })

  it('removes a key at 0 and puts it at the end when set again', () => {
    const types = fixture()
    const sel: CartSelection = new Map()
    updateListItem(types, 0, 0, 1, sel)
    updateListItem(types, 0, 1, 1, sel)
    setItemCount(types[0].items[0], 0, sel)
    expect(selectedServices(types, sel).map((s) => s.serviceId)).toEqual(['coffee'])
    updateListItem(types, 0, 0, 2, sel)
    expect(selectedServices(types, sel).map((s) => s.serviceId)).toEqual(['coffee', 'tea'])
    // Index 9 does not exist in the list, so the call must leave the map untouched.
    updateListItem(types, 0, 9, 2, sel)
    expect(sel.size).toBe(2)
  })

  it('clears every quantity', () => {
    const types = fixture()
    const sel: CartSelection = new Map()
    updateListItem(types, 0, 0, 3, sel)
    updateListItem(types, 1, 0, 1, sel)
    clearSelection(types, sel)
    expect(piecesOf(sel)).toBe(0)
    // Coffee was never set, so it stays undefined instead of becoming 0.
    expect(types.flatMap((t) => t.items.map((i) => i.selectCount))).toEqual([0, undefined, 0])
  })

  it.each([
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('badge for %i pieces reads %s', (pieces, text) => {
    expect(badgeText(pieces)).toBe(text)
  })
})
