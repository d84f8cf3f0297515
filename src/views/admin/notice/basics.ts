import './i18n'
import { cmsContentApi, markPublic } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'

// The content service's notices as the home's strip asks for them, who asks, and the dates of notices and news.

export type ContentStatus = 'ONLINE' | 'OFFLINE' | 'DELETED'

export interface NoticeItem {
  id: string
  title?: string
  /** The type's name. */
  noticeType?: string
  publishTime?: number
  readFlag?: boolean
  /** HTML. */
  content?: string
  browseCount?: number | string
  likeCount?: number | string
  currentUserLikeToday?: boolean
  status?: ContentStatus | string
}

/** The home strip's notice: the newest of the asked types. */
export interface LatestNotice extends Partial<NoticeItem> {
  /** The user has unread notices of the asked types. */
  existUnreadFlag?: boolean
}

export interface ContentPage<T> {
  data?: T[]
  totalCount?: number
}

const asPublic = (config: Parameters<typeof markPublic>[0]) => markPublic(config)

export const noticeApi = {
  page: cmsContentApi.get<ContentPage<NoticeItem>, { pageSize: number, pageIndex: number, enterpriseId: string, noticeTypes: string }>('/notice-list/page', asPublic),
  detail: cmsContentApi.get<NoticeItem | null, { noticeId: string, tenant: string }>('/visitor/notice-list/detail', asPublic),
  like: cmsContentApi.get<unknown, { id: string }>('/notice-list/like', asPublic),
  latestOne: cmsContentApi.get<LatestNotice | null, { enterpriseId: string, noticeTypes: string }>('/notice-list/latest-one', asPublic),
}

/** The current company's id, the empty text without one. */
export function enterpriseId(): string {
  const id = getAppConfig().authData?.companyInfo?.id
  return id === undefined || id === null ? '' : String(id)
}

export { isLoggedIn } from '@/utils/config'

export function currentTenant(): string {
  const tenant = getAppConfig().projectInfo?.tenant ?? getAppConfig().authData?.projectInfo?.tenant
  return typeof tenant === 'string' ? tenant : ''
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDateTime(ms: number, withTime = true): string {
  const d = new Date(ms)
  const day = `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
  return withTime ? `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}` : day
}

/** "HH:mm" today, the yesterday word alone yesterday, else the date (with the time when `withTime`). */
export function formatRelativeTime(ms: number | undefined, withTime = true, now = Date.now()): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return ''
  const today = new Date(now)
  today.setHours(0, 0, 0, 0)
  const tomorrow = new Date(today)
  tomorrow.setDate(tomorrow.getDate() + 1)
  const yesterday = new Date(today)
  yesterday.setDate(yesterday.getDate() - 1)
  if (ms >= today.getTime() && ms < tomorrow.getTime()) {
    const d = new Date(ms)
    return `${pad(d.getHours())}:${pad(d.getMinutes())}`
  }
  if (ms >= yesterday.getTime() && ms < today.getTime()) return translateText('notice-yesterday')
  return formatDateTime(ms, withTime)
}
