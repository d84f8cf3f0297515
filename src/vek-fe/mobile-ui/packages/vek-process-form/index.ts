/*
 * Gathers the form component, its renderer, types, rules, field helpers and API calls behind one
 * entry point, and types the component for global template use.
 */
import VekProcessForm from './vek-process-form.vue'
import ProcessRender from './src/render.vue'

export { VekProcessForm, ProcessRender }
export default VekProcessForm
export * from './types'
export * from './src'
export { processRules } from './src/utils/processRules'
export { stripHtmlTags, hasRequiredRule, applyLinkage, linkageField, type LinkageRule } from './src/utils/field-helpers'
export * from './src/api'

declare module 'vue' {
  export interface GlobalComponents {
    VekProcessForm: typeof VekProcessForm
  }
}
