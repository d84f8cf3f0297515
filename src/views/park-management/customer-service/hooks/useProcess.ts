/*
 * Turns a ticket button's alias into a confirmation dialog, a reason dialog or a page visit, and
 * loads the history rows and the ticket detail into refs. `clickBtn` remembers the ticket, and the
 * dialogs read it back when confirmed. A successful dialog action raises `needUpdate`, which a
 * completed `getTableData` lowers again. Failed requests end quietly, leaving the rows or the open
 * reason dialog as they were.
 */
import { ref } from 'vue'
import type { RouteQuery } from '@/router'
import { useRouter } from '@/router'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isBlankText, isRecord, textOf } from '@/utils/values'
import { useModalRef, type MergedModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal'
import { customerServiceApi, type TicketKey } from '../api'
import type { StatusTab, Ticket, TicketDetail } from '../types'
import '../i18n'

/**
 * The mode picks the starting tabs and nothing else: `detail` gets the same pair as `history`, and
 * `getTableData` calls the history endpoint in all modes.
 */
export type ProcessMode = 'order' | 'history' | 'detail'

export const DETAIL_PAGE = 'views/park-management/customer-service/form/detail-out'
const OPERATE = 'views/park-management/customer-service/operate/'
const PAGE_SIZE = 20

/**
 * A total and skip of -1 mean not loaded yet, which stays distinct from the 0 of a loaded but
 * empty tab.
 */
const tab = (name: string, value: string): StatusTab => ({ name, value, total: -1, skip: -1, list: [], keyWord: '' })

export function statusTabs(mode: ProcessMode): StatusTab[] {
  return mode === 'order'
    ? [tab(translateText('我的待办'), 'TO_DO'), tab(translateText('我的已办'), 'DONE')]
    : [tab(translateText('未完成'), 'INCOMPLETE'), tab(translateText('已完成'), 'COMPLETED')]
}

interface ReasonAction {
  title: string
  content?: string
  placeholder: string
  /** The toast of an empty entry; without it the remark may be empty. */
  required?: string
  /**
   * Resolves to `[error, data]`; the dialogs treat a truthy first item as failure.
   */
  run: (key: TicketKey, remark: string) => Promise<[unknown, unknown]>
  done: string
}

interface ConfirmAction {
  content: string
  run: (key: TicketKey) => Promise<[unknown, unknown]>
  done: string
}

/**
 * Keys are the aliases that `clickBtn` receives and must match exactly, case included:
 * `continueprocess` here calls `continueProcess`. Texts stay untranslated until a dialog or toast
 * shows them, so they follow the language in use at that moment.
 */
const CONFIRMS: Record<string, ConfirmAction> = {
  withdraw: { content: '撤回后工单将结束，状态变为已撤回，确认撤回吗？', run: (key) => customerServiceApi.revoke().run(key), done: '撤回成功' },
  process: { content: '点击确认后工单将开始处理，系统将开始计算工时，是否确认开始？', run: (key) => customerServiceApi.process().run(key), done: '处理成功' },
  continueprocess: { content: '工单将开始累计工时，确认继续处理？', run: (key) => customerServiceApi.continueProcess().run(key), done: '处理成功' },
  suspend: { content: '挂起后工单将停止计算工时，确认挂起？', run: (key) => customerServiceApi.suspend().run(key), done: '挂起成功' },
}

const REASONS: Record<string, ReasonAction> = {
  reprocess: {
    title: '提示',
    placeholder: '重新处理将流转至处理人重新处理，请填写原因',
    required: '请输入原因',
    run: (key, remark) => customerServiceApi.reprocess().run({ ...key, remark }),
    done: '处理成功',
  },
  pass: {
    title: '提示',
    content: '服务完成后费用将統一与企业结算，确认审核通过？',
    placeholder: '请输入备注信息',
    // `pass` and `reject` share the audit endpoint and differ by `action`. This one has no
    // `required` text, so an empty remark is sent as it is.
    run: (key, remark) => customerServiceApi.audit().run({ ...key, remark, action: 'AGREE' }),
    done: '审核成功',
  },
  reject: {
    title: '驳回原因',
    placeholder: '驳回后流程將关闭，请输入驳回原因',
    required: '请输入驳回原因',
    run: (key, remark) => customerServiceApi.audit().run({ ...key, remark, action: 'OPPOSE' }),
    done: '审核成功',
  },
  nullify: {
    title: '提示',
    placeholder: '工单作废将通知提单人，请填写原因',
    required: '请输入作废原因',
    run: (key, remark) => customerServiceApi.nullify().run({ ...key, remark }),
    done: '作废成功',
  },
}

/**
 * No alias appears in more than one of the three tables, so the lookup order in `clickBtn` does
 * not matter. Keep it so when adding one.
 */
const PAGES: Record<string, string> = {
  evaluate: 'rate',
  assign: 'assign',
  transfer: 'transfer',
  audit: 'examine',
  feedback: 'feedback',
  reply: 'reply',
  confirm: 'signed',
  cost_confirm: 'signed',
}

export interface TablePaging {
  page?: number
  limit?: number
}

/** The action dispatcher and list loader of the ticket list, the history list and the ticket detail. */
export function useProcess(mode: ProcessMode, query: RouteQuery | (() => RouteQuery) = {}) {
  const router = useRouter()
  const modal = useModalRef()
  const statusList = ref<StatusTab[]>(statusTabs(mode))
  const currentStatus = ref(statusList.value[0].value)
  const currentTabIndex = ref(0)
  const historyService = ref('-1')
  // Page visits leave this untouched, because at that point nothing about the ticket has changed
  // yet.
  const needUpdate = ref(false)
  const formData = ref<TicketDetail>({})
  const flowKey = ref('')
  const showProcessForm = ref(false)
  const paddingBottom = ref('')
  // This and the two record refs below are just created and returned here; the hook's own
  // functions do not write them.
  const currentDetailTab = ref(0)
  const progressRecord = ref<unknown>(null)
  const consumablesRecord = ref<unknown>(null)
  const last = { serviceId: '', businessId: '', alias: '' }
  // each tab applies only the answer of its latest load
  const loadTurn = new Map<number, number>()

  // Reads `last` at the time of the call, so a confirmed dialog acts on the ticket of the most
  // recent `clickBtn`.
  const key = (): TicketKey => ({ businessId: last.businessId, serviceId: last.serviceId })
  const toast = (text: string) => showToast({ title: translateText(text), icon: 'none' })

  // a ticket action is sent once, however often its dialog's button is tapped meanwhile
  const sending = useOneSubmit((step: () => Promise<void>) => step())

  // Sets no `asyncClose` and makes no close call, so unlike the reason dialog it is not held open
  // for the server's answer.
  function confirmDialog(action: ConfirmAction): void {
    modal.value?.show({
      type: 'typeNormal',
      title: translateText('提示'),
      content: translateText(action.content),
      showCancelButton: true,
      confirmEvent: () =>
        sending.run(async () => {
          const [error] = await action.run(key())
          if (error) return
          toast(action.done)
          needUpdate.value = true
        }),
    })
  }

  // With `asyncClose` the dialog is closed by this code, and just after a success. A blank reason
  // or a failed request therefore leaves it open with the typed text still available for another
  // try.
  function reasonDialog(action: ReasonAction): void {
    modal.value?.show({
      type: 'typeTextarea',
      title: translateText(action.title),
      content: action.content ? translateText(action.content) : '',
      placeholder: translateText(action.placeholder),
      inputContent: '',
      maxlength: 200,
      showWordLength: true,
      showCancelButton: true,
      asyncClose: true,
      confirmEvent: (record: MergedModalOptions) =>
        sending.run(async () => {
          const remark = textOf(record.inputContent)
          // Spaces alone count as blank. Returning before `action.run` means that no request is
          // sent.
          if (action.required && isBlankText(remark)) return toast(action.required)
          const [error] = await action.run(key(), remark)
          if (error) return
          modal.value?.close()
          toast(action.done)
          needUpdate.value = true
        }),
    })
  }

  // Stores the ticket before choosing a branch, since both dialogs and the page query read `last`.
  // An alias found in none of the tables does nothing further.
  function clickBtn(serviceId: string, businessId: string, alias: string, _name?: string): void {
    last.serviceId = textOf(serviceId)
    last.businessId = textOf(businessId)
    last.alias = textOf(alias)
    // The own-key test matters because a plain object inherits names such as `toString`, which
    // would otherwise be taken for an action.
    if (Object.hasOwn(CONFIRMS, alias)) return confirmDialog(CONFIRMS[alias])
    if (Object.hasOwn(REASONS, alias)) return reasonDialog(REASONS[alias])
    if (!Object.hasOwn(PAGES, alias)) return
    // The path is built at run time, for example `audit` gives `.../operate/examine`, so the cast
    // to one known route satisfies the router's type. The compiler will not notice a wrong name in
    // `PAGES`.
    const page = `${OPERATE}${PAGES[alias]}` as 'views/park-management/customer-service/operate/rate'
    const pageQuery: Record<string, string | boolean> = { serviceId: last.serviceId, businessId: last.businessId }
    // `confirm` and `cost_confirm` open the same page; this flag makes it call `costConfirm`
    // instead of `confirm`.
    if (alias === 'cost_confirm') pageQuery.cost = true
    void router.navigateTo(page, { query: pageQuery })
  }

  function toDetail(ticket: Pick<Ticket, 'serviceId' | 'businessId'>, flag: string): void {
    void router.navigateTo(DETAIL_PAGE, { query: { serviceId: textOf(ticket.serviceId), businessId: textOf(ticket.businessId), flag } })
  }

  // `currentTabIndex` must already point at this record: the load sends `currentStatus` but stores
  // rows by index, so a mismatch would put them under another tab.
  function changeTab(record: StatusTab): void {
    currentStatus.value = record.value
    void getTableData()
  }

  // Page 1 replaces the tab's rows and later pages append, so pages must be requested in order.
  // With 2 rows from page 1 and 1 from page 2, `skip` ends at 3.
  async function getTableData(paging: TablePaging = {}, serviceId?: string, lazy = true): Promise<void> {
    const page = paging.page ?? 1
    const limit = paging.limit ?? PAGE_SIZE
    // Remembered for later calls: page 2 can omit the service and still ask for the one used on
    // page 1.
    if (serviceId) historyService.value = serviceId
    // Taken before the request, so the answer reaches the tab that asked even if the user has
    // switched meanwhile.
    const index = currentTabIndex.value
    const current = statusList.value[index]
    if (!current) return
    // If a first load takes turn 1 and a second takes turn 2, the map holds 2 when the first
    // answer arrives, and that answer is dropped. Counting per tab keeps a load in one tab from
    // cancelling another's.
    const turn = (loadTurn.get(index) ?? 0) + 1
    loadTurn.set(index, turn)
    const [error, answer] = await customerServiceApi.history().run(
      { pageIndex: page, pageSize: limit, status: currentStatus.value, serviceId: historyService.value, search: current.keyWord },
      page === 1 ? { loadingInfo: { showLoading: true, lazy } } : undefined,
    )
    if (error || loadTurn.get(index) !== turn) return
    // Entries that are not records are discarded, and an answer without an array counts as no
    // rows, which on page 1 empties the list.
    const rows = Array.isArray(answer?.data) ? answer.data.filter(isRecord) as Ticket[] : []
    if (page === 1) current.list = []
    current.list.push(...rows)
    // A missing or non-numeric count becomes 0.
    current.total = Number(answer?.totalCount) || 0
    current.skip = current.list.length
    needUpdate.value = false
  }

  // Runs in two steps. If the basic info fails, the state on screen stays as it was; once it
  // succeeds, the form is hidden and its padding reset until the detail arrives, and a failed
  // detail leaves it hidden.
  async function getCode(serviceId: string, businessId: string): Promise<void> {
    const [infoError, info] = await customerServiceApi.basicInfo().run({ serviceId })
    if (infoError) return
    flowKey.value = textOf(info?.processKey)
    showProcessForm.value = false
    paddingBottom.value = '0'
    // A `query` given as a function is evaluated here, at load time, so it can supply route values
    // that were not known when the hook was created.
    const [error, detail] = await customerServiceApi.detail().run({ serviceId, businessId, flag: textOf((typeof query === 'function' ? query() : query).flag) })
    if (error) return
    formData.value = isRecord(detail) ? detail : {}
    // Must follow the assignment above, as it reads the new detail. Any non-empty `button_list`
    // text reserves the space, including `'[]'`.
    paddingBottom.value = formData.value.submitInfo?.button_list ? '140rpx' : '0'
    showProcessForm.value = true
  }

  return {
    modal,
    currentTabIndex,
    statusList,
    currentStatus,
    formData,
    showProcessForm,
    flowKey,
    consumablesRecord,
    progressRecord,
    currentDetailTab,
    paddingBottom,
    needUpdate,
    clickBtn,
    toDetail,
    changeTab,
    getTableData,
    getCode,
  }
}

export type ProcessHook = ReturnType<typeof useProcess>
