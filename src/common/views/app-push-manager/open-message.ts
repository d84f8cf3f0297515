import { $emit } from '@/kit'
import { markMessagesReadApi, MESSAGE_CENTER_CODE, refreshAppBadge } from '@/common/home-services/messages'
import { switchToPublicProject } from '@/runtime/modules/login/on-demand'
import { useRouter } from '@/router'
import { getAppConfig } from '@/utils/config'
import { checkOpenPermission } from '@/utils/open-application'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isWebAddress, mayCarryToken } from '@/utils/trusted-hosts'
import { isRecord } from '@/utils/values'
import type { PushConfigKey, PushPayload } from './types'

export { parsePushPayload } from './payload'

// Opening a message: a page of the app, or an outside link in the custom web view; then the read
// marking, the badge and the message list.

export const CUSTOM_WEBVIEW_PAGE = 'common/views/webview/custom/index'
export const THIRD_H5_MARKER = 'third_h5'
const THIRD_H5_TARGET = `${THIRD_H5_MARKER}?url=`

/** What the custom web view adds to a trusted target's query: the token and the selected project. */
export const THIRD_H5_CONFIG_KEY: readonly PushConfigKey[] = [
  { cKey: 'authData.token', qKey: 'token' },
  { cKey: 'authData.projectInfo.id', qKey: 'project' },
]

// "javascript:", "data:", "https:"...: a scheme in place of a page path
const SCHEME = /^\s*[a-z][a-z\d+.-]*:/i

function idText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The raw text after the first "third_h5?url=", or '' without the marker. */
export function thirdH5Target(url: string): string {
  const at = url.indexOf(THIRD_H5_TARGET)
  return at < 0 ? '' : url.slice(at + THIRD_H5_TARGET.length)
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Marks the message `messageId` of the record read; nothing without one. */
export async function markMessageRead(record?: { messageId?: unknown } | null): Promise<void> {
  const id = idText(record?.messageId)
  if (!id) return
  await markMessagesReadApi().run({ messageIds: [id] })
}

// the marking is answered first, so the count read next no longer holds the message
async function afterOpened(messageId: string): Promise<void> {
  await markMessageRead({ messageId })
  await refreshAppBadge(MESSAGE_CENTER_CODE)
  $emit('updateMessageList')
}

/** Opens the outside link of a message in the custom web view; true when the page opened. */
export async function openThirdH5Message(url: string, messageId?: string | number): Promise<boolean> {
  const target = thirdH5Target(typeof url === 'string' ? url : '')
  const address = isWebAddress(target) ? target : isWebAddress(decoded(target)) ? decoded(target) : ''
  if (!address) {
    showToast({ title: translateText('messageCenter-third-h5-url-error'), icon: 'none' })
    return false
  }
  const query: Record<string, unknown> = { targetUrl: target }
  // the token rides along only to the platform itself or a trusted host
  if (mayCarryToken(address)) query.configKey = THIRD_H5_CONFIG_KEY.map((pair) => ({ ...pair }))
  const [error] = await useRouter().navigateTo(CUSTOM_WEBVIEW_PAGE, { query })
  if (error) {
    console.warn(`push: the web view did not open (${error.errMsg})`)
    return false
  }
  await afterOpened(idText(messageId))
  return true
}

/** Opens a message, from a tapped notice or the message list; `title` becomes its `messageTitle`. */
export async function handlePushClick(message: PushPayload, title = ''): Promise<void> {
  if (!isRecord(message)) return
  const url = typeof message.url === 'string' ? message.url : ''
  if (SCHEME.test(url)) {
    console.warn('push: a message url that is no page of the app was refused')
    return
  }
  message.status = 1
  const id = idText(message.id)
  if (url.startsWith(THIRD_H5_MARKER)) {
    await openThirdH5Message(url, id)
    return
  }
  if (url) await checkOpenPermission(url, 'push')
  message.messageTitle = title

  const selected = idText(getAppConfig().authData?.projectInfo?.id)
  const source = idText(message.srcProjectId)
  if (!source || source !== selected) {
    if (!(await switchToPublicProject())) {
      showToast({ title: translateText('切换公区项目失败，请稍后再试'), icon: 'none' })
      return
    }
  }

  const page = url.trim()
  if (page) {
    const [error] = await useRouter().navigateTo(page, { query: { messageId: id, messageTitle: title } })
    if (error) {
      console.warn(`push: the page of the message did not open (${error.errMsg})`)
      return
    }
  }
  await afterOpened(id)
}
