import VekCheckboxGroup from './vek-checkbox-group.vue'

export { VekCheckboxGroup }
export default VekCheckboxGroup
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekCheckboxGroup: typeof VekCheckboxGroup
  }
}
