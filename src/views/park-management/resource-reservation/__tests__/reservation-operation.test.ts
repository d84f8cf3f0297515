import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setLanguage } from '@/utils/translate'
import type { ModalOptions, VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal'

type Answer = [unknown, unknown]
const calls: { name: string; params: unknown }[] = []
const answers: Record<string, Answer[]> = {}
const navigateTo = vi.fn(async (..._args: unknown[]) => [null, {}])
const navigateBack = vi.fn(async () => [null, {}])
const redirectTo = vi.fn(async (..._args: unknown[]) => [null, {}])
let pages = 2

vi.mock('../api', async (importOriginal) => {
  const original = await importOriginal<typeof import('../api')>()
  const recorded = (name: string) => (params: unknown) => ({
    run: () => {
      calls.push({ name, params })
      return Promise.resolve(answers[name]?.shift() ?? [undefined, null])
    },
  })
  return {
    ...original,
    personalListApi: recorded('personalList'),
    auditPageApi: recorded('auditPage'),
    reservationDetailApi: recorded('detail'),
    processTrackApi: recorded('track'),
    reservationCancelApi: recorded('cancel'),
    reservationAuditApi: recorded('audit'),
    goPaymentApi: recorded('goPayment'),
  }
})
vi.mock('@/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router')>()),
  useRouter: () => ({ navigateTo, navigateBack, redirectTo }),
}))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  getCurrentPages: () => Array.from({ length: pages }, () => ({ route: 'x' })),
}))

const { useReservationOperation } = await import('../hooks/use-reservation-operation')
const { paymentTool } = await import('../hooks/payment-tool')
const { resourceTypeFilter } = await import('../api')

const FAILED: Answer = [{ code: 500, message: 'x' }, undefined]
let ui: UiRecorder
beforeEach(() => {
  vi.useFakeTimers()
  setLanguage('zh-CN')
  ui = recordUi()
  calls.length = 0
  pages = 2
  for (const key of Object.keys(answers)) delete answers[key]
  for (const f of [navigateTo, navigateBack, redirectTo]) f.mockClear()
  resourceTypeFilter.value = ''
})

function bindModal(target: { modal: { value: VekModalExpose | null } }) {
  const shown: ModalOptions[] = []
  const close = vi.fn()
  target.modal.value = { show: (o?: ModalOptions) => shown.push(o ?? {}), close, modalStyleMerge: () => '', visible: true } as unknown as VekModalExpose
  const confirm = async (text = '') => {
    const options = shown.at(-1)!
    await options.confirmEvent?.({ ...options, inputContent: text } as never)
    await vi.advanceTimersByTimeAsync(0)
  }
  return { shown, close, confirm }
}

const RECORD = {
  id: 'r1',
  resourceId: 'res-1',
  name: '会议厅',
  resourceName: '会议厅',
  flowKey: 'flow-1',
  payWay: 1,
  refundSettings: [{ startHour: 24, percent: 100 }],
  reservationRuleId: 'rule-1',
  reservationDate: 1778025600000,
  periodList: [{ periodId: 'p1', startTime: '09:00', endTime: '10:00' }],
  discountFee: -1,
  eventFee: 5000,
}

describe('record lists', () => {
  it('loads the own records with the type filter and maps their display fields', async () => {
    resourceTypeFilter.value = 't1,t2'
    answers.personalList = [[null, { data: [{ id: 'a', name: '展厅', reservationPersonName: '王五', reservationPersonPhone: '13812345678', reservationStartTime: new Date(2026, 4, 6, 9, 0).getTime(), reservationEndTime: new Date(2026, 4, 6, 10, 0).getTime() }], totalCount: 21 }]]
    const list = useReservationOperation('history')
    expect([list.total.value, list.skip.value, list.currentStatus.value]).toEqual([-1, -1, null])
    await list.getTableData({}, 'TO_USE')
    expect(calls[0]).toEqual({ name: 'personalList', params: { pageIndex: 1, pageSize: 20, status: 'TO_USE', resourceTypeIds: 't1,t2' } })
    expect(list.tableData.value[0]).toMatchObject({ title: '展厅', userName: '王五', userPhone: '13812345678', secretPhone: '138****5678', reservationTime: '2026/05/06 09:00-10:00' })
    expect([list.total.value, list.skip.value]).toEqual([21, 1])
  })

  it('pages the review list and keeps the server time of a record without periods', async () => {
    answers.auditPage = [
      [null, { data: [{ id: 'a', resourceName: '厅', userName: '李', phone: '139', reservationTime: '全天' }], totalCount: 2 }],
      [null, { data: [{ id: 'b', resourceName: '室', reservationStartTime: 1 }], totalCount: 2 }],
      FAILED,
    ]
    const list = useReservationOperation('examine')
    expect(list.statusList.value.map((s) => [s.name, s.value])).toEqual([['待审核', '1'], ['已审核', '2'], ['通知我', '3']])
    await list.getTableData({ pageIndex: 1 }, '2')
    await list.getTableData({ pageIndex: 2 })
    expect(calls.map((c) => c.params)).toEqual([{ pageDTO: { pageIndex: 1, pageSize: 20 }, status: '2' }, { pageDTO: { pageIndex: 2, pageSize: 20 }, status: '2' }])
    expect(list.tableData.value.map((r) => [r.title, r.reservationTime])).toEqual([['厅', '全天'], ['室', undefined]])
    await list.getTableData({ pageIndex: 1 })
    expect(list.tableData.value).toHaveLength(2)
  })
})

describe('record actions', () => {
  it('opens the refund page with the rules and the answer when a refund must be confirmed, with no toast', async () => {
    const op = useReservationOperation('history')
    const { shown, confirm } = bindModal(op)
    answers.cancel = [[null, { confirmRefund: true, refundTotal: 4000, actualPayment: 5000 }]]
    op.clickBtn('r1', 'cancel', RECORD)
    expect(shown[0]).toMatchObject({ title: '提示', content: '确定取消该空间资源的预定？', showCancelButton: true })
    await confirm()
    expect(calls).toEqual([{ name: 'cancel', params: { id: 'r1', confirmRefund: false } }])
    const [page, options] = navigateTo.mock.calls[0] as [string, { query: Record<string, string> }]
    expect(page).toBe('/views/park-management/resource-reservation/operate/refund')
    expect(options.query).toEqual({ payWay: '1', refundRules: JSON.stringify(RECORD.refundSettings), id: 'r1', refundInfo: JSON.stringify({ confirmRefund: true, refundTotal: 4000, actualPayment: 5000 }) })
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['a list reloads at once', 'history', 2, 0, 'personalList'],
    ['a detail goes back 1500 ms later', 'detail', 2, 1, undefined],
    ['a lone detail reloads itself', 'detail', 1, 0, 'detail'],
  ])('after a plain cancel %s', async (_n, type, stack, backs, reloaded) => {
    pages = stack
    const op = useReservationOperation(type)
    const { confirm } = bindModal(op)
    op.clickBtn('r1', 'cancel', RECORD)
    await confirm()
    expect(ui.toasts.map((t) => t.title)).toEqual(['取消成功'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(backs)
    expect(calls[1]?.name).toBe(reloaded)
  })

  it('keeps the reject dialog open without a reason, and after a failed decision', async () => {
    const op = useReservationOperation('examine')
    const { shown, close, confirm } = bindModal(op)
    op.clickBtn('r1', 'reject', RECORD)
    expect(shown[0]).toMatchObject({ type: 'typeTextarea', title: '驳回原因', placeholder: '请输入驳回原因', maxlength: 50, showWordLength: true, asyncClose: true })
    await confirm('  ')
    expect([ui.toasts.map((t) => t.title), calls]).toEqual([['请输入驳回原因'], []])
    answers.audit = [FAILED]
    await confirm('时间冲突')
    expect(close).not.toHaveBeenCalled()
    await confirm('时间冲突')
    expect(calls.map((c) => c.name)).toEqual(['audit', 'audit', 'auditPage'])
    expect(calls[1]?.params).toEqual({ id: 'r1', action: false, opinion: '时间冲突' })
    expect(close).toHaveBeenCalledTimes(1)
    expect(ui.toasts.at(-1)?.title).toBe('审核成功')
  })

  it('passes and goes back from a detail 500 ms later', async () => {
    const op = useReservationOperation('detail')
    const { shown, confirm } = bindModal(op)
    op.clickBtn('r1', 'pass', RECORD)
    expect(shown[0]?.content).toBe('审核通过后，系统将通知预定人')
    await confirm()
    expect(calls[0]).toEqual({ name: 'audit', params: { id: 'r1', action: true } })
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['modify', true, '/views/park-management/resource-reservation/form/add-out', { resourceId: 'res-1', flowKey: 'flow-1', resourceName: '会议厅', detailId: 'r1', editType: 'modify', pageType: 'edit' }],
    ['reorder', true, '/views/park-management/resource-reservation/form/add-out', { resourceId: 'res-1', flowKey: 'flow-1', resourceName: '会议厅', detailId: 'r1', editType: 'reorder', pageType: 'edit' }],
    ['reorder', false, '/views/park-management/resource-reservation/common-page/add', { resourceId: 'res-1', detailId: 'r1', type: 'edit', editType: 'reorder' }],
    ['assign', false, '/views/park-management/resource-reservation/operate/assign', { id: 'r1' }],
    ['check', false, '/views/park-management/resource-reservation/operate/audit', { type: 'check', resourceId: 'res-1', ruleId: 'rule-1', id: 'r1', periodList: JSON.stringify(RECORD.periodList), date: '1778025600000', name: '会议厅', discountFee: '-1', eventFee: '5000' }],
  ])('%s (form %s) opens %s', (alias, enableForm, page, query) => {
    useReservationOperation('history').clickBtn('r1', alias, { ...RECORD, enableForm })
    expect(navigateTo).toHaveBeenCalledWith(page, { query })
  })

  it('asks to cancel first when a plain booking is modified, and ignores unknown aliases', () => {
    const op = useReservationOperation('history')
    op.clickBtn('r1', 'modify', RECORD)
    op.clickBtn('r1', 'dance', RECORD)
    expect(ui.toasts.map((t) => t.title)).toEqual(['请取消后重新预订'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['history', false, '/views/park-management/resource-reservation/common-page/detail', 'applicant'],
    ['examine', true, '/views/park-management/resource-reservation/form/detail-out', 'auditor'],
  ])('opens the detail from the %s list', (type, enableForm, page, flag) => {
    useReservationOperation(type).toDetail({ ...RECORD, enableForm })
    expect(navigateTo).toHaveBeenCalledWith(page, { query: { id: 'r1', resourceId: 'res-1', flowKey: 'flow-1', flag } })
  })
})

describe('detail loading', () => {
  it('maps the information, the time and the process form, and masks the steps', async () => {
    answers.detail = [[null, {
      ...RECORD,
      reservationInformation: [{ item: 'NAME', rename: '姓名', value: '王五', enable: true, require: true }, { item: 'PHONE', rename: '电话', value: '' }],
      resourceDTO: { name: '会议厅', reservationInformation: [{ item: 'NAME', rename: '姓名', enable: true, require: true }] },
      submitInfo: { button_list: [] },
    }]]
    answers.track = [[null, [{ phoneNumber: '13812345678' }, {}]]]
    const op = useReservationOperation('detail')
    await op.getDetail('r1', 'applicant')
    await op.getProgress('r1')
    expect(op.reservationForm.value).toEqual({ NAME: { rename: '姓名', value: '王五', enable: true, require: true }, PHONE: { rename: '电话', value: '-', enable: undefined, require: undefined } })
    expect(op.reservationTime.value).toBe('2026/05/06 09:00-10:00')
    expect([op.paddingBottom.value, op.showProcessForm.value]).toEqual(['140rpx', true])
    expect(op.processFormParams.value).toEqual({ reservationInfo: [{ item: { id: 'NAME', name: '姓名' }, enable: true, require: true }], resourceId: 'res-1' })
    expect(op.progressData.value.map((s) => s.secretPhone)).toEqual(['138****5678', ''])
  })
})

describe('paymentTool', () => {
  it('keeps the first provider list, counts from creationTime and reports a failed order', async () => {
    vi.setSystemTime(1_000_000_000)
    const tool = paymentTool()
    const goPay = vi.fn()
    tool.payment.value = { goPay }
    await tool.toPay({ id: 'r1', creationTime: 1_000_000_000 - 60_000, totalFee: 1250, paymentSetting: { payWayList: ['wechat'] } })
    await tool.toPay({ id: 'r2', creationTime: 1_000_000_000, totalFee: 5, paymentSetting: { payWayList: ['alipay'] } })
    expect(goPay.mock.calls.map(([info]) => [info.providerList, info.countdown, info.amount])).toEqual([[['wechat'], 840, 1250], [['wechat'], 900, 5]])
    answers.goPayment = [FAILED]
    const info = goPay.mock.calls[1]![0]
    expect(await info.payBefore({ provider: 'wechat', prod: 'APP', appId: 'app', openId: 'o' })).toBeUndefined()
    expect(calls[0]).toEqual({ name: 'goPayment', params: { id: 'r2', payment: { paymentProduct: 'APP', paymentProvider: 'wechat', appId: 'app', openId: 'o' } } })
    expect(ui.toasts.map((t) => t.title)).toEqual(['订单获取失败'])
    expect(await info.success()).toBe(true)
    expect(redirectTo).toHaveBeenCalledWith('/views/park-management/resource-reservation/application/success', { query: { name: '' } })
    expect(await info.fail('payFail', null)).toBe(false)
  })
})
