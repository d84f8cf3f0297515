import type { InjectionKey } from 'vue'
import type { FormRule } from '../../vek-form/types'

/** Entry of a control's `customQuery.conditionfield`; only `defaultType` 2 (a fixed value) is sent. */
export interface CustomQueryCondition {
  field: string
  defaultValue?: unknown
  defaultType?: number | string
  [key: string]: unknown
}

export interface CustomQuerySetting {
  alias?: string
  conditionfield?: CustomQueryCondition[]
  valueBind?: string
  labelBind?: string
  PId?: string
  [key: string]: unknown
}

/** One check of a control, as the server sends it; the store adds `keyName` and `type`. */
export interface ProcessFormValidateEntry {
  key: string
  value?: unknown
  start?: unknown
  end?: unknown
  keyName?: string
  type?: string
  [key: string]: unknown
}

export interface ProcessFormControlOptions {
  validateList?: ProcessFormValidateEntry[]
  tip?: string
  placeholder?: string
  customQuery?: CustomQuerySetting
  options?: Record<string, unknown>[]
  children?: string
  fillInFullPath?: boolean
  formulasDiyJs?: string
  inputFormat?: string
  showCurrentDate?: boolean
  day?: number | string
  linkage?: unknown
  [key: string]: unknown
}

/** A control of the form definition. */
export interface ProcessFormControl {
  name: string
  desc: string
  ctrlType: string
  icon: string
  options: ProcessFormControlOptions
  [key: string]: unknown
}

export interface ProcessFormData {
  formKey: string
  boKey: string
  reportId: string | number | null
  data: Record<string, unknown>
}

/** Which field of a scanned space or device record fills which form field. */
export interface QrCodeMapping {
  businessKey: string
  formKey: string
}

/** A validator of the rule table: calls `callback` once, with nothing or with an error holding the message. */
export type ProcessRule = (
  rule: unknown,
  value: unknown,
  callback: (error?: Error) => void,
  entry: ProcessFormValidateEntry,
) => void

export type ProcessRuleTable = Readonly<Record<string, ProcessRule>>

export interface ProcessFormRule extends FormRule {
  validator: (rule: unknown, value: unknown, callback: (error?: Error) => void) => void
  trigger: ['change', 'blur']
}

export interface ProcessFormStore {
  data: Record<string, unknown>
  formData: ProcessFormData[]
  formRule: Record<string, ProcessFormRule[]>
  showData: Record<string, boolean>
  qrCodeMappingList: QrCodeMapping[]
  encryptionData: Record<string, unknown>[]
  setData(name: string, value: unknown): void
  setDetailData(record: Record<string, unknown>): void
  getData(name: string): unknown
  setFormData(formKey: string, boKey: string, reportId?: string | number | null): void
  getFormData(): ProcessFormData[]
  setFormRule(control: ProcessFormControl): void
  deleteRule(name: string): void
  setProject(project: string): void
  getProject(): string
}

/** What the form provides to its widgets: its own props, live. */
export interface ProcessFormContext {
  isview?: boolean
  params?: Record<string, unknown>
  [key: string]: unknown
}

export const VekProcessForm: InjectionKey<Readonly<ProcessFormContext>> = Symbol('VekProcessForm')

/** The app-wide event that makes every widget read its value from the store again. */
export const REFRESH_DATA_EVENT = 'refreshData'

/** Props of the four widgets. */
export interface ProcessWidgetProps {
  setting?: ProcessFormControl
  borderBottom?: boolean
  store: ProcessFormStore
}

export function emptyControl(): ProcessFormControl {
  return { icon: '', ctrlType: '', name: '', desc: '', options: {} }
}
