// The props and events of the scene's two sliders.

export interface SliderProps {
  /** Accepted, not shown. */
  title?: string
  /** The percentage (0..100) at which the slider stands. */
  modelValue?: number
  minValue?: number
  maxValue?: number
  viewVal?: string
}

export const sliderPropDefaults = { title: '', modelValue: 0, minValue: 0, maxValue: 100, viewVal: '' }

export interface SliderEmits {
  (e: 'update:modelValue', value: number): void
  (e: 'change', value: number): void
}
