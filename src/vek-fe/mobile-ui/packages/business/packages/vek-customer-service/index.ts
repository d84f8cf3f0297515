/*
 * Exports the component both ways; the global declaration only adds template typing.
 */
import VekCustomerService from './vek-customer-service.vue'

export { VekCustomerService }
export default VekCustomerService
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekCustomerService: typeof VekCustomerService
  }
}
