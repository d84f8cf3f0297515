import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setLanguage } from '@/utils/translate'
import type { ModalOptions, VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal'

type Answer = [unknown, unknown]
const calls: { name: string; body: unknown; options?: unknown }[] = []
const answers: Record<string, (Answer | Promise<Answer>)[]> = {}
const navigateTo = vi.fn(async () => [null, {}])

vi.mock('../api', () => ({
  customerServiceApi: new Proxy({}, {
    get: (_target, name: string) => () => ({
      run: (body: unknown, options?: unknown) => {
        calls.push({ name, body, options })
        return Promise.resolve(answers[name]?.shift() ?? [undefined, {}])
      },
    }),
  }),
}))
vi.mock('@/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router')>()),
  useRouter: () => ({ navigateTo }),
}))

const { useProcess } = await import('../hooks/useProcess')

let ui: UiRecorder
beforeEach(() => {
  setLanguage('zh-CN')
  ui = recordUi()
  calls.length = 0
  for (const key of Object.keys(answers)) delete answers[key]
  navigateTo.mockClear()
})

/** A hook with a recording dialog bound to its `modal`. */
function withDialog() {
  const process = useProcess('order')
  const shown: ModalOptions[] = []
  const close = vi.fn()
  process.modal.value = { show: (o?: ModalOptions) => shown.push(o ?? {}), close, modalStyleMerge: () => '', visible: true } as unknown as VekModalExpose
  const confirm = async (text = '') => {
    const options = shown.at(-1)!
    await options.confirmEvent?.({ ...options, inputContent: text } as never)
  }
  return { process, shown, close, confirm }
}

const KEY = { businessId: 'b1', serviceId: 's1' }

describe('clickBtn', () => {
  it.each([
    ['withdraw', 'revoke', '撤回后工单将结束，状态变为已撤回，确认撤回吗？', '撤回成功'],
    ['process', 'process', '点击确认后工单将开始处理，系统将开始计算工时，是否确认开始？', '处理成功'],
    ['continueprocess', 'continueProcess', '工单将开始累计工时，确认继续处理？', '处理成功'],
    ['suspend', 'suspend', '挂起后工单将停止计算工时，确认挂起？', '挂起成功'],
  ])('"%s" asks, calls %s with the ticket and toasts', async (alias, call, content, toast) => {
    const { process, shown, confirm } = withDialog()
    process.clickBtn('s1', 'b1', alias, 'x')
    expect(shown[0]).toMatchObject({ type: 'typeNormal', title: '提示', content, showCancelButton: true })
    expect(shown[0].asyncClose).toBeFalsy()
    await confirm()
    expect(calls).toEqual([{ name: call, body: KEY, options: undefined }])
    expect(ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(process.needUpdate.value).toBe(true)
  })

  it.each([
    ['reprocess', '提示', '', '重新处理将流转至处理人重新处理，请填写原因', '请输入原因', 'reprocess', {}],
    ['reject', '驳回原因', '', '驳回后流程將关闭，请输入驳回原因', '请输入驳回原因', 'audit', { action: 'OPPOSE' }],
    ['nullify', '提示', '', '工单作废将通知提单人，请填写原因', '请输入作废原因', 'nullify', {}],
  ])('"%s" needs a reason: an empty one toasts and keeps the dialog open', async (alias, title, content, placeholder, empty, call, extra) => {
    const { process, shown, close, confirm } = withDialog()
    process.clickBtn('s1', 'b1', alias, 'x')
    expect(shown[0]).toMatchObject({ type: 'typeTextarea', title, content, placeholder, maxlength: 200, showWordLength: true, asyncClose: true })
    await confirm('  ')
    expect(calls).toEqual([])
    expect(ui.toasts.at(-1)?.title).toBe(empty)
    expect(close).not.toHaveBeenCalled()
    await confirm('原因')
    expect(calls).toEqual([{ name: call, body: { ...KEY, remark: '原因', ...extra }, options: undefined }])
    expect(close).toHaveBeenCalledTimes(1)
    expect(process.needUpdate.value).toBe(true)
  })

  it('"pass" takes an empty remark and sends AGREE', async () => {
    const { process, shown, close, confirm } = withDialog()
    process.clickBtn('s1', 'b1', 'pass', '通过')
    expect(shown[0]).toMatchObject({ title: '提示', content: '服务完成后费用将統一与企业结算，确认审核通过？', placeholder: '请输入备注信息' })
    await confirm('')
    expect(calls[0]).toMatchObject({ name: 'audit', body: { ...KEY, remark: '', action: 'AGREE' } })
    expect(close).toHaveBeenCalled()
    expect(ui.toasts.at(-1)?.title).toBe('审核成功')
  })

  it('leaves the reason dialog open with nothing changed after a failed call', async () => {
    const { process, close, confirm } = withDialog()
    answers.nullify = [[{ code: 500, msg: 'x' }, undefined]]
    process.clickBtn('s1', 'b1', 'nullify', '作废')
    await confirm('重复')
    expect(close).not.toHaveBeenCalled()
    expect(process.needUpdate.value).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['evaluate', 'rate', {}],
    ['assign', 'assign', {}],
    ['transfer', 'transfer', {}],
    ['audit', 'examine', {}],
    ['feedback', 'feedback', {}],
    ['reply', 'reply', {}],
    ['confirm', 'signed', {}],
    ['cost_confirm', 'signed', { cost: true }],
  ])('"%s" opens the %s page with the ticket, setting no reload', (alias, page, extra) => {
    const { process, shown } = withDialog()
    process.clickBtn('s1', 'b1', alias, 'x')
    expect(navigateTo).toHaveBeenCalledWith(`views/park-management/customer-service/operate/${page}`, { query: { ...KEY, ...extra } })
    expect(shown).toEqual([])
    expect(process.needUpdate.value).toBe(false)
  })

  it('does nothing for an alias it does not know', () => {
    const { process, shown } = withDialog()
    process.clickBtn('s1', 'b1', 'toString', 'x')
    process.clickBtn('s1', 'b1', 'archive', 'x')
    expect(shown).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('getTableData', () => {
  const page = (ids: string[], totalCount = ids.length): Answer => [undefined, { totalCount, data: ids.map((businessId) => ({ businessId })) }]

  it('sends the tab, service and search, replaces on page 1 and appends later pages', async () => {
    const process = useProcess('history')
    answers.history = [page(['a', 'b'], 3), page(['c'], 3)]
    process.statusList.value[0].keyWord = '灯'
    process.needUpdate.value = true
    await process.getTableData({}, 'svc')
    expect(calls[0]).toMatchObject({ name: 'history', body: { pageIndex: 1, pageSize: 20, status: 'INCOMPLETE', serviceId: 'svc', search: '灯' }, options: { loadingInfo: { showLoading: true, lazy: true } } })
    await process.getTableData({ page: 2 })
    expect(calls[1]).toMatchObject({ body: { pageIndex: 2, serviceId: 'svc' }, options: undefined })
    expect(process.statusList.value[0]).toMatchObject({ total: 3, skip: 3 })
    expect(process.statusList.value[0].list.map((t) => t.businessId)).toEqual(['a', 'b', 'c'])
    expect(process.needUpdate.value).toBe(false)
  })

  it('applies only the latest answer of a tab: a slow answer to older text is dropped', async () => {
    const process = useProcess('history')
    let release!: (a: Answer) => void
    answers.history = [new Promise<Answer>((r) => (release = r)), page(['new'])]
    process.statusList.value[0].keyWord = 'o'
    const older = process.getTableData()
    process.statusList.value[0].keyWord = 'ol'
    await process.getTableData()
    release(page(['old']))
    await older
    expect(process.statusList.value[0].list.map((t) => t.businessId)).toEqual(['new'])
  })

  it('keeps the list on a failed load', async () => {
    const process = useProcess('history')
    answers.history = [page(['a']), [{ code: 500 }, undefined]]
    await process.getTableData()
    await process.getTableData()
    expect(process.statusList.value[0].list.map((t) => t.businessId)).toEqual(['a'])
  })
})

describe('getCode', () => {
  it('takes the workflow key and shows the form once the detail is in, with room for its buttons', async () => {
    const process = useProcess('detail', { flag: 'auditor' })
    answers.basicInfo = [[undefined, { processKey: 'flow' }]]
    answers.detail = [[undefined, { submitInfo: { button_list: '[]' } }]]
    await process.getCode('s1', 'b1')
    expect(calls[1]).toMatchObject({ name: 'detail', body: { serviceId: 's1', businessId: 'b1', flag: 'auditor' } })
    expect(process.flowKey.value).toBe('flow')
    expect(process.paddingBottom.value).toBe('140rpx')
    expect(process.showProcessForm.value).toBe(true)
  })

  it('keeps the form hidden after a failed detail call', async () => {
    const process = useProcess('detail', { flag: 'applicant' })
    answers.basicInfo = [[undefined, { processKey: 'flow' }]]
    answers.detail = [[{ code: 500 }, undefined]]
    await process.getCode('s1', 'b1')
    expect(process.showProcessForm.value).toBe(false)
    expect(process.paddingBottom.value).toBe('0')
  })
})
