/**
 * Defines what the select takes and reports. Options are plain records, so labels and values are
 * read through field names that selectKeys settles first and optionLabel then uses.
 */
export type SelectOption = Record<string, unknown>

/** Fields of an option holding its label and value. */
export interface SelectDefaultProp {
  labelName?: string
  valueName?: string
}

export type SelectType = 'single' | 'multiple'

export interface VekSelectProps {
  modelValue?: boolean
  selectType?: SelectType
  options?: readonly SelectOption[]
  defaultProp?: SelectDefaultProp
  value?: unknown
  valueList?: readonly unknown[]
  title?: string
  required?: boolean
  /** Single mode: asked with the tapped option's value; multiple: with the ticked values. False stops. */
  beforeConfirm?: ((value: unknown) => unknown) | ((values: unknown[]) => unknown)
  maskCloseAble?: boolean
  safeAreaInsetBottom?: boolean
}

export interface VekSelectEmits {
  (e: 'change', value: unknown, option: SelectOption): void
  (e: 'change', values: unknown[], options: SelectOption[]): void
  (e: 'update:value', value: unknown): void
  (e: 'update:valueList', values: unknown[]): void
  /**
   * Typed as false because the select only asks to be closed; opening is up to the parent.
   */
  (e: 'update:modelValue', value: false): void
}

export interface SelectKeys {
  labelName: string
  valueName: string
}

/**
 * An empty field name falls back too, not just a missing one.
 */
export function selectKeys(given?: SelectDefaultProp | null): SelectKeys {
  return { labelName: given?.labelName || 'name', valueName: given?.valueName || 'id' }
}

/**
 * Only undefined and null become empty text; a label of 0 gives '0'.
 */
export function optionLabel(option: SelectOption | undefined, keys: SelectKeys): string {
  const label = option?.[keys.labelName]
  return label === undefined || label === null ? '' : String(label)
}
