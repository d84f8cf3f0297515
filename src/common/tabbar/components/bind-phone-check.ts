import { customerOrganizationApi } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'

/** `success` is true when the account has a phone number bound. */
export interface BindPhoneAnswer {
  success?: boolean
  [key: string]: unknown
}

export const isBindPhoneApi = customerOrganizationApi.get<BindPhoneAnswer | undefined>('/customer/isBindPhone')

export const BIND_PHONE_PAGE = '/views/appengine/enterprise-management/bindPhone'

const CUSTOMER_ROLE = 4

/** Only a logged-in customer of a client portal is asked to bind a phone. */
export function shouldCheckBindPhone(): boolean {
  const config = getAppConfig()
  return config.portal?.isClient === true
    && config.authData?.isLogin === true
    && Number(config.authData?.userRoleInfo?.selectedRoleType) === CUSTOMER_ROLE
}

/** True when the dialog should be shown; a failed call (its toast already shown) or a bound phone gives false. */
export async function needsPhoneBinding(): Promise<boolean> {
  if (!shouldCheckBindPhone()) return false
  const [error, answer] = await isBindPhoneApi().run()
  if (error || answer === undefined || answer === null) return false
  return answer.success !== true
}
