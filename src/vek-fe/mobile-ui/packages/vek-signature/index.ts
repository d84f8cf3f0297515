/*
 * Single entry point for the signature pad, its types and its drawing composable; also registers
 * the component for templates.
 */
import VekSignature from './vek-signature.vue'

export { VekSignature }
export default VekSignature
export * from './types'
export { useSignatureCanvas, type PadContext, type PadPointer, type SignatureCanvas } from './use-signature-canvas'

declare module 'vue' {
  export interface GlobalComponents {
    VekSignature: typeof VekSignature
  }
}
