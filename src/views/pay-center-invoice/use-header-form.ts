/*
 * Runs the form that adds or edits an invoice header. open sets the mode and fills the model, and
 * save validates it, sends it, hands the sent body to the opener over the event channel and goes
 * back. Host functions supply the form, the channel and the navigation.
 */
import { reactive, ref } from 'vue'
import { backLater, type EventChannel } from '@/kit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import type { VekFormExpose } from '@/vek-fe/mobile-ui/packages/vek-form/types'
import { createInvoiceHeaderApi, updateInvoiceHeaderApi } from './api'
import { CLOSE_DELAY_MS, headerNameProblem, headerTypeText, queryFlag, queryValue, ruleOf, taxIdProblem, type HeaderBody, type HeaderTypeText } from './types'
import './i18n'

export interface HeaderFormState {
  type: HeaderTypeText
  headerName: string
  taxId: string
  isDefault: boolean
  id: string
}

const blank = (): HeaderFormState => ({ type: '0', headerName: '', taxId: '', isDefault: false, id: '' })

export interface HeaderFormHost {
  form: () => VekFormExpose | null
  channel: () => EventChannel | undefined
  back: () => void
}

/** The header form: "add", or edit filled from the opener's query; one save, then it closes. */
export function useHeaderForm(host: HeaderFormHost) {
  const mode = ref('add')
  const model = reactive<HeaderFormState>(blank())
  const rules = {
    headerName: ruleOf(headerNameProblem),
    taxId: ruleOf((value) => taxIdProblem(value, model.type)),
  }

  function reset(): void {
    Object.assign(model, blank())
  }

  function open(loadType: unknown, query: unknown): void {
    // Any non-empty text other than "add" means editing; a missing or non-text value means adding.
    mode.value = typeof loadType === 'string' && loadType ? loadType : 'add'
    // For "add" this is all the filling there is, so values of an earlier edit must not remain.
    reset()
    if (mode.value === 'add') return
    // Query values may be text: formType "1" stays "1" and anything else becomes "0", while
    // isDefault accepts true and "true".
    Object.assign(model, {
      type: headerTypeText(queryValue(query, 'formType')),
      headerName: queryValue(query, 'headerName'),
      taxId: queryValue(query, 'taxId'),
      isDefault: queryFlag(query, 'isDefault'),
      id: queryValue(query, 'id'),
    })
  }

  let saving = false
  async function save(): Promise<boolean> {
    if (saving) return false
    // Without a form this is undefined, not true, and nothing is sent.
    const valid = (await host.form()?.validate()) === true
    if (!valid) return false
    const body: HeaderBody & { id?: string } = { headerName: model.headerName, taxId: model.taxId, isDefault: model.isDefault, type: Number(model.type) }
    saving = true
    const adding = mode.value === 'add'
    // The opener receives this same body, so an edited header carries its id and a new one has
    // none.
    if (!adding) body.id = model.id
    const [error] = adding ? await createInvoiceHeaderApi(body).run() : await updateInvoiceHeaderApi({ ...body, id: model.id }).run()
    if (error) {
      // Released only on failure. After a success it stays set, so another tap during the close
      // delay cannot save twice.
      saving = false
      return false
    }
    showToast({ title: translateText(adding ? '新增成功' : '编辑成功'), icon: 'none' })
    // body was copied from the model earlier, so the reset below does not empty what is emitted
    // 1600 ms later.
    setTimeout(() => host.channel()?.emit('selectUserInvoice', body), CLOSE_DELAY_MS)
    void backLater(CLOSE_DELAY_MS, host.back)
    reset()
    return true
  }

  return { mode, model, rules, open, save, reset }
}
