import { computed, inject, onBeforeUnmount, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { $off, $on, onUnload } from '@/kit'
import { REFRESH_DATA_EVENT, VekProcessForm, type ProcessFormControl, type ProcessFormStore } from '../types'
import { loadCustomQuery } from '../utils/custom-query'

export interface ProcessWidgetHooks {
  /** Empties the value and the shown text, storing the emptied value. */
  clear(): void
  /** Reads the value from the store again and rebuilds the shown text. */
  refresh(): void
  /**
   * "mount": listens to refreshData from mount to unmount; "page": from set-up while the page is open.
   * @default 'page'
   */
  listen?: 'mount' | 'page'
}

export interface ProcessWidget {
  shown: Ref<boolean>
  isview: ComputedRef<boolean>
  required: ComputedRef<boolean>
  helpMessage: ComputedRef<string>
  /** What every widget hands its form item: label, field, required mark, help message and view mode. */
  item: ComputedRef<ProcessWidgetItem>
}

export interface ProcessWidgetItem {
  label: string
  prop: string
  required: boolean
  helpMessage: string
  paddingLeft: boolean
  isview: boolean
}

export interface StoredTextValue {
  value: Ref<string>
  /** Shows and stores `next`. */
  set(next: string): void
  /** Reads the stored text; nothing stored is stored as null. */
  load(): void
  /** Reads the stored text again and stores it back (null when empty). */
  reload(): void
}

/** A tip as plain text: markup tags and "&nbsp;" removed. */
export function plainTip(tip: unknown): string {
  if (typeof tip !== 'string') return ''
  return tip.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, '')
}

/** A stored value as text; nothing stored gives the empty text. */
export function storedText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

/** Visibility, required mark, help message, rules and refresh: the part every widget shares. */
export function useProcessWidget(setting: () => ProcessFormControl, store: () => ProcessFormStore, hooks: ProcessWidgetHooks): ProcessWidget {
  const context = inject(VekProcessForm, null)
  const isview = computed(() => context?.isview === true)
  const name = () => setting().name
  const validateList = () => (Array.isArray(setting().options?.validateList) ? setting().options.validateList ?? [] : [])

  const required = computed(() => validateList().some((entry) => entry?.key === 'required'))
  const helpMessage = computed(() => plainTip(setting().options?.tip))

  if (store().showData[name()] !== true) store().showData[name()] = true
  const shown = ref(true)
  watch(
    () => store().showData[name()] === true,
    (flag) => {
      if (flag === shown.value) return
      shown.value = flag
      if (!flag) {
        hooks.clear()
        store().deleteRule(name())
      } else if (validateList().length > 0) {
        store().setFormRule(setting())
      }
    },
  )

  if (validateList().length > 0) store().setFormRule(setting())

  const onRefresh = () => hooks.refresh()
  if (hooks.listen === 'mount') {
    onMounted(() => $on(REFRESH_DATA_EVENT, onRefresh))
    onBeforeUnmount(() => $off(REFRESH_DATA_EVENT))
  } else {
    $on(REFRESH_DATA_EVENT, onRefresh)
    onUnload(() => $off(REFRESH_DATA_EVENT))
    // a widget gone before its page (another form shown in its place) must not write into the next form
    onBeforeUnmount(() => $off(REFRESH_DATA_EVENT, onRefresh))
  }

  const item = computed<ProcessWidgetItem>(() => ({
    label: setting().desc,
    prop: setting().name,
    required: required.value,
    helpMessage: helpMessage.value,
    paddingLeft: !isview.value,
    isview: isview.value,
  }))

  return { shown, isview, required, helpMessage, item }
}

/** A widget's value kept as one text, the same in the widget and in the store. */
export function useStoredText(setting: () => ProcessFormControl, store: () => ProcessFormStore): StoredTextValue {
  const value = ref('')
  return {
    value,
    set(next) {
      value.value = next
      store().setData(setting().name, next)
    },
    load() {
      value.value = storedText(store().getData(setting().name))
      if (value.value === '') store().setData(setting().name, null)
    },
    reload() {
      value.value = storedText(store().getData(setting().name))
      store().setData(setting().name, value.value === '' ? null : value.value)
    },
  }
}

/** The answer of the control's custom query as a list (a failed query gives none); undefined when it names no query. */
export function queryOptions(setting: ProcessFormControl, store: ProcessFormStore): Promise<unknown[]> | undefined {
  const query = setting.options?.customQuery
  if (!query?.alias) return undefined
  return loadCustomQuery(query.alias, query.conditionfield, store).then((answer) => (Array.isArray(answer) ? answer : []))
}
