import './i18n'
import { kitSettings } from '@/kit'
import { cmsContentApi, markPublic } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'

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

export const NOTICE_PAGE_SIZE = 10
export const NOTICE_DETAIL_PAGE = '/views/admin/notice/detail'
export const NO_DATA_PICTURE = 'src/oss/no_data.png'
export const NO_NOTICE_PICTURE = 'src/views/admin/notice/oss/no_notices.png'
export const NOTICE_SHARE_PICTURE = 'src/views/admin/notice/oss/notice_default.png'

/** The current company's id, the empty text without one. */
export function enterpriseId(): string {
  const id = getAppConfig().authData?.companyInfo?.id
  return id === undefined || id === null ? '' : String(id)
}

export function isLoggedIn(): boolean {
  return getAppConfig().authData?.isLogin === true
}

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

function thousands(count: number): string {
  if (count > 999900) return '999.9k+'
  return `${(Math.floor(count / 100) / 10).toFixed(1)}k`
}

/** A notice's read or like count: whole number, up to 999 as it is, then thousands. */
export function noticeCountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const count = Math.trunc(Number(value))
  if (!Number.isFinite(count)) return ''
  return count > 999 ? thousands(count) : String(count)
}

const DOCUMENT_ENDINGS = ['txt', 'doc', 'docx', 'xls', 'xlsx', 'PPTX', 'PDF', 'ZIP', 'RAR']

/** Whether a tapped link is a document: its ending after the last "." as written. */
export function isDocumentLink(href: string): boolean {
  const parts = href.split('.')
  return parts.length > 1 && DOCUMENT_ENDINGS.includes(parts[parts.length - 1])
}

/** Opens a document of the server or the web. */
export async function openRemoteDocument(path: string): Promise<void> {
  if (!path) {
    showToast({ title: translateText('openDocument-path-empty'), icon: 'none' })
    return
  }
  const address = path.includes('http') ? path : `${(getAppConfig().baseURL ?? '').replace(/\/$/, '')}${path.startsWith('/') ? '' : '/'}${path}`
  if (kitSettings.platform === 'android') {
    // only web addresses are handed to the system
    if (/^https?:\/\//i.test(address)) window.open(address, '_blank', 'noopener,noreferrer')
    return
  }
  showLoading({ title: translateText('loading') })
  let file: string
  try {
    // the download code, like the opener below, comes with the first document tapped
    const { downloadFile } = await import('@/kit/network/download')
    const answer = await downloadFile({ url: address })
    if (answer.statusCode !== 200) throw new Error(String(answer.statusCode))
    file = answer.tempFilePath
  } catch {
    hideLoading()
    showToast({ title: translateText('openDocument-download-failed'), icon: 'none' })
    return
  }
  hideLoading()
  const cut = address.lastIndexOf('.')
  try {
    // the document opener loads with the first document tapped, not with the home's notice widget
    const { openDocument } = await import('@/kit/file-info')
    await openDocument({ filePath: file, fileType: cut < 0 ? undefined : address.slice(cut + 1), showMenu: true })
  } catch {
    showToast({ title: translateText('openDocument-open-failed'), icon: 'none' })
  }
}

/** The notice the detail page was last opened with, for the app's lifetime. */
export const rememberedNotice = { noticeId: '', tenant: '' }
