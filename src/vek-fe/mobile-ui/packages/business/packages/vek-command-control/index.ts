/*
 * Gathers what the package offers to importers: the component, its row builder, two hooks and
 * their types.
 */
import VekCommandControl from './vek-command-control.vue'

export { VekCommandControl }
export default VekCommandControl
export type { CommandControlRecord, VekCommandControlExpose, VekCommandControlProps } from './command-control-types'
export { commandRows, type CommandRow, type RowCell } from './command-rows'
export { useCommandExecute } from './hooks/use-command-execute'
export { usePanelDebounce, type PanelDebounce } from './hooks/use-panel-debounce'

/**
 * Affects type checking of templates only; it registers nothing at run time.
 */
declare module 'vue' {
  export interface GlobalComponents {
    VekCommandControl: typeof VekCommandControl
  }
}
