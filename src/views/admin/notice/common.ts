import './i18n'
import { kitSettings } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'

// the home's notice strip and news cards take these alone: they are in a file of their own
export { currentTenant, enterpriseId, formatDateTime, formatRelativeTime, isLoggedIn, noticeApi } from './basics'
export type { ContentPage, ContentStatus, LatestNotice, NoticeItem } from './basics'

export const NOTICE_PAGE_SIZE = 10
export const NOTICE_DETAIL_PAGE = '/views/admin/notice/detail'
export const NO_DATA_PICTURE = 'src/oss/no_data.png'
export const NO_NOTICE_PICTURE = 'src/views/admin/notice/oss/no_notices.png'
export const NOTICE_SHARE_PICTURE = 'src/views/admin/notice/oss/notice_default.png'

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
