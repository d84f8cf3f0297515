import type { ProcessFormData } from './src/types'
import type { ProcessFormButton } from './src/api'
import { isRecord } from '@/utils/values'

export type { ProcessFormButton, ProcessFormReport, ProcessFormDesign, ProcessFormDefinition } from './src/api'

export interface VekProcessFormProps {
  /** A report configuration id; with `isShowBtn` "false" a form id. */
  formConfigurationId?: string
  flowKey?: string
  isview?: boolean
  isPreview?: boolean
  /** The text "false" loads `formConfigurationId` as a form, without its report configuration. */
  isShowBtn?: boolean | string
  isScrollHeight?: boolean
  /** Service path the values are read from. */
  requestUrl?: string
  data?: Record<string, unknown>
  /** With `requestUrl` the JSON text of the values query; otherwise context for the selector. */
  params?: Record<string, unknown> | string
  paddingBottom?: string
  detailPadding?: string
  background?: string
  project?: string
  title?: string
  detailItemWidth?: string
  fold?: number
  foldList?: number[]
}

export interface VekProcessFormEmits {
  (e: 'handleClick', button: ProcessFormButton, formData: ProcessFormData[]): void
  (e: 'change', values: Record<string, unknown>): void
}

export interface ProcessFormValidation {
  result: boolean
  data: ProcessFormData[]
}

export interface VekProcessFormExpose {
  /** Checks every shown field (in view mode too); false while no form is shown. */
  validateFormData(): Promise<ProcessFormValidation>
}

/** The control types the renderer draws; each is drawn by the widget file of the same name. */
export const PROCESS_CONTROL_TYPES: readonly string[] = Object.freeze([
  'accordion', 'autocomplete', 'checkbox', 'date', 'dropdown', 'imageViewer', 'input', 'radio', 'select', 'selector',
  'soundRecording', 'text', 'textarea', 'time', 'OrgDetail',
])

/** A JSON text read safely: anything unreadable gives `fallback`. */
export function parseJson(text: unknown, fallback: unknown = undefined): unknown {
  if (typeof text !== 'string') return text ?? fallback
  try {
    return JSON.parse(text) as unknown
  } catch {
    return fallback
  }
}

/** A `button_list` (JSON text or list) as buttons; none when it is missing or unreadable. */
export function parseButtons(list: unknown): ProcessFormButton[] {
  const parsed = parseJson(list, [])
  return Array.isArray(parsed) ? parsed.filter((b): b is ProcessFormButton => isRecord(b) && typeof b.name === 'string') : []
}

/** In view mode only the "LINK" buttons are offered. */
export function offeredButtons(list: unknown, isview: boolean): ProcessFormButton[] {
  const buttons = Array.isArray(list) ? list.filter((b): b is ProcessFormButton => isRecord(b) && typeof b.name === 'string') : []
  return isview ? buttons.filter((b) => b.event === 'LINK') : buttons
}

/** With two or more buttons the first takes the plain look with a hair line. */
export function styledButtons(list: readonly ProcessFormButton[]): ProcessFormButton[] {
  return list.map((button, at) => (at === 0 && list.length > 1 ? { ...button, type: 'default', hairLine: true } : button))
}

export function hasKeys(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0
}
