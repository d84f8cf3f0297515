import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/kit'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setLanguage } from '@/utils/translate'
import type { ModalOptions, VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal'

type Answer = [unknown, unknown]
const calls: { name: string; params: unknown }[] = []
const answers: Record<string, Answer[]> = {}
const navigateTo = vi.fn(async () => [null, {}])
const navigateBack = vi.fn(async () => [null, {}])

const recording = () =>
  new Proxy({}, {
    get: (_target, name: string) => (params: unknown) => ({
      run: () => {
        calls.push({ name, params })
        return Promise.resolve(answers[name]?.shift() ?? [undefined, null])
      },
    }),
  })
vi.mock('../api', () => ({ goodsBorrowAuditApi: recording(), goodsBorrowRecordApi: recording() }))
vi.mock('@/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router')>()),
  useRouter: () => ({ navigateTo, navigateBack }),
}))

const { useGoodsBorrowAudit } = await import('../use-goods-borrow-audit')
const { useGoodsBorrowRecordActions } = await import('../use-goods-borrow-record-actions')

const RECORD = { recordId: 'gb-1' }
const FAILED: Answer = [{ code: 500, message: 'x' }, undefined]

let ui: UiRecorder
const heard: string[] = []
const onApprove = () => heard.push('approve')
const onRecord = () => heard.push('record')
beforeEach(() => {
  vi.useFakeTimers()
  setLanguage('zh-CN')
  ui = recordUi()
  calls.length = 0
  heard.length = 0
  for (const key of Object.keys(answers)) delete answers[key]
  navigateTo.mockClear()
  navigateBack.mockClear()
  $on('updateGoodsBorrowApprove', onApprove)
  $on('updateGoodsBorrowRecord', onRecord)
})
afterEach(() => {
  $off('updateGoodsBorrowApprove', onApprove)
  $off('updateGoodsBorrowRecord', onRecord)
  vi.useRealTimers()
})

/** A hook's modal that records what it is asked to show. */
function bindModal(target: { modal: { value: VekModalExpose | null } }) {
  const shown: ModalOptions[] = []
  const close = vi.fn()
  target.modal.value = { show: (o?: ModalOptions) => shown.push(o ?? {}), close, modalStyleMerge: () => '', visible: true } as unknown as VekModalExpose
  const confirm = async (text = '') => {
    const options = shown.at(-1)!
    options.confirmEvent?.({ ...options, inputContent: text } as never)
    await vi.advanceTimersByTimeAsync(0)
  }
  return { shown, close, confirm }
}

describe('useGoodsBorrowAudit', () => {
  it.each([
    ['list', ''],
    ['detail', ''],
    ['detail', '东门领取'],
  ] as const)('approves from the %s with the remark %j, silently, and reloads 50 ms later', async (kind, remark) => {
    const audit = useGoodsBorrowAudit(kind)
    const { shown, confirm } = bindModal(audit)
    audit.showPassDialog(RECORD)
    expect(shown[0]).toMatchObject({ type: 'typeTextarea', title: '同意', content: '', placeholder: '请输入领用地址等信息', maxlength: 50, showWordLength: true, showCancelButton: true })
    await confirm(remark)
    expect(calls).toEqual([{ name: 'pass', params: { recordId: 'gb-1', remark } }])
    expect(ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(49)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toEqual(['approve'])
    expect(navigateBack).toHaveBeenCalledTimes(kind === 'detail' ? 1 : 0)
  })

  it('confirms the hand-out with a toast and reloads 1500 ms later, then leaves the detail', async () => {
    const audit = useGoodsBorrowAudit('detail')
    audit.requestConfirmBorrow(RECORD)
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual([{ name: 'pass', params: { recordId: 'gb-1', remark: '' } }])
    expect(ui.toasts.map((t) => t.title)).toEqual(['物品已确认借出'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect([heard, navigateBack.mock.calls.length]).toEqual([['approve'], 1])
  })

  it('keeps the rejection dialog open on an empty reason and rejects with the typed one', async () => {
    const audit = useGoodsBorrowAudit('detail')
    const { shown, close, confirm } = bindModal(audit)
    audit.showRefuseDialog(RECORD)
    expect(shown[0]).toMatchObject({ type: 'typeTextarea', title: '驳回原因', placeholder: '请输入驳回原因', maxlength: 50, asyncClose: true, showCancelButton: true })
    for (const empty of ['', '  ']) await confirm(empty)
    expect(ui.toasts.map((t) => t.title)).toEqual(['请输入驳回原因', '请输入驳回原因'])
    expect([calls, close.mock.calls.length]).toEqual([[], 0])
    await confirm('数量不足')
    expect(close).toHaveBeenCalledTimes(1)
    expect(calls).toEqual([{ name: 'reject', params: { recordId: 'gb-1', remark: '数量不足' } }])
    expect([heard, navigateBack.mock.calls.length]).toEqual([['approve'], 1])
  })

  it('does nothing more after a failed call', async () => {
    const audit = useGoodsBorrowAudit('detail')
    const { confirm } = bindModal(audit)
    answers.reject = [FAILED]
    answers.pass = [FAILED]
    audit.showRefuseDialog(RECORD)
    await confirm('x')
    audit.requestConfirmBorrow(RECORD)
    await vi.advanceTimersByTimeAsync(2000)
    expect([heard, navigateBack.mock.calls.length, ui.toasts.filter((t) => t.title === '物品已确认借出').length]).toEqual([[], 0, 0])
  })

  it('opens the return confirmation with the record id', () => {
    useGoodsBorrowAudit('list').toReturnConfirm({ recordId: 7 })
    expect(navigateTo).toHaveBeenCalledWith('views/park-management/goods-borrow/apply-approve/returnConfirm', { query: { recordId: '7' } })
  })
})

describe('useGoodsBorrowRecordActions', () => {
  it('withdraws after the confirmation and tells the lists, without a toast or a move', async () => {
    const actions = useGoodsBorrowRecordActions()
    const { shown, confirm } = bindModal(actions)
    actions.showRevocationDialog(RECORD)
    expect(shown[0]).toMatchObject({ type: 'typeNormal', title: '提示', content: '撤回后流程将会结束，状态变为已撤回，确定撤回吗？', showCancelButton: true })
    await confirm()
    expect(calls).toEqual([{ name: 'withdraw', params: { recordId: 'gb-1' } }])
    expect([heard, ui.toasts, navigateBack.mock.calls.length]).toEqual([['record'], [], 0])
    answers.withdraw = [FAILED]
    await confirm()
    expect(heard).toEqual(['record'])
  })

  it.each([
    ['toRetryApply', 'views/park-management/goods-borrow/apply/retryApply'],
    ['toReturn', 'views/park-management/goods-borrow/apply-record/goodsReturn'],
  ] as const)('%s opens %s with the record id', (name, route) => {
    useGoodsBorrowRecordActions()[name](RECORD)
    expect(navigateTo).toHaveBeenCalledWith(route, { query: { recordId: 'gb-1' } })
  })
})
