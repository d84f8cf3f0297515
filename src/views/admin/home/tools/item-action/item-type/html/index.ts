import type { RouterToUrlMethod } from '@/router'
import { toLoginPage } from '@/router'
import { getAppConfig, isLoggedIn } from '@/utils/config'
import { currentUserApi, type CurrentUserAnswer } from '@/utils/current-user'
import { loginBack } from '@/runtime/modules/login/on-demand'
import { navigateBy, UNIVERSAL_WEBVIEW_PAGE, type ApplicationItem } from '@/utils/open-application'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isWebAddress, mayCarryToken } from '@/utils/trusted-hosts'
import type { EncryptSettings } from './handle-param'
import { mergeQueryIntoUrl } from '@/common/home-services/merge-query'
import { usersMeApi } from '@/common/home-services/user-data'
import { isRecord, textOf } from '@/utils/values'

// A configured web page: its link with a query built from the item's parameters and the user's data,
// opened in the universal web view. The built address and the parameters (which may hold the token and
// the item's key) are never logged.

export interface HtmlParam extends EncryptSettings {
  paramName?: unknown
  attributeContent?: unknown
  attributeContentEnum?: unknown
  paramType?: unknown
  isEncrypted?: unknown
}

export const USER_PLACEHOLDERS = [
  'USER_ACCOUNT',
  'USER_NAME',
  'USER_NICKNAME',
  'USER_PHONE',
  'USER_TOKEN',
  'CURRENT_PROJECT',
  'CURRENT_ENTERPRISE',
  'ENTERPRISE_NAME',
] as const
export type UserPlaceholder = (typeof USER_PLACEHOLDERS)[number]

/** What `buildJsonParam` gives when the parameter needs a login first. */
export const NEEDS_LOGIN = Symbol('needs login')

function placeholderOf(value: unknown): UserPlaceholder | undefined {
  const name = textOf(value).trim()
  return (USER_PLACEHOLDERS as readonly string[]).includes(name) ? (name as UserPlaceholder) : undefined
}

// Each detail is read at most once per link build.
let userDetail: Promise<CurrentUserAnswer> | undefined
let userProfile: Promise<Record<string, unknown>> | undefined

function readUserDetail(): Promise<CurrentUserAnswer> {
  userDetail ??= (async () => {
    const userId = textOf(getAppConfig().authData?.user)
    if (!userId) return {}
    const [error, answer] = await currentUserApi().run({ userId })
    return !error && isRecord(answer) ? answer : {}
  })()
  return userDetail
}

function readUserProfile(): Promise<Record<string, unknown>> {
  userProfile ??= (async () => {
    const portalType = textOf(getAppConfig().portal?.type)
    const [error, answer] = await usersMeApi().run({ portalType }, { loadingInfo: { showLoading: true, mask: true, title: translateText('loading') } })
    return !error && isRecord(answer) ? answer : {}
  })()
  return userProfile
}

/** The text value of a user placeholder ('' when missing). */
export async function getUserPlaceholderValue(name: UserPlaceholder): Promise<string> {
  const auth = getAppConfig().authData
  switch (name) {
    case 'USER_ACCOUNT':
      return textOf((await readUserDetail()).userName)
    case 'USER_NAME':
      return textOf((await readUserDetail()).name)
    case 'USER_PHONE':
      return textOf((await readUserDetail()).phone)
    case 'USER_NICKNAME':
      return textOf((await readUserProfile()).nickName)
    case 'USER_TOKEN':
      return textOf(auth?.token)
    case 'CURRENT_PROJECT':
      return textOf(auth?.projectInfo?.id)
    case 'CURRENT_ENTERPRISE':
      return textOf(auth?.companyInfo?.id)
    case 'ENTERPRISE_NAME':
      return textOf(auth?.companyInfo?.name)
  }
}

/** Opens the login page; once logged in and granted, the item opens again. */
function loginFirst(item: ApplicationItem): typeof NEEDS_LOGIN {
  void toLoginPage((ok) => {
    if (ok) void loginBack(textOf(item.uuid), () => openHtmlPage(item, 'reLaunch'))
  })
  return NEEDS_LOGIN
}

/**
 * The value of the user's token goes only to an address that may carry it; elsewhere it stays empty and
 * the parameter is left out.
 */
async function placeholderValue(name: UserPlaceholder, link: string): Promise<string> {
  if (name === 'USER_TOKEN' && !mayCarryToken(link)) return ''
  return getUserPlaceholderValue(name)
}

/** A JSON parameter's text: the record name → value of its entries, '' for no object, or NEEDS_LOGIN. */
export async function buildJsonParam(text: unknown, item: ApplicationItem = {}): Promise<string | typeof NEEDS_LOGIN> {
  if (typeof text !== 'string') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return ''
  }
  if (parsed === null || parsed === undefined || typeof parsed !== 'object') return ''
  const result: Record<string, string> = {}
  for (const entry of Object.values(parsed as Record<string, unknown>)) {
    if (!isRecord(entry)) continue
    const name = textOf(entry.name)
    const value = textOf(entry.value)
    if (!name || !value) continue
    if (!placeholderOf(entry.attributeContentEnum)) {
      result[name] = value
      continue
    }
    if (!isLoggedIn()) return loginFirst(item)
    const placeholder = placeholderOf(value)
    result[name] = placeholder ? await placeholderValue(placeholder, textOf(item.linkContent).trim()) : ''
  }
  return JSON.stringify(result)
}

function paramsOf(item: ApplicationItem): HtmlParam[] {
  return Array.isArray(item.paramList) ? item.paramList.filter(isRecord) : []
}

/** The item's final web address, or undefined when it has no link or a login was asked for. */
export async function toH5Web(item: ApplicationItem): Promise<string | undefined> {
  const link = textOf(item.linkContent).trim()
  if (!link) {
    showToast({ title: translateText('app-home-not-configure-h5-link'), icon: 'none' })
    return undefined
  }
  userDetail = undefined
  userProfile = undefined
  const query: Record<string, string> = {}
  for (const param of paramsOf(item)) {
    const placeholder = placeholderOf(param.attributeContentEnum)
    let value: string
    if (placeholder) {
      if (!isLoggedIn()) {
        loginFirst(item)
        return undefined
      }
      value = await placeholderValue(placeholder, link)
    } else if (textOf(param.paramType) === 'JSON') {
      const built = await buildJsonParam(param.attributeContent, item)
      if (built === NEEDS_LOGIN) return undefined
      value = built
    } else {
      value = textOf(param.attributeContent)
    }
    const name = textOf(param.paramName)
    if (!name || !value) continue
    if (param.isEncrypted === true) {
      const { encryptParam } = await import('./handle-param')
      const encrypted = encryptParam(param, value)
      if (encrypted.error !== null) console.warn(`web page parameter not encrypted: ${encrypted.error}`)
      value = encrypted.value ?? ''
    }
    query[name] = value
  }
  return mergeQueryIntoUrl(link, query)
}

/** Opens the item's web page in the universal web view; true when it opened. Only http(s) addresses open. */
export async function openHtmlPage(item: ApplicationItem, method: RouterToUrlMethod = 'navigateTo'): Promise<boolean> {
  const link = textOf(item.linkContent).trim()
  if (link && !isWebAddress(link)) {
    showToast({ title: translateText('app-home-h5-link-invalid'), icon: 'none' })
    return false
  }
  const address = await toH5Web(item)
  if (!address) return false
  return navigateBy(method, UNIVERSAL_WEBVIEW_PAGE, { url: encodeURIComponent(address), title: textOf(item.name) })
}
