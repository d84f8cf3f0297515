/*
 * Exports the switch component by name and as default, with its types.
 */
import VekSwicth from './vek-swicth.vue'

export { VekSwicth }
export default VekSwicth
export * from './types'
