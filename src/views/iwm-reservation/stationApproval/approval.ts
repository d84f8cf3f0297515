/*
 * Carries out the approval or refusal of a station booking and builds the texts shown for it.
 * `pass` and `reject` remember the booking and the kind of action and open the dialog; `confirm`
 * then reads that memory, sends the matching request and, on success, shows a toast and announces
 * the change after a delay. An approval asks the server twice, before the dialog and after it,
 * while a refusal is sent once with its reason. The caller has to bind the returned `modal` to its
 * dialog, or nothing is shown.
 */
import '../i18n'
import '@/views/ism-manager/i18n'
import { $emit, backLater, navigateBack } from '@/kit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isBlankText } from '@/utils/values'
import { useModalRef, type MergedModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import { auditPassApi, auditRejectApi } from '../common/api'
import { formatDateTimeRange } from '../common/helpers'
import { roleQuery } from '../common/role'
import type { BookingUser } from '../common/types'

export const APPROVAL_RELOAD_MS = 500
/**
 * Used twice, as the input's `maxlength` and for the cut in `confirm`, so both limits move
 * together.
 */
export const REASON_MAX = 50
export const APPROVAL_PAGE_SIZE = 10
export const APPROVAL_FIRST_PAGE_SIZE = 20

export interface StationApprovalItem {
  id: string
  workspaceName?: string
  buildingName?: string
  floorName?: string
  startTime?: number
  endTime?: number
  name?: string
  phoneNumber?: string
  users?: BookingUser[]
  orderAuditStatus?: number
}

const HANDLING = { loadingInfo: { showLoading: true, title: translateText('handling') } }

export const formatReservationDate = (start: number, end: number): string => formatDateTimeRange(start, end)

/** The first user's name, and for more than one the count after the "suchAs" text. */
export function usersText(users: readonly BookingUser[] | null | undefined): string {
  if (!Array.isArray(users) || users.length === 0) return ''
  const more = users.length > 1 ? `${translateText('suchAs')}${users.length}${translateText('people')}` : ''
  // A first user without a name gives an empty string, yet the count still follows when there are
  // more users.
  return `${users[0]?.name ?? ''}${more}`
}

/** The detail's status text and colour; a missing or unknown code reads as waiting. */
export function approvalStatus(code: number | null | undefined): { text: string; color: string } {
  const table: Record<number, [string, string]> = {
    1: ['iwm-stationApproval-unaudited', '#F5A623'],
    2: ['refused', '#E13938'],
    3: ['reserved', '#006DF1'],
    4: ['unSign', '#F5A623'],
    5: ['hadSign', '#006DF1'],
    6: ['started', '#006DF1'],
    7: ['over', '#999999'],
    8: ['canceled', '#999999'],
  }
  // `Number` turns null into 0 and undefined into NaN; neither is a key, nor is a code such as 9,
  // so the entry of code 1 is taken.
  const [key, color] = table[Number(code)] ?? table[1]
  return { text: translateText(key), color }
}

/**
 * `kind` decides only what follows a success: `detail` also leaves the page, `list` stays.
 */
export function useStationApprovalActions(kind: 'list' | 'detail') {
  const modal = useModalRef()
  // Links the opened dialog to the later `confirm`. Each call of this function has its own, and a
  // newer `pass` or `reject` replaces it.
  let pending: { id: string; type: 'pass' | 'reject' } | null = null

  function done() {
    showToast({ title: translateText('handleSuccess'), icon: 'none' })
    setTimeout(() => $emit('updateApproval'), APPROVAL_RELOAD_MS)
    // Uses the same delay as the event, so the toast can be seen before the page goes; a failed
    // back step is swallowed.
    if (kind === 'detail') void backLater(APPROVAL_RELOAD_MS, () => navigateBack().catch(() => undefined))
  }

  async function pass(id: string) {
    pending = { id, type: 'pass' }
    const params = await roleQuery()
    // Lets the server object before the user is asked; on an error no dialog opens.
    const [error] = await auditPassApi().run({ isConfirm: false, id }, { params, ...HANDLING })
    if (error) return
    modal.value?.show({
      type: 'typeNormal',
      title: translateText('iwm-stationApproval-approve'),
      content: translateText('iwm-stationApproval-auditSure'),
      showTitle: true,
      showCancelButton: true,
    })
  }

  function reject(id: string) {
    pending = { id, type: 'reject' }
    modal.value?.show({
      type: 'typeTextarea',
      title: translateText('refused'),
      content: '',
      placeholder: translateText('iwm-stationApproval-refusePlaceholder'),
      inputContent: '',
      maxlength: REASON_MAX,
      showTitle: true,
      showCancelButton: true,
      asyncClose: true,
      // With `asyncClose` the closing is done from here: on cancel by this handler, otherwise by
      // `confirm` after a successful reject.
      cancelEvent: () => modal.value?.close(),
    })
  }

  async function confirm(options?: Partial<MergedModalOptions>) {
    // Taken before the first await, so an action started meanwhile cannot change which booking
    // this confirmation concerns.
    const action = pending
    if (!action) return
    const params = await roleQuery()
    if (action.type === 'pass') {
      const [error] = await auditPassApi().run({ isConfirm: true, id: action.id }, { params, ...HANDLING })
      if (!error) done()
      return
    }
    // Missing options become an empty string. The cut comes before the blank check, so 50 spaces
    // followed by a word count as blank.
    const remark = String(options?.inputContent ?? '').slice(0, REASON_MAX)
    if (isBlankText(remark)) {
      showToast({ title: translateText('pleaseInputReason'), icon: 'none' })
      return
    }
    const [error] = await auditRejectApi().run({ remark, id: action.id }, { params, ...HANDLING })
    // Leaves both the dialog and the pending action in place, so the user can send the reason
    // again.
    if (error) return
    done()
    modal.value?.close()
  }

  return { modal, pass, reject, confirm, formatReservationDate }
}
