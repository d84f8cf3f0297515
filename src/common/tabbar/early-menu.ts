import { settledWithin } from '@/kit'
import { appEngineBusinessApi, markPublic, requestDefaults, type LoadingInfo } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import { heldOnce, quietFailure, type EarlyCall } from '@/utils/create-app/held-once'
import { scalarTextOf } from '@/utils/values'
import type { PortalAuthAnswer } from './types'

// The portal menu call, small enough for the start: a launch on a tab page sends it while the page mounts, or
// as soon as the stored configuration is read when it names a portal (a logged-in start then does not wait for the
// login's own launch calls).

export interface MenuQuery {
  portalId: string
  companyId: string
  roleType: string
}

export const getPortalAuthData = appEngineBusinessApi.get<PortalAuthAnswer, MenuQuery>('/portal/auth-data', markPublic)

// the launch's call hides its own indicator: no tab may come to hide it; a failure (asked before the launch waits
// for a network, it may fail) is the tab's to tell
const EARLY_LOADING: LoadingInfo = { showLoading: true, lazy: true }

/** How long an answer asked at launch may serve the launch tab's first load. */
export const EARLY_TTL_MS = 10_000

export function menuQuery(): MenuQuery {
  const config = getAppConfig()
  return {
    portalId: scalarTextOf(config.portalInfo?.id),
    companyId: scalarTextOf(config.authData?.companyInfo?.id),
    roleType: scalarTextOf(config.authData?.userRoleInfo?.selectedRoleType),
  }
}

// the headers an answer depends on: one asked for another portal, park, user or language serves nobody
const KEY_HEADERS = ['portalId', 'project', 'tenant', 'sub', 'Accept-Language'] as const

/** The key of a launch call with `query`: the query and what else its answer depends on, as the call goes out now. */
export function launchCallKey(query: unknown): string {
  const headers = requestDefaults().headers ?? {}
  return JSON.stringify([query, ...KEY_HEADERS.map((name) => headers[name] ?? '')])
}

export type MenuAnswer = Awaited<ReturnType<ReturnType<typeof getPortalAuthData>['run']>>

export interface EarlyMenu extends EarlyCall {
  /** The tab page the launch opened. */
  index: number
  answer: Promise<MenuAnswer>
  /** The answer is in. */
  answered?: boolean
}

const early = heldOnce<EarlyMenu>()
let follower: ((call: EarlyMenu) => void) | undefined

let markAsked: () => void = () => undefined
const asked = new Promise<void>((resolve) => (markAsked = resolve))

/**
 * Settles once the launch has sent a tab's menu call, once `launched` settles, or `waitMs` after the call,
 * whichever comes first.
 */
export function launchMenuAsked(launched: Promise<unknown>, waitMs: number): Promise<void> {
  return settledWithin(Promise.race([asked, launched]), waitMs)
}

/** Sends the menu call of the tab `index`, unless one asked earlier in the launch serves it still. */
export function askMenuEarly(index: number): void {
  const query = menuQuery()
  const key = launchCallKey(query)
  // the same launch asks from the same address, so the same key is the same tab
  if (early.get()?.key === key) return
  const call: EarlyMenu = { key, index, answer: getPortalAuthData().run(query, { loadingInfo: EARLY_LOADING, customErrorMessage: quietFailure }), until: Date.now() + EARLY_TTL_MS }
  void call.answer.then(() => (call.answered = true))
  early.put(call)
  markAsked()
  follower?.(call)
}

/** `follow` learns of each early call, also of one made before it was given. */
export function followEarlyMenu(follow: (call: EarlyMenu) => void): void {
  follower = follow
  const call = early.get()
  if (call) follow(call)
}

export const takeEarlyMenu = early.take
