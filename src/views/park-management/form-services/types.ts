import type { TrackRecord } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/types'
import { isRecord, textOf } from '@/utils/values'

export const FORM_DETAIL_PAGE = 'views/park-management/form-services/form-detail/out'

export interface FormServiceDefinition {
  id: string
  name?: string
  /** 1 workflow form, 2 configured form. */
  formType?: number
  formCode?: string
  /** "ALONE", "MERGE"; missing behaves like "MERGE". */
  showStyle?: string
  content?: string
}

export interface FormServiceRequest {
  id: string
  serviceId?: string
  serviceName?: string
  instId?: string
  status?: number
  statusName?: string
  applyTime?: number
}

export interface FormServicePage {
  data?: FormServiceRequest[]
  totalCount?: number
}

export interface FormServiceLogEntry {
  name?: string
  phoneNumber?: string
  picture?: string
  statusName?: string
  suffix?: string
  time?: number | string
  isAuto?: number | boolean
  remark?: string
  dealUser?: { name?: string; phoneNumber?: string; picture?: string }[]
  reason?: string
  evaluate?: { level?: number; remark?: string }
}

export interface CandidateHandler {
  userId: string
  name?: string
  phone?: string
  headPicture?: string
  checked?: boolean
}

export interface SelectedHandler {
  userId: string
  name: string
  checked: true
}

export const formServiceStatusTable: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: '提交申请', color: '#999999' },
  1: { text: '待审核', color: '#F5A623' },
  2: { text: '已审核', color: '#999999' },
  3: { text: '审核不通过', color: '#999999' },
  4: { text: '已取消', color: '#999999' },
  5: { text: '已结束', color: '#999999' },
  6: { text: '待评价', color: '#F5A623' },
  11: { text: '已评价', color: '#999999' },
}

/** The colour of a request's status; a missing code counts as 0, an unknown one is grey. */
export function statusColor(status: unknown): string {
  const code = status === undefined || status === null || status === '' ? 0 : Number(status)
  return formServiceStatusTable[code]?.color ?? '#999999'
}

/** A service record from the server, an empty `showStyle` counting as missing. */
export function normaliseService(record: unknown): FormServiceDefinition | undefined {
  if (!isRecord(record)) return undefined
  const service = { ...record, id: textOf(record.id) } as FormServiceDefinition
  if (!service.showStyle) delete service.showStyle
  return service
}

/** The form is drawn in add mode only while the style is "MERGE" or missing. */
export const showsFormInAdd = (service: FormServiceDefinition | undefined) => !service?.showStyle || service.showStyle === 'MERGE'

export function toTrackRecords(entries: unknown, rejectTitle: string): TrackRecord[] {
  if (!Array.isArray(entries)) return []
  return entries.filter(isRecord).map((raw) => {
    const entry = raw as FormServiceLogEntry
    const evaluated = isRecord(entry.evaluate)
    const reason = textOf(entry.reason)
    return {
      userName: textOf(entry.name),
      userPhone: textOf(entry.phoneNumber),
      headIcon: textOf(entry.picture),
      statusName: textOf(entry.statusName),
      userHandle: textOf(entry.suffix),
      time: entry.time,
      isAuto: entry.isAuto,
      remarks: evaluated ? textOf(entry.evaluate?.remark) : textOf(entry.remark),
      ...(evaluated ? { userRate: Number(entry.evaluate?.level) || 0 } : {}),
      userList: (Array.isArray(entry.dealUser) ? entry.dealUser.filter(isRecord) : []).map((u) => ({
        userName: textOf(u.name),
        userPhone: textOf(u.phoneNumber),
        headIcon: textOf(u.picture),
      })),
      titleList: reason ? [{ title: rejectTitle, value: reason }] : [],
    }
  })
}

export interface ShareQuery {
  serviceId: string
  pageType: string
  businessId: string
  status: string
  instId: string
  tenant: string
  appName: string
  portalId: string
  scheme: string
  uuid: string
}

/** The request page's path with the share query, in the platform's key order; only `appName` is encoded. */
export function sharePartLink(q: ShareQuery): string {
  const pairs: [string, string][] = [
    ['appShare', 'true'],
    ['serviceId', q.serviceId],
    ['pageType', q.pageType],
    ['businessId', q.businessId],
    ['status', q.status],
    ['instId', q.instId],
    ['tenant', q.tenant],
    ['appName', encodeURIComponent(q.appName)],
    ['portalId', q.portalId],
    ['scheme', q.scheme],
    ['uuid', q.uuid],
  ]
  return `/${FORM_DETAIL_PAGE}?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`
}

/** A query text decoded once; text that is not valid encoding stays as it is. */
export function decodedText(value: unknown): string {
  const text = textOf(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const RATE_TEXTS = ['非常差', '非常差', '差', '一般', '满意', '超赞']
export const rateText = (level: number) => RATE_TEXTS[Math.max(0, Math.min(5, Math.round(level) || 0))]

/** The name split into plain and highlighted runs: the search text taken literally, case ignored. */
export function highlightRuns(name: string, search: string): { text: string; hit: boolean }[] {
  if (!search || !name) return name ? [{ text: name, hit: false }] : []
  const runs: { text: string; hit: boolean }[] = []
  const lower = name.toLowerCase()
  const wanted = search.toLowerCase()
  let from = 0
  for (let at = lower.indexOf(wanted); at !== -1; at = lower.indexOf(wanted, from)) {
    if (at > from) runs.push({ text: name.slice(from, at), hit: false })
    runs.push({ text: name.slice(at, at + search.length), hit: true })
    from = at + search.length
  }
  if (from < name.length) runs.push({ text: name.slice(from), hit: false })
  return runs
}

/** The choice text of the handler row: none, one name, or the first name with the count. */
export function handlersText(handlers: readonly { name: string }[], t: (key: string) => string): string {
  if (handlers.length === 0) return ''
  if (handlers.length === 1) return handlers[0].name
  return `${handlers[0].name}${t('等')}${handlers.length}${t('人')}`
}
