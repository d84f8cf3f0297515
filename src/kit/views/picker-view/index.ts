/*
 * Offers the wheel picker by name and as the default, beside its types and helpers.
 */
import KitPickerView from './kit-picker-view.vue'

export { KitPickerView }
export default KitPickerView
export * from './types'
