/*
 * Keeps the values, validation rules and visibility flags of a server-defined form in one reactive
 * object. `setFormData` makes a form current and points `data` at that form's own record;
 * `setData` and `setDetailData` then work on the record of the current form. `currentKey`,
 * `knownKeys` and `project` live in the closure, so they are not reactive and can be changed only
 * through the methods. `setFormRule` turns a control's check list into rules that look up their
 * validator when they run.
 */
import { reactive } from 'vue'
import type {
  ProcessFormControl,
  ProcessFormData,
  ProcessFormRule,
  ProcessFormStore,
  ProcessFormValidateEntry,
  ProcessRuleTable,
} from '../types'
import { isRecord } from '@/utils/values'

export interface ProcessFormStoreOptions {
  /**
   * The validators by key. An entry whose key names no validator lets every value pass.
   * @default {}
   */
  rules?: ProcessRuleTable
}

function makeRule(entry: ProcessFormValidateEntry, rules: ProcessRuleTable): ProcessFormRule {
  return {
    trigger: ['change', 'blur'],
    validator(rule, value, callback) {
      // The own-property test keeps a server key such as `constructor` from picking up a function
      // inherited from `Object.prototype`.
      const check = Object.hasOwn(rules, entry.key) ? rules[entry.key] : undefined
      if (typeof check !== 'function') {
        // The callback must still be called, or a form waiting for this rule's answer would never
        // get one.
        callback()
        return
      }
      check(rule, value, callback, entry)
    },
  }
}

/** The state of one server-defined form; the form makes one per instance and hands it to every widget. */
export function processFormStore(options: ProcessFormStoreOptions = {}): ProcessFormStore {
  const rules = options.rules ?? {}
  let project = ''
  let currentKey = ''
  const knownKeys = new Set<string>()

  const currentEntry = (): ProcessFormData | undefined =>
    knownKeys.has(currentKey) ? store.formData.find((entry) => entry.formKey === currentKey) : undefined

  const store: ProcessFormStore = reactive({
    data: {},
    formData: [],
    formRule: {},
    showData: {},
    qrCodeMappingList: [],
    encryptionData: [],

    setData(name: string, value: unknown) {
      const entry = currentEntry()
      // Without a current form the write is dropped altogether, so `data` never holds a value that
      // no entry owns through this method.
      if (!entry) return
      entry.data[name] = value
      store.data[name] = value
    },

    setDetailData(record: Record<string, unknown>) {
      // The record is adopted, not copied, so later `setData` calls change the caller's object.
      // Before any form is current it becomes only the working record, and the first `setFormData`
      // replaces it.
      const next = isRecord(record) ? record : {}
      store.data = next
      const entry = currentEntry()
      if (entry) entry.data = next
    },

    getData(name: string) {
      return store.data[name]
    },

    setFormData(formKey: string, boKey: string, reportId?: string | number | null) {
      currentKey = formKey
      // Coming back to a known form keeps its first `boKey` and `reportId`; the new arguments are
      // ignored.
      if (knownKeys.has(formKey)) {
        const entry = currentEntry()
        if (entry) store.data = entry.data
        return
      }
      knownKeys.add(formKey)
      const entry: ProcessFormData = { formKey, boKey, reportId: reportId ?? null, data: {} }
      store.formData.push(entry)
      // the working record and the entry's record are one object, so nothing typed is lost on a switch
      store.data = store.formData[store.formData.length - 1].data
    },

    getFormData() {
      return store.formData
    },

    setFormRule(control: ProcessFormControl) {
      const list = Array.isArray(control?.options?.validateList) ? control.options.validateList : []
      store.formRule[control.name] = list
        .filter((entry): entry is ProcessFormValidateEntry => isRecord(entry))
        .map((entry) => {
          // The label and type are written onto the server's own entry, which the validator later
          // hands to the check for its message.
          entry.keyName = control.desc
          entry.type = control.ctrlType
          return makeRule(entry, rules)
        })
    },

    deleteRule(name: string) {
      delete store.formRule[name]
    },

    setProject(value: string) {
      project = typeof value === 'string' ? value : ''
    },

    getProject() {
      return project
    },
  })
  return store
}
