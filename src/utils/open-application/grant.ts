import { roleNumber } from '@/runtime/modules/login/values'
import { getAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import type { GrantRecord, GrantResult, VisitorAnswer } from './types'

/** Whether the logged-in customer is a visitor; "unknown" when the call failed. */
export async function isVisitor(): Promise<VisitorAnswer> {
  // the endpoint comes with the login road, which only a login needs
  const api = await import('@/runtime/modules/login/oauth-api').catch(() => undefined)
  if (!api) {
    showToast({ title: translateText('not-network'), icon: 'none' })
    return 'unknown'
  }
  const [error, answer] = await api.isVisitorApi().run()
  if (error) return 'unknown'
  return answer === true ? 'yes' : 'no'
}

/**
 * Whether the user may open an application by its grant record: everybody unless `grantAuthorization`
 * is 0; then only logged-in users, and of the customers only those who are not visitors.
 */
export async function checkGrantAuthorization(record: GrantRecord | null | undefined): Promise<GrantResult> {
  const grant = record?.grantAuthorization
  if (grant !== 0) return 'allow'
  const authData = getAppConfig().authData
  if (authData?.isLogin !== true) return 'ban'
  if (roleNumber(authData.userRoleInfo?.selectedRoleType) !== 4) return 'allow'
  const visitor = await isVisitor()
  if (visitor === 'unknown') return 'unknown'
  return visitor === 'yes' ? 'ban' : 'allow'
}
