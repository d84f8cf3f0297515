import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import type { FormRules, VekFormExpose } from '@/vek-fe/mobile-ui/packages/vek-form/types'
import { checkValue, rulesToApply } from '@/vek-fe/mobile-ui/packages/vek-form-item/validate'

/**
 * Tests put new functions on this object; the mock hands out the same object, so the code under
 * test calls whichever function is set at that moment.
 */
const api = vi.hoisted(() => ({
  invoiceHeaderListApi: vi.fn(),
  invoiceGoodsApi: vi.fn(),
  invoicingApi: vi.fn(),
  createInvoiceHeaderApi: vi.fn(),
  updateInvoiceHeaderApi: vi.fn(),
}))
vi.mock('../api', () => api)
const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/utils/toast', () => toast)

const { useApplyInvoice } = await import('../use-apply-invoice')
const { useHeaderForm } = await import('../use-header-form')

/**
 * An error and a result, as a request's `run` resolves to; an error of null means success.
 */
type Answer = [unknown, unknown]
/**
 * Gives the answers in order and then repeats the last one, so `answers(FAIL)` fails on every
 * call.
 */
const answers = (...list: Answer[]) => {
  const fn = vi.fn()
  for (const a of list) fn.mockReturnValueOnce({ run: async () => a })
  return fn.mockReturnValue({ run: async () => list.at(-1) })
}
const FAIL: Answer = [{ errMsg: 'request:fail' }, null]
const OK: Answer = [null, null]

/** A form over the real rule engine, as the page's `vek-form` checks it. */
function formOver(model: Record<string, unknown>, rules: FormRules): VekFormExpose {
  // Reads the model when `validate` is called, so values changed after the form was built are
  // checked; it stops at the first property for which the rules report an error.
  return {
    async validate() {
      for (const prop of Object.keys(rules)) {
        if (await checkValue(prop, model[prop], rulesToApply(rules, prop, model[prop]))) return false
      }
      return true
    },
    resetField() {},
  }
}

/**
 * Type 1 is a person, who needs no tax number, and type 0 an enterprise. The default stands
 * second, so a form that merely took the first header would be caught.
 */
const HEADERS = [
  { id: 'h1', headerName: '张小明', taxId: '', type: 1, isDefault: false },
  { id: 'h2', headerName: '示例科技', taxId: '9131', type: 0, isDefault: true },
]
const GOODS = { goods: [{ goodName: '场地', amount: '300.00', isInvoiced: false }, { goodName: '设备（赠送）' }], totalPrice: '300.00' }

function apply() {
  const back = vi.fn()
  // The form getters start out returning null and are filled in afterwards, because the forms need
  // the model and rules that `useApplyInvoice` returns.
  const host = { formOne: (): VekFormExpose | null => null, formTwo: (): VekFormExpose | null => null, back }
  const state = useApplyInvoice(host)
  host.formOne = () => formOver(state.model as never, state.rulesOne)
  host.formTwo = () => formOver(state.model as never, state.rulesTwo)
  return { ...state, back }
}

beforeAll(() => setLanguage('zh-CN'))
beforeEach(() => {
  vi.clearAllMocks()
  // Promises still settle under the fake clock, so `await` works as usual and only the delayed
  // closing waits for the test.
  vi.useFakeTimers()
  // Puts the successful answers back before every test, so a FAIL set by one test does not reach
  // the next.
  Object.assign(api, { invoiceHeaderListApi: answers([null, HEADERS]), invoiceGoodsApi: answers([null, GOODS]), invoicingApi: answers(OK) })
})
afterEach(() => vi.useRealTimers())

describe('the invoice application', () => {
  it('starts from the default header and the order\'s goods, an item without amount as 0', async () => {
    const form = apply()
    await form.open('o-1')
    expect(form.model).toMatchObject({ type: '0', headerName: '示例科技', taxId: '9131', count: '300.00' })
    // The second item has no amount at all and is still shown as "0元".
    expect(form.goods.value.map((g) => g.amountText)).toEqual(['300.00元', '0元'])
    expect(api.invoiceGoodsApi).toHaveBeenCalledWith({ paymentOrderId: 'o-1' })
  })

  it('still loads the goods when the header list fails, and starts as an enterprise with no header', async () => {
    api.invoiceHeaderListApi = answers(FAIL)
    const form = apply()
    await form.open('o-1')
    expect(form.model).toMatchObject({ type: '0', headerName: '', taxId: '', count: '300.00' })
  })

  // The last column is the expected `headerError`: only a missing header sets it, while the tax
  // number and e-mail cases are stopped with that text left empty.
  it.each([
    ['no header', { headerName: '' }, '请输入'],
    ['an enterprise without tax number', { taxId: '' }, ''],
    ['an e-mail ending in one letter', { email: 'a@b.c' }, ''],
  ])('sends nothing with %s', async (_name, change, headerError) => {
    const form = apply()
    await form.open('o-1')
    // A valid e-mail is filled in first and the case's change goes on top, so the change is what
    // blocks the submit.
    Object.assign(form.model, { email: 'a@example.com' }, change)
    expect(await form.submit()).toBe(false)
    expect(api.invoicingApi).not.toHaveBeenCalled()
    expect(form.headerError.value).toBe(headerError)
  })

  it('sends a personal application with an empty tax number, then clears itself and goes back 1600 ms later', async () => {
    const form = apply()
    await form.open('o-1')
    form.pick(HEADERS[0])
    Object.assign(form.model, { email: 'a@example.com', phone: '13800000000' })
    expect(await form.submit()).toBe(true)
    // The model holds the type as the text "1", but the request carries the number 1; the amount
    // stays a text.
    expect(api.invoicingApi).toHaveBeenCalledWith({ headerName: '张小明', taxId: '', type: 1, count: '300.00', paymentOrderId: 'o-1', email: 'a@example.com', phone: '13800000000' })
    expect(toast.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功', icon: 'none' }))
    expect([form.model.headerName, form.goods.value]).toEqual(['', []])
    // Stops 1 ms short of the delay, then adds that last millisecond, which pins the closing to
    // exactly 1600 ms.
    vi.advanceTimersByTime(1599)
    expect(form.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(form.back).toHaveBeenCalledOnce()
  })

  it('keeps what was filled in when the application is refused', async () => {
    api.invoicingApi = answers(FAIL)
    const form = apply()
    await form.open('o-1')
    form.model.email = 'a@example.com'
    expect(await form.submit()).toBe(false)
    expect(form.model).toMatchObject({ headerName: '示例科技', email: 'a@example.com' })
    // Runs whatever timers exist, so a closing scheduled by mistake would show up here.
    vi.runAllTimers()
    expect(form.back).not.toHaveBeenCalled()
  })

  it('ticks the header picked last in the drawer and takes a header saved in the header form', async () => {
    const form = apply()
    await form.open('o-1')
    await form.openDrawer()
    expect(form.drawerOpen.value).toBe(true)
    form.pick(HEADERS[0])
    expect([form.isPicked(HEADERS[0]), form.isPicked(HEADERS[1]), form.drawerOpen.value, form.model.type]).toEqual([true, false, false, '1'])
    // A saved header carries its type as a number, which the model turns into the text "0"; it is
    // taken over although it is not in the loaded list.
    form.takeSaved({ headerName: '新公司', taxId: '9132', type: 0, isDefault: false })
    expect(form.model).toMatchObject({ headerName: '新公司', taxId: '9132', type: '0' })
  })
})

describe('the header form', () => {
  function headerForm() {
    const channel = { emit: vi.fn() }
    const back = vi.fn()
    const host = { form: (): VekFormExpose | null => null, channel: () => channel as never, back }
    const state = useHeaderForm(host)
    host.form = () => formOver(state.model as never, state.rules)
    return { ...state, channel, back }
  }

  it('fills an edit from the opener\'s query, also from address texts, and sends the type as an integer', async () => {
    api.updateInvoiceHeaderApi = answers(OK)
    const form = headerForm()
    // Values read from an address are texts, so "true" has to become a boolean, while the type
    // stays a text until it is sent.
    form.open('edit', { id: 'h1', headerName: '张小明', taxId: '', formType: '1', isDefault: 'true' })
    expect(form.model).toEqual({ type: '1', headerName: '张小明', taxId: '', isDefault: true, id: 'h1' })
    expect(await form.save()).toBe(true)
    expect(api.updateInvoiceHeaderApi).toHaveBeenCalledWith({ headerName: '张小明', taxId: '', isDefault: true, type: 1, id: 'h1' })
    expect(toast.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '编辑成功' }))
  })

  it('hands the saved header to its opener as it closes 1600 ms later, and is cleared at once', async () => {
    api.createInvoiceHeaderApi = answers(OK)
    const form = headerForm()
    form.open('add', {})
    Object.assign(form.model, { headerName: '新公司', taxId: '9132' })
    await form.save()
    // The model is already empty here, yet the opener later receives the full header, so the data
    // to hand over must be taken before clearing.
    expect(form.model.headerName).toBe('')
    vi.advanceTimersByTime(1600)
    // The type was never set in this test: a new header starts as an enterprise, which is sent as
    // 0.
    expect(form.channel.emit).toHaveBeenCalledWith('selectUserInvoice', { headerName: '新公司', taxId: '9132', isDefault: false, type: 0 })
    expect(form.back).toHaveBeenCalledOnce()
  })

  // The second case is a person, for whom an empty tax number is allowed, so the length of the
  // name is what stops it.
  it.each([
    ['an enterprise without tax number', { type: '0', headerName: '公司', taxId: '' }],
    ['a header of 21 characters placed by an edit', { type: '1', headerName: 'x'.repeat(21), taxId: '' }],
  ] as const)('saves nothing for %s', async (_name, model) => {
    api.createInvoiceHeaderApi = answers(OK)
    const form = headerForm()
    form.open('add', {})
    Object.assign(form.model, model)
    expect(await form.save()).toBe(false)
    expect(api.createInvoiceHeaderApi).not.toHaveBeenCalled()
  })

  it('keeps its input and stays open when the save fails', async () => {
    api.createInvoiceHeaderApi = answers(FAIL)
    const form = headerForm()
    form.open('add', {})
    Object.assign(form.model, { type: '1', headerName: '个人' })
    expect(await form.save()).toBe(false)
    vi.runAllTimers()
    // The name is still there and nothing closed the page even after all timers ran, so the user
    // can try again.
    expect([form.model.headerName, form.back.mock.calls.length]).toEqual(['个人', 0])
  })
})
