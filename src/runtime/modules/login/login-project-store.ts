import { reactive } from 'vue'
import { useRouter } from '@/router'
import { getAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { isRecord } from '@/utils/values'
import { continueLoginWithProject, finishLoginWithProject, loginWithCustomerUser, syncRole } from './login-store'
import { reportRefused } from './navigation'
import { oauthApi } from './oauth-api'
import { autoCreateCustomer, saveSelectedProject, saveToken, switchTenant } from './synchronize-config'
import type { CaptchaCallback, LoginType, ParkRecord } from './types'
import { errorCode, firstText, isEmptyAnswer } from './values'

// Phone login, the first login of a phone number without an account, and the park switch.

export const WORK_PARK_PAGE = 'common/views/oauth/project/select-work-park/index'

export interface PhoneLoginFields {
  phone: string
  code: string
  areaCode?: string
}

/** Sends the login SMS code; true when it was sent. The server answers 504 when it wants a captcha first. */
export async function sendPhoneLoginCode(
  phone: string,
  captchaCode: string,
  jobId: string,
  areaCode: string,
  captchaCodeRemove = true,
  onCaptcha?: CaptchaCallback,
): Promise<boolean> {
  const [error] = await oauthApi.login.getPhoneLoginCode().run({
    phone,
    type: getAppConfig().portal.type,
    captchaCode,
    jobId,
    areaCode,
    captchaCodeRemove,
  })
  if (!error) return true
  if (errorCode(error) === 504) onCaptcha?.()
  return false
}

/**
 * Logs in by SMS code. A number without an account goes, on a client portal, to the park page, where
 * the park of the new account is chosen; a manage portal refuses it.
 */
export async function loginWithPhone(fields: PhoneLoginFields, onCaptcha?: CaptchaCallback): Promise<boolean> {
  const [error, answer] = await oauthApi.login.phoneLogin().run({ ...fields, type: getAppConfig().portal.type })
  if (error) {
    if (errorCode(error) === 504) onCaptcha?.()
    return false
  }
  loginProjectStore.phoneNumber = fields.phone ?? ''
  loginProjectStore.loginType = 'phone'
  if (isRecord(answer) && answer.success === true) {
    await saveToken(answer)
    return continueLoginWithProject()
  }
  const { portal } = getAppConfig()
  if (portal.isClient) reportRefused('the park page', useRouter().navigateTo(WORK_PARK_PAGE, { query: { isNewUser: true } }))
  else if (portal.isManage) showToast({ title: translateText('oauth-phone-unregistered-please-contact-administrator'), icon: 'none' })
  return false
}

/**
 * The park page's choice for a new phone number: the customer account is created in that park and the
 * login finishes there.
 */
async function loginWithSelectProject(park: ParkRecord | null | undefined): Promise<void> {
  if (!park) return
  showLoading({ title: translateText('loading'), mask: true })
  const phone = loginProjectStore.phoneNumber
  const created = await loginWithCustomerUser({
    tenantId: park.tenant,
    projectId: firstText(park.id, park.projectId),
    name: phone.slice(-4),
    phone,
  })
  if (created) await finishLoginWithProject(park)
  // also after a failure that showed no toast: the masked indicator must not stay up
  hideLoading()
}

/** Moves the user to a park: another tenant's token first when needed, then the park, the customer record, role and company. */
async function userSelectProject(park: ParkRecord | null | undefined): Promise<boolean> {
  if (!park) return false
  const parkId = firstText(park.id, park.projectId)
  if (park.tenant !== getAppConfig().authData?.tenant && !(await switchTenant(park.tenant, parkId))) return false
  if (isEmptyAnswer(await saveSelectedProject(park))) return false
  await autoCreateCustomer()
  return syncRole()
}

export interface LoginProjectStore {
  loginType: LoginType
  /** The number of the last phone login answer. */
  phoneNumber: string
  loginWithSelectProject: typeof loginWithSelectProject
  userSelectProject: typeof userSelectProject
}

export const loginProjectStore: LoginProjectStore = reactive({
  loginType: 'unknown' as LoginType,
  phoneNumber: '',
  loginWithSelectProject,
  userSelectProject,
})

/** The park switch of the login flow, used by the message pages and the public-area moves. */
export function switchProject(park: ParkRecord): Promise<boolean> {
  return userSelectProject(park)
}
