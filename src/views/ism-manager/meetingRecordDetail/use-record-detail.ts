/*
 * Holds the state behind one record page: the order, its process log, its share data and the
 * changes made to its attachments. Opening sets the order id, loads once the identity is there,
 * and then subscribes to events from other pages. Those events only leave a mark, and the next
 * show of the page acts on it with a redirect or a reload. The attachment list belongs to the hook
 * passed in; it is filled from the first suitable order and changed after the server has accepted
 * an upload or a delete. Each open needs a matching close to drop the subscriptions.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { $off, $on } from '@/kit'
import { useRouter } from '@/router'
import { hideLoading } from '@/utils/use-lazy-loading'
import { translateText } from '@/utils/translate'
import type { ChosenRecord } from '@/vek-fe/mobile-ui/packages/vek-file/types'
import './i18n'
import { MeetingEvent, type RecordRouteBack } from '../common/events'
import { MeetingOrderStatus, MeetingOrderType } from '../common/enums'
import type { IdentityInfo } from '../common/identity'
import { deleteDocumentApi, newDocumentApi, processLogsApi, recordDetailApi } from '../common/record-api'
import { toAttachmentList } from '../meetingApproval/attachments'
import { hasAttachmentItem } from '../meetingApproval/detail-rows'
import { currentProjectId } from '../meetingApproval/project'
import type { MeetingOrder } from '../common/records'
import { textOf } from '@/utils/values'
import { shareInfoOf, type AppShareInfo } from '../subTools/share-info'
import type { AttachmentListEntry, useAttachment } from './hooks/useAttachment'

// The record detail's state: loading and reloading the order, its process log, its documents, its share data and
// the module events that other pages raise.

/** The address a record shows: a cloud meeting's place, else its room; "无" when empty. */
export function recordAddress(order: MeetingOrder): string {
  const place = order.orderType === MeetingOrderType.Cloud ? order.location : order.roomName
  return typeof place === 'string' && place !== '' ? place : translateText('ism-meeting-share-address-none')
}

export function detailOrderId(query: Record<string, unknown> | undefined): string {
  // Only undefined falls through to id; an orderId of null or an empty string is kept and ends up
  // as an empty id.
  const value = query?.orderId !== undefined ? query.orderId : query?.id
  return value === undefined || value === null ? '' : String(value)
}

export function emptyShareInfo(): AppShareInfo {
  return { applyName: '', title: '', imageUrl: '', startTime: 0, endTime: 0, partLink: '', address: '', summary: '' }
}

export function useRecordDetail(identity: Ref<IdentityInfo | null>, attachment: ReturnType<typeof useAttachment>) {
  const router = useRouter()
  const order = shallowRef<MeetingOrder | null>(null)
  const processList = shallowRef<unknown[]>([])
  const processLoaded = ref(false)
  const orderId = ref('')
  const pendingRedirect = shallowRef<RecordRouteBack | null>(null)
  const hasBottomBar = ref(false)
  const shareInfo = shallowRef<AppShareInfo>(emptyShareInfo())
  const shareVisible = ref(false)
  let reloadPending = false
  // Stays true for the life of this state, reloads included, so the list is filled from the order
  // at most once.
  let attachmentsFilled = false

  const attachmentEnabled = computed(() => hasAttachmentItem(order.value as Record<string, unknown> | null))
  // False while no order is loaded, which includes the time during a reload.
  const attachmentsEditable = computed(() => !!order.value && order.value.status !== MeetingOrderStatus.failedReview && order.value.status !== MeetingOrderStatus.cancelled)

  async function load(reload: boolean): Promise<void> {
    const who = identity.value
    // Without an identity there is no role to send, so no request is made.
    if (!who) return
    const [error, answer] = await recordDetailApi().run(
      { orderId: orderId.value, project: currentProjectId(), applyRole: who.roleType },
      { loadingInfo: { showLoading: true, lazy: !reload, noSelfHide: true } },
    )
    if (error || !answer || typeof answer !== 'object') {
      // The detail request runs with noSelfHide, so each exit that does not go on to the process
      // log hides the loading itself.
      hideLoading()
      return
    }
    // The answer is copied, and its address is replaced by the one to display.
    const loaded: MeetingOrder = { ...answer, address: recordAddress(answer) }
    order.value = loaded
    // initUploadFiles appends, so without this guard a reload would list the order's files a
    // second time.
    if (!attachmentsFilled && hasAttachmentItem(loaded as Record<string, unknown>)) {
      attachmentsFilled = true
      attachment.initUploadFiles(toAttachmentList(loaded))
    }
    // Only normal orders have their process log fetched; for others processLoaded stays false.
    if (loaded.orderType !== MeetingOrderType.Normal) {
      hideLoading()
      return
    }
    const [logError, logs] = await processLogsApi().run({ orderId: orderId.value, project: currentProjectId(), desc: true }, { loadingInfo: { showLoading: true, lazy: true } })
    // A failed log request counts as loaded with an empty list, and the order itself stays on
    // display.
    processList.value = !logError && Array.isArray(logs) ? logs : []
    processLoaded.value = true
  }

  function reload(): Promise<void> {
    // Cleared before the request, so old data is not shown meanwhile; if the request then fails,
    // the order remains null.
    order.value = null
    processList.value = []
    processLoaded.value = false
    hasBottomBar.value = false
    return load(true)
  }

  const onRedirect = (payload?: unknown) => {
    // Kept until the next show; a second event before that replaces the first.
    pendingRedirect.value = (payload ?? null) as RecordRouteBack | null
  }
  const onReload = () => {
    reloadPending = true
  }

  /** The page's load: the id, the identity, the first load, then the events. */
  async function open(query: Record<string, unknown> | undefined, getIdentity: () => Promise<boolean>): Promise<void> {
    // Must be set before load, which reads the id from this ref.
    orderId.value = detailOrderId(query)
    // getIdentity is awaited first because load needs the identity. If it resolves to false the
    // load is skipped, but the events are still subscribed.
    if (await getIdentity()) await load(false)
    $on(MeetingEvent.recordNeedRedirect, onRedirect)
    $on(MeetingEvent.recordDetailNeedReload, onReload)
  }

  function close(): void {
    // The same function objects as in open have to be passed, which is why the handlers are named
    // constants.
    $off(MeetingEvent.recordNeedRedirect, onRedirect)
    $off(MeetingEvent.recordDetailNeedReload, onReload)
  }

  function shown(): void {
    const redirect = pendingRedirect.value
    if (redirect) {
      // Cleared before navigating, so one event leads to one redirect at most; a payload of
      // another type is dropped without navigation.
      pendingRedirect.value = null
      if (redirect.type === 'record') void router.redirectTo('views/ism-manager/meetingReservation/root', { query: { showRecord: 1 } })
      else if (redirect.type === 'recordDetail') void router.redirectTo('views/ism-manager/meetingRecordDetail/detail', { query: { orderId: textOf(redirect.data?.id) } })
      // A redirect takes precedence, and a reload that is also pending keeps its mark for a later
      // show.
      return
    }
    if (reloadPending) {
      reloadPending = false
      void reload()
    }
  }

  /** A finished batch of the file component: accepted files are recorded on the order, then listed with their ids. */
  async function uploadBatch(files: ChosenRecord[]): Promise<void> {
    // Runs before the identity check because it also hides the upload mask and reports refused
    // files.
    const accepted = attachment.customUploadEvent(files)
    const who = identity.value
    if (!who || accepted.length === 0) return
    const [error, answer] = await newDocumentApi().run(
      { applyRole: who.roleType, orderId: orderId.value, documents: accepted.map((a) => a.hasUpload) },
      { loadingInfo: { showLoading: true } },
    )
    // The listed attachments stay unchanged when the server does not record the batch.
    if (error) return
    const list = Array.isArray(answer) ? answer : []
    const added: AttachmentListEntry[] = []
    // Answer entry i belongs to accepted file i, not to picked file i: for a, bad, b the accepted
    // files are a and b, so the second entry is for b. Entries beyond the accepted files are
    // skipped.
    list.forEach((entry, i) => {
      const file = accepted[i]
      if (!file) return
      const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
      const id = textOf(record.fileId ?? record.id)
      added.push({ ...file.info, id } as AttachmentListEntry)
    })
    // The list is read again after the request, so entries added or removed meanwhile are
    // respected.
    attachment.uploadFilesRef.value = [...attachment.uploadFilesRef.value, ...added]
  }

  async function deleteAttachment(index: number): Promise<void> {
    const file = attachment.uploadFilesRef.value[index] as (AttachmentListEntry & { id?: string }) | undefined
    const who = identity.value
    // An entry without an id cannot be named to the server, so nothing is sent and it stays
    // listed.
    if (!file || !who || !file.id) return
    const [error] = await deleteDocumentApi().run({ applyRole: who.roleType, orderId: orderId.value, fileIds: [file.id] }, { loadingInfo: { showLoading: true } })
    if (error) return
    // Removed by object rather than by index, since positions may have shifted while the request
    // ran.
    attachment.uploadFilesRef.value = attachment.uploadFilesRef.value.filter((entry) => entry !== file)
  }

  function startShare(): void {
    const o = order.value
    if (!o) return
    // The page's order id overrides the one in the loaded order, so the share link points to the
    // record that was opened.
    shareInfo.value = shareInfoOf({ ...o, orderId: orderId.value })
    shareVisible.value = true
  }

  return {
    order,
    processList,
    processLoaded,
    orderId,
    pendingRedirect,
    hasBottomBar,
    shareInfo,
    shareVisible,
    attachmentEnabled,
    attachmentsEditable,
    open,
    close,
    shown,
    reload,
    uploadBatch,
    deleteAttachment,
    startShare,
  }
}
