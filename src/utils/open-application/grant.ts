import { customerClientApi } from '@/runtime/modules/base/api-service'
import { OPEN_QUIET_PERIOD_MS, quietGate, roleNumber } from '@/runtime/modules/login/values'
import { getAppConfig } from '@/utils/config'
import type { GrantRecord, GrantResult, VisitorAnswer } from './types'

// Declared here, not with the login road's endpoints: an opening asks it at once, with no code to fetch first.
const isVisitorApi = customerClientApi.get<boolean>('/current-login-user/isVisitor')

async function askVisitor(): Promise<VisitorAnswer> {
  const [error, answer] = await isVisitorApi().run()
  if (error) return 'unknown'
  return answer === true ? 'yes' : 'no'
}

// The answer asked as an opening's tap lands, for the grant check that opening makes once the opener's code
// has come; too old to stand for the user's state when nothing took it in time.
const EARLY_ANSWER_MS = 1500
let early: { at: number; answer: Promise<VisitorAnswer> } | undefined

/** Whether the logged-in customer is a visitor (belongs to no company); "unknown" when the call failed. */
export async function isVisitor(): Promise<VisitorAnswer> {
  const kept = early
  early = undefined
  const age = kept ? Date.now() - kept.at : Number.NaN
  if (kept && age >= 0 && age < EARLY_ANSWER_MS) return kept.answer
  return askVisitor()
}

/** Whether the grant check of a grant record asks the visitor question; false when it decides without it. */
function asksVisitor(record: GrantRecord | null | undefined): boolean {
  if (record?.grantAuthorization !== 0) return false
  const authData = getAppConfig().authData
  return authData?.isLogin === true && roleNumber(authData.userRoleInfo?.selectedRoleType) === 4
}

// the opener drops a tap that comes within its quiet period after the one before; such a tap asks nothing either
const tapGate = quietGate(OPEN_QUIET_PERIOD_MS)

/**
 * On a tap that opens an application through the guarded opening: asks the visitor question now when that
 * opening's grant check will ask it, so the answer is on its way while the opener's code loads.
 */
export function askVisitorForOpening(record: GrantRecord | null | undefined): void {
  if (!tapGate() || getAppConfig().authData?.userRoleInfo?.isAdmin === true || !asksVisitor(record)) return
  early = { at: Date.now(), answer: askVisitor() }
}

/**
 * Whether the user may open an application by its grant record: everybody unless `grantAuthorization`
 * is 0; then only logged-in users, and of the customers only those who are not visitors.
 */
export async function checkGrantAuthorization(record: GrantRecord | null | undefined): Promise<GrantResult> {
  if (record?.grantAuthorization !== 0) return 'allow'
  if (getAppConfig().authData?.isLogin !== true) return 'ban'
  if (!asksVisitor(record)) return 'allow'
  const visitor = await isVisitor()
  if (visitor === 'unknown') return 'unknown'
  return visitor === 'yes' ? 'ban' : 'allow'
}
