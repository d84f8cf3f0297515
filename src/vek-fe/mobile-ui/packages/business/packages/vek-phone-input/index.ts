/*
 * Entry point of the phone input: component, calling-code request, types and global typing.
 */
import VekPhoneInput from './vek-phone-input.vue'

export { getPhoneCodes } from './api'
export * from './types'
export { VekPhoneInput }
export default VekPhoneInput

declare module 'vue' {
  export interface GlobalComponents {
    VekPhoneInput: typeof VekPhoneInput
  }
}
