/*
 * Derives what a work-order detail shows from the server's records, working from its arguments
 * alone and leaving them unchanged. Attachments are parsed by `parseAnnex` and mapped in two ways,
 * strictly for the media grid and leniently for the timeline. For the buttons, the list type,
 * status and flags first decide whether the bar is hidden, and a fixed table is then filtered by
 * the same flags.
 */
import { parseAnnex, type Annex } from '../upload-file'
import type { MediaItem } from '../../commponents/MediaSelect/types'
import type { TrackRecord } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/types'
import { FINAL_STATUSES, FmsListType, type AppendixFile, type Consumable, type WorkOrderButton, type WorkOrderButtons, type TrackUser, type WorkOrderTrack, type WorkOrderTwin } from './types'

// The pure rules of the work-order detail: attachments, the track, the action bar and its buttons,
// and the picture of a consumable line.

/** The stored attachments as read-only grid entries; types other than "IMG", "VIDEO" and "VF" are dropped. */
export function annexToMediaItems(annex: unknown): MediaItem[] {
  const items: MediaItem[] = []
  for (const entry of parseAnnex(annex)) {
    // An entry without a text address is kept with an empty one. Positions can still shift,
    // because other types are skipped: IMG, PDF, VF yields two items, with the audio at index 1.
    const url = typeof entry.url === 'string' ? entry.url : ''
    if (entry.type === 'IMG') items.push({ fileType: 'img', name: entry.name, path: url, remoteUrl: url })
    else if (entry.type === 'VIDEO') items.push({ fileType: 'video', name: entry.name, path: url, remoteUrl: url, thumbTempFilePath: typeof entry.thumbTempFilePath === 'string' ? entry.thumbTempFilePath : '' })
    else if (entry.type === 'VF') items.push({ fileType: 'audio', name: entry.name, path: url, remoteUrl: url, duration: typeof entry.duration === 'number' ? entry.duration : 0 })
  }
  return items
}

/**
 * Unlike the grid, the timeline drops nothing: an unknown type is treated as an image.
 */
const mediaKind = (type: unknown): 'img' | 'video' | 'audio' => (type === 'VIDEO' ? 'video' : type === 'VF' ? 'audio' : 'img')
/**
 * Zero and false count as filled, which is why the progress check below tests for zero separately.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The steps of the track as the timeline shows them. */
export function toTrackRecords(twin: WorkOrderTwin, tracks: readonly WorkOrderTrack[] | null | undefined): TrackRecord[] {
  const reasonStatuses = twin === 'rectification' ? ['50_AUDIT', '14_REVIEWED_PENDING'] : ['50_AUDIT']
  return (Array.isArray(tracks) ? tracks : []).map((step) => {
    const titleList: { title: string; value: string }[] = []
    if (reasonStatuses.includes(String(step.status)) && filled(step.content)) titleList.push({ title: '驳回原因', value: String(step.content) })
    // The number serves the comparisons, while the raw value is printed. A progress of 40 gives
    // "40%" and 未完成, 100 gives 已完成, and 0 or "0" adds neither line.
    const progress = Number(step.progress)
    if (filled(step.progress) && progress !== 0) {
      titleList.push({ title: '完成进度', value: `${step.progress}%` }, { title: '处理结果', value: progress < 100 ? '未完成' : '已完成' })
    }
    const record: TrackRecord = {
      userName: step.userName,
      userPhone: step.phone,
      headIcon: step.picture,
      statusName: step.statusName,
      userHandle: step.opinion,
      time: step.trackingTime ?? undefined,
      isAuto: step.isAuto,
      remarks: step.remarks,
      userList: (Array.isArray(step.dealUser) ? step.dealUser : []).map((user: TrackUser) => ({ userName: user.userName, userPhone: user.phone, headIcon: user.picture })),
      titleList,
    }
    // Without attachments `mediaList` stays unset instead of becoming an empty list.
    if (filled(step.annex)) {
      record.mediaList = parseAnnex(step.annex).map((entry: Annex) => ({ fileType: mediaKind(entry.type), name: entry.name, remoteUrl: entry.url, duration: entry.duration }))
    }
    return record
  })
}

/**
 * `withdrawBtn` is not counted, so an order whose only true flag is that one has a hidden bar.
 */
const BAR_FLAGS: readonly WorkOrderButton[] = ['assigningBtn', 'transferOrderBtn', 'hangBtn', 'continueBtn', 'feedbackBtn', 'handleBtn', 'auditBtn']

export function actionBarHidden(twin: WorkOrderTwin, record: { status?: unknown; operateBtn?: WorkOrderButtons | null }, listType: unknown): boolean {
  // The list type may arrive as text, so "4" is matched as 4; a missing one becomes NaN and
  // matches no list.
  const type = Number(listType)
  if (type === FmsListType.CommitRecord || type === FmsListType.DeviceRecordList) return true
  // A final status hides the bar even if the record still carries true flags.
  if (FINAL_STATUSES.includes(String(record.status))) return true
  const flags = record.operateBtn ?? {}
  const counted = twin === 'rectification' ? [...BAR_FLAGS, 'reviewedBtn' as const] : BAR_FLAGS
  // Only a strict `true` counts; with no `operateBtn` at all the bar is hidden.
  return !counted.some((flag) => flags[flag] === true)
}

export type DetailAction = 'assign' | 'transfer' | 'hang' | 'continue' | 'feedback' | 'start' | 'reject' | 'pass'

export interface DetailButton {
  action: DetailAction
  key: string
  filled: boolean
}

/**
 * The row order is the display order. Rows with a `flag` follow that flag; reject and pass have
 * none and appear or vanish together on the review decision in `detailButtons`.
 */
const BAR: readonly (DetailButton & { flag?: WorkOrderButton })[] = [
  { action: 'assign', key: '派单', filled: true, flag: 'assigningBtn' },
  { action: 'transfer', key: 'repairs-转单', filled: false, flag: 'transferOrderBtn' },
  { action: 'hang', key: 'repairs-挂起', filled: false, flag: 'hangBtn' },
  { action: 'continue', key: 'repairs-继续处理', filled: true, flag: 'continueBtn' },
  { action: 'feedback', key: 'repairs-反馈', filled: true, flag: 'feedbackBtn' },
  { action: 'start', key: 'repairs-开始处理', filled: true, flag: 'handleBtn' },
  { action: 'reject', key: 'repairs-驳回', filled: false },
  { action: 'pass', key: 'repairs-通过', filled: true },
]

/** The buttons of the action bar in order; none while the bar is hidden (but for a rectification re-check). */
export function detailButtons(twin: WorkOrderTwin, record: { status?: unknown; operateBtn?: WorkOrderButtons | null }, listType: unknown): DetailButton[] {
  const flags = record.operateBtn ?? {}
  // This status is not final and this list is not one of the two that hide the bar, so a re-check
  // can be hidden merely for lack of true flags. The exception below covers that case.
  const recheck = twin === 'rectification' && record.status === '14_REVIEWED_PENDING' && Number(listType) === FmsListType.ReViewList
  if (actionBarHidden(twin, record, listType) && !recheck) return []
  // A rectification in 14_REVIEWED_PENDING opened from list 8 with no flags gets exactly reject
  // and pass. For repairs `auditBtn` alone decides, and `reviewedBtn` is ignored.
  const review = flags.auditBtn === true || (twin === 'rectification' && (flags.reviewedBtn === true || recheck))
  return BAR.filter((row) => (row.flag ? flags[row.flag] === true : review)).map(({ action, key, filled }) => ({ action, key, filled }))
}

/** The object path of a consumable line's picture: the last ".jpg" or ".png" appendix entry. */
export function consumablePicture(line: Pick<Consumable, 'appendix'>): string | undefined {
  let files: unknown
  try {
    files = typeof line.appendix === 'string' && line.appendix ? JSON.parse(line.appendix) : []
  } catch {
    // Malformed JSON is treated as no files, so one bad line does not break the view.
    files = []
  }
  // Valid JSON need not be a list: text such as "null" or "{}" ends here.
  if (!Array.isArray(files)) return undefined
  // The null test is needed because `typeof null` is "object". Extensions match exactly, so
  // ".jpeg" and ".JPG" are passed over, as are entries with an empty address.
  const pictures = files.filter((file: AppendixFile) => typeof file === 'object' && file !== null && (file.typeText === '.jpg' || file.typeText === '.png') && typeof file.ossAddr === 'string' && file.ossAddr)
  // For .jpg, .pdf, .png the .png is returned; if its address were empty, the .jpg would be.
  return pictures.length ? String((pictures[pictures.length - 1] as AppendixFile).ossAddr) : undefined
}
