import type { ProcessFormStore, ProcessFormValidateEntry } from '../types'

/** The text with every markup tag and every "&nbsp;" removed. */
export function stripHtmlTags(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(/<[\s\S]*?>/g, '').replace(/&nbsp;/g, '')
}

/** Whether a control's checks hold "required". */
export function hasRequiredRule(list: unknown): boolean {
  return Array.isArray(list) && list.some((entry: Partial<ProcessFormValidateEntry> | null) => entry?.key === 'required')
}

/** One show-or-hide rule of a radio or single select: the first effect of a matching value counts. */
export interface LinkageRule {
  value?: unknown
  effect?: { target?: unknown; type?: unknown }[]
}

/** The field a linkage target names: the third segment of its dotted path. */
export function linkageField(target: unknown): string {
  if (typeof target !== 'string') return ''
  return target.split('.')[2] ?? ''
}

/** Shows or hides the fields that the rules for `value` name; rules for other values change nothing. */
export function applyLinkage(rules: unknown, value: unknown, store: ProcessFormStore): void {
  if (!Array.isArray(rules)) return
  for (const rule of rules as (LinkageRule | null)[]) {
    if (!rule || rule.value !== value || !Array.isArray(rule.effect)) continue
    const effect = rule.effect[0]
    const field = linkageField(effect?.target)
    if (field === '' || field === '__proto__') continue
    store.showData[field] = effect?.type === 'w'
  }
}

/** Whether a value is nothing or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Every field starts shown when its widget is created. */
export function markShown(store: ProcessFormStore, name: string): void {
  if (store.showData[name] !== true) store.showData[name] = true
}
