import '../i18n'
import { onBeforeUnmount, ref, getCurrentInstance, type Ref } from 'vue'
import { onUnload } from '@/kit'
import { loginHost } from '@/runtime/modules/login/host-services'
import { reportRefused } from '@/runtime/modules/login/navigation'
import { errorCode } from '@/runtime/modules/login/values'
import { toLoginPage, useRouter } from '@/router'
import { getAppConfig, setAppConfig, RoleType, isLoggedIn } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { currentLanguage, setLanguage, translateText } from '@/utils/translate'
import { logOffApi, logOffSmsApi, saveLanguageApi, switchRoleTypeApi } from './settings-api'

export { isLoggedIn }

// What the settings, role, language and log-off pages do beyond drawing themselves.

/** The first tab page: relaunching it builds every page again. */
export const FIRST_TAB_PAGE = 'common/tabbar/temp1'
export const COUNTDOWN_START = 60
/** The toast of a deleted account stays this long before the logout. */
export const LOG_OFF_LOGOUT_DELAY_MS = 500

export type SwitchableRole = typeof RoleType.employee | typeof RoleType.customer
export type AppLanguage = 'zh-CN' | 'en'

/** Runs `action` when logged in; otherwise opens the login page (relaunched, this page remembered). */
export function whenLoggedIn(action: () => void): void {
  if (isLoggedIn()) action()
  else void toLoginPage()
}

function rebuildApp(): void {
  loginHost.resetTabbarData()
  reportRefused('the first tab page', useRouter().reLaunch(FIRST_TAB_PAGE))
}

/** The selected role of the login record as 2 or 4; anything else counts as neither. */
export function selectedRole(): SwitchableRole | undefined {
  const value = Number(getAppConfig().authData?.userRoleInfo?.selectedRoleType)
  return value === RoleType.employee || value === RoleType.customer ? value : undefined
}

/**
 * Takes `next` as the selected role at the server, then in the login record, and rebuilds the app for it;
 * false when the server refused (the record keeps the old role).
 */
export async function switchRoleType(next: SwitchableRole): Promise<boolean> {
  const [error] = await switchRoleTypeApi().run({ selectedRoleType: next })
  if (error) return false
  setAppConfig({
    authData: { userRoleInfo: { selectedRoleType: next, isCustomer: next === RoleType.customer, isEmployee: next === RoleType.employee } },
  })
  rebuildApp()
  return true
}

/** The app language as the language page marks it: anything but "zh-CN" is English. */
export function appLanguage(): AppLanguage {
  return currentLanguage.value === 'zh-CN' ? 'zh-CN' : 'en'
}

/** Sets and stores the language, tells the server (its answer changes nothing) and rebuilds the app in it. */
export async function changeLanguage(next: AppLanguage): Promise<void> {
  const language: AppLanguage = next === 'en' ? 'en' : 'zh-CN'
  setLanguage(language)
  await saveLanguageApi().run({ language })
  rebuildApp()
}

export interface SmsCountdown {
  countdown: Ref<number>
  /** True while a countdown runs: no new code is offered. */
  running: Ref<boolean>
  start(): void
  stop(): void
}

/** The resend countdown: 60 down to 0 in one-second steps; one timer at most, stopped when the page goes. */
export function useLogOffCountdown(): SmsCountdown {
  const countdown = ref(COUNTDOWN_START)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start() {
    stop()
    countdown.value = COUNTDOWN_START
    running.value = true
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(stop)
  }
  return { countdown, running, start, stop }
}

/**
 * The SMS step of the captcha dialog: true once the code is sent. A 504 answer (the captcha was wrong
 * or stale) asks for a new picture; the request client has shown the error.
 */
export async function sendLogOffCode(phone: string, captcha: string, newPicture: () => void, countdown: SmsCountdown): Promise<boolean> {
  const [error] = await logOffSmsApi().run({ phone, code: captcha })
  if (error) {
    if (errorCode(error) === 504) newPicture()
    return false
  }
  showToast({ title: translateText('sending-successful'), icon: 'none' })
  countdown.start()
  return true
}

/** Deletes the account; on success the toast, and the logout shortly after. False when the server refused. */
export async function deleteAccount(phone: string, verificationCode: string, logout: () => Promise<void>): Promise<boolean> {
  const [error] = await logOffApi().run({ phone, verificationCode })
  if (error) return false
  showToast({ title: translateText('注销成功'), icon: 'success' })
  setTimeout(() => void logout(), LOG_OFF_LOGOUT_DELAY_MS)
  return true
}
