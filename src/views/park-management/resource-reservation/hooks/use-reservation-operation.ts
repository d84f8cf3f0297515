/*
 * Holds the state and actions shared by the reservation lists and the detail. The given type
 * chooses the status filters, the list request and what happens after an action. List records are
 * mapped to one set of display fields, while a detail is split into form data, information entries
 * and process parameters. `clickBtn` turns a server button alias into a dialog or a navigation; a
 * confirmed cancel or decision goes through one shared submit guard and ends in `finish`, which
 * reloads or goes back. The last used status and ids are kept so that `reload` can repeat the same
 * requests.
 */
import { ref } from 'vue'
import { backLater, getCurrentPages } from '@/kit'
import { useRouter } from '@/router'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isBlankText } from '@/utils/values'
import { useModalRef } from '@/vek-fe/mobile-ui/packages/vek-modal'
import {
  auditPageApi,
  personalListApi,
  processTrackApi,
  reservationAuditApi,
  reservationCancelApi,
  reservationDetailApi,
  resourceTypeFilter,
  type ProcessStep,
  type ReservationRecord,
} from '../api'
import { maskPhone, reservationTimeText } from '../reservation-state'
import '../record/i18n'

/**
 * `string & {}` accepts other strings while editors still suggest the two literals. Any other
 * value works as an audit list: audit filters and the audit request.
 */
export type OperationType = 'history' | 'detail' | (string & {})

export interface ReservationFilter {
  label: string
  name?: string
  value: string | null
}

export interface PagingRecord {
  pageIndex?: number
  pageSize?: number
}

export interface ListedReservation extends ReservationRecord {
  title?: string
  userPhone?: string
  secretPhone?: string
}

export interface InfoShown {
  rename?: string
  value: string
  enable?: boolean
  require?: boolean
}

/**
 * A null value puts no particular status in the request. The first entry of either filter list is
 * also the starting status, so history starts with null and the audit list with '1'.
 */
const HISTORY_FILTERS: ReservationFilter[] = [
  { label: '全部', value: null },
  { label: '待审核', value: 'TO_AUDIT' },
  { label: '未开始', value: 'TO_USE' },
  { label: '进行中', value: 'IN_PROGRESS' },
  { label: '已结束', value: 'FINISH' },
  { label: '已取消', value: 'CANCEL' },
  { label: '审核不通过', value: 'NOT_PASS' },
]
const AUDIT_FILTERS: ReservationFilter[] = [
  { label: '待审核', name: '待审核', value: '1' },
  { label: '已审核', name: '已审核', value: '2' },
  { label: '通知我', name: '通知我', value: '3' },
]

export const FORM_ADD_PAGE = '/views/park-management/resource-reservation/form/add-out'
export const COMMON_ADD_PAGE = '/views/park-management/resource-reservation/common-page/add'
export const REFUND_PAGE = '/views/park-management/resource-reservation/operate/refund'
export const AUDIT_PAGE = '/views/park-management/resource-reservation/operate/audit'
export const ASSIGN_PAGE = '/views/park-management/resource-reservation/operate/assign'
export const FORM_DETAIL_PAGE = '/views/park-management/resource-reservation/form/detail-out'
export const COMMON_DETAIL_PAGE = '/views/park-management/resource-reservation/common-page/detail'

/** A record of either list shape under the display fields the cards read. */
export function mapListRecord(record: ReservationRecord, history: boolean): ListedReservation {
  // The two list requests name the phone differently. A missing phone becomes an empty string, so
  // the mask gets text in every case.
  const userPhone = String((history ? record.reservationPersonPhone : record.phone) ?? '')
  // The record's own time text is the fallback when no text can be built from its parts.
  const built = reservationTimeText(record, history)
  return {
    ...record,
    title: history ? record.name : record.resourceName,
    userName: history ? record.reservationPersonName : record.userName,
    userPhone,
    secretPhone: maskPhone(userPhone),
    reservationTime: built || record.reservationTime,
  }
}

/**
 * Query text for a page: null and undefined become '', so a page never receives the word
 * "undefined", while 0 and false stay "0" and "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Record lists, detail loading and the actions behind the server's buttons. */
export function useReservationOperation(type: OperationType) {
  const router = useRouter()
  const modal = useModalRef()
  const history = type === 'history'
  // -1 means that no page has loaded yet, which keeps this apart from a loaded list with 0
  // records.
  const total = ref(-1)
  const skip = ref(-1)
  const tableData = ref<ListedReservation[]>([])
  const statusList = ref<ReservationFilter[]>(type === 'history' || type === 'detail' ? HISTORY_FILTERS : AUDIT_FILTERS)
  const currentStatus = ref<string | null>(statusList.value[0]?.value ?? null)

  const formData = ref<ReservationRecord>({ id: '' })
  const reservationForm = ref<Record<string, InfoShown>>({})
  const reservationTime = ref('')
  const processFormParams = ref<{ reservationInfo: unknown[]; resourceId?: string }>({ reservationInfo: [] })
  const showProcessForm = ref(false)
  const paddingBottom = ref('0')
  const progressData = ref<(ProcessStep & { secretPhone: string })[]>([])

  // The status of the latest list request, successful or not. It is separate from `currentStatus`,
  // which `getTableData` does not update.
  let listStatus: string | null = currentStatus.value
  // Id from the last button press. `cancel` and `decide` send this one, not the id of the record
  // they are given.
  let actedId = ''
  let detailId = ''
  let detailFlag = ''

  // Returns false on failure and leaves the list and both counts as they were; the new status is
  // remembered all the same, so a later `reload` asks for it.
  async function getTableData(paging: PagingRecord = {}, status: string | null = listStatus): Promise<boolean> {
    listStatus = status
    const pageIndex = paging.pageIndex ?? 1
    const pageSize = paging.pageSize ?? 20
    const [error, page] = history
      ? await personalListApi({ pageIndex, pageSize, status, resourceTypeIds: resourceTypeFilter.value }).run()
      : await auditPageApi({ pageDTO: { pageIndex, pageSize }, status }).run()
    if (error || !page) return false
    const mapped = (page.data ?? []).map((r) => mapListRecord(r, history))
    // Page 1 replaces the list and later pages are appended: 20 records plus a second page of 5
    // give 25, which is then also `skip`. Asking for the same later page twice would show its
    // records twice.
    tableData.value = pageIndex === 1 ? mapped : [...tableData.value, ...mapped]
    total.value = Number(page.totalCount) || 0
    skip.value = tableData.value.length
    return true
  }

  // The id and flag are stored before the request, so `reload` can repeat even a failed load. On
  // failure the earlier record stays in `formData`, but the process form stays hidden.
  async function getDetail(id: string, flag: string): Promise<boolean> {
    detailId = id
    detailFlag = flag
    showProcessForm.value = false
    paddingBottom.value = '0'
    const [error, record] = await reservationDetailApi({ id, flag }).run()
    if (error || !record) return false
    formData.value = record
    const info: Record<string, InfoShown> = {}
    for (const entry of record.reservationInformation as { item?: string; rename?: string; value?: unknown; enable?: boolean; require?: boolean }[] ?? []) {
      if (!entry?.item) continue
      // Entries are keyed by item, so a repeated item keeps the last one. An empty or missing
      // value shows as "-", while a 0 shows as "0".
      info[entry.item] = { rename: entry.rename, value: text(entry.value) || '-', enable: entry.enable, require: entry.require }
    }
    reservationForm.value = info
    reservationTime.value = reservationTimeText(record)
    const submitInfo = record.submitInfo as { button_list?: unknown } | undefined
    paddingBottom.value = submitInfo?.button_list ? '140rpx' : '0'
    processFormParams.value = {
      reservationInfo: (record.resourceDTO?.reservationInformation ?? []).map((e) => ({
        item: { id: e.item, name: e.rename },
        enable: e.enable,
        require: e.require,
      })),
      resourceId: record.resourceId,
    }
    // Raised only after the parameters are set. It was lowered before the request, so a form bound
    // to this flag is not shown with the previous record's parameters.
    showProcessForm.value = true
    return true
  }

  // Loaded apart from the detail, so either can fail without touching the other; a failure keeps
  // the earlier steps.
  async function getProgress(id: string): Promise<boolean> {
    const [error, steps] = await processTrackApi({ id }).run()
    if (error || !Array.isArray(steps)) return false
    progressData.value = steps.map((s) => ({ ...s, secretPhone: maskPhone(s.phoneNumber) }))
    return true
  }

  // The detail and its progress are requested side by side without waiting. Before any button
  // press `actedId` is empty and the detail's own id is used. A list starts again at page 1,
  // dropping the pages appended since.
  function reload(): void {
    if (type === 'detail') {
      void getDetail(detailId, detailFlag)
      void getProgress(actedId || detailId)
    } else void getTableData({ pageIndex: 1 }, listStatus)
  }

  // After a cancel with fewer than two pages open there is nothing to go back to, so the data is
  // reloaded, on the detail too. Otherwise the detail goes back after `delay` ms, which leaves the
  // toast visible for a moment, and a list reloads at once.
  function finish(delay: number, cancelled: boolean): void {
    if (cancelled && getCurrentPages().length < 2) return reload()
    if (type === 'detail') {
      void backLater(delay, () => router.navigateBack())
      return
    }
    reload()
  }

  // a cancel or a decision is sent once; on the detail nothing more until the page has gone back
  const sending = useOneSubmit((step: () => Promise<unknown>) => step())

  async function cancel(record: ReservationRecord): Promise<void> {
    // The first request does not confirm a refund. If the answer asks for confirmation, no success
    // is shown; the refund page opens with that answer and the refund rules as JSON text.
    const [error, answer] = await reservationCancelApi({ id: actedId, confirmRefund: false }).run()
    if (error) return
    if (answer?.confirmRefund) {
      await router.navigateTo(REFUND_PAGE, {
        query: {
          payWay: text(record.payWay),
          refundRules: JSON.stringify(record.refundSettings ?? []),
          id: text(record.id),
          refundInfo: JSON.stringify(answer),
        },
      })
      return
    }
    showToast({ title: translateText('取消成功'), icon: 'none' })
    finish(1500, true)
  }

  // Resolves to true only when the decision was accepted. The dialog is closed here, after
  // success, so a failed rejection does not close it from this side. An approval sends no
  // `opinion` key at all.
  async function decide(action: boolean, opinion?: string): Promise<boolean> {
    const query: { id: string; action: boolean; opinion?: string } = { id: actedId, action }
    if (opinion !== undefined) query.opinion = opinion
    const [error] = await reservationAuditApi(query).run()
    if (error) return false
    modal.value?.close()
    showToast({ title: translateText('审核成功'), icon: 'none' })
    finish(500, false)
    return true
  }

  // Both kinds open the form as an edit of the record. `editType` makes the difference in
  // `workflowBody`: 'modify' sends the reservation's id, 'reorder' creates a new reservation.
  function openForm(record: ReservationRecord, editType: 'modify' | 'reorder'): void {
    void router.navigateTo(FORM_ADD_PAGE, {
      query: {
        resourceId: text(record.resourceId),
        flowKey: text(record.flowKey),
        resourceName: text(record.name),
        detailId: text(record.id),
        editType,
        pageType: 'edit',
      },
    })
  }

  function clickBtn(id: string, alias: string, record: ReservationRecord): void {
    // Has to be set before any dialog opens, because the confirm callbacks run later and read it.
    // An alias not handled below only changes this id.
    actedId = id
    switch (alias) {
      case 'cancel':
        modal.value?.show({
          type: 'typeNormal',
          title: translateText('提示'),
          showTitle: true,
          content: translateText('确定取消该空间资源的预定？'),
          showCancelButton: true,
          // Nothing is sent until the user confirms, and the request then runs through the guard
          // shared with the audit decisions.
          confirmEvent: () => void sending.run(() => cancel(record)),
        })
        return
      case 'modify':
        // Only a record with a workflow form can be changed in place; for the others the user is
        // told to cancel and book again.
        if (record.enableForm) openForm(record, 'modify')
        else showToast({ title: translateText('请取消后重新预订'), icon: 'none' })
        return
      case 'reorder':
        if (record.enableForm) openForm(record, 'reorder')
        else
          void router.navigateTo(COMMON_ADD_PAGE, {
            query: { resourceId: text(record.resourceId), detailId: text(record.id), type: 'edit', editType: 'reorder' },
          })
        return
      case 'assign':
        void router.navigateTo(ASSIGN_PAGE, { query: { id: text(record.id) } })
        return
      case 'pass':
        modal.value?.show({
          type: 'typeNormal',
          title: translateText('提示'),
          showTitle: true,
          content: translateText('审核通过后，系统将通知预定人'),
          showCancelButton: true,
          confirmEvent: () => void sending.run(() => decide(true)),
        })
        return
      case 'reject':
        modal.value?.show({
          type: 'typeTextarea',
          title: translateText('驳回原因'),
          showTitle: true,
          placeholder: translateText('请输入驳回原因'),
          maxlength: 50,
          showWordLength: true,
          showCancelButton: true,
          asyncClose: true,
          inputContent: '',
          confirmEvent: (payload) => {
            // A blank reason ends here with a toast and no request. With a reason, the promise is
            // returned so the dialog can wait for the result.
            if (isBlankText(payload.inputContent)) {
              showToast({ title: translateText('请输入驳回原因'), icon: 'none' })
              return
            }
            return sending.run(() => decide(false, payload.inputContent))
          },
        })
        return
      case 'compile':
      case 'check':
        // Both aliases open the same page, which gets the alias as `type`. The periods travel as
        // JSON text, the shape `startingPeriods` reads back, and the fees are passed on in cents.
        void router.navigateTo(AUDIT_PAGE, {
          query: {
            type: alias,
            resourceId: text(record.resourceId),
            ruleId: text(record.reservationRuleId),
            id: text(record.id),
            periodList: JSON.stringify(record.periodList ?? []),
            date: text(record.reservationDate),
            name: text(record.resourceName || record.resourceDTO?.name),
            discountFee: text(record.discountFee),
            eventFee: text(record.eventFee),
          },
        })
        return
      default:
        return
    }
  }

  function toDetail(record: ReservationRecord): void {
    // The flag tells the detail request on whose behalf the record is read: only the history list
    // opens it as applicant.
    const query = { id: text(record.id), resourceId: text(record.resourceId), flowKey: text(record.flowKey), flag: history ? 'applicant' : 'auditor' }
    // Workflow records and common ones have separate detail pages, so `enableForm` has to match
    // the way the record was booked.
    void router.navigateTo(record.enableForm ? FORM_DETAIL_PAGE : COMMON_DETAIL_PAGE, { query })
  }

  return {
    total,
    skip,
    tableData,
    currentStatus,
    statusList,
    modal,
    getTableData,
    clickBtn,
    toDetail,
    reload,
    getDetail,
    getProgress,
    formData,
    reservationForm,
    reservationTime,
    processFormParams,
    showProcessForm,
    paddingBottom,
    progressData,
  }
}
