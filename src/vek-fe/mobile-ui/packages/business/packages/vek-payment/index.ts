/*
 * Entry point of the payment package: the component, its composables, the shared types and the
 * component's global typing.
 */
import VekPayment from './vek-payment.vue'

export { VekPayment }
export default VekPayment
export * from './types'
export { usePaymentRef } from './use-payment-ref'
export { useChoosePayment, type ChoosePayment, type ChoosePaymentState } from './use-choose-payment'

declare module 'vue' {
  export interface GlobalComponents {
    VekPayment: typeof VekPayment
  }
}
