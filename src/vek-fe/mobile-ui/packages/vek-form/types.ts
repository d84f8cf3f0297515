import { ref } from 'vue'
import type { CSSProperties, InjectionKey, Ref } from 'vue'
import type { RuleItem, ValidateError } from 'async-validator'

export type FormErrorKind = 'toast' | 'message' | 'none'
export type FormErrorType = FormErrorKind | readonly FormErrorKind[] | (string & {}) | readonly string[]
export type FormTrigger = 'change' | 'blur'

/** One rule of the validation engine, with the events that apply it while editing. */
export interface FormRule extends RuleItem {
  trigger?: FormTrigger | readonly FormTrigger[] | (string & {}) | readonly string[]
}
export type FormRules = Record<string, FormRule | readonly FormRule[]>

export type FormLabelPosition = 'left' | 'top' | (string & {})

export interface VekFormProps {
  model?: Record<string, unknown>
  rules?: FormRules
  errorType?: FormErrorType
  labelPosition?: FormLabelPosition
  /** px */
  labelWidth?: number
  labelAlign?: string
  labelStyle?: CSSProperties
  inputAlign?: string
  isview?: boolean
  detailItemWidth?: string
}

export interface VekFormExpose {
  /** Validates every registered item in order; the answer goes to `callback` and resolves the promise. */
  validate(callback?: (valid: boolean) => void): Promise<boolean>
  /** Clears every item's message; values are kept. */
  resetField(): void
}

/** One item as the form knows it. */
export interface FormField {
  propName: string
  /** The item's rules as they were when it was created. */
  rules: readonly FormRule[]
  validate(trigger?: string): Promise<ValidateError[] | undefined>
  resetError(): void
}

export interface VekFormContext {
  /** The form's props, live. */
  props: Readonly<Required<VekFormProps>>
  /** Registers an item; the answer unregisters it. */
  addField(field: FormField): () => void
}

/** What a form gives its items. */
export const vekFormKey: InjectionKey<VekFormContext> = Symbol('VekForm')

export const FORM_DEFAULTS: Readonly<Required<VekFormProps>> = Object.freeze({
  model: {},
  rules: {},
  errorType: 'toast',
  labelPosition: 'left',
  labelWidth: 120,
  labelAlign: 'flex-start',
  labelStyle: {},
  inputAlign: 'right',
  isview: false,
  detailItemWidth: '176rpx',
})

function errorKinds(errorType: FormErrorType | undefined): readonly string[] {
  if (typeof errorType === 'string') return [errorType]
  return Array.isArray(errorType) ? (errorType as readonly string[]) : []
}

/** "none" anywhere switches every other kind off. */
export function showsError(errorType: FormErrorType | undefined, kind: 'toast' | 'message'): boolean {
  const kinds = errorKinds(errorType)
  return !kinds.includes('none') && kinds.includes(kind)
}

/** The rule table's entry for `prop` as a list. */
export function rulesOf(rules: FormRules | undefined, prop: string): FormRule[] {
  const entry = rules && prop && Object.hasOwn(rules, prop) ? rules[prop] : undefined
  if (!entry) return []
  return (Array.isArray(entry) ? entry : [entry]).filter((rule): rule is FormRule => typeof rule === 'object' && rule !== null)
}

/** Whether a rule's `trigger` (a text such as "change, blur" or a list) names `trigger`. */
export function hasTrigger(rule: FormRule, trigger: string): boolean {
  const given = rule.trigger
  if (typeof given === 'string') return given.split(/[^A-Za-z]+/).includes(trigger)
  return Array.isArray(given) && given.includes(trigger)
}

/** The steps of a model path: points and brackets separate them, blanks are ignored. */
export function propSteps(prop: string): string[] {
  return prop
    .split(/[.[\]]/)
    .map((step) => step.trim().replace(/^(['"])(.*)\1$/, '$2'))
    .filter((step) => step !== '')
}

/** The value at `prop`; a missing step gives undefined. */
export function readPath(model: unknown, prop: string): unknown {
  let current: unknown = model
  for (const step of propSteps(prop)) {
    if (typeof current !== 'object' || current === null || !Object.hasOwn(current, step)) return undefined
    current = (current as Record<string, unknown>)[step]
  }
  return current
}

/** An empty reference for a page to bind to its `vek-form`; it holds the form once shown. */
export function useFormRef(): Ref<VekFormExpose | null> {
  return ref<VekFormExpose | null>(null)
}
