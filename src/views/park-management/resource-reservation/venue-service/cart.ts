/*
 * Keeps the list of chosen services and derives the count and the total price from it, while the
 * quantities stay on the catalogue's own records.
 */
import { computed, ref } from 'vue'
import type { VenueService, VenueServiceType } from '../common-page/reservation-form'

/** The chosen services of the catalogue: the very records, so quantities live in the catalogue. */
export function useServiceCart(catalogue: () => readonly VenueServiceType[] | undefined) {
  const cart = ref<VenueService[]>([])
  for (const type of catalogue() ?? []) for (const s of type.serveResourceList ?? []) if (s.num > 0) cart.value.push(s)

  const count = computed(() => cart.value.reduce((sum, s) => sum + s.num, 0))
  const total = computed(() => cart.value.reduce((sum, s) => sum + s.num * s.unitPrice, 0))

  function changed(service: VenueService): void {
    // Removing first keeps one entry per id and moves a changed service to the end; at quantity 0
    // it simply stays out.
    const list = cart.value.filter((s) => s.id !== service.id)
    if (service.num > 0) list.push(service)
    cart.value = list
  }

  function clear(): void {
    // The quantities are zeroed while the list still holds the records, otherwise the catalogue
    // would keep them.
    for (const s of cart.value) s.num = 0
    cart.value = []
  }

  return { cart, count, total, changed, clear }
}
