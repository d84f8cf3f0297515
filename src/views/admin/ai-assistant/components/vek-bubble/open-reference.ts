import { downloadFile, hideLoading, showLoading } from '@/kit'
import { openDocument } from '@/kit/file-info'
import { isPageNotFound } from '@/kit'
import { useRouter } from '@/router'
import { isOwnServerAddress } from '@/runtime/modules/webview/page-url'
import { getAppConfig } from '@/utils/config'
import { withAccessToken } from '@/utils/oss-url'
import { isWebAddress } from '@/utils/trusted-hosts'
import { translateText } from '@/utils/translate'
import type { ChatReference } from '../../types'

// Opening a reference of an answer: app pages by the route table only, foreign http(s) pages in the web
// view without the token, and documents of the platform server downloaded with it.

type Router = ReturnType<typeof useRouter>

export type ReferenceTarget =
  | { kind: 'page'; path: string }
  | { kind: 'web'; url: string; name: string }
  | { kind: 'document'; url: string; fileType: string }
  | { kind: 'none' }

/** Scheme and host of an address: everything before the first "/" after "://". */
export function originPart(url: string): string {
  const mark = url.indexOf('://')
  if (mark === -1) return ''
  const slash = url.indexOf('/', mark + 3)
  return slash === -1 ? url : url.slice(0, slash)
}

export function referenceTarget(item: ChatReference): ReferenceTarget {
  if (item.type === 'url') {
    const path = typeof item.appUrl === 'string' ? item.appUrl.replace(/^\//, '') : ''
    // an app page path, never an address: the router then checks it against the route table
    if (!path || /^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('/')) return { kind: 'none' }
    // the page keeps its query ("views/x?id=1" opens views/x with id 1)
    return { kind: 'page', path }
  }
  const url = typeof item.url === 'string' ? item.url.trim() : ''
  if (!isWebAddress(url)) return { kind: 'none' }
  const base = getAppConfig().baseURL ?? ''
  if (originPart(url) !== base || !isOwnServerAddress(url)) return { kind: 'web', url, name: typeof item.name === 'string' ? item.name : '' }
  const dot = url.lastIndexOf('.')
  return { kind: 'document', url, fileType: dot === -1 ? '' : url.slice(dot + 1) }
}

export async function openReference(item: ChatReference, router: Router): Promise<void> {
  item.isClick = true
  const target = referenceTarget(item)
  if (target.kind === 'none') return
  if (target.kind === 'page') {
    const [error] = await router.navigateTo(target.path, { query: {} })
    if (error && !isPageNotFound(error)) console.warn(`a referenced page could not be opened: ${error.errMsg}`)
    return
  }
  if (target.kind === 'web') {
    await router.navigateTo('common/views/webview/universal/index', { query: { name: target.name, url: encodeURIComponent(target.url) } })
    return
  }
  void showLoading({ title: translateText('加载中') }).catch(() => undefined)
  try {
    const { tempFilePath } = await downloadFile({ url: withAccessToken(target.url) })
    await openDocument({ filePath: tempFilePath, showMenu: true, fileType: target.fileType })
  } catch (err) {
    console.warn('a referenced document could not be opened', (err as { errMsg?: string } | null)?.errMsg ?? '')
  } finally {
    void hideLoading().catch(() => undefined)
  }
}
