import { appEngineBusinessApi, markPublic, type LoadingInfo } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import { heldOnce, type EarlyCall } from '@/utils/create-app/held-once'
import { scalarTextOf } from '@/utils/values'
import type { PortalAuthAnswer } from './types'

// The portal menu call, small enough for the start: a launch on a tab page sends it while the page mounts.

export interface MenuQuery {
  portalId: string
  companyId: string
  roleType: string
}

export const getPortalAuthData = appEngineBusinessApi.get<PortalAuthAnswer, MenuQuery>('/portal/auth-data', markPublic)

// the launch's call hides its own indicator: no tab may come to hide it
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

export type MenuAnswer = Awaited<ReturnType<ReturnType<typeof getPortalAuthData>['run']>>

export interface EarlyMenu extends EarlyCall {
  /** The tab page the launch opened. */
  index: number
  answer: Promise<MenuAnswer>
}

const early = heldOnce<EarlyMenu>()
let follower: ((call: EarlyMenu) => void) | undefined

export function askMenuEarly(index: number): void {
  const query = menuQuery()
  const call: EarlyMenu = { key: JSON.stringify(query), index, answer: getPortalAuthData().run(query, { loadingInfo: EARLY_LOADING }), until: Date.now() + EARLY_TTL_MS }
  early.put(call)
  follower?.(call)
}

/** `follow` learns of each early call, also of one made before it was given. */
export function followEarlyMenu(follow: (call: EarlyMenu) => void): void {
  follower = follow
  const call = early.get()
  if (call) follow(call)
}

export const takeEarlyMenu = early.take
