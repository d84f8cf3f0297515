import { customerClientApi } from '@/runtime/modules/base/api-service'
import { roleNumber } from '@/runtime/modules/login/values'
import { getAppConfig } from '@/utils/config'
import type { GrantRecord, GrantResult, VisitorAnswer } from './types'

// Declared here, not with the login road's endpoints: an opening asks it at once, with no code to fetch first.
const isVisitorApi = customerClientApi.get<boolean>('/current-login-user/isVisitor')

/** Whether the logged-in customer is a visitor (belongs to no company); "unknown" when the call failed. */
export async function isVisitor(): Promise<VisitorAnswer> {
  const [error, answer] = await isVisitorApi().run()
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
