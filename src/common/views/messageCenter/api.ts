import { messageSendApi } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'

export interface MessageTypeSummary {
  id: string
  childMessageTypeId: string
  childMessageTypeName?: string
  /** Object-store path. */
  childMessageTypeIcon?: string
  /** Title of the latest message. */
  title?: string
  /** Milliseconds, of the latest message. */
  creationTime?: number
  /** Unread messages of the type. */
  messageSize?: number
}

export interface AppMessage {
  id: string
  /** HTML. */
  title?: string
  /** HTML. */
  content?: string
  /** 0 unread, anything else read. */
  status?: number
  creationTime?: number
  /** Page path with query, "third_h5..." for an outside page, or empty. */
  url?: string
  srcProjectId?: string
  [key: string]: unknown
}

export interface MessagePage<T> {
  data?: T[]
  totalCount?: number
}

export const MESSAGE_PAGE_SIZE = 20

export const getMessageTypePage = messageSendApi.post<MessagePage<MessageTypeSummary>, { pageSize: number, pageIndex: number }>('/app-message/type/page')
export const getMessagePage = messageSendApi.post<MessagePage<AppMessage>, { pageSize: number, pageIndex: number, childMessageTypeId: string }>('/app-message/page')
/** An empty record marks every type; `childMessageTypeId` only that type. */
export const markAllMessagesRead = messageSendApi.post<unknown, { childMessageTypeId?: string }>('/app-message/status/all')

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`

/** "HH:mm" after the start of today, the yesterday word and "HH:mm" after the start of yesterday, else "YYYY/MM/DD". */
export function formatMessageTime(ms: number | undefined, now = Date.now()): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return ''
  const date = new Date(ms)
  const today = new Date(now)
  today.setHours(0, 0, 0, 0)
  const yesterday = new Date(today)
  yesterday.setDate(yesterday.getDate() - 1)
  if (ms > today.getTime()) return clock(date)
  if (ms > yesterday.getTime()) return `${translateText('昨天')} ${clock(date)}`
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`
}

export type UnreadMark = { kind: 'none' } | { kind: 'dot' } | { kind: 'badge', text: string }

/** The unread mark of a type row: a dot for one, a number ("99+" above 99) for more. */
export function unreadMark(size: unknown): UnreadMark {
  const count = Number(size)
  if (!Number.isFinite(count) || count <= 0) return { kind: 'none' }
  if (count === 1) return { kind: 'dot' }
  return { kind: 'badge', text: count > 99 ? '99+' : String(Math.floor(count)) }
}
