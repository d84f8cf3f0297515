import { unref, type Ref } from 'vue'
import { toLoginPage, useRouter, type RouterToUrlMethod } from '@/router'
import { getAppConfig, setAppConfig } from '@/utils/config'
import { networkConnected } from '@/utils/create-app/network'
import { loginBack } from '@/utils/login-back'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { checkGrantAuthorization } from './grant'
import { loginHost } from './host-services'
import { switchProject } from './login-project-store'
import { reportRefused } from './navigation'
import { outCustomerApi } from './oauth-api'
import type { AppItem, ParkRecord } from './types'
import { OPEN_QUIET_PERIOD_MS, quietGate } from './values'

// The public-area park that shared applications live in, the way back to the user's own park, and the
// guarded opening of application items.

export const COMPANY_AUTH_APPLY_PAGE = 'views/admin/companyAuthentication/pages/companyAuthenticationApply'
export { OPEN_QUIET_PERIOD_MS }

/** Held for the rest of the run after the first load; logout keeps it. */
let publicPark: ParkRecord | undefined

async function loadPublicPark(): Promise<ParkRecord | undefined> {
  if (publicPark) return publicPark
  const [error, answer] = await outCustomerApi().run()
  if (error || !isRecord(answer) || !answer.projectId) return undefined
  publicPark = {
    tenant: answer.tenant,
    id: answer.projectId,
    projectName: answer.name,
    cityCode: answer.cityCode,
    cityName: answer.cityName,
    areaCode: answer.areaCode,
  }
  return publicPark
}

/**
 * Moves the user into the public-area park, keeping the own park to return to; true when the move
 * succeeded. The own park stays kept either way, and a park kept already is not overwritten by the
 * public one on a second move.
 */
export async function switchToPublicProject(): Promise<boolean> {
  const authData = getAppConfig().authData
  if (!authData?.privateProjectInfo) {
    const current = authData?.projectInfo
    setAppConfig({ authData: { privateProjectInfo: current ? { ...current } : null } })
  }
  const park = await loadPublicPark()
  if (!park) return false
  return switchProject({ ...park })
}

/** Back to the park kept by a move to the public area; the kept park is forgotten whatever the switch gave. */
export async function restorePrivateProject(): Promise<void> {
  const kept = getAppConfig().authData?.privateProjectInfo
  if (!kept) return
  const switched = await switchProject({ ...kept })
  // started offline, the switch never reached the server: keep the own park for the next start
  if (!switched && !networkConnected.value) return
  setAppConfig({ authData: { privateProjectInfo: null } })
}

/** Opens an item by its type, moving to the public-area park first for a shared application. */
export async function openItemWithProjectSwitch(item: AppItem, method: RouterToUrlMethod = 'navigateTo'): Promise<boolean> {
  if (item.source === 'SHARED_APPLICATION' && !(await switchToPublicProject())) {
    showToast({ title: translateText('切换公区项目失败，请稍后再试'), icon: 'none' })
    return false
  }
  return loginHost.openItemByType(item, method)
}

export function toCompanyAuthApply(): void {
  reportRefused('the company authentication page', useRouter().navigateTo(COMPANY_AUTH_APPLY_PAGE))
}

/** What the page's `vek-modal` offers: `show` with the dialog's options. */
export interface ModalHandle {
  show(options: Record<string, unknown>): unknown
}

/** Invites a logged-in user without the right to authenticate the company. */
export function showNeedAuthModal(modal: Ref<ModalHandle | null | undefined> | ModalHandle | null | undefined): void {
  const handle = unref(modal)
  if (!handle || typeof handle.show !== 'function') return
  const tip = getAppConfig().portalInfo?.authenticationTip
  handle.show({
    type: 'typeNormal',
    title: translateText('app-home-identity-authentication'),
    content: tip ? tip : translateText('app-home-to-need-authenticated'),
    showCancelButton: true,
    cancelText: translateText('app-home-to-authentication-later'),
    confirmText: translateText('app-home-to-authentication-now'),
    confirmEvent: () => toCompanyAuthApply(),
  })
}

async function openGuarded(item: AppItem, modal: Parameters<typeof showNeedAuthModal>[0]): Promise<void> {
  if (getAppConfig().authData?.userRoleInfo?.isAdmin === true) {
    await openItemWithProjectSwitch(item)
    return
  }
  const result = await checkGrantAuthorization(item.authData)
  if (result === 'allow') {
    loginHost.setCurrentAppUuid(item.uuid ?? '')
    await openItemWithProjectSwitch(item)
  } else if (result === 'ban' && getAppConfig().authData?.isLogin !== true) {
    void toLoginPage((ok) => {
      if (ok) void loginBack(item.uuid, () => openItemWithProjectSwitch(item, 'reLaunch'))
    })
  } else if (result === 'ban') {
    showNeedAuthModal(modal)
  }
  // "unknown": the failed visitor question has shown its toast
}

const openGate = quietGate(OPEN_QUIET_PERIOD_MS)

/**
 * Opens an application item with the grant check. Runs on the leading edge of a 500 ms quiet period: a
 * call less than 500 ms after the previous one is dropped and starts the period again.
 */
export function openAppWithAuth(item: AppItem, modal?: Parameters<typeof showNeedAuthModal>[0]): Promise<void> {
  return openGate() ? openGuarded(item, modal) : Promise.resolve()
}
