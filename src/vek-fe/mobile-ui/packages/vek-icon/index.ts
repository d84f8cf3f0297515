import VekIcon from './vek-icon.vue'

export { VekIcon }
export default VekIcon
export * from './types'
export { iconNames } from './icon-paths'

declare module 'vue' {
  export interface GlobalComponents {
    VekIcon: typeof VekIcon
  }
}
