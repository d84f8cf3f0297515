/*
 * Public entry of the rich-text component, its types and the sanitising functions.
 */
import VekParse from './vek-parse.vue'

export { VekParse }
export default VekParse
export * from './types'
export { sanitizeRichText, sanitizeRichTextHtml, resolveAddress } from './sanitize'

/**
 * Types the tag in templates; registration is separate.
 */
declare module 'vue' {
  export interface GlobalComponents {
    VekParse: typeof VekParse
  }
}
