import { ref, type Ref } from 'vue'
import type { VekPaymentExpose } from './types'

/** A new empty template reference for a page's `vek-payment`. */
export function usePaymentRef(): Ref<VekPaymentExpose | null> {
  return ref<VekPaymentExpose | null>(null)
}
