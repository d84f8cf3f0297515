import VekCascader from './vek-cascader.vue'

export { VekCascader }
export default VekCascader
export * from './types'

declare module 'vue' {
  export interface GlobalComponents {
    VekCascader: typeof VekCascader
  }
}
