/*
 * Checks that the cart and the catalogue share the same service records. Each test changes a
 * quantity on a catalogue record, tells the cart through `changed`, and reads the list, count and
 * total back. A fresh catalogue per test keeps those writes from leaking into the next one.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { VenueServiceType } from '../../common-page/reservation-form'
import { useServiceCart } from '../cart'

function catalogue(): VenueServiceType[] {
  return reactive([
    { typeName: '茶歇', serveResourceList: [{ id: 'tea', name: '茶水', unitPrice: 1500, num: 2 }, { id: 'fruit', name: '果盘', unitPrice: 800, num: 0 }] },
    { typeName: '设备', serveResourceList: [{ id: 'mic', name: '话筒', unitPrice: 2000, num: 0 }] },
  ])
}

describe('venue service cart', () => {
  it('starts from the quantities already in the catalogue and sums 2 × 1500 + 1 × 800', () => {
    const types = catalogue()
    const cart = useServiceCart(() => types)
    expect(cart.cart.value.map((s) => s.id)).toEqual(['tea'])
    const fruit = types[0].serveResourceList[1]
    // The quantity is written first because `changed` reads it from the record to decide whether
    // the service stays in the cart.
    fruit.num = 1
    cart.changed(fruit)
    expect(cart.count.value).toBe(3)
    expect(cart.total.value).toBe(3800)
  })

  it('drops a service at 0 and moves a changed one to the end', () => {
    const types = catalogue()
    const cart = useServiceCart(() => types)
    const [tea, fruit] = types[0].serveResourceList
    fruit.num = 1
    cart.changed(fruit)
    tea.num = 3
    cart.changed(tea)
    // Tea was in the cart first, but its change removes it and adds it again behind the fruit.
    expect(cart.cart.value.map((s) => s.id)).toEqual(['fruit', 'tea'])
    fruit.num = 0
    cart.changed(fruit)
    expect(cart.cart.value.map((s) => s.id)).toEqual(['tea'])
  })

  it('clears the quantities in the catalogue itself', () => {
    const types = catalogue()
    const cart = useServiceCart(() => types)
    cart.clear()
    expect(types[0].serveResourceList[0].num).toBe(0)
    expect([cart.count.value, cart.total.value]).toEqual([0, 0])
    // A second cart built from the same catalogue starts empty only if clearing wrote 0 into the
    // records, not just into the first cart's list.
    expect(useServiceCart(() => types).cart.value).toEqual([])
  })

  it('has an empty cart without a catalogue', () => {
    const cart = useServiceCart(() => undefined)
    expect([cart.cart.value, cart.total.value]).toEqual([[], 0])
  })
})
