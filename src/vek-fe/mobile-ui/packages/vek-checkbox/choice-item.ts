/*
 * Works out what a checkbox or radio item binds to its root: the mode's metrics overlaid with
 * given sizes, the label clamp, and the role, aria state and handlers. State is read through
 * getters, so the computed values can follow reactive callers. The line count is the exception: it
 * is taken once at mounting, when the root can be measured, and is not counted again.
 */
import { computed, onMounted, ref } from 'vue'
import { isGivenLength } from '../utils/add-unit'
import { styleLength } from '../utils/style-length'
import { inherit } from '../utils/use-link'
import { clampStyle, labelLineCount, metricsStyle } from './metrics'

export interface ChoiceSizes {
  width?: string | number
  maxWidth?: string | number
  height?: string | number
  maxHeight?: string | number
}

export interface ChoiceItemOptions {
  own: Readonly<ChoiceSizes>
  group: () => Readonly<ChoiceSizes> | undefined
  mode: () => string
  lineClamp: () => number | undefined
  role: 'checkbox' | 'radio'
  checked: () => boolean
  disabled: () => boolean
  tap: () => void
}

/** What a checkbox and a radio share: sizes over the mode's metrics, the label's line clamp, and the keys and taps of the item. */
export function useChoiceItem(o: ChoiceItemOptions) {
  const root = ref<HTMLElement>()
  // Zero makes clampStyle return an empty style, so the label stays unclamped until mounting has
  // counted its lines.
  const lines = ref(0)
  const size = (key: keyof ChoiceSizes) => computed(() => inherit(o.own[key], o.group()?.[key], undefined))
  const width = size('width')
  const maxWidth = size('maxWidth')
  const height = size('height')
  const maxHeight = size('maxHeight')

  const boxStyle = computed(() => {
    const style: Record<string, string> = { ...metricsStyle(o.mode()) }
    if (isGivenLength(width.value)) style.width = styleLength(width.value)
    if (isGivenLength(maxWidth.value)) style.maxWidth = styleLength(maxWidth.value)
    if (isGivenLength(height.value)) style.height = styleLength(height.value)
    if (isGivenLength(maxHeight.value)) style.maxHeight = styleLength(maxHeight.value)
    return style
  })
  const clamp = computed(() => clampStyle(lines.value))

  function onKeydown(event: KeyboardEvent) {
    if (event.key !== ' ' && event.key !== 'Enter') return
    // Without this the space key would also scroll the page.
    event.preventDefault()
    o.tap()
  }
  const bindings = computed(() => ({
    role: o.role,
    'aria-checked': (o.checked() ? 'true' : 'false') as 'true' | 'false',
    'aria-disabled': (o.disabled() ? 'true' : undefined) as 'true' | undefined,
    tabindex: o.disabled() ? -1 : 0,
    // Runs in the disabled state too, as do the keys, so the caller's `tap` decides what a
    // disabled item does.
    onClick: () => o.tap(),
    onKeydown,
  }))

  onMounted(() => {
    lines.value = labelLineCount({
      mode: o.mode(),
      height: height.value,
      maxHeight: maxHeight.value,
      lineClamp: o.lineClamp(),
      // Needed just for heights such as "50%" that cannot be read as a number, rpx or px; a
      // missing root counts as 0.
      measure: () => root.value?.getBoundingClientRect().height ?? 0,
    })
  })

  return { root, boxStyle, clamp, bindings }
}
