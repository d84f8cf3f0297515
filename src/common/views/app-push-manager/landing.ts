import { getCurrentPages } from '@/kit'
import { resolveRouteName, useRouter } from '@/router'
import { waitAppLaunched } from '@/utils/create-app'
import { getMessageInfo, loadMessageInfo, pageConfigTable } from '@/utils/handle-page-data'
import { markMessageRead } from './open-message'

// The push landing page turns a message code into its feature page through the message routes.

export const PUSH_LANDING_PAGE = 'common/views/pushMessage/index'
const HOME = 'home'

export interface PushLandingTarget {
  /** The route's page ("/" and its path), or "home". */
  url: string
  query: Record<string, unknown>
}

/** The page a landing query leads to and its query: the route of the code, else "home". */
export function pushLandingTarget(query: Record<string, unknown>): PushLandingTarget {
  const code = query.code
  const route = typeof code === 'string' ? getMessageInfo().pushMessage.find((r) => r.code === code) : undefined
  const next: Record<string, unknown> = { ...query, ...(route?.query ?? {}) }
  const id = query.id
  if (id !== undefined && id !== null && id !== '') next[route?.idKey || 'id'] = id
  return { url: route?.url || HOME, query: next }
}

function isTabPage(url: string): boolean {
  const path = resolveRouteName(url).replace(/^\/+/, '')
  return pageConfigTable.tabBar.list.some((item) => item.pagePath.replace(/^\/+/, '') === path)
}

/** Waits for the launch, then replaces the landing page by the message's page. */
export async function openPushLanding(query: Record<string, unknown>): Promise<void> {
  await waitAppLaunched()
  await loadMessageInfo()
  const target = pushLandingTarget(query)
  if (query.messageId) void markMessageRead(query)
  const router = useRouter()
  // the page framework redirects to no tab page: "home" is opened afresh with the query instead
  const [error] = isTabPage(target.url) ? await router.reLaunch(target.url, { query: target.query }) : await router.redirectTo(target.url, { query: target.query })
  if (!error) return
  console.warn(`push: the page of message code "${String(query.code ?? '')}" did not open (${error.errMsg})`)
  // not left on an empty page: back to where the user was, or home
  if (getCurrentPages().length > 1) await router.navigateBack()
  else await router.reLaunch(HOME)
}
