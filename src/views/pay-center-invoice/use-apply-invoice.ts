/*
 * Holds the state and steps of an invoice application. open fills the model from the default
 * header and loads the order's goods, a picked or newly saved header can replace the header
 * fields, and submit checks both forms and sends the request. Forms and navigation are reached
 * only through the host's functions. open has to run before submit, because it stores the order id
 * that the request carries.
 */
import { reactive, ref, shallowRef } from 'vue'
import { backLater } from '@/kit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import type { VekFormExpose } from '@/vek-fe/mobile-ui/packages/vek-form/types'
import { invoiceGoodsApi, invoiceHeaderListApi, invoicingApi } from './api'
import { CLOSE_DELAY_MS, emailProblem, headerTypeText, ruleOf, taxIdProblem, textOfField, yuanUnitText, type HeaderTypeText, type InvoiceGoods, type InvoiceHeader } from './types'
import './i18n'

export interface ApplyForm {
  type: HeaderTypeText
  headerName: string
  taxId: string
  count: string | number
  email: string
  phone: string
}

export interface ApplyHost {
  formOne: () => VekFormExpose | null
  formTwo: () => VekFormExpose | null
  back: () => void
}

const blank = (): ApplyForm => ({ type: '0', headerName: '', taxId: '', count: '', email: '', phone: '' })

/** The invoice application for one order. */
export function useApplyInvoice(host: ApplyHost) {
  const model = reactive<ApplyForm>(blank())
  const goods = shallowRef<Array<InvoiceGoods & { amountText: string }>>([])
  const headerError = ref('')
  const drawerHeaders = shallowRef<InvoiceHeader[]>([])
  const drawerOpen = ref(false)
  const picked = ref<{ taxId: string; headerName: string } | null>(null)
  let orderId = ''
  let sending = false

  // Reads model.type each time the rule runs, so changing to type "1" lifts the tax number check
  // without new rules.
  const rulesOne = { taxId: ruleOf((value) => taxIdProblem(value, model.type)) }
  const rulesTwo = { email: ruleOf(emailProblem) }

  // Replaces the three header fields and leaves count, e-mail and phone as they are. A header
  // without a type becomes "0" and so needs a tax number.
  function fill(header: InvoiceHeader): void {
    model.headerName = textOfField(header.headerName)
    model.taxId = textOfField(header.taxId)
    model.type = headerTypeText(header.type)
  }

  /** The default header (when the list loads), then the order's goods. */
  async function open(paymentOrderId: string): Promise<void> {
    orderId = paymentOrderId
    const [headerError_, headers] = await invoiceHeaderListApi().run()
    // A failed list or one without a default leaves the header fields alone, and the goods are
    // requested either way.
    if (!headerError_ && Array.isArray(headers)) {
      const fallback = headers.find((h) => h && h.isDefault === true)
      if (fallback) fill(fallback)
    }
    const [error, answer] = await invoiceGoodsApi({ paymentOrderId }).run()
    if (error || !answer) return
    goods.value = (Array.isArray(answer.goods) ? answer.goods : []).map((g) => ({ ...g, amountText: yuanUnitText(g?.amount) }))
    model.count = answer.totalPrice ?? ''
  }

  async function openDrawer(): Promise<void> {
    headerError.value = ''
    picked.value = null
    const [error, answer] = await invoiceHeaderListApi().run()
    // The list is fetched at every opening; when that fails, the previous headers stay and the
    // drawer still opens.
    if (!error) drawerHeaders.value = Array.isArray(answer) ? answer : []
    drawerOpen.value = true
  }

  function pick(header: InvoiceHeader): void {
    picked.value = { taxId: textOfField(header.taxId), headerName: textOfField(header.headerName) }
    fill(header)
    headerError.value = ''
    drawerOpen.value = false
    // Checks the first form again, because fill changed its values without any user input. The
    // result itself is not needed here.
    void host.formOne()?.validate()
  }

  /** The header form's saved header, handed back when it closes. */
  function takeSaved(header: unknown): void {
    // The value arrives untyped from another page, so anything but an object is ignored. Its type
    // may be the number 1 or the text "1"; fill accepts both.
    if (!header || typeof header !== 'object') return
    fill(header as InvoiceHeader)
    headerError.value = ''
    void host.formOne()?.validate()
  }

  // Compares tax number and name rather than id, so two headers with the same pair both count as
  // picked.
  const isPicked = (header: InvoiceHeader) =>
    picked.value !== null && picked.value.taxId === textOfField(header.taxId) && picked.value.headerName === textOfField(header.headerName)

  async function validCheck(): Promise<boolean> {
    const form = host.formOne()
    // A form that is not there counts as invalid, so submit sends nothing without it.
    return form ? (await form.validate()) === true : false
  }

  async function submit(): Promise<boolean> {
    if (sending) return false
    const one = await validCheck()
    // Validated even when the first form failed, so that the messages of both forms appear
    // together.
    const two = host.formTwo() ? (await host.formTwo()!.validate()) === true : false
    // The rules above do not cover the header name, so its message is set by hand.
    headerError.value = model.headerName ? '' : translateText('请输入')
    if (!one || headerError.value || !two) return false
    sending = true
    const [error] = await invoicingApi({
      headerName: model.headerName,
      taxId: model.taxId,
      type: Number(model.type),
      count: model.count,
      paymentOrderId: orderId,
      email: model.email,
      phone: model.phone,
    }).run()
    // Released after a failure too; the model is still filled then, and the user can submit again.
    sending = false
    if (error) return false
    // The emptied header name also makes another submit stop at headerError while the page waits
    // to close.
    Object.assign(model, blank())
    goods.value = []
    showToast({ title: translateText('提交成功'), icon: 'none' })
    void backLater(CLOSE_DELAY_MS, host.back)
    return true
  }

  return { model, goods, headerError, drawerHeaders, drawerOpen, rulesOne, rulesTwo, open, openDrawer, pick, takeSaved, isPicked, validCheck, submit }
}
