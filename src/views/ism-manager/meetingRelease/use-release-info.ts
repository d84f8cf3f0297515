/*
 * Loads one release case, derives from it what the page may show, and sends the decision. The
 * caller names the right it needs, and that right is checked before anything else about the case,
 * both for the view and for the refusal text. The loaded case sits in one ref from which view and
 * time text are computed, so a successful load updates both at once. Sending a decision leaves
 * that ref alone, so the view changes after the next load.
 */
import { computed, shallowRef } from 'vue'
import { translateText } from '@/utils/translate'
import '../meetingRecordDetail/i18n'
import { toastAndWait } from '../common/async'
import { formatDateTimeRange } from '../common/dates'
import { MeetingOrderStatus } from '../common/enums'
import { manualReleaseApi, releaseInfoApi } from '../common/record-api'

// A release case of an unused booking, as the administrator and the booker decide it.

export interface ReleaseInfo {
  orderId?: string
  roomName?: string
  theme?: string
  applyName?: string
  phoneNumber?: string
  startTime?: number
  endTime?: number
  meetingStatus?: number
  releaseHandled?: boolean
  isAdmin?: boolean
  isApplyUser?: boolean
  updateAuth?: boolean
}

export type ReleaseView = 'loading' | 'noAuth' | 'empty' | 'normal'
export type ReleaseRight = 'isAdmin' | 'isApplyUser'

export function releaseViewOf(info: ReleaseInfo | null, right: ReleaseRight): ReleaseView {
  if (!info) return 'loading'
  // The comparison with true makes a missing flag count as no right, so a booker with isApplyUser
  // alone gets noAuth when isAdmin is asked for.
  if (info[right] !== true) return 'noAuth'
  if (info.releaseHandled === true || info.meetingStatus === MeetingOrderStatus.cancelled || info.meetingStatus === MeetingOrderStatus.closed) return 'empty'
  return 'normal'
}

/** Why nothing can be done with the case, or null. */
export function releaseRefusal(info: ReleaseInfo, right: ReleaseRight): string | null {
  if (info[right] !== true) return 'meetingRelease-no-permission'
  if (info.releaseHandled === true) return 'meetingRelease-already-done'
  if (info.meetingStatus === MeetingOrderStatus.cancelled) return 'meetingRelease-already-cancel'
  // Unlike releaseViewOf, this asks for an explicit false: a closed case with releaseHandled
  // undefined is shown as empty but yields null here, so no toast claims it was left undecided.
  if (info.meetingStatus === MeetingOrderStatus.closed && info.releaseHandled === false) return 'meetingRelease-already-closed'
  return null
}

export function useReleaseInfo(right: ReleaseRight) {
  // Shallow, so view and timeText follow a replaced object and not a changed field inside it.
  const info = shallowRef<ReleaseInfo | null>(null)
  const view = computed(() => releaseViewOf(info.value, right))
  const timeText = computed(() => (info.value ? formatDateTimeRange(info.value.startTime ?? 0, info.value.endTime ?? 0) : ''))

  async function load(recordId: string): Promise<boolean> {
    const [error, answer] = await releaseInfoApi().run({ recordId }, { loadingInfo: { showLoading: true, lazy: true } })
    // A failed call or an answer that is no object leaves the previous case in place.
    if (error || !answer || typeof answer !== 'object') return false
    info.value = answer as ReleaseInfo
    return true
  }

  async function loadAndCheck(recordId: string): Promise<void> {
    if (!(await load(recordId)) || !info.value) return
    const refusal = releaseRefusal(info.value, right)
    // The case is already stored by now, so the view has changed before the toast appears.
    if (refusal) await toastAndWait(translateText(refusal))
  }

  async function decide(recordId: string, release: boolean): Promise<boolean> {
    const [error] = await manualReleaseApi().run({ releaseStatus: release, releaseRecordId: recordId }, { loadingInfo: { showLoading: true } })
    return !error
  }

  return { info, view, timeText, load, loadAndCheck, decide }
}
