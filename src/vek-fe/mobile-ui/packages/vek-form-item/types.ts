/*
 * Holds the contract of vek-form-item, meaning its props, events and exposed methods, together
 * with the rules that settle its layout. resolveLayout takes each value from the item, then the
 * form, then a built-in default, and returns values ready for use as CSS. It reads no shared
 * state, so it can be called without mounting anything.
 */
import { ref } from 'vue'
import type { CSSProperties, Ref, StyleValue } from 'vue'
import type { ValidateError } from 'async-validator'
import type { SelectDefaultProp, SelectOption, SelectType } from '../vek-select/types'
import type { VekFormProps } from '../vek-form/types'

/**
 * The last member admits any other string while editors still suggest the listed names; a plain
 * string would swallow them.
 */
export type FormItemType = 'input' | 'number' | 'password' | 'digit' | 'textarea' | 'select' | 'other' | (string & {})

export interface VekFormItemProps {
  modelValue?: unknown
  /** The model path the rules apply to ("a.b", "list[0].name"). */
  prop?: string
  label?: string
  type?: FormItemType
  required?: boolean
  disabled?: boolean
  isview?: boolean
  placeholder?: string
  maxlength?: number
  focus?: boolean
  labelPosition?: string
  /** px */
  labelWidth?: number
  labelAlign?: string
  labelStyle?: CSSProperties
  inputAlign?: string
  labelBorderBottom?: boolean
  borderBottom?: boolean
  helpMessage?: string
  rightIcon?: string
  rightIconStyle?: CSSProperties
  selectType?: SelectType
  defaultProp?: SelectDefaultProp
  valueNode?: SelectOption | readonly SelectOption[] | null
  unit?: string
  showWordLimit?: boolean
  isPaddingLeft?: boolean
  paddingLeft?: boolean
  isClickEffect?: boolean
  formItemCustomStyle?: CSSProperties
  displayPrefix?: string
  displayPrefixStyle?: StyleValue
  /** Detail rows: "phone" masks the number. */
  encryption?: string
  isCopy?: boolean
  detailIsOperate?: boolean
}

export interface VekFormItemEmits {
  (e: 'update:modelValue', value: unknown): void
  (e: 'input', value: unknown): void
  (e: 'blur', value: unknown): void
  (e: 'click'): void
}

export interface VekFormItemExpose {
  /** Checks the field; with a trigger only the rules naming it. Resolves the errors, undefined when it passes. */
  validate(trigger?: string): Promise<ValidateError[] | undefined>
  resetError(): void
  handleBlur(value: unknown): void
  handleChange(value: unknown): void
}

/**
 * 'textarea' is not in this set, so code testing for it has to do so separately.
 */
export const TEXT_INPUT_TYPES: ReadonlySet<string> = new Set(['input', 'number', 'password', 'digit'])

type Given<T> = T | '' | null | undefined

/**
 * Tests for absence, not truthiness: 0 and false count as given, an empty string does not.
 */
const given = <T>(value: Given<T>): value is T => value !== undefined && value !== null && value !== ''

export interface ItemLayout {
  labelPosition: string
  labelWidth: string
  labelAlign: string
  inputAlign: string
  labelStyle: CSSProperties
}

type LayoutSource = Pick<VekFormItemProps, 'labelPosition' | 'labelWidth' | 'labelAlign' | 'inputAlign' | 'labelStyle'>

/**
 * Rejects NaN, infinities and numeric text, so none of them ends up in a px value; 0 passes and
 * gives '0px'.
 */
const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)

/** The item's layout values: its own where given, else the form's, else the built-in ones. */
export function resolveLayout(item: LayoutSource, form: Partial<VekFormProps> | undefined): ItemLayout {
  const labelPosition = given(item.labelPosition) ? item.labelPosition : given(form?.labelPosition) ? form.labelPosition : 'left'
  // Decided first because a label on top overrides width and alignment, whatever the item or form
  // says.
  const top = labelPosition === 'top'
  let labelWidth = '120px'
  if (top) labelWidth = '100%'
  else if (finite(item.labelWidth)) labelWidth = `${item.labelWidth}px`
  else if (finite(form?.labelWidth)) labelWidth = `${form.labelWidth}px`
  const labelAlign = top ? 'flex-start' : given(item.labelAlign) ? item.labelAlign : given(form?.labelAlign) ? form.labelAlign : 'flex-start'
  const inputAlign = given(item.inputAlign) ? item.inputAlign : given(form?.inputAlign) ? form.inputAlign : 'left'
  const own = item.labelStyle
  // An empty object falls through to the form's style, and {} is the last resort, so labelStyle is
  // never undefined.
  const labelStyle = own && Object.keys(own).length > 0 ? own : (form?.labelStyle ?? {})
  return { labelPosition, labelWidth, labelAlign, inputAlign, labelStyle }
}

/** An empty reference for a page to bind to a `vek-form-item` (or, in a repeated block, to its list). */
export function useFormItemRef<T extends VekFormItemExpose | VekFormItemExpose[] = VekFormItemExpose>(): Ref<T | null> {
  // The cast is needed because ref(null) alone is typed as holding nothing but null.
  return ref(null) as Ref<T | null>
}
